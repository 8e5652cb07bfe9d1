/*
 * Pins down how a drawn combination, a breakdown and a draw date are read, and how the parts of a
 * check result are built from them. Draws come from the draw fixture, whose rows take a default
 * label and winners when a test names none, so tests about absent values replace the rows by hand.
 * Reading yields rows with a zero count, counting then raises those counts in place, and totalling
 * reads them, so the expectations follow that order. Random prize texts are compared with plain
 * number parsing followed by money formatting.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PrizeTableResult } from '../../data/models/lottery_check_result/prize_table_result';
import { SuccessCategories } from '../../data/models/lottery_check_result/success_categories';
import { formatMoney } from '../../extensions/money_format';
import { CheckSorteoCommonUtils as Common, hitsKeyOfLabel, plusKeyOfLabel } from './check_sorteo_common_utils';
import { draw } from './fixtures/test_draws';

describe('reading the drawn combination', () => {
  // The text is trimmed and split at single spaces, so a leading blank does no harm. In the last
  // case C() and R go as tokens of their own, while the 9 after R stands alone and is kept as a
  // number.
  it.each([
    ['05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)', [5, 12, 23, 34, 41, 47]],
    [' 21 - 30 - 32 - 42 - 48 - 03 - 06', [21, 30, 32, 42, 48, 3, 6]],
    ['07 - 14 - 21 - 28 - 35 R(3)', [7, 14, 21, 28, 35]],
    // Tokens holding C or R are dropped whatever follows the letter.
    ['01 - 02 C() R 9', [1, 2, 9]],
  ])('takes the numbers of %j in draw order', (text, numbers) => {
    expect(Common.getWinningNumberCombination(text)).toEqual(numbers);
  });

  it('gives no numbers for an absent combination', () => {
    expect(Common.getWinningNumberCombination(undefined)).toEqual([]);
  });

  // Two blanks in a row leave an empty token between them, which is read as a number and fails
  // like x2 does. A damaged combination therefore stops the check instead of losing a number
  // silently.
  it.each(['05 - 12  - 23', '05 - x2 - 23', '05 - 4.5'])('fails on a token that is not an integer in %j', (text) => {
    expect(() => Common.getWinningNumberCombination(text)).toThrow();
  });

  // The letter and brackets are stripped before reading, so C(03) gives 3. R(0) gives a real 0,
  // which callers must not mistake for a missing reintegro.
  it.each([
    ['05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)', 13, 4],
    ['05 - 12 - 23 - 34 - 41 - 47 C(03) R(0)', 3, 0],
  ])('reads the complementario and reintegro of %j', (text, complementario, reintegro) => {
    expect(Common.getWinningNumberComplementario(text)).toBe(complementario);
    expect(Common.getWinningNumberReintegro(text)).toBe(reintegro);
  });

  it.each([
    ['no R( token', '05 - 12 C(13)', 'R'],
    ['no C( token', '05 - 12 R(4)', 'C'],
    ['an empty R( token', '05 - 12 C(13) R()', 'R'],
    ['a letter inside C(', '05 - 12 C(1a) R(4)', 'C'],
    ['an absent combination', undefined, 'R'],
  ])('fails on %s', (_, text, token) => {
    // The methods are taken off the class without binding, which works because neither of them
    // uses this.
    const read = token === 'R' ? Common.getWinningNumberReintegro : Common.getWinningNumberComplementario;
    expect(() => read(text)).toThrow();
  });
});

describe('breakdown tables', () => {
  it('keeps rows in document order with the label as given and the prize as money text', () => {
    // The categories come in the order 2, 1, 3 to show that nothing sorts them. The third prize
    // has a dot and three decimals, so it misses the direct digit path and is rounded through a
    // number: 34554.987 becomes 34.554,99.
    const table = Common.getPrizeTableResult(
      draw({
        rows: [
          { categoria: 2, premio: '1234,5', tipo: '2ª (5 Aciertos + C) ', ganadores: '04' },
          { categoria: 1, premio: '0', tipo: 'Especial (6 Aciertos + R) ', ganadores: '0' },
          { categoria: 3, premio: '34554.987' },
        ],
      }),
    );
    expect(table.map((r) => [r.type, r.category, r.prize, r.winners, r.successCount])).toEqual([
      ['2ª (5 Aciertos + C) ', 2, '1.234,50', '04', 0],
      ['Especial (6 Aciertos + R) ', 1, '0,00', '0', 0],
      ['Categoría 3 ', 3, '34.554,99', '3', 0],
    ]);
  });

  it('leaves out rows lacking any of the four values', () => {
    const dto = draw({});
    const rows = [
      { tipo: 'a', categoria: 1, premio: '1', ganadores: '1' },
      { categoria: 2, premio: '1', ganadores: '1' },
      { tipo: 'c', premio: '1', ganadores: '1' },
      { tipo: 'd', categoria: 4, ganadores: '1' },
      { tipo: 'e', categoria: 5, premio: '1' },
    ];
    // The rows are swapped in after the draw is built because the fixture would fill in a missing
    // label or winners. The cast is needed since these plain objects are not the row type.
    const withRows = { ...dto, escrutinio: rows } as unknown as typeof dto;
    // Row c has a label but no number, and no label reader is passed, so it has no category and
    // drops out with the others.
    expect(Common.getPrizeTableResult(withRows).map((r) => r.category)).toEqual([1]);
  });

  it('writes any prize text as the money text of the number it reads as', () => {
    const digits = (max: number) => fc.stringMatching(new RegExp(`^[0-9]{1,${max}}$`));
    // Up to 16 whole digits and 4 decimals reach past the 13 and 2 that the direct digit path
    // accepts, so both paths are exercised. The doubles add texts with long fractions or an
    // exponent, such as 1e-7.
    const premio = fc.oneof(
      fc.tuple(digits(16), fc.option(digits(4))).map(([whole, fraction]) => (fraction === null ? whole : `${whole},${fraction}`)),
      fc.double({ min: 0, max: 1e15, noNaN: true }).map((n) => String(n).replace('.', ',')),
    );
    fc.assert(
      fc.property(premio, (text) => {
        const [row] = Common.getPrizeTableResult(draw({ rows: [{ categoria: 1, premio: text }] }));
        // Both paths must agree with this slower reading, so writing digits out directly may not
        // change a single cent or grouping dot.
        expect(row!.prize).toBe(formatMoney(Number(text.replace(',', '.'))));
      }),
    );
  });

  it('is empty for a draw without a breakdown', () => {
    expect(Common.getPrizeTableResult(draw({ rows: null }))).toEqual([]);
  });

  // Grouping dots appear in the output but are refused in the input: 1.234,50 turns into 1.234.50,
  // which is no number. An empty prize fails too and is not taken as zero.
  it.each(['1.234,50', 'gratis', ''])('fails on a prize of %j', (premio) => {
    expect(() => Common.getPrizeTableResult(draw({ rows: [{ categoria: 1, premio }] }))).toThrow();
  });

  it('reads the Joker position as the category and writes the winners in decimal', () => {
    const table = Common.getJokerPrizeTableResult(draw({ jokerRows: [{ orden: '02', premio: '10000' }] }));
    expect(table.map((r) => [r.type, r.category, r.prize, r.winners])).toEqual([['02ª', 2, '10.000,00', '2']]);
  });

  // The whole text must be an integer. Reading just the leading digit would turn 1ª into 1 and
  // hide a changed format.
  it('fails on a Joker position that is not an integer', () => {
    expect(() => Common.getJokerPrizeTableResult(draw({ jokerRows: [{ orden: '1ª', premio: '1' }] }))).toThrow();
  });
});

describe('what a breakdown label says', () => {
  // The ordinal in front is passed over because no plus sign follows it: 10ª (3 + 0) gives 3 + 0,
  // with the 10 ignored. Uneven blanks collapse to one form, so a key can be compared as plain
  // text.
  it.each([
    ['1ª       5      +      2', '5 + 2'],
    ['1ª   (5 + 2)', '5 + 2'],
    ['10ª (3 + 0) ', '3 + 0'],
    ['13ª       2      +      0', '2 + 0'],
    ['1ª (5 + 1) ', '5 + 1'],
    ['Categoría 3 ', undefined],
  ])('%j names %j', (tipo, key) => {
    expect(plusKeyOfLabel(tipo)).toBe(key);
  });

  // The order of the checks matters for the first label: it also contains 6 Aciertos, and would
  // give 6 if the word Especial were not looked for before the hits.
  it.each([
    ['Especial (6 Aciertos + R) ', 'especial'],
    ['1ª (6 Aciertos) ', '6'],
    ['2ª (5 Aciertos + C) ', '5+C'],
    ['3ª (5 Aciertos) ', '5'],
    ['5ª (3 Aciertos) ', '3'],
    ['Reintegro', 'reintegro'],
    ['Reintegro ', 'reintegro'],
    ['Categoría 3 ', undefined],
  ])('%j names the hits %j', (tipo, key) => {
    expect(hitsKeyOfLabel(tipo)).toBe(key);
  });

  it('gives the category the label names, and the row\'s number only when the label does not say', () => {
    // The first row is numbered 0 but its label says 1, and the label wins. The second label tells
    // the reader nothing, so the row's own 5 is used.
    const dto = draw({
      rows: [
        { categoria: 0, tipo: 'Especial (6 Aciertos + R) ', premio: '1' },
        { categoria: 5, tipo: 'Categoría 5 ', premio: '1' },
      ],
    });
    const byLabel = (tipo: string) => (hitsKeyOfLabel(tipo) === 'especial' ? 1 : undefined);
    expect(Common.getPrizeTableResult(dto, byLabel).map((r) => r.category)).toEqual([1, 5]);
    const unnumbered = { ...dto, escrutinio: [{ tipo: '4ª       4      +      2', premio: '1', ganadores: '1' }, { tipo: 'x', premio: '1', ganadores: '1' }] };
    // A row neither numbered nor named is left out.
    const fourPlusTwo = (tipo: string) => (plusKeyOfLabel(tipo) === '4 + 2' ? 4 : undefined);
    expect(Common.getPrizeTableResult(unnumbered as unknown as typeof dto, fourPlusTwo).map((r) => [r.type, r.category])).toEqual([['4ª       4      +      2', 4]]);
    expect(Common.getPrizeTableResult(unnumbered as unknown as typeof dto)).toEqual([]);
  });
});

describe('counting and totals', () => {
  // Each call builds new rows because counting changes them in place; a shared table would carry
  // counts from one case to the next. Category 3 appears twice so that the cases can show the
  // later row staying at 0.
  const table = (): PrizeTableResult[] => [
    new PrizeTableResult('a', 3, '10,00', '1'),
    new PrizeTableResult('b', 7, '1,00', '1'),
    new PrizeTableResult('c', 3, '99,00', '1'),
  ];

  it.each([
    ['a prize and the reintegro', new SuccessCategories(3, 7), [1, 1, 0]],
    ['the prize alone', new SuccessCategories(3, undefined), [1, 0, 0]],
    ['the reintegro alone', new SuccessCategories(undefined, 7), [0, 1, 0]],
    ['a category no row carries', new SuccessCategories(5, 6), [0, 0, 0]],
  ])('counts %s into the first row of each category', (_, outcome, expected) => {
    const rows = table();
    Common.fillPrizeTableResults(rows, outcome);
    expect(rows.map((r) => r.successCount)).toEqual(expected);
  });

  it('totals count times prize, and tells a counted row at 0,00 as a prize not published yet', () => {
    // The uncounted row at 0,00 does not make the total pending; a row must be counted for its
    // missing prize to matter. The other gives 3 × 1.000,25 = 3.000,75.
    const rows = [new PrizeTableResult('a', 1, '1.000,25', '1', 3), new PrizeTableResult('b', 2, '0,00', '1', 0)];
    expect(Common.getPrize(rows)).toMatchObject({ hasPrize: true, pending: false, amount: 3000.75, amountText: '3.000,75', message: undefined });
    const free = [new PrizeTableResult('a', 1, '0,00', '1', 5)];
    expect(Common.getPrize(free)).toMatchObject({ hasPrize: true, pending: true, amount: 0, amountText: '0,00', message: 'Premio pendiente de publicar' });
    // One prize is unpublished and the other known, so the amount is just the known part, 2 × 8,00
    // = 16,00, and is still marked pending.
    const partly = [new PrizeTableResult('a', 1, '0,00', '0', 1), new PrizeTableResult('b', 2, '8,00', '9', 2)];
    expect(Common.getPrize(partly)).toMatchObject({ hasPrize: true, pending: true, amountText: '16,00' });
    expect(Common.getPrize([new PrizeTableResult('a', 1, '5,00', '1')]).hasPrize).toBe(false);
  });

  it('counts six hits with the reintegro in both of their categories and the reintegro row', () => {
    const rows = [new PrizeTableResult('Especial', 1, '1,00', '1'), new PrizeTableResult('1ª', 2, '1,00', '1'), new PrizeTableResult('R', 7, '1,00', '1')];
    // The last argument is the number of combinations with this outcome. It is added to all three
    // rows in full, not shared among them.
    Common.fillPrizeTableResults(rows, new SuccessCategories(2, 7, 1), 2);
    expect(rows.map((r) => r.successCount)).toEqual([2, 2, 2]);
  });
});

describe('result parts', () => {
  it('flags each bet number hit by a combination or equal to the complementario marker', () => {
    // The repeated 2 collapses into one key at its first position. 13 is absent from the hits and
    // is true purely because it equals the marker.
    const results = Common.buildBetResults(
      [
        [1, 2, 13, 2],
        [40, 1],
      ],
      [1, 1, 2],
      13,
    );
    expect(results.map((m) => [...m])).toEqual([
      [
        [1, true],
        [2, true],
        [13, true],
      ],
      [
        [40, false],
        [1, true],
      ],
    ]);
    // A marker of -1 means no combination held the complementario, so 13 stays false.
    expect([...Common.buildBetResults([[13]], [], -1)[0]!]).toEqual([[13, false]]);
  });

  it('flags each drawn number, in draw order, that some bet holds', () => {
    const results = Common.buildWinningNumberResults('05 - 12 - 23 C(1) R(2)', [[23], [5, 40]]);
    expect([...results]).toEqual([
      [5, true],
      [12, false],
      [23, true],
    ]);
  });

  // Both pairs carry the same comparison and differ in the key: the ticket's number in the first,
  // the drawn one in the second.
  it('pairs the ticket reintegro and the drawn one with whether they match', () => {
    expect(Common.buildBetReintegro(6, 4)).toEqual({ key: 6, value: false });
    expect(Common.buildWinReintegro(6, 4)).toEqual({ key: 4, value: false });
    expect(Common.buildWinReintegro(4, 4)).toEqual({ key: 4, value: true });
  });

  // The offset follows the season in Madrid, +01:00 in February and +02:00 in July. A bare date
  // means local midnight, and a text with its own zone keeps its instant, so 20:40Z becomes 21:40.
  it.each([
    ['2024-02-03 21:40:00', '2024-02-03T21:40:00.000+01:00'],
    ['2024-07-14T21:40:00', '2024-07-14T21:40:00.000+02:00'],
    ['2024-07-01', '2024-07-01T00:00:00.000+02:00'],
    ['2024-02-03T20:40:00Z', '2024-02-03T21:40:00.000+01:00'],
  ])('reads the draw date %j as a local date-time', (fecha, iso) => {
    expect(Common.buildDate(draw({ fecha })).toISO()).toBe(iso);
  });

  it('fails without a draw date, and on a date that does not read', () => {
    // The exact message is matched because an absent date is refused before any parsing, apart
    // from the failure for a date that cannot be read.
    expect(() => Common.buildDate(draw({ fecha: null }))).toThrow('Server date cannot be null');
    expect(() => Common.buildDate(draw({ fecha: '03/02/2024' }))).toThrow();
  });
});
