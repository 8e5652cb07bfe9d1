import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import type { LotteryCheckResult } from '../../data/models/lottery_check_result/lottery_check_result';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import type { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import { CheckSorteoBonoloto } from './check_sorteo_bonoloto';
import { CheckSorteoEuromillon } from './check_sorteo_euromillon';
import { CheckSorteoGordo } from './check_sorteo_gordo';
import { CheckSorteoPrimitiva } from './check_sorteo_primitiva';
import type { ICheckSorteo } from './i_check_sorteo';

/** Picks the checker of the request's game. */
export class CheckSorteo {
  /**
   * One result per draw, in the order given; absent when the game cannot be checked. Every draw
   * given is checked: choosing the draws of the ticket's dates is the caller's business.
   */
  static getLotteryResult(
    request: LotteryCheckRequest,
    draws: readonly LotteryCheckTicketDto[],
  ): LotteryCheckResult[] | undefined {
    return checkerFor(request.typeID)?.getLotteryResult(request, draws);
  }
}

function checkerFor(typeID: LotteryTicketTypeID): ICheckSorteo | undefined {
  switch (typeID) {
    case LotteryTicketTypeID.LA_PRIMITIVA:
      return new CheckSorteoPrimitiva();
    case LotteryTicketTypeID.EL_GORDO:
      return new CheckSorteoGordo();
    case LotteryTicketTypeID.BONOLOTO:
      return new CheckSorteoBonoloto();
    case LotteryTicketTypeID.EUROMILLONES:
      return new CheckSorteoEuromillon();
    default:
      return undefined;
  }
}
