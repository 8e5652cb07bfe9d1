/*
 * Checks that calendar days and wall times land on the right Madrid instant whatever zone the host
 * runs in. Fixed pairs of milliseconds and calendar days pin the stored form in both directions,
 * while `madridWallTime` is held to Luxon's `fromObject` as its reference, with chosen and random
 * times. The last group covers what a host may pass, valid or not. `Settings.now` is global to
 * Luxon, so a test that replaces it relies on the `afterEach` to put it back.
 */
import fc from 'fast-check';
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { type CalendarDayInput, MADRID_ZONE, madridCalendarDay, madridDate, madridDay, madridFromMillis, madridWallTime, readCalendarDay } from './madrid_calendar';
import { madridZone, summerTimeOf } from './madrid_zone';

describe('Madrid calendar days', () => {
  it('runs on the clock of its project', () => {
    expect(DateTime.local().zoneName).toBe(process.env.TZ);
    // `getTimezoneOffset` counts UTC minus local time and Luxon's `offset` local minus UTC, so
    // they cancel out: in Tokyo, -540 + 540.
    expect(new Date(2024, 0, 1).getTimezoneOffset() + DateTime.fromObject({ year: 2024 }, { zone: process.env.TZ }).offset).toBe(0);
  });

  // The rows for 26 and 28 October 2024 lie 176,400,000 ms apart, 49 hours and not 48, because the
  // day between them has 25.
  it.each([
    // Milliseconds a Madrid phone stores for the midnight of a draw day.
    [1706914800000, '2024-02-03T00:00:00.000+01:00'],
    [1729893600000, '2024-10-26T00:00:00.000+02:00'],
    [1730070000000, '2024-10-28T00:00:00.000+01:00'],
    [1711753200000, '2024-03-30T00:00:00.000+01:00'],
    [1743372000000, '2025-03-31T00:00:00.000+02:00'],
  ])('reads the stored %d as the Madrid day a Madrid phone meant', (millis, iso) => {
    expect(madridFromMillis(millis).toISO()).toBe(iso);
    expect(madridDay(madridFromMillis(millis)).toMillis()).toBe(millis);
  });

  // On the day of a change midnight still has the old offset: 27 October 2024 starts at +02:00, 24
  // hours after the 26th.
  it.each([
    [2024, 10, 26, 1729893600000],
    [2024, 10, 27, 1729980000000],
    [2025, 3, 30, 1743289200000],
    [2025, 10, 26, 1761429600000],
  ])('stores %d-%d-%d as the very milliseconds of a Madrid phone', (year, month, day, millis) => {
    expect(madridDate(year, month, day).toMillis()).toBe(millis);
  });
});

describe('madridWallTime', () => {
  const realNow = Settings.now;
  afterEach(() => {
    Settings.now = realNow;
  });

  /** Luxon's own reading of the same wall time, and everything a caller can tell apart. */
  function expectLuxonsReading(year: number, month: number, day: number, hour: number, minute: number, second: number) {
    const ours = madridWallTime(year, month, day, hour, minute, second);
    const luxons = DateTime.fromObject({ year, month, day, hour, minute, second }, { zone: madridZone });
    expect([ours.isValid, ours.invalidReason]).toEqual([luxons.isValid, luxons.invalidReason]);
    if (!luxons.isValid) return;
    expect([ours.toMillis(), ours.offset, ours.zoneName, ours.toISO()]).toEqual([luxons.toMillis(), luxons.offset, luxons.zoneName, luxons.toISO()]);
    expect(ours.equals(luxons)).toBe(true);
  }

  // Spring's skipped hour, autumn's repeated one, from a winter and from a summer present day
  // (Luxon takes a repeated hour at the present offset).
  it.each([
    ['winter', '2024-01-15T12:00:00Z'],
    ['summer', '2024-07-15T12:00:00Z'],
  ])('reads the hours around every change as Luxon does, today in %s', (_, today) => {
    Settings.now = () => Date.parse(today);
    // 1985 and 1995 lie before the EU rule's first year here, so their offsets come from the
    // platform's zone data; the later years use the rule.
    for (const year of [1985, 1995, 2024, 2026, 2039]) {
      for (const change of summerTimeOf(year)) {
        const day = new Date(change);
        // Take 02:30 on 31 March 2024, seen from winter: the guess of 60 gives 01:30 UTC, where
        // the offset is 120; an hour earlier it is 60 again, so the smaller offset is kept and the
        // clock reads 03:30.
        for (const hour of [0, 1, 2, 3, 4, 23]) {
          for (const minute of [0, 30, 59]) expectLuxonsReading(year, day.getUTCMonth() + 1, day.getUTCDate(), hour, minute, 0);
        }
      }
    }
  });

  // Days run to 31 in every month, so dates such as 31 April also compare the invalid results.
  it('reads any wall time as Luxon does', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2100 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.integer({ min: 0, max: 59 }),
        (year, month, day, hour, minute, second) => expectLuxonsReading(year, month, day, hour, minute, second),
      ),
      { numRuns: 2000 },
    );
  });

  // These values fail the range check and go to Luxon whole. `Date.UTC` would instead roll 30
  // February into March and cut day 3.5 down to 3.
  it.each([
    ['the 30th of February', [2024, 2, 30, 0, 0, 0]],
    ['the 29th of February of a common year', [2023, 2, 29, 12, 0, 0]],
    ['a 13th month', [2024, 13, 1, 0, 0, 0]],
    ['24 o\'clock', [2024, 2, 3, 24, 0, 0]],
    ['a 60th minute', [2024, 2, 3, 21, 60, 0]],
    ['a year before 1000', [999, 2, 3, 0, 0, 0]],
    ['a fraction of a day', [2024, 2, 3.5, 0, 0, 0]],
  ] as const)('answers Luxon\'s own result for %s', (_, [year, month, day, hour, minute, second]) => {
    expectLuxonsReading(year, month, day, hour, minute, second);
  });
});

// Reading the instant on Madrid's clock would move the day: the Tokyo midnight is 16:00 on 26
// February there, and the New York evening 05:30 on 5 July.
describe('madridDate of a host value', () => {
  // Run in every zone project: the host's own zone must not move the day.
  it.each<[string, CalendarDayInput, string]>([
    ['a local midnight of the host', DateTime.local(2024, 2, 27), '2024-02-27T00:00:00.000+01:00'],
    ['a local evening of the host', DateTime.local(2024, 2, 29, 20), '2024-02-29T00:00:00.000+01:00'],
    ['a Tokyo midnight', DateTime.local(2024, 2, 27, { zone: 'Asia/Tokyo' }), '2024-02-27T00:00:00.000+01:00'],
    ['a New York evening in summer time', DateTime.local(2024, 7, 4, 23, 30, { zone: 'America/New_York' }), '2024-07-04T00:00:00.000+02:00'],
    ['a date text', '2024-10-27', '2024-10-27T00:00:00.000+02:00'],
    ['calendar fields', { year: 2024, month: 3, day: 31 }, '2024-03-31T00:00:00.000+01:00'],
  ])('reads %s as the day its own calendar shows, at Madrid midnight', (_case, value, expected) => {
    expect(madridDate(value).toISO()).toBe(expected);
  });

  it('reads a date on Madrid\'s clock as its day, and keeps it whole where a request holds it', () => {
    const drawn = DateTime.local(2024, 2, 29, 21, 40, { zone: MADRID_ZONE });
    expect([madridDate(drawn).toISO(), madridCalendarDay(drawn).toISO()]).toEqual(['2024-02-29T00:00:00.000+01:00', '2024-02-29T00:00:00.000+01:00']);
    // `toBe` asks for the very same object, so the 21:40 survives; only `madridDate` and
    // `madridCalendarDay` cut it to midnight.
    expect(readCalendarDay(drawn)).toBe(drawn);
  });

  it.each<[string, unknown, string]>([
    ['a JS Date', new Date(Date.UTC(2024, 1, 29)), 'a JS Date is an instant, not a calendar day'],
    ['a text with a time', '2024-02-29T10:00', 'is not a date in the form YYYY-MM-DD'],
    ['the 30th of February', '2024-02-30', '"2024-02-30" is no day of the calendar'],
    ['fields out of range', { year: 2024, month: 13, day: 1 }, 'is no day of the calendar'],
    ['nothing', null, 'null is not a calendar day'],
  ])('answers an invalid date that says why for %s', (_case, value, explanation) => {
    const date = madridDate(value as CalendarDayInput);
    expect(date.isValid).toBe(false);
    expect(date.invalidExplanation).toContain(explanation);
  });
});
