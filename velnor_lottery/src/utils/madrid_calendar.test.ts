import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { madridDate, madridDay, madridFromMillis } from './madrid_calendar';

describe('Madrid calendar days', () => {
  it('runs on the clock of its project', () => {
    expect(DateTime.local().zoneName).toBe(process.env.TZ);
    expect(new Date(2024, 0, 1).getTimezoneOffset() + DateTime.fromObject({ year: 2024 }, { zone: process.env.TZ }).offset).toBe(0);
  });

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

  it.each([
    [2024, 10, 26, 1729893600000],
    [2024, 10, 27, 1729980000000],
    [2025, 3, 30, 1743289200000],
    [2025, 10, 26, 1761429600000],
  ])('stores %d-%d-%d as the very milliseconds of a Madrid phone', (year, month, day, millis) => {
    expect(madridDate(year, month, day).toMillis()).toBe(millis);
  });
});
