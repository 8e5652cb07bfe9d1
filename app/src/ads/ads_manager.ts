/*
 * Starts the ad SDK, loads banners for a placement and shows full-screen ads no more often than
 * the interval allows. Every request goes through the injected network, with its unit id looked up
 * for the running platform, and load failures come back as failed results instead of rejections.
 * The time of the last full-screen request is the state shared by the pacing check, the request
 * itself and the callback for a failed show. On iOS the system bars are hidden before an ad shows
 * and restored when it closes or fails.
 */
import { AppResult } from '../domain/models/result';
import { STANDARD_BANNER_SIZE, type AdNetwork, type BannerAd, type InterstitialAd } from '../platform/ad_network';
import { systemClock, type Clock } from '../platform/clock';
import { AdId, AdIdExtend, SAMPLE_AD_ID_TABLE, type AdIdData } from './ads';

const FULL_SCREEN_AD_INTERVAL_MS = 180_000;
const TRACKING_MIN_IOS_VERSION = 14.5;
export const BANNER_PLACEMENT_UNAVAILABLE = 'This ad network shows no banner of this placement';

export interface AdsManagerOptions {
  readonly network: AdNetwork;
  readonly clock?: Clock;
  readonly testDeviceIds?: readonly string[];
  readonly adIds?: ReadonlyMap<AdId, AdIdData>;
  readonly log?: (line: string) => void;
}

/** Seconds as a decimal number, always with a fractional part ("179.0", "179.5"). */
function decimalSeconds(ms: number): string {
  const seconds = ms / 1000;
  return Number.isInteger(seconds) ? seconds.toFixed(1) : String(seconds);
}

/** "16.4.1" reads as 16.4, "17" as 17; anything unreadable as -1. */
export function parseIosVersion(version: string): number {
  const [major, minor] = version.split('.');
  // A lone major gets a trailing dot, so "17" becomes "17.", which the pattern accepts and Number
  // reads as 17.
  const text = minor === undefined ? `${major}.` : `${major}.${minor}`;
  const number = /^\s*\d+\.\d*\s*$/.test(text) ? Number(text) : NaN;
  return Number.isNaN(number) ? -1 : number;
}

function messageOf(error: unknown): string {
  // String() of a plain object gives "[object Object]", so the message is preferred wherever there
  // is one.
  return error && typeof error === 'object' && 'message' in error ? String(error.message) : String(error);
}

/** Loads banners by placement and paces full-screen ads to one every three minutes. */
export class AdsManager {
  /**
   * Clock reading in milliseconds taken when an ad was last requested; undefined lets the next
   * request through at once.
   */
  lastFullScreenAdTime: number | undefined;

  private readonly network: AdNetwork;
  private readonly clock: Clock;
  private readonly testDeviceIds: readonly string[];
  private readonly adIds: ReadonlyMap<AdId, AdIdData> | undefined;
  private readonly log: (line: string) => void;

  constructor(options: AdsManagerOptions) {
    this.network = options.network;
    this.clock = options.clock ?? systemClock;
    this.testDeviceIds = options.testDeviceIds ?? [];
    this.adIds = options.adIds;
    this.log = options.log ?? ((line) => console.debug(line));
  }

  /** Errors of the ad SDK's own start are passed on to the caller. */
  async initAds(): Promise<void> {
    // The tracking question and the test devices both come before initialize, so the SDK starts
    // with them already settled. Errors caught in the tracking step are only logged and don't stop
    // the start.
    await this._initAdvertiserTracking();
    await this.network.setRequestConfiguration({ testDeviceIds: this.testDeviceIds });
    const statuses = await this.network.initialize();
    for (const status of statuses) {
      this.log(`AdsManager initAds Adapter status for ${status.name}: ${status.state}`);
    }
  }

  /**
   * Whether a banner of the placement can be shown at all: a network that holds one banner at a
   * time, over the page, keeps it for the home screen, so the list has no banners there.
   */
  bannerPlacementAvailable(placement: AdId): boolean {
    return placement !== AdId.LIST_BANNER || this.network.inlineBanners;
  }

  async loadBanner(placement: AdId, width: number): Promise<AppResult<BannerAd>> {
    if (!this.bannerPlacementAvailable(placement)) return AppResult.failure(BANNER_PLACEMENT_UNAVAILABLE);
    // The width is cut to whole units, 359.7 to 359, and the standard size steps in when the
    // network has no adaptive one.
    const size = (await this.network.anchoredAdaptiveBannerSize(Math.trunc(width))) ?? STANDARD_BANNER_SIZE;
    return new Promise((resolve) => {
      this.network.loadBanner(this.unitId(placement), size, {
        onLoaded: (banner) => resolve(AppResult.success(banner)),
        onFailedToLoad: (banner, error) => {
          this.log(`BannerAd failed to load: ${error}`);
          // The caller receives only the message, so nobody else could release the failed banner.
          banner.dispose();
          resolve(AppResult.failure(error.message));
        },
      });
    });
  }

  /** Answers once the ad has loaded or failed to load, not when it closes. */
  showFullScreenAdIfPossible(): Promise<AppResult> {
    if (!this._fullScreenAdCanBeShown) return Promise.resolve(AppResult.failure());
    // Stamped before loading starts, so a second call made while this ad is still loading is
    // refused.
    this.lastFullScreenAdTime = this.clock.now();
    return new Promise((resolve) => {
      this.network.loadInterstitial(this.unitId(AdId.REGULAR_FULLSCREEN), {
        onLoaded: (ad) => {
          // Code awaiting this result resumes only after the callback has returned, by which time
          // show() has been called.
          resolve(AppResult.success());
          // Attached before show(), so that no event of the ad is missed.
          ad.setContentCallbacks(this.contentCallbacks());
          this._enterFullScreenMode();
          ad.show();
        },
        onFailedToLoad: (error) => {
          this.log(`InterstitialAd failed to load: ${error}`);
          this._exitFullScreenMode();
          resolve(AppResult.failure(error.message));
        },
      });
    });
  }

  /**
   * Asks for tracking permission on iOS 14.5 and later. A version that parses to -1 falls below
   * that limit, so an unreadable one skips the question, as does an undefined one.
   */
  async _initAdvertiserTracking(): Promise<void> {
    if (this.network.platform !== 'ios') return;
    try {
      const version = await this.network.iosVersion();
      if (version === undefined) return;
      if (parseIosVersion(version) < TRACKING_MIN_IOS_VERSION) return;
      const status = await this.network.requestTrackingAuthorization();
      this.log(`AdsManager authstatus: ${status}`);
    } catch (error) {
      this.log(`AdsManager initAdvertiserTracking Exception: ${error}`);
    }
  }

  get _fullScreenAdCanBeShown(): boolean {
    if (this.lastFullScreenAdTime === undefined) return true;
    const elapsed = Math.trunc(this.clock.now() - this.lastFullScreenAdTime);
    // 179,999 ms is still refused and 180,000 ms passes. A clock set back gives a negative value,
    // which is refused too.
    if (elapsed < FULL_SCREEN_AD_INTERVAL_MS) {
      this.log(`AdsManager: last ad too close in time as ${decimalSeconds(elapsed)}s < 3 min`);
      return false;
    }
    return true;
  }

  _resetFullScreenTimeCounter(): void {
    this.lastFullScreenAdTime = undefined;
  }

  _enterFullScreenMode(): void {
    if (this.network.platform === 'ios') this.setUiMode('immersive');
  }

  _exitFullScreenMode(): void {
    if (this.network.platform === 'ios') this.setUiMode('edgeToEdge');
  }

  private setUiMode(mode: 'immersive' | 'edgeToEdge'): void {
    // Nobody waits for the mode change, so its rejection is caught here; otherwise it would
    // surface as an unhandled one.
    this.network.setSystemUiMode(mode).catch((error: unknown) => this.log(`AdsManager system UI mode: ${messageOf(error)}`));
  }

  private unitId(placement: AdId): string {
    return AdIdExtend.value(placement, this.network.platform, this.adIds ?? SAMPLE_AD_ID_TABLE);
  }

  private contentCallbacks() {
    return {
      onShowed: (ad: InterstitialAd) => this.log(`${ad} onAdShowedFullScreenContent.`),
      onImpression: (ad: InterstitialAd) => this.log(`${ad} impression occurred.`),
      // Closing leaves the stamped time alone: the interval runs from the request, not from the
      // moment the ad closes.
      onDismissed: (ad: InterstitialAd) => {
        this.log(`${ad} onAdDismissedFullScreenContent.`);
        this._exitFullScreenMode();
        ad.dispose();
      },
      onFailedToShow: (ad: InterstitialAd, error: unknown) => {
        this.log(`${ad} onAdFailedToShowFullScreenContent: ${error}`);
        this._exitFullScreenMode();
        ad.dispose();
        // The user saw no ad, so the next request needn't wait out the interval.
        this._resetFullScreenTimeCounter();
      },
    };
  }
}
