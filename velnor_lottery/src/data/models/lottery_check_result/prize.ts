import type { BetWin } from './bet_win';
import type { PrizeTableResult } from './prize_table_result';

/** Shown for a won category whose amount the service has not published yet. */
export const prizeUnpublishedMessage = 'Premio pendiente de publicar';

export class Prize {
  constructor(
    /** Whether the screen shows the ticket as a winner. */
    readonly hasPrize: boolean,
    /** Total in euros; of the amounts published so far when `pending`. */
    readonly amount: number,
    /** `amount` as money text. */
    readonly amountText: string,
    /** An extra line under the amount; on totals only when part of the prize is not published yet, empty on a Joker prize. */
    readonly message: string | undefined,
    readonly prizeTable: readonly PrizeTableResult[],
    /** Whether some won category's amount is not published yet, and so is missing from `amount`. */
    readonly pending: boolean = false,
    /**
     * What the ticket's simple bets won, bet by bet, where the checker counts them so; absent
     * for a prize counted row by row only (each simple bet then won one row).
     */
    readonly betWins?: readonly BetWin[],
    /**
     * Whether the draw's breakdown is out. Before it is, `prizeTable` holds the game's categories
     * with no winners and no amounts, the ticket's hits counted into them: each won one is a
     * prize not published yet, and the table is no breakdown to show.
     */
    readonly breakdownOut: boolean = true,
  ) {}
}
