/*
 * Puts an ad network in front of an adapter that may not be loaded yet. Its methods go through
 * `_load`, which fetches the adapter's module, builds the adapter with this platform and log, and
 * then hands the call on. Calls made during the fetch share its promise, and so one adapter. A
 * failed fetch rejects the methods that answer a promise; the two load methods report it through
 * `onFailedToLoad`.
 */
import { loadOnFirstUse } from 'velnor_lottery/internal';
import {
  AdError,
  type AdNetwork,
  type AdSize,
  type AdapterStatus,
  type BannerAd,
  type BannerLoadCallbacks,
  type InterstitialLoadCallbacks,
  type SystemUiMode,
} from './ad_network';


const admobAdNetwork = loadOnFirstUse(() => import('./admob_ad_network'));
/**
 * AdMob on phones. Its adapter and plugins are fetched on first use, so they stay off the first
 * screen's bundle and a browser never loads them.
 */
export class PhoneAdNetwork implements AdNetwork {
  private _network: Promise<AdNetwork> | undefined;
  /**
   * Read without waiting, so it is fixed here rather than asked of an adapter that may not have
   * loaded.
   */
  readonly inlineBanners = false;

  constructor(
    readonly platform: 'android' | 'ios',
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  iosVersion(): Promise<string | undefined> {
    return this._load().then((network) => network.iosVersion());
  }

  requestTrackingAuthorization(): Promise<string> {
    return this._load().then((network) => network.requestTrackingAuthorization());
  }

  setRequestConfiguration(configuration: { testDeviceIds: readonly string[] }): Promise<void> {
    return this._load().then((network) => network.setRequestConfiguration(configuration));
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    return this._load().then((network) => network.initialize());
  }

  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return this._load().then((network) => network.anchoredAdaptiveBannerSize(width));
  }

  loadBanner(unitId: string, size: AdSize, callbacks: BannerLoadCallbacks): void {
    this._load().then(
      (network) => network.loadBanner(unitId, size, callbacks),
      (error: unknown) => callbacks.onFailedToLoad(unloadedBanner(unitId, size), new AdError(String(error))),
    );
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this._load().then(
      (network) => network.loadInterstitial(unitId, callbacks),
      (error: unknown) => callbacks.onFailedToLoad(new AdError(String(error))),
    );
  }

  setSystemUiMode(mode: SystemUiMode): Promise<void> {
    return this._load().then((network) => network.setSystemUiMode(mode));
  }

  private _load(): Promise<AdNetwork> {
    // A failed fetch is tried again on the next call.
    this._network ??= admobAdNetwork().then(
      ({ AdMobAdNetwork }) => new AdMobAdNetwork(this.platform, this.log),
      (error: unknown) => {
        // Runs after `??=` has stored the promise, so the clearing is not overwritten. Callers
        // already sharing this fetch still see it fail.
        this._network = undefined;
        // Without the rethrow the promise would resolve to undefined, and callers would go on to
        // use it as a network.
        throw error;
      },
    );
    return this._network;
  }
}

/**
 * `onFailedToLoad` needs a banner even when no adapter exists to make one, so this one does
 * nothing and its `onRemoved` never calls back.
 */
function unloadedBanner(unitId: string, size: AdSize): BannerAd {
  return { unitId, size, presentation: 'overlay', setVisible: () => undefined, onRemoved: () => () => undefined, dispose: () => undefined };
}
