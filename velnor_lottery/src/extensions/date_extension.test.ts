/*
 * Checks how dates are written and how days are delimited, mostly on dates built in Madrid's zone
 * by one shared helper. The text cases cover capitals, abbreviations and locales. The day cases
 * separate two rules: resetHours moves to the Madrid day containing the instant, while isSameDay
 * compares the calendar date each value shows in its own zone.
 */
import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../utils/madrid_calendar';
import { describe, expect, it } from 'vitest';
import { isSameDay, namedDate, resetHours, shortDate } from './date_extension';

const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  DateTime.local(year, month, day, hour, minute, second, { zone: MADRID_ZONE });

describe('namedDate', () => {
  it.each([
    ['a Saturday in January', at(2024, 1, 6, 21, 30), 'es', 'Sábado 06 ene 2024'],
    ['a Monday in September, the four-letter abbreviation', at(2024, 9, 2), 'es', 'Lunes 02 sept 2024'],
    ['a Wednesday in May', at(2024, 5, 1), 'es', 'Miércoles 01 may 2024'],
    ['English, the month lower-cased after the first letter', at(2024, 1, 6), 'en', 'Saturday 06 jan 2024'],
  ])('writes %s as weekday, day, month, year', (_case, date, locale, expected) => {
    expect(namedDate(date, locale)).toBe(expected);
  });

  // Luxon's own pattern output, with only its first letter upper-cased, is the reference, so
  // namedDate must match it for all 366 days in each locale.
  it.each(['es', 'en', 'es-MX', 'fr', 'de'])('writes every day of a leap year in %s as the pattern "EEEE dd MMM yyyy" does', (locale) => {
    const written: [string, string][] = [];
    for (let date = at(2024, 1, 1); date.year === 2024; date = date.plus({ days: 1 })) {
      const pattern = date.setLocale(locale).toFormat('EEEE dd MMM yyyy');
      written.push([namedDate(date, locale), pattern.charAt(0).toUpperCase() + pattern.slice(1).toLowerCase()]);
    }
    // Keeping only the mismatched pairs makes a failure show the differing dates instead of the
    // whole year.
    expect(written.filter(([fast, pattern]) => fast !== pattern)).toEqual([]);
  });

  it('writes Spanish unless told otherwise', () => {
    expect(namedDate(at(2024, 2, 3))).toBe('Sábado 03 feb 2024');
  });
});

describe('shortDate', () => {
  it.each([
    [at(2024, 1, 6), 'es', '06 ene'],
    [at(2024, 12, 25), 'es', '25 dic'],
    [at(2024, 3, 9), 'en', '09 Mar'],
  ])('writes %s as day and month without capitals added', (date, locale, expected) => {
    expect(shortDate(date, locale)).toBe(expected);
  });
});

describe('resetHours', () => {
  // Subtracting elapsed time would miss midnight on the change days: 23:30 on 27 October less 23.5
  // hours is 01:00, and noon on 31 March less 12 hours is 23:00 the day before.
  it.each([
    ['the last second of a day', at(2024, 2, 3, 23, 59, 59), at(2024, 2, 3)],
    ['the 25-hour day of October', at(2024, 10, 27, 23, 30), at(2024, 10, 27)],
    ['the 23-hour day of March', at(2024, 3, 31, 12), at(2024, 3, 31)],
  ])('takes %s to 00:00 of that same day', (_case, date, expected) => {
    const reset = resetHours(date);
    // The ISO text carries the offset, so the right instant expressed in another zone would still
    // fail.
    expect(reset.toISO()).toBe(expected.toISO());
    expect(reset.millisecond).toBe(0);
  });

  // The day is chosen after converting to Madrid: 02:00 on 4 February in Tokyo is 18:00 on 3
  // February there, so the 3rd is expected.
  it.each([
    ['early morning in Tokyo, the evening before in Madrid', '2024-02-04T02:00:00', 'Asia/Tokyo', '2024-02-03T00:00:00.000+01:00'],
    ['late evening in New York, past midnight in Madrid', '2024-10-25T20:30:00', 'America/New_York', '2024-10-26T00:00:00.000+02:00'],
    ['the Canary midnight of the autumn change', '2024-10-27T00:00:00', 'Atlantic/Canary', '2024-10-27T00:00:00.000+02:00'],
    ['a New York midnight in the spring change week', '2025-03-31T00:00:00', 'America/New_York', '2025-03-31T00:00:00.000+02:00'],
  ])('gives the Madrid midnight of the Madrid day: %s', (_case, local, zone, madrid) => {
    expect(resetHours(DateTime.fromISO(local, { zone })).toISO()).toBe(madrid);
  });
});

describe('isSameDay', () => {
  it.each([
    ['00:00 and 23:59 of one day', at(2024, 2, 3), at(2024, 2, 3, 23, 59), true],
    ['23:59 and 00:00 of the next day', at(2024, 2, 3, 23, 59), at(2024, 2, 4), false],
    ['the same day and month of two years', at(2023, 2, 3), at(2024, 2, 3), false],
    ['the same day number of two months', at(2024, 1, 3), at(2024, 2, 3), false],
    [
      'the same calendar day written in two zones',
      DateTime.fromISO('2024-02-03T23:00:00', { zone: 'Europe/Madrid' }),
      DateTime.fromISO('2024-02-03T08:00:00', { zone: 'Asia/Tokyo' }),
      true,
    ],
  ])('%s: %s', (_case, a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
    // Order matters in the two-zone row: 23:00 in Madrid is already 4 February in Tokyo, so
    // converting one date to the other's zone could answer false.
    expect(isSameDay(b, a)).toBe(expected);
  });
});
