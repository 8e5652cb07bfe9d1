import type { EarlyMonthConfig } from '../early/early_month_script';

// Imports nothing of the SDK (the early script's types alone): the build's configuration loads
// this module, and no SDK entry.

/** The service's id of the game on the first screen (La Primitiva). */
export const FIRST_SCREEN_GAME_ID = 'LAPR';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** `VITE_RESULTS_BASE_URL`, trimmed, when it is set; the SDK's `resultsBaseAddress` completes it. */
export function configuredResultsBaseUrl(env: Env): string | undefined {
  const value = env.VITE_RESULTS_BASE_URL;
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

/** What the build writes into the page's first script, which finds the address the same way. */
export function earlyMonthConfig(env: Env): EarlyMonthConfig {
  return {
    resultsBaseUrl: configuredResultsBaseUrl(env) ?? null,
    gameId: FIRST_SCREEN_GAME_ID,
  };
}
