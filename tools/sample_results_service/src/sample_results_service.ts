import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { MADRID } from './game_calendar';
import {
  answerQuery,
  fixturePath,
  parseQuery,
  servicePathOf,
  type ServicePath,
  type ServiceQuery,
} from './service_queries';

export const FAULT_MODES = ['status500', 'invalidJson', 'slow', 'never'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface SampleResultsServiceOptions {
  /**
   * The service's clock: a function, a fixed instant, or an ISO text (Madrid time when it names
   * no zone). Read on every request; defaults to the real clock.
   */
  readonly now?: (() => DateTime) | DateTime | string;
  /** A folder of documents served instead of the generated ones; see README.md for the names. */
  readonly fixturesDir?: string;
  /** Makes every service request fail in one way, for error-path tests. */
  readonly fault?: FaultMode;
  /** How long the "slow" fault holds each answer back; 5000 ms by default. */
  readonly slowDelayMs?: number;
}

export interface SampleResultsService {
  /** Answers a request for one of the three service paths and returns true; returns false for any other path. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
}

export interface RunningSampleResultsService {
  /** Base address, ending with "/". */
  readonly url: string;
  /** Stops listening and drops open connections, including answers held back by a fault. */
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json;charset=UTF-8';
const DEFAULT_SLOW_DELAY_MS = 5000;

function clockOf(now: SampleResultsServiceOptions['now']): () => DateTime {
  if (now === undefined) return () => DateTime.now().setZone(MADRID);
  if (typeof now === 'function') return () => now().setZone(MADRID);
  const fixed = typeof now === 'string' ? DateTime.fromISO(now, { zone: MADRID }) : now.setZone(MADRID);
  if (!fixed.isValid) throw new RangeError(`Not an ISO date-time: ${String(now)}`);
  return () => fixed;
}

async function readFixture(dir: string, query: ServiceQuery): Promise<Buffer | undefined> {
  try {
    return await readFile(join(dir, fixturePath(query)));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function send(req: IncomingMessage, res: ServerResponse, status: number, body: Buffer, type = JSON_TYPE): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function createSampleResultsService(options: SampleResultsServiceOptions = {}): SampleResultsService {
  const clock = clockOf(options.now);
  const slowDelayMs = options.slowDelayMs ?? DEFAULT_SLOW_DELAY_MS;

  async function respond(req: IncomingMessage, res: ServerResponse, path: ServicePath, query: string): Promise<void> {
    if (options.fault === 'never') return;
    if (options.fault === 'status500') {
      const page = '<html><body><h1>500 Internal Server Error</h1></body></html>';
      send(req, res, 500, Buffer.from(page), 'text/html;charset=UTF-8');
      return;
    }
    const parsed = parseQuery(path, new URLSearchParams(query));
    if (!parsed.ok) {
      send(req, res, 400, Buffer.from(JSON.stringify({ status: 400, error: 'Bad Request', message: parsed.reason })));
      return;
    }
    let body =
      (options.fixturesDir === undefined ? undefined : await readFixture(options.fixturesDir, parsed.query)) ??
      Buffer.from(answerQuery(parsed.query, clock()));
    // Dropping the closing "]" or '"' leaves a body that is cut short and no longer JSON.
    if (options.fault === 'invalidJson') body = body.subarray(0, Math.max(0, body.length - 1));
    if (options.fault === 'slow') {
      const timer = setTimeout(() => send(req, res, 200, body), slowDelayMs);
      res.once('close', () => clearTimeout(timer));
      return;
    }
    send(req, res, 200, body);
  }

  return {
    handle(req, res) {
      const target = req.url ?? '/';
      const queryStart = target.indexOf('?');
      const path = servicePathOf(queryStart < 0 ? target : target.slice(0, queryStart));
      if (path === undefined) return false;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return true;
      }
      respond(req, res, path, queryStart < 0 ? '' : target.slice(queryStart + 1)).catch((error: unknown) => {
        // An unreadable fixture folder, say: report it rather than leave the client hanging.
        if (res.headersSent) res.destroy();
        else send(req, res, 500, Buffer.from(String(error)), 'text/plain;charset=UTF-8');
      });
      return true;
    },
  };
}

/** Serves the three service paths (404 elsewhere). `port` 0, the default, picks a free port. */
export async function startSampleResultsService(
  options: SampleResultsServiceOptions & { readonly port?: number; readonly host?: string } = {},
): Promise<RunningSampleResultsService> {
  const service = createSampleResultsService(options);
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    if (!service.handle(req, res)) res.writeHead(404, { 'Content-Type': 'text/plain;charset=UTF-8' }).end('Not found');
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { address, port } = server.address() as AddressInfo;
  const wildcard = address === '0.0.0.0' || address === '::';
  const shownHost = wildcard ? 'localhost' : address.includes(':') ? `[${address}]` : address;
  return {
    url: `http://${shownHost}:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // A held-back answer would keep close() waiting forever.
        for (const socket of sockets) socket.destroy();
      }),
  };
}
