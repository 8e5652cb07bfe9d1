import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The app's server as a page on any engine sees it, through a small forwarding server of the
 * test's own. Classic WebDriver has no script to run before the page's, nor a way to cut the
 * network, so this server does both for every engine alike:
 * - each HTML page gets, first in its head, a script that fixes the page's clock and language, grants notifications, and reports
 *   every uncaught error, unhandled rejection and failed resource of the page back here;
 * - it answers an error status, or drops the connection as a lost network does, on request;
 * - it notes every answer of 400 and above the app did not expect.
 * - it may hold the app in a frame (see framedAddress), which the app's pages then allow.
 * Its own paths (`/__e2e/`) answer even while the app's are cut off.
 */
export interface EngineProxy {
  readonly url: string;
  /** While set, every request of the app's fails as without a connection. */
  offline: boolean;
  /** Requests whose path matches fail as without a connection, until `restore` is called. */
  cut(pattern: RegExp): { restore: () => void };
  /** What the pages reported and what the server answered with an error, in order. */
  readonly faults: readonly string[];
  /** Paths the app asked for, in order. */
  readonly requested: readonly string[];
  close(): Promise<void>;
}

const OWN = '/__e2e/';
const PRELOAD = `${OWN}preload.js`;
const REPORT = `${OWN}report`;

/**
 * A page holding the app's page `src` in a frame of `width` x `height`, for a screen narrower
 * than an engine's window can be. The app's pages may then be framed by this origin.
 */
export function framedAddress(src: string, width: number, height: number): string {
  const url = new URL(src);
  return `${url.origin}${OWN}frame?${new URLSearchParams({ src: url.pathname + url.search + url.hash, width: String(width), height: String(height) })}`;
}

function framePage(query: URLSearchParams): string {
  const size = (name: string) => Number.parseInt(query.get(name) ?? '', 10) || 0;
  const src = query.get('src') ?? '/';
  if (!src.startsWith('/')) throw new Error('A frame of another origin');
  const escaped = src.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<!doctype html><html><head><link rel="icon" href="data:,"></head><body style="margin:0"><iframe src="${escaped}" style="display:block;border:0;width:${size('width')}px;height:${size('height')}px"></iframe></body></html>`;
}

const LANGUAGE = 'es-ES';

/** Runs in the page before any of its own scripts. Plain ES2019: it must parse on every engine. */
function preloadSource(instant: number): string {
  return `(() => {
  const report = (line) => { try { navigator.sendBeacon(${JSON.stringify(REPORT)}, line); } catch (_) {} };
  addEventListener('error', (event) => {
    if (event instanceof ErrorEvent) { report('uncaught error: ' + event.message); return; }
    const source = event.target;
    if (source && source !== window && source.localName) report('failed <' + source.localName + '> ' + (source.href || source.src || ''));
  }, true);
  addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    report('unhandled rejection: ' + (reason && reason.message ? reason.message : String(reason)));
  });
  // The device's language, as Playwright's locale option sets it: WebKit takes it from the
  // system's locale, which a bare machine lacks.
  Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => ${JSON.stringify(LANGUAGE)} });
  Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => [${JSON.stringify(LANGUAGE)}] });
  // The browser's leave to notify, as the Chromium journeys grant it to their context: the first
  // start stores its alarms only where notifications are allowed.
  if (typeof Notification === 'function') {
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'granted' });
    Notification.requestPermission = () => Promise.resolve('granted');
  }
  const instant = ${instant};
  const RealDate = Date;
  window.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length > 0 ? args : [instant], newTarget),
    apply: () => new RealDate(instant).toString(),
    get: (target, key, receiver) => (key === 'now' ? () => instant : Reflect.get(target, key, receiver)),
  });
})();
`;
}

function inject(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('A page without a head element');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}<script src="${PRELOAD}"></script>${html.slice(at)}`;
}

function readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    stream.on('data', (part: Buffer) => parts.push(part));
    stream.on('end', () => resolve(Buffer.concat(parts)));
    stream.on('error', reject);
  });
}

/** Forwards to `target` (an http address), the pages' clock fixed at `instant` (ms since 1970). */
export async function startEngineProxy(target: string, instant: number): Promise<EngineProxy> {
  const upstream = new URL(target);
  const faults: string[] = [];
  const requested: string[] = [];
  const cuts = new Set<RegExp>();
  const state = { offline: false };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const path = req.url ?? '/';
    if (path === PRELOAD) {
      res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      res.end(preloadSource(instant));
      return;
    }
    if (path === REPORT && req.method === 'POST') {
      faults.push((await readBody(req)).toString('utf8'));
      res.writeHead(204).end();
      return;
    }
    if (path.startsWith(`${OWN}frame?`)) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(framePage(new URLSearchParams(path.slice(path.indexOf('?') + 1))));
      return;
    }
    requested.push(path);
    const pathname = path.split('?')[0];
    if (state.offline || [...cuts].some((pattern) => pattern.test(pathname))) {
      req.socket.destroy();
      return;
    }
    const headers = { ...req.headers, host: upstream.host };
    // Pages are rewritten here: they must come uncompressed.
    delete headers['accept-encoding'];
    const out = forward({ host: upstream.hostname, port: upstream.port, path, method: req.method, headers }, async (answer) => {
      const status = answer.statusCode ?? 502;
      if (status >= 400) faults.push(`HTTP ${status} ${req.method} ${path}`);
      const policy = answer.headers['content-security-policy'];
      if (typeof policy === 'string') answer.headers['content-security-policy'] = policy.replace(/frame-ancestors [^;]*/, "frame-ancestors 'self'");
      const type = String(answer.headers['content-type'] ?? '');
      if (!type.startsWith('text/html') || req.method === 'HEAD') {
        res.writeHead(status, answer.headers);
        answer.pipe(res);
        return;
      }
      const page = Buffer.from(inject((await readBody(answer)).toString('utf8')));
      const { 'content-length': _length, etag: _etag, ...rest } = answer.headers;
      res.writeHead(status, { ...rest, 'content-length': page.length });
      res.end(page);
    });
    out.on('error', () => res.destroy());
    req.pipe(out);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      faults.push(`proxy: ${String(error)}`);
      res.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    get offline() {
      return state.offline;
    },
    set offline(value: boolean) {
      state.offline = value;
    },
    cut(pattern) {
      cuts.add(pattern);
      return { restore: () => void cuts.delete(pattern) };
    },
    faults,
    requested,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
