/** One row of a draw's breakdown as the ticket sees it; only `successCount` changes, while counting. */
export class PrizeTableResult {
  constructor(
    /** The category's label exactly as the service gives it. */
    readonly type: string,
    readonly category: number,
    /** Prize per winning bet, as money text. */
    readonly prize: string,
    readonly winners: string,
    /** How many of the ticket's combinations fell into this category. */
    public successCount: number = 0,
  ) {}
}
