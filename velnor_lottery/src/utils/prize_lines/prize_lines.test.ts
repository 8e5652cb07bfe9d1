/*
 * Follows tickets from the checker to the prize breakdown a user reads: fixture draws go through
 * `CheckSorteo.getLotteryResult`, and each result through `prizeSummaryOf`. The expected lines are
 * written out in full, and their sum in cents is held against the total the checker worked out by
 * itself, so the two cannot drift apart. Further groups pin the count of simple bets that the
 * winning lines rest on, and the net amounts after the withholding, which is taken per bet and per
 * draw rather than per line.
 */
import { describe, expect, it } from 'vitest';
import { SrtingExtension } from '../../extensions/string_extension';
import { CheckSorteo } from '../check_sorteo/check_sorteo';
import { bonoloto, bonolotoRows, draw, primitiva, primitivaServiceRows } from '../check_sorteo/fixtures/test_draws';
import { simpleBetsOf, simpleBetsOfLength } from '../simple_bets';
import { netCentsOf, netPrizeCents, prizeSummaryOf } from './prize_lines';

const rows = primitivaServiceRows;
/**
 * The cases below tie these rows to the digits hit: all seven pay the 1.000.000 of `orden` 1, and
 * four in a row at either end pay the 300 of `orden` 4.
 */
const jokerRows = [
  { orden: '1', premio: '1000000' },
  { orden: '4', premio: '300' },
  { orden: '7', premio: '1' },
];
// Drawn 5, 12, 23, 34, 41, 47, complementario 13, reintegro 4; Joker 9994567.
const primitivaDraw = (fecha = '2024-02-03 21:40:00', combinacion = '05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)') =>
  draw({ fecha, combinacion, rows, jokerRows, joker: '9994567' });

/**
 * The default draw has reintegro 4 and Joker 9994567, so a test passes reintegro 9 to leave the
 * reintegro out, and no Joker digits to leave the Joker out.
 */
function checkPrimitiva(bets: number[][], reintegro: number, joker: number[] = [], draws = [primitivaDraw()]) {
  return CheckSorteo.getLotteryResult(primitiva(bets, reintegro, joker), draws)!;
}

/**
 * The text is in Spanish form, such as 1.143.077,54. Multiplying the parsed double by 100 can land
 * a hair off a whole cent, hence the rounding.
 */
const totalCents = (amountText: string) => Math.round(SrtingExtension.toDouble(amountText) * 100);

describe('the prize lines of a checked ticket', () => {
  // The first case holds 4 drawn numbers and 4 others, 28 simple bets in all. Four hits take all 4
  // drawn and 2 of the others, 6 ways; three hits take 3 of each, 4 × 4 = 16 ways. At 50,28 € and
  // 8,00 € a bet that makes 301,68 € and 128,00 €. In the last case all seven Joker digits match,
  // yet without Joker rows there is no line for them.
  it.each([
    [
      'a won category with several bets',
      checkPrimitiva([[5, 12, 23, 34, 1, 2, 3, 6]], 9),
      ['4ª (4 Aciertos) · 6 apuestas · 301,68 €', '5ª (3 Aciertos) · 16 apuestas · 128,00 €'],
    ],
    ['the reintegro alone, on every simple bet', checkPrimitiva([[1, 2, 3, 6, 7, 8, 9, 10]], 4), ['Reintegro · 28 apuestas · 28,00 €']],
    ['the Joker alone', checkPrimitiva([[1, 2, 3, 6, 7, 8]], 9, [1, 2, 3, 4, 5, 6, 7]), ['Joker · 4 últimas cifras · 300,00 €']],
    [
      'a category, the reintegro and the Joker',
      checkPrimitiva([[5, 12, 23, 34, 41, 13]], 4, [9, 9, 9, 4, 5, 6, 7]),
      ['2ª (5 Aciertos + C) · 1 apuesta · 143.076,54 €', 'Reintegro · 1 apuesta · 1,00 €', 'Joker · 7 cifras · 1.000.000,00 €'],
    ],
    [
      'the largest category with the Joker of the first digits',
      checkPrimitiva([[5, 12, 23, 34, 41, 47]], 9, [9, 9, 9, 4, 0, 0, 0]),
      ['1ª (6 Aciertos) · 1 apuesta · 4.312.455,12 €', 'Joker · 4 primeras cifras · 300,00 €'],
    ],
    [
      'a category with the Joker hit on a draw without Joker rows',
      checkPrimitiva([[5, 12, 23, 34, 41, 13]], 9, [9, 9, 9, 4, 5, 6, 7], [
        draw({ fecha: '2024-01-20 21:40:00', combinacion: '05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)', rows, joker: '9994567' }),
      ]),
      ['2ª (5 Aciertos + C) · 1 apuesta · 143.076,54 €'],
    ],
  ])('%s', (_, results, expected) => {
    const [result] = results;
    const summary = prizeSummaryOf(result!);
    expect(summary.lines.map((l) => l.text)).toEqual(expected);
    expect(summary.totalCents).toBe(totalCents(result!.prize.amountText));
    // The best bet is told only when there is no prize line, so the two never appear together.
    expect(summary.bestBetText).toBeUndefined();
  });

  it('the issue\'s ticket: one row of 143.076,54 €, a Joker of a million and the reintegro add up to the total', () => {
    const [result] = checkPrimitiva([[5, 12, 23, 34, 41, 13]], 4, [9, 9, 9, 4, 5, 6, 7]);
    const summary = prizeSummaryOf(result!);
    expect(result!.prize.amountText).toBe('1.143.077,54');
    expect(summary.lines.map((l) => l.amountText)).toEqual(['143.076,54', '1,00', '1.000.000,00']);
    // 14,307,654 + 100 + 100,000,000 cents.
    expect(summary.totalCents).toBe(114307754);
  });

  it.each([
    ['two hits at best', [[5, 12, 1, 2, 3, 6]], 'Tu mejor apuesta: 2 aciertos'],
    ['one hit at best', [[5, 1, 2, 3, 6, 7]], 'Tu mejor apuesta: 1 acierto'],
    ['no hit', [[1, 2, 3, 6, 7, 8]], 'Tu mejor apuesta: 0 aciertos'],
    ['the best of two bets', [[5, 1, 2, 3, 6, 7], [5, 12, 1, 2, 3, 6]], 'Tu mejor apuesta: 2 aciertos'],
  ])('nothing won, %s: no line, the best bet told instead', (_, bets, expected) => {
    // Reintegro 9 and a Joker of ones miss the draw on purpose, so the hits alone decide; fewer
    // than three win nothing.
    const [result] = checkPrimitiva(bets, 9, [1, 1, 1, 1, 1, 1, 1]);
    expect(result!.prize.hasPrize).toBe(false);
    // `toEqual` ignores keys whose value is undefined, so a `totalNetCents` left undefined passes
    // here.
    expect(prizeSummaryOf(result!)).toEqual({ lines: [], totalCents: 0, bestBetText: expected });
  });

  // Seven numbers make 7 simple bets. In the first draw, leaving out the 1 gives the six hits, and
  // leaving out any drawn number gives five, 6 times. In the second, 1, 5 and 12 hit and go with 3
  // of the other 4 numbers, 4 ways at 8,00 €. The third draw shares no number with the bet.
  it('a ticket of several draws has the lines of each draw, each adding up to its own total', () => {
    const results = checkPrimitiva([[5, 12, 23, 34, 41, 47, 1]], 9, [], [
      primitivaDraw(),
      primitivaDraw('2024-02-05 21:40:00', '01 - 05 - 12 - 20 - 30 - 40 C(13) R(2)'),
      primitivaDraw('2024-02-08 21:40:00', '02 - 03 - 06 - 07 - 08 - 09 C(13) R(1)'),
    ]);
    const summaries = results.map(prizeSummaryOf);
    expect(summaries.map((s) => s.lines.map((l) => l.text))).toEqual([
      ['1ª (6 Aciertos) · 1 apuesta · 4.312.455,12 €', '3ª (5 Aciertos) · 6 apuestas · 13.264,80 €'],
      ['5ª (3 Aciertos) · 4 apuestas · 32,00 €'],
      [],
    ]);
    expect(summaries[2]!.bestBetText).toBe('Tu mejor apuesta: 0 aciertos');
    results.forEach((result, i) => expect(summaries[i]!.totalCents).toBe(totalCents(result.prize.amountText)));
  });

  it('a Bonoloto ticket whose only counted row reads 0,00 is a winner of a prize not published yet', () => {
    // The spread copies the one row it changes, so the fixture shared with other tests keeps its
    // prize.
    const zeroRows = bonolotoRows.map((r) => (r.categoria === 6 ? { ...r, tipo: 'Reintegro ', premio: '0' } : r));
    const [result] = CheckSorteo.getLotteryResult(bonoloto([[1, 2, 3, 6, 7, 8]], 4), [
      draw({ gameId: 'BONO', combinacion: '05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)', rows: zeroRows }),
    ])!;
    expect(prizeSummaryOf(result!).lines.map((l) => l.text)).toEqual(['Reintegro · 1 apuesta · Premio pendiente de publicar']);
  });

  it('a Joker whose row reads 0,00 is a line not published yet, and the draw a winner for it alone', () => {
    const unpublishedJoker = [{ orden: '4', premio: '0' }];
    const [result] = checkPrimitiva([[1, 2, 3, 6, 7, 8]], 9, [1, 2, 3, 4, 5, 6, 7], [
      draw({ fecha: '2024-02-03 21:40:00', combinacion: '05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)', rows, jokerRows: unpublishedJoker, joker: '9994567' }),
    ]);
    expect(prizeSummaryOf(result!).lines.map((l) => l.text)).toEqual(['Joker · 4 últimas cifras · Premio pendiente de publicar']);
    // An amount of 0,00 does not mean a lost ticket: `hasPrize` and `pending` must be read with
    // it.
    expect(result!.prize).toMatchObject({ hasPrize: true, pending: true, amountText: '0,00' });
  });

  it('six hits with the reintegro list the Especial and the 1ª; one not published yet is left out of the total', () => {
    const [result] = checkPrimitiva([[5, 12, 23, 34, 41, 47]], 4);
    const summary = prizeSummaryOf(result!);
    expect(summary.lines.map((l) => l.text)).toEqual([
      'Especial (6 Aciertos + R) · 1 apuesta · Premio pendiente de publicar',
      '1ª (6 Aciertos) · 1 apuesta · 4.312.455,12 €',
      'Reintegro · 1 apuesta · 1,00 €',
    ]);
    // The total holds only the published amounts, 4.312.455,12 + 1,00, while `pending` tells that
    // more is to come.
    expect(result!.prize).toMatchObject({ hasPrize: true, pending: true, amountText: '4.312.456,12', message: 'Premio pendiente de publicar' });
    expect(summary.totalCents).toBe(totalCents(result!.prize.amountText));
  });
});

describe('simple bets of a bet', () => {
  // From six numbers up the count is the ways to choose 6 of them: 8 give 28, 11 give 462. Five
  // numbers are completed by each of the 44 left of the 49, and four make no bet.
  it.each([
    [4, 0],
    [5, 44],
    [6, 1],
    [7, 7],
    [8, 28],
    [9, 84],
    [10, 210],
    [11, 462],
  ])('%i numbers make %i', (length, expected) => {
    expect(simpleBetsOfLength(length)).toBe(expected);
  });

  it('the checker counts the same simple bets into its result as the ticket makes', () => {
    // The bet of three numbers adds 0 to the sum, without upsetting the count of the other two.
    const bets = [[1, 2, 3, 6, 7, 8, 9, 10, 11, 14, 15], [1, 2, 3, 6, 7], [1, 2, 3]];
    const [result] = checkPrimitiva(bets, 9);
    expect(result).toMatchObject({ simpleBets: 462 + 44 });
    expect(simpleBetsOf(primitiva(bets, 9))).toBe(462 + 44);
  });
});

describe('the prize after the withholding', () => {
  // The tax is 20 % of the part above 4,000,000 cents, rounded to a cent. For 14,307,654 that part
  // is 10,307,654, its tax 2,061,530.8, rounded to 2,061,531, which leaves 12,246,123. One cent
  // above the limit is taxed 0.2 cents, which rounds to nothing.
  it.each([
    { prize: 'a reintegro', cents: 100, net: 100 },
    { prize: 'exactly 40.000,00 €', cents: 4_000_000, net: 4_000_000 },
    { prize: '40.000,01 €, a cent taxed to nothing', cents: 4_000_001, net: 4_000_001 },
    { prize: '40.000,05 €, its tax rounded to a cent', cents: 4_000_005, net: 4_000_004 },
    { prize: '143.076,54 €', cents: 14_307_654, net: 12_246_123 },
    { prize: 'a million', cents: 100_000_000, net: 80_800_000 },
  ])('$prize pays $net cents', ({ cents, net }) => {
    expect(netPrizeCents(cents)).toBe(net);
  });

  // Lines are the breakdown's; the withholding is the bet's: only the total has a net figure.
  const net = (summary: ReturnType<typeof prizeSummaryOf>) => [summary.lines.map((l) => 'netCents' in l), summary.totalNetCents];
  // An Especial that paid: 3.000.000 €.
  const especialRows = rows.map((r) => (r.categoria === 1 ? { ...r, premio: '3000000' } : r));
  const especialDraw = draw({ fecha: '2024-02-03 21:40:00', combinacion: '05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)', rows: especialRows, jokerRows, joker: '9994567' });

  // The tax-free 40.000 € counts once for each winning simple bet, with its reintegro added first,
  // and once more for the Joker. Merging bets would tax too much, splitting one bet's categories
  // too little.
  it.each([
    {
      case: 'six hits and the reintegro: the Especial, the 1ª and the reintegro are one bet\'s prize, taxed once',
      bets: [[5, 12, 23, 34, 41, 47]],
      reintegro: 4,
      joker: [] as number[],
      // 7.312.456,12 € less 20 % of the part above 40.000 €; not 8.000,20 € more, as per category.
      netCents: 731_245_612 - 145_449_122,
    },
    {
      case: 'a 7-number bet holding the six and the complementario: its 1ª and six 2ª are seven bets, each taxed on its own',
      bets: [[5, 12, 23, 34, 41, 47, 13]],
      reintegro: 9,
      joker: [],
      netCents: netPrizeCents(431_245_512) + 6 * netPrizeCents(14_307_654),
    },
    {
      case: 'two 2ª bets with the reintegro, and the Joker: each bet with its reintegro, and the Joker on its own',
      bets: [[5, 12, 23, 34, 41, 13], [5, 12, 23, 34, 41, 13]],
      reintegro: 4,
      joker: [9, 9, 9, 4, 5, 6, 7],
      // 143.077,54 € a bet, 1.000.000 € the Joker.
      netCents: 2 * (14_307_754 - 2_061_551) + 80_800_000,
    },
  ])('$case', ({ bets, reintegro, joker, netCents }) => {
    const [result] = CheckSorteo.getLotteryResult(primitiva(bets, reintegro, joker), [especialDraw])!;
    const summary = prizeSummaryOf(result!);
    expect(net(summary)).toEqual([summary.lines.map(() => false), netCents]);
    expect(netCentsOf(result!)).toBe(netCents);
  });

  // Both draws pay the same 143.076,54 €. Taxed as one sum they would share a single tax-free
  // amount and lose 800,000 cents more.
  it('taxes each draw of a ticket on its own', () => {
    const draws = [especialDraw, draw({ fecha: '2024-02-05 21:40:00', combinacion: '05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)', rows: especialRows })];
    const results = CheckSorteo.getLotteryResult(primitiva([[5, 12, 23, 34, 41, 13]], 9), draws)!;
    expect(results.map((result) => netCentsOf(result))).toEqual([12_246_123, 12_246_123]);
  });

  it('has no net figure when no prize passes the tax-free amount', () => {
    const [result] = checkPrimitiva([[5, 12, 23, 34, 1, 2, 3, 6]], 9);
    const summary = prizeSummaryOf(result!);
    expect(summary.totalNetCents).toBeUndefined();
    // With nothing withheld `netCentsOf` still answers, with the gross total, here 42,968 cents;
    // only the summary leaves its net figure undefined.
    expect(netCentsOf(result!)).toBe(summary.totalCents);
  });
});
