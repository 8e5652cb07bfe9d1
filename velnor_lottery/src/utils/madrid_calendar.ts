import { DateTime, Settings } from 'luxon';
import type { VelnorClock } from '../platform/clock';
import { madridZone } from './madrid_zone';

/**
 * The zone of the draws. Draw days and announcement times are Madrid's whatever the device's
 * zone, so every calendar day the SDK sends, reads, stores or shows is a Madrid calendar day.
 */
export const MADRID_ZONE = madridZone.name;

/** The same instant, read on Madrid's clock. */
export function inMadrid(date: DateTime): DateTime {
  return date.setZone(madridZone);
}

/** Midnight in Madrid of the Madrid calendar day that holds the instant. */
export function madridDay(date: DateTime): DateTime {
  return date.setZone(madridZone).startOf('day');
}

/** Midnight in Madrid of a calendar day (Madrid's changes of time are at 02:00 and 03:00, never at midnight). */
export function madridDate(year: number, month: number, day: number): DateTime {
  return madridWallTime(year, month, day, 0, 0, 0);
}

const MINUTE_MS = 60_000;

const inRange = (value: number, low: number, high: number) => Number.isInteger(value) && value >= low && value <= high;

/**
 * The instant Madrid's clock shows a wall time, exactly as `DateTime.fromObject` in Madrid's zone
 * reads it: a time the clock skips in spring moves on by the hour skipped, and one it shows twice
 * in autumn is taken at the offset Madrid has now, as Luxon does. Built from the milliseconds,
 * it skips Luxon's unit normalisation, which costs the start of the app a dozen milliseconds on
 * a slow phone for a month of draws. Years outside 1000-9999 and times out of range are Luxon's.
 */
export function madridWallTime(year: number, month: number, day: number, hour: number, minute: number, second: number): DateTime {
  const valid =
    inRange(year, 1000, 9999) &&
    inRange(month, 1, 12) &&
    inRange(day, 1, new Date(Date.UTC(year, month, 0)).getUTCDate()) &&
    inRange(hour, 0, 23) &&
    inRange(minute, 0, 59) &&
    inRange(second, 0, 59);
  if (!valid) return DateTime.fromObject({ year, month, day, hour, minute, second }, { zone: madridZone });
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  // Luxon's own resolution of a wall time, from a first guess at the present offset.
  const guess = madridZone.offset(Settings.now());
  let instant = wall - guess * MINUTE_MS;
  const first = madridZone.offset(instant);
  if (first !== guess) {
    instant -= (first - guess) * MINUTE_MS;
    const settled = madridZone.offset(instant);
    if (settled !== first) instant = wall - Math.min(first, settled) * MINUTE_MS;
  }
  return DateTime.fromMillis(instant, { zone: madridZone });
}

/** The clock's present instant, read on Madrid's clock. */
export function madridNow(clock: VelnorClock): DateTime {
  return DateTime.fromMillis(clock.now(), { zone: madridZone });
}

/** A stored instant, read on Madrid's clock. */
export function madridFromMillis(millis: number): DateTime {
  return DateTime.fromMillis(millis, { zone: madridZone });
}
