import type { IncomingMessage, ServerResponse } from 'node:http';

const SERVICE_PATH = /^\/+servicios\/+(ultimos2|buscadorSorteos|buscadorSorteosConEscrutinio)$/;
const UPSTREAM_TIMEOUT_MS = 30_000;

export interface RequestHandler {
  /** Answers the request and returns true when it is one of the results service's paths. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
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
 * Forwards the three service paths, and nothing else, to a real results service: one plain GET
 * without the browser's headers, as a phone would send it. The path is kept as it came, doubled
 * slash included.
 */
export function createResultsProxy(baseUrl: string, fetchImpl: typeof fetch = fetch): RequestHandler {
  const base = new URL(baseUrl);
  if (base.protocol !== 'https:' && base.protocol !== 'http:') throw new Error(`Not an http(s) address: ${baseUrl}`);
  const origin = `${base.origin}${base.pathname.replace(/\/+$/, '')}`;

  async function forward(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    try {
      const upstream = await fetchImpl(`${origin}${path}${query}`, { signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS) });
      const body = Buffer.from(await upstream.arrayBuffer());
      const headers: Record<string, string | number> = { 'Content-Length': body.length, 'Cache-Control': 'no-store' };
      const type = upstream.headers.get('content-type');
      if (type) headers['Content-Type'] = type;
      res.writeHead(upstream.status, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(timedOut ? 504 : 502, { 'Content-Type': 'text/plain;charset=UTF-8' });
      res.end(`Results service unreachable: ${(error as Error).message}`);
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
