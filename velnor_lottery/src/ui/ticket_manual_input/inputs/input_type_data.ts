import { lotteryTicketTypeOf, type LotteryTicketType } from '../../../data/models/lottery_ticket_type';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';

/** The display record the inputs draw in; they are only ever given state-lottery games. */
export function inputTypeData(type: LotteryTicketTypeID): LotteryTicketType {
  const typeData = lotteryTicketTypeOf(type);
  if (!typeData) throw new Error(`No display record for the game ${type}`);
  return typeData;
}
