// What the SDK's own modules, its screen pieces and the app share, but a host need not see: the
// documents' building blocks, the stored forms' keys, text and money helpers, the loader of
// code-split modules. Any of these may change in a minor version.

// Results service documents: body decoding, the readers' errors and field shapes
export { charsetOf, decodeBody, HttpResponse } from './network/api_service';
export { FormatException, JsonTypeError } from './network/models/json_read';
export { type DrawCommonFields, type DrawGameFields, parseDrawDate } from './network/models/latest/lottery_ticket_dto';
export type { DrawMappingSource } from './network/models/latest/lottery_ticket_mapper';

// Stored forms: preference keys, the months kept on the device, the saved tickets' own rules
export { PreferenceKeys } from './data/local/simple_preferences';
export { MonthDocuments, MONTH_DOCUMENTS_KEPT, type MonthDocument } from './data/local/month_documents';
export { unreadableSavedTicketsKey } from './data/providers/lae_ticket_provider';
export { ticketRuleProblem } from './data/local/saved_tickets_file';

// Games, dates, counts and money as the screens write them
export { qualifiedTypeID } from './data/models/lottery_ticket_type_id';
export { argbToCss } from './data/models/lottery_ticket_type';
export { madridDay, madridFromMillis } from './utils/madrid_calendar';
export { defaultDateLocale } from './extensions/date_extension';
export { knownDateNames, type DateNames } from './extensions/date_names';
export { betsText, formatCount, hitsText, winnersText } from './extensions/count_text';
export { type PrizeLine, type PrizeSummary, prizeSummaryOf, jokerDigitsText, netPrizeCents, moneyTextOfCents } from './utils/prize_lines/prize_lines';
export { prizeUnpublishedMessage } from './data/models/lottery_check_result/prize';
export { simpleBetsOf, simpleBetsOfLength } from './utils/simple_bets';
export { rangeTo } from './extensions/number_extensions';
export { parseDecimal, parseInteger } from './extensions/string_extension';

// Platform helpers
export { isStringList } from './platform/preference_store';
export { HIGHEST_IMPORTANCE } from './platform/notification_scheduler';
export { findZone, zonedDateTime } from './platform/time_zone_service';
export {
  failedImportAddress,
  type FileReachability,
  KeptImportFailureError,
  loadOnFirstUse,
  type LoadOnFirstUseOptions,
  probeFile,
  StaleBuildError,
} from './platform/load_on_first_use';
