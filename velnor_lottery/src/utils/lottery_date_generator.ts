import { DateTime } from 'luxon';
import { LotterySchedule } from '../data/models/lottery_schedule';
import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';
import { PRIMITIVA_DRAW_WEEKDAYS, RESULTS_OUT_HOUR, RESULTS_OUT_MINUTE } from '../network/results_service_plain';
import type { TimeZoneService } from '../platform/time_zone_service';
import { type CalendarDayInput, madridCalendarDay, madridDay } from './madrid_calendar';

// The page's first script knows La Primitiva's calendar too: both read the service's plain module.
const ANNOUNCEMENT_HOUR = RESULTS_OUT_HOUR;
const BONOLOTO_EARLIER_MINUTES = 10;

function announcementMinute(type: LotteryTicketTypeID): number {
  return type === LotteryTicketTypeID.BONOLOTO ? RESULTS_OUT_MINUTE - BONOLOTO_EARLIER_MINUTES : RESULTS_OUT_MINUTE;
}

/** Draw weekdays of each game (ISO: 1 = Monday … 7 = Sunday) and its weekly announcement times. */
export class LotteryDateGenerator {
  static readonly bonoDays: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6, 7]);
  static readonly primitivaDays: ReadonlySet<number> = new Set(PRIMITIVA_DRAW_WEEKDAYS);
  static readonly elGordoDays: ReadonlySet<number> = new Set([7]);
  static readonly euromillonesDays: ReadonlySet<number> = new Set([2, 5]);

  private constructor() {}

  /**
   * Whether the calendar day `date` names (its own calendar's, whatever its zone: see
   * `madridDate`) is a draw day of the game; games without a calendar draw every day. What names
   * no calendar day is none.
   */
  static whichDayToEnable(type: LotteryTicketTypeID, date: CalendarDayInput): boolean {
    // A date's weekday is its own calendar day's: no need to build Madrid's midnight of it.
    const day = DateTime.isDateTime(date) ? date : madridCalendarDay(date);
    return day.isValid && LotteryDateGenerator._daysOf(type).has(day.weekday);
  }

  /**
   * The game's draw days from `first` to `last` (calendar days, as `madridDate` reads them), both included, as Madrid midnights, cut into
   * runs of at most `perRun` draw days: the results service answers at most eight draws a query.
   * The walk stops a year and a day after `first` (no ticket plays longer). When the span holds
   * no draw day at all, the one run is the span itself.
   */
  static drawDayRanges(
    type: LotteryTicketTypeID,
    first: CalendarDayInput,
    last: CalendarDayInput,
    perRun = 8,
  ): [DateTime, DateTime][] {
    const start = madridCalendarDay(first);
    const lastDay = madridCalendarDay(last);
    const end = DateTime.min(lastDay, start.plus({ years: 1, days: 1 }));
    const days: DateTime[] = [];
    // Calendar days: 24 hours across a change of time would land on the same day or skip one.
    for (let day = start; day <= end; day = day.plus({ days: 1 })) {
      if (LotteryDateGenerator.whichDayToEnable(type, day)) days.push(day);
    }
    if (days.length === 0) return [[start, lastDay]];
    const ranges: [DateTime, DateTime][] = [];
    for (let i = 0; i < days.length; i += perRun) {
      ranges.push([days[i]!, days[Math.min(i + perRun, days.length) - 1]!]);
    }
    return ranges;
  }

  /**
   * The weekly announcement times of the game on Madrid's clock: 21:40 (Bonoloto) and 21:50
   * (La Primitiva) on each draw weekday, summer and winter alike. Only these two games have
   * any. Rejects when the device's zone is unknown, as the notifications need it.
   */
  static async getLotterySchedule(type: LotteryTicketTypeID, timeZones: TimeZoneService): Promise<LotterySchedule[]> {
    await timeZones.deviceZoneName();
    switch (type) {
      case LotteryTicketTypeID.BONOLOTO:
      case LotteryTicketTypeID.LA_PRIMITIVA:
        return [...LotteryDateGenerator._daysOf(type)].map((day) => LotteryDateGenerator._buildTimeMadrid(day, announcementMinute(type)));
      default:
        return [];
    }
  }

  /**
   * When the results of the draw held on the Madrid day that holds `day` are out: 21:40
   * (Bonoloto) or 21:50 (the other games) in Madrid, the time the result notifications use.
   */
  static resultsOutAt(type: LotteryTicketTypeID, day: DateTime): DateTime {
    return madridDay(day).set({ hour: ANNOUNCEMENT_HOUR, minute: announcementMinute(type) });
  }

  /** The results are out at 21:xx in Madrid on every draw day. */
  static _buildTimeMadrid(weekday: number, minute: number): LotterySchedule {
    return new LotterySchedule(weekday, ANNOUNCEMENT_HOUR, minute);
  }

  private static _daysOf(type: LotteryTicketTypeID): ReadonlySet<number> {
    switch (type) {
      case LotteryTicketTypeID.LA_PRIMITIVA:
        return LotteryDateGenerator.primitivaDays;
      case LotteryTicketTypeID.EL_GORDO:
        return LotteryDateGenerator.elGordoDays;
      case LotteryTicketTypeID.EUROMILLONES:
        return LotteryDateGenerator.euromillonesDays;
      default:
        return LotteryDateGenerator.bonoDays;
    }
  }
}
