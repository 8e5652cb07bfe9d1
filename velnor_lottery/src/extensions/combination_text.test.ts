import { describe, expect, it } from 'vitest';
import { combinationNumberText, singleDigitText } from './combination_text';

describe('combination texts', () => {
  it.each<[string | number, string, string]>([
    [4, '04', '4'],
    ['4', '04', '4'],
    ['04', '04', '4'],
    [' 08 ', '08', '8'],
    [47, '47', '47'],
    ['49', '49', '49'],
    [0, '00', '0'],
    ['0', '00', '0'],
    ['007', '07', '7'],
    // What a record holds when the service left a value out, or a digit that did not read.
    ['?', '?', '?'],
    ['-', '-', '-'],
    ['', '', ''],
    [Number.NaN, '?', '?'],
    [-3, '?', '?'],
    [2.5, '?', '?'],
  ])('%j is %j in a combination and %j as one digit', (value, combination, single) => {
    expect(combinationNumberText(value)).toBe(combination);
    expect(singleDigitText(value)).toBe(single);
  });
});
