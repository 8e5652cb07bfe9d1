/*
 * Checks that both ends belong to the range, so 1 to 49 puts 49 at index 48, and that 5 to 4 gives
 * an empty array.
 */
import { describe, expect, it } from 'vitest';
import { RangeExtension } from './number_extensions';

describe('RangeExtension.to', () => {
  it.each([
    [0, 9, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [1, 1, [1]],
    [-2, 1, [-2, -1, 0, 1]],
    [5, 4, []],
  ])('from %i to %i gives %j', (from, to, expected) => {
    expect(RangeExtension.to(from, to)).toEqual(expected);
  });

  it('gives the 49 numbers of the main grid', () => {
    const numbers = RangeExtension.to(1, 49);
    expect(numbers).toHaveLength(49);
    expect([numbers[0], numbers[48]]).toEqual([1, 49]);
  });
});
