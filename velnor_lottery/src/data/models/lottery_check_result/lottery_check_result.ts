import type { DateTime } from 'luxon';
import type { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import type { Pair } from './pair';
import type { Prize } from './prize';

/** The outcome of one ticket in one draw. */
export class LotteryCheckResult {
  constructor(
    readonly typeID: LotteryTicketTypeID,
    /** One map per bet, in bet order: each of the bet's numbers with its hit flag. */
    readonly betResults: readonly ReadonlyMap<number, boolean>[],
    /** The ticket's reintegro (El Gordo: clave) and whether it equals the drawn one. */
    readonly betReintegro: Pair<number, boolean>,
    /** Every drawn number in draw order, true when some bet holds it. */
    readonly winningNumberResults: ReadonlyMap<number, boolean>,
    /** The drawn reintegro (El Gordo: clave) and whether the ticket's equals it. */
    readonly winReintegro: Pair<number, boolean>,
    readonly prize: Prize,
    readonly date: DateTime,
  ) {}
}
