import { type EarlyMonthConfig, FIRST_SCREEN_GAME_ID } from '../early/early_month_script';

/** The operator's public web site, which phones reach unless another address is configured. */
export const PUBLIC_RESULTS_BASE_URL = 'https://www.loteriasyapuestas.es/';

type Env = Readonly<Record<string, string | boolean | undefined>>;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** `VITE_RESULTS_BASE_URL`, ending with "/", when it is set. */
export function configuredResultsBaseUrl(env: Env): string | undefined {
  const value = env.VITE_RESULTS_BASE_URL;
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? undefined : withTrailingSlash(trimmed);
}

/** The results service's address: the configured one; else the page's own origin in a browser, the public site on phones. */
export function resultsBaseUrlFor(env: Env, platform: 'android' | 'ios' | 'web', pageOrigin: string | undefined): string {
  const fallback = platform === 'web' && pageOrigin ? pageOrigin : PUBLIC_RESULTS_BASE_URL;
  return configuredResultsBaseUrl(env) ?? withTrailingSlash(fallback);
}

/** What the build writes into the page's first script, which finds the address the same way. */
export function earlyMonthConfig(env: Env): EarlyMonthConfig {
  return {
    resultsBaseUrl: configuredResultsBaseUrl(env) ?? null,
    phoneResultsBaseUrl: PUBLIC_RESULTS_BASE_URL,
    gameId: FIRST_SCREEN_GAME_ID,
    // La Primitiva's calendar, as the SDK's draw calendar has it (the build config loads no SDK entry).
    drawWeekdays: [1, 4, 6],
    resultsOutMinute: 21 * 60 + 50,
  };
}
