import { EARLY_MONTH_REQUEST_KEY, type EarlyMonthRequest } from '../early/early_month_script';
import type { Clock } from './clock';
import { MONTH_DRAWS_PATH } from 'velnor_lottery';

/**
 * How long after it was sent the page's early answer may stand for the app's own request: long
 * enough for the app's code to arrive, short enough that no draw came out meanwhile.
 */
export const EARLY_ANSWER_FRESH_MS = 5_000;

// The month requests' path: the first of them is the start-up's own.
const MONTH_PATH = `/${MONTH_DRAWS_PATH}?`;

/**
 * The SDK's fetch. The page's first script may have asked for the home's month already; its
 * answer, or its failure, is handed to the start-up's first month request when that is for the
 * very same address (both are built by the SDK's `monthDrawsUrl`) and comes within a few seconds of it, and that request is not sent again.
 * Any other request, and any later one, goes to `next`, looked up at each call.
 */
export function withEarlyMonthRequest(
  clock: Clock,
  page: Record<string, unknown> | undefined = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>),
  next: typeof fetch = (input, init) => globalThis.fetch(input, init),
): typeof fetch {
  let early = page?.[EARLY_MONTH_REQUEST_KEY] as EarlyMonthRequest | undefined;
  if (page !== undefined) delete page[EARLY_MONTH_REQUEST_KEY];
  return (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (early !== undefined && address.includes(MONTH_PATH)) {
      const taken = early;
      early = undefined;
      const age = clock.now() - taken.sentAt;
      if (address === taken.url && age >= 0 && age <= EARLY_ANSWER_FRESH_MS) return taken.response;
    }
    return next(input, init);
  };
}
