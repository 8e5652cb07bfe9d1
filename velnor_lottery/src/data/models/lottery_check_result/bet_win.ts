/**
 * What some of a ticket's simple bets won in one draw: the categories each of them won (its
 * category, a second one the same hits pay, the reintegro's), and how many simple bets won
 * exactly those. A prize is paid, and taxed, per simple bet: these say what one bet won.
 */
export interface BetWin {
  readonly categories: readonly number[];
  readonly bets: number;
}
