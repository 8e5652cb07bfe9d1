/*
 * Pins how a combination text becomes a list of numbers or signs, and how one bracketed value is
 * captured from the same kind of text. The tables call calculateNumbers with a count and a text
 * and expect a list of that length; an absent text is the exception. The later blocks cover the
 * 14-sign variant and firstCapture, where an empty capture and a missing match are different
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { DtoHelper } from './dto_helper';

describe('DtoHelper.calculateNumbers', () => {
  // The default pattern knows nothing of brackets: in the second row it finds 03, 10, 15, then 09
  // and 6, and one "?" fills the sixth place.
  it.each([
    ['takes the first runs of one or two digits', 6, '03 - 10 - 15 - 22 - 38 - 47 C(09) R(6)', ['03', '10', '15', '22', '38', '47']],
    ['scans bracketed digits when the main numbers run short', 6, '03 - 10 - 15 C(09) R(6)', ['03', '10', '15', '09', '6', '?']],
    ['splits longer digit runs into pairs', 3, '12345', ['12', '34', '5']],
    ['keeps stray blanks out of the numbers', 2, ' 21 -  30 ', ['21', '30']],
    ['fills every position with "?" when nothing matches', 3, 'sin números', ['?', '?', '?']],
    ['ignores matches beyond the count', 2, '1 2 3 4', ['1', '2']],
    ['answers an empty list for a count of zero', 0, '1 2', []],
  ])('%s', (_, count, text, expected) => {
    expect(DtoHelper.calculateNumbers(count, text)).toEqual(expected);
  });

  // The absence check runs before the count check, so a count of 0 still gives one entry here and
  // not the empty list of the table above.
  it.each([undefined, null])('answers ["-"] for an absent text (%s), whatever the count', (absent) => {
    expect(DtoHelper.calculateNumbers(6, absent)).toEqual(['-']);
    expect(DtoHelper.calculateNumbers(0, absent)).toEqual(['-']);
  });

  // Vitest spreads each inner array into arguments, so [['03']] passes the array ['03'], which
  // must be refused and not turned into text.
  it.each([[5], [{}], [['03']], [true]])('throws for a combination that is not text: %j', (value) => {
    expect(() => DtoHelper.calculateNumbers(6, value)).toThrow();
  });

  it('uses the given pattern and gives the same answer on every call', () => {
    // The pattern already carries "g": adding a second one would make invalid flags, and reusing
    // the object could carry lastIndex from one call into the next.
    const global = /([A-Z])/g;
    expect(DtoHelper.calculateNumbers(2, 'aBcD', global)).toEqual(['B', 'D']);
    expect(DtoHelper.calculateNumbers(2, 'aBcD', global)).toEqual(['B', 'D']);
  });
});

describe('DtoHelper.calculateNumbersQuiniela', () => {
  it('takes the 14 signs and never pairs the Pleno al 15', () => {
    // The 14 places are full before the scan reaches M2, whose 2 would otherwise match as a sign.
    expect(DtoHelper.calculateNumbersQuiniela('1 X 2 1 1 X 2 X 1 1 2 X 1 2 M2')).toEqual(
      ['1', 'X', '2', '1', '1', 'X', '2', 'X', '1', '1', '2', 'X', '1', '2'],
    );
  });

  it('fills the signs that run short with "?"', () => {
    expect(DtoHelper.calculateNumbersQuiniela('1 X 2')).toEqual(['1', 'X', '2', ...Array(11).fill('?')]);
  });
});

describe('DtoHelper.firstCapture', () => {
  it.each([
    [DtoHelper.complementarioPattern, '03 - 10 C(09) R(6)', '09'],
    [DtoHelper.reintegroPattern, '03 - 10 C(09) R(6)', '6'],
    [DtoHelper.complementarioPattern, 'C(1) C(2)', '1'],
    [DtoHelper.complementarioPattern, 'C() R(3)', ''],
    [DtoHelper.reintegroPattern, 'R(1)(2)', '1'],
    [DtoHelper.reintegroPattern, '03 - 10 C(09)', undefined],
    [DtoHelper.complementarioPattern, 'C(09', undefined],
    [DtoHelper.plenoPattern, '1 X 2 M2', 'M2'],
    [DtoHelper.plenoPattern, '1 X 2 1', undefined],
  ])('%s in %j captures %j', (pattern, text, expected) => {
    // toBe keeps "" and undefined apart: "C()" matches with nothing inside, while "C(09" lacks its
    // ")" and does not match.
    expect(DtoHelper.firstCapture(pattern, text)).toBe(expected);
  });
});
