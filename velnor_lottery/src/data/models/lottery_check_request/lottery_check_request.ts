import type { DateTime } from 'luxon';
import { type CalendarDayInput, readCalendarDay } from '../../../utils/madrid_calendar';
import { enumToString } from '../../../utils/utils';
import { LotteryTicketTypeID } from '../lottery_ticket_type_id';

/** The fields every check request has. */
export class LotteryCheckRequestBase {
  /** The first draw day played: Madrid's calendar, as `madridDate` reads the date given. */
  readonly initialDate: DateTime;
  /** The last draw day played. */
  readonly endDate: DateTime;

  /**
   * Each date names a calendar day (see `madridDate`): a `DateTime` on Madrid's clock stays as
   * it is, one of another zone becomes Madrid's midnight of its own calendar day. What names no
   * day is kept as an invalid `DateTime`, which a check answers as INVALID_PARAMS.
   */
  constructor(
    readonly typeID: LotteryTicketTypeID,
    readonly numbers: readonly number[],
    initialDate: CalendarDayInput,
    endDate: CalendarDayInput,
  ) {
    this.initialDate = readCalendarDay(initialDate);
    this.endDate = readCalendarDay(endDate);
  }

  toString(): string {
    return `LotteryCheckRequestBase(typeID: ${this.typeID}, numbers: [${this.numbers.join(', ')}], initialDate: ${this.initialDate.toISO()}, endDate: ${this.endDate.toISO()})`;
  }
}

/** The stored form of a request, keys in their stored order. */
export type LotteryCheckRequestMap = Record<string, unknown>;

/** One ticket to check: a game, its bets and the draw dates it plays. */
export abstract class LotteryCheckRequest extends LotteryCheckRequestBase {
  constructor(base: LotteryCheckRequestBase) {
    super(base.typeID, base.numbers, base.initialDate, base.endDate);
  }

  abstract toMap(): LotteryCheckRequestMap;

  /** Same game, same instants and the same compared fields of the kind. */
  abstract isEqual(other: LotteryCheckRequest): boolean;

  protected sameBase(other: LotteryCheckRequest): boolean {
    return (
      this.typeID === other.typeID &&
      this.initialDate.toMillis() === other.initialDate.toMillis() &&
      this.endDate.toMillis() === other.endDate.toMillis()
    );
  }

  protected baseMap(): LotteryCheckRequestMap {
    return {
      typeId: enumToString(this.typeID),
      numbers: [...this.numbers],
      initialDate: this.initialDate.toMillis(),
      endDate: this.endDate.toMillis(),
    };
  }
}

export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

export function sameNestedList<T>(a: readonly (readonly T[])[], b: readonly (readonly T[])[]): boolean {
  return a.length === b.length && a.every((inner, i) => sameList(inner, b[i]!));
}

export function copyNested(lists: readonly (readonly number[])[]): number[][] {
  return lists.map((list) => [...list]);
}
