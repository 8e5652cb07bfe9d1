import { jokerProblem, ManualInputValidatorResult, validateBet } from './manual_input_validator_result';

/** Judges a La Primitiva ticket being entered: its bet first, then its Joker. */
export class PrimitivaValidator {
  constructor(
    private readonly _numbers: readonly number[],
    private readonly _reintegro: number | undefined,
    private readonly _joker: string = '',
  ) {}

  isValid(): ManualInputValidatorResult {
    const bet = validateBet(this._numbers, this._reintegro);
    if (!bet.valid) return bet;
    const joker = jokerProblem(this._joker);
    return joker === undefined ? bet : new ManualInputValidatorResult(false, joker);
  }
}
