import { DateTime } from 'luxon';

/** The locale the date texts use unless the caller names one; the app runs in Spanish. */
export const defaultDateLocale = 'es';

/** First character upper-cased, the rest lower-cased; a blank text is returned as it is. */
function capitalizeFirst(text: string): string {
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "Sábado 06 ene 2024": weekday, two-digit day, short month, year; only the first letter capital. */
export function namedDate(date: DateTime, locale: string = defaultDateLocale): string {
  return capitalizeFirst(date.setLocale(locale).toFormat('EEEE dd MMM yyyy'));
}

/** "06 ene": the date tabs of the check result. */
export function shortDate(date: DateTime, locale: string = defaultDateLocale): string {
  return date.setLocale(locale).toFormat('dd MMM');
}

/** 00:00 local time of the date's own year, month and day. */
export function resetHours(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** Same year, month and day as written; neither the time nor the zone is compared. */
export function isSameDay(date: DateTime, other: DateTime): boolean {
  return date.year === other.year && date.month === other.month && date.day === other.day;
}

export const DateTimeExtend = { namedDate, shortDate, resetHours, isSameDay } as const;
