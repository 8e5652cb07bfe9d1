import type { DateTime } from 'luxon';
import { isSameDay, type LotteryCheckRequest, type LotteryCheckResult, LotteryDateGenerator, namedDate, resetHours } from 'velnor_lottery';

/** Whether every draw the ticket plays has its results out by `now`. */
export function allDrawsHeld(ticket: LotteryCheckRequest, now: DateTime): boolean {
  return LotteryDateGenerator.resultsOutAt(ticket.typeID, ticket.endDate) <= now;
}

/** The first draw of the ticket whose results are not out by `now`, as a calendar day of its own. */
export function nextDrawOf(ticket: LotteryCheckRequest, now: DateTime): DateTime {
  // Madrid calendar days, the draws' own, whatever the device's zone.
  const end = resetHours(ticket.endDate);
  // Calendar days, never 24-hour steps: a clock change would skip or repeat one.
  for (let day = resetHours(ticket.initialDate); day <= end; day = day.plus({ days: 1 })) {
    if (LotteryDateGenerator.whichDayToEnable(ticket.typeID, day) && LotteryDateGenerator.resultsOutAt(ticket.typeID, day) > now) return day;
  }
  return end;
}

/** The ticket's draw days, as Madrid calendar days, first to last. */
export function drawDaysOf(ticket: LotteryCheckRequest): DateTime[] {
  const days: DateTime[] = [];
  const end = resetHours(ticket.endDate);
  for (let day = resetHours(ticket.initialDate); day <= end; day = day.plus({ days: 1 })) {
    if (LotteryDateGenerator.whichDayToEnable(ticket.typeID, day)) days.push(day);
  }
  return days;
}

/** The ticket's last draw whose results are out by `now`, if any is. */
export function lastDrawOut(ticket: LotteryCheckRequest, now: DateTime): DateTime | undefined {
  return drawDaysOf(ticket).filter((day) => LotteryDateGenerator.resultsOutAt(ticket.typeID, day) <= now).at(-1);
}

/**
 * The first draw of the ticket that `results` do not settle: one the answer leaves out, or one
 * it gives without its prize breakdown. A service publishes late and in parts, so such an answer
 * is no verdict on that draw yet.
 */
export function firstUnsettledDraw(ticket: LotteryCheckRequest, results: readonly LotteryCheckResult[]): DateTime | undefined {
  return unsettledDraws(ticket, results)[0];
}

/**
 * The first draw of `results` that won a category whose amount is not published yet: the ticket
 * is a winner, but keeping its outcome now would keep a total that lacks that amount for good.
 */
export function firstUnpublishedPrizeDraw(results: readonly LotteryCheckResult[]): DateTime | undefined {
  const days = results.filter((result) => result.prize.pending).map((result) => resetHours(result.date));
  return days.sort((a, b) => a.toMillis() - b.toMillis())[0];
}

/** Every draw of the ticket that `results` leave out or give without their breakdown, first to last. */
export function unsettledDraws(ticket: LotteryCheckRequest, results: readonly LotteryCheckResult[]): DateTime[] {
  return drawDaysOf(ticket).filter(
    (day) => !results.some((result) => isSameDay(result.date, day) && result.prize.breakdownOut && result.prize.prizeTable.length > 0),
  );
}

/**
 * The check result's note on the draws its answer does not settle yet, so that none of them is
 * silently left out: "Aún no hay resultados completos del sorteo del Lunes 26 feb 2024. …".
 */
export function unsettledDrawsNote(days: readonly DateTime[], locale: string): string | undefined {
  if (days.length === 0) return undefined;
  const names = days.map((day) => namedDate(day, locale));
  const listed = names.length === 1 ? `del sorteo del ${names[0]}` : `de los sorteos del ${names.slice(0, -1).join(', ')} y ${names.at(-1)}`;
  return `Aún no hay resultados completos ${listed}. Vuelva a comprobarlo más tarde.`;
}

/** "sábado 27", or "sábado 2 de marzo" for a draw of another month than `now`'s. */
export function drawDayText(day: DateTime, now: DateTime): string {
  const sameMonth = day.year === now.year && day.month === now.month;
  return day.setLocale('es').toFormat(sameMonth ? 'cccc d' : "cccc d 'de' LLLL");
}
