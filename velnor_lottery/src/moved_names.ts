// Names the core entry exported before they moved to `velnor_lottery/internal` (what a host need
// not see) and `velnor_lottery/testing` (the tests' stand-ins). They stay here as the same values
// and types, deprecated, until the next major version.

import * as internal from './velnor_lottery_internal';
import * as testing from './velnor_lottery_testing';

/** @deprecated Import it from `velnor_lottery/internal`. */
export const charsetOf = internal.charsetOf;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const decodeBody = internal.decodeBody;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const HttpResponse = internal.HttpResponse;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type HttpResponse = internal.HttpResponse;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const FormatException = internal.FormatException;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type FormatException = internal.FormatException;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const JsonTypeError = internal.JsonTypeError;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type JsonTypeError = internal.JsonTypeError;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type DrawCommonFields = internal.DrawCommonFields;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type DrawGameFields = internal.DrawGameFields;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const parseDrawDate = internal.parseDrawDate;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type DrawMappingSource = internal.DrawMappingSource;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const PreferenceKeys = internal.PreferenceKeys;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const MonthDocuments = internal.MonthDocuments;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type MonthDocuments = internal.MonthDocuments;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const MONTH_DOCUMENTS_KEPT = internal.MONTH_DOCUMENTS_KEPT;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type MonthDocument = internal.MonthDocument;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const unreadableSavedTicketsKey = internal.unreadableSavedTicketsKey;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const ticketRuleProblem = internal.ticketRuleProblem;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const qualifiedTypeID = internal.qualifiedTypeID;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const argbToCss = internal.argbToCss;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const madridDay = internal.madridDay;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const madridFromMillis = internal.madridFromMillis;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const defaultDateLocale = internal.defaultDateLocale;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const knownDateNames = internal.knownDateNames;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type DateNames = internal.DateNames;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const betsText = internal.betsText;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const formatCount = internal.formatCount;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const hitsText = internal.hitsText;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const winnersText = internal.winnersText;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type PrizeLine = internal.PrizeLine;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type PrizeSummary = internal.PrizeSummary;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const prizeSummaryOf = internal.prizeSummaryOf;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const jokerDigitsText = internal.jokerDigitsText;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const netPrizeCents = internal.netPrizeCents;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const moneyTextOfCents = internal.moneyTextOfCents;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const prizeUnpublishedMessage = internal.prizeUnpublishedMessage;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const simpleBetsOf = internal.simpleBetsOf;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const simpleBetsOfLength = internal.simpleBetsOfLength;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const rangeTo = internal.rangeTo;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const parseDecimal = internal.parseDecimal;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const parseInteger = internal.parseInteger;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const isStringList = internal.isStringList;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const HIGHEST_IMPORTANCE = internal.HIGHEST_IMPORTANCE;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const findZone = internal.findZone;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const zonedDateTime = internal.zonedDateTime;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const failedImportAddress = internal.failedImportAddress;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type FileReachability = internal.FileReachability;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const KeptImportFailureError = internal.KeptImportFailureError;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type KeptImportFailureError = internal.KeptImportFailureError;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const loadOnFirstUse = internal.loadOnFirstUse;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type LoadOnFirstUseOptions = internal.LoadOnFirstUseOptions;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const probeFile = internal.probeFile;
/** @deprecated Import it from `velnor_lottery/internal`. */
export const StaleBuildError = internal.StaleBuildError;
/** @deprecated Import it from `velnor_lottery/internal`. */
export type StaleBuildError = internal.StaleBuildError;
/** @deprecated Import it from `velnor_lottery/testing`. */
export const ManualClock = testing.ManualClock;
/** @deprecated Import it from `velnor_lottery/testing`. */
export type ManualClock = testing.ManualClock;
/** @deprecated Import it from `velnor_lottery/testing`. */
export const FakeTimeZoneService = testing.FakeTimeZoneService;
/** @deprecated Import it from `velnor_lottery/testing`. */
export type FakeTimeZoneService = testing.FakeTimeZoneService;
