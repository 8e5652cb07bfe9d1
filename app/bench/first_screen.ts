/**
 * How fast the built app shows its first screen: Chromium at 390 x 844 with the CPU slowed
 * 4x, against the main job's server with the sample results service on a fixed clock.
 * Prints the median time from navigation to the first draw card over five cold loads, beside
 * the median load of an empty page from the same server, and the gzip size of the JavaScript
 * the first screen loads. Expects a build in app/dist (`npm run build:localserver -w app`).
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DEFAULT_DIST_DIR, startAppServer } from '../server/serve';

const LOADS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// Madrid time; the month then holds thirteen draws, so the first screen is a full one.
const NOW = '2024-02-29T23:00:00';
const GOALS = { firstCardMs: 1000, ratioToEmpty: 1.5, firstScreenJsKb: 170 };

const EMPTY_PAGE = '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>vacía</title></head><body></body></html>';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A fresh context each time, so every load is a first visit: no cache, no stored preferences. */
async function coldPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * Moves the page's clock to `instant` and lets it run from there. Playwright's own fake clock
 * also wraps `Intl.DateTimeFormat`, which would weigh on the very date formatting measured.
 */
async function shiftClock(page: Page, instant: number): Promise<void> {
  // A script text, as the bundler running this file would rename the class inside a function.
  await page.addInitScript({
    content: `(() => {
      const RealDate = Date;
      const offset = ${instant} - RealDate.now();
      class ShiftedDate extends RealDate {
        constructor(...args) { if (args.length === 0) super(RealDate.now() + offset); else super(...args); }
        static now() { return RealDate.now() + offset; }
      }
      globalThis.Date = ShiftedDate;
    })();`,
  });
}

/** Milliseconds from navigation start to the frame that first shows a draw card. */
async function firstCardLoad(browser: Browser, url: string): Promise<{ ms: number; jsGzipBytes: number }> {
  const page = await coldPage(browser);
  await shiftClock(page, new Date(`${NOW}+01:00`).getTime());
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('article')) return;
      observer.disconnect();
      requestAnimationFrame(() => ((window as { firstCardAt?: number }).firstCardAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const scripts: Promise<number>[] = [];
  let firstCardShown = false;
  page.on('response', (response) => {
    if (firstCardShown || response.request().resourceType() !== 'script') return;
    scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
  });
  await page.goto(url);
  const ms = await page.waitForFunction(() => (window as { firstCardAt?: number }).firstCardAt, undefined, { timeout: 30_000 });
  firstCardShown = true;
  const result = { ms: (await ms.jsonValue()) as number, jsGzipBytes: (await Promise.all(scripts)).reduce((a, b) => a + b, 0) };
  await page.context().close();
  return result;
}

/** Milliseconds from navigation start to the end of the empty page's load event. */
async function emptyPageLoad(browser: Browser, url: string): Promise<number> {
  const page = await coldPage(browser);
  await page.goto(url, { waitUntil: 'load' });
  const ms = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
  await page.context().close();
  return ms;
}

function line(label: string, value: string, goal: string, met: boolean): string {
  return `${label.padEnd(34)}${value.padStart(10)}   goal ${goal.padEnd(8)} ${met ? 'met' : 'MISSED'}`;
}

async function run(): Promise<void> {
  // The served files are a copy of the build with the empty page added beside index.html.
  const distDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  cpSync(DEFAULT_DIST_DIR, distDir, { recursive: true });
  writeFileSync(join(distDir, 'empty.html'), EMPTY_PAGE);
  const server = await startAppServer({ distDir, now: NOW });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const app: { ms: number; jsGzipBytes: number }[] = [];
    const empty: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      app.push(await firstCardLoad(browser, server.url));
      empty.push(await emptyPageLoad(browser, `${server.url}empty.html`));
    }
    const firstCard = median(app.map((load) => load.ms));
    const emptyPage = median(empty);
    const ratio = firstCard / emptyPage;
    const jsKb = median(app.map((load) => load.jsGzipBytes)) / 1024;
    console.log(`\nFirst screen, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${LOADS} cold loads`);
    console.log(`  loads to the first draw card (ms): ${app.map((load) => load.ms.toFixed(0)).join(', ')}`);
    console.log(`  loads of the empty page (ms):      ${empty.map((ms) => ms.toFixed(0)).join(', ')}`);
    console.log(line('navigation to first draw card', `${firstCard.toFixed(0)} ms`, `≤ ${GOALS.firstCardMs} ms`, firstCard <= GOALS.firstCardMs));
    console.log(line('empty page from the same server', `${emptyPage.toFixed(0)} ms`, '', true).replace(/ goal.*$/, ''));
    console.log(line('first card / empty page', `${ratio.toFixed(2)}x`, `≤ ${GOALS.ratioToEmpty}x`, ratio <= GOALS.ratioToEmpty));
    console.log(line('JS of the first screen (gzip -9)', `${jsKb.toFixed(1)} KB`, `≤ ${GOALS.firstScreenJsKb} KB`, jsKb <= GOALS.firstScreenJsKb));
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

await run();
