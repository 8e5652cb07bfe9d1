/**
 * Build-time configuration. Every value comes from a `VITE_*` variable (Vite reads them from the
 * environment or from app/.env.* files when it builds) and falls back to the default given here.
 *
 * | Variable | Default |
 * |---|---|
 * | VITE_RESULTS_BASE_URL | browser: the page's own origin; phones: https://www.loteriasyapuestas.es/ |
 * | VITE_ADMOB_<PLACEMENT>_ANDROID, _ANDROID_TEST, _IOS, _IOS_TEST | the ad network's published sample unit ids |
 * | VITE_ADMOB_TEST_DEVICE_ID | none |
 * | VITE_BROWSER_ADS | none (`house` shows a house banner in a browser, `none` fails every ad request) |
 * | VITE_FIREBASE_ANDROID_API_KEY, _APP_ID, _MESSAGING_SENDER_ID, _PROJECT_ID, _STORAGE_BUCKET | none: analytics off |
 * | VITE_FIREBASE_IOS_ the same, plus _IOS_CLIENT_ID, _IOS_BUNDLE_ID | none: analytics off |
 * | VITE_DOWNLOAD_LINK | the app's store listing |
 *
 * <PLACEMENT> is MAIN_BANNER, LIST_BANNER or REGULAR_FULLSCREEN. Production unit ids default to
 * the sample ids, so a build without the publisher's ids never asks for live ads.
 */
import { SAMPLE_AD_UNITS, type AdUnitIds, type AdUnitTable, type ConfiguredAdPlacement } from '../ads/ads';
import type { AnalyticsOptions } from '../platform/analytics';
import type { BrowserAdsMode } from '../platform/browser_ad_network';
import { currentPlatform, type AppPlatform } from '../platform/platform';
import { PUBLIC_RESULTS_BASE_ADDRESS, resultsBaseAddress } from 'velnor_lottery';
import { configuredResultsBaseUrl } from './results_address';

export type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The operator's public web site, which phones reach unless another address is configured. */
export const PUBLIC_RESULTS_BASE_URL = PUBLIC_RESULTS_BASE_ADDRESS;
export const APP_ID = 'com.velnor.labolimar';
export const DEFAULT_DOWNLOAD_LINK = `https://play.google.com/store/apps/details?id=${APP_ID}`;


export interface AppConfig {
  /** Ends with "/". */
  readonly resultsBaseUrl: string;
  readonly adUnits: AdUnitTable;
  readonly adTestDeviceIds: readonly string[];
  readonly browserAds: BrowserAdsMode;
  readonly analytics: { readonly android?: AnalyticsOptions; readonly ios?: AnalyticsOptions };
  readonly downloadLink: string;
}

function text(env: Env, key: string): string | undefined {
  const value = env[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function adUnits(env: Env, placement: ConfiguredAdPlacement): AdUnitIds {
  const prefix = `VITE_ADMOB_${placement}`;
  const sample = SAMPLE_AD_UNITS[placement];
  const androidTest = text(env, `${prefix}_ANDROID_TEST`) ?? sample.android;
  const iosTest = text(env, `${prefix}_IOS_TEST`) ?? sample.ios;
  return {
    android: text(env, `${prefix}_ANDROID`) ?? androidTest,
    androidTest,
    ios: text(env, `${prefix}_IOS`) ?? iosTest,
    iosTest,
  };
}

/** An option set exists only when the values that identify the application are all given. */
function analyticsOptions(env: Env, os: 'ANDROID' | 'IOS'): AnalyticsOptions | undefined {
  const read = (name: string) => text(env, `VITE_FIREBASE_${os}_${name}`);
  const apiKey = read('API_KEY');
  const appId = read('APP_ID');
  const projectId = read('PROJECT_ID');
  if (!apiKey || !appId || !projectId) return undefined;
  return {
    apiKey,
    appId,
    projectId,
    messagingSenderId: read('MESSAGING_SENDER_ID') ?? '',
    storageBucket: read('STORAGE_BUCKET') ?? '',
    ...(os === 'IOS' ? { iosClientId: read('IOS_CLIENT_ID') ?? '', iosBundleId: read('IOS_BUNDLE_ID') ?? '' } : {}),
  };
}

function browserAds(env: Env): BrowserAdsMode {
  const mode = text(env, 'VITE_BROWSER_ADS') ?? 'none';
  if (mode !== 'house' && mode !== 'none') throw new Error(`VITE_BROWSER_ADS must be "house" or "none", not "${mode}"`);
  return mode;
}

export function readAppConfig(env: Env, platform: AppPlatform, pageOrigin: string | undefined): AppConfig {
  const testDevice = text(env, 'VITE_ADMOB_TEST_DEVICE_ID');
  const android = analyticsOptions(env, 'ANDROID');
  const ios = analyticsOptions(env, 'IOS');
  return {
    resultsBaseUrl: resultsBaseAddress(configuredResultsBaseUrl(env), platform, pageOrigin),
    adUnits: {
      MAIN_BANNER: adUnits(env, 'MAIN_BANNER'),
      LIST_BANNER: adUnits(env, 'LIST_BANNER'),
      REGULAR_FULLSCREEN: adUnits(env, 'REGULAR_FULLSCREEN'),
    },
    adTestDeviceIds: testDevice ? [testDevice] : [],
    browserAds: browserAds(env),
    analytics: { ...(android ? { android } : {}), ...(ios ? { ios } : {}) },
    downloadLink: text(env, 'VITE_DOWNLOAD_LINK') ?? DEFAULT_DOWNLOAD_LINK,
  };
}

/**
 * This build's configuration, from its variables and the page it runs in. The start reads it
 * once and hands it down with the platform services; nothing keeps a copy of its own.
 */
export function buildConfig(): AppConfig {
  return readAppConfig(import.meta.env, currentPlatform(), typeof window === 'undefined' ? undefined : window.location.origin);
}
