import type { DateTime } from 'luxon';
import { inMadrid, madridDay } from '../utils/madrid_calendar';
import { knownDateNames } from './date_names';

/** The locale the date texts use unless the caller names one; the app runs in Spanish. */
export const defaultDateLocale = 'es';

/** First character upper-cased, the rest lower-cased; a blank text is returned as it is. */
function capitalizeFirst(text: string): string {
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

// Draw days are Madrid's calendar days: every helper reads the instant on Madrid's clock, so a
// phone in another zone shows, compares and builds the same days as one in Spain.

/** "Sábado 06 ene 2024": weekday, two-digit day, short month, year; only the first letter capital. */
export function namedDate(date: DateTime, locale: string = defaultDateLocale): string {
  const day = inMadrid(date);
  // The app's two languages from their names kept as text: no Intl date formatter to build
  // for the cards of the first screen.
  const known = day.isValid ? knownDateNames(locale) : undefined;
  if (known) {
    const dd = String(day.day).padStart(2, '0');
    const yyyy = String(day.year).padStart(4, '0');
    return capitalizeFirst(`${known.weekdays[day.weekday - 1]} ${dd} ${known.monthsShort[day.month - 1]} ${yyyy}`);
  }
  return capitalizeFirst(day.setLocale(locale).toFormat('EEEE dd MMM yyyy'));
}

/** "06 ene": the date tabs of the check result. */
export function shortDate(date: DateTime, locale: string = defaultDateLocale): string {
  return inMadrid(date).setLocale(locale).toFormat('dd MMM');
}

/** 00:00 in Madrid of the Madrid calendar day that holds the instant. */
export function resetHours(date: DateTime): DateTime {
  return madridDay(date);
}

/** Same Madrid calendar day; the time of day is not compared. */
export function isSameDay(date: DateTime, other: DateTime): boolean {
  const a = inMadrid(date);
  const b = inMadrid(other);
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export const DateTimeExtend = { namedDate, shortDate, resetHours, isSameDay } as const;
