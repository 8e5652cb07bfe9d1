import type { PrizeTableResult } from './prize_table_result';

export class Prize {
  constructor(
    /** Whether the ticket is shown as a winner. */
    readonly hasPrize: boolean,
    /** Total in euros. */
    readonly amount: number,
    /** `amount` as money text. */
    readonly amountText: string,
    /** An extra line under the amount; absent on totals, empty on a Joker prize. */
    readonly message: string | undefined,
    readonly prizeTable: readonly PrizeTableResult[],
  ) {}
}
