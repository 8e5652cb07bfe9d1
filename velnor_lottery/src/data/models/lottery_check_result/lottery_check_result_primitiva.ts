/*
 * Carries the outcome of one La Primitiva ticket in one draw, adding the drawn complementario and
 * the Joker's outcome to the shared result fields. It calculates nothing: the shared arguments go
 * straight to the base constructor, and the Joker's outcome holds a prize object of its own.
 */
import type { DateTime } from 'luxon';
import type { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import type { JokerPrize } from './joker_prize';
import { LotteryCheckResult } from './lottery_check_result';
import type { Pair } from './pair';
import type { Prize } from './prize';

export class LotteryCheckResultPrimitiva extends LotteryCheckResult {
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
    readonly jokerPrize: JokerPrize,
  ) {
    super(typeID, betResults, betReintegro, winningNumberResults, winReintegro, prize, date);
  }
}
