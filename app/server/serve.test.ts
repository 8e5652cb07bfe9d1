/*
 * Runs the app server on real ports over a tiny build in a temporary folder and checks the status,
 * headers and body for its paths and methods. The folder and the upstream are made once and
 * shared, while each server test starts its own server through start, which keeps it for the
 * shutdown at the end. Without a results address the sample service answers the service paths;
 * with the upstream's address they are forwarded there and their raw targets logged.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isServicePath } from './results_proxy';
import { startAppServer, type RunningAppServer } from './serve';

let distDir: string;
let upstream: Server;
let upstreamUrl: string;
const upstreamPaths: string[] = [];
const running: RunningAppServer[] = [];

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'app-dist-'));
  // The page must exist before any server starts, because createAppHandler throws when index.html
  // is missing.
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>LA Bolimar</title>');
  await mkdir(join(distDir, 'assets'));
  await writeFile(join(distDir, 'assets', 'settings_page-DliZS7al.js'), 'export const x = 1;');
  // Lies outside assets, so it stands for the files that keep their name from build to build.
  await writeFile(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  upstream = createServer((req, res) => {
    upstreamPaths.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' }).end('[]');
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await Promise.all(running.map((server) => server.close()));
  await new Promise((resolve) => upstream.close(resolve));
  // Removed last, once no server can still be reading from it.
  await rm(distDir, { recursive: true, force: true });
});

async function start(resultsUrl?: string, now?: string, more: Parameters<typeof startAppServer>[0] = {}): Promise<string> {
  // No port is given by default, so the system picks a free one and servers of several tests can
  // run side by side. The spread comes last, so more overrides the other arguments.
  const server = await startAppServer({ distDir, resultsUrl, now, ...more });
  running.push(server);
  return server.url.replace('localhost', '127.0.0.1').replace(/\/$/, '');
}

describe('isServicePath', () => {
  it.each([
    ['/servicios/ultimos2', true],
    ['/servicios/buscadorSorteos', true],
    ['//servicios/buscadorSorteosConEscrutinio', true],
    ['/servicios//buscadorSorteos', true],
    ['/servicios/otro', false],
    ['/servicios/ultimos2/x', false],
    ['/index.html', false],
  ])('%s: %s', (path, expected) => {
    expect(isServicePath(path)).toBe(expected);
  });
});

describe('the app server', () => {
  it('serves the page with a content security policy', async () => {
    const base = await start();
    const response = await fetch(`${base}/`);

    expect(response.status).toBe(200);
    expect(await response.text()).toContain('LA Bolimar');
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(response.headers.get('permissions-policy')).toContain('camera=(self)');
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('answers 405 to %s for the app’s files and screens', async (method) => {
    const base = await start();
    // The last path names no file: the method is refused before any lookup, so files and screens
    // answer alike.
    for (const path of ['/', '/index.html', '/assets/settings_page-DliZS7al.js', '/ajustes']) {
      const response = await fetch(`${base}${path}`, { method });
      // The path is part of both sides so that a failure shows which one it was.
      expect([path, response.status, response.headers.get('allow')]).toEqual([path, 405, 'GET, HEAD']);
    }
  });

  it('answers HEAD for a file without its body', async () => {
    const base = await start();
    const response = await fetch(`${base}/assets/settings_page-DliZS7al.js`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('javascript');
    expect(await response.text()).toBe('');
  });

  // The first opening lacks the blank line that ends the headers. The second promises 100000
  // bytes, which at one every 50 ms would take about 83 minutes.
  it.each([
    ['its headers', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    ['its body', 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\n'],
  ])('cuts a client that trickles %s', async (_what, opening) => {
    // The server checks its time-outs every min(1000, 300) = 300 ms here, so the cut comes within
    // roughly 600 ms.
    const base = new URL(await start(undefined, undefined, { requestTimeoutMs: 300 }));
    const socket = connect(Number(base.port), base.hostname);
    // Writing to a connection the server has cut can raise an error event, which would be thrown
    // if nobody listened.
    socket.on('error', () => undefined);
    socket.write(opening);
    // The steady bytes keep the socket from ever being idle, so only a limit on the whole request
    // can end it.
    const trickle = setInterval(() => socket.writable && socket.write('x'), 50);
    // Left to the default time-out, the socket would outlast the test's own.
    await new Promise((resolve) => socket.once('close', resolve));
    clearInterval(trickle);
  });

  // Files under assets may be kept for a year without asking, as a new build gives them new names.
  // With no-cache the browser may store the file but must ask before reusing it.
  it.each([
    ['the page', '/', 200, 'no-cache'],
    ['the page by name', '/index.html', 200, 'no-cache'],
    ['a hashed file of the build', '/assets/settings_page-DliZS7al.js', 200, 'public, max-age=31536000, immutable'],
    ['the service worker', '/sw.js', 200, 'no-cache'],
  ])('serves %s so that a new build is found at once: %s', async (_what, path, status, cacheControl) => {
    const base = await start();
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers 404, not the page, for a file of an older build', async () => {
    const base = await start();
    // The dot in the last segment marks a file, so the page does not stand in for it; otherwise a
    // script request would get HTML with status 200.
    const response = await fetch(`${base}/assets/settings_page-0ldBu1ld.js`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('LA Bolimar');
  });

  it('serves a build made while it runs, and never falls over a file that vanished', async () => {
    const base = await start();
    const asset = (name: string) => join(distDir, 'assets', name);
    // At 2 MiB the file takes many reads to send, which gives the removal a chance to land in the
    // middle.
    const big = 'x'.repeat(2 * 1024 * 1024);
    // Each round: a request is under way when its file is removed, the way a build empties the folder.
    for (let round = 0; round < 20; round += 1) {
      await writeFile(asset(`round-${round}.js`), big);
      // Not awaited here, so the removal below races with the answer.
      const asked = fetch(`${base}/assets/round-${round}.js`).then(
        async (response) => [response.status, (await response.text().catch(() => '')).length],
        () => 'cut',
      );
      await rm(asset(`round-${round}.js`));
      const answer = await asked;
      // Three outcomes are fine: the whole file, a 404 whose text "Not found" is 9 characters
      // long, or a failed request. A 200 whose body breaks off counts as length 0 and fails.
      expect([[200, big.length], [404, 9], 'cut']).toContainEqual(answer);
    }
    await writeFile(asset('home-N3wBu1ld.js'), 'export const y = 2;');

    expect((await fetch(`${base}/assets/home-N3wBu1ld.js`)).status).toBe(200);
    expect((await fetch(`${base}/assets/round-0.js`)).status).toBe(404);
    expect((await fetch(`${base}/`)).status).toBe(200);
  });

  it('answers the service paths with the sample results service on the same origin', async () => {
    const base = await start();
    const response = await fetch(`${base}/servicios/ultimos2?game_id=TODOS`);

    expect(response.status).toBe(200);
    expect(Array.isArray(await response.json())).toBe(true);
  });

  it('answers from the sample results service at its fixed clock when given one', async () => {
    const base = await start(undefined, '2024-02-05T22:00:00');
    const draws = (await (await fetch(`${base}/servicios/ultimos2?game_id=TODOS`)).json()) as { fecha_sorteo: string }[];

    // ISO date-times of one format sort as text in time order, so the last is the latest draw, and
    // its first ten characters are the day.
    const latest = draws.map((draw) => draw.fecha_sorteo).sort().at(-1);
    expect(latest?.slice(0, 10)).toBe('2024-02-05');
  });

  it('forwards only the three service paths, doubled slash kept, to a given results service', async () => {
    const base = await start(upstreamUrl);
    upstreamPaths.length = 0;

    const escrutinio = await fetch(`${base}//servicios/buscadorSorteosConEscrutinio?game_id=LAPR&limiteMaxResultados=8`);
    await fetch(`${base}/servicios/ultimos2?game_id=TODOS`);
    const page = await fetch(`${base}/servicios/otro`);

    expect(escrutinio.status).toBe(200);
    // The exact comparison proves two things: the slashes and the query arrive unchanged, and the
    // request for the third path never reaches the upstream.
    expect(upstreamPaths).toEqual([
      '//servicios/buscadorSorteosConEscrutinio?game_id=LAPR&limiteMaxResultados=8',
      '/servicios/ultimos2?game_id=TODOS',
    ]);
    // Any other path is the app's: the single-page fallback answers it.
    expect(await page.text()).toContain('LA Bolimar');
  });

  it('answers 502 when the given results service cannot be reached', async () => {
    // The fetch fails long before the proxy's 30 s time-out, and that makes it a 502 and not a
    // 504.
    const base = await start('http://127.0.0.1:9/');
    const response = await fetch(`${base}/servicios/ultimos2?game_id=TODOS`);

    expect(response.status).toBe(502);
  });
});
