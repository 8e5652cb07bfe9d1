import type { DateTime } from 'luxon';
import type { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import { LotteryCheckResult } from './lottery_check_result';
import type { Pair } from './pair';
import type { Prize } from './prize';

export class LotteryCheckResultBonoloto extends LotteryCheckResult {
  constructor(
    typeID: LotteryTicketTypeID,
    betResults: readonly ReadonlyMap<number, boolean>[],
    betReintegro: Pair<number, boolean>,
    winningNumberResults: ReadonlyMap<number, boolean>,
    winReintegro: Pair<number, boolean>,
    prize: Prize,
    date: DateTime,
    /** The drawn complementario and whether some bet holds it. */
    readonly winComplementario: Pair<number, boolean>,
    /** How many simple bets (six-number combinations) the ticket's bets make. */
    readonly simpleBets: number = 0,
    /** The most numbers any one simple bet hit; 0 when the ticket makes none. */
    readonly bestHits: number = 0,
  ) {
    super(typeID, betResults, betReintegro, winningNumberResults, winReintegro, prize, date);
  }
}
