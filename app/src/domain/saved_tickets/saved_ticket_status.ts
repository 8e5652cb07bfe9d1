import { DateTime } from 'luxon';
import { type LotteryCheckRequest, LotteryDateGenerator, LotteryTicketTypeID } from 'velnor_lottery';

const MADRID = 'Europe/Madrid';

// When the results service has a draw's results: La Primitiva's at 21:50, Bonoloto's at 21:40,
// Madrid time, as the result notifications are timed.
function resultsTimeOf(type: LotteryTicketTypeID): { hour: number; minute: number } {
  return type === LotteryTicketTypeID.BONOLOTO ? { hour: 21, minute: 40 } : { hour: 21, minute: 50 };
}

/**
 * When the results of the draw on `day` are out. The day is the calendar day the ticket names,
 * as the device read it, so a ticket typed in Tokyo still means that Spanish draw.
 */
export function resultsOutAt(type: LotteryTicketTypeID, day: DateTime): DateTime {
  return DateTime.fromObject({ year: day.year, month: day.month, day: day.day, ...resultsTimeOf(type) }, { zone: MADRID });
}

/** Whether every draw the ticket plays has its results out by `now`. */
export function allDrawsHeld(ticket: LotteryCheckRequest, now: DateTime): boolean {
  return resultsOutAt(ticket.typeID, ticket.endDate) <= now;
}

/** The first draw of the ticket whose results are not out by `now`, as a calendar day of its own. */
export function nextDrawOf(ticket: LotteryCheckRequest, now: DateTime): DateTime {
  // Madrid calendar days, the draws' own, whatever the device's zone.
  const end = ticket.endDate.setZone(MADRID).startOf('day');
  // Calendar days, never 24-hour steps: a clock change would skip or repeat one.
  for (let day = ticket.initialDate.setZone(MADRID).startOf('day'); day <= end; day = day.plus({ days: 1 })) {
    if (LotteryDateGenerator.whichDayToEnable(ticket.typeID, day) && resultsOutAt(ticket.typeID, day) > now) return day;
  }
  return end;
}

/** "sábado 27", or "sábado 2 de marzo" for a draw of another month than `now`'s. */
export function drawDayText(day: DateTime, now: DateTime): string {
  const sameMonth = day.year === now.year && day.month === now.month;
  return day.setLocale('es').toFormat(sameMonth ? 'cccc d' : "cccc d 'de' LLLL");
}
