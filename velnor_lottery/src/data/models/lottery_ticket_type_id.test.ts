/*
 * Pins the game vocabulary: the order of its values, the qualified text of a game, and how games
 * map to operators singly and as a list. UNKNOWN belongs to the vocabulary but has no operator, so
 * the group lookups must cope with it.
 */
import { describe, expect, it } from 'vitest';
import {
  LotteryTicketTypeGroup,
  LotteryTicketTypeID,
  lotteryTicketTypeIDValues,
  qualifiedTypeID,
  toLotteryTicketTypeGroup,
  toTypeGroupList,
} from './lottery_ticket_type_id';

const { LAE, LA_ONCE } = LotteryTicketTypeGroup;
const T = LotteryTicketTypeID;

describe('LotteryTicketTypeID', () => {
  it('lists the thirteen games with UNKNOWN first and the ONCE games last', () => {
    // The comparison is sensitive to order, so moving an enum member fails here even if no value
    // changes.
    expect(lotteryTicketTypeIDValues).toEqual([
      T.UNKNOWN, T.NACIONAL, T.LA_PRIMITIVA, T.EL_GORDO, T.BONOLOTO, T.EUROMILLONES, T.LA_QUINIELA,
      T.QUINGOL, T.QUINTUPLE_PLUS, T.LOTOTURF, T.CUPON_DIARIO, T.CUPONAZO, T.TRIPLEX,
    ]);
  });

  it('has a qualified text form for stored alarms and channels', () => {
    expect(qualifiedTypeID(T.LA_PRIMITIVA)).toBe('LotteryTicketTypeID.LA_PRIMITIVA');
  });
});

describe('toLotteryTicketTypeGroup', () => {
  it.each([
    [T.NACIONAL, LAE], [T.LA_PRIMITIVA, LAE], [T.EL_GORDO, LAE], [T.BONOLOTO, LAE], [T.EUROMILLONES, LAE],
    [T.LA_QUINIELA, LAE], [T.QUINGOL, LAE], [T.QUINTUPLE_PLUS, LAE], [T.LOTOTURF, LAE],
    [T.CUPON_DIARIO, LA_ONCE], [T.CUPONAZO, LA_ONCE], [T.TRIPLEX, LA_ONCE],
    [T.UNKNOWN, undefined],
  ])('puts %s in %s', (id, group) => {
    expect(toLotteryTicketTypeGroup(id)).toBe(group);
  });
});

describe('toTypeGroupList', () => {
  // In the second row TRIPLEX adds LA_ONCE, UNKNOWN is skipped, BONOLOTO adds LAE, and
  // CUPON_DIARIO adds nothing because its operator is already listed. The result follows first
  // appearance, not enum order.
  it.each<[LotteryTicketTypeID[], LotteryTicketTypeGroup[]]>([
    [[T.NACIONAL, T.CUPONAZO, T.LA_PRIMITIVA], [LAE, LA_ONCE]],
    [[T.TRIPLEX, T.UNKNOWN, T.BONOLOTO, T.CUPON_DIARIO], [LA_ONCE, LAE]],
    [[T.LA_PRIMITIVA, T.BONOLOTO, T.EL_GORDO], [LAE]],
    [[T.UNKNOWN], []],
    [[], []],
  ])('groups %j as %j', (ids, groups) => {
    expect(toTypeGroupList(ids)).toEqual(groups);
  });
});
