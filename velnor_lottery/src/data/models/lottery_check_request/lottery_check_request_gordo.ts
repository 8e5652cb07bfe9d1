import { LotteryTicketTypeID } from '../lottery_ticket_type_id';
import {
  copyNested,
  LotteryCheckRequest,
  LotteryCheckRequestBase,
  type LotteryCheckRequestMap,
  sameNestedList,
} from './lottery_check_request';

export class LotteryCheckRequestGordo extends LotteryCheckRequest {
  constructor(
    base: LotteryCheckRequestBase,
    readonly elGordoNumbers: readonly (readonly number[])[],
    readonly clave: number,
  ) {
    super(base);
  }

  toMap(): LotteryCheckRequestMap {
    return {
      ...this.baseMap(),
      clave: this.clave,
      elGordoNumbers: copyNested(this.elGordoNumbers),
    };
  }

  isEqual(other: LotteryCheckRequest): boolean {
    return (
      other instanceof LotteryCheckRequestGordo &&
      this.sameBase(other) &&
      sameNestedList(this.elGordoNumbers, other.elGordoNumbers) &&
      this.clave === other.clave
    );
  }
}
