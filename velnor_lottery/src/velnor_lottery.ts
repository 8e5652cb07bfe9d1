import { VelnorLotteryOptions } from './data/models/velnor_lottery_options';
import { useSdkLogger } from './logging/velnor_logger';
import type { NotificationTapHandler } from './platform/notification_scheduler';
import { currentRuntime, currentRuntimeIfAny, useRuntime } from './runtime/current_runtime';
import { createVelnorRuntime, type VelnorRuntime } from './runtime/velnor_runtime';

export { VelnorLotteryNotInitialisedError } from './runtime/current_runtime';

// One entry object per runtime, so that every `new VelnorLottery()` answers the very object
// `init` did. Keyed weakly: a runtime replaced by a later `init` takes its entry along.
const entries = new WeakMap<VelnorRuntime, VelnorLottery>();

/** The SDK's entry object: started once by `init`, then found with `new VelnorLottery()`. */
export class VelnorLottery {
  /**
   * Settles once the latest `init` has started the notifications and restored the alarms (on a
   * first start, stored those switched on by default): what a screen read of the alarms before
   * then must read again. At once before any `init`; never rejects.
   */
  static get alarmsRestored(): Promise<void> {
    return currentRuntimeIfAny()?.alarmsRestored ?? Promise.resolve();
  }

  readonly options!: VelnorLotteryOptions;
  /** The runtime `init` made: the options, the store and the notifications of this start. */
  readonly runtime!: VelnorRuntime;

  /** The entry object made by the latest `init`; throws before any. */
  constructor() {
    const runtime = currentRuntime();
    const known = entries.get(runtime);
    if (known !== undefined) return known;
    this.runtime = runtime;
    this.options = runtime.options;
    entries.set(runtime, this);
  }

  /**
   * Starts the SDK: makes a runtime of `options` (`createVelnorRuntime`) and starts it, which
   * opens the preference store and starts the notifications without waiting for either (their
   * failures go to the options' logger), and answers the new entry object at once. On an
   * installation's first start the notifications' start asks for the permission and switches on
   * the alarm of every served game with a draw calendar, unless the options' `alarmsOnFirstRun`
   * is false. A later call replaces the entry object and switches the SDK to the new options'
   * services and logger; facades made before keep their games, and the earlier start goes on
   * over its own store and scheduler.
   */
  static init(onTap: NotificationTapHandler, options: VelnorLotteryOptions = new VelnorLotteryOptions()): VelnorLottery {
    useSdkLogger(options.logger);
    const runtime = createVelnorRuntime(options);
    useRuntime(runtime);
    runtime.start(onTap);
    return new VelnorLottery();
  }
}

// The SDK's public surface.

// Names moved to `velnor_lottery/internal` and `velnor_lottery/testing`, deprecated here
export * from './moved_names';

// Results and checks alone, without the notifications
export { checkTicket, createVelnorClient, VelnorClient } from './client/velnor_client';
export { type CheckedGame, checkRequestOfPlainTicket, type PlainTicket } from './client/plain_ticket';

// The results service's address, its month query, La Primitiva's draw times and Madrid's
// summer-time rule (imports nothing)
export {
  euRuleMadridOffset,
  MONTH_DRAWS_PATH,
  monthDrawsUrl,
  PRIMITIVA_DRAW_WEEKDAYS,
  PUBLIC_RESULTS_BASE_ADDRESS,
  resultsBaseAddress,
  RESULTS_OUT_HOUR,
  RESULTS_OUT_MINUTE,
} from './network/results_service_plain';

// Entry, its runtime, options, logging, providers, storage
export { createVelnorRuntime, VelnorRuntime } from './runtime/velnor_runtime';
export { VelnorLotteryOptions, type VelnorLotteryOptionsInit, type VelnorPlatform } from './data/models/velnor_lottery_options';
export { silentLogger, type VelnorLogger } from './logging/velnor_logger';
export type { CachedMonth, KeptCheck, SavedTicketsAdded, TicketProvider } from './data/providers/ticket_provider';
export { LaeTicketProvider, LAETicektProvider } from './data/providers/lae_ticket_provider';
export { LotteryTicketProvider, LotteryTicektProvider } from './data/providers/lottery_ticket_provider';
export { type AlarmParts, LotteryAlarmProvider } from './data/providers/lottery_alarm_provider';
export type { AlarmNotifications } from './device/notifications/alarm_notifications';
export { ScannerCodeError, ScannerParser } from './data/providers/scanner_parser';
export { PreferencesNotInitialisedError, SimplePreferences } from './data/local/simple_preferences';
export { outcomeKeyOf, type SavedTicketOutcome, SavedTicketOutcomeStore } from './data/local/saved_ticket_outcome_store';
export {
  encodeSavedTicketsFile,
  readSavedTicketsFile,
  SAVED_TICKETS_FORMAT,
  SAVED_TICKETS_MAX_BYTES,
  SAVED_TICKETS_MAX_TICKETS,
  SAVED_TICKETS_VERSION,
  type SavedTicketsFileEntry,
  type SavedTicketsFileProblem,
  type SavedTicketsFileRead,
} from './data/local/saved_tickets_file';

// Notifications
export {
  type NotificationDetails,
  NotificationManager,
  type NotificationManagerParts,
  type NotificationServices,
  type RestoredAlarms,
} from './device/notifications/notification_manager';
export { NotificationChannel } from './device/notifications/notification_channel';

// Games, draws, results, months
export {
  LotteryTicketTypeGroup,
  LotteryTicketTypeID,
  LotteryTicketTypeIDExtend,
  lotteryTicketTypeGroupValues,
  lotteryTicketTypeIDValues,
  toLotteryTicketTypeGroup,
  toTypeGroupList,
  TypeIDListExtend,
} from './data/models/lottery_ticket_type_id';
export { LotteryTicketType, lotteryTicketTypeOf, lotteryTicketTypes } from './data/models/lottery_ticket_type';
export {
  LotteryBonoloto,
  LotteryElGordo,
  LotteryEuromillones,
  LotteryLotoTurf,
  LotteryNacional,
  LotteryPrimitiva,
  LotteryQuiniela,
  LotteryTicket,
  LotteryTicketBase,
  LotteryUnknown,
} from './data/models/lottery_ticket';
export {
  messageAnswerUnreadable,
  messageBreakdownNotPublished,
  messageBreakdownUnreadable,
  messageDrawNotFound,
  messageNewVersion,
  messageReloadNeeded,
  messageTicketAlreadyAdded,
  VelnorError,
  VelnorResult,
} from './data/models/velnor_result';
export { monthNumber, VelnorMonth, velnorMonthOf, velnorMonthValues } from './data/models/velnor_month';
export { LotterySchedule } from './data/models/lottery_schedule';

// Check requests, their validation and their stored form
export { checkRequestProblem, validateCheckRequest } from './data/validation/check_request_validation';
export {
  LotteryCheckRequest,
  LotteryCheckRequestBase,
  type LotteryCheckRequestMap,
} from './data/models/lottery_check_request/lottery_check_request';
export { LotteryCheckRequestPrimitiva } from './data/models/lottery_check_request/lottery_check_request_primitiva';
export { LotteryCheckRequestBonoloto } from './data/models/lottery_check_request/lottery_check_request_bonoloto';
export { LotteryCheckRequestEuromillon } from './data/models/lottery_check_request/lottery_check_request_euromillon';
export { LotteryCheckRequestGordo } from './data/models/lottery_check_request/lottery_check_request_gordo';
export {
  LotteryCheckRequestMapper,
  type StoredRequestEntry,
  type StoredRequestList,
} from './data/models/mappers/lottery_check_request_mapper';

// Results service client and its documents
export { HttpService, type HttpServiceOptions, type RequestOptions } from './network/api_service';
export { type TransportFailureKind, VelnorTransportError } from './network/transport_error';
export { GameID, gameIDValues, GameParser, LotteryTicketTypeParser, toGameID, toTypeID } from './network/game_id';
export { DtoHelper } from './network/dto_helper';
export {
  LatestCombinacion,
  LatestJoker,
  LatestPartido,
  LatestResultsResponse,
  LatestResultsResponseParser,
  type LotteryTicketDto,
} from './network/models/latest/lottery_ticket_dto';
export { LotteryTicketMapper } from './network/models/latest/lottery_ticket_mapper';
export { HistoryEscrutinio } from './network/models/history/history_escrutinio';
export {
  HistoryCombinacion,
  HistoryJoker,
  HistoryPartido,
  HistoryReintegro,
  HistoryResultsResponse,
  HistoryResultsResponseParser,
  type LotteryHistoryTicketDto,
} from './network/models/history/lottery_history_ticket_dto';
// Both documents name their mapper LotteryTicketMapper; the monthly one is exported under its own name.
export { LotteryTicketMapper as LotteryHistoryTicketMapper } from './network/models/history/lottery_history_ticket_mapper';
export {
  CheckResultsResponse,
  ContenidosRelacionados,
  Documentos,
  Escrutinio,
  EscrutinioJoker,
  Joker,
  LotteryCheckTicketDto,
  Millon,
  Noticias,
} from './network/models/check/lottery_check_ticket_dto';

// Draw calendar and helpers
export { LotteryDateGenerator } from './utils/lottery_date_generator';
export { type CalendarDayInput, MADRID_ZONE, madridCalendarDay, madridDate, madridNow } from './utils/madrid_calendar';
export { enumFromString, enumToString, Utils } from './utils/utils';
export { DateTimeExtend, isSameDay, namedDate, resetHours, shortDate } from './extensions/date_extension';
export { formatMoney } from './extensions/money_format';
export { netCentsOf } from './utils/prize_lines/prize_lines';
export { RangeExtension } from './extensions/number_extensions';
export { StringExtension, SrtingExtension } from './extensions/string_extension';

// Platform services: interfaces, the system's zone adapter and the in-memory store and scheduler
// a Node host runs on (the Capacitor adapters are the `velnor_lottery/capacitor` entry's)
export {
  InMemoryPreferenceStore,
  MemoryBackedPreferenceStore,
  type PreferenceStore,
  PreferenceStoreNotOpenError,
  type PreferenceValue,
} from './platform/preference_store';
export {
  InMemoryNotificationScheduler,
  type NotificationChannelSettings,
  type NotificationImportance,
  type NotificationScheduler,
  NotificationSchedulerError,
  type NotificationSchedulerSettings,
  type NotificationTapHandler,
  type WeeklyNotificationRequest,
} from './platform/notification_scheduler';
export { type TimeZoneService, UnknownTimeZoneError, type ZonedDateTimeFields } from './platform/time_zone_service';
export { SystemTimeZoneService } from './platform/system_time_zone_service';
export { systemClock, type VelnorClock } from './platform/clock';

// ---- Prize checking: check results, checkers and combinations ----
export { LotteryCheckResult } from './data/models/lottery_check_result/lottery_check_result';
export { LotteryCheckResultPrimitiva } from './data/models/lottery_check_result/lottery_check_result_primitiva';
export { LotteryCheckResultBonoloto } from './data/models/lottery_check_result/lottery_check_result_bonoloto';
export { LotteryCheckResultEuromillon } from './data/models/lottery_check_result/lottery_check_result_euromillon';
export { LotteryCheckResultGordo } from './data/models/lottery_check_result/lottery_check_result_gordo';
export { PrizeTableResult } from './data/models/lottery_check_result/prize_table_result';
export { SuccessCategories } from './data/models/lottery_check_result/success_categories';
export { Prize } from './data/models/lottery_check_result/prize';
export type { BetWin } from './data/models/lottery_check_result/bet_win';
export { type JokerMatchSide, JokerPrize } from './data/models/lottery_check_result/joker_prize';
export { Pair } from './data/models/lottery_check_result/pair';
export { CheckSorteo } from './utils/check_sorteo/check_sorteo';
export type { ICheckSorteo } from './utils/check_sorteo/i_check_sorteo';
export { CheckSorteoCommonUtils } from './utils/check_sorteo/check_sorteo_common_utils';
export { CheckSorteoPrimitiva } from './utils/check_sorteo/check_sorteo_primitiva';
export { CheckSorteoBonoloto } from './utils/check_sorteo/check_sorteo_bonoloto';
export { CheckSorteoEuromillon } from './utils/check_sorteo/check_sorteo_euromillon';
export { CheckSorteoGordo } from './utils/check_sorteo/check_sorteo_gordo';
export { CombinationsUtil } from './utils/combinations_util';
// ---- end of prize checking ----
