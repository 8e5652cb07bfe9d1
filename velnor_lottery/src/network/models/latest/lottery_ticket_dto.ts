import { DateTime } from 'luxon';
import { GameID, gameIDValues } from '../../game_id';
import { madridWallTime } from '../../../utils/madrid_calendar';
import { madridZone } from '../../../utils/madrid_zone';
import { enumFromString } from '../../../utils/utils';
import { Joker } from '../check/lottery_check_ticket_dto';
import { type JsonObject, optionalObject, optionalText, requireArray, requireObject, requireText } from '../json_read';

// The latest draw of every game. Three reaches of failure: a wrong JSON type makes the whole
// document unreadable (throws); "escrutinio", "reintegros" and "partidos" swallow their own
// failures; an item that reads but lacks what its game needs is left to the mapper.

/** The keys that the latest-results and the monthly documents read alike for every game. */
export interface DrawCommonFields {
  readonly fechaSorteo: string | undefined;
  readonly diaSemana: string | undefined;
  readonly idSorteo: string | undefined;
  readonly gameId: GameID;
  readonly anyo: string | undefined;
  readonly premioBote: string | undefined;
  readonly cdc: string | undefined;
  readonly apuestas: string | undefined;
  readonly recaudacion: string | undefined;
  readonly premios: string | undefined;
  readonly fondoBote: string | undefined;
  /** Parsed from `fechaSorteo`; absent when that is absent or not a date. */
  readonly date: DateTime | undefined;
}

/** The game-specific keys that both documents read alike. */
export interface DrawGameFields {
  /** Every game but LNAC: the JSON value as it came (the mapper needs text). */
  readonly combinacion: unknown;
  readonly nombre: string | undefined;
  readonly lugar: string | undefined;
  readonly numSorteo: string | undefined;
  readonly joker: LatestJoker | undefined;
  readonly partidos: readonly LatestPartido[] | undefined;
}

// The real service writes "2017-08-17 21:43:00". A date must lead: Luxon alone would also take
// a bare time or a week date.
const isoDate = /^\d{4}-?\d{2}-?\d{2}(?:$|[T ])/;
// The service's own shapes, read without Luxon's ISO parser: a month of draws is read on the way
// to the first screen.
const serviceDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A date with an optional time after a space or "T"; Madrid time unless the text names a zone. */
export function parseDrawDate(text: string | undefined): DateTime | undefined {
  if (text === undefined || !isoDate.test(text)) return undefined;
  const parts = serviceDate.exec(text);
  if (parts !== null) {
    const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
    const date = madridWallTime(year!, month!, day!, hour, minute, second);
    return date.isValid ? date : undefined;
  }
  const date = DateTime.fromISO(text.replace(/^(\S+) /, '$1T'), { zone: madridZone });
  return date.isValid ? date : undefined;
}

export function readCommonFields(item: JsonObject): DrawCommonFields {
  const fechaSorteo = optionalText(item, 'fecha_sorteo');
  return {
    diaSemana: optionalText(item, 'dia_semana'),
    idSorteo: optionalText(item, 'id_sorteo'),
    gameId: enumFromString(gameIDValues, requireText(item, 'game_id')),
    anyo: optionalText(item, 'anyo'),
    premioBote: optionalText(item, 'premio_bote'),
    cdc: optionalText(item, 'cdc'),
    apuestas: optionalText(item, 'apuestas'),
    recaudacion: optionalText(item, 'recaudacion'),
    premios: optionalText(item, 'premios'),
    fondoBote: optionalText(item, 'fondo_bote'),
    fechaSorteo,
    date: parseDrawDate(fechaSorteo),
  };
}

/** The game keys read the same way by both documents; LNAC's prizes and reintegros are not among them. */
export function readGameFields(item: JsonObject, gameId: GameID): DrawGameFields {
  const isNacional = gameId === GameID.LNAC;
  const isPools = gameId === GameID.LAQU || gameId === GameID.QGOL;
  const nombre = isNacional ? optionalText(item, 'nombre') : undefined;
  const lugar = isNacional ? optionalText(item, 'lugar') : undefined;
  const numSorteo = isNacional ? optionalText(item, 'num_sorteo') : undefined;
  if (isPools) {
    // Type-checked only: nothing downstream keeps the season or the round.
    optionalText(item, 'temporada');
    optionalText(item, 'jornada');
  }
  const joker = gameId === GameID.LAPR ? optionalObject(item, 'joker') : undefined;
  return {
    combinacion: isNacional ? undefined : item['combinacion'],
    nombre,
    lugar,
    numSorteo,
    joker: joker === undefined ? undefined : LatestJoker.fromJson(joker),
    partidos: isPools ? readListWhileValid(item['partidos'], LatestPartido.fromJson) : undefined,
  };
}

/**
 * Absent for an absent value. Otherwise the elements read in order up to the first that fails:
 * a failure here never reaches the document.
 */
export function readListWhileValid<T>(value: unknown, read: (element: unknown) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  const list: T[] = [];
  if (!Array.isArray(value)) return list;
  for (const element of value) {
    try {
      list.push(read(element));
    } catch {
      break;
    }
  }
  return list;
}

/** The two Lotería Nacional prizes of the latest document. */
export class LatestCombinacion {
  constructor(
    readonly primerPremio: string,
    readonly segundoPremio: string,
  ) {}

  static fromJson(json: unknown): LatestCombinacion {
    const combinacion = requireObject(json, '"combinacion"');
    // The service writes "Segundo_premio" with a capital S.
    return new LatestCombinacion(requireText(combinacion, 'primer_premio'), requireText(combinacion, 'Segundo_premio'));
  }
}

/** The Joker draw tied to a La Primitiva draw (the same object as in the breakdown document); only `combinacion` reaches a record. */
export const LatestJoker = Joker;
export type LatestJoker = Joker;

/** One football match of La Quiniela or El Quingol; read and kept, never shown. */
export class LatestPartido {
  constructor(
    readonly local: string | undefined,
    readonly visitante: string | undefined,
    readonly signo: string | undefined,
    readonly marcador: string | undefined,
    readonly fecha: string | undefined,
  ) {}

  static fromJson(json: unknown): LatestPartido {
    const partido = requireObject(json, '"partidos"');
    return new LatestPartido(
      optionalText(partido, 'local'),
      optionalText(partido, 'visitante'),
      optionalText(partido, 'signo'),
      optionalText(partido, 'marcador'),
      optionalText(partido, 'fecha'),
    );
  }
}

/** One item of the latest-results document. */
export interface LotteryTicketDto extends DrawCommonFields, DrawGameFields {
  /** LNAC: a `LatestCombinacion`, or absent; every other game: the JSON value as it came. */
  readonly combinacion: unknown;
  /** LNAC only. */
  readonly reintegros: readonly string[] | undefined;
}

function requireTextElement(element: unknown): string {
  if (typeof element !== 'string') throw new TypeError('"reintegros": expected text');
  return element;
}

export class LatestResultsResponseParser {
  static fromJson(json: unknown): LotteryTicketDto {
    const item = requireObject(json, 'draw');
    const common = readCommonFields(item);
    // "escrutinio" is not kept here, so nothing inside it can fail the item.
    const game = readGameFields(item, common.gameId);
    if (common.gameId !== GameID.LNAC) return { ...common, ...game, reintegros: undefined };
    const combinacion = optionalObject(item, 'combinacion');
    return {
      ...common,
      ...game,
      combinacion: combinacion === undefined ? undefined : LatestCombinacion.fromJson(combinacion),
      reintegros: readListWhileValid(item['reintegros'], requireTextElement),
    };
  }
}

/** The whole latest-results answer, one item per element in document order. */
export class LatestResultsResponse {
  constructor(readonly items: readonly LotteryTicketDto[]) {}

  static fromJson(json: unknown): LatestResultsResponse {
    return new LatestResultsResponse(requireArray(json, 'document').map((item) => LatestResultsResponseParser.fromJson(item)));
  }
}
