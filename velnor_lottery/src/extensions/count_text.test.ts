/*
 * Checks the Spanish count wording: plain-digit winners texts are trimmed and grouped, others come
 * back unchanged, and the singular is used at exactly 1.
 */
import { describe, expect, it } from 'vitest';
import { betsText, hitsText, winnersText } from './count_text';

describe('count texts', () => {
  // Twenty digits exceed what a number holds exactly, so that row breaks if the text is ever
  // converted.
  it.each([
    ['710086', '710.086'],
    ['1234', '1.234'],
    ['12345678901234567890', '12.345.678.901.234.567.890'],
    ['0', '0'],
    ['0042', '42'],
    [' 710086 ', '710.086'],
    ['999', '999'],
    ['', ''],
    ['1.234', '1.234'],
    ['12,5', '12,5'],
    ['-3', '-3'],
    ['Bote', 'Bote'],
  ])('winners %j read %j', (text, expected) => {
    expect(winnersText(text)).toBe(expected);
  });

  it.each([
    [1, '1 apuesta', '1 acierto'],
    [0, '0 apuestas', '0 aciertos'],
    [2, '2 apuestas', '2 aciertos'],
    [1000, '1.000 apuestas', '1.000 aciertos'],
  ])('%i: %s, %s', (count, bets, hits) => {
    expect(betsText(count)).toBe(bets);
    expect(hitsText(count)).toBe(hits);
  });
});
