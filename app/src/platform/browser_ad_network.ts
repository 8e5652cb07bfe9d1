import {
  AdError,
  type AdNetwork,
  type AdSize,
  type AdapterStatus,
  type BannerAd,
  type BannerLoadCallbacks,
  type InterstitialLoadCallbacks,
} from './ad_network';

/** `house`: every banner request answers a plain house banner; `none`: every request fails. */
export type BrowserAdsMode = 'house' | 'none';

const HOUSE_BANNER_HEIGHT = 50;

class HouseBannerAd implements BannerAd {
  readonly presentation = 'house';

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
  ) {}

  setVisible(): void {}

  // Drawn by the page, so nothing but the page takes it away.
  onRemoved(): () => void {
    return () => undefined;
  }

  dispose(): void {}
}

/**
 * Stands in for the ad network in a browser, where no ad SDK runs. It never shows a
 * full-screen ad: an interstitial always fails to load.
 */
export class BrowserAdNetwork implements AdNetwork {
  readonly platform = 'web';
  readonly inlineBanners = true;

  constructor(private readonly mode: BrowserAdsMode) {}

  async iosVersion(): Promise<string | undefined> {
    return undefined;
  }

  async requestTrackingAuthorization(): Promise<string> {
    return 'notDetermined';
  }

  async setRequestConfiguration(): Promise<void> {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    return [{ name: 'BrowserAdNetwork', state: this.mode }];
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return { width, height: HOUSE_BANNER_HEIGHT };
  }

  loadBanner(unitId: string, size: AdSize, callbacks: BannerLoadCallbacks): void {
    const banner = new HouseBannerAd(unitId, size);
    queueMicrotask(() =>
      this.mode === 'house'
        ? callbacks.onLoaded(banner)
        : callbacks.onFailedToLoad(banner, new AdError('No ads are served in this browser build', 3)),
    );
  }

  loadInterstitial(_unitId: string, callbacks: InterstitialLoadCallbacks): void {
    queueMicrotask(() => callbacks.onFailedToLoad(new AdError('Full-screen ads are not shown in a browser', 3)));
  }

  async setSystemUiMode(): Promise<void> {}
}
