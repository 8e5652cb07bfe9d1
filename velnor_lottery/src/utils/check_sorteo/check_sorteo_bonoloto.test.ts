/*
 * Tests the Bonoloto checker on its own, first with hand-counted tickets against one fixed draw,
 * then on the totals of the result, and last with random tickets. The random part compares a
 * ticket of multiple bets with the same ticket written out as simple six-number bets, which must
 * win the same.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CheckSorteoBonoloto } from './check_sorteo_bonoloto';
import { bonoloto, bonolotoRows, counts, draw, type DrawFields, expand, primitivaCombinacion, tableTotal } from './fixtures/test_draws';

// Drawn: 5, 12, 23, 34, 41, 47; complementario 13; reintegro 4.
function check(bets: number[][], reintegro = -1, fields: Partial<DrawFields> = {}) {
  // The extra fields are spread last, so a test can replace the drawn combination or the breakdown
  // rows.
  const dto = draw({ gameId: 'BONO', combinacion: primitivaCombinacion, rows: bonolotoRows, ...fields });
  return new CheckSorteoBonoloto().getLotteryResult(bonoloto(bets, reintegro), [dto])[0]!;
}

describe('Bonoloto categories', () => {
  // Expected values map category to winning combinations. A five-number bet is completed by each
  // of the 44 other numbers: 47 gives category 1, 13 gives category 2 and the remaining 42 give
  // category 3. Seven numbers make 7 combinations: one with all six drawn, and six that swap a
  // drawn number for the complementario.
  it.each([
    ['six hits with the reintegro', [[5, 12, 23, 34, 41, 47]], 4, { 1: 1, 6: 1 }],
    ['six hits without the reintegro', [[5, 12, 23, 34, 41, 47]], 0, { 1: 1 }],
    ['five hits and the complementario', [[5, 12, 23, 34, 41, 13]], -1, { 2: 1 }],
    ['five hits without the complementario', [[5, 12, 23, 34, 41, 1]], -1, { 3: 1 }],
    ['four hits and the complementario', [[5, 12, 23, 34, 13, 1]], -1, { 4: 1 }],
    ['three hits', [[5, 12, 23, 1, 2, 3]], -1, { 5: 1 }],
    ['no hit and the reintegro', [[1, 2, 3, 6, 7, 8]], 4, { 6: 1 }],
    ['five drawn numbers in a five-number bet', [[5, 12, 23, 34, 41]], -1, { 1: 1, 2: 1, 3: 42 }],
    ['seven numbers: the six drawn and the complementario', [[5, 12, 23, 34, 41, 47, 13]], 4, { 1: 1, 2: 6, 6: 7 }],
    ['eight numbers holding no drawn number, with the reintegro', [[1, 2, 3, 6, 7, 8, 9, 10]], 4, { 6: 28 }],
  ])('%s', (_, bets, reintegro, expected) => {
    expect(counts(check(bets, reintegro).prize.prizeTable)).toEqual(expected);
  });
});

describe('Bonoloto result record', () => {
  it('totals the reintegro once per combination', () => {
    // Seven numbers make 7 combinations, and each one collects the reintegro: 7 × 0,50 = 3,50.
    const result = check([[1, 2, 3, 6, 7, 8, 9]], 4);
    expect(result.prize).toMatchObject({ hasPrize: true, amount: 3.5, amountText: '3,50' });
    expect(result.betReintegro).toEqual({ key: 4, value: true });
    expect(result.winComplementario).toEqual({ key: 13, value: false });
  });

  it('is a winner as soon as a row is counted, even at 0,00', () => {
    // Three hits land in the only row, which pays nothing, so hasPrize must follow the count and
    // not the amount.
    const result = check([[5, 12, 23, 1, 2, 3]], -1, { rows: [{ categoria: 5, premio: '0,00' }] });
    expect(result.prize).toMatchObject({ hasPrize: true, amount: 0, amountText: '0,00' });
  });

  it('is no winner when nothing is counted', () => {
    expect(check([[1, 2, 3, 6, 7, 8]]).prize).toMatchObject({ hasPrize: false, amountText: '0,00' });
  });
});

describe('Bonoloto on random tickets', () => {
  // Bets may hold fewer than six numbers, even none, so short bets are covered along with multiple
  // ones.
  const ticket = fc.record({
    bets: fc.array(fc.uniqueArray(fc.integer({ min: 1, max: 49 }), { maxLength: 9 }), { minLength: 1, maxLength: 3 }),
    drawnNumbers: fc.uniqueArray(fc.integer({ min: 1, max: 49 }), { minLength: 7, maxLength: 7 }),
    reintegro: fc.integer({ min: 0, max: 9 }),
  });
  // The first of the seven distinct numbers serves as the complementario, so it can never repeat
  // one of the six drawn.
  const combinacion = ({ drawnNumbers: [c, ...n], reintegro }: { drawnNumbers: number[]; reintegro: number }) =>
    `${n.join(' - ')} C(${c}) R(${reintegro})`;

  it('counts every combination in the reintegro row, totals count times prize, and matches the simple bets', () => {
    fc.assert(
      fc.property(ticket, (t) => {
        // The same reintegro goes to the ticket and the draw, so it hits in every run and row 6
        // must count all combinations.
        const result = check(t.bets, t.reintegro, { combinacion: combinacion(t) });
        const simple = check(t.bets.flatMap((b) => expand(b, 6, 49)), t.reintegro, { combinacion: combinacion(t) });
        const combinations = t.bets.reduce((sum, b) => sum + expand(b, 6, 49).length, 0);
        expect(result.prize.prizeTable.find((r) => r.category === 6)!.successCount).toBe(combinations);
        // Compared with a tolerance, as sums of decimal prizes in doubles can differ in their last
        // digits.
        expect(result.prize.amount).toBeCloseTo(tableTotal(result.prize.prizeTable), 6);
        expect(counts(result.prize.prizeTable)).toEqual(counts(simple.prize.prizeTable));
      }),
    );
  });
});
