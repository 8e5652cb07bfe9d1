import { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import {
  copyNested,
  LotteryCheckRequest,
  LotteryCheckRequestBase,
  type LotteryCheckRequestMap,
  sameList,
  sameNestedList,
} from './lottery_check_request';
import {
  baseFromJson,
  optionalIntegerLists,
  requestObject,
  requireInteger,
  requireIntegerList,
} from './lottery_check_request_json';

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

  /** Reads a stored request; a ticket saved without bets reads as one with none. */
  static fromJson(json: unknown): LotteryCheckRequestPrimitiva {
    const map = requestObject(json);
    return new LotteryCheckRequestPrimitiva(
      baseFromJson(LotteryTicketTypeID.LA_PRIMITIVA, map),
      optionalIntegerLists(map, 'primitivaNumbers'),
      requireInteger(map, 'reintegro'),
      requireIntegerList(map, 'joker'),
    );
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
