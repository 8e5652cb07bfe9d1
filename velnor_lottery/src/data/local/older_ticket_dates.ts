import type { DateTime, Zone } from 'luxon';
import { LotteryDateGenerator } from '../../utils/lottery_date_generator';
import { inMadrid, madridDay } from '../../utils/madrid_calendar';
import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestMapper } from '../models/mappers/lottery_check_request_mapper';

const DAY_MINUTES = 24 * 60;
// The easternmost clocks run 14 hours ahead of UTC.
const EASTERNMOST_OFFSET_MINUTES = 14 * 60;

/**
 * Builds from before draw days were Madrid's stored a ticket's dates as midnight on the phone's
 * own clock. West of Madrid that instant still falls on the right Madrid day; east of it (Athens,
 * Tokyo) it falls on the evening before, so the ticket read as the day before its draw and its
 * win was never told. Such a date is recognised by its shape: not a Madrid midnight, but a
 * midnight on a clock some whole quarter-hours east of Madrid's, and either
 * - a midnight on the phone's own clock, when that clock is east of Madrid's at that instant, or
 * - on a Madrid day the game never draws, the next day being one it does.
 * Its day is then the next Madrid day. A current date (a Madrid midnight, or a draw's time on its
 * own day) has neither shape.
 */
export function olderLocalMidnightDay(date: DateTime, game: LotteryCheckRequest['typeID'], deviceZone?: Zone): DateTime | undefined {
  const madrid = inMadrid(date);
  const minuteOfDay = madrid.hour * 60 + madrid.minute;
  if (minuteOfDay === 0 || madrid.second !== 0 || madrid.millisecond !== 0) return undefined;
  // How far east of Madrid the clock whose midnight this is runs.
  const ahead = DAY_MINUTES - minuteOfDay;
  if (ahead % 15 !== 0 || madrid.offset + ahead > EASTERNMOST_OFFSET_MINUTES) return undefined;
  const next = madridDay(madrid).plus({ days: 1 });
  if (deviceZone !== undefined) {
    const local = date.setZone(deviceZone);
    if (local.isValid && local.offset > madrid.offset && local.toMillis() === local.startOf('day').toMillis()) return next;
  }
  const drawsThatDay = LotteryDateGenerator.whichDayToEnable(game, madrid);
  return !drawsThatDay && LotteryDateGenerator.whichDayToEnable(game, next) ? next : undefined;
}

/** The request with its dates as they were meant, or undefined when neither has the older shape. */
export function withMeantDates(request: LotteryCheckRequest, deviceZone?: Zone): LotteryCheckRequest | undefined {
  const initial = olderLocalMidnightDay(request.initialDate, request.typeID, deviceZone);
  const end = olderLocalMidnightDay(request.endDate, request.typeID, deviceZone);
  if (initial === undefined && end === undefined) return undefined;
  const map = {
    ...request.toMap(),
    initialDate: (initial ?? request.initialDate).toMillis(),
    endDate: (end ?? request.endDate).toMillis(),
  };
  try {
    return LotteryCheckRequestMapper.stringDecode(JSON.stringify(map));
  } catch {
    return undefined;
  }
}
