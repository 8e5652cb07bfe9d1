/*
 * Supplies the checker tests with draws, requests and ways to read a result. `draw` turns a few
 * fields into a service-like JSON document and passes it through the DTO's reader, while the
 * combination and row constants give matching contents for the games. The request builders share
 * `baseFor`, which dates a request on the same day that `draw` writes by default. On the result
 * side, `counts` reduces a prize table to what was won, and `expand` and `tableTotal` recompute
 * combinations and totals by a separate route, so a test can compare them with the checker's
 * figures.
 */
import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../madrid_calendar';
import { LotteryCheckRequestBase } from '../../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../../data/models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestEuromillon } from '../../data/models/lottery_check_request/lottery_check_request_euromillon';
import { LotteryCheckRequestGordo } from '../../data/models/lottery_check_request/lottery_check_request_gordo';
import { LotteryCheckRequestPrimitiva } from '../../data/models/lottery_check_request/lottery_check_request_primitiva';
import type { PrizeTableResult } from '../../data/models/lottery_check_result/prize_table_result';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import { CombinationsUtil } from '../combinations_util';

// Test fixtures: draw documents as the service writes them, read through the real reader.

export const drawDate = DateTime.local(2024, 2, 3, { zone: MADRID_ZONE });

type Json = Record<string, unknown>;

/**
 * Only the number and the prize are required. `draw` fills in a label made from the category and
 * "3" winners when the other two are missing.
 */
export interface RowFields {
  readonly categoria: number;
  readonly premio: string;
  readonly tipo?: string;
  readonly ganadores?: string;
}

export interface DrawFields {
  readonly gameId?: string;
  /** "fecha_sorteo"; null leaves the key out. */
  readonly fecha?: string | null;
  readonly combinacion?: string;
  /** Breakdown rows; null leaves "escrutinio" out. */
  readonly rows?: readonly RowFields[] | null;
  /** Joker rows by "orden_escrutinio" and "premio". */
  readonly jokerRows?: readonly { readonly orden: string; readonly premio: string }[];
  /**
   * The drawn Joker digits as one text. It is independent of `jokerRows`, so a document can have
   * either without the other.
   */
  readonly joker?: string;
  readonly millon?: { readonly combinacion?: string; readonly importe?: number };
}

/** A draw document; anything not given is left out of it. */
export function draw(fields: DrawFields): LotteryCheckTicketDto {
  const json: Json = { game_id: fields.gameId ?? 'LAPR' };
  // Null and undefined differ here: null omits the key, while a field not given falls back to 3
  // February 2024, the day of `drawDate`.
  if (fields.fecha !== null) json['fecha_sorteo'] = fields.fecha ?? '2024-02-03 21:40:00';
  if (fields.combinacion !== undefined) json['combinacion'] = fields.combinacion;
  // For the breakdown null and undefined mean the same, no "escrutinio" key. An empty list is
  // still written, as a breakdown with no rows.
  if (fields.rows !== null && fields.rows !== undefined) {
    json['escrutinio'] = fields.rows.map((r) => ({
      tipo: r.tipo ?? `Categoría ${r.categoria} `,
      categoria: r.categoria,
      premio: r.premio,
      ganadores: r.ganadores ?? '3',
    }));
  }
  if (fields.jokerRows !== undefined) {
    // Joker rows carry their position as text in "orden_escrutinio" and have no "categoria"; their
    // winners are a number, whereas those of the main rows are text.
    json['escrutinio_joker'] = fields.jokerRows.map((r) => ({
      tipo: `${r.orden}ª`,
      orden_escrutinio: r.orden,
      premio: r.premio,
      ganadores: 2,
    }));
  }
  if (fields.joker !== undefined) json['joker'] = { gameid: 'LAJO', combinacion: fields.joker, bote_joker: 0 };
  if (fields.millon !== undefined) json['millon'] = { gameid: 'EMIL', ...fields.millon };
  return LotteryCheckTicketDto.fromJson(json);
}

/** Rows whose prizes are powers of ten apart, so a total tells which rows were counted. */
export function rowsOf(prizes: Readonly<Record<number, string>>): RowFields[] {
  // Object keys come back as texts, hence the `Number`. Whole-number keys are listed in ascending
  // order, so the rows run from category 1 upwards however the literal is written.
  return Object.entries(prizes).map(([categoria, premio]) => ({ categoria: Number(categoria), premio }));
}

// Draw 5, 12, 23, 34, 41, 47 with complementario 13 and reintegro 4.
export const primitivaCombinacion = '05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)';
/**
 * Each digit of a total is the count of one category as long as no count exceeds 9. A total of
 * 1100001, for example, means categories 1, 2 and 7 once each.
 */
export const primitivaRows = rowsOf({ 1: '1000000', 2: '100000', 3: '10000', 4: '1000', 5: '100', 6: '10', 7: '1' });
export const jokerRows = [
  { orden: '1', premio: '1000000' },
  { orden: '2', premio: '10000' },
  { orden: '3', premio: '1000' },
  { orden: '4', premio: '300' },
  { orden: '5', premio: '50' },
  { orden: '6', premio: '5' },
  { orden: '7', premio: '1' },
];
/** La Primitiva's breakdown as the service writes it: labels with trailing blanks, decimal commas. */
export const primitivaServiceRows: readonly RowFields[] = [
  { categoria: 1, tipo: 'Especial (6 Aciertos + R) ', premio: '0' },
  { categoria: 2, tipo: '1ª (6 Aciertos) ', premio: '4312455,12' },
  { categoria: 3, tipo: '2ª (5 Aciertos + C) ', premio: '143076,54' },
  { categoria: 4, tipo: '3ª (5 Aciertos) ', premio: '2210,8' },
  { categoria: 5, tipo: '4ª (4 Aciertos) ', premio: '50,28' },
  { categoria: 6, tipo: '5ª (3 Aciertos) ', premio: '8' },
  { categoria: 7, tipo: 'Reintegro', premio: '1' },
];
export const bonolotoRows = rowsOf({ 1: '500000', 2: '50000', 3: '1000', 4: '30', 5: '4', 6: '0,5' });
// Draw 7, 14, 21, 28, 35 with clave 3.
export const gordoCombinacion = '07 - 14 - 21 - 28 - 35 R(3)';
export const gordoRows = rowsOf({
  1: '5000000',
  2: '100000',
  3: '5000',
  4: '200',
  5: '80',
  6: '10',
  7: '6',
  8: '3',
  9: '1,5',
});
// Draw 3, 15, 22, 38, 44 with stars 2 and 9.
export const euromillonCombinacion = '03 - 15 - 22 - 38 - 44 - 02 - 09';
/**
 * Prizes fall from 13 for category 1 to 1 for category 13, so no two categories pay the same and a
 * single win shows which row was used.
 */
export const euromillonRows = rowsOf(
  Object.fromEntries(Array.from({ length: 13 }, (_, i) => [i + 1, String(13 - i)])),
);

/**
 * Both dates are `drawDate`, so the request covers the same day as a draw with the default date.
 */
export function baseFor(typeID: LotteryTicketTypeID): LotteryCheckRequestBase {
  return new LotteryCheckRequestBase(typeID, [], drawDate, drawDate);
}

/**
 * The default reintegro of -1 equals no drawn digit, so a test that leaves it out does not match
 * the 4 of `primitivaCombinacion` by accident. The clave of `gordo` and the reintegro of
 * `bonoloto` default likewise.
 */
export function primitiva(bets: number[][], reintegro = -1, joker: number[] = []): LotteryCheckRequestPrimitiva {
  return new LotteryCheckRequestPrimitiva(baseFor(LotteryTicketTypeID.LA_PRIMITIVA), bets, reintegro, joker);
}

export function bonoloto(bets: number[][], reintegro = -1): LotteryCheckRequestBonoloto {
  return new LotteryCheckRequestBonoloto(baseFor(LotteryTicketTypeID.BONOLOTO), bets, reintegro);
}

export function gordo(bets: number[][], clave = -1): LotteryCheckRequestGordo {
  return new LotteryCheckRequestGordo(baseFor(LotteryTicketTypeID.EL_GORDO), bets, clave);
}

export function euromillon(bets: number[][], stars: number[][], codes: string[] = []): LotteryCheckRequestEuromillon {
  return new LotteryCheckRequestEuromillon(baseFor(LotteryTicketTypeID.EUROMILLONES), bets, stars, codes);
}

/** The counted rows as category to count, leaving out rows counted zero times. */
export function counts(table: readonly PrizeTableResult[]): Record<number, number> {
  const result: Record<number, number> = {};
  for (const row of table) if (row.successCount > 0) result[row.category] = row.successCount;
  return result;
}

/** The bet's simple combinations the long way, through `CombinationsUtil`. */
export function expand(bet: readonly number[], size: number, oneByOneMax: number | undefined): number[][] {
  const output: number[][] = [];
  // A bet one number short is completed with every other number up to the maximum: five numbers
  // with size 6 and maximum 49 give 44 lists. Without a maximum such a bet yields nothing, since
  // five numbers hold no combination of six. Longer bets are split, eight numbers into 28.
  if (oneByOneMax !== undefined && bet.length === size - 1) CombinationsUtil.combinationsOneByOne(bet, output, oneByOneMax);
  else CombinationsUtil.combinationsWithoutRep(bet, bet.length, size, 0, new Array<number>(size).fill(0), 0, output);
  return output;
}

/** The sum over rows of count × prize, computed apart from the checker's own total. */
export function tableTotal(table: readonly PrizeTableResult[]): number {
  // The thousands dots have to go before the comma becomes a dot, or the decimal point would be
  // removed too: "1.234,50" becomes "1234,50" and then 1234.5. The sum is in floating point, so it
  // can be off by a tiny fraction.
  return table.reduce((sum, row) => sum + row.successCount * Number(row.prize.replaceAll('.', '').replace(',', '.')), 0);
}
