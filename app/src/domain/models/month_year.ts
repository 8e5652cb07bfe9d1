import { knownDateNames, madridFromMillis } from 'velnor_lottery/internal';
import type { Clock } from '../../platform/clock';
import { APP_LOCALE } from '../utils/app_locale';

const SHORT_NAMES = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'] as const;

// Building a date formatter costs far more than using one; one per locale is kept.
const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** The month of Madrid's calendar that holds the instant; Madrid's zone needs no date formatter. */
function madridMonthOf(millis: number): MonthYear {
  const madrid = madridFromMillis(millis);
  return new MonthYear(madrid.year, madrid.month);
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

/**
 * A month of the calendar, the app's one way of naming one: its year and its number, 1 for
 * January to 12 for December, as Luxon, the results service and the page's first script count
 * them. The repository turns it into the SDK's `VelnorMonth`.
 */
export class MonthYear {
  /** "ENE" … "DIC": the month selector's tiles. */
  readonly shortName: string;

  constructor(
    readonly year: number,
    /** 1 (January) to 12 (December). */
    readonly month: number,
  ) {
    if (!Number.isInteger(month) || month < 1 || month > 12) {
      throw new RangeError(`month must be 1 to 12, not ${month}`);
    }
    this.shortName = SHORT_NAMES[month - 1];
  }

  /** The month of a date on the device's calendar. */
  static of(date: Date): MonthYear {
    return new MonthYear(date.getFullYear(), date.getMonth() + 1);
  }

  /** The clock's present month of Madrid's calendar, where the draws are held, whatever the device's zone. */
  static now(clock: Clock): MonthYear {
    return madridMonthOf(clock.now());
  }

  /** The clock's present month of Madrid's calendar, and the eleven before it, newest first. */
  static lastYearMonthList(clock: Clock): MonthYear[] {
    const months = [madridMonthOf(clock.now())];
    while (months.length < 12) months.push(months.at(-1)!.previous());
    return months;
  }

  /** The month before this one. */
  previous(): MonthYear {
    return this.month === 1 ? new MonthYear(this.year - 1, 12) : new MonthYear(this.year, this.month - 1);
  }

  /** The full month name in the app's language, each word capitalised ("Marzo"). */
  get monthNameLong(): string {
    return this.monthNameLongIn(APP_LOCALE);
  }

  monthNameLongIn(locale: string): string {
    const known = knownDateNames(locale)?.monthsLong[this.month - 1];
    return capitalizeWords(known ?? monthFormat(locale).format(new Date(this.year, this.month - 1, 1)));
  }

  equals(other: MonthYear): boolean {
    return this.year === other.year && this.month === other.month;
  }

  toString(): string {
    return `month: ${this.shortName} year: ${this.year} `;
  }
}
