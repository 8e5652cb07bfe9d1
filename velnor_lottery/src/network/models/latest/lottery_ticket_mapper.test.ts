/*
 * Checks how raw latest-results items become records, sending each through the parser and then the
 * mapper, so the two are tested as a pair. Three outcomes are kept apart: a full record, an
 * UNKNOWN placeholder when a part the game needs is lacking, and a throw for a combination the
 * game cannot use. The clock is fixed to one instant, so a draw's own date can be told from the
 * fallback. Tables cover the games, a fixture and a short list cover whole documents, and a
 * generated property covers readable items.
 */
import fc from 'fast-check';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LotteryPrimitiva, LotteryUnknown } from '../../../data/models/lottery_ticket';
import { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { type GameID, toTypeID } from '../../game_id';
import { kindAgreesWithType, readableItem } from '../fixtures/draw_arbitraries';
import { LatestResultsResponse, LatestResultsResponseParser } from './lottery_ticket_dto';
import { LotteryTicketMapper } from './lottery_ticket_mapper';
import ultimos2 from './fixtures/ultimos2.json';

/** The clock's instant when an item is mapped: what dates an item without a date of its own. */
const MAPPED_AT = DateTime.fromISO('2024-03-02T22:30', { zone: 'Europe/Madrid' });
/**
 * Hands out the same object on each call, so `toBe(MAPPED_AT)` proves by identity that a date came
 * from the clock.
 */
const mappedAt = () => MAPPED_AT;
const map = (item: object) => LotteryTicketMapper.toLotteryTicket(LatestResultsResponseParser.fromJson(item), mappedAt);
/**
 * The item is spread last, so a row with its own `fecha_sorteo` would override this one. The
 * default differs from `MAPPED_AT`, which makes a wrong choice of date visible.
 */
const dated = (item: object) => ({ fecha_sorteo: '2024-02-03 21:40:00', ...item });
/**
 * Blanks the date so that the tables need not list it; the date has its own assertion.
 */
const fieldsOf = (record: object) => ({ ...record, date: undefined });

describe('LotteryTicketMapper.toLotteryTicket (latest)', () => {
  // The short La Primitiva row shows the number scan running over the whole text: 03, 10 and 15
  // are followed by the bracketed 09 and 6, and "?" fills the sixth place, while the brackets
  // still give complementario and reintegro. The LNAC row with `[7]` stops reading at its first
  // element, which is not text. That leaves an empty list rather than an absent one, so the item
  // still gives a NACIONAL record.
  it.each([
    [
      'La Primitiva',
      { game_id: 'LAPR', combinacion: '03 - 10 - 15 - 22 - 38 - 47 C(09) R(6)', joker: { combinacion: '1234567' } },
      { typeID: 'LA_PRIMITIVA', numbers: ['03', '10', '15', '22', '38', '47'], complementario: '09', reintegro: '6', joker: '1234567', escrutinio: undefined },
    ],
    [
      'La Primitiva short of numbers, scanning the bracketed digits',
      { game_id: 'LAPR', combinacion: '03 - 10 - 15 C(09) R(6)', joker: { combinacion: '1234567' } },
      { numbers: ['03', '10', '15', '09', '6', '?'], complementario: '09', reintegro: '6' },
    ],
    [
      'La Primitiva with five numbers before the brackets',
      { game_id: 'LAPR', combinacion: '03 - 10 - 15 - 22 - 38 C(09) R(6)', joker: {} },
      { numbers: ['03', '10', '15', '22', '38', '09'], complementario: '09', reintegro: '6', joker: '?' },
    ],
    [
      'Bonoloto',
      { game_id: 'BONO', combinacion: '05 - 11 - 19 - 28 - 33 - 41 C(22) R(0)' },
      { typeID: 'BONOLOTO', numbers: ['05', '11', '19', '28', '33', '41'], complementario: '22', reintegro: '0', escrutinio: undefined },
    ],
    ['empty captures as they stand', { game_id: 'BONO', combinacion: '1 2 3 4 5 6 C() R()' }, { complementario: '', reintegro: '' }],
    ['El Gordo', { game_id: 'ELGR', combinacion: '02 - 17 - 23 - 39 - 51 R(7)' }, { typeID: 'EL_GORDO', numbers: ['02', '17', '23', '39', '51'], clave: '7' }],
    [
      'Euromillones',
      { game_id: 'EMIL', combinacion: '04 - 15 - 27 - 36 - 48 - 03 - 09' },
      { typeID: 'EUROMILLONES', numbers: ['04', '15', '27', '36', '48'], stars: ['03', '09'], millon: '-' },
    ],
    ['Euromillones short of stars', { game_id: 'EMIL', combinacion: '04 - 15 - 27 - 36 - 48' }, { stars: ['?', '?'] }],
    ['Euromillones without any number', { game_id: 'EMIL', combinacion: '' }, { numbers: ['?', '?', '?', '?', '?'], stars: ['?', '?'] }],
    [
      'Lototurf',
      { game_id: 'LOTU', combinacion: '06 - 12 - 19 - 25 - 31 C(4) R(8)' },
      { typeID: 'LOTOTURF', numbers: ['06', '12', '19', '25', '31'], horse: '4', reintegro: '8' },
    ],
    [
      'Lotería Nacional',
      { game_id: 'LNAC', combinacion: { primer_premio: '12345', Segundo_premio: '67890' }, reintegros: ['5', '2', '9'] },
      { typeID: 'NACIONAL', numbers: ['12345'], secondPrize: '67890', reintegros: ['5', '2', '9'] },
    ],
    [
      'Lotería Nacional with an empty reintegro list',
      { game_id: 'LNAC', combinacion: { primer_premio: '1', Segundo_premio: '2' }, reintegros: [7] },
      { typeID: 'NACIONAL', reintegros: [] },
    ],
    [
      'La Quiniela',
      { game_id: 'LAQU', combinacion: '1 X 2 1 1 X 2 X 1 1 2 X 1 2 M2' },
      { typeID: 'LA_QUINIELA', numbers: ['1', 'X', '2', '1', '1', 'X', '2', 'X', '1', '1', '2', 'X', '1', '2'], pleno15: 'M-2' },
    ],
    ['La Quiniela with the first adjacent pair as its pleno', { game_id: 'LAQU', combinacion: '1 X 21 M0' }, { pleno15: '2-1' }],
    ['La Quiniela without a pleno', { game_id: 'LAQU', combinacion: '1 X 2' }, { numbers: ['1', 'X', '2', ...Array(11).fill('?')], pleno15: '-' }],
    ['La Quiniela without a combination', { game_id: 'LAQU' }, { typeID: 'LA_QUINIELA', numbers: ['-'], pleno15: '-' }],
    ['El Quingol', { game_id: 'QGOL', combinacion: '1 - 2 - 0 - 2 - 1 - 1' }, { typeID: 'QUINGOL', numbers: ['1', '2', '0', '2', '1', '1'] }],
    ['El Quingol without a combination', { game_id: 'QGOL', combinacion: null }, { typeID: 'QUINGOL', numbers: ['-'] }],
    ['Quíntuple Plus', { game_id: 'QUPL', combinacion: '3 - 7 - 1 - 12 - 4 - 9' }, { typeID: 'QUINTUPLE_PLUS', numbers: ['3', '7', '1', '12', '4', '9'] }],
    ['Quíntuple Plus without a combination, one element', { game_id: 'QUPL' }, { typeID: 'QUINTUPLE_PLUS', numbers: ['-'] }],
  ])('maps %s', (_, item, expected) => {
    const record = map(dated(item));
    expect(kindAgreesWithType(record)).toBe(true);
    // A partial match: a row names only the fields it is about. Arrays must still agree in length,
    // so the "?" padding is checked too.
    expect(fieldsOf(record)).toMatchObject(expected);
    // The text names no zone, so 21:40 is taken as Madrid wall time, which is +01:00 in February.
    expect(record.date.toISO()).toBe('2024-02-03T21:40:00.000+01:00');
  });

  // Each row lacks one part. The rows about brackets carry `joker: {}`, because a missing Joker
  // alone would already give the placeholder and hide what they test.
  it.each([
    ['La Primitiva without a Joker', { game_id: 'LAPR', combinacion: '1 2 3 4 5 6 C(7) R(8)' }],
    ['La Primitiva with a null Joker', { game_id: 'LAPR', combinacion: '1 2 3 4 5 6 C(7) R(8)', joker: null }],
    ['La Primitiva without a complementario', { game_id: 'LAPR', combinacion: '1 2 3 4 5 6 R(8)', joker: {} }],
    ['La Primitiva without a reintegro', { game_id: 'LAPR', combinacion: '1 2 3 4 5 6 C(7)', joker: {} }],
    ['Bonoloto without a complementario', { game_id: 'BONO', combinacion: '1 2 3 4 5 6 R(8)' }],
    ['Bonoloto with an unclosed reintegro', { game_id: 'BONO', combinacion: '1 2 3 4 5 6 C(7) R(8' }],
    ['El Gordo without a clave', { game_id: 'ELGR', combinacion: '02 - 17 - 23 - 39 - 51' }],
    ['Lototurf without a horse', { game_id: 'LOTU', combinacion: '06 - 12 - 19 - 25 - 31 R(8)' }],
    ['Lototurf without a reintegro', { game_id: 'LOTU', combinacion: '06 - 12 - 19 - 25 - 31 C(4)' }],
    ['Lotería Nacional without reintegros', { game_id: 'LNAC', combinacion: { primer_premio: '1', Segundo_premio: '2' } }],
  ])('gives the placeholder record, dated now, for %s', (_, item) => {
    const record = map(dated(item));
    expect(record).toBeInstanceOf(LotteryUnknown);
    expect(record.typeID).toBe(LotteryTicketTypeID.UNKNOWN);
    expect(record.numbers).toEqual([]);
    // The item has a readable date of 3 February, yet the placeholder takes the clock's instant,
    // not the draw's.
    expect(record.date).toBe(MAPPED_AT);
  });

  // The last row lacks both LNAC parts and must throw: the prizes are checked before the
  // reintegros, whose absence alone gives only a placeholder. La Quiniela accepts an absent
  // combination as "-", but a list is neither absent nor text.
  it.each([
    ['La Primitiva without a combination', { game_id: 'LAPR', joker: {} }],
    ['El Gordo with a numeric combination', { game_id: 'ELGR', combinacion: 7 }],
    ['Bonoloto with a null combination', { game_id: 'BONO', combinacion: null }],
    ['Euromillones without a combination', { game_id: 'EMIL' }],
    ['Lototurf with a combination object', { game_id: 'LOTU', combinacion: { primer_premio: '1' } }],
    ['La Quiniela with a combination list', { game_id: 'LAQU', combinacion: ['1', 'X'] }],
    ['El Quingol with a numeric combination', { game_id: 'QGOL', combinacion: 1 }],
    ['Quíntuple Plus with a boolean combination', { game_id: 'QUPL', combinacion: true }],
    ['Lotería Nacional without "combinacion"', { game_id: 'LNAC', reintegros: ['1'] }],
    ['Lotería Nacional without "combinacion" or reintegros', { game_id: 'LNAC' }],
  ])('throws for %s, failing the whole document', (_, item) => {
    expect(() => map(item)).toThrow();
  });

  // Quíntuple Plus suits this test because it builds a real record even without a combination, so
  // the date is the only thing missing.
  it("dates a record by the clock's now when its date does not parse or is absent", () => {
    for (const item of [{ game_id: 'QUPL', fecha_sorteo: 'not a date' }, { game_id: 'QUPL' }]) {
      const record = map(item);
      // Rules out the placeholder, which is also dated by the clock and would pass the date check
      // by itself.
      expect(record.typeID).toBe(LotteryTicketTypeID.QUINTUPLE_PLUS);
      expect(record.date).toBe(MAPPED_AT);
    }
  });

  it('maps a real-form answer item by item, in order', () => {
    const records = LatestResultsResponse.fromJson(ultimos2).items.map((dto) => LotteryTicketMapper.toLotteryTicket(dto, mappedAt));
    expect(records.map((record) => record.typeID)).toEqual([
      'LA_PRIMITIVA', 'BONOLOTO', 'EL_GORDO', 'EUROMILLONES', 'NACIONAL', 'LA_QUINIELA', 'QUINGOL', 'QUINTUPLE_PLUS', 'LOTOTURF',
    ]);
    expect(records[0]).toBeInstanceOf(LotteryPrimitiva);
    expect(records[0].stringShare()).toBe('(08) (17) (19) (45) (48) (49) C:43  R:2 JOKER: 6109584');
    // Seven numbers are drawn for Euromillones; the last two go to `stars`, so just five remain
    // here.
    expect(records[3].numbers).toEqual(['21', '30', '32', '42', '48']);
  });

  // The middle item differs from a complete one only by its missing Joker. Its placeholder keeps
  // the position, so the list still has three records in document order.
  it('puts a placeholder in place of an LAPR item without Joker and maps the others', () => {
    const document = [
      { game_id: 'BONO', combinacion: '1 2 3 4 5 6 C(7) R(8)' },
      { game_id: 'LAPR', combinacion: '1 2 3 4 5 6 C(7) R(8)' },
      { game_id: 'ELGR', combinacion: '1 2 3 4 5 R(6)' },
    ];
    const records = LatestResultsResponse.fromJson(document).items.map((dto) => LotteryTicketMapper.toLotteryTicket(dto, mappedAt));
    expect(records.map((record) => record.typeID)).toEqual(['BONOLOTO', 'UNKNOWN', 'EL_GORDO']);
  });

  it('answers a record of the kind its typeID names for every readable item', () => {
    fc.assert(
      fc.property(readableItem, (item) => {
        const record = map(item);
        const typeID = toTypeID(item.game_id as GameID);
        // UNKNOWN is accepted beside the game's own type because a readable item may still lack a
        // part its game needs. An exception from `map` also fails the property, so the generated
        // items must never reach a throwing case.
        return kindAgreesWithType(record) && (record.typeID === typeID || record.typeID === LotteryTicketTypeID.UNKNOWN);
      }),
      { numRuns: 1000 },
    );
  });
});
