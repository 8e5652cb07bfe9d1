/*
 * Checks tickets against draw documents through CheckSorteo and compares the counted categories
 * and the money total with hand-worked figures. The helpers at the top turn plain rows into a
 * ticket DTO and run one request against one draw, and each game's block then varies labels,
 * numbering, prizes or missing breakdowns. A recurring rule is that a won row reading 0 still
 * makes the ticket a winner, with the amount pending. The draws are built from literals in the
 * file, so a changed figure in a shared row moves the expected totals of several cases.
 */
import { describe, expect, it } from 'vitest';
import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import type { LotteryCheckResultPrimitiva } from '../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import { CheckSorteo } from './check_sorteo';
import { bonoloto, counts, euromillon, gordo, primitiva } from './fixtures/test_draws';

// Draw documents in the shapes the results service really answers, each cut down to what the
// case needs: labels with their blanks, "categoria" numbered as the document of that year
// numbers it (or left out), prizes as texts with a decimal comma, Joker winners as numbers.

type Row = { tipo: string; categoria?: number; premio: string; ganadores: string };

/**
 * Leaves the "categoria" key out altogether when no number is given, instead of setting it to
 * undefined, so the row has the shape of a document that never carried it.
 */
const row = (tipo: string, categoria: number | undefined, premio: string, ganadores = '10'): Row =>
  categoria === undefined ? { tipo, premio, ganadores } : { tipo, categoria, premio, ganadores };

/**
 * The given fields are spread last, so a case may replace the default id. Going through fromJson
 * makes the cases cover the parsing of the raw document as well as the check.
 */
function document(fields: Record<string, unknown>): LotteryCheckTicketDto {
  return LotteryCheckTicketDto.fromJson({ id_sorteo: '1', ...fields });
}

/**
 * Relies on one result per draw: a single draw goes in, so the first element is the whole answer.
 */
function checkOne(request: LotteryCheckRequest, draw: LotteryCheckTicketDto) {
  const [result] = CheckSorteo.getLotteryResult(request, [draw])!;
  return result!;
}

/**
 * Narrows a result to the three fields that describe its total, so toEqual does not also compare
 * the prize table or the message.
 */
const totalOf = (result: { prize: { hasPrize: boolean; pending: boolean; amountText: string } }) => ({
  hasPrize: result.prize.hasPrize,
  pending: result.prize.pending,
  amountText: result.prize.amountText,
});

// Monday 8 September 2025: one Especial ticket and two more of the 1ª. The Especial's own prize
// and the 1ª's add up to the 7.357.267,90 € the Especial ticket was paid.
const especial = '6668212,4';
/**
 * 6668212,4 + 689055,5 = 7357267,9; a single winning bet that also has the reintegro adds 1 and
 * totals 7.357.268,90 €.
 */
const first = '689055,5';
/**
 * The Especial's premio is a parameter so that a case can pass '0' and get an otherwise identical
 * table with that prize unpublished.
 */
const primitivaRows = (especialPremio = especial): Row[] => [
  row('Especial (6 Aciertos + R) ', 1, especialPremio, '1'),
  row('1ª (6 Aciertos) ', 2, first, '3'),
  row('2ª (5 Aciertos + C) ', 3, '71250,13', '4'),
  row('3ª (5 Aciertos) ', 4, '2210,8', '118'),
  row('4ª (4 Aciertos) ', 5, '50,28', '6412'),
  row('5ª (3 Aciertos) ', 6, '8', '121503'),
  row('Reintegro', 7, '1', '912034'),
];
/**
 * Without a second argument the document has no "escrutinio_joker" key at all, while the drawn
 * Joker 1234567 is still present. The reintegro is 3, so tickets played with 0 or 4 miss it.
 */
const primitivaDraw = (rows: Row[] = primitivaRows(), escrutinioJoker?: unknown[]) =>
  document({
    fecha_sorteo: '2025-09-08 21:40:00',
    game_id: 'LAPR',
    combinacion: '02 - 07 - 09 - 26 - 36 - 46 C(18) R(3)',
    escrutinio: rows,
    ...(escrutinioJoker === undefined ? {} : { escrutinio_joker: escrutinioJoker }),
    joker: { gameid: 'LAJO', combinacion: '1234567', bote_joker: 1300000 },
  });
/**
 * The same six numbers as in the combinacion text above; the two must change together.
 */
const drawnSix = [2, 7, 9, 26, 36, 46];

// The Joker table of older draws: six rows, the last digits only.
const jokerOf2017 = [
  { tipo: '1ª (7 cifras)', orden_escrutinio: '1', premio: '1300000', ganadores: 0 },
  { tipo: '2ª (6 últimas cifras)', orden_escrutinio: '2', premio: '10000', ganadores: 4 },
  { tipo: '3ª (5 últimas cifras)', orden_escrutinio: '3', premio: '1000', ganadores: 21 },
  { tipo: '4ª (4 últimas cifras)', orden_escrutinio: '4', premio: '300', ganadores: 190 },
  { tipo: '5ª (3 últimas cifras)', orden_escrutinio: '5', premio: '50', ganadores: 2100 },
  { tipo: '6ª (2 últimas cifras)', orden_escrutinio: '6', premio: '5', ganadores: 20500 },
];
/**
 * These labels name no side, so a run at the start or at the end of the number can be paid. The
 * rows for 6, 5, 3 and 2 digits are left out because the case needs none of them.
 */
const jokerOfToday = [
  { tipo: '1ª (7 Cifras) ', orden_escrutinio: '1', premio: '1300000', ganadores: 0 },
  { tipo: '4ª (4 Cifras) ', orden_escrutinio: '4', premio: '300', ganadores: 190 },
  { tipo: '7ª (1 Cifra) ', orden_escrutinio: '7', premio: '1', ganadores: 81234 },
];

describe('La Primitiva against real-shaped documents', () => {
  // A seven-number bet holds 7 combinations: one has all six drawn, the other six have five of
  // them plus the extra number. With the complementario 18 that is 7357267,90 + 6 × 71250,13 + 7 ×
  // 1 = 7784775,68. With the 1 instead, the six fall in the 3ª: 7357267,90 + 6 × 2210,80 + 7 =
  // 7370539,70. In the last case the rows are numbered 0 to 5 and 7, yet the counts must come out
  // under the usual categories.
  it.each([
    ['six hits with the reintegro win the Especial, the 1ª and the reintegro', [drawnSix], 3, primitivaDraw(), '7.357.268,90', { 1: 1, 2: 1, 7: 1 }],
    ['six hits without the reintegro win the 1ª alone', [drawnSix], 4, primitivaDraw(), '689.055,50', { 2: 1 }],
    [
      'a seven-number bet of the six drawn and the complementario, with the reintegro',
      [[...drawnSix, 18]], 3, primitivaDraw(), '7.784.775,68', { 1: 1, 2: 1, 3: 6, 7: 7 },
    ],
    [
      'a seven-number bet of the six drawn and another, with the reintegro',
      [[...drawnSix, 1]], 3, primitivaDraw(), '7.370.539,70', { 1: 1, 2: 1, 4: 6, 7: 7 },
    ],
    [
      'the rows found by their labels, numbered as an older document did (Especial 0)',
      [drawnSix], 3,
      primitivaDraw(primitivaRows().map((r, i) => ({ ...r, categoria: i === 6 ? 7 : i }))),
      '7.357.268,90', { 1: 1, 2: 1, 7: 1 },
    ],
  ])('%s', (_, bets, reintegro, draw, amountText, expected) => {
    const result = checkOne(primitiva(bets, reintegro), draw);
    // The counts are compared as well as the total, so a failure shows whether the wrong row was
    // hit or the right row was wrongly summed.
    expect(counts(result.prize.prizeTable)).toEqual(expected);
    expect(totalOf(result)).toEqual({ hasPrize: true, pending: false, amountText });
  });

  // The unpublished Especial adds nothing, which leaves 689055,50 for the 1ª and 1 for the
  // reintegro: 689.056,50. Pending and a positive amount can therefore hold together.
  it('tells a won Especial that reads 0,00 as not published yet, and totals what is', () => {
    const result = checkOne(primitiva([drawnSix], 3), primitivaDraw(primitivaRows('0')));
    expect(totalOf(result)).toEqual({ hasPrize: true, pending: true, amountText: '689.056,50' });
    expect(result.prize.message).toBe('Premio pendiente de publicar');
  });

  // 2, 7 and 9 are three hits, and the ticket's reintegro 0 is not the drawn 3, so the 5ª is the
  // sole win. The total is 0,00 and hasPrize has to come from the pending state, not from the
  // amount.
  it('is a winner when its only won row, the 5ª, reads 0,00', () => {
    const rows = primitivaRows().map((r) => (r.tipo.startsWith('5ª') ? { ...r, premio: '0' } : r));
    const result = checkOne(primitiva([[2, 7, 9, 10, 11, 12]], 0), primitivaDraw(rows));
    expect(totalOf(result)).toEqual({ hasPrize: true, pending: true, amountText: '0,00' });
  });

  // The drawn Joker is 1234567. A ticket of 9999567 shares its last three digits and takes the 50
  // of that row. 1234000 matches four digits at the start, but the rows below seven digits pay the
  // end, so the match is reported as 4 digits at 'start' with an amount of 0. All seven match from
  // either end, hence 'both'.
  it.each([
    ['the last three digits', [9, 9, 9, 9, 5, 6, 7], 50, 3, 'end'],
    ['all seven', [1, 2, 3, 4, 5, 6, 7], 1300000, 7, 'both'],
    // The table pays the last digits only.
    ['the first four digits only', [1, 2, 3, 4, 0, 0, 0], 0, 4, 'start'],
    // No row for one digit: the Joker pays nothing and the main prize stands.
    ['the last digit only', [0, 0, 0, 0, 0, 0, 7], 0, 1, 'end'],
  ] as const)('on a 2017-style Joker table, a Joker of %s', (_, joker, jokerAmount, digits, side) => {
    // The main bet has three hits and no reintegro, a fixed 8 from the 5ª. A Joker that pays
    // nothing must leave that 8 in the total.
    const result = checkOne(primitiva([[2, 7, 9, 10, 11, 12]], 0, [...joker]), primitivaDraw(primitivaRows(), jokerOf2017));
    const jokerResult = (result as LotteryCheckResultPrimitiva).jokerPrize;
    expect(jokerResult.prize.amount).toBe(jokerAmount);
    expect([jokerResult.matchedDigits, jokerResult.matchedSide]).toEqual([digits, side]);
    expect(result.prize.amount).toBe(8 + jokerAmount);
  });

  // 1234000 reaches both the four-digit row and the one-digit row, and the row of more digits
  // wins. None of the bet's numbers is drawn and the reintegro differs, so 300 is the Joker's
  // amount alone.
  it('on a table of today, pays the Joker of the first digits as of the last ones', () => {
    const result = checkOne(primitiva([[10, 11, 12, 13, 14, 15]], 0, [1, 2, 3, 4, 0, 0, 0]), primitivaDraw(primitivaRows(), jokerOfToday));
    expect(result.prize.amount).toBe(300);
  });

  it('gives a ticket of a held draw whose breakdown is not out yet its categories, their amounts to come', () => {
    // Has neither "escrutinio" nor "joker", so the check falls back to its built-in category
    // labels and an empty drawn Joker.
    const held = document({ fecha_sorteo: '2025-09-08 21:40:00', game_id: 'LAPR', combinacion: '02 - 07 - 09 - 26 - 36 - 46 C(18) R(3)' });
    const { prize } = checkOne(primitiva([drawnSix], 3), held);
    expect(prize).toMatchObject({ hasPrize: true, pending: true, breakdownOut: false });
    // Compares the label texts exactly, trailing blanks included, since the fallback table carries
    // them as the service writes them.
    expect(prize.prizeTable.filter((r) => r.successCount > 0).map((r) => r.type)).toEqual(['Especial (6 Aciertos + R) ', '1ª (6 Aciertos) ', 'Reintegro']);
  });
});

describe('Bonoloto against real-shaped documents', () => {
  // The two parameters are what the cases vary: the number given to the reintegro row and the
  // premio of the 2ª.
  const draw = (reintegroCategoria: number, secondPremio = '41230,7') =>
    document({
      fecha_sorteo: '2025-09-09 21:30:00',
      game_id: 'BONO',
      combinacion: '04 - 11 - 19 - 27 - 33 - 41 C(08) R(5)',
      escrutinio: [
        row('1ª (6 Aciertos) ', 1, '0', '0'),
        row('2ª (5 Aciertos + C) ', 2, secondPremio, '2'),
        row('3ª (5 Aciertos) ', 3, '1006,12', '61'),
        row('4ª (4 Aciertos) ', 4, '27,34', '3022'),
        row('5ª (3 Aciertos) ', 5, '4', '51230'),
        row('Reintegro', reintegroCategoria, '0,5', '412345'),
      ],
    });

  // The first two bets have just two hits, 4 and 11, so 0,50 can come from nothing but the
  // reintegro row, whichever number it bears. The third has five hits and the complementario 8 on
  // a row reading 0, which makes it a pending win.
  it.each([
    ['the reintegro row numbered 6', draw(6), [[4, 11, 1, 2, 3, 6]], 5, { hasPrize: true, pending: false, amountText: '0,50' }],
    ['the reintegro row numbered 7', draw(7), [[4, 11, 1, 2, 3, 6]], 5, { hasPrize: true, pending: false, amountText: '0,50' }],
    ['five hits and the complementario on a 2ª reading 0,00', draw(6, '0'), [[4, 11, 19, 27, 33, 8]], 0, { hasPrize: true, pending: true, amountText: '0,00' }],
  ])('%s', (_, document, bets, reintegro, expected) => {
    expect(totalOf(checkOne(bonoloto(bets, reintegro), document))).toEqual(expected);
  });
});

describe('Euromillones against real-shaped documents', () => {
  // The runs of blanks are part of the case: the hits must be read from the label however widely
  // it is spaced.
  const labelOf2026 = (n: number, main: number, stars: number) => `${n}ª       ${main}      +      ${stars}`;
  const labelOf2004 = (n: number, main: number, stars: number) => `${n}ª   (${main} + ${stars})`;
  // Keyed by hits and not by category number, so the same amounts serve every row order and a row
  // picked by position shows up as a wrong amount.
  const prizes: Record<string, string> = {
    '5 + 2': '0', '5 + 1': '412908,15', '5 + 0': '38110,42', '4 + 2': '2124,5', '4 + 1': '172,85', '3 + 2': '91,3',
    '4 + 0': '59,12', '2 + 2': '19,81', '3 + 1': '13,77', '3 + 0': '11,5', '1 + 2': '9,91', '2 + 1': '6,96', '2 + 0': '4,85',
  };
  const orderNow = ['5 + 2', '5 + 1', '5 + 0', '4 + 2', '4 + 1', '3 + 2', '4 + 0', '2 + 2', '3 + 1', '3 + 0', '1 + 2', '2 + 1', '2 + 0'];
  // Before 27 September 2016 the 6ª was 4 + 0 and the 7ª 3 + 2; 2004 had no 2 + 0.
  const orderOf2015 = ['5 + 2', '5 + 1', '5 + 0', '4 + 2', '4 + 1', '4 + 0', '3 + 2', '2 + 2', '3 + 1', '3 + 0', '1 + 2', '2 + 1', '2 + 0'];
  // Drops the last key, 2 + 0, and leaves the twelve categories of that year.
  const orderOf2004 = orderOf2015.slice(0, 12);
  // With `numbered` false the rows carry no "categoria", and the label is then the one thing that
  // identifies them.
  const rows = (order: string[], label: (n: number, main: number, stars: number) => string, numbered: boolean) =>
    order.map((key, i) => {
      const [main, stars] = key.split(' + ').map(Number) as [number, number];
      return row(label(i + 1, main, stars), numbered ? i + 1 : undefined, prizes[key]!);
    });
  // The date is the same for every row order, so the order cannot be worked out from it. The
  // combinacion lists five main numbers and then the two stars, 2 and 9.
  const draw = (escrutinio: Row[]) =>
    document({ fecha_sorteo: '2026-01-09 21:00:00', game_id: 'EMIL', combinacion: '03 - 15 - 22 - 38 - 44 - 02 - 09', escrutinio });

  // 3 + 2 is the 7ª in the 2015 order but the 6ª today. Matching by today's number would pay the
  // 59,12 of 4 + 0 instead of 91,30, and the 4 + 0 case guards the opposite mix-up.
  it.each([
    ['4 + 2 on rows of 2026 without "categoria"', rows(orderNow, labelOf2026, false), [3, 15, 22, 38, 1], [2, 9], '2.124,50'],
    ['3 + 2 on rows of 2015, numbered in their order', rows(orderOf2015, labelOf2004, true), [3, 15, 22, 1, 4], [2, 9], '91,30'],
    ['4 + 0 on rows of 2015, numbered in their order', rows(orderOf2015, labelOf2004, true), [3, 15, 22, 38, 1], [1, 4], '59,12'],
    ['2 + 1 on the twelve rows of 2004', rows(orderOf2004, labelOf2004, true), [3, 15, 1, 4, 5], [2, 1], '6,96'],
  ])('%s', (_, escrutinio, main, stars, amountText) => {
    expect(totalOf(checkOne(euromillon([main], [stars]), draw(escrutinio)))).toEqual({ hasPrize: true, pending: false, amountText });
  });

  it('wins nothing for 2 + 0 in 2004, which had no such category', () => {
    expect(totalOf(checkOne(euromillon([[3, 15, 1, 4, 5]], [[1, 4]]), draw(rows(orderOf2004, labelOf2004, true))))).toEqual({
      hasPrize: false,
      pending: false,
      amountText: '0,00',
    });
  });

  // The 5 + 2 row is the one priced '0' in the shared amounts.
  it('is a winner of a prize not published yet for 5 + 2 on a row reading 0,00', () => {
    const result = checkOne(euromillon([[3, 15, 22, 38, 44]], [[2, 9]]), draw(rows(orderNow, labelOf2026, false)));
    expect(totalOf(result)).toEqual({ hasPrize: true, pending: true, amountText: '0,00' });
  });
});

describe('El Gordo against a real-shaped document', () => {
  // The 2 + 0 row is numbered 3 and the Reintegro 10, yet the bet with clave 3 must count under 9.
  // With clave 4 the same two hits find the 2 + 0 row and its 3,00.
  it('finds the clave row by its label whatever its number', () => {
    const draw = document({
      fecha_sorteo: '2025-09-07 13:00:00',
      game_id: 'ELGR',
      combinacion: '07 - 14 - 21 - 28 - 35 R(3)',
      escrutinio: [
        row('1ª (5 + 1) ', 1, '0', '0'),
        row('2ª (5 + 0) ', 2, '151234,2'),
        row('8ª (2 + 0) ', 3, '3'),
        row('Reintegro', 10, '1,5'),
      ],
    });
    expect(counts(checkOne(gordo([[7, 14, 1, 2, 3]], 3), draw).prize.prizeTable)).toEqual({ 9: 1 });
    expect(checkOne(gordo([[7, 14, 1, 2, 3]], 4), draw).prize.amountText).toBe('3,00');
  });
});
