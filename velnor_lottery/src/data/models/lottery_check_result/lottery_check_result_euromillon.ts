import { LotteryCheckResult } from './lottery_check_result';

/** Bet results cover the main numbers only; both reintegro pairs are (0, false). */
export class LotteryCheckResultEuromillon extends LotteryCheckResult {}
