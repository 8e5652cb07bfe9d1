import type { DateTime } from 'luxon';
import { LotterySchedule } from '../data/models/lottery_schedule';
import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';
import type { TimeZoneService } from '../platform/time_zone_service';

/** Draw weekdays of each game (ISO: 1 = Monday … 7 = Sunday) and its weekly announcement times. */
export class LotteryDateGenerator {
  static readonly bonoDays: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6, 7]);
  static readonly primitivaDays: ReadonlySet<number> = new Set([1, 4, 6]);
  static readonly elGordoDays: ReadonlySet<number> = new Set([7]);
  static readonly euromillonesDays: ReadonlySet<number> = new Set([2, 5]);

  private constructor() {}

  /** Whether `date`'s weekday is a draw day of the game; games without a calendar draw every day. */
  static whichDayToEnable(type: LotteryTicketTypeID, date: DateTime): boolean {
    return LotteryDateGenerator._daysOf(type).has(date.weekday);
  }

  /**
   * The weekly announcement times of the game, in UTC, for the device's zone as it is now;
   * only Bonoloto and La Primitiva have any. Rejects when the device's zone is unknown.
   */
  static async getLotterySchedule(type: LotteryTicketTypeID, timeZones: TimeZoneService): Promise<LotterySchedule[]> {
    const zone = await timeZones.deviceZoneName();
    // One reading for the whole list, so a change of time mid-way cannot split it.
    const daylightSaving = timeZones.isDaylightSavingTime(zone);
    switch (type) {
      case LotteryTicketTypeID.BONOLOTO:
        return [...LotteryDateGenerator.bonoDays].map((day) => LotteryDateGenerator._buildTimeUTC(day, 40, daylightSaving));
      case LotteryTicketTypeID.LA_PRIMITIVA:
        return [...LotteryDateGenerator.primitivaDays].map((day) =>
          LotteryDateGenerator._buildTimeUTC(day, 50, daylightSaving),
        );
      default:
        return [];
    }
  }

  /** The results come at 21:xx in Spain: 19:xx UTC in summer time, 20:xx in winter time. */
  static _buildTimeUTC(weekday: number, minute: number, daylightSaving: boolean): LotterySchedule {
    return new LotterySchedule(weekday, daylightSaving ? 19 : 20, minute);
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
