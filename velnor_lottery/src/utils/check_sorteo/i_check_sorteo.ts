import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import type { LotteryCheckResult } from '../../data/models/lottery_check_result/lottery_check_result';
import type { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';

/** A game's prize checker. It keeps nothing between calls. */
export interface ICheckSorteo<T extends LotteryCheckResult = LotteryCheckResult> {
  /**
   * One result per draw, in the order given. Throws when the request is not of the game's own
   * kind or when a draw cannot be read.
   */
  getLotteryResult(request: LotteryCheckRequest, draws: readonly LotteryCheckTicketDto[]): T[];
}
