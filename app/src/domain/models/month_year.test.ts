/*
 * Checks that a month accepts only whole numbers from 1 to 12, that its names come out right, and
 * that the list of twelve months starts from Madrid's month. A manual clock fixes the present for
 * each list, so neither the day of the run nor the machine's zone changes the result.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { MonthYear } from './month_year';

/**
 * The strings carry an offset or Z, so each names one instant on any machine; a number passes
 * through as epoch milliseconds.
 */
const clockAt = (instant: string | number) => new ManualClock(new Date(instant).getTime());

describe('MonthYear', () => {
  it('names the month in short upper-case Spanish and writes its text form', () => {
    const month = new MonthYear(2024, 8);

    expect([month.shortName, month.year, month.month]).toEqual(['AGO', 2024, 8]);
    expect(String(month)).toBe('month: AGO year: 2024 ');
  });

  // 1.5 lies within the range and is refused only by the whole-number check.
  it.each([0, 13, 1.5])('refuses month number %d', (month) => {
    expect(() => new MonthYear(2024, month)).toThrow(RangeError);
  });

  it('lists the last twelve months newest first, crossing into the previous year', () => {
    const list = MonthYear.lastYearMonthList(clockAt('2024-03-31T23:59:00+02:00'));

    expect(list.map(String).slice(0, 4)).toEqual([
      'month: MAR year: 2024 ',
      'month: FEB year: 2024 ',
      'month: ENE year: 2024 ',
      'month: DIC year: 2023 ',
    ]);
    expect(String(list[11])).toBe('month: ABR year: 2023 ');
  });

  it('keeps all twelve months in the present year in December', () => {
    const list = MonthYear.lastYearMonthList(clockAt('2023-12-01T00:00:00+01:00'));

    expect(list.every((m) => m.year === 2023)).toBe(true);
    expect([list[0].shortName, list[11].shortName]).toEqual(['DIC', 'ENE']);
  });

  // The first case is 20:00 UTC on 31 October, 21:00 in Madrid; the second is midnight UTC,
  // already 01:00 on 1 November there.
  it.each([
    ['early on 1 November in Tokyo, still October in Madrid', '2024-11-01T05:00:00+09:00', 'month: OCT year: 2024 '],
    ['the evening of 31 October in New York, November in Madrid', '2024-10-31T20:00:00-04:00', 'month: NOV year: 2024 '],
    ['the first hour of 2025 in Madrid, still 2024 in the Canary Islands', '2024-12-31T23:30:00+00:00', 'month: ENE year: 2025 '],
    ['the first half hour of a summer month in Madrid', '2024-08-31T22:30:00Z', 'month: SEP year: 2024 '],
    ['the last half hour of a winter month in Madrid', '2024-10-31T22:30:00Z', 'month: OCT year: 2024 '],
    ['the last minute of March, the month of the spring change', '2024-03-31T21:59:00Z', 'month: MAR year: 2024 '],
  ])("starts from Madrid's month: %s", (_case, instant, month) => {
    expect(String(MonthYear.lastYearMonthList(clockAt(instant))[0])).toBe(month);
  });

  it("agrees with the zone's own calendar every quarter hour around each month's turn", () => {
    const madrid = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Madrid', year: 'numeric', month: 'numeric' });
    const wrong: string[] = [];
    for (let month = 0; month < 24; month++) {
      // Month 13 gives year 2025 and index 1, which Date.UTC counts as February.
      const turn = Date.UTC(2024 + Math.floor(month / 12), month % 12, 1);
      // Madrid's month turns one or two hours before midnight UTC, so four hours either side take
      // in the turn in winter and summer time.
      for (let at = turn - 4 * 3_600_000; at <= turn + 4 * 3_600_000; at += 900_000) {
        // This locale writes the month first, as in "3/2024".
        const [m, y] = madrid.format(new Date(at)).split('/');
        const got = MonthYear.lastYearMonthList(clockAt(at))[0];
        // Wrong instants are collected rather than asserted one by one, so a failure lists them
        // all.
        if (got.year !== Number(y) || got.month !== Number(m)) wrong.push(new Date(at).toISOString());
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['es', 3, 'Marzo'],
    ['en', 3, 'March'],
    ['es', 9, 'Septiembre'],
  ])('writes the long name in %s of month %d as %s', (locale, month, name) => {
    expect(new MonthYear(2024, month).monthNameLongIn(locale)).toBe(name);
  });
});
