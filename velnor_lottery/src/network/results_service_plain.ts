/**
 * What both the SDK's client and a page's first script know of the results service: its public
 * address, how an address is completed, how a month's draws are asked for, when La Primitiva's
 * results are out and Madrid's clock by the EU summer-time rule. The app's build turns this module into part of a plain script that runs
 * before any other code, so it imports nothing and keeps to what any engine runs.
 */

/** The operator's public web site: the results service of phones and of hosts that name none. */
export const PUBLIC_RESULTS_BASE_ADDRESS = 'https://www.loteriasyapuestas.es/';

/** An address as the client joins paths to it: ending with "/". */
export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * The address used when none is configured: the page's own origin in a browser (its server
 * passes the service on), the public site on phones, which have no such server.
 */
export function defaultResultsBaseAddress(platform: string | undefined, pageOrigin: string | undefined): string {
  return withTrailingSlash(platform === 'web' && pageOrigin ? pageOrigin : PUBLIC_RESULTS_BASE_ADDRESS);
}

/** The service's address: the configured one, ending with "/", or else the default one. */
export function resultsBaseAddress(configured: string | null | undefined, platform: string | undefined, pageOrigin: string | undefined): string {
  return configured ? withTrailingSlash(configured) : defaultResultsBaseAddress(platform, pageOrigin);
}

/** The path of the month's draws, relative to the service's address. */
export const MONTH_DRAWS_PATH = 'servicios/buscadorSorteos';

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** The query of a game's draws held in a month (1-12): from its first to its last day. */
export function monthDrawsQuery(gameId: string, year: number, month: number): [string, string][] {
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return [
    ['game_id', gameId],
    ['celebrados', 'true'],
    ['fechaInicioInclusiva', `${year}${pad2(month)}01`],
    ['fechaFinInclusiva', `${year}${pad2(month)}${pad2(lastDay)}`],
  ];
}

/** The address of a request: the base address, ending with "/", the path and the query. */
export function serviceRequestUrl(baseAddress: string, path: string, query: readonly [string, string][]): string {
  return `${baseAddress}${path}?${new URLSearchParams(query.slice()).toString()}`;
}

/** The address the month's draws are asked at. */
export function monthDrawsUrl(baseAddress: string, gameId: string, year: number, month: number): string {
  return serviceRequestUrl(baseAddress, MONTH_DRAWS_PATH, monthDrawsQuery(gameId, year, month));
}

/** La Primitiva's draw weekdays (ISO: 1 = Monday … 7 = Sunday), which the SDK's draw calendar reads. */
export const PRIMITIVA_DRAW_WEEKDAYS: readonly number[] = [1, 4, 6];

/** The hour and minute on Madrid's clock at which a draw's results are out (Bonoloto's ten minutes earlier). */
export const RESULTS_OUT_HOUR = 21;
export const RESULTS_OUT_MINUTE = 50;

// Both changes of the EU rule happen at 01:00 UTC on the last Sunday of March and of October.
const CHANGE_HOUR_UTC = 1;
const MARCH = 2;
const OCTOBER = 9;
const WINTER_OFFSET_MINUTES = 60;
const SUMMER_OFFSET_MINUTES = 120;

/** 01:00 UTC of the last Sunday of a month (0-based) in a year. */
function lastSundayChange(year: number, monthIndex: number): number {
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0));
  return Date.UTC(year, monthIndex, lastDay.getUTCDate() - lastDay.getUTCDay(), CHANGE_HOUR_UTC);
}

/** The instants summer time starts and ends in a year of the EU rule. */
export function summerTimeOf(year: number): readonly [start: number, end: number] {
  return [lastSundayChange(year, MARCH), lastSundayChange(year, OCTOBER)];
}

/** Madrid's offset from UTC in minutes at an instant, by the EU rule (whatever the year). */
export function euRuleMadridOffset(ts: number): number {
  const [start, end] = summerTimeOf(new Date(ts).getUTCFullYear());
  return ts >= start && ts < end ? SUMMER_OFFSET_MINUTES : WINTER_OFFSET_MINUTES;
}
