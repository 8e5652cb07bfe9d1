import type { DateTime } from 'luxon';
import type { CalendarDayInput } from '../../utils/madrid_calendar';
import type { RequestOptions } from '../../network/api_service';
import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';
import type { LotteryCheckResult } from '../models/lottery_check_result/lottery_check_result';
import type { LotterySchedule } from '../models/lottery_schedule';
import type { LotteryTicket } from '../models/lottery_ticket';
import type { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import type { VelnorMonth } from '../models/velnor_month';
import type { VelnorResult } from '../models/velnor_result';

/** A month's draws as the results service last gave them to this device. */
export interface CachedMonth {
  readonly draws: LotteryTicket[];
  /** When that answer came. */
  readonly savedAt: DateTime;
}

/** A ticket checked against the months kept on the device, and when the oldest of them was read. */
export interface KeptCheck {
  readonly results: LotteryCheckResult[];
  readonly savedAt: DateTime;
}

/** What adding many tickets at once did. */
export interface SavedTicketsAdded {
  /** The tickets newly saved, in the order given. */
  readonly added: LotteryCheckRequest[];
  /** Tickets already saved, or given twice: not added again. */
  readonly alreadySaved: number;
  /** Tickets no list could read back, or of a game without a provider. */
  readonly refused: number;
}

/**
 * What the SDK serves for the games of one operator. Expected failures are `VelnorResult`
 * values; a transport error rejects with a `VelnorTransportError`, a platform error with its own.
 * The operations that ask the service take the caller's `RequestOptions` (a signal, a time-out).
 */
export interface TicketProvider {
  getLatest(call?: RequestOptions): Promise<VelnorResult<LotteryTicket[]>>;
  getLatestByMonth(type: LotteryTicketTypeID, month: VelnorMonth, year: number, call?: RequestOptions): Promise<VelnorResult<LotteryTicket[]>>;
  /** The month kept on the device by the last successful `getLatestByMonth`; NO_RESULTS when none. */
  getCachedByMonth(type: LotteryTicketTypeID, month: VelnorMonth, year: number): Promise<VelnorResult<CachedMonth>>;
  checkSorteo(request: LotteryCheckRequest, call?: RequestOptions): Promise<VelnorResult<LotteryCheckResult[]>>;
  /** Each request's `checkSorteo`, in order, each distinct query of the service asked once. */
  checkSorteos(requests: readonly LotteryCheckRequest[], call?: RequestOptions): Promise<VelnorResult<LotteryCheckResult[]>[]>;
  /**
   * The ticket checked against the months kept on the device, for when the service cannot be
   * reached; NO_RESULTS unless every draw it plays is kept with its breakdown.
   */
  checkSorteoWithKept(request: LotteryCheckRequest): Promise<VelnorResult<KeptCheck>>;
  getTicketDetail(type: LotteryTicketTypeID, ticket: LotteryTicket): Promise<VelnorResult<LotteryTicket>>;
  /** The saved tickets, newest `initialDate` first. */
  getSorteosFromPreferences(): Promise<VelnorResult<LotteryCheckRequest[]>>;
  /** Success carries the store's write flag. */
  addSorteoToPreferences(request: LotteryCheckRequest): Promise<VelnorResult<boolean>>;
  removeSorteoFromPreferences(request: LotteryCheckRequest): Promise<VelnorResult<boolean>>;
  /**
   * Saves every ticket not saved yet in one write, however many: success carries what was added;
   * a refused write is a failure, and nothing is added.
   */
  addSorteosToPreferences(requests: readonly LotteryCheckRequest[]): Promise<VelnorResult<SavedTicketsAdded>>;
  getLotterySchedule(type: LotteryTicketTypeID): Promise<LotterySchedule[]>;
  whichDayToEnable(type: LotteryTicketTypeID, date: CalendarDayInput): boolean;
}
