import type { DateTime } from 'luxon';
import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestEuromillon } from '../models/lottery_check_request/lottery_check_request_euromillon';
import { LotteryCheckRequestGordo } from '../models/lottery_check_request/lottery_check_request_gordo';
import { LotteryCheckRequestPrimitiva } from '../models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { VelnorError, VelnorResult } from '../models/velnor_result';

/** How many numbers a bet of a game holds, and from which range. */
export interface BetRule {
  readonly least: number;
  readonly most: number;
  readonly low: number;
  readonly high: number;
}

// Five numbers is La Primitiva's and Bonoloto's reduced multiple bet, six the simple one, up
// to eleven the multiple ones; Euromillones plays five to ten numbers and two to twelve stars.
// The ticket form and the saved-tickets reader judge by these same figures.
const lotto: BetRule = { least: 5, most: 11, low: 1, high: 49 };
export const LOTTO_BET: BetRule = lotto;
/** The simple bet of La Primitiva and Bonoloto, the one a ticket of several bets holds. */
export const LOTTO_SIMPLE_BET = 6;
/**
 * A printed ticket of La Primitiva or Bonoloto holds up to eight simple bets, or one multiple
 * bet: the form and the file reader take no more (the checker itself plays what it is given).
 */
export const LOTTO_MOST_BETS = 8;
/** The reintegro and the Joker's digits: 0 to 9; a reintegro of -1 is one not known. */
export const HIGHEST_DIGIT = 9;
const euromillonesNumbers: BetRule = { least: 5, most: 10, low: 1, high: 50 };
const euromillonesStars: BetRule = { least: 2, most: 12, low: 1, high: 12 };
const elGordo: BetRule = { least: 5, most: 11, low: 1, high: 54 };

export const JOKER_DIGITS = 7;

const gameNames: Partial<Record<LotteryTicketTypeID, string>> = {
  [LotteryTicketTypeID.LA_PRIMITIVA]: 'La Primitiva',
  [LotteryTicketTypeID.BONOLOTO]: 'Bonoloto',
  [LotteryTicketTypeID.EUROMILLONES]: 'Euromillones',
  [LotteryTicketTypeID.EL_GORDO]: 'El Gordo',
};

const nameOf = (type: LotteryTicketTypeID) => gameNames[type] ?? String(type);

/** What is wrong with one bet, or undefined. `what` names it in the message ("La apuesta 2"). */
function betProblem(bet: unknown, rule: BetRule, what: string, unit = 'números'): string | undefined {
  if (!Array.isArray(bet)) return `${what} no es una lista de ${unit}`;
  if (bet.length < rule.least || bet.length > rule.most) {
    return `${what} tiene ${bet.length} ${unit}; lleva de ${rule.least} a ${rule.most}`;
  }
  const seen = new Set<number>();
  for (const value of bet as unknown[]) {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < rule.low || value > rule.high) {
      return `${what}: ${String(value)} no está entre ${rule.low} y ${rule.high}`;
    }
    if (seen.has(value)) return `${what}: el ${value} está repetido`;
    seen.add(value);
  }
  return undefined;
}

function betsProblem(bets: readonly unknown[], rule: BetRule, unit?: string, label = 'La apuesta'): string | undefined {
  if (!Array.isArray(bets) || bets.length === 0) return 'El cupón no lleva ninguna apuesta';
  for (const [index, bet] of bets.entries()) {
    const problem = betProblem(bet, rule, bets.length === 1 ? label : `${label} ${index + 1}`, unit);
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/** -1 is a reintegro not known; anything else is one digit. */
function digitProblem(value: unknown, what: string): string | undefined {
  const known = typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= HIGHEST_DIGIT;
  return known || value === -1 ? undefined : `${what} es una cifra de 0 a 9, no ${String(value)}`;
}

function jokerProblem(joker: readonly unknown[]): string | undefined {
  if (!Array.isArray(joker)) return 'El Joker no es una lista de cifras';
  if (joker.length === 0) return undefined;
  if (joker.length !== JOKER_DIGITS) return `El Joker tiene ${JOKER_DIGITS} cifras, no ${joker.length}`;
  const wrong = joker.find((digit) => typeof digit !== 'number' || !Number.isInteger(digit) || digit < 0 || digit > HIGHEST_DIGIT);
  return wrong === undefined ? undefined : `El Joker solo lleva cifras de 0 a 9, no ${String(wrong)}`;
}

function dateProblem(date: DateTime, what: string): string | undefined {
  if (date.isValid) return undefined;
  return `${what} no es una fecha válida: ${date.invalidExplanation ?? date.invalidReason ?? 'desconocida'}`;
}

/** What the kind of request holds that its game must match, and its own fields' problems. */
function kindProblem(request: LotteryCheckRequest): { readonly game: LotteryTicketTypeID; readonly problem: string | undefined } | undefined {
  if (request instanceof LotteryCheckRequestPrimitiva) {
    return {
      game: LotteryTicketTypeID.LA_PRIMITIVA,
      problem:
        betsProblem(request.primitivaNumbers, lotto) ?? digitProblem(request.reintegro, 'El reintegro') ?? jokerProblem(request.joker),
    };
  }
  if (request instanceof LotteryCheckRequestBonoloto) {
    return { game: LotteryTicketTypeID.BONOLOTO, problem: betsProblem(request.bonolotoNumbers, lotto) ?? digitProblem(request.reintegro, 'El reintegro') };
  }
  if (request instanceof LotteryCheckRequestEuromillon) {
    const stars = request.stars;
    const problem =
      betsProblem(request.euromillonNumbers, euromillonesNumbers) ??
      (Array.isArray(stars) && stars.length === request.euromillonNumbers.length
        ? betsProblem(stars, euromillonesStars, 'estrellas', 'Las estrellas de la apuesta')
        : `El cupón lleva ${request.euromillonNumbers.length} apuestas y ${Array.isArray(stars) ? stars.length : 0} grupos de estrellas`);
    return { game: LotteryTicketTypeID.EUROMILLONES, problem };
  }
  if (request instanceof LotteryCheckRequestGordo) {
    return { game: LotteryTicketTypeID.EL_GORDO, problem: betsProblem(request.elGordoNumbers, elGordo) ?? digitProblem(request.clave, 'El número clave') };
  }
  return undefined;
}

// The checks walk a year of draw days at most, as a ticket plays no longer.
const MOST_SPAN = { years: 1, days: 1 } as const;

/**
 * What is wrong with a check request, in a sentence fit to show, or undefined when it can be
 * checked: the kind against its game, every bet's count, range and repeats, the reintegro, the
 * Joker, and the draw dates (valid, in order, a year at most).
 */
export function checkRequestProblem(request: LotteryCheckRequest): string | undefined {
  const kind = kindProblem(request);
  if (kind === undefined) return `No se comprueban cupones de ${nameOf(request.typeID)}`;
  if (request.typeID !== kind.game) return `El cupón es de ${nameOf(kind.game)}, pero dice ${nameOf(request.typeID)}`;
  const dates = dateProblem(request.initialDate, 'La fecha del primer sorteo') ?? dateProblem(request.endDate, 'La fecha del último sorteo');
  if (dates !== undefined) return dates;
  if (request.endDate < request.initialDate.startOf('day')) return 'La fecha del último sorteo es anterior a la del primero';
  if (request.endDate > request.initialDate.plus(MOST_SPAN)) return 'El cupón juega más de un año de sorteos';
  return kind.problem;
}

/** A success when the request can be checked; otherwise INVALID_PARAMS with what is wrong. */
export function validateCheckRequest(request: LotteryCheckRequest): VelnorResult {
  const problem = checkRequestProblem(request);
  return problem === undefined ? VelnorResult.ok() : VelnorResult.fail(VelnorError.INVALID_PARAMS, problem);
}
