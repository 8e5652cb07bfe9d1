/*
 * Runs the results proxy over real local connections, between fetch and an upstream that
 * misbehaves on request, and checks what the client gets and how the upstream's answer ended. The
 * mode in the query passes through the proxy to the upstream, which logs it, acts on it and logs
 * the ending when the response closes. Both logs are shared, so a test that asserts on one empties
 * it before its request. One proxy with a short time-out serves the tests, except the last, which
 * starts a more patient one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createResultsProxy, jsonContentType, MAX_ANSWER_BYTES } from './results_proxy';

/**
 * Bounds a whole exchange, so the modes that never end by themselves are over in under half a
 * second.
 */
const TIMEOUT_MS = 400;
/**
 * 64 KiB of spaces: 64 of these make exactly the 4 MiB of MAX_ANSWER_BYTES, and the next one
 * crosses it.
 */
const CHUNK = Buffer.alloc(64 * 1024, 0x20);

/** The modes the upstream was asked for, and how each of its answers ended. */
const requested: string[] = [];
const upstreamEvents: string[] = [];

/** An upstream that misbehaves in the way the query's `mode` names. */
function misbehave(mode: string, req: IncomingMessage, res: ServerResponse): void {
  requested.push(mode);
  // A response closes after a complete answer as well as after a broken connection;
  // writableFinished is true only when all of it was flushed before the close.
  res.once('close', () => upstreamEvents.push(`${mode}: ${res.writableFinished ? 'finished' : 'cut'}`));
  const json = { 'Content-Type': 'application/json;charset=UTF-8' };
  switch (mode) {
    case 'json':
      // The space before the charset and the extra policy header let the test see that the proxy
      // writes its own headers instead of copying these.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8', 'Content-Security-Policy': 'sandbox' }).end('[{"a":1}]');
      return;
    case 'html':
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<script>alert(1)</script>');
      return;
    case 'javascript':
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end('alert(1)');
      return;
    case 'untyped':
      res.writeHead(200, { 'Content-Type': '' }).end('[]');
      return;
    case 'redirect':
      // Labelled as JSON so that only the status can get it refused. Following it would reach the
      // json mode and add a second entry to the requested log.
      res.writeHead(302, { Location: '/servicios/ultimos2?mode=json', 'Content-Type': 'application/json' }).end('[]');
      return;
    case 'declared-huge':
      // Declares 1 GiB but sends a single chunk and never ends, so the refusal has to come from
      // the header alone.
      res.writeHead(200, { ...json, 'Content-Length': 1024 * 1024 * 1024 });
      res.write(CHUNK);
      return;
    case 'endless': {
      res.writeHead(200, json);
      const pump = (): void => {
        // write returns false once the buffer is full; the loop then stops and resumes on drain,
        // so memory stays bounded and other events get their turn. The destroyed checks end the
        // pump after the proxy has cut the connection.
        while (!res.destroyed && res.write(CHUNK));
        if (!res.destroyed) res.once('drain', pump);
      };
      pump();
      return;
    }
    case 'stalled-body':
      res.writeHead(200, json);
      // One byte of body follows the headers, so the proxy has already answered 200 when the
      // time-out strikes and can no longer change the status.
      res.write('[');
      return;
    case 'no-answer':
      return;
    default:
      res.writeHead(500, json).end(JSON.stringify(req.url));
  }
}

let upstream: Server;
const servers: Server[] = [];
let base: string;

async function listen(server: Server): Promise<string> {
  // Registered before listening, so afterAll closes every server started through here.
  servers.push(server);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/** A server that answers the service paths through the proxy; the address asks for a mode. */
async function startProxy(timeoutMs: number): Promise<string> {
  const handler = createResultsProxy(`http://127.0.0.1:${(upstream.address() as AddressInfo).port}/`, { timeoutMs });
  const address = await listen(
    createServer((req, res) => {
      // handle leaves the response untouched when it returns false, so it must be answered here or
      // the client would wait.
      if (!handler.handle(req, res)) res.writeHead(404).end();
    }),
  );
  return `${address}servicios/ultimos2?mode=`;
}

beforeAll(async () => {
  upstream = createServer((req, res) => misbehave(new URL(req.url ?? '/', 'http://x').searchParams.get('mode') ?? '', req, res));
  // The upstream must be listening before startProxy, which reads its port to build the proxy's
  // address.
  await listen(upstream);
  base = await startProxy(TIMEOUT_MS);
});

afterAll(async () => {
  // close waits for open connections to end, so those kept alive or left hanging are dropped
  // first.
  servers.forEach((server) => server.closeAllConnections());
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
});

/** Status, headers and body of an answer, or how it failed when the connection was cut. */
async function ask(mode: string): Promise<{ status: number; type: string | null; nosniff: string | null; body: string | Error }> {
  const response = await fetch(`${base}${mode}`);
  const body = await response.text().catch((error: Error) => error);
  return { status: response.status, type: response.headers.get('content-type'), nosniff: response.headers.get('x-content-type-options'), body };
}

async function upstreamEvent(mode: string): Promise<string> {
  // The upstream may notice the cut a moment after the client has its answer, hence the polling.
  // The first entry for the mode wins, so an older one would match at once if the log were not
  // emptied.
  await expect.poll(() => upstreamEvents.find((event) => event.startsWith(`${mode}:`))).toBeDefined();
  return upstreamEvents.find((event) => event.startsWith(`${mode}:`))!;
}

describe('jsonContentType', () => {
  // The media type is compared whole and without regard to case, so application/json-seq is
  // refused. A quoted charset with a line break fails the token pattern: the parameter is dropped,
  // the type stays, and no second header can slip in.
  it.each([
    ['application/json', 'application/json'],
    ['Application/JSON; charset=UTF-8', 'application/json;charset=UTF-8'],
    ['application/json;charset=ISO-8859-1', 'application/json;charset=ISO-8859-1'],
    ['application/json; charset="utf-8\r\nX: y"', 'application/json'],
    ['text/html', undefined],
    ['text/javascript; charset=utf-8', undefined],
    ['application/json-seq', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j: %j', (upstreamType, expected) => {
    expect(jsonContentType(upstreamType)).toBe(expected);
  });
});

describe('the results proxy against a faulty upstream', () => {
  it('passes a JSON answer on under a type and nosniff of its own, dropping the upstream’s other headers', async () => {
    const response = await fetch(`${base}json`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBeNull();
    expect(await response.json()).toEqual([{ a: 1 }]);
  });

  // All of these are refused from status and headers, before anything is passed on, so the body is
  // the proxy's own text.
  it.each(['html', 'javascript', 'untyped', 'redirect', 'declared-huge'])('answers 502 to an upstream answer that is %s', async (mode) => {
    const answer = await ask(mode);

    expect(answer.status).toBe(502);
    expect(answer.type).toBe('text/plain;charset=UTF-8');
    expect(answer.nosniff).toBe('nosniff');
    expect(answer.body).not.toContain('alert');
  });

  it('does not follow a redirect', async () => {
    requested.length = 0;
    await ask('redirect');
    await upstreamEvent('redirect');
    expect(requested).toEqual(['redirect']);
  });

  it('cuts an endless body after the limit and cancels the upstream request', async () => {
    upstreamEvents.length = 0;
    const response = await fetch(`${base}endless`);
    let received = 0;
    const reader = response.body!.getReader();
    // A clean end yields undefined, so the test fails if the cut answer looks complete to the
    // client.
    const failure = await (async () => {
      for (;;) {
        const read = await reader.read();
        if (read.done) return undefined;
        received += read.value.length;
      }
    })().catch((error: Error) => error);

    expect(failure).toBeInstanceOf(Error);
    // The chunk that crosses the limit is dropped with the error, so the client never receives
    // more than the limit itself.
    expect(received).toBeLessThanOrEqual(MAX_ANSWER_BYTES);
    expect(await upstreamEvent('endless')).toBe('endless: cut');
  });

  it('answers 504 when the upstream sends nothing, and cuts a body that stops coming', async () => {
    upstreamEvents.length = 0;
    expect((await ask('no-answer')).status).toBe(504);
    const stalled = await ask('stalled-body');

    expect(stalled.status).toBe(200);
    expect(stalled.body).toBeInstanceOf(Error);
    expect(await upstreamEvent('stalled-body')).toBe('stalled-body: cut');
  });

  it('cancels the upstream request when the client leaves', async () => {
    // Its own time-out is far off: only the client's leaving can end the upstream request.
    const patient = await startProxy(60_000);
    const controller = new AbortController();
    upstreamEvents.length = 0;
    requested.length = 0;
    const asked = fetch(`${patient}no-answer`, { signal: controller.signal }).catch(() => undefined);
    // Aborting earlier could stop the request before it reached the upstream, which would then
    // have no ending to log.
    await expect.poll(() => requested).toEqual(['no-answer']);
    controller.abort();
    await asked;

    expect(await upstreamEvent('no-answer')).toBe('no-answer: cut');
  });
});
