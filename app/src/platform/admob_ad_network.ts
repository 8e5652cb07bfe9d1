import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobBannerSize,
  type AdMobError,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { StatusBar } from '@capacitor/status-bar';
import {
  AdError,
  STANDARD_BANNER_SIZE,
  type AdNetwork,
  type AdSize,
  type AdapterStatus,
  type BannerAd,
  type BannerLoadCallbacks,
  type FullScreenContentCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type SystemUiMode,
} from './ad_network';

function toAdError(error: unknown): AdError {
  if (error && typeof error === 'object' && 'message' in error) {
    const { message, code } = error as Partial<AdMobError>;
    return new AdError(String(message), typeof code === 'number' ? code : undefined);
  }
  return new AdError(String(error));
}

function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles.splice(0)) void handle.then((h) => h.remove());
}

/**
 * The height Google's SDK picks for an anchored adaptive banner of a width in portrait, used to
 * keep room for the banner before it loads; the loaded banner reports its real size.
 */
export function anchoredAdaptiveHeight(width: number, screenHeight: number): number {
  const byWidth =
    width > 655
      ? Math.round((width / 728) * 90)
      : width > 632
        ? 81
        : width > 526
          ? Math.round((width / 468) * 60)
          : width > 432
            ? 68
            : Math.round((width / 320) * 50);
  return Math.max(Math.min(byWidth, Math.min(90, Math.round(screenHeight * 0.15))), 50);
}

/**
 * The plugin draws one banner at a time, natively, anchored at the bottom of the screen over
 * the web view; loading a new banner replaces the previous one.
 */
class AdMobBannerAd implements BannerAd {
  readonly presentation = 'overlay';
  private _visible = true;
  private _loaded = false;
  private _disposed = false;
  readonly listeners: Promise<PluginListenerHandle>[] = [];

  constructor(
    readonly unitId: string,
    public size: AdSize,
  ) {}

  markLoaded(): void {
    this._loaded = true;
    if (!this._visible) void AdMob.hideBanner();
  }

  setVisible(visible: boolean): void {
    if (this._visible === visible || this._disposed) return;
    this._visible = visible;
    if (this._loaded) void (visible ? AdMob.resumeBanner() : AdMob.hideBanner());
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    removeAll(this.listeners);
    if (currentBanner === this) currentBanner = undefined;
    void AdMob.removeBanner().catch(() => undefined);
  }
}

let currentBanner: AdMobBannerAd | undefined;

class AdMobInterstitialAd implements InterstitialAd {
  private callbacks: FullScreenContentCallbacks | undefined;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private failed = false;

  constructor(readonly unitId: string) {}

  setContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    const failToShow = (error: unknown) => {
      if (this.failed) return;
      this.failed = true;
      this.callbacks?.onFailedToShow(this, toAdError(error));
    };
    this.listeners.push(
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
        this.callbacks?.onShowed(this);
        // The plugin reports no separate impression for interstitials: showing is the impression.
        this.callbacks?.onImpression(this);
      }),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.callbacks?.onDismissed(this)),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, failToShow),
    );
    void Promise.all(this.listeners)
      .then(() => AdMob.showInterstitial())
      .catch(failToShow);
  }

  dispose(): void {
    removeAll(this.listeners);
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

export class AdMobAdNetwork implements AdNetwork {
  private testDeviceIds: readonly string[] = [];

  constructor(readonly platform: 'android' | 'ios') {}

  async iosVersion(): Promise<string | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'ios' ? info.osVersion : undefined;
  }

  async requestTrackingAuthorization(): Promise<string> {
    await AdMob.requestTrackingAuthorization();
    return (await AdMob.trackingAuthorizationStatus()).status;
  }

  async setRequestConfiguration(configuration: { testDeviceIds: readonly string[] }): Promise<void> {
    // The plugin takes the test devices when it initialises.
    this.testDeviceIds = configuration.testDeviceIds;
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    await AdMob.initialize({
      testingDevices: [...this.testDeviceIds],
      initializeForTesting: this.testDeviceIds.length > 0,
    });
    // The plugin does not report the mediation adapters' states.
    return [];
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    if (width <= 0) return null;
    return { width, height: anchoredAdaptiveHeight(width, window.screen.height) };
  }

  loadBanner(unitId: string, size: AdSize, callbacks: BannerLoadCallbacks): void {
    currentBanner?.dispose();
    const banner = new AdMobBannerAd(unitId, size);
    currentBanner = banner;
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      callbacks.onFailedToLoad(banner, toAdError(error));
    };
    banner.listeners.push(
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (info: AdMobBannerSize) => {
        if (info.height > 0) banner.size = { width: info.width, height: info.height };
      }),
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        if (settled) return;
        settled = true;
        banner.markLoaded();
        callbacks.onLoaded(banner);
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, fail),
    );
    const standard = size.width === STANDARD_BANNER_SIZE.width && size.height === STANDARD_BANNER_SIZE.height;
    void Promise.all(banner.listeners)
      .then(() =>
        AdMob.showBanner({
          adId: unitId,
          adSize: standard ? BannerAdSize.BANNER : BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        }),
      )
      .catch(fail);
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    AdMob.prepareInterstitial({ adId: unitId }).then(
      () => callbacks.onLoaded(new AdMobInterstitialAd(unitId)),
      (error: unknown) => callbacks.onFailedToLoad(toAdError(error)),
    );
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    await (mode === 'immersive' ? StatusBar.hide() : StatusBar.show());
  }
}
