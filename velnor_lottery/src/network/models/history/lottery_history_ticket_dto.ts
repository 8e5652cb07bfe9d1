import { GameID } from '../../game_id';
import { optionalArray, optionalText, requireArray, requireObject, requireText } from '../json_read';
import {
  type DrawCommonFields,
  type DrawGameFields,
  LatestJoker,
  LatestPartido,
  readCommonFields,
  readGameFields,
  readListWhileValid,
} from '../latest/lottery_ticket_dto';
import { HistoryEscrutinio } from './history_escrutinio';

// The draws of one game in one month. Read as the latest-results document except for the
// breakdown (a failure in it only drops it), LNAC's prizes and LNAC's reintegro objects.

/** LNAC's two prizes, read from the item's "primerPremio" and "segundoPremio" objects. */
export class HistoryCombinacion {
  constructor(
    readonly primerPremio: string,
    readonly segundoPremio: string,
  ) {}

  static fromJson(json: unknown): HistoryCombinacion {
    const item = requireObject(json, 'draw');
    const decimo = (key: string): string => requireText(requireObject(item[key], `"${key}"`), 'decimo');
    return new HistoryCombinacion(decimo('primerPremio'), decimo('segundoPremio'));
  }
}

export class HistoryReintegro {
  constructor(readonly decimo: string | undefined) {}

  static fromJson(json: unknown): HistoryReintegro {
    return new HistoryReintegro(optionalText(requireObject(json, '"reintegros"'), 'decimo'));
  }
}

/** Same keys and fields as the latest document's Joker. */
export const HistoryJoker = LatestJoker;
export type HistoryJoker = LatestJoker;

/** Same keys and fields as the latest document's match. */
export const HistoryPartido = LatestPartido;
export type HistoryPartido = LatestPartido;

/** One item of the monthly document. */
export interface LotteryHistoryTicketDto extends DrawCommonFields, DrawGameFields {
  /** LNAC: a `HistoryCombinacion`; every other game: the JSON value as it came. */
  readonly combinacion: unknown;
  /** The breakdown; absent when the item had none or any of its rows failed. */
  readonly escrutinio: readonly HistoryEscrutinio[] | undefined;
  /** Present, and true, when the item had a breakdown whose rows failed: one that cannot be true. */
  readonly escrutinioUnreadable?: true;
  /** LNAC only. */
  readonly reintegros: readonly HistoryReintegro[] | undefined;
  readonly joker: HistoryJoker | undefined;
  /** LAPR: the Joker's breakdown; absent when the item had none or any of its rows failed. */
  readonly escrutinioJoker?: readonly HistoryEscrutinio[] | undefined;
  readonly partidos: readonly HistoryPartido[] | undefined;
}

/** All rows or none: a row that fails drops the whole breakdown, never the item. */
function readEscrutinio(item: Record<string, unknown>): HistoryEscrutinio[] | undefined {
  try {
    return optionalArray(item, 'escrutinio')?.map((row) => HistoryEscrutinio.fromJson(row));
  } catch {
    return undefined;
  }
}

function readEscrutinioJoker(item: Record<string, unknown>): HistoryEscrutinio[] | undefined {
  try {
    return optionalArray(item, 'escrutinio_joker')?.map((row) => HistoryEscrutinio.fromJokerJson(row));
  } catch {
    return undefined;
  }
}

export class HistoryResultsResponseParser {
  static fromJson(json: unknown): LotteryHistoryTicketDto {
    const item = requireObject(json, 'draw');
    const common = readCommonFields(item);
    const escrutinio = readEscrutinio(item);
    // Told apart from a breakdown not out yet, which the item does not carry at all.
    const unreadable = escrutinio === undefined && item['escrutinio'] !== undefined && item['escrutinio'] !== null ? { escrutinioUnreadable: true as const } : {};
    const game = readGameFields(item, common.gameId);
    if (common.gameId === GameID.LAPR) return { ...common, ...game, escrutinio, ...unreadable, escrutinioJoker: readEscrutinioJoker(item), reintegros: undefined };
    if (common.gameId !== GameID.LNAC) return { ...common, ...game, escrutinio, ...unreadable, reintegros: undefined };
    return {
      ...common,
      ...game,
      escrutinio,
      combinacion: HistoryCombinacion.fromJson(item),
      reintegros: readListWhileValid(item['reintegros'], HistoryReintegro.fromJson),
    };
  }
}

/** The whole monthly answer, one item per element in document order. */
export class HistoryResultsResponse {
  constructor(readonly items: readonly LotteryHistoryTicketDto[]) {}

  static fromJson(json: unknown): HistoryResultsResponse {
    return new HistoryResultsResponse(requireArray(json, 'document').map((item) => HistoryResultsResponseParser.fromJson(item)));
  }
}
