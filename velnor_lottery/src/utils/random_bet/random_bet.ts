/** A uniform integer in [0, bound). */
export type RandomIndex = (bound: number) => number;

type FillRandom = (values: Uint32Array) => Uint32Array;

const UINT32_RANGE = 2 ** 32;

/**
 * Uniform integers from the platform's cryptographic source. A value in the last, partial block
 * of 2³² is drawn again, so that no number comes up more often than another.
 */
export function cryptoRandomIndex(fill: FillRandom = (values) => globalThis.crypto.getRandomValues(values)): RandomIndex {
  const word = new Uint32Array(1);
  return (bound) => {
    if (!Number.isSafeInteger(bound) || bound < 1 || bound > UINT32_RANGE) throw new RangeError(`Random bound out of range: ${bound}`);
    const limit = UINT32_RANGE - (UINT32_RANGE % bound);
    for (;;) {
      const value = fill(word)[0]!;
      if (value < limit) return value % bound;
    }
  };
}

/** `count` distinct numbers from `first` to `last`, ascending: a partial Fisher-Yates shuffle. */
export function randomDistinct(count: number, first: number, last: number, random: RandomIndex): number[] {
  const pool = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  if (count < 0 || count > pool.length) throw new RangeError(`Cannot draw ${count} distinct numbers from ${first} to ${last}`);
  for (let i = 0; i < count; i++) {
    const j = i + random(pool.length - i);
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  return pool.slice(0, count).sort((a, b) => a - b);
}

export interface RandomBet {
  /** Ascending, distinct, 1 to 49. */
  readonly numbers: number[];
  /** 0 to 9. */
  readonly reintegro: number;
  /** Seven digits, leading zeros kept; only when asked for. */
  readonly joker?: string;
}

export const RANDOM_BET_LAST_NUMBER = 49;
export const JOKER_LENGTH = 7;

/** A bet of `count` numbers with a reintegro, and a Joker when `withJoker`. */
export function randomBet(count: number, withJoker: boolean, random: RandomIndex): RandomBet {
  const numbers = randomDistinct(count, 1, RANDOM_BET_LAST_NUMBER, random);
  const reintegro = random(10);
  if (!withJoker) return { numbers, reintegro };
  const joker = Array.from({ length: JOKER_LENGTH }, () => String(random(10))).join('');
  return { numbers, reintegro, joker };
}
