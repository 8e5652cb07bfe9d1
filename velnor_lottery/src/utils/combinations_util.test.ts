/*
 * Checks the expansion of multiple bets by listing, the counting of the same combinations by sum,
 * and the binomial that the counting relies on. Small lists are compared in full and larger ones
 * by length. The listing then serves as the reference for `tallyCombinationSums`, which has to
 * give the same counts without listing anything.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { binomial, CombinationsUtil, tallyCombinationSums } from './combinations_util';

/**
 * Wraps the recursion's starting state: depth 0, index 0 and a scratch list of `r` zeros. For `r`
 * = 0 the output is one empty combination, not none.
 */
function withoutRep(source: number[], r: number): number[][] {
  const output: number[][] = [];
  CombinationsUtil.combinationsWithoutRep(source, source.length, r, 0, new Array<number>(r).fill(0), 0, output);
  return output;
}

describe('CombinationsUtil.combinationsWithoutRep', () => {
  it('lists the combinations in lexicographic order of positions', () => {
    expect(withoutRep([1, 2, 3, 4], 3)).toEqual([
      [1, 2, 3],
      [1, 2, 4],
      [1, 3, 4],
      [2, 3, 4],
    ]);
  });

  it.each([
    [4, 6, 0],
    [5, 6, 0],
    [6, 6, 1],
    [7, 6, 7],
    [8, 6, 28],
    [9, 6, 84],
    [10, 6, 210],
    [11, 6, 462],
    [11, 5, 462],
    [8, 5, 56],
    [4, 2, 6],
  ])('gives %i numbers taken %i at a time as %i combinations', (n, r, count) => {
    expect(withoutRep(Array.from({ length: n }, (_, i) => i + 1), r)).toHaveLength(count);
  });

  // The 7 lies beyond n = 2 and must not appear. Changing the scratch list afterwards shows that
  // the output holds copies, since the recursion keeps overwriting that one list.
  it('only takes the first n numbers and hands out lists the caller may keep', () => {
    const output: number[][] = [];
    const scratch = [0, 0];
    CombinationsUtil.combinationsWithoutRep([9, 8, 7], 2, 2, 0, scratch, 0, output);
    scratch[0] = 100;
    expect(output).toEqual([[9, 8]]);
  });
});

describe('CombinationsUtil.combinationsOneByOne', () => {
  it('puts every other number up to the maximum in front of the bet', () => {
    const output: number[][] = [];
    CombinationsUtil.combinationsOneByOne([1, 2, 3, 4, 5], output, 49);
    expect(output).toHaveLength(44);
    expect(output[0]).toEqual([6, 1, 2, 3, 4, 5]);
    expect(output[43]).toEqual([49, 1, 2, 3, 4, 5]);
  });

  // The bet is out of order on purpose: its own order is kept behind the added number. As 1 is in
  // the bet, the first number added is 2, and 54 - 4 = 50 remain.
  it('gives a four-number bet up to 54 fifty combinations, skipping its own numbers', () => {
    const output: number[][] = [];
    CombinationsUtil.combinationsOneByOne([54, 10, 1, 30], output, 54);
    expect(output).toHaveLength(50);
    expect(output.map((c) => c[0])).not.toContain(10);
    expect(output[0]).toEqual([2, 54, 10, 1, 30]);
  });
});

describe('tallyCombinationSums', () => {
  it('counts the same combinations as combinationsWithoutRep, by the sum of their codes', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 9 }), { maxLength: 12 }), fc.integer({ min: 0, max: 7 }), (codes, r) => {
        const expected = new Array<number>(128).fill(0);
        // The starting 0 of `reduce` is needed for `r` = 0, where the single empty combination
        // counts under sum 0. The largest possible sum is 7 × 9 = 63, well inside the 128 places.
        for (const combination of withoutRep(codes, r)) expected[combination.reduce((a, b) => a + b, 0)]! += 1;
        const tally = new Array<number>(128).fill(0);
        tallyCombinationSums(codes, codes.length, r, tally);
        expect(tally).toEqual(expected);
      }),
    );
  });

  it('adds to what the tally already holds', () => {
    const tally = [0, 0, 0, 0];
    // The pairs of 1, 0, 1 sum to 1, 2 and 1, which gives [0, 2, 1, 0]. The second call adds its
    // one pair with sum 2.
    tallyCombinationSums([1, 0, 1], 3, 2, tally);
    tallyCombinationSums([1, 1], 2, 2, tally);
    expect(tally).toEqual([0, 2, 2, 0]);
  });
});

describe('binomial', () => {
  // The last case is above 2^32, so it would fail with 32-bit arithmetic. The cases with k = 0 and
  // k = n run no step of the loop and keep the initial 1.
  it.each([
    [11, 6, 462],
    [49, 6, 13983816],
    [5, 0, 1],
    [5, 5, 1],
    [4, 5, 0],
    [100000, 2, 4999950000],
  ])('C(%i, %i) is %i', (n, k, value) => {
    expect(binomial(n, k)).toBe(value);
  });
});
