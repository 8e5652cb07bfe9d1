import { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import {
  copyNested,
  LotteryCheckRequest,
  LotteryCheckRequestBase,
  type LotteryCheckRequestMap,
  sameNestedList,
} from './lottery_check_request';

export class LotteryCheckRequestBonoloto extends LotteryCheckRequest {
  constructor(
    base: LotteryCheckRequestBase,
    readonly bonolotoNumbers: readonly (readonly number[])[],
    /** -1 when the ticket's reintegro is not known. */
    readonly reintegro: number,
  ) {
    super(base);
  }

  toMap(): LotteryCheckRequestMap {
    return {
      ...this.baseMap(),
      bonolotoNumbers: copyNested(this.bonolotoNumbers),
      reintegro: this.reintegro,
    };
  }

  /** The reintegro is not compared. */
  isEqual(other: LotteryCheckRequest): boolean {
    return (
      other instanceof LotteryCheckRequestBonoloto &&
      this.sameBase(other) &&
      sameNestedList(this.bonolotoNumbers, other.bonolotoNumbers)
    );
  }
}
