/*
 * Checks how build variables become the app's configuration: defaults, configured values and
 * refused ones. Each case passes a plain object as the environment, with the platform and page
 * origin as arguments, so no real build or browser is involved. Ad unit ids are checked through
 * the table built from them, as the ads code reads them.
 */
import { describe, expect, it } from 'vitest';
import { buildAdIdTable, AdId } from '../ads/ads';
import { readAppConfig } from './app_config';

describe('readAppConfig', () => {
  // In a browser the page's own origin is used, with "/" added; on phones the origin is only the
  // local web view's, so the public site is used.
  it.each([
    ['web', 'http://localhost:8080', 'http://localhost:8080/'],
    ['android', 'https://localhost', 'https://www.loteriasyapuestas.es/'],
    ['ios', 'capacitor://localhost', 'https://www.loteriasyapuestas.es/'],
  ] as const)('defaults the results base address on %s', (platform, origin, base) => {
    expect(readAppConfig({}, platform, origin).resultsBaseUrl).toBe(base);
  });

  it('takes a configured base address and ends it with "/"', () => {
    expect(readAppConfig({ VITE_RESULTS_BASE_URL: 'https://example.test/api' }, 'web', 'http://x').resultsBaseUrl).toBe(
      'https://example.test/api/',
    );
  });

  it('defaults production unit ids to the sample ids, and takes configured ones', () => {
    const defaults = buildAdIdTable(readAppConfig({}, 'android', undefined).adUnits).get(AdId.MAIN_BANNER)!;
    // Just one variable is set; an Android production id would otherwise fall back to the Android
    // test id, then to the sample.
    const configured = buildAdIdTable(
      readAppConfig({ VITE_ADMOB_MAIN_BANNER_ANDROID: 'ca-app-pub-1111111111111111/2222222222' }, 'android', undefined).adUnits,
    ).get(AdId.MAIN_BANNER)!;

    expect(defaults.androidId).toBe(defaults.androidTestId);
    expect(defaults.iosId).toBe(defaults.iosTestId);
    expect(configured.androidId).toBe('ca-app-pub-1111111111111111/2222222222');
  });

  it('keeps "null" for the unused placements', () => {
    const table = buildAdIdTable(readAppConfig({}, 'android', undefined).adUnits);

    expect(table.get(AdId.ONBOARDING_FULLSCREEN)).toMatchObject({ androidId: 'null', iosTestId: 'null' });
    expect(table.get(AdId.EXIT_INLINE)).toMatchObject({ androidId: 'null', iosTestId: 'null' });
  });

  // Android has a key but no app or project id, so it gets no set at all. iOS has all three, and
  // its absent bundle id becomes an empty text.
  it('has an analytics option set only where its identifying values are all configured', () => {
    const config = readAppConfig(
      {
        VITE_FIREBASE_IOS_API_KEY: 'k',
        VITE_FIREBASE_IOS_APP_ID: 'a',
        VITE_FIREBASE_IOS_PROJECT_ID: 'p',
        VITE_FIREBASE_ANDROID_API_KEY: 'k',
      },
      'ios',
      undefined,
    );

    expect(config.analytics.android).toBeUndefined();
    expect(config.analytics.ios).toMatchObject({ apiKey: 'k', appId: 'a', projectId: 'p', iosBundleId: '' });
  });

  it('fails every browser ad request unless house banners are configured, and refuses other modes', () => {
    expect(readAppConfig({}, 'web', undefined).browserAds).toBe('none');
    expect(readAppConfig({ VITE_BROWSER_ADS: 'house' }, 'web', undefined).browserAds).toBe('house');
    // An unknown mode stops the whole read, and the message names the variable to correct.
    expect(() => readAppConfig({ VITE_BROWSER_ADS: 'real' }, 'web', undefined)).toThrow('VITE_BROWSER_ADS');
  });
});
