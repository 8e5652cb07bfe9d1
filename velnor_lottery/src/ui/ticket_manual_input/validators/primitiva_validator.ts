import { type ManualInputValidatorResult, validateBet } from './manual_input_validator_result';

/** Judges a La Primitiva ticket being entered; the Joker is not judged. */
export class PrimitivaValidator {
  constructor(
    private readonly _numbers: readonly number[],
    private readonly _reintegro: number | undefined,
  ) {}

  isValid(): ManualInputValidatorResult {
    return validateBet(this._numbers, this._reintegro);
  }
}
