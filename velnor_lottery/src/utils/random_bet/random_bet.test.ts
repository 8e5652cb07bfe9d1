/*
 * Checks the random draws at their edges and the shape of whole bets. Scripted words and fixed
 * index functions stand in for the random source where an exact outcome is expected, while the bet
 * tests run on the platform's source and so assert only ranges, order and distinctness.
 */
import { describe, expect, it } from 'vitest';
import { cryptoRandomIndex, randomBet, randomDistinct } from './random_bet';

/** Answers the given words in turn, then the last one for ever. */
function words(...values: number[]) {
  let i = 0;
  return (array: Uint32Array) => {
    // The word is written into the caller's own array, as a real fill does, and the clamped index
    // keeps a redraw from running off the list.
    array[0] = values[Math.min(i++, values.length - 1)]!;
    return array;
  };
}

describe('cryptoRandomIndex', () => {
  it('draws again a word of the last partial block, so every value is equally likely', () => {
    // 2³² % 10 = 6: the six highest words would favour 0 to 5.
    const index = cryptoRandomIndex(words(2 ** 32 - 1, 2 ** 32 - 6, 2 ** 32 - 7));
    // For bound 10 the limit is 4294967290: the first word lies above it and the second equals it,
    // so both are refused, and the third, 4294967289, gives 9.
    expect(index(10)).toBe((2 ** 32 - 7) % 10);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1])('refuses the bound %s', (bound) => {
    expect(() => cryptoRandomIndex(words(0))(bound)).toThrow(RangeError);
  });

  it('reads the platform source by default', () => {
    const index = cryptoRandomIndex();
    const seen = new Set(Array.from({ length: 200 }, () => index(3)));
    // With 200 draws over three values, the chance of missing one is negligible, so this does not
    // fail by luck.
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});

describe('randomBet', () => {
  const random = cryptoRandomIndex();

  it.each([6, 7, 11])('gives %i distinct numbers from 1 to 49, ascending, and a reintegro', (count) => {
    for (let run = 0; run < 50; run++) {
      const bet = randomBet(count, false, random);
      expect(bet.numbers).toHaveLength(count);
      expect(new Set(bet.numbers).size).toBe(count);
      expect(bet.numbers).toEqual([...bet.numbers].sort((a, b) => a - b));
      expect(bet.numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= 49)).toBe(true);
      expect(bet.reintegro).toBeGreaterThanOrEqual(0);
      expect(bet.reintegro).toBeLessThanOrEqual(9);
      expect(bet.joker).toBeUndefined();
    }
  });

  it('gives a seven-digit Joker only when asked', () => {
    const bet = randomBet(6, true, random);
    expect(bet.joker).toMatch(/^\d{7}$/);
  });

  it('reaches both ends of the range', () => {
    // The lowest index at every step keeps 1..6; the highest takes the last number first.
    expect(randomDistinct(6, 1, 49, () => 0)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(randomDistinct(6, 1, 49, (bound) => bound - 1)).toContain(49);
  });

  it('refuses more numbers than the range holds', () => {
    expect(() => randomDistinct(50, 1, 49, random)).toThrow(RangeError);
  });
});
