/** How long a request to the results service may take when the host sets no limit. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
