/*
 * Compares the month names kept as text with what this engine's Intl prints, so a wrong entry
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { knownDateNames } from './date_names';

describe('knownDateNames', () => {
  it.each(['es', 'en'])('writes the months of %s as Intl writes them alone', (locale) => {
    const format = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
    const intl = Array.from({ length: 12 }, (_, month) => format.format(Date.UTC(2024, month, 15)));
    expect(knownDateNames(locale)?.monthsLong).toEqual(intl);
  });

  it.each([
    ['es', 'lunes'],
    ['en', 'Monday'],
    ['es-MX', undefined],
    ['fr', undefined],
    ['toString', undefined],
  ])('knows %s only when it is one of the two', (tag, monday) => {
    // Regional tags get no names, and "toString" would find an inherited function if the lookup
    // skipped its own-key check.
    expect(knownDateNames(tag)?.weekdays[0]).toBe(monday);
  });
});
