import type { LotteryCheckRequest } from '../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../data/models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestPrimitiva } from '../data/models/lottery_check_request/lottery_check_request_primitiva';
import { binomial } from './combinations_util';

/**
 * How many simple bets of six numbers a La Primitiva or Bonoloto bet of `length` numbers makes,
 * as the checkers expand it: 1 for 6, 7 for 7 … 462 for 11, and 44 for five numbers completed one by one.
 */
export function simpleBetsOfLength(length: number): number {
  if (length === 5) return 44;
  return binomial(length, 6);
}

/** The simple bets of every bet of a La Primitiva or Bonoloto ticket; 0 for another game. */
export function simpleBetsOf(request: LotteryCheckRequest): number {
  const bets =
    request instanceof LotteryCheckRequestPrimitiva
      ? request.primitivaNumbers
      : request instanceof LotteryCheckRequestBonoloto
        ? request.bonolotoNumbers
        : [];
  return bets.reduce((sum, bet) => sum + simpleBetsOfLength(bet.length), 0);
}
