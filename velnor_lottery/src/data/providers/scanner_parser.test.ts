/*
 * Checks how ScannerParser turns the code line of a ticket into a check request, or refuses it.
 * Tables of codes go through buildLotteryCheckRequest, and `plain` flattens the request so that
 * one toEqual covers game, bets, reintegro, Joker and dates. Within the length limit, an
 * unreadable La Primitiva code rejects with ScannerCodeError, while an unreadable Bonoloto code
 * gives undefined. Property tests add shuffled fields, arbitrary text and lengths around
 * maxCodeLength. The SDK's logger is shared state: each test gets a fresh recorder, and the silent
 * logger is put back afterwards.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestPrimitiva } from '../models/lottery_check_request/lottery_check_request_primitiva';
import { maxCodeLength, ScannerCodeError, ScannerParser } from './scanner_parser';
import { recordingLogger } from '../../logging/fixtures/recording_logger';
import { silentLogger, useSdkLogger } from '../../logging/velnor_logger';

const parser = new ScannerParser();

/** The request in plain terms; dates as local ISO dates, checked to be local midnight. */
function plain(request: LotteryCheckRequest | undefined) {
  if (request === undefined) return undefined;
  // toISODate below drops the time and the zone, so both are checked first; a date that slid to
  // 01:00 over a change of time would otherwise still compare equal.
  for (const date of [request.initialDate, request.endDate]) {
    expect(date.toFormat('HH:mm:ss.SSS')).toBe('00:00:00.000');
    expect(date.zoneName).toBe('Europe/Madrid');
  }
  const dates = { from: request.initialDate.toISODate(), to: request.endDate.toISODate() };
  if (request instanceof LotteryCheckRequestPrimitiva) {
    return { game: 'primitiva', bets: request.primitivaNumbers, reintegro: request.reintegro, joker: request.joker, ...dates };
  }
  if (request instanceof LotteryCheckRequestBonoloto) {
    return { game: 'bonoloto', bets: request.bonolotoNumbers, reintegro: request.reintegro, ...dates };
  }
  throw new Error(`Unexpected request ${String(request)}`);
}

const EXAMPLE_BETS = [
  [4, 12, 19, 28, 33, 45],
  [1, 2, 3, 4, 5, 6],
];
/**
 * The expected value for the printed example, of which a row overrides only what differs. 12
 * January 2023 is a Thursday and a draw day; the second draw is on Saturday the 14th.
 */
const primitiva = (overrides: object) => ({
  game: 'primitiva',
  bets: EXAMPLE_BETS,
  reintegro: 7,
  joker: [1, 2, 3, 4, 5, 6, 7],
  from: '2023-01-12',
  to: '2023-01-14',
  ...overrides,
});

let log: ReturnType<typeof recordingLogger>;
beforeEach(() => {
  log = recordingLogger();
  useSdkLogger(log);
});
afterEach(() => {
  useSdkLogger(silentLogger);
  vi.restoreAllMocks();
});

describe('ScannerParser reads La Primitiva codes', () => {
  // Empty overrides mean that the code must read just like the printed example. Draws fall on
  // Monday, Thursday and Saturday, so 8 draws from Thursday 12 January run 12, 14, 16, 19, 21, 23,
  // 26, 28. From Monday 1 January 2024 a year holds 52 × 3 + 1 = 157 draws, the last on Monday 30
  // December. The odd-length bet 0102030 is cut into 01, 02, 03 and a lone 0.
  it.each([
    ['the printed example', 'P=1;S=12ENE23:2;.1=041219283345;.2=010203040506;R=7;J=1234567;', {}],
    ['game 5 as game 1', 'P=5;S=12ENE23:2;.1=041219283345;.2=010203040506;R=7;J=1234567;', {}],
    ['fields in another order', '.1=041219283345;R=7;J=1234567;xx S=12ENE23:2;P=1;.2=010203040506', {}],
    ['a ticket without Joker', 'P=1;S=12ENE23:2;.1=041219283345;.2=010203040506;R=7;J=NO;', { joker: [] }],
    ['a code without J field', 'P=1;S=12ENE23:2;.1=041219283345;.2=010203040506;R=7;', { joker: [] }],
    ['an odd-length bet', 'P=1;S=12ENE23:1;.1=0102030;R=0;J=NO;', { bets: [[1, 2, 3, 0]], reintegro: 0, joker: [], to: '2023-01-12' }],
    ['an empty bet', 'P=1;S=12ENE23:1;.1=;.2=49;R=9;J=0000000;', { bets: [[], [49]], reintegro: 9, joker: [0, 0, 0, 0, 0, 0, 0], to: '2023-01-12' }],
    ['text before the seven date characters', 'P=1;S=A1B2C12ENE23:2;.1=041219283345;.2=010203040506;R=7;J=1234567;', {}],
    ['three draws', 'P=1;S=12ENE23:3;R=7;J=1234567;', { bets: [], to: '2023-01-16' }],
    ['a first date that is no draw day', 'P=1;S=13ENE23:2;R=7;J=1234567;', { bets: [], from: '2023-01-14', to: '2023-01-16' }],
    ['more draws than a week holds', 'P=1;S=12ENE23:8;R=7;J=1234567;', { bets: [], to: '2023-01-28' }],
    ['two weeks across the autumn change of time', 'P=1;S=26OCT24:6;R=7;J=1234567;', { bets: [], from: '2024-10-26', to: '2024-11-07' }],
    ['two weeks across the spring change of time', 'P=1;S=27MAR25:4;R=7;J=1234567;', { bets: [], from: '2025-03-27', to: '2025-04-03' }],
    ['a year of draws', 'P=1;S=01ENE24:157;R=7;J=1234567;', { bets: [], from: '2024-01-01', to: '2024-12-30' }],
    ['a week across the new year', 'P=1;S=31DIC24:2;R=7;J=1234567;', { bets: [], from: '2025-01-02', to: '2025-01-04' }],
    ['the autumn change of time', 'P=1;S=26OCT24:2;R=7;J=1234567;', { bets: [], from: '2024-10-26', to: '2024-10-28' }],
    ['the spring change of time', 'P=1;S=30MAR24:2;R=7;J=1234567;', { bets: [], from: '2024-03-30', to: '2024-04-01' }],
  ])('%s', async (_case, code, overrides) => {
    expect(plain(await parser.buildLotteryCheckRequest(code))).toEqual(primitiva(overrides));
  });

  it('builds a request with no plain numbers and writes the scanned bets in one debug line only', async () => {
    const request = await parser.buildLotteryCheckRequest('P=1;S=12ENE23:2;.1=041219283345;R=7;J=NO;');
    expect(request!.numbers).toEqual([]);
    // Comparing the whole list also rules out a second line or one at another level.
    expect(log.lines).toEqual([['debug', expect.stringContaining('[[4,12,19,28,33,45]]')]]);
  });

  // The rows fail at different steps. A missing dates field and a count of 0 both leave an empty
  // list of dates, which _base refuses; 30FEB has the right shape but is no valid date. The count
  // 99999999999 passes as an integer, yet the day loop stops a year after the first date, so it
  // ends in an error and not in a long run.
  it.each([
    ['no dates field', 'P=1;.1=041219283345;R=7;J=NO;'],
    ['an empty dates field', 'P=1;S=:2;.1=041219283345;R=7;J=NO;'],
    ['a count of 0', 'P=1;S=12ENE23:0;.1=041219283345;R=7;J=NO;'],
    ['a count that is no integer', 'P=1;S=12ENE23:dos;.1=041219283345;R=7;J=NO;'],
    ['a month that does not exist', 'P=1;S=12XYZ23:2;.1=041219283345;R=7;J=NO;'],
    ['a day that does not exist', 'P=1;S=30FEB23:2;.1=041219283345;R=7;J=NO;'],
    ['no reintegro', 'P=1;S=12ENE23:2;.1=041219283345;J=NO;'],
    ['a reintegro that is no integer', 'P=1;S=12ENE23:2;.1=041219283345;R=siete;J=NO;'],
    ['a Joker with a letter', 'P=1;S=12ENE23:2;.1=041219283345;R=7;J=12345A7;'],
    ['more draws than a year holds', 'P=1;S=01ENE24:158;.1=041219283345;R=7;J=NO;'],
    ['a count too large for any year', 'P=1;S=01ENE24:99999999999;.1=041219283345;R=7;J=NO;'],
  ])('fails on %s', async (_case, code) => {
    await expect(parser.buildLotteryCheckRequest(code)).rejects.toThrow(ScannerCodeError);
  });
});

describe('ScannerParser reads Bonoloto codes', () => {
  // No day is skipped, so six draws from the 12th end on the 17th, and 366 draws just fill the
  // leap year 2024. The row with a J field shows that Bonoloto ignores it.
  it.each([
    ['every day is a draw day', 'P=2;S=12ENE23:6;.1=041219283345;R=3;', { from: '2023-01-12', to: '2023-01-17' }],
    ['one draw', 'R=3;.1=041219283345;S=14ENE23:1;P=2;', { from: '2023-01-14', to: '2023-01-14' }],
    ['the autumn change of time', 'P=2;S=26OCT24:3;.1=041219283345;R=3;J=1234567;', { from: '2024-10-26', to: '2024-10-28' }],
    ['more than a week', 'P=2;S=12ENE23:9;.1=041219283345;R=3;', { from: '2023-01-12', to: '2023-01-20' }],
    ['the spring change of time', 'P=2;S=29MAR25:3;.1=041219283345;R=3;', { from: '2025-03-29', to: '2025-03-31' }],
    ['a leap year of draws', 'P=2;S=01ENE24:366;.1=041219283345;R=3;', { from: '2024-01-01', to: '2024-12-31' }],
  ])('%s', async (_case, code, dates) => {
    expect(plain(await parser.buildLotteryCheckRequest(code))).toEqual({
      game: 'bonoloto',
      bets: [[4, 12, 19, 28, 33, 45]],
      reintegro: 3,
      ...dates,
    });
  });

  // The parsing steps throw here as they do for La Primitiva, but _parseBonoloto catches the error
  // and gives undefined.
  it.each([
    ['no dates field', 'P=2;.1=041219283345;R=3;'],
    ['a count of 0', 'P=2;S=12ENE23:0;.1=041219283345;R=3;'],
    ['no reintegro', 'P=2;S=12ENE23:2;.1=041219283345;'],
    ['a month that does not exist', 'P=2;S=12XYZ23:2;.1=041219283345;R=3;'],
    ['more draws than a year holds', 'P=2;S=01ENE24:367;.1=041219283345;R=3;'],
  ])('answers nothing for %s', async (_case, code) => {
    await expect(parser.buildLotteryCheckRequest(code)).resolves.toBeUndefined();
  });

  // The `P=2;` prefix settles the game, because readField takes the first closed field. At most 40
  // pieces of up to 4 characters stay far below maxCodeLength, which matters because the length
  // check sits outside the catch and would reject.
  it('never fails, whatever follows the game field', async () => {
    const piece = fc.oneof(
      fc.constantFrom('S=', 'R=', 'J=', 'NO', ':', ';', '.1=', '.', '=', 'ENE', 'OCT', 'DIC', '12', '26', '0', '-', '+', ' ', '\n'),
      fc.string({ maxLength: 4 }),
      fc.string({ unit: 'binary', maxLength: 2 }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(piece, { maxLength: 40 }), async (pieces) => {
        const request = await parser.buildLotteryCheckRequest(`P=2;${pieces.join('')}`);
        expect(request === undefined || request instanceof LotteryCheckRequestBonoloto).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

describe('ScannerParser', () => {
  it.each([
    ['another game', 'P=3;S=12ENE23:2;.1=041219283345;R=7;J=NO;'],
    ['no game field', 'S=12ENE23:2;.1=041219283345;R=7;J=NO;'],
    ['an empty line', ''],
  ])('answers nothing for %s', async (_case, code) => {
    await expect(parser.buildLotteryCheckRequest(code)).resolves.toBeUndefined();
  });

  it('reads the bets, reintegro and Joker of any ticket, fields in any order', async () => {
    // A bet may be empty, and a null Joker is written as `NO`. Numbers stop at 99 because each one
    // takes two digits in the line.
    const ticket = fc.record({
      bets: fc.array(fc.array(fc.integer({ min: 0, max: 99 }), { maxLength: 11 }), { maxLength: 8 }),
      reintegro: fc.integer({ min: 0, max: 9 }),
      joker: fc.option(fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 7, maxLength: 7 })),
    });
    // Bet 0 with [4, 12] becomes `.1=0412;`. Without the padding it would read 412 and be cut into
    // 41 and 2.
    const betField = (bet: number[], i: number) => `.${i + 1}=${bet.map((n) => String(n).padStart(2, '0')).join('')};`;
    // chain is needed because the fields to shuffle depend on the generated ticket. With both
    // lengths equal to the number of fields, shuffledSubarray drops none and gives a permutation.
    const shuffledLine = ticket.chain((t) => {
      const fields = [
        'P=1;',
        'S=12ENE23:2;',
        `R=${t.reintegro};`,
        `J=${t.joker === null ? 'NO' : t.joker.join('')};`,
        ...t.bets.map(betField),
      ];
      return fc
        .shuffledSubarray(fields, { minLength: fields.length, maxLength: fields.length })
        .map((order) => ({ ...t, order }));
    });
    await fc.assert(
      fc.asyncProperty(shuffledLine, async ({ bets, reintegro, joker, order }) => {
        const request = (await parser.buildLotteryCheckRequest(order.join(''))) as LotteryCheckRequestPrimitiva;
        // Bets come in the order they stand in the line.
        const betsInLine = order.filter((field) => field.startsWith('.')).map((field) => bets[bets.map(betField).indexOf(field)]);
        // Two equal bets still differ as field text, because the position is part of it, so the
        // indexOf lookup above finds the right one.
        expect(request.primitivaNumbers).toEqual(betsInLine);
        expect(request.reintegro).toBe(reintegro);
        expect(request.joker).toEqual(joker ?? []);
        expect(request.initialDate.toISODate()).toBe('2023-01-12');
      }),
      { numRuns: 200 },
    );
  });
});

describe('ScannerParser on hostile lines', () => {
  const example = 'P=1;S=12ENE23:2;.1=041219283345;.2=010203040506;R=7;J=1234567;';

  // The length is checked before the game, so even Bonoloto and an unknown game reject here
  // instead of giving undefined.
  it.each([
    ['La Primitiva', example],
    ['Bonoloto', 'P=2;S=12ENE23:6;.1=041219283345;R=3;'],
    ['another game', 'P=3;'],
  ])('refuses a %s code one character longer than a ticket can hold', async (_case, code) => {
    await expect(parser.buildLotteryCheckRequest(code.padEnd(maxCodeLength + 1, ' '))).rejects.toThrow(ScannerCodeError);
  });

  // Spaces after the last `;` belong to no field. With the test above, this fixes the limit as
  // inclusive: 4096 characters are read, 4097 refused.
  it('reads a code of the longest length', async () => {
    expect(plain(await parser.buildLotteryCheckRequest(example.padEnd(maxCodeLength, ' ')))).toEqual(primitiva({}));
  });

  // In the first row `P=` and the first `S=` meet a line feed too early, and `R=` meets U+2028,
  // which also ends a line, so each search moves on to the next occurrence. In the second row the
  // first date runs up to the colon and reads `X;12ENE23`, whose last seven characters are the
  // date.
  it.each([
    ['a field without ";" on its line, then the real one', 'P=\nP=1;S=12ENE23\n:2;S=12ENE23:2;.1=041219283345;.2=010203040506;R=\u2028R=7;J=1234567;'],
    ['a ";" inside the first date', 'P=1;S=X;12ENE23:2;.1=041219283345;.2=010203040506;R=7;J=1234567;'],
  ])('finds the fields as a lazy search does: %s', async (_case, code) => {
    expect(plain(await parser.buildLotteryCheckRequest(code))).toEqual(primitiva({}));
  });

  it('throws nothing but its own error, whatever the line', async () => {
    const piece = fc.oneof(
      fc.constantFrom('P=1;', 'P=2;', 'P=5;', 'S=', 'R=', 'J=', 'NO', ':', ';', '.1=', '=', 'ENE', 'SEP', '29FEB24', '12', '0', '-', '\n', '\r', '\u2028'),
      fc.string({ maxLength: 6 }),
      fc.string({ unit: 'binary', maxLength: 3 }),
      fc.stringMatching(/^\d{1,12}$/),
    );
    // Free mixtures, or a valid start filled to within 8 characters either side of maxCodeLength,
    // so that both accepted and refused lengths occur. padEnd adds nothing for an empty filler,
    // hence the colon in its place.
    const line = fc.oneof(
      fc.array(piece, { maxLength: 40 }).map((pieces) => pieces.join('')),
      fc.tuple(fc.constantFrom('P=1;', 'P=2;'), piece, fc.integer({ min: maxCodeLength - 8, max: maxCodeLength + 8 })).map(
        ([game, filler, length]) => `${game}S=12ENE23:2;R=1;`.padEnd(length, filler || ':'),
      ),
    );
    await fc.assert(
      fc.asyncProperty(line, async (code) => {
        // A request and undefined both pass; only the class of a thrown error is checked, so a
        // TypeError, for one, fails the property.
        try {
          await parser.buildLotteryCheckRequest(code);
        } catch (error) {
          expect(error).toBeInstanceOf(ScannerCodeError);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
