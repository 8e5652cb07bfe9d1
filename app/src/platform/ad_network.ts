import type { AppPlatform } from './platform';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** An error answered by the ad network; its text form is what the debug lines show. */
export class AdError {
  constructor(
    readonly message: string,
    readonly code?: number,
  ) {}

  toString(): string {
    return this.code === undefined ? `AdError(message: ${this.message})` : `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface AdapterStatus {
  readonly name: string;
  readonly state: string;
}

/**
 * How a loaded banner reaches the screen: `overlay` banners are drawn by the native SDK over the
 * web view (the page only keeps their room free); `house` banners are drawn by the page itself.
 */
export type BannerPresentation = 'overlay' | 'house';

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly presentation: BannerPresentation;
  /** Native overlays must be hidden while another page or a dialog covers their room. */
  setVisible(visible: boolean): void;
  /**
   * Runs the listener once if the ad network takes the loaded banner off the screen by itself
   * (a network that holds one banner at a time does so when another one loads); never after
   * `dispose`. Answers a function that stops listening.
   */
  onRemoved(listener: () => void): () => void;
  dispose(): void;
}

export interface BannerLoadCallbacks {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface FullScreenContentCallbacks {
  onShowed(ad: InterstitialAd): void;
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  setContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export type SystemUiMode = 'immersive' | 'edgeToEdge';

/**
 * What the ad manager needs of the platform: the ad SDK itself, plus the iOS version, the
 * tracking authorisation prompt and the system interface mode that go with showing ads.
 */
export interface AdNetwork {
  readonly platform: AppPlatform;
  /**
   * Whether banners can stand inside a scrolling page. A native overlay network draws one
   * banner at a time at the screen's edge, so it has room for the home banner only.
   */
  readonly inlineBanners: boolean;
  /** The iOS system version text, or undefined when there is none. */
  iosVersion(): Promise<string | undefined>;
  /** Asks the user for tracking authorisation and answers the resulting status. */
  requestTrackingAuthorization(): Promise<string>;
  setRequestConfiguration(configuration: { testDeviceIds: readonly string[] }): Promise<void>;
  initialize(): Promise<readonly AdapterStatus[]>;
  /** The anchored adaptive banner size for a width in portrait orientation, or null when unknown. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /** Creates a banner and starts loading it; exactly one of the callbacks runs later. */
  loadBanner(unitId: string, size: AdSize, callbacks: BannerLoadCallbacks): void;
  /** Starts loading an interstitial; exactly one of the callbacks runs later. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
}

export const STANDARD_BANNER_SIZE: AdSize = { width: 320, height: 50 };
