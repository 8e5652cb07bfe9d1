/*
 * Checks the draw generator over about two years of draws per game: the form and ranges of the
 * combinations, the labels and amounts of the prize rows, and which categories may go unwon. A few
 * older days test the layouts of earlier years, and the last tests cover repeatability and
 * variety. The draws come from a cache shared by the tests, so no test may modify them. Because
 * the clock is fixed and the generator is seeded by game and day, even the checks on rare events
 * give the same result on every run.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { generateDraw, type SampleDraw } from './draw_generator';
import { GAME_CODES, type GameCode, publishedDraws } from './game_calendar';

/**
 * A fixed clock keeps the set of draws constant. Changing it changes which draws are examined, and
 * the tests that need at least one rare case depend on that set.
 */
const NOW = DateTime.fromISO('2024-02-05T22:00:00', { zone: 'Europe/Madrid' });
const drawCache = new Map<GameCode, SampleDraw[]>();
/**
 * Generates a game's draws on first request and returns the same array afterwards.
 */
function drawsOf(game: GameCode): SampleDraw[] {
  let draws = drawCache.get(game);
  if (draws === undefined) {
    // Two years before NOW is 5 February 2022, and startOf('month') moves that back to the 1st, so
    // the range is slightly longer than two years.
    draws = publishedDraws(game, NOW.minus({ years: 2 }).startOf('month'), NOW, NOW).map((drawTime) => generateDraw(game, drawTime));
    drawCache.set(game, draws);
  }
  return draws;
}

/**
 * Leading zeros vanish in the conversion: "03 - 17" becomes [3, 17].
 */
const numbersOf = (text: string): number[] => text.split(' - ').map(Number);

/**
 * A Set drops duplicates, so a smaller size means a repeated number. The range test is negated on
 * purpose: NaN fails both comparisons and is therefore listed as outside, where a plain n < min ||
 * n > max would let it pass.
 */
function expectDistinctInRange(numbers: number[], min: number, max: number): void {
  expect(new Set(numbers).size).toBe(numbers.length);
  expect(numbers.filter((n) => !(n >= min && n <= max)), `outside ${min}-${max}`).toEqual([]);
}

// What each game's combination text must look like, and the ranges of its numbers.
const combinationRules: Record<Exclude<GameCode, 'LNAC'>, (text: string) => void> = {
  LAPR: sixWithComplementario,
  BONO: sixWithComplementario,
  // When the pattern does not match, the empty array leaves `clave` undefined, and the expectation
  // reports that before numbersOf would throw on an undefined `main`.
  ELGR: (text) => {
    const [, main, clave] = /^(\d\d(?: - \d\d){4}) R\((\d)\)$/.exec(text) ?? [];
    expect(clave).toBeDefined();
    expectDistinctInRange(numbersOf(main), 1, 54);
  },
  // The five numbers and the two stars are checked apart because they come from separate draws:
  // "03 - 14 - 22 - 31 - 50 - 03 - 11" is valid although 03 appears twice.
  EMIL: (text) => {
    expect(text).toMatch(/^\d\d(?: - \d\d){6}$/);
    const numbers = numbersOf(text);
    expectDistinctInRange(numbers.slice(0, 5), 1, 50);
    expectDistinctInRange(numbers.slice(5), 1, 12);
  },
  // The horse is written without padding, hence one or two digits. Text that does not match leaves
  // `main` undefined, so numbersOf throws and the test still fails.
  LOTU: (text) => {
    const [, main, horse] = /^(\d\d(?: - \d\d){4}) C\((\d{1,2})\) R\(\d\)$/.exec(text) ?? [];
    expectDistinctInRange(numbersOf(main), 1, 31);
    expectDistinctInRange([Number(horse)], 1, 12);
  },
  // Fourteen signs, then the goals of the fifteenth match, where more than two goals become M: a
  // 3-1 ends the text with "M1".
  LAQU: (text) => expect(text).toMatch(/^[1X2](?: [1X2]){13} [012M]{2}$/),
  // Six scores of two digits each, with goals capped at 3, so a 4-1 reads "31".
  QGOL: (text) => expect(text).toMatch(/^[0-3]{2}(?: - [0-3]{2}){5}$/),
  // Only the last two numbers must differ, being first and second of the same race. The four
  // before them are winners of separate races and may repeat.
  QUPL: (text) => {
    expect(text).toMatch(/^\d\d(?: - \d\d){5}$/);
    expectDistinctInRange(numbersOf(text).slice(4), 1, 14);
  },
};

/**
 * A function declaration is hoisted, which lets the table above refer to it. The complementario is
 * checked together with the six numbers because it may not repeat any of them.
 */
function sixWithComplementario(text: string): void {
  const [, main, complementario] = /^(\d\d(?: - \d\d){5}) C\((\d\d)\) R\(\d\)$/.exec(text) ?? [];
  expect(complementario).toBeDefined();
  expectDistinctInRange([...numbersOf(main), Number(complementario)], 1, 49);
}

describe('generated draws, two years of every game', () => {
  it.each(Object.entries(combinationRules))('%s writes a well-formed combination with valid numbers', (game, rule) => {
    for (const draw of drawsOf(game as GameCode)) {
      const text = draw.combinacion ?? '';
      // The checkers split at single blanks: stray blanks may only pad the ends.
      expect(text.trim()).not.toMatch(/\s{2}|^\s|\s$/);
      // The rules anchor their patterns at both ends, so the padding the generator sometimes adds
      // has to go first.
      rule(text.trim());
    }
  });

  // The first reintegro is the last digit of the first prize: "04217" needs "7" in front, followed
  // by two other digits.
  it('gives Lotería Nacional two five-digit prizes and three distinct reintegros led by the first prize', () => {
    for (const { nacional } of drawsOf('LNAC')) {
      expect(nacional?.primerPremio).toMatch(/^\d{5}$/);
      expect(nacional?.segundoPremio).toMatch(/^\d{5}$/);
      expect(nacional?.reintegros[0]).toBe(nacional?.primerPremio.at(-1));
      expect(new Set(nacional?.reintegros).size).toBe(3);
    }
  });

  it.each([
    ['LAPR', 7, 'Reintegro'],
    ['BONO', 6, 'Reintegro'],
    ['ELGR', 9, 'Reintegro'],
    ['EMIL', 13, '13ª       2      +      0'],
  ] as const)('gives every %s draw categories 1 to %i with service-style texts', (game, count, lastLabel) => {
    for (const { escrutinio = [] } of drawsOf(game)) {
      // Euromillones rows carry no number, as the service's do.
      const numbers = game === 'EMIL' ? Array.from({ length: count }, () => undefined) : Array.from({ length: count }, (_, i) => i + 1);
      // toEqual compares lengths too, so for Euromillones a list of thirteen undefined values
      // still proves that there are thirteen rows, none of them with a number.
      expect(escrutinio.map((row) => row.categoria)).toEqual(numbers);
      expect(escrutinio.at(-1)?.tipo).toBe(lastLabel);
      for (const row of escrutinio) {
        expect(row.ganadores).toMatch(/^\d+$/);
        // Decimal comma or point, never a thousands separator.
        expect(row.premio).toMatch(/^\d+([.,]\d\d)?$/);
        // A row nobody won carries a bare "0", without the decimals other amounts may have.
        if (row.ganadores === '0') expect(row.premio).toBe('0');
      }
    }
  });

  it('labels the La Primitiva categories as the service does', () => {
    const [draw] = drawsOf('LAPR');
    expect(draw.escrutinio?.map((row) => row.tipo)).toEqual([
      'Especial (6 Aciertos + R) ',
      '1ª (6 Aciertos) ',
      '2ª (5 Aciertos + C) ',
      '3ª (5 Aciertos) ',
      '4ª (4 Aciertos) ',
      '5ª (3 Aciertos) ',
      'Reintegro',
    ]);
  });

  it('gives every La Primitiva draw a seven-digit Joker, and all but a few its seven categories', () => {
    // The generator leaves the Joker rows out with a chance of 0.04. The two bounds demand that
    // this happens at least once but in fewer than a tenth of the draws.
    const withoutRows = drawsOf('LAPR').filter((draw) => draw.escrutinioJoker === undefined);
    expect(withoutRows.length).toBeGreaterThan(0);
    expect(withoutRows.length).toBeLessThan(drawsOf('LAPR').length / 10);
    for (const { joker, escrutinioJoker } of drawsOf('LAPR')) {
      expect(joker?.combinacion).toMatch(/^\d{7}$/);
      expect(Number.isInteger(joker?.bote)).toBe(true);
      if (escrutinioJoker === undefined) continue;
      expect(escrutinioJoker.map((row) => row.ordenEscrutinio)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      for (const row of escrutinioJoker) expect(Number.isInteger(row.ganadores)).toBe(true);
    }
  });

  // The categories whose jackpot rolls over when nobody hits them; every other one always pays.
  it.each([
    ['LAPR', ['Especial (6 Aciertos + R) ', '1ª (6 Aciertos) ']],
    ['BONO', ['1ª (6 Aciertos) ']],
    ['ELGR', ['1ª (5 + 1) ']],
    ['EMIL', ['1ª       5      +      2']],
    ['LAQU', ['Especial (Pleno al 15) ', '1ª (14 Aciertos) ']],
    ['QGOL', ['1ª (6 Aciertos) ']],
    ['QUPL', ['1ª (5 + 1 Aciertos) ']],
    ['LOTU', ['1ª (5 Aciertos + C) ']],
  ] as const)('leaves only the jackpot categories of %s without winners', (game, jackpots: readonly string[]) => {
    // `vacant` gathers the labels seen without winners in any draw; `unpaid` gathers day and label
    // of each other row lacking a winner or an amount, so a failure names the draw.
    const vacant = new Set<string>();
    const unpaid: string[] = [];
    for (const { drawTime, escrutinio = [] } of drawsOf(game)) {
      for (const row of escrutinio) {
        if (row.ganadores === '0') vacant.add(row.tipo);
        // The comma has to become a point first: Number("12,50") is NaN, which would count a paid
        // row as unpaid.
        if (!jackpots.includes(row.tipo) && !(Number(row.ganadores) > 0 && Number(row.premio.replace(',', '.')) > 0)) {
          unpaid.push(`${drawTime.toISODate()} ${row.tipo}`);
        }
      }
    }
    expect(unpaid).toEqual([]);
    // Each jackpot is won in some draws and rolls over in others.
    expect([...vacant].sort()).toEqual([...jackpots].sort());
    for (const tipo of jackpots) {
      expect(drawsOf(game).some((draw) => draw.escrutinio?.some((row) => row.tipo === tipo && row.ganadores !== '0'))).toBe(true);
    }
  });

  it('pays every Especial winner the 1ª as well', () => {
    const especialWon = drawsOf('LAPR').filter(({ escrutinio = [] }) => escrutinio[0]!.ganadores !== '0');
    // Without this the loop below would pass on an empty list.
    expect(especialWon.length).toBeGreaterThan(0);
    for (const { escrutinio = [] } of especialWon) {
      // Row 0 is the Especial and row 1 the 1ª. If the draw gives the Especial 1 winner and the 1ª
      // none, the generator raises the 1ª to 1 and gives it a prize.
      expect(Number(escrutinio[1]!.ganadores)).toBeGreaterThanOrEqual(Number(escrutinio[0]!.ganadores));
      expect(Number(escrutinio[1]!.premio.replace(',', '.'))).toBeGreaterThan(0);
    }
  });

  describe('older draws, in the shapes of their time', () => {
    // Calls the generator directly for the given moment, without asking the calendar for its
    // draws.
    const on = (game: GameCode, iso: string) => generateDraw(game, DateTime.fromISO(iso, { zone: 'Europe/Madrid' }));
    // Reads the text between the brackets, so "1ª   (5 + 2)" gives "5 + 2". This suits the older
    // labels only; the newer Euromillones ones are set in columns without brackets.
    const keysOf = (draw: SampleDraw) => draw.escrutinio?.map((row) => /\((.*)\)/.exec(row.tipo)?.[1]);

    // Both days fall before the generator's change of order, so 4 + 0 comes ahead of 3 + 2. Only
    // the first falls after the 2 + 0 category came in, hence thirteen rows against twelve.
    it.each([
      ['2015-06-05T21:00', ['5 + 2', '5 + 1', '5 + 0', '4 + 2', '4 + 1', '4 + 0', '3 + 2', '2 + 2', '3 + 1', '3 + 0', '1 + 2', '2 + 1', '2 + 0']],
      ['2004-06-04T21:00', ['5 + 2', '5 + 1', '5 + 0', '4 + 2', '4 + 1', '4 + 0', '3 + 2', '2 + 2', '3 + 1', '3 + 0', '1 + 2', '2 + 1']],
    ])('gives a Euromillones draw of %s the categories of its time', (iso, keys) => {
      const draw = on('EMIL', iso);
      expect(keysOf(draw)).toEqual(keys);
      expect(draw.escrutinio?.[0]?.tipo).toBe('1ª   (5 + 2)');
      expect(draw.escrutinio?.every((row) => row.categoria === undefined)).toBe(true);
    });

    it('gives a La Primitiva draw of 2015 the six-row Joker table of the last digits', () => {
      const draw = on('LAPR', '2015-06-06T21:40');
      expect(draw.escrutinioJoker?.map((row) => row.tipo)).toEqual([
        '1ª (7 cifras)',
        '2ª (6 últimas cifras)',
        '3ª (5 últimas cifras)',
        '4ª (4 últimas cifras)',
        '5ª (3 últimas cifras)',
        '6ª (2 últimas cifras)',
      ]);
    });
  });

  it('gives every Euromillones draw an El Millón code of three letters and five digits', () => {
    for (const { millon } of drawsOf('EMIL')) {
      expect(millon?.combinacion).toMatch(/^[A-Z]{3}\d{5}$/);
      expect(millon?.importe).toBe(1_000_000);
    }
  });

  it.each(GAME_CODES)('draws %s the same way every time', (game) => {
    // Takes the first draw of the last seven days, so each game needs at least one in that window.
    const drawTime = publishedDraws(game, NOW.minus({ days: 7 }), NOW, NOW)[0];
    // Two fresh calls are compared; the cached draws would prove nothing, being the same objects.
    expect(generateDraw(game, drawTime)).toEqual(generateDraw(game, drawTime));
  });

  it('varies the combination from one draw to the next', () => {
    // Trimmed so that a stray blank cannot make two equal combinations look different.
    const texts = drawsOf('BONO').map((draw) => draw.combinacion?.trim());
    expect(new Set(texts).size).toBe(texts.length);
  });
});
