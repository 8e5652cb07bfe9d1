import { DateTime, type Zone } from 'luxon';
import { HttpService, type HttpResponse, isQueryableMonth, type RequestOptions } from '../../network/api_service';
import { type GameID, toGameID } from '../../network/game_id';
import type { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import { HistoryResultsResponse } from '../../network/models/history/lottery_history_ticket_dto';
import { LotteryTicketMapper as LotteryHistoryTicketMapper } from '../../network/models/history/lottery_history_ticket_mapper';
import { LatestResultsResponse } from '../../network/models/latest/lottery_ticket_dto';
import { LotteryTicketMapper } from '../../network/models/latest/lottery_ticket_mapper';
import { type PreferenceStore, updateStore } from '../../platform/preference_store';
import { findZone } from '../../platform/time_zone_service';
import { LotteryDateGenerator } from '../../utils/lottery_date_generator';
import { type CalendarDayInput, inMadrid, madridCalendarDay, madridNow } from '../../utils/madrid_calendar';
import { madridZone } from '../../utils/madrid_zone';
import { currentRuntime } from '../../runtime/current_runtime';
import { MonthDocuments } from '../local/month_documents';
import { PreferenceKeys } from '../local/simple_preferences';
import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';
import type { LotteryCheckResult } from '../models/lottery_check_result/lottery_check_result';
import type { LotterySchedule } from '../models/lottery_schedule';
import type { LotteryTicket } from '../models/lottery_ticket';
import type { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import type { VelnorLotteryOptions } from '../models/velnor_lottery_options';
import { monthNumber, type VelnorMonth } from '../models/velnor_month';
import {
  messageAnswerUnreadable,
  messageBreakdownNotPublished,
  messageBreakdownUnreadable,
  messageDrawNotFound,
  messageNewVersion,
  messageReloadNeeded,
  messageTicketAlreadyAdded,
  VelnorError,
  VelnorResult,
} from '../models/velnor_result';
import type { CachedMonth, KeptCheck, SavedTicketsAdded, TicketProvider } from './ticket_provider';
import { sdkLog } from '../../logging/velnor_logger';
import { KeptImportFailureError, loadOnFirstUse, StaleBuildError } from '../../platform/load_on_first_use';

// What a check needs, fetched on its first one (a retry fetches again on every engine): its rules
// and the answer's reading before it asks, the prize checkers beside its requests.
const checkModule = loadOnFirstUse(() => import('./ticket_check_parts'));
const checkSorteoModule = loadOnFirstUse(() => import('../../utils/check_sorteo/check_sorteo'));
// How the saved list is stored, fetched on its first operation.
const storageModule = loadOnFirstUse(() => import('./saved_tickets_storage'));
type SavedTicketsStorage = Awaited<ReturnType<typeof storageModule>>;

export { unreadableSavedTicketsKey } from '../local/unreadable_saved_tickets_key';

function newestDrawFirst(results: readonly LotteryCheckResult[]): LotteryCheckResult[] {
  return [...results].sort((a, b) => b.date.toMillis() - a.date.toMillis());
}

/** Why a part of the code fetched on first use (a check's, the saved list's) could not be had, as the operation's answer. */
function codeFailure<T>(error: unknown): VelnorResult<T> {
  sdkLog.warn(`The code of a check or of the saved tickets could not be loaded: ${String(error)}`);
  if (error instanceof StaleBuildError) return VelnorResult.fail(VelnorError.NETWORK, messageNewVersion);
  if (error instanceof KeptImportFailureError) return VelnorResult.fail(VelnorError.NETWORK, messageReloadNeeded);
  return VelnorResult.fail(VelnorError.NETWORK);
}

type CheckParts = Awaited<ReturnType<typeof checkModule>>;

/**
 * The request's game and the check's rules, or the failure that ends the check before it asks:
 * a game the service does not know, a request the rules refuse, or the rules' code out of reach
 * (a network failure, as a failed request is; code gone from the server, a newer build having
 * replaced it, or refused until a reload, says what helps).
 */
async function checkStart(request: LotteryCheckRequest): Promise<{ readonly game: GameID; readonly check: CheckParts } | { readonly failed: VelnorResult<never> }> {
  const game = toGameID(request.typeID);
  if (game === undefined) return { failed: VelnorResult.fail(VelnorError.INVALID_PARAMS) };
  let check: CheckParts;
  try {
    check = await checkModule();
  } catch (error) {
    return { failed: codeFailure(error) };
  }
  const problem = check.checkRequestProblem(request);
  if (problem !== undefined) return { failed: VelnorResult.fail(VelnorError.INVALID_PARAMS, problem) };
  return { game, check };
}

/**
 * The draws of a month document, or NO_RESULTS when it holds none. Only the month's own: a draw
 * of another month, or one without a date (it would read as today's), is dropped.
 */
function readMonthDocument(json: unknown, year: number, month: number, now: () => DateTime): VelnorResult<LotteryTicket[]> {
  // The service's way to say it holds no draw of the month.
  if (typeof json === 'string') return VelnorResult.fail(VelnorError.NO_RESULTS);
  const { items } = HistoryResultsResponse.fromJson(json);
  const own = items.filter((item) => {
    const date = item.date === undefined ? undefined : inMadrid(item.date);
    return date !== undefined && date.year === year && date.month === month;
  });
  if (own.length < items.length) sdkLog.warn(`Month ${year}-${month}: ${items.length - own.length} draws of another month or undated dropped`);
  if (own.length === 0) return VelnorResult.fail(VelnorError.NO_RESULTS);
  return VelnorResult.ok(own.map((item) => LotteryHistoryTicketMapper.toLotteryTicket(item, now)));
}

/** One run's answer as a check reads it: its status and, for a 200, its document once parsed. */
interface RunAnswer {
  readonly statusCode: number;
  readonly json?: unknown;
  readonly notFound?: boolean;
  /** Why a 200's body could not be parsed. */
  readonly unreadable?: unknown;
}

type RunAsker = (game: GameID, from: DateTime, to: DateTime) => Promise<RunAnswer>;

/** How many tickets a batch check works through before it lets the page draw and take input. */
const CHECKS_BETWEEN_PAUSES = 8;

function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// One queue per store, since a provider is made per call: every saved-ticket operation on a
// store waits for the one before it, so overlapping changes never write over each other, while
// two runtimes over two stores never wait for each other.
const savedTicketsQueues = new WeakMap<PreferenceStore, Promise<unknown>>();

/** Serves the games of the state lottery operator. Holds nothing between calls. */
export class LaeTicketProvider implements TicketProvider {
  private readonly _options: VelnorLotteryOptions;

  /** Without options, those the SDK was started with. */
  constructor(options?: VelnorLotteryOptions) {
    this._options = options ?? currentRuntime().options;
  }

  /** The present instant on Madrid's clock, from the host's one clock. */
  private readonly _madridNow = (): DateTime => madridNow(this._options.clock);

  async getLatest(call?: RequestOptions): Promise<VelnorResult<LotteryTicket[]>> {
    const response = await this._http().getLatest(call);
    return this._answer(response, VelnorResult.fail(VelnorError.NO_RESULTS, messageAnswerUnreadable), (json) => {
      // The service's way to say it holds no draw, as to a query that finds none.
      if (typeof json === 'string') return VelnorResult.fail(VelnorError.NO_RESULTS);
      // A draw without its date would read as today's: it is left out.
      const items = LatestResultsResponse.fromJson(json).items.filter((item) => item.date !== undefined);
      if (items.length === 0) return VelnorResult.fail(VelnorError.NO_RESULTS);
      return VelnorResult.ok(items.map((item) => LotteryTicketMapper.toLotteryTicket(item, this._madridNow)));
    });
  }

  async getLatestByMonth(type: LotteryTicketTypeID, month: VelnorMonth, year: number, call?: RequestOptions): Promise<VelnorResult<LotteryTicket[]>> {
    const game = toGameID(type);
    if (game === undefined || !isQueryableMonth(month, year)) return VelnorResult.fail(VelnorError.INVALID_PARAMS);
    const response = await this._http().getLatestByMonth(game, month, year, call);
    const result = this._answer(response, VelnorResult.fail<LotteryTicket[]>(VelnorError.NO_RESULTS, messageAnswerUnreadable), (json) =>
      readMonthDocument(json, year, monthNumber(month), this._madridNow),
    );
    if (result.success) {
      // Kept for a later start; the answer does not wait for the device.
      const document = { game, year, month: monthNumber(month), body: response.body(), savedAt: this._options.clock.now() };
      void this._monthDocuments()
        .then((documents) => documents.write(document))
        .catch((error: unknown) => sdkLog.warn(`Month kept on the device failed: ${String(error)}`));
    }
    return result;
  }

  /**
   * The draws of the month as the service last gave them to this device, read again from the
   * document kept then; NO_RESULTS when none is kept or it no longer reads.
   */
  async getCachedByMonth(type: LotteryTicketTypeID, month: VelnorMonth, year: number): Promise<VelnorResult<CachedMonth>> {
    const game = toGameID(type);
    if (game === undefined) return VelnorResult.fail(VelnorError.INVALID_PARAMS);
    const kept = (await this._monthDocuments()).read({ game, year, month: monthNumber(month) });
    if (kept === undefined) return VelnorResult.fail(VelnorError.NO_RESULTS);
    let draws: VelnorResult<LotteryTicket[]>;
    try {
      draws = readMonthDocument(JSON.parse(kept.body), year, monthNumber(month), this._madridNow);
    } catch {
      return VelnorResult.fail(VelnorError.NO_RESULTS);
    }
    if (!draws.success || draws.value === undefined) return VelnorResult.fail(VelnorError.NO_RESULTS);
    return VelnorResult.ok({ draws: draws.value, savedAt: DateTime.fromMillis(kept.savedAt) });
  }

  /**
   * Checks the ticket on every draw it plays. The service answers at most eight draws a query,
   * so a ticket of more draw days is asked for in runs of eight, one after another, and the
   * answers are joined by draw, newest first. A run whose draws are not held yet adds nothing.
   */
  checkSorteo(request: LotteryCheckRequest, call?: RequestOptions): Promise<VelnorResult<LotteryCheckResult[]>> {
    return this._checkWith(request, this._runAsker(call));
  }

  /**
   * Each request checked as `checkSorteo` would, in order, with each distinct query asked of the
   * service once: tickets of the same draws share its answer. The work of checking is given back
   * to the page every few tickets, so that a long list does not hold it.
   */
  async checkSorteos(requests: readonly LotteryCheckRequest[], call?: RequestOptions): Promise<VelnorResult<LotteryCheckResult[]>[]> {
    const ask = this._runAsker(call);
    const answers: VelnorResult<LotteryCheckResult[]>[] = [];
    for (const [index, request] of requests.entries()) {
      if (index > 0 && index % CHECKS_BETWEEN_PAUSES === 0) await pause();
      answers.push(await this._checkWith(request, ask));
    }
    return answers;
  }

  /** Asks the service for one run of draws, each distinct run once, its body read once. */
  private _runAsker(call: RequestOptions | undefined): RunAsker {
    const http = this._http();
    const asked = new Map<string, Promise<RunAnswer>>();
    return (game, from, to) => {
      const key = `${game}|${from.toMillis()}|${to.toMillis()}`;
      let answer = asked.get(key);
      if (answer === undefined) {
        answer = http.getSorteoWithEscrutinio(game, from, to, call).then((response): RunAnswer => {
          if (response.statusCode !== 200) return { statusCode: response.statusCode };
          try {
            const json: unknown = JSON.parse(response.body());
            // The service answers a query that finds no draw with a JSON text instead of an array.
            return typeof json === 'string' ? { statusCode: 200, notFound: true } : { statusCode: 200, json };
          } catch (error) {
            return { statusCode: 200, unreadable: error };
          }
        });
        asked.set(key, answer);
      }
      return answer;
    };
  }

  private async _checkWith(request: LotteryCheckRequest, ask: RunAsker): Promise<VelnorResult<LotteryCheckResult[]>> {
    // Only a check needs the prize checkers: asked for at once, their fetch goes on beside the
    // rules' and the requests.
    const checkers = checkSorteoModule().then(
      (module) => module.CheckSorteo,
      (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
    );
    const started = await checkStart(request);
    if ('failed' in started) return started.failed;
    const { game, check } = started;
    const ranges = LotteryDateGenerator.drawDayRanges(request.typeID, request.initialDate, request.endDate);
    const [responses, CheckSorteo] = await Promise.all([
      (async () => {
        const answers: RunAnswer[] = [];
        for (const [from, to] of ranges) {
          const response = await ask(game, from, to);
          answers.push(response);
          if (response.statusCode !== 200) break;
        }
        return answers;
      })(),
      checkers,
    ]);
    if (CheckSorteo instanceof Error) return codeFailure(CheckSorteo);
    const failed = responses.find((response) => response.statusCode !== 200);
    if (failed !== undefined) {
      sdkLog.warn(`getLastResults ERROR: ${failed.statusCode}`);
      return VelnorResult.fail(VelnorError.NETWORK, undefined, failed.statusCode);
    }
    const drawNotFound = VelnorResult.fail<LotteryCheckResult[]>(VelnorError.NO_RESULTS, messageDrawNotFound);
    try {
      const items: LotteryCheckTicketDto[] = [];
      let notFound = false;
      for (const response of responses) {
        if (response.unreadable !== undefined) throw response.unreadable;
        if (response.notFound) notFound = true;
        else items.push(...check.CheckResultsResponse.fromJson(response.json).items);
      }
      if (items.length === 0) return notFound ? drawNotFound : VelnorResult.fail(VelnorError.NO_RESULTS);
      const own = check.ticketDrawsOnce(request, items);
      if (own.length === 0) return notFound ? drawNotFound : VelnorResult.fail(VelnorError.NO_RESULTS);
      const results = CheckSorteo.getLotteryResult(request, own);
      if (results === undefined || results.length === 0) return VelnorResult.fail(VelnorError.NO_RESULTS);
      return VelnorResult.ok(newestDrawFirst(results));
    } catch (error) {
      // Known by name: the checkers load apart.
      const name = error instanceof Error ? error.name : '';
      // The draw is held, only its breakdown is still to come.
      if (name === 'BreakdownNotPublishedError') return VelnorResult.fail(VelnorError.NO_RESULTS, messageBreakdownNotPublished);
      // No verdict, and no claim that the draw is not held: the answer could not be read.
      sdkLog.warn(`checkSorteo: the answer could not be read: ${String(error)}`);
      if (name === 'BreakdownUnreadableError') return VelnorResult.fail(VelnorError.NO_RESULTS, messageBreakdownUnreadable);
      return VelnorResult.fail(VelnorError.NO_RESULTS, messageAnswerUnreadable);
    }
  }

  /**
   * Checks the ticket against the months kept on this device, as read from the service when
   * they were shown: a month's document holds each draw's combination and breakdown. Only when
   * every draw day the ticket plays is kept with its breakdown, so that no verdict is given on a
   * draw the device never saw; NO_RESULTS otherwise.
   */
  async checkSorteoWithKept(request: LotteryCheckRequest): Promise<VelnorResult<KeptCheck>> {
    const started = await checkStart(request);
    if ('failed' in started) return started.failed;
    const { game, check } = started;
    const first = madridCalendarDay(request.initialDate);
    const last = madridCalendarDay(request.endDate);
    const days: DateTime[] = [];
    // Calendar days, never 24-hour steps; a ticket plays a year at most.
    for (let day = first; day <= last && days.length <= 400; day = day.plus({ days: 1 })) {
      if (LotteryDateGenerator.whichDayToEnable(request.typeID, day)) days.push(day);
    }
    if (days.length === 0) return VelnorResult.fail(VelnorError.NO_RESULTS);
    const documents = await this._monthDocuments();
    const byDay = new Map<number, LotteryCheckTicketDto>();
    let savedAt = Number.POSITIVE_INFINITY;
    for (const month of new Set(days.map((day) => `${day.year}-${day.month}`))) {
      const [year, monthOfYear] = month.split('-').map(Number) as [number, number];
      const kept = documents.read({ game, year, month: monthOfYear });
      if (kept === undefined) return VelnorResult.fail(VelnorError.NO_RESULTS);
      savedAt = Math.min(savedAt, kept.savedAt);
      try {
        const json: unknown = JSON.parse(kept.body);
        if (!Array.isArray(json)) return VelnorResult.fail(VelnorError.NO_RESULTS);
        for (const item of check.CheckResultsResponse.fromJson(json).items) {
          const drawn = item.fechaSorteo === undefined ? undefined : DateTime.fromSQL(item.fechaSorteo.trim(), { zone: madridZone });
          if (drawn?.isValid && item.escrutinio?.length) byDay.set(drawn.startOf('day').toMillis(), item);
        }
      } catch {
        return VelnorResult.fail(VelnorError.NO_RESULTS);
      }
    }
    const items = days.map((day) => byDay.get(day.toMillis()));
    if (items.some((item) => item === undefined)) return VelnorResult.fail(VelnorError.NO_RESULTS);
    let CheckSorteo;
    try {
      ({ CheckSorteo } = await checkSorteoModule());
    } catch (error) {
      return codeFailure(error);
    }
    try {
      const results = CheckSorteo.getLotteryResult(request, items as LotteryCheckTicketDto[]);
      if (results === undefined || results.length === 0) return VelnorResult.fail(VelnorError.NO_RESULTS);
      return VelnorResult.ok({ results: newestDrawFirst(results), savedAt: DateTime.fromMillis(savedAt) });
    } catch {
      return VelnorResult.fail(VelnorError.NO_RESULTS);
    }
  }

  async getTicketDetail(_type: LotteryTicketTypeID, ticket: LotteryTicket): Promise<VelnorResult<LotteryTicket>> {
    return VelnorResult.ok(ticket);
  }

  getSorteosFromPreferences(): Promise<VelnorResult<LotteryCheckRequest[]>> {
    return this._withSavedTickets(async (store, zone, storage) => {
      const stored = storage.readSavedTickets(store, zone);
      // Dates in an older build's shape are written back as they were meant, once; a refused
      // write only means they are read so again next time.
      if (stored.migrated === true) await storage.writeSavedTickets(store, stored, stored.requests);
      return VelnorResult.ok(stored.requests);
    });
  }

  /** Refuses a ticket already saved, and one that would be stored where no list could read it. */
  addSorteoToPreferences(request: LotteryCheckRequest): Promise<VelnorResult<boolean>> {
    return this._withSavedTickets(async (store, zone, storage) => {
      if (!storage.isStorable(request)) return VelnorResult.fail<boolean>(VelnorError.INVALID_PARAMS);
      const stored = storage.readSavedTickets(store, zone);
      if (stored.requests.some((saved) => saved.isEqual(request))) {
        return VelnorResult.fail<boolean>(VelnorError.INVALID_PARAMS, messageTicketAlreadyAdded);
      }
      return VelnorResult.ok(await storage.writeSavedTickets(store, stored, [...stored.requests, request]));
    });
  }

  addSorteosToPreferences(requests: readonly LotteryCheckRequest[]): Promise<VelnorResult<SavedTicketsAdded>> {
    return this._withSavedTickets(async (store, _zone, storage) => {
      const storable = requests.filter(storage.isStorable);
      const refused = requests.length - storable.length;
      const stored = storage.readSavedTickets(store);
      // Compared only with tickets of the same game and first date, so a thousand tickets are
      // not compared pair by pair.
      const byDay = new Map<string, LotteryCheckRequest[]>();
      const dayKey = (request: LotteryCheckRequest) => `${request.typeID}|${request.initialDate.toMillis()}`;
      for (const request of stored.requests) byDay.set(dayKey(request), [...(byDay.get(dayKey(request)) ?? []), request]);
      const added: LotteryCheckRequest[] = [];
      for (const request of storable) {
        const same = byDay.get(dayKey(request)) ?? [];
        if (same.some((kept) => kept.isEqual(request))) continue;
        byDay.set(dayKey(request), [...same, request]);
        added.push(request);
      }
      const result: SavedTicketsAdded = { added, alreadySaved: storable.length - added.length, refused };
      if (added.length === 0) return VelnorResult.ok(result);
      const written = await storage.writeSavedTickets(store, stored, [...stored.requests, ...added]);
      return written ? VelnorResult.ok(result) : VelnorResult.fail<SavedTicketsAdded>(VelnorError.INVALID_PARAMS);
    });
  }

  /** Removes every saved ticket equal to `request`; one that is not saved is no error. */
  removeSorteoFromPreferences(request: LotteryCheckRequest): Promise<VelnorResult<boolean>> {
    return this._withSavedTickets(async (store, zone, storage) => {
      const stored = storage.readSavedTickets(store, zone);
      const kept = stored.requests.filter((saved) => !saved.isEqual(request));
      return VelnorResult.ok(await storage.writeSavedTickets(store, stored, kept));
    });
  }

  getLotterySchedule(type: LotteryTicketTypeID): Promise<LotterySchedule[]> {
    return LotteryDateGenerator.getLotterySchedule(type, this._options.platform.timeZones);
  }

  whichDayToEnable(type: LotteryTicketTypeID, date: CalendarDayInput): boolean {
    return LotteryDateGenerator.whichDayToEnable(type, date);
  }

  private async _monthDocuments(): Promise<MonthDocuments> {
    const store = this._options.platform.preferences;
    await store.open();
    return new MonthDocuments(store);
  }

  private _http(): HttpService {
    return new HttpService(this._options.resultsBaseAddress, this._options.platform.fetch, { timeoutMs: this._options.timeoutMs });
  }

  /** A status other than 200 is NETWORK; a body that fails to read, map or check is `unreadable`. */
  private _answer<T>(response: HttpResponse, unreadable: VelnorResult<T>, read: (json: unknown) => VelnorResult<T>): VelnorResult<T> {
    if (response.statusCode !== 200) {
      sdkLog.warn(`getLastResults ERROR: ${response.statusCode}`);
      return VelnorResult.fail(VelnorError.NETWORK, undefined, response.statusCode);
    }
    try {
      return read(JSON.parse(response.body()));
    } catch {
      return unreadable;
    }
  }

  private _withSavedTickets<T>(
    operation: (store: PreferenceStore, deviceZone: Zone | undefined, storage: SavedTicketsStorage) => Promise<VelnorResult<T>>,
  ): Promise<VelnorResult<T>> {
    const store = this._options.platform.preferences;
    const result = (savedTicketsQueues.get(store) ?? Promise.resolve()).then(async () => {
      let storage: SavedTicketsStorage;
      try {
        storage = await storageModule();
      } catch (error) {
        return codeFailure<T>(error);
      }
      await store.open();
      const zone = await this._deviceZone();
      // The list is read again and written under the store's turn: another tab of the app may
      // have saved or removed a ticket since this one read it.
      return updateStore(store, [PreferenceKeys.savedTickets], () => operation(store, zone, storage));
    });
    savedTicketsQueues.set(store, result.catch(() => undefined));
    return result;
  }

  /** The phone's zone, which older builds' stored dates were midnights of; none when the platform cannot tell. */
  private async _deviceZone(): Promise<Zone | undefined> {
    try {
      return findZone(await this._options.platform.timeZones.deviceZoneName());
    } catch {
      return undefined;
    }
  }
}

/** @deprecated The name the SDK first shipped, misspelled: use `LaeTicketProvider`, the same class. */
export const LAETicektProvider = LaeTicketProvider;
/** @deprecated The name the SDK first shipped, misspelled: use `LaeTicketProvider`, the same class. */
export type LAETicektProvider = LaeTicketProvider;
