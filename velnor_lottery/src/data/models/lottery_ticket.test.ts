/*
 * Checks the draw records: the one-line text they offer for sharing and the fields they keep. La
 * Primitiva and Bonoloto write such a text, while the other games listed here give an empty one.
 * Drawn values are texts throughout, so leading zeros and the "?" of a missing value must come
 * through unchanged.
 */
import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../../utils/madrid_calendar';
import { describe, expect, it } from 'vitest';
import {
  LotteryBonoloto,
  LotteryElGordo,
  LotteryEuromillones,
  LotteryLotoTurf,
  LotteryNacional,
  LotteryPrimitiva,
  LotteryQuiniela,
  type LotteryTicket,
  LotteryTicketBase,
  LotteryUnknown,
} from './lottery_ticket';
import { LotteryTicketTypeID } from './lottery_ticket_type_id';

const T = LotteryTicketTypeID;
const date = DateTime.local(2024, 2, 3, 21, 40, { zone: MADRID_ZONE });
const drawn = ['03', '10', '15', '22', '38', '47'];

/**
 * The constructor takes the Joker before the reintegro, the helper after it. Both are texts, so
 * the compiler would not notice a swap.
 */
const primitiva = (numbers: string[], complementario: string, reintegro: string, joker: string) =>
  new LotteryPrimitiva(new LotteryTicketBase(T.LA_PRIMITIVA, date, numbers), complementario, joker, reintegro);
const bonoloto = (numbers: string[], complementario: string, reintegro: string) =>
  new LotteryBonoloto(new LotteryTicketBase(T.BONOLOTO, date, numbers), complementario, reintegro);

describe('stringShare', () => {
  // The spacing is part of the expected text: two spaces before "R:", one before "JOKER:". Without
  // numbers the line starts at "C:", with no space left in front.
  it.each<[string, LotteryTicket, string]>([
    ['a La Primitiva draw', primitiva(drawn, '09', '6', '1234567'), '(03) (10) (15) (22) (38) (47) C:09  R:6 JOKER: 1234567'],
    ['a La Primitiva draw without Joker', primitiva(drawn, '09', '6', '?'), '(03) (10) (15) (22) (38) (47) C:09  R:6 JOKER: ?'],
    [
      'a La Primitiva draw with a sixth number missing',
      primitiva(['03', '10', '15', '22', '38', '?'], '?', '?', '?'),
      '(03) (10) (15) (22) (38) (?) C:?  R:? JOKER: ?',
    ],
    ['a La Primitiva draw without numbers', primitiva([], '09', '6', '0000001'), 'C:09  R:6 JOKER: 0000001'],
    ['a Bonoloto draw', bonoloto(drawn, '09', '6'), '(03) (10) (15) (22) (38) (47) C:09  R:6'],
    ['a Bonoloto draw with values missing', bonoloto(['01', '?', '?', '?', '?', '?'], '?', '?'), '(01) (?) (?) (?) (?) (?) C:?  R:?'],
  ])('writes %s on one line', (_, ticket, text) => {
    expect(ticket.stringShare()).toBe(text);
  });

  it.each<[string, LotteryTicket]>([
    ['El Gordo', new LotteryElGordo(T.EL_GORDO, date, ['01', '02', '03', '04', '05'], '7')],
    ['Euromillones', new LotteryEuromillones(T.EUROMILLONES, date, ['01', '02', '03', '04', '05'], ['01', '12'], '-')],
    ['Lotería Nacional', new LotteryNacional(T.NACIONAL, date, ['12345'], '54321', ['5', '7', '9'])],
    ['La Quiniela', new LotteryQuiniela(T.LA_QUINIELA, date, ['1', 'X', '2'], 'M-2')],
    ['Lototurf', new LotteryLotoTurf(T.LOTOTURF, date, ['01', '02', '03', '04', '05'], '3', '6')],
    ['El Quingol', new LotteryUnknown(T.QUINGOL, date, ['1', '2', '0', 'M', '2', '1'])],
    ['the placeholder', LotteryUnknown.placeholder(date)],
  ])('is empty for %s', (_, ticket) => {
    expect(ticket.stringShare()).toBe('');
  });
});

describe('draw records', () => {
  // The Joker '0123456' would lose its first digit if it were ever turned into a number, and the
  // "?" among the numbers must stay in its place.
  it('copies the base fields and keeps the drawn texts as written', () => {
    const record = primitiva(['03', '?'], '09', '0', '0123456');
    expect(record).toMatchObject({
      typeID: T.LA_PRIMITIVA,
      date,
      numbers: ['03', '?'],
      joker: '0123456',
      complementario: '09',
      reintegro: '0',
      escrutinio: undefined,
    });
  });

  it('makes the placeholder an UNKNOWN record without numbers, dated as told', () => {
    const now = DateTime.fromISO('2024-03-02T22:30', { zone: MADRID_ZONE });
    const placeholder = LotteryUnknown.placeholder(now);
    expect(placeholder.typeID).toBe(T.UNKNOWN);
    expect(placeholder.numbers).toEqual([]);
    expect(placeholder.isPlaceholder).toBe(true);
    // `toBe` asks for the very same object, so the placeholder must carry the date handed in and
    // not read the clock itself.
    expect(placeholder.date).toBe(now);
    // Having no numbers is not enough to be a placeholder: this El Quingol record is just as empty
    // but names a real game.
    expect(new LotteryUnknown(T.QUINGOL, date, []).isPlaceholder).toBe(false);
  });
});
