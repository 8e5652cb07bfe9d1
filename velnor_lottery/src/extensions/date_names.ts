/**
 * Weekday and month names of the app's two languages, as Intl writes them in a date. Kept as
 * text so the first screen builds no Intl date formatter: the first one built loads the
 * engine's locale data, which costs the start more than everything else it writes.
 */
export interface DateNames {
  /** ISO order: Monday first. */
  readonly weekdays: readonly string[];
  readonly monthsShort: readonly string[];
  readonly monthsLong: readonly string[];
}

const names: Readonly<Record<string, DateNames>> = {
  es: {
    weekdays: ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'],
    monthsShort: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
    monthsLong: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
  },
  en: {
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    monthsLong: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  },
};

/**
 * The names of "es" or "en"; undefined for any other locale, regional ones included (Mexican
 * Spanish writes "sep", for one), which Intl writes.
 */
export function knownDateNames(locale: string): DateNames | undefined {
  return Object.hasOwn(names, locale) ? names[locale] : undefined;
}
