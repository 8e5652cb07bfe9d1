/*
 * Pins the two enum text helpers against real member lists and hand-made strings. The first group
 * cuts names out of members, the second finds members by those names, and the failing cases fix
 * how strict the match is.
 */
import { describe, expect, it } from 'vitest';
import { LotteryTicketTypeID, lotteryTicketTypeIDValues } from '../data/models/lottery_ticket_type_id';
import { VelnorMonth, velnorMonthValues } from '../data/models/velnor_month';
import { GameID, gameIDValues } from '../network/game_id';
import { enumFromString, enumToString } from './utils';

describe('enumToString', () => {
  it.each([
    [LotteryTicketTypeID.EL_GORDO, 'EL_GORDO'],
    [GameID.LAPR, 'LAPR'],
    [VelnorMonth.DEC, 'DEC'],
    ['LotteryTicketTypeID.QUINTUPLE_PLUS', 'QUINTUPLE_PLUS'],
    ['a.b.c', 'c'],
  ])('gives the bare name of %s', (member, text) => {
    expect(enumToString(member)).toBe(text);
  });
});

describe('enumFromString', () => {
  it.each<[readonly string[], string, string]>([
    [gameIDValues, 'LAPR', GameID.LAPR],
    [lotteryTicketTypeIDValues, 'LA_PRIMITIVA', LotteryTicketTypeID.LA_PRIMITIVA],
    [lotteryTicketTypeIDValues, 'UNKNOWN', LotteryTicketTypeID.UNKNOWN],
    [velnorMonthValues, 'JAN', VelnorMonth.JAN],
  ])('finds the member named %#', (members, text, member) => {
    expect(enumFromString(members, text)).toBe(member);
  });

  // 'X.A' and 'Y.A' share the bare name 'A', so list order decides, and the answer is the whole
  // member rather than the text searched for.
  it('takes the first matching member of the list given', () => {
    expect(enumFromString(['X.A', 'Y.A', 'B'], 'A')).toBe('X.A');
  });

  // Only the members are cut at their last dot, not the searched text, so a qualified name finds
  // nothing. Case and spaces count too, and an empty list throws as well.
  it.each<[readonly string[], string]>([
    [gameIDValues, 'lapr'],
    [gameIDValues, 'Lapr'],
    [gameIDValues, ' LAPR'],
    [gameIDValues, ''],
    [lotteryTicketTypeIDValues, 'LotteryTicketTypeID.LA_PRIMITIVA'],
    [lotteryTicketTypeIDValues, 'la_primitiva'],
    [[], 'LAPR'],
  ])('fails with "No element" for a text that names no member exactly (%#)', (members, text) => {
    expect(() => enumFromString(members, text)).toThrow(new Error('No element'));
  });
});
