import type { Prize } from './prize';

/** Where the ticket's Joker matched the drawn one: its first digits, its last ones, or both runs. */
export type JokerMatchSide = 'start' | 'end' | 'both';

export class JokerPrize {
  constructor(
    /** Seven flags, one per digit position of the ticket's Joker. */
    readonly hits: readonly boolean[],
    /** The drawn Joker, one character per element. */
    readonly winningJoker: readonly string[],
    /** The ticket's Joker, one character per element. */
    readonly betJoker: readonly string[],
    readonly prize: Prize,
    /** How many digits matched in a run (7 down to 1); 0 when none did. */
    readonly matchedDigits: number = 0,
    /** Which run matched; absent when none did. */
    readonly matchedSide: JokerMatchSide | undefined = undefined,
  ) {}
}
