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

/** A calendar day as a host may name it: a Luxon date (its own calendar day, in its own zone), "2024-02-29", or its fields. */
export type CalendarDayInput = DateTime | string | { readonly year: number; readonly month: number; readonly day: number };

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function invalidDay(explanation: string): DateTime {
  return DateTime.invalid('not a calendar day', explanation);
}

/**
 * Midnight in Madrid of a calendar day (Madrid's changes of time are at 02:00 and 03:00, never
 * at midnight): `madridDate(2024, 2, 29)`, `madridDate('2024-02-29')`,
 * `madridDate({ year: 2024, month: 2, day: 29 })` or `madridDate(dateTime)`. A `DateTime` gives
 * the day its own calendar shows, whatever its zone: `DateTime.local(2024, 2, 27)` on a phone in
 * Tokyo is Tuesday 27 February, not the Monday that Madrid's clock shows at that instant. What
 * is no calendar day (a JS `Date`, a malformed text, a day that does not exist) gives an invalid
 * `DateTime` whose `invalidExplanation` says why. A time of day is dropped.
 */
export function madridDate(year: number, month: number, day: number): DateTime;
export function madridDate(value: CalendarDayInput): DateTime;
export function madridDate(first: unknown, month?: number, day?: number): DateTime {
  if (typeof first === 'number') return madridWallTime(first, month!, day!, 0, 0, 0);
  return madridCalendarDay(first as CalendarDayInput);
}

/**
 * The calendar day a value names, whatever it is, without throwing: like `madridDate`, except
 * that a `DateTime` already on Madrid's clock is kept as it is, time of day included.
 */
export function readCalendarDay(value: unknown): DateTime {
  if (DateTime.isDateTime(value)) {
    if (!value.isValid) return value;
    // Already on Madrid's calendar: kept as it is, time of day included.
    return value.zoneName === MADRID_ZONE ? value : madridWallTime(value.year, value.month, value.day, 0, 0, 0);
  }
  if (typeof value === 'string') {
    const match = ISO_DATE.exec(value);
    if (match === null) return invalidDay(`"${value}" is not a date in the form YYYY-MM-DD`);
    return checkedDay(Number(match[1]), Number(match[2]), Number(match[3]), `"${value}"`);
  }
  if (value instanceof Date) return invalidDay('a JS Date is an instant, not a calendar day: pass a Luxon DateTime, "YYYY-MM-DD" or { year, month, day }');
  if (typeof value === 'object' && value !== null) {
    const { year, month, day } = value as Record<string, unknown>;
    if (typeof year === 'number' && typeof month === 'number' && typeof day === 'number') {
      return checkedDay(year, month, day, `{ year: ${year}, month: ${month}, day: ${day} }`);
    }
  }
  return invalidDay(`${value === null ? 'null' : typeof value} is not a calendar day: pass a Luxon DateTime, "YYYY-MM-DD" or { year, month, day }`);
}

function checkedDay(year: number, month: number, day: number, shown: string): DateTime {
  const date = madridWallTime(year, month, day, 0, 0, 0);
  return date.isValid && date.day === day ? date : invalidDay(`${shown} is no day of the calendar`);
}

/**
 * Midnight in Madrid of the calendar day a host's date names: the day its own calendar shows
 * (see `madridDate`), where `madridDay` takes the day Madrid's clock shows at the instant.
 */
export function madridCalendarDay(value: CalendarDayInput): DateTime {
  const date = readCalendarDay(value);
  return date.isValid && date.zoneName === MADRID_ZONE ? date.startOf('day') : date;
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
