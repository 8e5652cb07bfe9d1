import { LotteryCheckResult } from './lottery_check_result';

/** The reintegro pairs hold the clave. */
export class LotteryCheckResultGordo extends LotteryCheckResult {}
