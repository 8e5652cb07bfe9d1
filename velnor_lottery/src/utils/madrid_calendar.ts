import { DateTime } from 'luxon';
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
  return DateTime.fromObject({ year, month, day }, { zone: madridZone });
}

/** The current instant on Madrid's clock. */
export function madridNow(): DateTime {
  return DateTime.now().setZone(madridZone);
}

/** A stored instant, read on Madrid's clock. */
export function madridFromMillis(millis: number): DateTime {
  return DateTime.fromMillis(millis, { zone: madridZone });
}
