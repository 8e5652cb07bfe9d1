import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import serveStatic from 'serve-static';
import { createSampleResultsService, type SampleResultsServiceOptions } from '../../tools/sample_results_service/src/sample_results_service';
import { createResultsProxy, type RequestHandler } from './results_proxy';

export const DEFAULT_DIST_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/**
 * Emotion writes the components' styles into <style> elements, hence inline styles; scripts
 * come only from the page's own origin, and so do the results service's answers. The camera
 * scanner's code reader is WebAssembly, which needs 'wasm-unsafe-eval' (it allows no JS eval).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The camera is the scanner's; the page asks for no other powerful feature. */
export const PERMISSIONS_POLICY = 'camera=(self), microphone=(), geolocation=(), payment=(), usb=()';

function setSecurityHeaders(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Permissions-Policy', PERMISSIONS_POLICY);
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
}

/** A client gets this long to send its request, body included; a trickled one is cut. */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * The build's hashed files never change under their names and may be kept for good; every
 * other file, the page first, is asked for again each time, so an open page or a new visit
 * finds a new build as soon as it is there.
 */
export function cacheControlFor(pathname: string): string {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export interface AppServerOptions {
  readonly distDir?: string;
  /** Forward the service paths to this results service instead of answering them with the sample one. */
  readonly resultsUrl?: string;
  readonly fetchImpl?: typeof fetch;
  readonly upstreamTimeoutMs?: number;
  /**
   * The sample results service's clock: a fixed ISO date-time (Madrid time when it names no
   * zone), or a function read on every request, for a clock that moves.
   */
  readonly now?: SampleResultsServiceOptions['now'];
}

/** Also after the file handler began an answer: what it set for the file (length, type, caching) goes. */
function notFound(res: ServerResponse): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  setSecurityHeaders(res);
  res.writeHead(404, { 'Content-Type': 'text/plain;charset=UTF-8' }).end('Not found');
}

/** A last segment with a dot names a file (of this build or an older one), not a screen. */
function namesAFile(url: string): boolean {
  const path = url.split('?')[0];
  return /\.[^/]*$/.test(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * The results service paths first, then the built app's files. Files are looked up on disk at
 * each request, so a build made while the server runs is served at once, and a file that
 * vanished under a request answers 404; any other path that names no file is the page.
 */
export function createAppHandler(options: AppServerOptions = {}): (req: IncomingMessage, res: ServerResponse) => void {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run "npm run build" first`);
  }
  const service: RequestHandler = options.resultsUrl
    ? createResultsProxy(options.resultsUrl, { fetchImpl: options.fetchImpl, timeoutMs: options.upstreamTimeoutMs })
    : createSampleResultsService({ now: options.now });
  const files = serveStatic(distDir, {
    index: ['index.html'],
    redirect: false,
    fallthrough: true,
    cacheControl: false,
    setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(`/${relative(distDir, path).split(sep).join('/')}`)),
  });
  return (req, res) => {
    setSecurityHeaders(res);
    if (service.handle(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain;charset=UTF-8' }).end('Method not allowed');
      return;
    }
    files(req, res, () => {
      if (namesAFile(req.url ?? '/')) return notFound(res);
      req.url = '/index.html';
      files(req, res, () => notFound(res));
    });
  };
}

export interface RunningAppServer {
  readonly url: string;
  readonly server: Server;
  close(): Promise<void>;
}

export async function startAppServer(
  options: AppServerOptions & { readonly port?: number; readonly host?: string; readonly requestTimeoutMs?: number } = {},
): Promise<RunningAppServer> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const server = createServer(
    // Node checks the time-outs at this interval, 30 s unless told otherwise.
    { requestTimeout, headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1_000, requestTimeout) },
    createAppHandler(options),
  );
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host === '127.0.0.1' ? 'localhost' : host;
  return {
    url: `http://${shownHost}:${port}/`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const USAGE = `Usage: npm start -- [--results-url URL | --now ISO] [--port N] [--host HOST]
  --results-url  forward the results service paths to this service instead of the sample one
  --now          fixed clock of the sample results service, an ISO date-time (Madrid time when it names no zone)
  --port         port to listen on (default 8080)
  --host         address to bind (default 127.0.0.1)`;

async function runFromCommandLine(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        'results-url': { type: 'string' },
        now: { type: 'string' },
        port: { type: 'string', default: '8080' },
        host: { type: 'string', default: '127.0.0.1' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (!/^\d+$/.test(values.port)) {
    console.error(`--port must be a whole number\n${USAGE}`);
    process.exit(2);
  }
  if (values.now !== undefined && values['results-url'] !== undefined) {
    console.error(`--now sets the clock of the sample results service, which --results-url replaces\n${USAGE}`);
    process.exit(2);
  }
  try {
    const running = await startAppServer({
      resultsUrl: values['results-url'],
      now: values.now,
      port: Number(values.port),
      host: values.host,
    });
    const source = values['results-url'] ? `forwarded to ${values['results-url']}` : 'answered by the sample results service';
    console.log(`LA Bolimar on ${running.url} (results ${source})`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void runFromCommandLine();
