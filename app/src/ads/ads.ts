/*
 * Finds the ad unit id for a placement on the current platform. The app's configuration is turned
 * into a table with one entry per placement, built on first use and kept for later lookups, and
 * the lookup then picks the Android or iOS id from the entry.
 */
import { appConfig, type AppConfig } from '../config/app_config';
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
 * These are the text 'null', not a missing value: looking up such a placement on a phone returns
 * 'null', not an empty string.
 */
const UNUSED = new AdIdData('null', 'null', 'null', 'null');

export function buildAdIdTable(config: AppConfig): ReadonlyMap<AdId, AdIdData> {
  const data = (ids: AppConfig['adUnits'][keyof AppConfig['adUnits']]) =>
    new AdIdData(ids.android, ids.androidTest, ids.ios, ids.iosTest);
  return new Map([
    [AdId.LIST_BANNER, data(config.adUnits.LIST_BANNER)],
    [AdId.MAIN_BANNER, data(config.adUnits.MAIN_BANNER)],
    [AdId.ONBOARDING_FULLSCREEN, UNUSED],
    [AdId.REGULAR_FULLSCREEN, data(config.adUnits.REGULAR_FULLSCREEN)],
    [AdId.EXIT_INLINE, UNUSED],
  ]);
}

/**
 * Once filled it is not rebuilt, so a configuration changed after the first lookup has no effect
 * here.
 */
let table: ReadonlyMap<AdId, AdIdData> | undefined;

export function adIdTable(): ReadonlyMap<AdId, AdIdData> {
  table ??= buildAdIdTable(appConfig());
  return table;
}

export const AdIdExtend = {
  /** The placement's production unit id on this platform; empty where no ad SDK runs. */
  value(adId: AdId, platform: AppPlatform, ids: ReadonlyMap<AdId, AdIdData> = adIdTable()): string {
    // The default table is built only when `ids` is left out, so a caller passing its own never
    // touches the app's configuration.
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
