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
 * the web view; showing a new banner takes the previous one off the screen without a word.
 * Its load events name no banner either: they belong to the banner shown last.
 */
class AdMobBannerAd implements BannerAd {
  readonly presentation = 'overlay';
  state: 'loading' | 'shown' | 'gone' = 'loading';
  private _visible = true;
  private readonly removedListeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    public size: AdSize,
    private readonly callbacks: BannerLoadCallbacks,
    private readonly slot: BannerSlot,
  ) {}

  loaded(): void {
    if (this.state !== 'loading') return;
    this.state = 'shown';
    if (!this._visible) this.slot.native(() => AdMob.hideBanner());
    this.callbacks.onLoaded(this);
  }

  failed(error: unknown): void {
    if (this.state !== 'loading') return;
    this.state = 'gone';
    this.slot.release(this);
    this.callbacks.onFailedToLoad(this, toAdError(error));
  }

  /** Another banner took the plugin's one place: a caller still waiting is answered. */
  replaced(): void {
    if (this.state === 'loading') {
      this.failed(new AdError('Replaced by a newer banner before it loaded'));
      return;
    }
    if (this.state !== 'shown') return;
    this.state = 'gone';
    const listeners = [...this.removedListeners];
    this.removedListeners.clear();
    for (const listener of listeners) listener();
  }

  setVisible(visible: boolean): void {
    if (this._visible === visible || this.state === 'gone') return;
    this._visible = visible;
    if (this.state === 'shown') this.slot.native(() => (visible ? AdMob.resumeBanner() : AdMob.hideBanner()));
  }

  onRemoved(listener: () => void): () => void {
    if (this.state !== 'gone') this.removedListeners.add(listener);
    return () => this.removedListeners.delete(listener);
  }

  dispose(): void {
    if (this.state === 'gone') return;
    this.state = 'gone';
    this.removedListeners.clear();
    if (this.slot.release(this)) this.slot.native(() => AdMob.removeBanner());
  }
}

/**
 * The plugin's one banner place: which banner holds it, the load events routed to that banner,
 * and the native calls made one after the other, so a removal never overtakes the showing of
 * the banner that follows it.
 */
class BannerSlot {
  current: AdMobBannerAd | undefined;
  private events: Promise<unknown> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly log: (line: string) => void) {}

  /** Listens to the plugin's banner events once, for every banner to come. */
  listen(): Promise<unknown> {
    this.events ??= Promise.all([
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (info: AdMobBannerSize) => {
        if (this.current && info.height > 0) this.current.size = { width: info.width, height: info.height };
      }),
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.current?.loaded()),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => this.current?.failed(error)),
    ]).catch((error: unknown) => {
      this.events = undefined;
      throw error;
    });
    return this.events;
  }

  take(banner: AdMobBannerAd): void {
    const previous = this.current;
    this.current = banner;
    previous?.replaced();
  }

  /** Answers whether the banner held the place. */
  release(banner: AdMobBannerAd): boolean {
    if (this.current !== banner) return false;
    this.current = undefined;
    return true;
  }

  /** A native call after the ones before it; its failure is logged, not thrown. */
  native(call: () => Promise<void>, onError?: (error: unknown) => void): void {
    this.queue = this.queue.then(call).catch((error: unknown) => (onError ? onError(error) : this.log(`AdMob banner: ${String(error)}`)));
  }
}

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
  readonly inlineBanners = false;
  private testDeviceIds: readonly string[] = [];
  private readonly bannerSlot: BannerSlot;

  constructor(
    readonly platform: 'android' | 'ios',
    log: (line: string) => void = (line) => console.debug(line),
  ) {
    this.bannerSlot = new BannerSlot(log);
  }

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
    const banner = new AdMobBannerAd(unitId, size, callbacks, this.bannerSlot);
    this.bannerSlot.take(banner);
    const standard = size.width === STANDARD_BANNER_SIZE.width && size.height === STANDARD_BANNER_SIZE.height;
    this.bannerSlot.listen().then(
      () =>
        this.bannerSlot.native(
          async () => {
            // Replaced or disposed while the listeners were being added: nothing to show.
            if (this.bannerSlot.current !== banner || banner.state !== 'loading') return;
            await AdMob.showBanner({
              adId: unitId,
              adSize: standard ? BannerAdSize.BANNER : BannerAdSize.ADAPTIVE_BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
              margin: 0,
            });
          },
          (error) => banner.failed(error),
        ),
      (error: unknown) => banner.failed(error),
    );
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
