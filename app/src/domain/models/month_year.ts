import { knownDateNames, madridFromMillis } from 'velnor_lottery/internal';
import type { Clock } from '../../platform/clock';
import { APP_LOCALE } from '../utils/app_locale';

const SHORT_NAMES = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'] as const;

// Building a date formatter costs far more than using one; one per locale is kept.
const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** The month of Madrid's calendar that holds the instant; Madrid's zone needs no date formatter. */
function madridMonthOf(millis: number): MonthYear {
  const madrid = madridFromMillis(millis);
  return new MonthYear(madrid.year, madrid.month - 1);
}

function monthFormat(locale: string): Intl.DateTimeFormat {
  let format = monthFormats.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { month: 'long' });
    monthFormats.set(locale, format);
  }
  return format;
}

function capitalizeWords(text: string): string {
  return text.replace(/\p{L}+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** A month of the calendar as the history screen shows and requests it. */
export class MonthYear {
  readonly month: string;

  constructor(
    readonly year: number,
    readonly monthIndex: number,
  ) {
    if (!Number.isInteger(monthIndex) || monthIndex < 0 || monthIndex > 11) {
      throw new RangeError(`monthIndex must be 0 to 11, not ${monthIndex}`);
    }
    this.month = SHORT_NAMES[monthIndex];
  }

  static of(date: Date): MonthYear {
    return new MonthYear(date.getFullYear(), date.getMonth());
  }

  /** The clock's present month of Madrid's calendar, where the draws are held, whatever the device's zone. */
  static now(clock: Clock): MonthYear {
    return madridMonthOf(clock.now());
  }

  /** The clock's present month of Madrid's calendar, and the eleven before it, newest first. */
  static lastYearMonthList(clock: Clock): MonthYear[] {
    const { year, monthIndex: month } = madridMonthOf(clock.now());
    return Array.from({ length: 12 }, (_, back) => {
      const index = month - back;
      return index >= 0 ? new MonthYear(year, index) : new MonthYear(year - 1, index + 12);
    });
  }

  /** The full month name in the app's language, each word capitalised ("Marzo"). */
  get monthNameLong(): string {
    return this.monthNameLongIn(APP_LOCALE);
  }

  monthNameLongIn(locale: string): string {
    const known = knownDateNames(locale)?.monthsLong[this.monthIndex];
    return capitalizeWords(known ?? monthFormat(locale).format(new Date(this.year, this.monthIndex, 1)));
  }

  equals(other: MonthYear): boolean {
    return this.year === other.year && this.monthIndex === other.monthIndex;
  }

  toString(): string {
    return `month: ${this.month} year: ${this.year} `;
  }
}
