/** Why a request got no answer: no time left, the caller gave up, no network, or no server there. */
export type TransportFailureKind = 'timeout' | 'aborted' | 'offline' | 'refused';

// Node's network error codes (undici puts them on the fetch failure's cause).
const refusedCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET']);
const offlineCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'ENETDOWN', 'EHOSTUNREACH', 'EHOSTDOWN']);

/**
 * A request of the results service that got no answer: every operation rejects with this one
 * type. `kind` says why; `cause` holds the platform's own error. Its `name` is "TimeoutError"
 * or "AbortError" for those two kinds, as the platform's own errors are named.
 */
export class VelnorTransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = kind === 'timeout' ? 'TimeoutError' : kind === 'aborted' ? 'AbortError' : 'VelnorTransportError';
  }
}

function codeOf(error: unknown): string | undefined {
  for (let current = error, depth = 0; current instanceof Error && depth < 4; current = current.cause, depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/**
 * The transport error of a failed fetch. A browser says no more than "Failed to fetch" for a
 * refused connection or none at all: that is `offline`, as the host can do nothing else about it.
 */
export function transportErrorOf(error: unknown, url: string): VelnorTransportError {
  if (error instanceof VelnorTransportError) return error;
  const code = codeOf(error);
  const detail = error instanceof Error ? error.message : String(error);
  if (code !== undefined && refusedCodes.has(code)) return new VelnorTransportError('refused', `${url} refused the connection (${code})`, { cause: error });
  if (code !== undefined && offlineCodes.has(code)) return new VelnorTransportError('offline', `${url} cannot be reached (${code})`, { cause: error });
  return new VelnorTransportError('offline', `${url} did not answer: ${detail}`, { cause: error });
}
