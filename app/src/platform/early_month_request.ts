import { EARLY_MONTH_REQUEST_KEY, type EarlyMonthRequest } from '../early/month_request';

/**
 * The SDK's fetch. The page's first script may have asked for the present month already; its
 * answer, or its failure, is handed to the first request for that very address, once, and that
 * request is not sent again. Everything else goes to `next`, looked up at each call.
 */
export function withEarlyMonthRequest(
  page: Record<string, unknown> | undefined = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>),
  next: typeof fetch = (input, init) => globalThis.fetch(input, init),
): typeof fetch {
  let early = page?.[EARLY_MONTH_REQUEST_KEY] as EarlyMonthRequest | undefined;
  if (page !== undefined) delete page[EARLY_MONTH_REQUEST_KEY];
  return (input, init) => {
    if (early !== undefined && input === early.url) {
      const { response } = early;
      early = undefined;
      return response;
    }
    return next(input, init);
  };
}
