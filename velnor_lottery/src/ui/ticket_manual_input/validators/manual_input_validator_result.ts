/** Whether a hand-entered ticket can be built, and what is missing when it cannot. */
export class ManualInputValidatorResult {
  constructor(
    readonly valid: boolean,
    /** Absent when valid. */
    readonly message?: string,
  ) {}
}

// Five numbers is the reduced multiple bet (each completed by every other number: 44 bets);
// six is the simple bet, seven to eleven the multiple ones.
const MIN_NUMBERS = 5;

/**
 * A bet needs at least five numbers and a reintegro from 0 to 9; the message names what is
 * still missing. Both games of the manual input follow this rule.
 */
export function validateBet(numbers: readonly number[], reintegro: number | undefined): ManualInputValidatorResult {
  const hasReintegro = reintegro !== undefined && reintegro >= 0;
  const missing = MIN_NUMBERS - numbers.length;
  if (missing <= 0) {
    return hasReintegro ? new ManualInputValidatorResult(true) : new ManualInputValidatorResult(false, 'Seleccione un reintegro');
  }
  const numbersMessage = `Seleccione ${missing} ${missing === 1 ? 'número' : 'números'} más`;
  return new ManualInputValidatorResult(false, hasReintegro ? numbersMessage : `${numbersMessage} y un reintegro`);
}

export const JOKER_LENGTH = 7;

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
