import { HIGHEST_DIGIT, JOKER_DIGITS, LOTTO_BET, LOTTO_MOST_BETS, LOTTO_SIMPLE_BET } from '../../../data/validation/check_request_validation';

/** Whether a hand-entered ticket can be built, and what is missing when it cannot. */
export class ManualInputValidatorResult {
  constructor(
    readonly valid: boolean,
    /** Absent when valid. */
    readonly message?: string,
  ) {}
}

// The checker's figures, in the form's own words. Five numbers is the reduced multiple bet
// (each completed by every other number: 44 bets); six is the simple bet, seven to eleven the
// multiple ones.
const MIN_NUMBERS = LOTTO_BET.least;
const MAX_NUMBERS = LOTTO_BET.most;
const MAX_BETS = LOTTO_MOST_BETS;
const SIMPLE_BET = LOTTO_SIMPLE_BET;
const LOWEST_NUMBER = LOTTO_BET.low;
const HIGHEST_NUMBER = LOTTO_BET.high;
const HIGHEST_REINTEGRO = HIGHEST_DIGIT;

/**
 * A bet needs five to eleven different numbers from 1 to 49 and a reintegro from 0 to 9; the
 * message names what is still missing or what cannot be. Both games of the manual input follow
 * this rule.
 */
export function validateBet(numbers: readonly number[], reintegro: number | undefined): ManualInputValidatorResult {
  const wrong = numbersProblem(numbers) ?? reintegroProblem(reintegro);
  if (wrong !== undefined) return new ManualInputValidatorResult(false, wrong);
  const hasReintegro = reintegro !== undefined && reintegro >= 0;
  const missing = MIN_NUMBERS - numbers.length;
  if (missing <= 0) {
    return hasReintegro ? new ManualInputValidatorResult(true) : new ManualInputValidatorResult(false, 'Seleccione un reintegro');
  }
  const numbersMessage = `Seleccione ${missing} ${missing === 1 ? 'número' : 'números'} más`;
  return new ManualInputValidatorResult(false, hasReintegro ? numbersMessage : `${numbersMessage} y un reintegro`);
}

/**
 * A whole ticket: one bet of five to eleven numbers, or up to eight simple bets of six, each by
 * the bet rule, and a Joker that is empty or seven digits. What a form lets the player enter and
 * what a code printed on a ticket says are judged alike.
 */
export function validateTicket(bets: readonly (readonly number[])[], reintegro: number | undefined, joker = ''): ManualInputValidatorResult {
  if (bets.length > MAX_BETS) return new ManualInputValidatorResult(false, `Un boleto lleva como mucho ${MAX_BETS} apuestas`);
  if (bets.length > 1) {
    const odd = bets.findIndex((bet) => bet.length !== SIMPLE_BET);
    if (odd >= 0) {
      const missing = SIMPLE_BET - bets[odd]!.length;
      const message =
        missing > 0
          ? `Apuesta ${odd + 1}: seleccione ${missing} ${missing === 1 ? 'número' : 'números'} más`
          : `Apuesta ${odd + 1}: lleva ${SIMPLE_BET} números`;
      return new ManualInputValidatorResult(false, message);
    }
  }
  for (const bet of bets.length === 0 ? [[]] : bets) {
    const result = validateBet(bet, reintegro);
    if (!result.valid) return bets.length > 1 ? new ManualInputValidatorResult(false, result.message) : result;
  }
  const problem = jokerProblem(joker);
  return problem === undefined ? new ManualInputValidatorResult(true) : new ManualInputValidatorResult(false, problem);
}

function numbersProblem(numbers: readonly number[]): string | undefined {
  if (numbers.length > MAX_NUMBERS) return `Una apuesta lleva como mucho ${MAX_NUMBERS} números`;
  const seen = new Set<number>();
  for (const number of numbers) {
    if (!Number.isInteger(number) || number < LOWEST_NUMBER || number > HIGHEST_NUMBER) {
      return `Los números van del ${LOWEST_NUMBER} al ${HIGHEST_NUMBER}`;
    }
    if (seen.has(number)) return `El ${number} está repetido`;
    seen.add(number);
  }
  return undefined;
}

function reintegroProblem(reintegro: number | undefined): string | undefined {
  // Below 0 is "none chosen yet", which the bet rule names.
  if (reintegro === undefined || reintegro < 0) return undefined;
  return Number.isInteger(reintegro) && reintegro <= HIGHEST_REINTEGRO ? undefined : `El reintegro va del 0 al ${HIGHEST_REINTEGRO}`;
}

export const JOKER_LENGTH = JOKER_DIGITS;

/**
 * What is wrong with a typed Joker, or undefined when it can be played: empty (no Joker) or
 * exactly seven digits. A Joker printed with leading zeros keeps them, so six digits is no
 * Joker at all rather than one to pad.
 */
export function jokerProblem(text: string): string | undefined {
  if (text === '') return undefined;
  if (!/^\d*$/.test(text)) return 'El Joker solo lleva cifras';
  const off = text.length - JOKER_LENGTH;
  if (off === 0) return undefined;
  if (off < 0) return `El Joker tiene ${JOKER_LENGTH} cifras: ${-off === 1 ? 'falta 1' : `faltan ${-off}`}`;
  return `El Joker tiene ${JOKER_LENGTH} cifras: ${off === 1 ? 'sobra 1' : `sobran ${off}`}`;
}
