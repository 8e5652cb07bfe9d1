import { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import {
  copyNested,
  LotteryCheckRequest,
  LotteryCheckRequestBase,
  type LotteryCheckRequestMap,
  sameList,
  sameNestedList,
} from './lottery_check_request';

export class LotteryCheckRequestPrimitiva extends LotteryCheckRequest {
  constructor(
    base: LotteryCheckRequestBase,
    /** The bets, each a list of numbers. */
    readonly primitivaNumbers: readonly (readonly number[])[],
    /** -1 when the ticket's reintegro is not known. */
    readonly reintegro: number,
    /** The Joker's digits in order; empty when the ticket plays no Joker. */
    readonly joker: readonly number[],
  ) {
    super(base);
  }

  toMap(): LotteryCheckRequestMap {
    return {
      ...this.baseMap(),
      reintegro: this.reintegro,
      joker: [...this.joker],
      primitivaNumbers: copyNested(this.primitivaNumbers),
    };
  }

  /** The reintegro is not compared. */
  isEqual(other: LotteryCheckRequest): boolean {
    return (
      other instanceof LotteryCheckRequestPrimitiva &&
      this.sameBase(other) &&
      sameNestedList(this.primitivaNumbers, other.primitivaNumbers) &&
      sameList(this.joker, other.joker)
    );
  }
}
