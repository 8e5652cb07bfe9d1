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
import { withMeantDates } from '../local/older_ticket_dates';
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
import { jsonArrayElementTexts } from '../models/mappers/json_array_elements';
import { LotteryCheckRequestMapper } from '../models/mappers/lottery_check_request_mapper';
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

// What a check needs (its rules, the answer's reading, the prize checkers), fetched on the first
// check; a retry fetches it again on every engine.
const checkModule = loadOnFirstUse(() => import('./ticket_check_parts'));

/**
 * Where a saved-ticket list that cannot be read at all is kept before a new list replaces it;
 * a later such list goes under the same key with "_2", "_3"… so no copy replaces another.
 */
export const unreadableSavedTicketsKey = `${PreferenceKeys.savedTickets}_unreadable`;

/** The saved-ticket list as stored, split into what this version reads and what it keeps. */
interface SavedTicketsRead {
  /** Newest `initialDate` first. */
  readonly requests: LotteryCheckRequest[];
  /** The JSON of the elements that hold no readable request, written back as they are. */
  readonly undecodable: string[];
  /** The stored value when it is not a JSON array at all. */
  readonly unreadable?: string;
  /** Whether some request had its dates in an older build's shape, read here as they were meant. */
  readonly migrated?: boolean;
}

const noSavedTickets: SavedTicketsRead = /* @__PURE__ */ Object.freeze({ requests: [], undecodable: [] });

/** Whether the request reads back from its stored form: a date out of range or invalid does not. */
function isStorable(request: LotteryCheckRequest): boolean {
  try {
    const stored = LotteryCheckRequestMapper.stringDecode(LotteryCheckRequestMapper.stringEncode(request));
    return stored?.isEqual(request) === true;
  } catch {
    return false;
  }
}

function newestFirst(requests: readonly LotteryCheckRequest[]): LotteryCheckRequest[] {
  return [...requests].sort((a, b) => b.initialDate.toMillis() - a.initialDate.toMillis());
}

function newestDrawFirst(results: readonly LotteryCheckResult[]): LotteryCheckResult[] {
  return [...results].sort((a, b) => b.date.toMillis() - a.date.toMillis());
}

function readSavedTickets(store: PreferenceStore, deviceZone?: Zone): SavedTicketsRead {
  const text = store.getString(PreferenceKeys.savedTickets);
  if (text === undefined) {
    // A value of another kind under the key is as unreadable as a broken text, and as worth keeping.
    const other = store.getStringList(PreferenceKeys.savedTickets) ?? store.getBool(PreferenceKeys.savedTickets);
    return other === undefined ? noSavedTickets : { ...noSavedTickets, unreadable: JSON.stringify(other) };
  }
  if (jsonArrayElementTexts(text) === undefined) return { ...noSavedTickets, unreadable: text };
  const { requests, entries } = LotteryCheckRequestMapper.decodeStoredList(text);
  let migrated = false;
  const meant = requests.map((request) => {
    const fixed = withMeantDates(request, deviceZone);
    if (fixed === undefined) return request;
    migrated = true;
    return fixed;
  });
  return {
    requests: newestFirst(meant),
    undecodable: entries.flatMap((entry) => (entry.request === undefined ? [entry.json] : [])),
    migrated,
  };
}

/**
 * Writes `text` under the first rescue key that is free or already holds it, and answers the
 * write flag. A copy already in memory is written again: memory keeps a write the device refused.
 */
function keepUnreadable(store: PreferenceStore, text: string): Promise<boolean> {
  for (let n = 1; ; n++) {
    const key = n === 1 ? unreadableSavedTicketsKey : `${unreadableSavedTicketsKey}_${n}`;
    const held = store.getString(key);
    const free = held === undefined && store.getStringList(key) === undefined && store.getBool(key) === undefined;
    if (free || held === text) return store.setString(key, text);
  }
}

/** Why the check's code could not be had, as the check's answer. */
function checkersFailure<T>(error: unknown): VelnorResult<T> {
  sdkLog.warn(`The check's code could not be loaded: ${String(error)}`);
  if (error instanceof StaleBuildError) return VelnorResult.fail(VelnorError.NETWORK, messageNewVersion);
  if (error instanceof KeptImportFailureError) return VelnorResult.fail(VelnorError.NETWORK, messageReloadNeeded);
  return VelnorResult.fail(VelnorError.NETWORK);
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
    const game = toGameID(request.typeID);
    if (game === undefined) return VelnorResult.fail(VelnorError.INVALID_PARAMS);
    // Code that cannot be fetched is a network failure, as a failed request is; code gone from
    // the server (a newer build replaced it) or refused until a reload says what helps.
    let check: Awaited<ReturnType<typeof checkModule>>;
    try {
      check = await checkModule();
    } catch (error) {
      return checkersFailure(error);
    }
    const problem = check.checkRequestProblem(request);
    if (problem !== undefined) return VelnorResult.fail(VelnorError.INVALID_PARAMS, problem);
    const ranges = LotteryDateGenerator.drawDayRanges(request.typeID, request.initialDate, request.endDate);
    const responses: RunAnswer[] = [];
    for (const [from, to] of ranges) {
      const response = await ask(game, from, to);
      responses.push(response);
      if (response.statusCode !== 200) break;
    }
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
      const results = check.CheckSorteo.getLotteryResult(request, own);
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
    const game = toGameID(request.typeID);
    if (game === undefined) return VelnorResult.fail(VelnorError.INVALID_PARAMS);
    let check: Awaited<ReturnType<typeof checkModule>>;
    try {
      check = await checkModule();
    } catch (error) {
      return checkersFailure(error);
    }
    const problem = check.checkRequestProblem(request);
    if (problem !== undefined) return VelnorResult.fail(VelnorError.INVALID_PARAMS, problem);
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
    try {
      const results = check.CheckSorteo.getLotteryResult(request, items as LotteryCheckTicketDto[]);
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
    return this._withSavedTickets(async (store, zone) => {
      const stored = readSavedTickets(store, zone);
      // Dates in an older build's shape are written back as they were meant, once; a refused
      // write only means they are read so again next time.
      if (stored.migrated === true) await this._writeSavedTickets(store, stored, stored.requests);
      return VelnorResult.ok(stored.requests);
    });
  }

  /** Refuses a ticket already saved, and one that would be stored where no list could read it. */
  addSorteoToPreferences(request: LotteryCheckRequest): Promise<VelnorResult<boolean>> {
    if (!isStorable(request)) return Promise.resolve(VelnorResult.fail(VelnorError.INVALID_PARAMS));
    return this._withSavedTickets(async (store, zone) => {
      const stored = readSavedTickets(store, zone);
      if (stored.requests.some((saved) => saved.isEqual(request))) {
        return VelnorResult.fail<boolean>(VelnorError.INVALID_PARAMS, messageTicketAlreadyAdded);
      }
      return VelnorResult.ok(await this._writeSavedTickets(store, stored, [...stored.requests, request]));
    });
  }

  addSorteosToPreferences(requests: readonly LotteryCheckRequest[]): Promise<VelnorResult<SavedTicketsAdded>> {
    const storable = requests.filter(isStorable);
    const refused = requests.length - storable.length;
    return this._withSavedTickets(async (store) => {
      const stored = readSavedTickets(store);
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
      const written = await this._writeSavedTickets(store, stored, [...stored.requests, ...added]);
      return written ? VelnorResult.ok(result) : VelnorResult.fail<SavedTicketsAdded>(VelnorError.INVALID_PARAMS);
    });
  }

  /** Removes every saved ticket equal to `request`; one that is not saved is no error. */
  removeSorteoFromPreferences(request: LotteryCheckRequest): Promise<VelnorResult<boolean>> {
    return this._withSavedTickets(async (store, zone) => {
      const stored = readSavedTickets(store, zone);
      const kept = stored.requests.filter((saved) => !saved.isEqual(request));
      return VelnorResult.ok(await this._writeSavedTickets(store, stored, kept));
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

  private _withSavedTickets<T>(operation: (store: PreferenceStore, deviceZone: Zone | undefined) => Promise<T>): Promise<T> {
    const store = this._options.platform.preferences;
    const result = (savedTicketsQueues.get(store) ?? Promise.resolve()).then(async () => {
      await store.open();
      const zone = await this._deviceZone();
      // The list is read again and written under the store's turn: another tab of the app may
      // have saved or removed a ticket since this one read it.
      return updateStore(store, [PreferenceKeys.savedTickets], () => operation(store, zone));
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

  /**
   * The decoded tickets in the given order, then the undecodable ones as they were stored. A list
   * that could not be read at all is kept aside first; if that copy is refused, the list stays.
   */
  private async _writeSavedTickets(
    store: PreferenceStore,
    stored: SavedTicketsRead,
    requests: readonly LotteryCheckRequest[],
  ): Promise<boolean> {
    if (stored.unreadable !== undefined && !(await keepUnreadable(store, stored.unreadable))) return false;
    const elements = [...requests.map((request) => LotteryCheckRequestMapper.storedElement(request)), ...stored.undecodable];
    return store.setString(PreferenceKeys.savedTickets, LotteryCheckRequestMapper.encodeStoredElements(elements));
  }
}

/** @deprecated The name the SDK first shipped, misspelled: use `LaeTicketProvider`, the same class. */
export const LAETicektProvider = LaeTicketProvider;
/** @deprecated The name the SDK first shipped, misspelled: use `LaeTicketProvider`, the same class. */
export type LAETicektProvider = LaeTicketProvider;
