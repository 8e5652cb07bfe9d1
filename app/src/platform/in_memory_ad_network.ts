/*
 * Answers ad requests from fields set beforehand and records what was asked. Loading a banner or
 * an interstitial creates the ad, lists it at once and reports the result on a later microtask.
 * The failure fields are read when the call is made, so changing one afterwards affects later
 * calls only. An interstitial keeps a reference to its network to look up `showFailure` when it is
 * shown.
 */
import {
  AdError,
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
import type { AppPlatform } from './platform';

export class InMemoryBannerAd implements BannerAd {
  readonly presentation = 'house';
  visible = true;
  disposed = false;
  private readonly removedListeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
  ) {}

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  onRemoved(listener: () => void): () => void {
    this.removedListeners.add(listener);
    // Listeners are held in a set, so the same function added twice is called once, and either
    // returned function takes it off.
    return () => this.removedListeners.delete(listener);
  }

  /** Takes the banner off the screen as a network that holds one banner at a time would. */
  remove(): void {
    // Copied and cleared before the calls, so a listener hears of one removal at most, and one
    // added during the calls waits for the next `remove`.
    const listeners = [...this.removedListeners];
    this.removedListeners.clear();
    for (const listener of listeners) listener();
  }

  dispose(): void {
    this.disposed = true;
    // A `remove` after this reaches nobody.
    this.removedListeners.clear();
  }
}

export class InMemoryInterstitialAd implements InterstitialAd {
  callbacks: FullScreenContentCallbacks | undefined;
  shown = false;
  disposed = false;

  constructor(
    readonly unitId: string,
    private readonly network: InMemoryAdNetwork,
  ) {}

  setContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Records that showing was asked for; it is true even when the show then fails.
    this.shown = true;
    // The failure is fixed now, but the callbacks are looked up inside the microtask, so callbacks
    // set right after `show` in the same run still hear the result.
    const failure = this.network.showFailure;
    queueMicrotask(() => {
      if (failure) {
        this.callbacks?.onFailedToShow(this, failure);
      } else {
        this.callbacks?.onShowed(this);
        this.callbacks?.onImpression(this);
      }
    });
  }

  /** Closes the ad as the user would. */
  dismiss(): void {
    // Reported synchronously, unlike the events of `show`.
    this.callbacks?.onDismissed(this);
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

/**
 * An ad network that answers from memory: set what it should answer, then read what it was
 * asked. Callbacks arrive on a later microtask, as the real SDK's do.
 */
export class InMemoryAdNetwork implements AdNetwork {
  platform: AppPlatform = 'android';
  inlineBanners = true;
  iosVersionText: string | undefined;
  iosVersionError: Error | undefined;
  trackingStatus = 'authorized';
  adapterStatuses: AdapterStatus[] = [{ name: 'com.google.android.gms.ads.MobileAds', state: 'READY' }];
  initializeError: Error | undefined;
  /** Answer of the adaptive size service; a function of the width by default. */
  adaptiveSize: ((width: number) => AdSize | null) = (width) => ({ width, height: 50 });
  /**
   * While one of these three is set, each matching load or show fails with it; undefined means
   * success.
   */
  bannerFailure: AdError | undefined;
  loadFailure: AdError | undefined;
  showFailure: AdError | undefined;

  trackingRequests = 0;
  testDeviceIds: readonly string[] | undefined;
  initialized = false;
  readonly banners: InMemoryBannerAd[] = [];
  readonly interstitials: InMemoryInterstitialAd[] = [];
  readonly uiModes: SystemUiMode[] = [];

  async iosVersion(): Promise<string | undefined> {
    // The error wins when both it and a version text are set.
    if (this.iosVersionError) throw this.iosVersionError;
    return this.iosVersionText;
  }

  async requestTrackingAuthorization(): Promise<string> {
    this.trackingRequests += 1;
    return this.trackingStatus;
  }

  async setRequestConfiguration(configuration: { testDeviceIds: readonly string[] }): Promise<void> {
    this.testDeviceIds = configuration.testDeviceIds;
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    // Thrown before the flag is set, so `initialized` stays false after a failure.
    if (this.initializeError) throw this.initializeError;
    this.initialized = true;
    return this.adapterStatuses;
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return this.adaptiveSize(width);
  }

  loadBanner(unitId: string, size: AdSize, callbacks: BannerLoadCallbacks): void {
    const banner = new InMemoryBannerAd(unitId, size);
    // Listed before the outcome is known: `banners` counts requests, including those that fail.
    this.banners.push(banner);
    const failure = this.bannerFailure;
    queueMicrotask(() => (failure ? callbacks.onFailedToLoad(banner, failure) : callbacks.onLoaded(banner)));
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    const ad = new InMemoryInterstitialAd(unitId, this);
    this.interstitials.push(ad);
    const failure = this.loadFailure;
    // A failure hands over the error alone, without the ad, whereas a failed banner is passed
    // along with its error. The ad can still be found in `interstitials`.
    queueMicrotask(() => (failure ? callbacks.onFailedToLoad(failure) : callbacks.onLoaded(ad)));
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.uiModes.push(mode);
  }
}

