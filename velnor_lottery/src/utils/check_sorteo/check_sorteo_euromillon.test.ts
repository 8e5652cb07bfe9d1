/*
 * Checks Euromillones tickets against a draw: which pairs of main and star hits win, how multiple
 * bets expand, and how El Millón adds to the total. Nearly every case goes through one helper that
 * builds a draw and a ticket, runs the checker and returns the result for that single draw. Fixed
 * cases settle the category of a simple pair first. The random cases at the end then compare a
 * multiple bet with its simple pairs, relying on those categories being right.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CheckSorteoEuromillon } from './check_sorteo_euromillon';
import {
  counts,
  draw,
  type DrawFields,
  euromillon,
  euromillonCombinacion,
  euromillonRows,
  expand,
  tableTotal,
} from './fixtures/test_draws';

// Drawn main numbers 3, 15, 22, 38, 44; stars 2 and 9.
function check(bets: number[][], stars: number[][], codes: string[] = [], fields: Partial<DrawFields> = {}) {
  // The given fields are spread last, so a case can replace the combination or the rows, or add El
  // Millón, and keep the other defaults.
  const dto = draw({ gameId: 'EMIL', combinacion: euromillonCombinacion, rows: euromillonRows, ...fields });
  return new CheckSorteoEuromillon().getLotteryResult(euromillon(bets, stars, codes), [dto])[0]!;
}

/**
 * The bet has five numbers whatever the hits, filled up with numbers that were not drawn: 2 hits
 * give 3, 15, 5, 6, 7. The star helper below works alike, with 1 hit giving 2 and 3.
 */
const mainWith = (hits: number) => [...[3, 15, 22, 38, 44].slice(0, hits), ...[1, 4, 5, 6, 7].slice(hits)];
const starsWith = (hits: number) => [...[2, 9].slice(0, hits), ...[1, 3].slice(hits)];

describe('Euromillones categories', () => {
  // The order is not simply by main hits: 3 + 2 ranks above 4 + 0, and 2 + 2 above 3 + 1.
  // Comparing the whole count object also proves that no second category was counted.
  it.each([
    [5, 2, 1],
    [5, 1, 2],
    [5, 0, 3],
    [4, 2, 4],
    [4, 1, 5],
    [3, 2, 6],
    [4, 0, 7],
    [2, 2, 8],
    [3, 1, 9],
    [3, 0, 10],
    [1, 2, 11],
    [2, 1, 12],
    [2, 0, 13],
  ])('%i main hits and %i stars win category %i', (main, stars, category) => {
    expect(counts(check([mainWith(main)], [starsWith(stars)]).prize.prizeTable)).toEqual({ [category]: 1 });
  });

  // One main hit needs both stars to win, and both stars without a main hit win nothing.
  it.each([
    [1, 1],
    [0, 2],
    [1, 0],
    [0, 0],
  ])('%i main hits and %i stars win nothing', (main, stars) => {
    expect(counts(check([mainWith(main)], [starsWith(stars)]).prize.prizeTable)).toEqual({});
  });

  // Repeats are removed before the length is judged, so 3, 15, 22, 38, 38 is a bet of four and 9,
  // 9 is one star. Neither can form a combination, and the expected table is empty.
  it.each([
    ['one drawn number five times, one drawn star twice', [3, 3, 3, 3, 3], [2, 2], {}],
    ['a drawn number twice beside four others: a bet too short', [3, 15, 22, 38, 38], [2, 9], {}],
    ['the five drawn numbers and a drawn star twice', [3, 15, 22, 38, 44], [9, 9], {}],
  ])('plays a number or star written twice once: %s', (_, bet, stars, expected) => {
    expect(counts(check([bet], [stars]).prize.prizeTable)).toEqual(expected);
  });

  it('does not take drawn stars for main hits', () => {
    // 2 and 9 are drawn as stars and played here as main numbers. They must neither count nor be
    // flagged, although the draw lists both kinds in one combination.
    const result = check([[1, 2, 9, 10, 11]], [[5, 6]]);
    expect(counts(result.prize.prizeTable)).toEqual({});
    expect([...result.betResults[0]!.values()]).toEqual([false, false, false, false, false]);
  });

  it('counts every pair of a main and a star combination of the same bet', () => {
    const result = check(
      [
        [3, 15, 22, 38, 44, 1],
        [3, 15, 1, 4, 5],
      ],
      [
        [2, 9, 1],
        [2, 9],
      ],
    );
    // The first bet has one combination with 5 hits and five with 4, and its stars give one pair
    // with 2 hits and two with 1. Multiplying gives 1, 2, 5 and 10. The second bet adds its single
    // 2 + 2 and is not crossed with the stars of the first.
    expect(counts(result.prize.prizeTable)).toEqual({ 1: 1, 2: 2, 4: 5, 5: 10, 8: 1 });
  });

  it('counts nothing for a bet with one star, though its main numbers are flagged', () => {
    // One star makes no pair, so nothing is counted, yet the flags show which numbers were drawn
    // whether or not the bet could be played.
    const result = check([[3, 15, 22, 38, 44]], [[2]]);
    expect(counts(result.prize.prizeTable)).toEqual({});
    expect([...result.betResults[0]!.values()]).toEqual([true, true, true, true, true]);
    expect(result.prize.hasPrize).toBe(false);
  });

  it('builds the record over the main numbers, with empty reintegro pairs', () => {
    // Six numbers make six combinations. Leaving out one of the four undrawn numbers keeps both
    // hits, and leaving out 3 or 15 keeps one, hence the counts 4 and 2.
    const result = check([[3, 15, 1, 4, 5, 2]], [[2, 9]]);
    expect([...result.winningNumberResults]).toEqual([
      [3, true],
      [15, true],
      [22, false],
      [38, false],
      [44, false],
    ]);
    // The main number 2 stays false even though 2 is a drawn star.
    expect([...result.betResults[0]!]).toContainEqual([2, false]);
    expect(result.betReintegro).toEqual({ key: 0, value: false });
    expect(result.winReintegro).toEqual({ key: 0, value: false });
    // Four pairs of 2 + 2 (category 8, 6 euros) and two of 1 + 2 (category 11, 3 euros).
    expect(counts(result.prize.prizeTable)).toEqual({ 8: 4, 11: 2 });
    expect(result.prize).toMatchObject({ message: undefined, amountText: '30,00' });
  });

  // Star lists belong to bets by position, so a bet without one is an error even when it is too
  // short to play. The last ticket has just 1 + 1, which wins nothing, and still fails: a pair to
  // count is enough to require the breakdown.
  it.each([
    ['fewer star lists than bets', () => check([[1, 2, 3, 4, 5], [1, 2]], [[1, 2]])],
    ['a combination without stars', () => check([[1, 2, 3, 4, 5]], [[1, 2]], [], { combinacion: '03' })],
    ['a counted pair and no breakdown', () => check([[1, 2, 3, 4, 5]], [[1, 2]], [], { rows: null })],
  ])('fails on %s', (_, run) => {
    expect(run).toThrow();
  });
});

describe('El Millón', () => {
  // A single code must equal the drawn one exactly, including case. Two codes are the ends of a
  // range that includes both ends and needs the same letters throughout. Three codes pay nothing,
  // even when each is the drawn one.
  it.each([
    ['the drawn code', ['ABC12345'], 'ABC12345', 1000000],
    ['another code', ['ABC12346'], 'ABC12345', 0],
    ['the drawn code in another case', ['abc12345'], 'ABC12345', 0],
    ['a range holding the drawn code', ['ABC00010', 'ABC00020'], 'ABC00015', 1000000],
    ['a range starting at the drawn code', ['ABC00010', 'ABC00020'], 'ABC00010', 1000000],
    ['a range ending at the drawn code', ['ABC00010', 'ABC00020'], 'ABC00020', 1000000],
    ['a range ending below the drawn code', ['ABC00010', 'ABC00020'], 'ABC00021', 0],
    ['a range of other letters', ['ABD00010', 'ABD00020'], 'ABC00015', 0],
    ['a range whose ends have different letters', ['ABC00010', 'ABD00020'], 'ABC00015', 0],
    ['three codes', ['ABC00015', 'ABC00015', 'ABC00015'], 'ABC00015', 0],
    ['no code', [], 'ABC00015', 0],
  ])('pays for %s', (_, codes, drawn, amount) => {
    // With no bets the breakdown adds nothing, so the amount is El Millón alone.
    const result = check([], [], codes, { millon: { combinacion: drawn, importe: 1000000 } });
    expect(result.prize).toMatchObject({ amount, hasPrize: amount > 0 });
  });

  // The ticket holds the very code used in the last case, so what stops the payment there is the
  // absent amount.
  it.each([
    ['the draw has no El Millón', undefined],
    ['no code was drawn', { importe: 1000000 }],
    ['the draw gives no amount', { combinacion: 'ABC12345' }],
  ])('pays nothing when %s', (_, millon) => {
    expect(check([], [], ['ABC12345'], { millon }).prize.amount).toBe(0);
  });

  it('adds the prize once to the breakdown total', () => {
    // The range spans 100 codes but contains the drawn one once, so the million is added once. The
    // other euro comes from the 2 + 0 bet in category 13.
    const result = check([mainWith(2)], [starsWith(0)], ['ABC00001', 'ABC00100'], {
      millon: { combinacion: 'ABC00050', importe: 1000000 },
    });
    expect(result.prize).toMatchObject({ amount: 1000001, amountText: '1.000.001,00' });
  });

  // These fail instead of paying nothing, because a range needs a number part on both of its ends
  // and on the drawn code to be compared.
  it.each([
    ['a ticket code of two characters', ['AB', 'ABC00020'], 'ABC00015'],
    ['a drawn code of letters only', ['ABC00010', 'ABC00020'], 'ABC'],
    ['a number part that is not an integer', ['ABC0001X', 'ABC00020'], 'ABC00015'],
  ])('fails on a range with %s', (_, codes, drawn) => {
    expect(() => check([], [], codes, { millon: { combinacion: drawn, importe: 1 } })).toThrow();
  });
});

describe('Euromillones on random tickets', () => {
  // Main lists may hold fewer than five numbers and star lists fewer than two, so bets that form
  // no pair are mixed with multiple ones.
  const bets = fc.array(
    fc.record({
      main: fc.uniqueArray(fc.integer({ min: 1, max: 50 }), { maxLength: 8 }),
      stars: fc.uniqueArray(fc.integer({ min: 1, max: 12 }), { maxLength: 4 }),
    }),
    { minLength: 1, maxLength: 3 },
  );
  const drawnNumbers = fc.tuple(
    fc.uniqueArray(fc.integer({ min: 1, max: 50 }), { minLength: 5, maxLength: 5 }),
    fc.uniqueArray(fc.integer({ min: 1, max: 12 }), { minLength: 2, maxLength: 2 }),
  );

  it('totals count times prize plus El Millón, and counts a bet as its simple pairs', () => {
    fc.assert(
      fc.property(bets, drawnNumbers, fc.boolean(), (ticket, [main, stars], millonWon) => {
        const fields = {
          combinacion: [...main, ...stars].join(' - '),
          millon: { combinacion: 'XYZ00007', importe: 1000000 },
        };
        // The losing code is one above the drawn one, so a near miss is tried as well as a win.
        const codes = millonWon ? ['XYZ00007'] : ['XYZ00008'];
        const result = check(ticket.map((b) => b.main), ticket.map((b) => b.stars), codes, fields);
        // The total is a sum of floating-point products, so it is compared to six decimals and not
        // for equality.
        expect(result.prize.amount).toBeCloseTo(tableTotal(result.prize.prizeTable) + (millonWon ? 1000000 : 0), 6);

        // The two lists grow together, since a bet finds its stars by index. A bet of 7 numbers
        // and 3 stars becomes 21 × 3 = 63 simple bets.
        const simpleMain: number[][] = [];
        const simpleStars: number[][] = [];
        for (const b of ticket) {
          // Fewer than five main numbers hold no combination, so such a bet adds nothing to the
          // simple ticket.
          if (b.main.length < 5) continue;
          for (const m of expand(b.main, 5, undefined)) {
            for (const s of expand(b.stars, 2, undefined)) {
              simpleMain.push(m);
              simpleStars.push(s);
            }
          }
        }
        // The same checker judges both tickets, so this proves that expansion is consistent, not
        // that the categories are right. No code is passed because just the counts are compared.
        const simple = check(simpleMain, simpleStars, [], fields);
        expect(counts(result.prize.prizeTable)).toEqual(counts(simple.prize.prizeTable));
      }),
    );
  });
});
