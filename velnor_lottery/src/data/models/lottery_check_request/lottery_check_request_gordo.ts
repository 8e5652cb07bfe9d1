/*
 * Holds one El Gordo ticket to check and converts it to and from its stored map. A stored ticket
 * without bets reads as one with none, but a missing clave throws, since no default stands in for
 * it.
 */
import { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import {
  copyNested,
  LotteryCheckRequest,
  LotteryCheckRequestBase,
  type LotteryCheckRequestMap,
  sameNestedList,
} from './lottery_check_request';
import { baseFromJson, optionalIntegerLists, requestObject, requireInteger } from './lottery_check_request_json';

export class LotteryCheckRequestGordo extends LotteryCheckRequest {
  constructor(
    base: LotteryCheckRequestBase,
    readonly elGordoNumbers: readonly (readonly number[])[],
    readonly clave: number,
  ) {
    super(base);
  }

  static fromJson(json: unknown): LotteryCheckRequestGordo {
    const map = requestObject(json);
    return new LotteryCheckRequestGordo(
      baseFromJson(LotteryTicketTypeID.EL_GORDO, map),
      optionalIntegerLists(map, 'elGordoNumbers'),
      requireInteger(map, 'clave'),
    );
  }

  /**
   * The clave goes in before the bets; spreading the base map first fixes the order of the stored
   * keys.
   */
  toMap(): LotteryCheckRequestMap {
    return {
      ...this.baseMap(),
      clave: this.clave,
      elGordoNumbers: copyNested(this.elGordoNumbers),
    };
  }

  /**
   * The clave takes part here, so two tickets with equal bets but claves 3 and 7 are different
   * requests.
   */
  isEqual(other: LotteryCheckRequest): boolean {
    return (
      other instanceof LotteryCheckRequestGordo &&
      this.sameBase(other) &&
      sameNestedList(this.elGordoNumbers, other.elGordoNumbers) &&
      this.clave === other.clave
    );
  }
}
