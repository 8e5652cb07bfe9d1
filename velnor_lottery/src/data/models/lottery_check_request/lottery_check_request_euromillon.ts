/*
 * Holds one Euromillones ticket to check, with its main numbers and stars in two separate nested
 * lists, and converts it to and from its stored map. The base fields must be present, while the
 * three lists of this kind may be absent and then read as empty. A list that is present still has
 * each element type-checked.
 */
import { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import {
  copyNested,
  LotteryCheckRequest,
  LotteryCheckRequestBase,
  type LotteryCheckRequestMap,
  sameNestedList,
} from './lottery_check_request';
import { baseFromJson, optionalIntegerLists, optionalTextList, requestObject } from './lottery_check_request_json';

export class LotteryCheckRequestEuromillon extends LotteryCheckRequest {
  constructor(
    base: LotteryCheckRequestBase,
    readonly euromillonNumbers: readonly (readonly number[])[],
    readonly stars: readonly (readonly number[])[],
    readonly millionCodes: readonly string[],
  ) {
    super(base);
  }

  static fromJson(json: unknown): LotteryCheckRequestEuromillon {
    const map = requestObject(json);
    return new LotteryCheckRequestEuromillon(
      baseFromJson(LotteryTicketTypeID.EUROMILLONES, map),
      optionalIntegerLists(map, 'euromillonNumbers'),
      optionalIntegerLists(map, 'stars'),
      optionalTextList(map, 'millionCodes'),
    );
  }

  toMap(): LotteryCheckRequestMap {
    return {
      ...this.baseMap(),
      euromillonNumbers: copyNested(this.euromillonNumbers),
      stars: copyNested(this.stars),
      millionCodes: [...this.millionCodes],
    };
  }

  /** The El Millón codes are not compared. */
  isEqual(other: LotteryCheckRequest): boolean {
    // Both nested lists must match in length and order, so the same numbers with stars [[1, 2]]
    // against [[1, 3]] are different requests.
    return (
      other instanceof LotteryCheckRequestEuromillon &&
      this.sameBase(other) &&
      sameNestedList(this.euromillonNumbers, other.euromillonNumbers) &&
      sameNestedList(this.stars, other.stars)
    );
  }
}
