import { Settings } from 'luxon';

/**
 * The app's language. Its texts are Spanish, so a phone in any language gets Spanish on every
 * screen (dates, month names, the picker, the about box, `html lang`) rather than its own
 * language in some places and Spanish in the rest.
 */
export type AppLocale = 'es';

export const APP_LOCALE: AppLocale = 'es';

/** The app's language for a device with these languages: Spanish, the only one it has texts in. */
export function resolveAppLocale(deviceTags: readonly string[]): AppLocale {
  void deviceTags;
  return APP_LOCALE;
}

/**
 * Also Luxon's default, set once at start: date texts without a locale of their own follow the
 * app's, and Luxon never asks the system for its default locale, a lookup that costs the first
 * screen dearly.
 */
export function setAppLocale(locale: AppLocale): void {
  Settings.defaultLocale = locale;
}
