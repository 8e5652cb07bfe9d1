/** One row of a draw's breakdown as the ticket sees it; only `successCount` changes, while counting. */
export class PrizeTableResult {
  constructor(
    /** The category's label exactly as the service gives it. */
    readonly type: string,
    /** The game's own number for the category, found from the label where it says which one it is. */
    readonly category: number,
    /** Prize per winning bet, as money text. */
    readonly prize: string,
    readonly winners: string,
    /** How many of the ticket's combinations fell into this category. */
    public successCount: number = 0,
  ) {}

  /**
   * The service writes 0 for an amount it has not published yet: a category the ticket won
   * cannot pay nothing, so such a row is a prize still to come, not "no prize".
   */
  get prizeUnpublished(): boolean {
    return this.prize === '0,00';
  }
}
