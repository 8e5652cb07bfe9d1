/*
 * Follows monthly items through the parser and then the mapper, and checks the record that comes
 * out. An item ends in one of three ways: a record of its game, the placeholder record when a
 * needed part is missing, or an error. Games to which the monthly document adds nothing are
 * compared with the latest-results mapper, so the two cannot drift apart unnoticed. A property
 * test at the end covers generated items.
 */
import { DateTime } from 'luxon';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LotteryBonoloto, LotteryNacional, LotteryPrimitiva, LotteryUnknown } from '../../../data/models/lottery_ticket';
import { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { type GameID, toTypeID } from '../../game_id';
import { kindAgreesWithType, readableItem } from '../fixtures/draw_arbitraries';
import { LatestResultsResponseParser } from '../latest/lottery_ticket_dto';
import { LotteryTicketMapper as LatestMapper } from '../latest/lottery_ticket_mapper';
import { HistoryResultsResponse, HistoryResultsResponseParser } from './lottery_history_ticket_dto';
import { LotteryTicketMapper } from './lottery_history_ticket_mapper';
import month from './fixtures/buscador_sorteos_bono.json';

/**
 * One fixed moment for both mappers, so no comparison depends on the clock.
 */
const mappedAt = () => DateTime.fromISO('2024-03-02T22:30', { zone: 'Europe/Madrid' });
/**
 * Parses and maps in one step, so an error seen by a case may come from either.
 */
const map = (item: object) => LotteryTicketMapper.toLotteryTicket(HistoryResultsResponseParser.fromJson(item), mappedAt);
const row = { tipo: 'Reintegro', categoria: 7, premio: '0,5', ganadores: '12' };
/**
 * Lacks "reintegros", so a case that wants a full record has to add them.
 */
const nacional = { game_id: 'LNAC', primerPremio: { decimo: '12345' }, segundoPremio: { decimo: '67890' } };

describe('LotteryTicketMapper.toLotteryTicket (history)', () => {
  // The bracketed 09 and 6 must not slip in among the six numbers, and "09" keeps its zero because
  // the values stay texts.
  it('gives La Primitiva its breakdown and its Joker', () => {
    const record = map({ game_id: 'LAPR', combinacion: '03 - 10 - 15 - 22 - 38 - 47 C(09) R(6)', joker: { combinacion: '1234567' }, escrutinio: [row] });
    expect(record).toBeInstanceOf(LotteryPrimitiva);
    expect(record).toMatchObject({ numbers: ['03', '10', '15', '22', '38', '47'], complementario: '09', reintegro: '6', joker: '1234567' });
    expect((record as LotteryPrimitiva).escrutinio?.map((r) => r.premio)).toEqual(['0,50']);
  });

  // A Joker object without its combination still gives a full record; a missing Joker object does
  // not, as a later case shows.
  it('writes "?" for a Joker without combination', () => {
    expect(map({ game_id: 'LAPR', combinacion: '1 2 3 4 5 6 C(7) R(8)', joker: { gameid: 'LAJO' } })).toMatchObject({ joker: '?' });
  });

  it('maps a Bonoloto whose breakdown failed without a breakdown, numbers intact', () => {
    const [withRows, withoutRows] = HistoryResultsResponse.fromJson(month).items.map((dto) => LotteryTicketMapper.toLotteryTicket(dto, mappedAt));
    expect(withRows).toBeInstanceOf(LotteryBonoloto);
    expect((withRows as LotteryBonoloto).escrutinio).toHaveLength(3);
    expect(withoutRows).toMatchObject({ numbers: ['03', '10', '15', '22', '38', '47'], complementario: '09', reintegro: '6', escrutinio: undefined });
  });

  // Both lack a breakdown, but one may still come and the other is faulty. The prize "-5,00" fails
  // because the pattern allows no minus sign, and it takes the valid row before it along.
  it.each([
    ['La Primitiva, a prize below nothing', { game_id: 'LAPR', combinacion: '1 2 3 4 5 6 C(7) R(8)', joker: { combinacion: '1234567' }, escrutinio: [row, { ...row, premio: '-5,00' }] }, true],
    ['Bonoloto, a prize that is no number', { game_id: 'BONO', combinacion: '1 2 3 4 5 6 C(7) R(8)', escrutinio: [{ ...row, premio: 'cinco' }] }, true],
    ['La Primitiva, no breakdown yet', { game_id: 'LAPR', combinacion: '1 2 3 4 5 6 C(7) R(8)', joker: { combinacion: '1234567' } }, false],
    ['Bonoloto, a breakdown that reads', { game_id: 'BONO', combinacion: '1 2 3 4 5 6 C(7) R(8)', escrutinio: [row] }, false],
  ])('tells a breakdown that cannot be true from one not out yet: %s', (_case, item, unreadable) => {
    const record = map(item) as LotteryPrimitiva | LotteryBonoloto;
    // Comparing with true lets a record without the flag count as readable.
    expect(record.breakdownUnreadable === true).toBe(unreadable);
    if (unreadable) expect(record.escrutinio).toBeUndefined();
  });

  // The 7 ends the list, so the "2" behind it is lost, while an object without "decimo" keeps its
  // place as "-".
  it.each([
    ['every reintegro', [{ decimo: '5' }, { decimo: '2' }], ['5', '2']],
    ['"-" for a reintegro without decimo', [{ decimo: '5' }, {}], ['5', '-']],
    ['the reintegros read before a faulty element', [{ decimo: '5' }, 7, { decimo: '2' }], ['5']],
  ])('gives Lotería Nacional its prizes and %s', (_, reintegros, expected) => {
    const record = map({ ...nacional, reintegros });
    expect(record).toBeInstanceOf(LotteryNacional);
    expect(record).toMatchObject({ typeID: 'NACIONAL', numbers: ['12345'], secondPrize: '67890', reintegros: expected });
  });

  // The prizes alone are not enough: with the key absent the parser gives undefined, not an empty
  // list.
  it('gives the placeholder record for a Lotería Nacional without reintegros', () => {
    const record = map(nacional);
    expect(record).toBeInstanceOf(LotteryUnknown);
    expect(record.typeID).toBe(LotteryTicketTypeID.UNKNOWN);
  });

  // The valid row shows that a readable breakdown does not make up for a missing part of the draw
  // itself.
  it.each([
    ['La Primitiva without a Joker', { game_id: 'LAPR', combinacion: '1 2 3 4 5 6 C(7) R(8)', escrutinio: [row] }],
    ['Bonoloto without a reintegro', { game_id: 'BONO', combinacion: '1 2 3 4 5 6 C(7)', escrutinio: [row] }],
  ])('gives the placeholder record for %s even with a breakdown', (_, item) => {
    expect(map(item).typeID).toBe(LotteryTicketTypeID.UNKNOWN);
  });

  // Lotería Nacional is not among these, since its prizes are laid out differently in the monthly
  // document.
  it.each([
    ['El Gordo', { game_id: 'ELGR', combinacion: '02 - 17 - 23 - 39 - 51 R(7)' }],
    ['Euromillones', { game_id: 'EMIL', combinacion: '04 - 15 - 27 - 36 - 48 - 03 - 09' }],
    ['La Quiniela', { game_id: 'LAQU', combinacion: '1 X 2 1 1 X 2 X 1 1 2 X 1 2 M2' }],
    ['La Quiniela without a combination', { game_id: 'LAQU' }],
    ['Lototurf', { game_id: 'LOTU', combinacion: '06 - 12 - 19 - 25 - 31 C(4) R(8)' }],
    ['Quíntuple Plus', { game_id: 'QUPL' }],
    ['El Gordo without a clave', { game_id: 'ELGR', combinacion: '02 - 17' }],
    ['Bonoloto without a breakdown', { game_id: 'BONO', combinacion: '1 2 3 4 5 6 C(7) R(8)' }],
  ])('maps %s as the latest results do', (_, item) => {
    const dated = { fecha_sorteo: '2024-02-03 21:40:00', ...item };
    const latest = LatestMapper.toLotteryTicket(LatestResultsResponseParser.fromJson(dated), mappedAt);
    const record = map(dated);
    expect(record.constructor).toBe(latest.constructor);
    // Spreading drops the class, hence the check of the constructor before it. The dates are
    // compared as instants, because Luxon objects for the same moment can differ in their cached
    // fields.
    expect({ ...record, date: undefined }).toEqual({ ...latest, date: undefined });
    expect(record.date.toMillis()).toBe(latest.date.toMillis());
  });

  // A combination of the wrong type is an error, not a case for the placeholder.
  it.each([
    ['La Primitiva without a combination', { game_id: 'LAPR', joker: {} }],
    ['Euromillones with a numeric combination', { game_id: 'EMIL', combinacion: 4 }],
    ['El Quingol with a combination object', { game_id: 'QGOL', combinacion: {} }],
  ])('throws for %s, failing the whole month', (_, item) => {
    expect(() => map(item)).toThrow();
  });

  // UNKNOWN is accepted beside the game's own type because an item can be readable and still lack
  // a part its record needs. An error thrown while mapping fails the property too.
  it('answers a record of the kind its typeID names for every readable item', () => {
    fc.assert(
      fc.property(readableItem, (item) => {
        const record = map(item);
        const typeID = toTypeID(item.game_id as GameID);
        return kindAgreesWithType(record) && (record.typeID === typeID || record.typeID === LotteryTicketTypeID.UNKNOWN);
      }),
      { numRuns: 1000 },
    );
  });
});
