/*
 * Holds one Bonoloto ticket to check and converts it to and from its stored map. Reading goes
 * through the shared strict readers field by field, so a missing or mistyped bet list or reintegro
 * throws before any request is built. Writing uses the same keys that reading expects, with both
 * dates as epoch milliseconds.
 */
import { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import {
  copyNested,
  LotteryCheckRequest,
  LotteryCheckRequestBase,
  type LotteryCheckRequestMap,
  sameNestedList,
} from './lottery_check_request';
import { baseFromJson, requestObject, requireInteger, requireIntegerLists } from './lottery_check_request_json';

export class LotteryCheckRequestBonoloto extends LotteryCheckRequest {
  constructor(
    base: LotteryCheckRequestBase,
    readonly bonolotoNumbers: readonly (readonly number[])[],
    /** -1 when the ticket's reintegro is not known. */
    readonly reintegro: number,
  ) {
    super(base);
  }

  /** Reads a stored request; unlike La Primitiva, the bets are required. */
  static fromJson(json: unknown): LotteryCheckRequestBonoloto {
    const map = requestObject(json);
    return new LotteryCheckRequestBonoloto(
      baseFromJson(LotteryTicketTypeID.BONOLOTO, map),
      requireIntegerLists(map, 'bonolotoNumbers'),
      requireInteger(map, 'reintegro'),
    );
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
    // The instanceof test comes first because it narrows `other`, which makes its bets readable.
    // Bets compare by position: [[1, 2]] and [[2, 1]] differ.
    return (
      other instanceof LotteryCheckRequestBonoloto &&
      this.sameBase(other) &&
      sameNestedList(this.bonolotoNumbers, other.bonolotoNumbers)
    );
  }
}
