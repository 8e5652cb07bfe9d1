/*
 * Runs the ad manager against an in-memory ad network and a clock that moves when told to, so
 * pacing, platform differences and failures are checked without a device or real waiting. Tests
 * steer the network by setting its fields, such as platform or loadFailure, before the call under
 * test, then read what it recorded and what the manager logged. beforeEach rebuilds the manager
 * with them, because it remembers the time of its last full-screen request and that would leak
 * into the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdError } from '../platform/ad_network';
import { ManualClock } from '../platform/clock';
import { InMemoryAdNetwork } from '../platform/in_memory_ad_network';
import type { AppPlatform } from '../platform/platform';
import { AdId, AdIdData, AdIdExtend } from './ads';
import { AdsManager, parseIosVersion } from './ads_manager';

/**
 * The ids of the two banners and the full-screen ad differ by placement, platform and production
 * or test use, so a matching unit id proves that the whole lookup went right.
 */
const adIds = new Map<AdId, AdIdData>([
  [AdId.MAIN_BANNER, new AdIdData('android-main', 'android-main-test', 'ios-main', 'ios-main-test')],
  [AdId.LIST_BANNER, new AdIdData('android-list', 'android-list-test', 'ios-list', 'ios-list-test')],
  [AdId.REGULAR_FULLSCREEN, new AdIdData('android-full', 'android-full-test', 'ios-full', 'ios-full-test')],
  [AdId.ONBOARDING_FULLSCREEN, new AdIdData('null', 'null', 'null', 'null')],
  [AdId.EXIT_INLINE, new AdIdData('null', 'null', 'null', 'null')],
]);

const MINUTE = 60_000;
/**
 * A zero timeout runs after the promise callbacks already queued. Tests that look at show events
 * need it, because the request's promise settles on load and what follows can come later.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let network: InMemoryAdNetwork;
let clock: ManualClock;
let lines: string[];
let manager: AdsManager;

beforeEach(() => {
  network = new InMemoryAdNetwork();
  clock = new ManualClock(1_700_000_000_000);
  lines = [];
  manager = new AdsManager({ network, clock, adIds, testDeviceIds: ['0123456789ABCDEF0123456789ABCDEF'], log: (l) => lines.push(l) });
});

describe('full-screen ad pacing', () => {
  it('loads the first ad of a run and shows it', async () => {
    const result = await manager.showFullScreenAdIfPossible();
    await settle();

    expect(result.success).toBe(true);
    expect(network.interstitials.map((ad) => ad.unitId)).toEqual(['android-full']);
    expect(network.interstitials[0].shown).toBe(true);
    expect(lines).toContain('InterstitialAd(android-full) onAdShowedFullScreenContent.');
  });

  // The interval is 180,000 ms and the check is a strict less-than: 179,999 ms is refused and
  // 180,000 ms passes. A refused request does not reach the network, which then still holds one
  // interstitial.
  it.each([
    ['at once', 0, false],
    ['2 min 59 s later', 3 * MINUTE - 1000, false],
    ['1 ms short of 3 min', 3 * MINUTE - 1, false],
    ['exactly 3 min later', 3 * MINUTE, true],
    ['5 min later', 5 * MINUTE, true],
  ])('a second request %s loads again: %s', async (_when, elapsed, loads) => {
    await manager.showFullScreenAdIfPossible();
    clock.advance(elapsed);

    const second = await manager.showFullScreenAdIfPossible();

    expect(second.success).toBe(loads);
    expect(network.interstitials).toHaveLength(loads ? 2 : 1);
  });

  it('writes the elapsed seconds when a request comes too soon', async () => {
    await manager.showFullScreenAdIfPossible();
    // 179,000 ms divide to the whole number 179, which the log writes as 179.0 to keep a
    // fractional part.
    clock.advance(179_000);

    const result = await manager.showFullScreenAdIfPossible();

    // A refusal by pacing has no message; that tells it from a failed load, which carries the
    // network's text.
    expect(result).toMatchObject({ success: false, message: undefined });
    expect(lines).toContain('AdsManager: last ad too close in time as 179.0s < 3 min');
  });

  it('takes the time of the request, before the ad has loaded', async () => {
    // Left unawaited so the two requests overlap: the manager notes the time before it returns the
    // promise, and the second call already sees 0 ms elapsed.
    const first = manager.showFullScreenAdIfPossible();
    const overlapping = await manager.showFullScreenAdIfPossible();
    await first;

    expect(overlapping.success).toBe(false);
    expect(network.interstitials).toHaveLength(1);
  });

  it('keeps the pacing when the ad fails to load', async () => {
    network.loadFailure = new AdError('No fill', 3);

    const result = await manager.showFullScreenAdIfPossible();
    // One minute is short of the three-minute interval. With the load failure removed, a refusal
    // here can come from pacing alone.
    clock.advance(MINUTE);
    network.loadFailure = undefined;
    const retry = await manager.showFullScreenAdIfPossible();

    expect(result).toMatchObject({ success: false, message: 'No fill' });
    expect(lines).toContain('InterstitialAd failed to load: AdError(code: 3, message: No fill)');
    expect(retry.success).toBe(false);
    // The in-memory network records the failed attempt too, so one entry means that the retry was
    // stopped before it.
    expect(network.interstitials).toHaveLength(1);
  });

  it('clears the pacing when a loaded ad fails to show, so the next request loads at once', async () => {
    network.showFailure = new AdError('Ad was reused', 1);

    const result = await manager.showFullScreenAdIfPossible();
    // Gives the show failure time to reach the manager, whose handler clears the remembered time;
    // the clock stands still, so without that clearing the next request would be refused.
    await settle();
    network.showFailure = undefined;
    const next = await manager.showFullScreenAdIfPossible();

    // Success although nothing was shown: the answer reports the load, and the show failure comes
    // after it.
    expect(result.success).toBe(true);
    expect(network.interstitials[0].disposed).toBe(true);
    expect(lines).toContain(
      'InterstitialAd(android-full) onAdFailedToShowFullScreenContent: AdError(code: 1, message: Ad was reused)',
    );
    expect(next.success).toBe(true);
    expect(network.interstitials).toHaveLength(2);
  });

  it('disposes a dismissed ad and keeps the pacing', async () => {
    await manager.showFullScreenAdIfPossible();
    await settle();
    network.interstitials[0].dismiss();

    expect(network.interstitials[0].disposed).toBe(true);
    // The clock has not moved since the first request, and dismissal leaves the remembered time in
    // place, so this one is refused.
    expect((await manager.showFullScreenAdIfPossible()).success).toBe(false);
  });
});

describe('full-screen mode', () => {
  it('goes immersive while an ad shows on iOS and back to edge to edge when it closes', async () => {
    network.platform = 'ios';
    await manager.showFullScreenAdIfPossible();
    await settle();
    network.interstitials[0].dismiss();

    expect(network.uiModes).toEqual(['immersive', 'edgeToEdge']);
  });

  it('leaves the system interface alone on Android', async () => {
    await manager.showFullScreenAdIfPossible();
    await settle();
    network.interstitials[0].dismiss();

    expect(network.uiModes).toEqual([]);
  });
});

describe('tracking authorisation', () => {
  // The version is compared as a number with 14.5: 14.4.9 reads as 14.4 and stays below, 17 reads
  // as 17, and beta reads as -1. Android is turned away before its version is looked at.
  it.each<[AppPlatform, string | undefined, boolean]>([
    ['ios', '14.4', false],
    ['ios', '14.4.9', false],
    ['ios', '14.5', true],
    ['ios', '16.4.1', true],
    ['ios', '17.0', true],
    ['ios', '17', true],
    ['ios', 'beta', false],
    ['ios', undefined, false],
    ['android', '17.0', false],
  ])('on %s %s it is requested: %s', async (platform, version, requested) => {
    network.platform = platform;
    network.iosVersionText = version;

    await manager.initAds();

    expect(network.trackingRequests).toBe(requested ? 1 : 0);
    expect(lines.includes('AdsManager authstatus: authorized')).toBe(requested);
  });

  it('logs a failure and still starts the ad network', async () => {
    network.platform = 'ios';
    // Thrown while the version is read, inside the tracking step's own try block, so it ends up in
    // the log and initAds carries on.
    network.iosVersionError = new Error('no device info');

    await manager.initAds();

    expect(lines).toContain('AdsManager initAdvertiserTracking Exception: Error: no device info');
    expect(network.initialized).toBe(true);
  });

  // Parts after the second are dropped, so 16.4.1 gives 16.4. Text without leading digits, such as
  // x.y, gives -1, which is below the 14.5 minimum.
  it.each([
    ['16.4.1', 16.4],
    ['14.5', 14.5],
    ['17', 17],
    ['', -1],
    ['x.y', -1],
  ])('reads version %j as %d', (text, number) => {
    expect(parseIosVersion(text)).toBe(number);
  });
});

describe('initAds', () => {
  it('configures the test device, starts the network and logs each adapter', async () => {
    await manager.initAds();

    expect(network.testDeviceIds).toEqual(['0123456789ABCDEF0123456789ABCDEF']);
    expect(lines).toContain('AdsManager initAds Adapter status for com.google.android.gms.ads.MobileAds: READY');
  });

  it('passes on a failed start of the ad network', async () => {
    network.initializeError = new Error('init failed');

    // Unlike a tracking error, this one is not caught by the manager, so the caller has to handle
    // the rejection.
    await expect(manager.initAds()).rejects.toThrow('init failed');
  });
});

describe('banners', () => {
  it('loads an anchored adaptive banner of the width with the placement unit id', async () => {
    // Echoes the width it is given, which makes the truncation from 390.7 to 390 visible in the
    // banner's size.
    network.adaptiveSize = (width) => ({ width, height: 61 });

    const result = await manager.loadBanner(AdId.MAIN_BANNER, 390.7);

    expect(result.success).toBe(true);
    expect(result.value).toMatchObject({ unitId: 'android-main', size: { width: 390, height: 61 } });
  });

  it('falls back to 320 x 50 when the size service answers none', async () => {
    network.adaptiveSize = () => null;

    const result = await manager.loadBanner(AdId.LIST_BANNER, 390);

    expect(result.value?.size).toEqual({ width: 320, height: 50 });
  });

  it('disposes a banner that failed to load and answers the network message', async () => {
    network.bannerFailure = new AdError('Network error', 2);

    const result = await manager.loadBanner(AdId.MAIN_BANNER, 390);

    expect(result).toMatchObject({ success: false, message: 'Network error' });
    expect(network.banners[0].disposed).toBe(true);
    expect(lines).toContain('BannerAd failed to load: AdError(code: 2, message: Network error)');
  });

  // Without inline banners the list placement is refused before a load starts, so the network has
  // recorded the main banner alone.
  it.each([
    ['an inline', true, [AdId.MAIN_BANNER, AdId.LIST_BANNER], ['android-main', 'android-list']],
    ['a one-overlay', false, [AdId.MAIN_BANNER], ['android-main']],
  ])('on %s network, loads the banners of the placements it can show and answers the others at once', async (_kind, inline, available, unitIds) => {
    network.inlineBanners = inline;

    const main = await manager.loadBanner(AdId.MAIN_BANNER, 390);
    const list = await manager.loadBanner(AdId.LIST_BANNER, 390);

    expect([AdId.MAIN_BANNER, AdId.LIST_BANNER].filter((p) => manager.bannerPlacementAvailable(p))).toEqual(available);
    expect([main.success, list.success]).toEqual([true, inline]);
    expect(network.banners.map((b) => b.unitId)).toEqual(unitIds);
  });
});

describe('unit ids', () => {
  it.each<[AppPlatform, string]>([
    ['android', 'android-main'],
    ['ios', 'ios-main'],
  ])('on %s a placement uses its production id', (platform, id) => {
    expect(AdIdExtend.value(AdId.MAIN_BANNER, platform, adIds)).toBe(id);
  });

  it('is empty for every placement on any other platform', () => {
    expect(Object.values(AdId).map((id) => AdIdExtend.value(id, 'web', adIds))).toEqual(['', '', '', '', '']);
  });
});
