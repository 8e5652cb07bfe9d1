import { Settings } from 'luxon';

export type AppLocale = 'en' | 'es';

export const SUPPORTED_LOCALES: readonly AppLocale[] = ['en', 'es'];

/** The app's own language, for a device whose languages it does not have. */
export const FALLBACK_LOCALE: AppLocale = 'es';

/** The first device language the app supports, else Spanish. */
export function resolveAppLocale(deviceTags: readonly string[]): AppLocale {
  for (const tag of deviceTags) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    const match = SUPPORTED_LOCALES.find((locale) => locale === language);
    if (match) return match;
  }
  return FALLBACK_LOCALE;
}

let current: AppLocale = FALLBACK_LOCALE;

/**
 * The locale the app runs in, set once at start from the device's languages. The registry hands
 * the same one to the navigation service, which provides it to the SDK's screen pieces.
 */
export function appLocale(): AppLocale {
  return current;
}

/**
 * Also Luxon's default: date texts without a locale of their own follow the app's, and Luxon
 * never asks the system for its default locale, a lookup that costs the first screen dearly.
 */
export function setAppLocale(locale: AppLocale): void {
  current = locale;
  Settings.defaultLocale = locale;
}
