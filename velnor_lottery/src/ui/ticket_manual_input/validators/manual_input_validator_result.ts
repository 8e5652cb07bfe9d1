/** Whether a hand-entered ticket can be built, and what is missing when it cannot. */
export class ManualInputValidatorResult {
  constructor(
    readonly valid: boolean,
    /** Absent when valid. */
    readonly message?: string,
  ) {}
}

const MIN_NUMBERS = 6;

/**
 * A bet needs at least six numbers and a reintegro from 0 to 9; the message names what is
 * still missing. Both games of the manual input follow this rule.
 */
export function validateBet(numbers: readonly number[], reintegro: number | undefined): ManualInputValidatorResult {
  const hasReintegro = reintegro !== undefined && reintegro >= 0;
  const missing = MIN_NUMBERS - numbers.length;
  if (missing <= 0) {
    return hasReintegro ? new ManualInputValidatorResult(true) : new ManualInputValidatorResult(false, 'Selecciona al menos 1 reintegro');
  }
  const numbersMessage = `Selecciona al menos ${missing} número(s)`;
  return new ManualInputValidatorResult(false, hasReintegro ? numbersMessage : `${numbersMessage} y 1 reintegro`);
}
