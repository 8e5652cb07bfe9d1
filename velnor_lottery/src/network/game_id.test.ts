/*
 * Checks the translation between the service's game codes and the app's ticket types in both
 * directions. One table of pairs feeds the tests, which compare the code list, the two conversions
 * and the set of types that have a code at all.
 */
import { describe, expect, it } from 'vitest';
import { LotteryTicketTypeID, lotteryTicketTypeIDValues } from '../data/models/lottery_ticket_type_id';
import { GameID, gameIDValues, toGameID, toTypeID } from './game_id';

const T = LotteryTicketTypeID;

/**
 * Order matters: the tests compare this table by position with gameIDValues and with the served
 * types, so a new game must go in the matching place.
 */
const pairs: [GameID, LotteryTicketTypeID][] = [
  [GameID.LNAC, T.NACIONAL],
  [GameID.LAPR, T.LA_PRIMITIVA],
  [GameID.ELGR, T.EL_GORDO],
  [GameID.BONO, T.BONOLOTO],
  [GameID.EMIL, T.EUROMILLONES],
  [GameID.LAQU, T.LA_QUINIELA],
  [GameID.QGOL, T.QUINGOL],
  [GameID.QUPL, T.QUINTUPLE_PLUS],
  [GameID.LOTU, T.LOTOTURF],
];

describe('GameID conversions', () => {
  it('lists the nine service codes in order, each written as its own name', () => {
    expect(gameIDValues).toEqual(pairs.map(([game]) => game));
    expect(gameIDValues.map(String)).toEqual(['LNAC', 'LAPR', 'ELGR', 'BONO', 'EMIL', 'LAQU', 'QGOL', 'QUPL', 'LOTU']);
  });

  it.each(pairs)('maps %s to %s and back', (game, typeID) => {
    expect(toTypeID(game)).toBe(typeID);
    expect(toGameID(typeID)).toBe(game);
  });

  it.each([T.UNKNOWN, T.CUPON_DIARIO, T.CUPONAZO, T.TRIPLEX])('has no service code for %s', (typeID) => {
    expect(toGameID(typeID)).toBeUndefined();
  });

  it('serves exactly the state-lottery games', () => {
    // Filtering the full type list catches a type that gains a code without a pair above.
    const served = lotteryTicketTypeIDValues.filter((id) => toGameID(id) !== undefined);
    expect(served).toEqual(pairs.map(([, typeID]) => typeID));
  });
});
