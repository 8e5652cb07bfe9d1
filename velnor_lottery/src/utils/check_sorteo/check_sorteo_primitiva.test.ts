/*
 * Tests the La Primitiva checker from end to end: categories of simple and multiple bets, the
 * flags of the result record, unpublished and unreadable breakdowns, and the Joker. Most cases
 * start from one standard draw and replace only the fields they are about. The closing properties
 * use random tickets and check totals and counts against an enumeration of the simple bets.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CheckSorteoPrimitiva } from './check_sorteo_primitiva';
import {
  counts,
  draw,
  type DrawFields,
  expand,
  jokerRows,
  primitiva,
  primitivaCombinacion,
  primitivaRows,
  tableTotal,
} from './fixtures/test_draws';

// Drawn: 5, 12, 23, 34, 41, 47; complementario 13; reintegro 4.
const drawn = [5, 12, 23, 34, 41, 47];
/**
 * Entries in extra come last, so they win over the standard ones, even when given as null or
 * undefined to take a part of the draw away.
 */
const fullDraw = (extra: Partial<DrawFields> = {}) =>
  draw({ combinacion: primitivaCombinacion, rows: primitivaRows, jokerRows, joker: '0000000', ...extra });

/**
 * The defaults keep the side prizes out: -1 cannot equal the drawn reintegro 4, and an empty Joker
 * matches nothing.
 */
function check(bets: number[][], reintegro = -1, joker: number[] = [], fields: Partial<DrawFields> = {}) {
  const [result] = new CheckSorteoPrimitiva().getLotteryResult(primitiva(bets, reintegro, joker), [fullDraw(fields)]);
  return result!;
}

describe('La Primitiva categories of a simple bet', () => {
  // Keys are categories and values are counts of combinations. The reintegro counts in 7 beside
  // any other win, and six hits with it count in both 1 and 2. The complementario matters only
  // with five or four hits, and alone it wins nothing.
  it.each([
    ['six hits with the reintegro: the Especial and the 1ª', [5, 12, 23, 34, 41, 47], 4, { 1: 1, 2: 1, 7: 1 }],
    ['six hits without the reintegro', [5, 12, 23, 34, 41, 47], 5, { 2: 1 }],
    ['five hits and the complementario, with the reintegro', [5, 12, 23, 34, 41, 13], 4, { 3: 1, 7: 1 }],
    ['five hits without the complementario', [5, 12, 23, 34, 41, 1], -1, { 4: 1 }],
    ['four hits and the complementario', [5, 12, 23, 34, 13, 1], -1, { 5: 1 }],
    ['three hits', [1, 2, 3, 5, 12, 23], -1, { 6: 1 }],
    ['two hits and the reintegro', [5, 12, 1, 2, 3, 6], 4, { 7: 1 }],
    ['the complementario alone', [13, 1, 2, 3, 6, 7], -1, {}],
  ])('%s', (_, bet, reintegro, expected) => {
    expect(counts(check([bet], reintegro).prize.prizeTable)).toEqual(expected);
  });
});

describe('La Primitiva multiple bets', () => {
  // Five numbers have 49 - 5 = 44 completions: 47 gives six hits, 13 gives five and the
  // complementario, and the other 42 give five. Eight numbers give 28 combinations: one with six
  // hits, 12 with five (half of them with the complementario) and 15 with four, which all hold the
  // complementario.
  it.each([
    ['five drawn numbers with the reintegro', [[5, 12, 23, 34, 41]], 4, { 1: 1, 2: 1, 3: 1, 4: 42, 7: 44 }],
    ['five drawn numbers without the reintegro', [[5, 12, 23, 34, 41]], -1, { 2: 1, 3: 1, 4: 42 }],
    ['four drawn numbers and the complementario', [[5, 12, 23, 34, 13]], -1, { 3: 2, 5: 42 }],
    ['seven numbers: the six drawn and the complementario', [[5, 12, 23, 34, 41, 47, 13]], 4, { 1: 1, 2: 1, 3: 6, 7: 7 }],
    ['seven numbers: the six drawn and another, with the reintegro', [[5, 12, 23, 34, 41, 47, 1]], 4, { 1: 1, 2: 1, 4: 6, 7: 7 }],
    ['seven numbers: the six drawn and another', [[5, 12, 23, 34, 41, 47, 1]], -1, { 2: 1, 4: 6 }],
    ['eight numbers: the six drawn, the complementario and another', [[1, 5, 12, 13, 23, 34, 41, 47]], 5, { 2: 1, 3: 6, 4: 6, 5: 15 }],
    ['bets too short to expand', [[5, 12, 23, 34], [41, 47]], 4, {}],
    ['two bets counted into one table', [[5, 12, 23, 34, 41, 47], [5, 12, 23, 1, 2, 3, 6]], 4, { 1: 1, 2: 1, 6: 4, 7: 8 }],
    // A number written twice is played once: the bet is as short as its distinct numbers.
    ['one drawn number six times', [[5, 5, 5, 5, 5, 5]], 4, {}],
    ['a repeated number in a bet of six: a bet of five', [[5, 12, 23, 34, 41, 41]], -1, { 2: 1, 3: 1, 4: 42 }],
    ['a repeated drawn number in a bet of seven: the six drawn once', [[5, 12, 23, 34, 41, 47, 47]], -1, { 2: 1 }],
  ])('%s', (_, bets, reintegro, expected) => {
    expect(counts(check(bets, reintegro).prize.prizeTable)).toEqual(expected);
  });
});

describe('La Primitiva result record', () => {
  it('flags the complementario through the marker and pairs the reintegros', () => {
    const result = check([[5, 12, 23, 34, 41, 13]], 4);
    // The sixth flag belongs to 13, which is flagged although it is the complementario and not one
    // of the six drawn numbers.
    expect([...result.betResults[0]!.values()]).toEqual([true, true, true, true, true, true]);
    expect(result.winComplementario).toEqual({ key: 13, value: true });
    expect(result.betReintegro).toEqual({ key: 4, value: true });
    expect(result.winReintegro).toEqual({ key: 4, value: true });
    // 47 is the one drawn number missing from the bet.
    expect([...result.winningNumberResults]).toEqual(drawn.map((n) => [n, n !== 47]));
    // Compares the whole string, so a shift in the hour or the zone offset fails as well as a
    // wrong day.
    expect(result.date.toISO()).toBe('2024-02-03T21:40:00.000+01:00');
    // Category 3 pays 10.000 and the reintegro 1.
    expect(result.prize).toMatchObject({ hasPrize: true, amount: 10001, amountText: '10.001,00', message: undefined });
  });

  it('flags a short bet only through the combinations of the other bets', () => {
    // The five-number bet is completed with every other number, 47 and 13 among them.
    const result = check([[47, 13, 2], [5, 12, 23, 34, 41], [40, 41]]);
    // In the first bet 47 and 13 are flagged as completions of the second, while 2 completes it
    // too but was not drawn. In the third bet 41 is flagged because the second bet holds it.
    expect(result.betResults.map((m) => [...m])).toEqual([
      [
        [47, true],
        [13, true],
        [2, false],
      ],
      [
        [5, true],
        [12, true],
        [23, true],
        [34, true],
        [41, true],
      ],
      [
        [40, false],
        [41, true],
      ],
    ]);
    expect(result.winComplementario).toEqual({ key: 13, value: true });
  });

  it('leaves the complementario unflagged when no combination held it', () => {
    // The bet with 13 has three numbers and forms no combination, and the second bet is a simple
    // one without it.
    const result = check([[13, 1, 2], [5, 12, 23, 34, 41, 47]]);
    expect([...result.betResults[0]!]).toEqual([
      [13, false],
      [1, false],
      [2, false],
    ]);
    // Some bet holds it, although no combination does.
    expect(result.winComplementario).toEqual({ key: 13, value: true });
  });

  it('is a winner of a prize not published yet when its only counted row reads 0,00', () => {
    // Three hits count in category 6, the only row of this breakdown, and its prize is zero. The
    // counted row makes it a winner and the zero makes it pending.
    const result = check([[5, 12, 23, 1, 2, 3]], -1, [], { rows: [{ categoria: 6, premio: '0' }] });
    expect(counts(result.prize.prizeTable)).toEqual({ 6: 1 });
    expect(result.prize).toMatchObject({ hasPrize: true, pending: true, amount: 0, amountText: '0,00', message: 'Premio pendiente de publicar' });
  });

  it('counts the hits of a draw whose breakdown is not out yet into its categories, each won one a prize to come', () => {
    // Six of 5, 12, 23, 34, 41, 47 and the reintegro 4, the Joker's last four digits.
    const result = check([[5, 12, 23, 34, 41, 47]], 4, [1, 2, 3, 4, 5, 6, 7], { rows: null, jokerRows: undefined, joker: '9994567' });
    // With rows at null the categories are still counted, but no amount is known, so the total
    // stays at 0 and breakdownOut tells this apart from a published zero.
    expect(result.prize).toMatchObject({ hasPrize: true, pending: true, amount: 0, breakdownOut: false });
    expect(result.prize.prizeTable.filter((row) => row.successCount > 0).map((row) => [row.type, row.prizeUnpublished])).toEqual([
      ['Especial (6 Aciertos + R) ', true],
      ['1ª (6 Aciertos) ', true],
      ['Reintegro', true],
    ]);
    expect(result.betResults[0]).toEqual(new Map([5, 12, 23, 34, 41, 47].map((n) => [n, true])));
    // The Joker is pending too, since its last four digits match and its rows are missing along
    // with the main ones.
    expect(result.jokerPrize.prize).toMatchObject({ hasPrize: true, pending: true, breakdownOut: false });
    // A ticket that hit nothing won nothing, breakdown or not; nor is its table a breakdown.
    expect(check([[1, 2, 3, 6, 7, 8]], 9, [], { rows: null }).prize).toMatchObject({ hasPrize: false, pending: false, breakdownOut: false });
    // Four numbers form no combination; the table is still there, with each count at zero.
    expect(check([[1, 2, 3, 4]], -1, [], { rows: null }).prize.prizeTable.every((row) => row.successCount === 0)).toBe(true);
  });

  // The ticket plays no reintegro and hits no complementario, yet a missing token must still stop
  // the check instead of passing for a losing ticket.
  it.each([
    ['no C( token', '05 - 12 - 23 - 34 - 41 - 47 R(4)'],
    ['no R( token', '05 - 12 - 23 - 34 - 41 - 47 C(13)'],
    ['a number that does not read', '05 - 12 - 2x - 34 - 41 - 47 C(13) R(4)'],
  ])('fails on a combination with %s', (_, combinacion) => {
    expect(() => check([[1, 2, 3, 4, 5, 6]], -1, [], { combinacion })).toThrow();
  });

  // A won row at -5,00 took the total to "no prize"; a negative reintegro row took a total down.
  it.each([
    ['a negative prize in the won row', 6, '-5,00'],
    ['a negative reintegro row', 7, '-1'],
    ['a negative prize in a row not won', 2, '-100000'],
    ['minus nothing', 6, '-0'],
    ['a prize that is no number', 6, 'cinco'],
  ])('refuses the breakdown as unreadable with %s', (_, categoria, premio) => {
    // Changes one row and keeps the rest. The bet wins rows 6 and 7 only, so the case on row 2
    // shows that the whole breakdown is validated, not just the rows won.
    const rows = primitivaRows.map((row) => (row.categoria === categoria ? { ...row, premio } : row));
    expect(() => check([[5, 12, 23, 1, 2, 3]], 4, [], { rows })).toThrow(expect.objectContaining({ name: 'BreakdownUnreadableError' }));
  });

  it('refuses a negative Joker prize as an unreadable breakdown', () => {
    // The ticket's seven zeros equal the standard drawn Joker, so the Joker is a match while its
    // row 7 reads -1.
    const jokerWithNegative = jokerRows.map((row) => (row.orden === '7' ? { ...row, premio: '-1' } : row));
    expect(() => check([[1, 2, 3, 4, 6, 7]], -1, [0, 0, 0, 0, 0, 0, 0], { jokerRows: jokerWithNegative })).toThrow(
      expect.objectContaining({ name: 'BreakdownUnreadableError' }),
    );
  });

  it('fails without a draw date', () => {
    expect(() => check([[1, 2, 3, 4, 5, 6]], -1, [], { fecha: null })).toThrow('Server date cannot be null');
  });
});

describe('La Primitiva Joker', () => {
  const ticketJoker = [1, 2, 3, 4, 5, 6, 7];
  // Builds the seven expected flags from the positions that should be true, counted from 0.
  const flags = (...set: number[]) => Array.from({ length: 7 }, (_, i) => set.includes(i));

  // Digits count as a run from the start or from the end. 1294567 matches two at the start and
  // four at the end, and only the better run is flagged. 7654321 has its middle 4 in place, but
  // neither end matches, so nothing is flagged.
  it.each([
    ['all seven', '1234567', 1000000, flags(0, 1, 2, 3, 4, 5, 6)],
    ['four at the beginning', '1234000', 300, flags(0, 1, 2, 3)],
    ['four at the end', '9994567', 300, flags(3, 4, 5, 6)],
    ['three at both ends', '1230567', 50, flags(0, 1, 2, 4, 5, 6)],
    ['one at both ends', '1000007', 1, flags(0, 6)],
    ['four at the end, which beats two at the beginning', '1294567', 300, flags(3, 4, 5, 6)],
    ['six at the beginning', '1234564', 10000, flags(0, 1, 2, 3, 4, 5)],
    ['none: the digits match only reversed', '7654321', 0, flags()],
    ['none: the draw has no Joker', undefined, 0, flags()],
  ])('matches %s', (_, joker, amount, hits) => {
    // No bets are played, so only the Joker is at work.
    const { jokerPrize } = check([], -1, ticketJoker, { joker });
    expect(jokerPrize.hits).toEqual(hits);
    expect(jokerPrize.prize).toMatchObject({ hasPrize: amount > 0, amount, message: '' });
    expect(jokerPrize.betJoker).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // A draw without a Joker gives an empty list, while the ticket's own digits are still shown.
    expect(jokerPrize.winningJoker).toEqual(joker === undefined ? [] : [...joker]);
  });

  it.each([
    ['six digits', [1, 2, 3, 4, 5, 6]],
    ['none', []],
  ])('wins nothing with a ticket Joker of %s', (_, joker) => {
    // The first six digits equal the drawn ones, but a Joker that is not seven digits long is not
    // matched even in part.
    const { jokerPrize } = check([], -1, joker, { joker: '1234567' });
    expect(jokerPrize.hits).toEqual(flags());
    expect(jokerPrize.prize).toMatchObject({ hasPrize: false, amount: 0, amountText: '0,00', message: '' });
    // The seven categories are listed even though none was won.
    expect(jokerPrize.prize.prizeTable.map((r) => r.category)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('adds the Joker to the total, which alone makes a winner', () => {
    // Only the final 7 matches, which pays 1, and the bet holds no drawn number.
    const result = check([[1, 2, 3, 4, 6, 7]], -1, ticketJoker, { joker: '9000007' });
    // The Joker enters the amount only; the main table keeps its own rows and counts nothing.
    expect(counts(result.prize.prizeTable)).toEqual({});
    expect(result.prize).toMatchObject({ hasPrize: true, amount: 1, amountText: '1,00' });
    expect(result.prize.prizeTable.map((r) => r.category)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // Six hits with the reintegro, and all seven Joker digits.
  it.each([
    ['no escrutinio_joker', { jokerRows: undefined }],
    ['an empty escrutinio_joker', { jokerRows: [] }],
  ])('on a draw with %s, a hit Joker wins nothing and the main prize stands', (_, fields) => {
    // The main breakdown is published here, so missing Joker rows mean no Joker prize, unlike the
    // draw without any breakdown, where the Joker is pending.
    const result = check([drawn], 4, ticketJoker, { joker: '1234567', ...fields });
    expect(counts(result.prize.prizeTable)).toEqual({ 1: 1, 2: 1, 7: 1 });
    // Made up of rows 1, 2 and 7 alone; a paid Joker would have added 1.000.000.
    expect(result.prize).toMatchObject({ hasPrize: true, amount: 1100001, amountText: '1.100.001,00' });
    // The flags come from comparing digits, so they stand even when there is no row to pay them.
    expect(result.jokerPrize.hits).toEqual(flags(0, 1, 2, 3, 4, 5, 6));
    expect(result.jokerPrize.prize).toMatchObject({ hasPrize: false, amount: 0, amountText: '0,00' });
  });

  it('pays nothing for a Joker whose matched category has no row, and the rest of the result stands', () => {
    // Four digits at the start match, but the only Joker row is for another category. The 1000 is
    // the main prize for five hits.
    const result = check([[5, 12, 23, 34, 41, 1]], -1, ticketJoker, { joker: '1234000', jokerRows: [{ orden: '1', premio: '1' }] });
    expect(result.jokerPrize.prize).toMatchObject({ hasPrize: false, amount: 0 });
    expect(result.jokerPrize.hits).toEqual(flags(0, 1, 2, 3));
    expect(result.prize).toMatchObject({ hasPrize: true, amount: 1000 });
  });
});

describe('La Primitiva on random tickets', () => {
  // Lengths run from 0 to 9, so bets too short to expand, bets to be completed, simple bets and
  // multiple bets all turn up.
  const bet = fc.uniqueArray(fc.integer({ min: 1, max: 49 }), { minLength: 0, maxLength: 9 });
  // Seven distinct numbers are drawn because one of them serves as the complementario.
  const ticket = fc.record({
    bets: fc.array(bet, { minLength: 1, maxLength: 3 }),
    drawnNumbers: fc.uniqueArray(fc.integer({ min: 1, max: 49 }), { minLength: 7, maxLength: 7 }),
    reintegro: fc.integer({ min: 0, max: 9 }),
    joker: fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 7, maxLength: 7 }),
    drawnJoker: fc.stringMatching(/^\d{7}$/),
  });
  const drawOf = (t: { drawnNumbers: number[]; reintegro: number; drawnJoker: string }) => {
    // The first number becomes the complementario and the other six the combination, so the two
    // cannot overlap.
    const [c, ...numbers] = t.drawnNumbers;
    return fullDraw({ combinacion: `${numbers.join(' - ')} C(${c}) R(${t.reintegro})`, joker: t.drawnJoker });
  };

  it('totals the counted rows at their prizes plus the Joker', () => {
    fc.assert(
      fc.property(ticket, (t) => {
        // Played with reintegro -1, so the reintegro row stays at zero and the total comes from
        // hits and the Joker.
        const [result] = new CheckSorteoPrimitiva().getLotteryResult(primitiva(t.bets, -1, t.joker), [drawOf(t)]);
        const expected = tableTotal(result!.prize.prizeTable) + result!.jokerPrize.prize.amount;
        // Compared with a tolerance, as sums of decimal prizes may differ slightly in floating
        // point.
        expect(result!.prize.amount).toBeCloseTo(expected, 6);
        expect(result!.prize.hasPrize).toBe(expected > 0);
      }),
    );
  });

  it('counts every combination of the bets once in the reintegro row', () => {
    fc.assert(
      fc.property(ticket, (t) => {
        // Ticket and draw share the reintegro, so each combination must count in row 7, whatever
        // its hits.
        const [result] = new CheckSorteoPrimitiva().getLotteryResult(primitiva(t.bets, t.reintegro), [drawOf(t)]);
        // A bet of seven numbers adds 7, one of five adds 44, and one of four or fewer adds none.
        const combinations = t.bets.reduce((sum, b) => sum + expand(b, 6, 49).length, 0);
        expect(result!.prize.prizeTable.find((r) => r.category === 7)!.successCount).toBe(combinations);
      }),
    );
  });

  it('counts a multiple bet as the simple bets it stands for', () => {
    fc.assert(
      fc.property(ticket, (t) => {
        // The same checker serves both tickets, so anything left over from the first would show up
        // in the second.
        const checker = new CheckSorteoPrimitiva();
        const [multiple] = checker.getLotteryResult(primitiva(t.bets, t.reintegro), [drawOf(t)]);
        // Writes out every six-number combination as a bet of its own, so the counts are reached
        // without the multiple-bet arithmetic.
        const simple = t.bets.flatMap((b) => expand(b, 6, 49));
        const [expanded] = checker.getLotteryResult(primitiva(simple, t.reintegro), [drawOf(t)]);
        expect(counts(multiple!.prize.prizeTable)).toEqual(counts(expanded!.prize.prizeTable));
      }),
    );
  });
});
