import type { DateTime } from 'luxon';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../data/models/request_timeout';
import { monthNumber, type VelnorMonth } from '../data/models/velnor_month';
import { type CalendarDayInput, madridCalendarDay, madridDate } from '../utils/madrid_calendar';
import type { GameID } from './game_id';
import { MONTH_DRAWS_PATH, monthDrawsQuery, serviceRequestUrl } from './results_service_plain';
import { transportErrorOf, VelnorTransportError } from './transport_error';

/** A status code with the body bytes, decoded on demand by the declared character set. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    private readonly _bytes: Uint8Array,
    private readonly _contentType: string | null,
  ) {}

  /** The body text; throws when the bytes are not valid in the declared UTF-8 or US-ASCII. */
  body(): string {
    return decodeBody(this._bytes, this._contentType);
  }
}

/** The lower-case "charset" parameter of a Content-Type value, if it has one. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

// TextDecoder's "iso-8859-1" and "ascii" are both windows-1252, so only UTF-8 goes through it.
// Made on first use: importing the SDK does no work.
let utf8: TextDecoder | undefined;

/** UTF-8 or US-ASCII when declared; ISO-8859-1 otherwise, also for no or an unknown charset. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return (utf8 ??= new TextDecoder('utf-8', { fatal: true })).decode(bytes);
  if (charset === 'ascii' || charset === 'us-ascii') {
    const invalid = bytes.findIndex((byte) => byte >= 0x80);
    if (invalid >= 0) throw new TypeError(`Invalid US-ASCII byte 0x${bytes[invalid].toString(16)} at ${invalid}`);
  }
  return latin1(bytes);
}

/** Every byte is the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

export interface HttpServiceOptions {
  /** How long a request may take, answer body included, before it fails like a lost connection. */
  readonly timeoutMs?: number | undefined;
}

/** What the caller of one operation may say about its requests. */
export interface RequestOptions {
  /** Gives up the operation's requests: they reject with a VelnorTransportError of kind "aborted". */
  readonly signal?: AbortSignal | undefined;
  /** This call's time-out, in place of the one of the options. */
  readonly timeoutMs?: number | undefined;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A month's first and last Madrid calendar day; either is invalid when the month lies beyond the date range. */
function monthFirstAndLastDay(month: VelnorMonth, year: number): [DateTime, DateTime] {
  const first = madridDate(year, monthNumber(month), 1);
  // The month's own day count (none for an invalid first day), not Luxon's month arithmetic:
  // the first screen asks for a month.
  const days = first.daysInMonth;
  return [first, days === undefined ? first : madridDate(year, first.month, days)];
}

/** Whether a month can be asked for: a whole year and both ends of the month within the date range. */
export function isQueryableMonth(month: VelnorMonth, year: number): boolean {
  return Number.isInteger(year) && monthFirstAndLastDay(month, year).every((day) => day.isValid);
}

/** The client of the operator's results service: one plain GET per call, the answer unjudged. */
export class HttpService {
  static readonly defaultTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

  private static readonly _latestPath = 'servicios/ultimos2';
  // The leading "/" doubles the one that ends the base address; the service accepts it.
  private static readonly _escrutinioPath = '/servicios/buscadorSorteosConEscrutinio';

  private readonly _fetch: typeof fetch;
  private readonly _timeoutMs: number;

  constructor(
    private readonly _baseAddress: string,
    fetchFn: typeof fetch = globalThis.fetch,
    options: HttpServiceOptions = {},
  ) {
    // Called bare: a browser's fetch refuses any other receiver than the window.
    this._fetch = (input, init) => fetchFn(input, init);
    this._timeoutMs = options.timeoutMs ?? HttpService.defaultTimeoutMs;
  }

  /** The latest draw of every game. */
  async getLatest(call: RequestOptions = {}): Promise<HttpResponse> {
    return this._get(HttpService._latestPath, [['game_id', 'TODOS']], call);
  }

  /** The draws of one game held from the first to the last day of a month. */
  async getLatestByMonth(game: GameID, month: VelnorMonth, year: number, call: RequestOptions = {}): Promise<HttpResponse> {
    if (!isQueryableMonth(month, year)) throw new RangeError(`No month ${month} ${year} within the date range`);
    // The query a page's first script asks with too: its early answer is taken for this one.
    return this._get(MONTH_DRAWS_PATH, monthDrawsQuery(game, year, monthNumber(month)), call);
  }

  /** At most eight draws of one game between two days, both included, with their breakdowns. */
  async getSorteoWithEscrutinio(game: GameID, initialDate: CalendarDayInput, endDate: CalendarDayInput, call: RequestOptions = {}): Promise<HttpResponse> {
    const [first, last] = this._getInitAndEndDate(initialDate, endDate);
    return this._get(HttpService._escrutinioPath, [
      ['game_id', game],
      ['limiteMaxResultados', '8'],
      ['fechaInicioInclusiva', first],
      ['fechaFinInclusiva', last],
    ], call);
  }

  /** The query texts of two calendar days, as `madridDate` reads them. */
  private _getInitAndEndDate(initialDate: CalendarDayInput, endDate: CalendarDayInput): [string, string] {
    return [HttpService._dateText(madridCalendarDay(initialDate)), HttpService._dateText(madridCalendarDay(endDate))];
  }

  /** 15 January 2024 is "20240115": month and day padded, the year as it is. */
  private static _dateText(instant: DateTime): string {
    if (!instant.isValid) throw new RangeError(`Invalid date: ${instant.invalidExplanation ?? instant.invalidReason}`);
    const date = instant;
    return `${date.year}${pad2(date.month)}${pad2(date.day)}`;
  }

  /**
   * Rejects with a VelnorTransportError when no answer comes: the time-out passed, the caller's
   * signal gave up, or the network failed.
   */
  private async _get(path: string, query: readonly [string, string][], call: RequestOptions): Promise<HttpResponse> {
    const url = serviceRequestUrl(this._baseAddress, path, query);
    const timeoutMs = call.timeoutMs ?? this._timeoutMs;
    const { signal } = call;
    if (signal?.aborted) throw new VelnorTransportError('aborted', `The request of ${url} was given up before it was sent`, { cause: signal.reason });
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onAbort: (() => void) | undefined;
    // Raced rather than left to the signal alone: a fetch that ignores the signal still fails.
    const gaveUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const reason = new VelnorTransportError('timeout', `No answer from ${url} within ${timeoutMs} ms`);
        controller.abort(reason);
        reject(reason);
      }, timeoutMs);
      onAbort = () => {
        const reason = new VelnorTransportError('aborted', `The request of ${url} was given up`, { cause: signal?.reason });
        controller.abort(reason);
        reject(reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
    });
    const answered = (async () => {
      try {
        const response = await this._fetch(url, { method: 'GET', signal: controller.signal });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return new HttpResponse(response.status, bytes, response.headers.get('content-type'));
      } catch (error) {
        throw transportErrorOf(error, url);
      }
    })();
    // Once the time-out or the caller has won, the abandoned request's own failure is of no interest.
    answered.catch(() => undefined);
    try {
      return await Promise.race([answered, gaveUp]);
    } finally {
      clearTimeout(timer);
      if (onAbort !== undefined) signal?.removeEventListener('abort', onAbort);
    }
  }
}
