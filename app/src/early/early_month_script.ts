/**
 * The page's first script: it asks the results service for the month the home opens on while the
 * app's code is still arriving, and leaves the answer where the app's fetch takes it over
 * (platform/early_month_fetch.ts). The build turns this file into a plain script of its own
 * (the page's content policy allows no inline script) and imports only the SDK's plain module of
 * the results service, which the build writes in before it: that module and this one keep to what
 * any engine runs.
 */

import { euRuleMadridOffset, monthDrawsUrl, PRIMITIVA_DRAW_WEEKDAYS, resultsBaseAddress, RESULTS_OUT_HOUR, RESULTS_OUT_MINUTE } from 'velnor_lottery';

/** What the build writes into the script. */
export interface EarlyMonthConfig {
  /** The configured results service address; the page's own origin on the web, the public site on phones, when absent. */
  readonly resultsBaseUrl: string | null;
  /** The service's id of the game the first screen shows (La Primitiva, whose calendar this script follows). */
  readonly gameId: string;
}

/** What the app finds on the window: the address asked for, when, and the answer's promise. */
export interface EarlyMonthRequest {
  readonly url: string;
  /** The instant the request was sent, in milliseconds since the epoch. */
  readonly sentAt: number;
  readonly response: Promise<Response>;
}

export const EARLY_MONTH_REQUEST_KEY = 'labolimarEarlyMonthRequest';

const MINUTE_MS = 60_000;

/**
 * Madrid's year and month (1-12) at an instant, by the EU summer-time rule. Should the rule
 * ever change, the address asked for is that of another month, which the app does not take: it
 * asks for its own, a little later.
 */
export function madridYearMonth(now: number): [year: number, month: number] {
  const madrid = madridWallClock(now);
  return [madrid.getUTCFullYear(), madrid.getUTCMonth() + 1];
}

/** Madrid's wall clock at an instant, read from the UTC fields of the date answered. */
function madridWallClock(now: number): Date {
  return new Date(now + euRuleMadridOffset(now) * MINUTE_MS);
}

/**
 * The month the home opens on: Madrid's present one once a La Primitiva draw of it has its
 * results out, the one before it until then (the first days of every month).
 */
export function firstScreenYearMonth(now: number): [year: number, month: number] {
  const resultsOutMinute = RESULTS_OUT_HOUR * 60 + RESULTS_OUT_MINUTE;
  const madrid = madridWallClock(now);
  const year = madrid.getUTCFullYear();
  const month = madrid.getUTCMonth() + 1;
  const today = madrid.getUTCDate();
  const minute = madrid.getUTCHours() * 60 + madrid.getUTCMinutes();
  for (let day = 1; day <= today; day++) {
    const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay() || 7;
    if (PRIMITIVA_DRAW_WEEKDAYS.indexOf(weekday) >= 0 && (day < today || minute >= resultsOutMinute)) return [year, month];
  }
  return month === 1 ? [year - 1, 12] : [year, month - 1];
}

interface PageGlobals {
  readonly location: { readonly origin: string };
  readonly Capacitor?: { readonly getPlatform?: () => string };
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/** The service's address as the app's configuration finds it: a phone never uses the page's origin. */
export function earlyResultsBaseUrl(config: EarlyMonthConfig, page: PageGlobals): string {
  // The native shell's bridge is on the window before any page script runs.
  const platform = page.Capacitor?.getPlatform?.() ?? 'web';
  return resultsBaseAddress(config.resultsBaseUrl, platform, page.location.origin);
}

// Answers of these statuses have no body, and a response made with one is refused.
const NULL_BODY_STATUSES = [101, 103, 204, 205, 304];

/**
 * The answer with its body read into memory. Read here, the body arrives while the page still
 * waits for the app's code; read by the app, its chunks came in between the start-up's tasks.
 * A body that fails to arrive is the request's failure.
 *
 * Its `arrayBuffer()` answers at once. A response's own reading resolves only in a later task,
 * and the engine paints a frame before it: the first screen would be drawn once without the
 * month, and then again with it.
 */
function withBodyRead(answer: Response): Promise<Response> {
  return answer.arrayBuffer().then((body) => {
    const read = new Response(NULL_BODY_STATUSES.indexOf(answer.status) >= 0 ? null : body, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
    });
    read.arrayBuffer = () => Promise.resolve(body.slice(0));
    return read;
  });
}

/** Starts the request of the month the home opens on and leaves it on `page` for the app. */
export function startEarlyMonthRequest(config: EarlyMonthConfig, page: PageGlobals & Record<string, unknown>, now: number): void {
  const [year, month] = firstScreenYearMonth(now);
  const url = monthDrawsUrl(earlyResultsBaseUrl(config, page), config.gameId, year, month);
  const response = page.fetch(url, { method: 'GET' }).then(withBodyRead);
  // Left untaken (another month asked for first), its failure is nobody's concern.
  response.catch(() => undefined);
  const request: EarlyMonthRequest = { url, sentAt: now, response };
  page[EARLY_MONTH_REQUEST_KEY] = request;
}
