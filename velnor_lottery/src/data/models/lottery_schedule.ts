import { lotteryTicketTypeOf } from './lottery_ticket_type';
import type { LotteryTicketTypeID } from './lottery_ticket_type_id';

/**
 * One weekly result announcement on Madrid's clock, where the draws are held: the draw's
 * weekday (1 = Monday … 7 = Sunday) and the hour and minute the results are out in Madrid.
 */
export class LotterySchedule {
  constructor(
    readonly weekday: number,
    readonly hour: number,
    readonly minute: number,
  ) {}

  /**
   * The notification id: the game's catalogue order, the weekday, then 9999. It depends on
   * game and weekday only, so scheduling again replaces the same weekly notification.
   */
  getId(type: LotteryTicketTypeID): number {
    const entry = lotteryTicketTypeOf(type);
    if (entry === undefined) throw new Error(`No catalogue entry for ${type}: it has no notification id`);
    return Number.parseInt(`${entry.order}${this.weekday}9999`, 10);
  }

  toString(): string {
    return `LotterySchedule(weekday: ${this.weekday}, hour: ${this.hour}, minute: ${this.minute})`;
  }
}
