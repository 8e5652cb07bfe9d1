/*
 * Checks that the first supported device language wins, comparing only the lowercased part before
 * a hyphen or underscore: 'EN_gb' gives 'en'.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLocale } from './app_locale';

describe('the app locale chosen from the device\'s languages', () => {
  it.each([
    [['fr-FR'], 'es'],
    [['fr-FR', 'en-US'], 'en'],
    [['de', 'es-419'], 'es'],
    [['EN_gb'], 'en'],
    [[], 'es'],
  ] as const)('%j gives %s, Spanish for a language the app does not have', (tags, expected) => {
    expect(resolveAppLocale(tags)).toBe(expected);
  });
});
