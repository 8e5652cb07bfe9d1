import type { Prize } from './prize';

export class JokerPrize {
  constructor(
    /** Seven flags, one per digit position of the ticket's Joker. */
    readonly hits: readonly boolean[],
    /** The drawn Joker, one character per element. */
    readonly winningJoker: readonly string[],
    /** The ticket's Joker, one character per element. */
    readonly betJoker: readonly string[],
    readonly prize: Prize,
  ) {}
}
