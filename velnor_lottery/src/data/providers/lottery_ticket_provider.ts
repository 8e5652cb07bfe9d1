import type { CalendarDayInput } from '../../utils/madrid_calendar';
import type { RequestOptions } from '../../network/api_service';
import { currentRuntime } from '../../runtime/current_runtime';
import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';
import type { LotteryCheckResult } from '../models/lottery_check_result/lottery_check_result';
import type { LotterySchedule } from '../models/lottery_schedule';
import type { LotteryTicket } from '../models/lottery_ticket';
import {
  LotteryTicketTypeGroup,
  type LotteryTicketTypeID,
  toLotteryTicketTypeGroup,
  toTypeGroupList,
} from '../models/lottery_ticket_type_id';
import type { VelnorLotteryOptions } from '../models/velnor_lottery_options';
import type { VelnorMonth } from '../models/velnor_month';
import { VelnorError, VelnorResult } from '../models/velnor_result';
import { LaeTicketProvider } from './lae_ticket_provider';
import type { CachedMonth, KeptCheck, SavedTicketsAdded, TicketProvider } from './ticket_provider';
import { sdkLog } from '../../logging/velnor_logger';

function ticketListText(tickets: readonly LotteryTicket[]): string {
  return `[${tickets.map((ticket) => `${ticket.typeID} ${ticket.date.toISO()} ${ticket.numbers.join(' ')}`).join(', ')}]`;
}

/**
 * The SDK's facade: finds the provider of a game's operator and hands the question to it. Its
 * games are those of the SDK's start, fixed when it is made.
 */
export class LotteryTicketProvider implements TicketProvider {
  readonly _typesEnabled: LotteryTicketTypeID[];
  readonly _typeGroupsEnabled: LotteryTicketTypeGroup[];
  private readonly _options: VelnorLotteryOptions;

  /** Without options, those the SDK was started with (`VelnorLottery.init`). */
  constructor(options?: VelnorLotteryOptions) {
    this._options = options ?? currentRuntime().options;
    this._typesEnabled = this._options.types;
    this._typeGroupsEnabled = toTypeGroupList(this._typesEnabled);
  }

  /**
   * The latest draws of every enabled operator, merged in operator order and kept to the
   * enabled games. Any operator's failure fails the whole answer as NETWORK.
   */
  async getLatest(call?: RequestOptions): Promise<VelnorResult<LotteryTicket[]>> {
    const pending: Promise<VelnorResult<LotteryTicket[]>>[] = [];
    for (const group of this._typeGroupsEnabled) {
      const provider = this._findProviderByTypeGroup(group);
      if (provider !== undefined) pending.push(provider.getLatest(call));
    }
    const settled = await Promise.allSettled(pending);
    const rejected = settled.find((outcome) => outcome.status === 'rejected');
    if (rejected !== undefined) throw rejected.reason;
    const tickets: LotteryTicket[] = [];
    const errors: VelnorError[] = [];
    const answers = settled.map((outcome) => (outcome as PromiseFulfilledResult<VelnorResult<LotteryTicket[]>>).value);
    this._ticketResultsHandler(answers, tickets, errors);
    if (errors.length > 0) return VelnorResult.fail(VelnorError.NETWORK, undefined, answers.find((answer) => answer.status !== undefined)?.status);
    return VelnorResult.ok(tickets.filter((ticket) => this._typesEnabled.includes(ticket.typeID)));
  }

  getLatestByMonth(type: LotteryTicketTypeID, month: VelnorMonth, year: number, call?: RequestOptions): Promise<VelnorResult<LotteryTicket[]>> {
    return this._forward(type, (provider) => provider.getLatestByMonth(type, month, year, call));
  }

  getCachedByMonth(type: LotteryTicketTypeID, month: VelnorMonth, year: number): Promise<VelnorResult<CachedMonth>> {
    return this._forward(type, (provider) => provider.getCachedByMonth(type, month, year));
  }

  checkSorteo(request: LotteryCheckRequest, call?: RequestOptions): Promise<VelnorResult<LotteryCheckResult[]>> {
    return this._forward(request.typeID, (provider) => provider.checkSorteo(request, call));
  }

  /**
   * Each request's check, in order; the requests of one operator go to its provider together,
   * so that tickets of the same draws share the service's answers.
   */
  async checkSorteos(requests: readonly LotteryCheckRequest[], call?: RequestOptions): Promise<VelnorResult<LotteryCheckResult[]>[]> {
    const answers: VelnorResult<LotteryCheckResult[]>[] = requests.map(() => VelnorResult.fail(VelnorError.INVALID_PARAMS));
    const byGroup = new Map<LotteryTicketTypeGroup, number[]>();
    for (const [index, request] of requests.entries()) {
      const group = toLotteryTicketTypeGroup(request.typeID);
      if (group === undefined) continue;
      byGroup.set(group, [...(byGroup.get(group) ?? []), index]);
    }
    await Promise.all(
      [...byGroup].map(async ([group, indexes]) => {
        const provider = this._findProviderByTypeGroup(group);
        if (provider === undefined) return;
        const checked = await provider.checkSorteos(indexes.map((index) => requests[index]!), call);
        indexes.forEach((index, n) => (answers[index] = checked[n]!));
      }),
    );
    return answers;
  }

  checkSorteoWithKept(request: LotteryCheckRequest): Promise<VelnorResult<KeptCheck>> {
    return this._forward(request.typeID, (provider) => provider.checkSorteoWithKept(request));
  }

  getTicketDetail(type: LotteryTicketTypeID, ticket: LotteryTicket): Promise<VelnorResult<LotteryTicket>> {
    return this._forward(type, (provider) => provider.getTicketDetail(type, ticket));
  }

  /** The one saved-ticket list, whole: it is kept by the state-lottery provider whatever the games. */
  getSorteosFromPreferences(): Promise<VelnorResult<LotteryCheckRequest[]>> {
    return new LaeTicketProvider(this._options).getSorteosFromPreferences();
  }

  addSorteoToPreferences(request: LotteryCheckRequest): Promise<VelnorResult<boolean>> {
    return this._forward(request.typeID, (provider) => provider.addSorteoToPreferences(request));
  }

  removeSorteoFromPreferences(request: LotteryCheckRequest): Promise<VelnorResult<boolean>> {
    return this._forward(request.typeID, (provider) => provider.removeSorteoFromPreferences(request));
  }

  /** Into the one saved-ticket list; a ticket of a game without a provider is refused. */
  async addSorteosToPreferences(requests: readonly LotteryCheckRequest[]): Promise<VelnorResult<SavedTicketsAdded>> {
    const served = requests.filter((request) => this._findProviderByTypeID(request.typeID) !== undefined);
    const result = await new LaeTicketProvider(this._options).addSorteosToPreferences(served);
    if (!result.success || result.value === undefined) return result;
    return VelnorResult.ok({ ...result.value, refused: result.value.refused + requests.length - served.length });
  }

  async getLotterySchedule(type: LotteryTicketTypeID): Promise<LotterySchedule[]> {
    // Without a provider the optional call gives undefined, which becomes an empty list;
    // LotteryAlarmProvider takes an empty list as a game that cannot have an alarm.
    return (await this._findProviderByTypeID(type)?.getLotterySchedule(type)) ?? [];
  }

  whichDayToEnable(type: LotteryTicketTypeID, date: CalendarDayInput): boolean {
    return this._findProviderByTypeID(type)?.whichDayToEnable(type, date) ?? false;
  }

  _findProviderByTypeID(type: LotteryTicketTypeID): TicketProvider | undefined {
    const group = toLotteryTicketTypeGroup(type);
    return group === undefined ? undefined : this._findProviderByTypeGroup(group);
  }

  _findProviderByTypeGroup(group: LotteryTicketTypeGroup): TicketProvider | undefined {
    switch (group) {
      case LotteryTicketTypeGroup.LAE:
        return new LaeTicketProvider(this._options);
      case LotteryTicketTypeGroup.LA_ONCE:
        return undefined;
    }
  }

  /** Appends each success's tickets and each failure's error, in the order of `results`. */
  _ticketResultsHandler(
    results: readonly VelnorResult<LotteryTicket[]>[],
    tickets: LotteryTicket[],
    errors: VelnorError[],
  ): void {
    for (const result of results) {
      if (result.success && result.value !== undefined) {
        const list = result.value;
        // Passed as a function, so the text need not be built unless the logger asks for it.
        sdkLog.debug(() => `LOL LAETicektProvider result TICKET LIST: ${ticketListText(list)}`);
        tickets.push(...result.value);
      } else if (!result.success && result.error !== undefined) {
        errors.push(result.error);
      }
    }
  }

  /**
   * Resolves the provider before asking, so an unserved game is answered without a request. The
   * enabled games are not consulted: Euromillones is answered even when only La Primitiva was
   * started.
   */
  private async _forward<T>(
    type: LotteryTicketTypeID,
    ask: (provider: TicketProvider) => Promise<VelnorResult<T>>,
  ): Promise<VelnorResult<T>> {
    const provider = this._findProviderByTypeID(type);
    return provider === undefined ? VelnorResult.fail<T>(VelnorError.INVALID_PARAMS) : ask(provider);
  }
}

/** @deprecated The name the SDK first shipped, misspelled: use `LotteryTicketProvider`, the same class. */
export const LotteryTicektProvider = LotteryTicketProvider;
/** @deprecated The name the SDK first shipped, misspelled: use `LotteryTicketProvider`, the same class. */
export type LotteryTicektProvider = LotteryTicketProvider;
