/*
 * Checks that resolveAppLocale answers Spanish for French, English, German and mixed device
 * languages, and for a device that reports none.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLocale } from './app_locale';

describe('the app locale chosen from the device\'s languages', () => {
  it.each([[['fr-FR']], [['en-GB']], [['en-US', 'es-ES']], [['de', 'es-419']], [[]]] as const)(
    '%j gives Spanish, the one language of every text of the app',
    (tags) => {
      expect(resolveAppLocale(tags)).toBe('es');
    },
  );
});
