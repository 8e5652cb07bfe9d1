import { DateTime } from 'luxon';
import type { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import { sdkLog } from '../../logging/velnor_logger';
import { LotteryDateGenerator } from '../../utils/lottery_date_generator';
import { madridCalendarDay, madridDay } from '../../utils/madrid_calendar';
import { madridZone } from '../../utils/madrid_zone';
import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';

/**
 * What only a check needs before its prize checkers, fetched on the first one, off the first
 * screen's bundle: the rules a request must keep, the service's check answer and the ticket's
 * own draws in it.
 */
export { checkRequestProblem } from '../validation/check_request_validation';
export { CheckResultsResponse } from '../../network/models/check/lottery_check_ticket_dto';

/** The Madrid calendar day of a check item's draw, as its midnight's milliseconds; undefined when it has no date. */
function drawDayOf(item: LotteryCheckTicketDto): number | undefined {
  const text = item.fechaSorteo?.trim();
  if (text === undefined || text === '') return undefined;
  let date = DateTime.fromSQL(text, { zone: madridZone });
  if (!date.isValid) date = DateTime.fromISO(text, { zone: madridZone });
  return date.isValid ? madridDay(date).toMillis() : undefined;
}

/**
 * The Madrid days a ticket plays, as their midnights' milliseconds: its game's draw days from
 * its first to its last date (a year and a day at most); every day of that span when it holds
 * no draw day at all.
 */
function ticketDays(request: LotteryCheckRequest): Set<number> {
  const start = madridCalendarDay(request.initialDate);
  const end = DateTime.min(madridCalendarDay(request.endDate), start.plus({ years: 1, days: 1 }));
  const drawDays = new Set<number>();
  const span = new Set<number>();
  // Calendar days, never 24-hour steps.
  for (let day = start; day <= end; day = day.plus({ days: 1 })) {
    span.add(day.toMillis());
    if (LotteryDateGenerator.whichDayToEnable(request.typeID, day)) drawDays.add(day.toMillis());
  }
  return drawDays.size > 0 ? drawDays : span;
}

/**
 * The ticket's own draws, each day once, whichever runs answered them. An answer may carry a
 * draw the ticket does not play (another day, another month, a copy dated later), a second draw
 * for one day, or thousands of draws: each of those would be checked and paid, so they are
 * dropped, and said so in the log. Of two draws of one day the one with a breakdown stands,
 * else the first. A draw without a date is no draw of the ticket's.
 */
export function ticketDrawsOnce(request: LotteryCheckRequest, items: readonly LotteryCheckTicketDto[]): LotteryCheckTicketDto[] {
  const days = ticketDays(request);
  const byDay = new Map<number, number>();
  const joined: LotteryCheckTicketDto[] = [];
  let notTheTickets = 0;
  let sameDay = 0;
  for (const item of items) {
    const day = drawDayOf(item);
    if (day === undefined || !days.has(day)) {
      notTheTickets++;
      continue;
    }
    const seen = byDay.get(day);
    if (seen === undefined) {
      byDay.set(day, joined.length);
      joined.push(item);
      continue;
    }
    sameDay++;
    if (joined[seen]!.escrutinio === undefined && item.escrutinio !== undefined) joined[seen] = item;
  }
  if (notTheTickets > 0) sdkLog.warn(`checkSorteo: ${notTheTickets} draws not played by the ticket (or undated) dropped`);
  if (sameDay > 0) sdkLog.warn(`checkSorteo: ${sameDay} further draws of a day already answered dropped`);
  return joined;
}
