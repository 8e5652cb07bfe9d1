import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';

const SERVICE_PATH = /^\/+servicios\/+(ultimos2|buscadorSorteos|buscadorSorteosConEscrutinio)$/;
const UPSTREAM_TIMEOUT_MS = 30_000;
/** The service's largest answers (a year of draws with their breakdowns) stay well under this. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export interface RequestHandler {
  /** Answers the request and returns true when it is one of the results service's paths. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
}

export interface ResultsProxyOptions {
  readonly fetchImpl?: typeof fetch;
  /** The whole exchange with the upstream, its body included. */
  readonly timeoutMs?: number;
  readonly maxAnswerBytes?: number;
}

/** True for the three results service paths, also when reached with doubled slashes. */
export function isServicePath(path: string): boolean {
  return SERVICE_PATH.test(path);
}

function splitTarget(target: string): { path: string; query: string } {
  const queryStart = target.indexOf('?');
  return queryStart < 0 ? { path: target, query: '' } : { path: target.slice(0, queryStart), query: target.slice(queryStart) };
}

/**
 * The type the proxy answers with for an upstream's Content-Type, or undefined when that is not
 * JSON: anything else (a login page, a script) would be served on the app's own origin.
 * Only a plain charset token is kept from the upstream's parameters.
 */
export function jsonContentType(upstreamType: string | null): string | undefined {
  if (!upstreamType) return undefined;
  const [mediaType, ...parameters] = upstreamType.split(';');
  if (mediaType.trim().toLowerCase() !== 'application/json') return undefined;
  for (const parameter of parameters) {
    const [name, value] = parameter.split('=').map((part) => part.trim());
    if (name?.toLowerCase() === 'charset' && value && /^[A-Za-z0-9._-]+$/.test(value)) return `application/json;charset=${value}`;
  }
  return 'application/json';
}

/** Why an upstream answer is not passed on, judged from its status and headers alone. */
function refusalOf(upstream: Response, maxAnswerBytes: number): string | undefined {
  if (upstream.status >= 300 && upstream.status < 400) return `a redirect (${upstream.status}), not followed`;
  if (!jsonContentType(upstream.headers.get('content-type'))) return `not JSON (${upstream.headers.get('content-type') ?? 'no Content-Type'})`;
  const declared = Number(upstream.headers.get('content-length') ?? 0);
  if (declared > maxAnswerBytes) return `too large (${declared} bytes)`;
  return undefined;
}

/** Passes the bytes on and fails the stream once more than the limit has come through. */
function byteLimit(maxBytes: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      done(seen > maxBytes ? new Error(`Answer over ${maxBytes} bytes`) : null, chunk);
    },
  });
}

/**
 * Forwards the three service paths, and nothing else, to a real results service: one plain GET
 * without the browser's headers, as a phone would send it. The path is kept as it came, doubled
 * slash included.
 *
 * What comes back is served on the app's origin, so only JSON is passed on, under a type the
 * proxy sets itself; redirects are not followed. The body is streamed, not held: a declared
 * length over the limit answers 502, and an undeclared one that grows past it, or outlasts the
 * time-out, cuts the connection. A client that leaves cancels the upstream request.
 */
export function createResultsProxy(baseUrl: string, options: ResultsProxyOptions = {}): RequestHandler {
  const base = new URL(baseUrl);
  if (base.protocol !== 'https:' && base.protocol !== 'http:') throw new Error(`Not an http(s) address: ${baseUrl}`);
  const origin = `${base.origin}${base.pathname.replace(/\/+$/, '')}`;
  const fetchImpl = options.fetchImpl ?? fetch;
  const timeoutMs = options.timeoutMs ?? UPSTREAM_TIMEOUT_MS;
  const maxAnswerBytes = options.maxAnswerBytes ?? MAX_ANSWER_BYTES;

  function fail(res: ServerResponse, status: number, message: string): void {
    if (res.headersSent || res.destroyed) {
      res.destroy();
      return;
    }
    res.writeHead(status, { 'Content-Type': 'text/plain;charset=UTF-8', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
    res.end(`Results service ${message}`);
  }

  async function forward(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    const clientGone = new AbortController();
    res.once('close', () => {
      if (!res.writableFinished) clientGone.abort();
    });
    const timeout = AbortSignal.timeout(timeoutMs);
    const signal = AbortSignal.any([clientGone.signal, timeout]);
    let upstream: Response;
    try {
      upstream = await fetchImpl(`${origin}${path}${query}`, { signal, redirect: 'manual' });
    } catch (error) {
      fail(res, timeout.aborted ? 504 : 502, `unreachable: ${(error as Error).message}`);
      return;
    }
    const refusal = refusalOf(upstream, maxAnswerBytes);
    if (refusal || req.method === 'HEAD' || !upstream.body) {
      void upstream.body?.cancel().catch(() => undefined);
      if (refusal) fail(res, 502, `answered ${refusal}`);
      else res.writeHead(upstream.status, answerHeaders(upstream)).end();
      return;
    }
    res.writeHead(upstream.status, answerHeaders(upstream));
    try {
      await pipeline(Readable.fromWeb(upstream.body as WebReadableStream<Uint8Array>), byteLimit(maxAnswerBytes), res);
    } catch {
      // Too large, too slow or the client left: the answer was cut, so the connection is too.
      clientGone.abort();
      res.destroy();
    }
  }

  return {
    handle(req, res) {
      const { path, query } = splitTarget(req.url ?? '/');
      if (!isServicePath(path)) return false;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return true;
      }
      void forward(req, res, path, query);
      return true;
    },
  };
}

function answerHeaders(upstream: Response): Record<string, string> {
  return {
    'Content-Type': jsonContentType(upstream.headers.get('content-type')) ?? 'application/json',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  };
}
