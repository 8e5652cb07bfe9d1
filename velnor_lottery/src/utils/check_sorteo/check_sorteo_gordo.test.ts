/*
 * Tests the El Gordo checker on one fixed draw and on random tickets. The fixed cases compare the
 * count of each prize category and the fields of the result record. The random ones compare a
 * multiple bet with the simple bets it expands to, so the counting is checked against plain
 * enumeration.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CheckSorteoGordo } from './check_sorteo_gordo';
import { counts, draw, type DrawFields, expand, gordo, gordoCombinacion, gordoRows, tableTotal } from './fixtures/test_draws';

// Drawn: 7, 14, 21, 28, 35; clave 3.
function check(bets: number[][], clave = -1, fields: Partial<DrawFields> = {}) {
  const dto = draw({ gameId: 'ELGR', combinacion: gordoCombinacion, rows: gordoRows, ...fields });
  return new CheckSorteoGordo().getLotteryResult(gordo(bets, clave), [dto])[0]!;
}

describe('El Gordo categories', () => {
  // Expected values map a category to its number of winning combinations. The four-number bet has
  // 54 - 4 = 50 completions: 35 makes one five-hit, the other 49 stay at four, and all 50 count in
  // category 9. Six numbers give 6 combinations: one with all five drawn and five with four.
  it.each([
    ['five hits with the clave', [[7, 14, 21, 28, 35]], 3, { 1: 1, 9: 1 }],
    ['five hits without the clave', [[7, 14, 21, 28, 35]], 4, { 2: 1 }],
    ['four hits with the clave', [[7, 14, 21, 28, 1]], 3, { 3: 1, 9: 1 }],
    ['four hits', [[7, 14, 21, 28, 1]], -1, { 4: 1 }],
    ['three hits with the clave', [[7, 14, 21, 1, 2]], 3, { 5: 1, 9: 1 }],
    ['three hits', [[7, 14, 21, 1, 2]], -1, { 6: 1 }],
    ['two hits with the clave', [[7, 14, 1, 2, 3]], 3, { 7: 1, 9: 1 }],
    ['two hits', [[7, 14, 1, 2, 3]], -1, { 8: 1 }],
    ['one hit with the clave', [[7, 1, 2, 3, 4]], 3, { 9: 1 }],
    ['one hit', [[7, 1, 2, 3, 4]], -1, {}],
    ['four drawn numbers in a four-number bet, with the clave', [[7, 14, 21, 28]], 3, { 1: 1, 3: 49, 9: 50 }],
    ['six numbers holding the five drawn', [[7, 14, 21, 28, 35, 54]], -1, { 2: 1, 4: 5 }],
    ['three numbers, too short to expand', [[7, 14, 21]], 3, {}],
  ])('%s', (_, bets, clave, expected) => {
    expect(counts(check(bets, clave).prize.prizeTable)).toEqual(expected);
  });
});

describe('El Gordo result record', () => {
  it('holds the clave in the reintegro pairs and flags no complementario', () => {
    const result = check([[7, 14, 21, 28, 35]], 3);
    expect(result.betReintegro).toEqual({ key: 3, value: true });
    expect(result.winReintegro).toEqual({ key: 3, value: true });
    expect(result.prize).toMatchObject({ hasPrize: true, amount: 5000001.5, amountText: '5.000.001,50' });
  });

  it('flags a too-short bet only through the other bets', () => {
    // The 7 is drawn, but three numbers form no combination and the second bet does not hold it,
    // so it stays unflagged.
    const result = check([[7, 50, 3], [1, 2, 3, 4, 5]]);
    expect([...result.betResults[0]!]).toEqual([
      [7, false],
      [50, false],
      [3, false],
    ]);
    const withFourNumbers = check([[7, 50, 3], [1, 2, 3, 4]]);
    // The four-number bet is completed with every other number up to 54.
    expect([...withFourNumbers.betResults[0]!]).toEqual([
      [7, true],
      [50, false],
      [3, false],
    ]);
  });

  it('is a winner as soon as a row is counted, even at 0,00', () => {
    // Winning depends on the counted row, not on the amount being above zero.
    const result = check([[7, 1, 2, 3, 4]], 3, { rows: [{ categoria: 9, premio: '0' }] });
    expect(result.prize).toMatchObject({ hasPrize: true, amountText: '0,00' });
  });

  it('fails on a combination without the clave', () => {
    expect(() => check([[7, 1, 2, 3, 4]], 3, { combinacion: '07 - 14 - 21 - 28 - 35' })).toThrow();
  });
});

describe('El Gordo on random tickets', () => {
  const ticket = fc.record({
    bets: fc.array(fc.uniqueArray(fc.integer({ min: 1, max: 54 }), { maxLength: 9 }), { minLength: 1, maxLength: 3 }),
    drawnNumbers: fc.uniqueArray(fc.integer({ min: 1, max: 54 }), { minLength: 5, maxLength: 5 }),
    clave: fc.integer({ min: 0, max: 9 }),
  });

  it('counts every combination in the clave row, totals count times prize, and matches the simple bets', () => {
    fc.assert(
      fc.property(ticket, (t) => {
        // The draw takes the ticket's own clave, so each combination must land in category 9,
        // whatever its hits.
        const fields = { combinacion: `${t.drawnNumbers.join(' - ')} R(${t.clave})` };
        const result = check(t.bets, t.clave, fields);
        // Lists each bet's five-number combinations one by one; both routes must give the same
        // table.
        const simple = check(t.bets.flatMap((b) => expand(b, 5, 54)), t.clave, fields);
        const combinations = t.bets.reduce((sum, b) => sum + expand(b, 5, 54).length, 0);
        expect(result.prize.prizeTable.find((r) => r.category === 9)!.successCount).toBe(combinations);
        expect(result.prize.amount).toBeCloseTo(tableTotal(result.prize.prizeTable), 6);
        expect(counts(result.prize.prizeTable)).toEqual(counts(simple.prize.prizeTable));
      }),
    );
  });
});
