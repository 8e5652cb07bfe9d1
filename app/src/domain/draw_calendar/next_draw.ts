import type { DateTime } from 'luxon';
import { LotteryDateGenerator, type LotteryTicketTypeID, madridDate } from 'velnor_lottery';
import { knownDateNames, madridDay, madridFromMillis } from 'velnor_lottery/internal';
import type { MonthYear } from '../models/month_year';

// No game of the calendar goes a week without a draw; two weeks bounds the walk all the same.
const SEARCH_DAYS = 14;

/**
 * The next draw of the game whose results are not out by `now`: the time they are announced on
 * its draw day, Madrid's. Undefined for a game without a weekly calendar of announcements.
 */
export function nextDrawOf(type: LotteryTicketTypeID, now: DateTime): DateTime | undefined {
  let day = madridDay(now);
  // Calendar days, never 24-hour steps: a clock change would skip or repeat one.
  for (let step = 0; step < SEARCH_DAYS; step++, day = day.plus({ days: 1 })) {
    if (!LotteryDateGenerator.whichDayToEnable(type, day)) continue;
    const out = LotteryDateGenerator.resultsOutAt(type, day);
    if (out > now) return out;
  }
  return undefined;
}

/** Whether any draw of the game in `month` has its results out by `now`. */
export function monthHasHeldDraw(type: LotteryTicketTypeID, month: MonthYear, now: DateTime): boolean {
  const first = madridDate(month.year, month.month, 1);
  for (let day = first; day.month === first.month && day <= now; day = day.plus({ days: 1 })) {
    if (LotteryDateGenerator.whichDayToEnable(type, day) && LotteryDateGenerator.resultsOutAt(type, day) <= now) return true;
  }
  return false;
}

/**
 * "sábado 2 de marzo · resultados a las 21:50": the draw's day and when its results are out (the
 * draw itself is held a little earlier), on Madrid's clock, the draws' own, with "(hora
 * peninsular)" where the phone's clock reads otherwise.
 */
export function nextDrawText(at: DateTime, locale: string): string {
  const madrid = madridFromMillis(at.toMillis());
  const elsewhere = at.toLocal().offset !== madrid.offset ? ' (hora peninsular)' : '';
  // The home shows this line with its first cards: the app's languages write it from their
  // names kept as text, since the first Intl date formatter costs the start dearly.
  const names = knownDateNames(locale);
  const two = (value: number) => String(value).padStart(2, '0');
  const day = names
    ? `${names.weekdays[madrid.weekday - 1]} ${madrid.day} de ${names.monthsLong[madrid.month - 1]}`
    : madrid.setLocale(locale).toFormat("cccc d 'de' LLLL");
  return `${day} · resultados a las ${two(madrid.hour)}:${two(madrid.minute)}${elsewhere}`;
}
