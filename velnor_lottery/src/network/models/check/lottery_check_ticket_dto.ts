/*
 * Turns the parsed JSON of a draw breakdown into read-only objects, checking types on the way.
 * Control enters at CheckResultsResponse.fromJson, which passes each array element to
 * LotteryCheckTicketDto.fromJson; that in turn passes nested objects and rows to the smaller
 * classes. The json_read helpers throw on a wrong type and nothing here catches it, so an error in
 * the deepest row reaches the caller. Absent or null optional keys become undefined, and "game_id"
 * is the one key a draw must have.
 */
import { GameID, gameIDValues } from '../../game_id';
import { enumFromString } from '../../../utils/utils';
import {
  type JsonObject,
  optionalArray,
  optionalInteger,
  optionalObject,
  optionalText,
  requireArray,
  requireObject,
  requireText,
} from '../json_read';

// The draws of a date range with their official breakdown. Nothing here recovers locally: any
// type break anywhere makes the whole document unreadable.

/** One prize category; texts exactly as the service wrote them. */
export class Escrutinio {
  /**
   * "premio" keeps the service's decimal comma, as in '34554,98', so a caller has to convert it
   * before calculating; Number('34554,98') is NaN.
   */
  constructor(
    readonly tipo: string | undefined,
    readonly categoria: number | undefined,
    readonly premio: string | undefined,
    readonly ganadores: string | undefined,
  ) {}

  /**
   * Takes one row already out of its list. An empty object is a valid row with four undefined
   * fields, while a text or a number in its place throws.
   */
  static fromJson(json: unknown): Escrutinio {
    const row = requireObject(json, 'escrutinio');
    return new Escrutinio(
      optionalText(row, 'tipo'),
      optionalInteger(row, 'categoria'),
      optionalText(row, 'premio'),
      optionalText(row, 'ganadores'),
    );
  }
}

/** One Joker prize category: here the position is text and the winners an integer. */
export class EscrutinioJoker {
  /**
   * The types of position and winners are swapped against Escrutinio, which is why the two row
   * classes cannot share one reader.
   */
  constructor(
    readonly tipo: string | undefined,
    readonly ordenEscrutinio: string | undefined,
    readonly premio: string | undefined,
    readonly ganadores: number | undefined,
  ) {}

  static fromJson(json: unknown): EscrutinioJoker {
    const row = requireObject(json, 'escrutinio_joker');
    return new EscrutinioJoker(
      optionalText(row, 'tipo'),
      optionalText(row, 'orden_escrutinio'),
      optionalText(row, 'premio'),
      optionalInteger(row, 'ganadores'),
    );
  }
}

/**
 * The Joker attached to a draw. Its combination has to stay text, because a number would lose
 * leading zeros; "bote_joker" on the other hand must be an integer, and '1300000' in quotes makes
 * the read fail.
 */
export class Joker {
  constructor(
    readonly gameid: string | undefined,
    readonly relsorteoidAsociado: string | undefined,
    readonly combinacion: string | undefined,
    readonly boteJoker: number | undefined,
    readonly activo: string | undefined,
  ) {}

  static fromJson(json: unknown): Joker {
    const joker = requireObject(json, 'joker');
    return new Joker(
      optionalText(joker, 'gameid'),
      optionalText(joker, 'relsorteoid_asociado'),
      optionalText(joker, 'combinacion'),
      optionalInteger(joker, 'bote_joker'),
      optionalText(joker, 'activo'),
    );
  }
}

/**
 * Built like Joker, with the amount under "importe". The combination can hold letters, as in
 * 'ABC12345', so it could not be read as a number.
 */
export class Millon {
  constructor(
    readonly gameid: string | undefined,
    readonly relsorteoidAsociado: string | undefined,
    readonly combinacion: string | undefined,
    readonly importe: number | undefined,
    readonly activo: string | undefined,
  ) {}

  static fromJson(json: unknown): Millon {
    const millon = requireObject(json, 'millon');
    return new Millon(
      optionalText(millon, 'gameid'),
      optionalText(millon, 'relsorteoid_asociado'),
      optionalText(millon, 'combinacion'),
      optionalInteger(millon, 'importe'),
      optionalText(millon, 'activo'),
    );
  }
}

/**
 * A news link. Its three keys are optional but must be text when present, so one numeric title
 * fails the whole document.
 */
export class Noticias {
  constructor(
    readonly tituloRelacion: string | undefined,
    readonly tituloContenido: string | undefined,
    readonly urlContenido: string | undefined,
  ) {}

  static fromJson(json: unknown): Noticias {
    const item = requireObject(json, 'noticias');
    return new Noticias(
      optionalText(item, 'tituloRelacion'),
      optionalText(item, 'tituloContenido'),
      optionalText(item, 'urlContenido'),
    );
  }
}

/**
 * Differs from Noticias in its first field, which is typed unknown because it may hold any JSON
 * value; callers must narrow it before use.
 */
export class Documentos {
  constructor(
    readonly tituloRelacion: unknown,
    readonly tituloContenido: string | undefined,
    readonly urlContenido: string | undefined,
  ) {}

  static fromJson(json: unknown): Documentos {
    const item = requireObject(json, 'documentos');
    // "tituloRelacion" is read directly, past the type check, so a 7 or a list is kept as it is,
    // and a null stays null where the other two fields would turn into undefined.
    return new Documentos(item['tituloRelacion'], optionalText(item, 'tituloContenido'), optionalText(item, 'urlContenido'));
  }
}

/** Related web contents; of five lists only the key's presence counts. */
export class ContenidosRelacionados {
  /**
   * The never[] lists can only be empty or undefined. Reading their elements one day means
   * changing both the type here and the presence helper below.
   */
  constructor(
    readonly noticias: readonly Noticias[] | undefined,
    readonly enlaces: readonly never[] | undefined,
    readonly puntosDeVenta: readonly never[] | undefined,
    readonly documentos: readonly Documentos[] | undefined,
    readonly imagenes: readonly never[] | undefined,
    readonly preguntasFrecuentes: readonly never[] | undefined,
    readonly paginasLibres: readonly never[] | undefined,
  ) {}

  static fromJson(json: unknown): ContenidosRelacionados {
    const contents = requireObject(json, 'contenidosRelacionados');
    // The loose comparison covers null and undefined alone, so 0, false and "" count as present.
    // The value itself is dropped: { a: 1 } gives an empty list just as [1, 2] does.
    const presence = (key: string): never[] | undefined => (contents[key] == null ? undefined : []);
    // The static methods go to map unbound, which works because they name their class and don't
    // use "this"; the index and array that map also passes are ignored.
    return new ContenidosRelacionados(
      optionalArray(contents, 'noticias')?.map(Noticias.fromJson),
      presence('enlaces'),
      presence('puntosDeVenta'),
      optionalArray(contents, 'documentos')?.map(Documentos.fromJson),
      presence('imagenes'),
      presence('preguntasFrecuentes'),
      presence('paginasLibres'),
    );
  }
}

/** One draw with its breakdown, read by the prize checkers. */
export class LotteryCheckTicketDto {
  /**
   * Arguments are matched by position, and most of these fields share the type string | undefined,
   * so the compiler would not notice two swapped ones. Change this list and the call in fromJson
   * together.
   */
  constructor(
    readonly fechaSorteo: string | undefined,
    readonly diaSemana: string | undefined,
    readonly idSorteo: string | undefined,
    readonly gameId: GameID,
    readonly anyo: string | undefined,
    readonly numero: number | undefined,
    readonly premioBote: string | undefined,
    readonly cdc: string | undefined,
    readonly apuestas: string | undefined,
    readonly recaudacion: string | undefined,
    readonly combinacion: string | undefined,
    readonly combinacionActa: string | undefined,
    readonly premios: string | undefined,
    readonly fondoBote: string | undefined,
    readonly escrutinio: readonly Escrutinio[] | undefined,
    readonly escrutinioJoker: readonly EscrutinioJoker[] | undefined,
    readonly contenidosRelacionados: ContenidosRelacionados | undefined,
    readonly joker: Joker | undefined,
    readonly millon: Millon | undefined,
  ) {}

  static fromJson(json: unknown): LotteryCheckTicketDto {
    const draw: JsonObject = requireObject(json, 'draw');
    // These three are fetched first because their own fromJson requires an object and would throw
    // on an absent key; the undefined checks below keep absence legal. A text or a list in their
    // place throws here.
    const contents = optionalObject(draw, 'contenidosRelacionados');
    const joker = optionalObject(draw, 'joker');
    const millon = optionalObject(draw, 'millon');
    // "game_id" must equal a code exactly: 'LAPR' is found, while 'lapr' and 'LAJO' throw. For the
    // two breakdown lists, "?." leaves an absent list undefined, and an empty one stays an empty
    // list.
    return new LotteryCheckTicketDto(
      optionalText(draw, 'fecha_sorteo'),
      optionalText(draw, 'dia_semana'),
      optionalText(draw, 'id_sorteo'),
      enumFromString(gameIDValues, requireText(draw, 'game_id')),
      optionalText(draw, 'anyo'),
      optionalInteger(draw, 'numero'),
      optionalText(draw, 'premio_bote'),
      optionalText(draw, 'cdc'),
      optionalText(draw, 'apuestas'),
      optionalText(draw, 'recaudacion'),
      optionalText(draw, 'combinacion'),
      optionalText(draw, 'combinacion_acta'),
      optionalText(draw, 'premios'),
      optionalText(draw, 'fondo_bote'),
      optionalArray(draw, 'escrutinio')?.map(Escrutinio.fromJson),
      optionalArray(draw, 'escrutinio_joker')?.map(EscrutinioJoker.fromJson),
      contents === undefined ? undefined : ContenidosRelacionados.fromJson(contents),
      joker === undefined ? undefined : Joker.fromJson(joker),
      millon === undefined ? undefined : Millon.fromJson(millon),
    );
  }
}

/** The whole answer: one item per draw, in document order. */
export class CheckResultsResponse {
  constructor(readonly items: readonly LotteryCheckTicketDto[]) {}

  /**
   * An empty array is a valid answer with no items, but a text such as the service's "no record"
   * message throws. A throw for one element ends the map, so the draws read before it are not
   * returned either.
   */
  static fromJson(json: unknown): CheckResultsResponse {
    return new CheckResultsResponse(requireArray(json, 'document').map((item) => LotteryCheckTicketDto.fromJson(item)));
  }
}
