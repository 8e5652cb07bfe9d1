import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';

/** The game codes of the results service; on the wire a code is its member name. */
export enum GameID {
  LNAC = 'LNAC',
  LAPR = 'LAPR',
  ELGR = 'ELGR',
  BONO = 'BONO',
  EMIL = 'EMIL',
  LAQU = 'LAQU',
  QGOL = 'QGOL',
  QUPL = 'QUPL',
  LOTU = 'LOTU',
}

export const gameIDValues: readonly GameID[] = /* @__PURE__ */ Object.freeze(Object.values(GameID));

const typeIdOfGame: ReadonlyMap<GameID, LotteryTicketTypeID> = new Map([
  [GameID.LNAC, LotteryTicketTypeID.NACIONAL],
  [GameID.LAPR, LotteryTicketTypeID.LA_PRIMITIVA],
  [GameID.ELGR, LotteryTicketTypeID.EL_GORDO],
  [GameID.BONO, LotteryTicketTypeID.BONOLOTO],
  [GameID.EMIL, LotteryTicketTypeID.EUROMILLONES],
  [GameID.LAQU, LotteryTicketTypeID.LA_QUINIELA],
  [GameID.QGOL, LotteryTicketTypeID.QUINGOL],
  [GameID.QUPL, LotteryTicketTypeID.QUINTUPLE_PLUS],
  [GameID.LOTU, LotteryTicketTypeID.LOTOTURF],
]);

const gameOfTypeId: ReadonlyMap<LotteryTicketTypeID, GameID> = new Map(
  [...typeIdOfGame].map(([game, typeId]) => [typeId, game]),
);

export function toTypeID(game: GameID): LotteryTicketTypeID | undefined {
  return typeIdOfGame.get(game);
}

/** The service code of a game; nothing for UNKNOWN and the ONCE games, which no provider serves. */
export function toGameID(id: LotteryTicketTypeID): GameID | undefined {
  return gameOfTypeId.get(id);
}

export const GameParser = { toTypeID } as const;
export const LotteryTicketTypeParser = { toGameID } as const;
