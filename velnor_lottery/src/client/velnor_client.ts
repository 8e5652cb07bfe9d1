import { currentRuntimeIfAny } from '../runtime/current_runtime';
import type { LotteryCheckResult } from '../data/models/lottery_check_result/lottery_check_result';
import type { LotteryCheckRequest } from '../data/models/lottery_check_request/lottery_check_request';
import type { LotteryTicket } from '../data/models/lottery_ticket';
import type { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';
import { VelnorLotteryOptions, type VelnorLotteryOptionsInit } from '../data/models/velnor_lottery_options';
import type { VelnorMonth } from '../data/models/velnor_month';
import { VelnorError, VelnorResult } from '../data/models/velnor_result';
import { LotteryTicketProvider } from '../data/providers/lottery_ticket_provider';
import type { CachedMonth, KeptCheck } from '../data/providers/ticket_provider';
import { useSdkLogger } from '../logging/velnor_logger';
import type { RequestOptions } from '../network/api_service';
import type { CalendarDayInput } from '../utils/madrid_calendar';
import { checkRequestOfPlainTicket, type PlainTicket } from './plain_ticket';

/**
 * The results and checks of the SDK, on the options it is made with, and nothing else: no
 * notifications, no first-run permission prompt, no preference store opened at start. Any
 * number of clients may live side by side; `VelnorLottery.init` is not needed.
 */
export class VelnorClient {
  readonly options: VelnorLotteryOptions;
  private readonly _provider: LotteryTicketProvider;

  constructor(options: VelnorLotteryOptions | VelnorLotteryOptionsInit = {}) {
    this.options = options instanceof VelnorLotteryOptions ? options : new VelnorLotteryOptions(options);
    this._provider = new LotteryTicketProvider(this.options);
  }

  /** The latest draw of each game of the options' `types`. */
  getLatest(call?: RequestOptions): Promise<VelnorResult<LotteryTicket[]>> {
    return this._provider.getLatest(call);
  }

  /** The draws of one game in a month, with their breakdowns; the month is kept on the device. */
  getLatestByMonth(type: LotteryTicketTypeID, month: VelnorMonth, year: number, call?: RequestOptions): Promise<VelnorResult<LotteryTicket[]>> {
    return this._provider.getLatestByMonth(type, month, year, call);
  }

  /** The month as `getLatestByMonth` last kept it on the device, without any request. */
  getCachedByMonth(type: LotteryTicketTypeID, month: VelnorMonth, year: number): Promise<VelnorResult<CachedMonth>> {
    return this._provider.getCachedByMonth(type, month, year);
  }

  /** A ticket given as plain data, checked on every draw it plays (see `PlainTicket`). */
  checkTicket(ticket: PlainTicket, call?: RequestOptions): Promise<VelnorResult<LotteryCheckResult[]>> {
    const built = checkRequestOfPlainTicket(ticket);
    if ('problem' in built) return Promise.resolve(VelnorResult.fail(VelnorError.INVALID_PARAMS, built.problem));
    return this._provider.checkSorteo(built.request, call);
  }

  /** A check request of the SDK's classes, checked on every draw it plays. */
  checkSorteo(request: LotteryCheckRequest, call?: RequestOptions): Promise<VelnorResult<LotteryCheckResult[]>> {
    return this._provider.checkSorteo(request, call);
  }

  /** The ticket checked against the months kept on the device, for when the service cannot be reached. */
  checkSorteoWithKept(request: LotteryCheckRequest): Promise<VelnorResult<KeptCheck>> {
    return this._provider.checkSorteoWithKept(request);
  }

  /** Whether the calendar day `date` names is a draw day of the game. */
  whichDayToEnable(type: LotteryTicketTypeID, date: CalendarDayInput): boolean {
    return this._provider.whichDayToEnable(type, date);
  }
}

/**
 * A client of the results and checks alone (see `VelnorClient`). Its logger becomes the SDK's,
 * as `init`'s does.
 */
export function createVelnorClient(options: VelnorLotteryOptions | VelnorLotteryOptionsInit = {}): VelnorClient {
  const client = new VelnorClient(options);
  useSdkLogger(client.options.logger);
  return client;
}

let defaultClient: VelnorClient | undefined;

/**
 * Checks a ticket given as plain data: `checkTicket({ game: 'LA_PRIMITIVA', drawDate:
 * '2024-02-29', bets: [[3, 11, 19, 27, 38, 45]], reintegro: 7 }, { signal })`. It runs on the
 * options of `VelnorLottery.init` when the SDK was started, else on the default options (the
 * operator's service); a host of other options calls its client's `checkTicket`. A ticket that
 * cannot be checked as given is INVALID_PARAMS with what is wrong.
 */
export function checkTicket(ticket: PlainTicket, call?: RequestOptions): Promise<VelnorResult<LotteryCheckResult[]>> {
  const started = currentRuntimeIfAny()?.options;
  const client = started !== undefined ? new VelnorClient(started) : (defaultClient ??= new VelnorClient());
  return client.checkTicket(ticket, call);
}
