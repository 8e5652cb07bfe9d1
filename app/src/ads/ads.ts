/*
 * Holds the ad unit ids of each placement and picks the one for a platform. buildAdIdTable turns a
 * build's configured ids into a map with an entry for every AdId, and AdIdExtend.value reads from
 * such a map, using the one filled with sample ids when the caller passes none.
 */
import type { AppPlatform } from '../platform/platform';

export enum AdId {
  LIST_BANNER = 'LIST_BANNER',
  MAIN_BANNER = 'MAIN_BANNER',
  ONBOARDING_FULLSCREEN = 'ONBOARDING_FULLSCREEN',
  REGULAR_FULLSCREEN = 'REGULAR_FULLSCREEN',
  EXIT_INLINE = 'EXIT_INLINE',
}

export class AdIdData {
  constructor(
    readonly androidId: string,
    readonly androidTestId: string,
    readonly iosId: string,
    readonly iosTestId: string,
  ) {}
}

/**
 * The placements a build gives ids for; buildAdIdTable fills the remaining members of AdId with
 * UNUSED.
 */
export type ConfiguredAdPlacement = 'MAIN_BANNER' | 'LIST_BANNER' | 'REGULAR_FULLSCREEN';

export interface AdUnitIds {
  readonly android: string;
  readonly androidTest: string;
  readonly ios: string;
  readonly iosTest: string;
}

export type AdUnitTable = Readonly<Record<ConfiguredAdPlacement, AdUnitIds>>;

// The ad network's published sample ids: anchored adaptive banners and interstitials.
const SAMPLE_BANNER = { android: 'ca-app-pub-3940256099942544/9214589741', ios: 'ca-app-pub-3940256099942544/2435281174' };
const SAMPLE_INTERSTITIAL = { android: 'ca-app-pub-3940256099942544/1033173712', ios: 'ca-app-pub-3940256099942544/4411468910' };
export const SAMPLE_AD_UNITS: Readonly<Record<ConfiguredAdPlacement, { readonly android: string; readonly ios: string }>> = {
  MAIN_BANNER: SAMPLE_BANNER,
  LIST_BANNER: SAMPLE_BANNER,
  REGULAR_FULLSCREEN: SAMPLE_INTERSTITIAL,
};

/**
 * These are the text 'null', not null itself, so on Android and iOS value returns that text for
 * such a placement and not an empty string.
 */
const UNUSED = new AdIdData('null', 'null', 'null', 'null');

export function buildAdIdTable(adUnits: AdUnitTable): ReadonlyMap<AdId, AdIdData> {
  // All four arguments are strings, so the compiler would not notice two of them swapped: the
  // order must match the constructor's.
  const data = (ids: AdUnitIds) => new AdIdData(ids.android, ids.androidTest, ids.ios, ids.iosTest);
  // A new AdId needs its entry here. The map's type does not demand one, and value answers an
  // empty string for a missing id.
  return new Map([
    [AdId.LIST_BANNER, data(adUnits.LIST_BANNER)],
    [AdId.MAIN_BANNER, data(adUnits.MAIN_BANNER)],
    [AdId.ONBOARDING_FULLSCREEN, UNUSED],
    [AdId.REGULAR_FULLSCREEN, data(adUnits.REGULAR_FULLSCREEN)],
    [AdId.EXIT_INLINE, UNUSED],
  ]);
}

const sampleUnits = (placement: ConfiguredAdPlacement): AdUnitIds => {
  const { android, ios } = SAMPLE_AD_UNITS[placement];
  // The sample ids serve as production and test ids alike.
  return { android, androidTest: android, ios, iosTest: ios };
};

/** The sample ids in every placement: what a build configures when given no ids of its own. */
export const SAMPLE_AD_ID_TABLE: ReadonlyMap<AdId, AdIdData> = buildAdIdTable({
  MAIN_BANNER: sampleUnits('MAIN_BANNER'),
  LIST_BANNER: sampleUnits('LIST_BANNER'),
  REGULAR_FULLSCREEN: sampleUnits('REGULAR_FULLSCREEN'),
});

export const AdIdExtend = {
  /** The placement's production unit id on this platform; empty where no ad SDK runs. */
  value(adId: AdId, platform: AppPlatform, ids: ReadonlyMap<AdId, AdIdData> = SAMPLE_AD_ID_TABLE): string {
    const data = ids.get(adId);
    if (!data) return '';
    switch (platform) {
      case 'android':
        return data.androidId;
      case 'ios':
        return data.iosId;
      default:
        return '';
    }
  },
};
