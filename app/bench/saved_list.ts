/**
 * How the app copes with a season of saved tickets: Chromium at 390 x 844 with the CPU slowed
 * 4x, against the main job's server with the sample results service on a fixed clock. For each
 * list size (1.000 unless sizes are given as arguments), a first start with the tickets saved
 * and no outcome kept: how long the background checks take from the first request to the last
 * outcome kept, how many requests they make for how many addresses, the long tasks meanwhile;
 * then opening "Mis apuestas" (time to its first card drawn, and the document's size), a scroll
 * through the list frame by frame, the heap, and the long tasks of a later start on which every
 * outcome is already kept. Expects a build in app/dist (the `bench` script makes one).
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { LotteryCheckRequestBase, LotteryCheckRequestPrimitiva, LotteryTicketTypeID } from '../../velnor_lottery/src/velnor_lottery';
import { DEFAULT_DIST_DIR, startAppServer } from '../server/serve';
import { median, shiftedClockScript } from './bench_helpers';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const NOW = '2024-02-29T23:00:00';
const SAVED_KEY = 'CapacitorStorage.velnor_lottery.lottery_check_request';
const OUTCOMES_KEY = 'CapacitorStorage.velnor_lottery.lottery_check_outcomes';
const CHECK_PATH = '/servicios/buscadorSorteosConEscrutinio';
// The La Primitiva draws of February 2024, all held by the service's clock.
const DRAW_DAYS = ['01', '03', '05', '08', '10', '12', '15', '17', '19', '22', '24', '26', '29'].map((d) => `2024-02-${d}`);
const CHECKS_TIMEOUT_MS = 15 * 60_000;
const SCROLL_FRAMES = 180;
// A quick fling's pace, 3.000 px a second, from the middle of the list on.
const SCROLL_STEP_PX = 50;
const LATER_START_WATCH_MS = 5_000;
const GOALS = { checksMs: 3_000, longestTaskMs: 100, openMs: 300, medianFrameMs: 20, worstFrameMs: 50, heapMb: 30 };

/** Distinct one-draw tickets over the month's draws, stored as the app keeps its list. */
function storedTickets(count: number): string {
  const requests = Array.from({ length: count }, (_, i) => {
    const day = DateTime.fromISO(DRAW_DAYS[i % DRAW_DAYS.length]!, { zone: 'Europe/Madrid' });
    const base = Math.floor(i / DRAW_DAYS.length) % 44;
    const reintegro = Math.floor(i / (DRAW_DAYS.length * 44)) % 10;
    const numbers = Array.from({ length: 6 }, (_, n) => base + n + 1);
    return JSON.stringify(new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], day, day), [numbers], reintegro, []).toMap());
  });
  return JSON.stringify(JSON.stringify(requests));
}

// Kept by the page from its first script on: every long task, by its own clock.
const LONG_TASKS_SCRIPT = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface LongTasks {
  readonly count: number;
  readonly totalMs: number;
  readonly longestMs: number;
}

async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTasks> {
  const tasks = await page.evaluate(([a, b]) => (window as unknown as { __longTasks: [number, number][] }).__longTasks.filter(([start]) => start >= a! && start <= b!), [from, to]);
  return { count: tasks.length, totalMs: tasks.reduce((sum, [, ms]) => sum + ms, 0), longestMs: Math.max(0, ...tasks.map(([, ms]) => ms)) };
}

function storedOutcomes(page: Page): Promise<number> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    if (text === null) return 0;
    try {
      const list: unknown = JSON.parse(JSON.parse(text) as string);
      return Array.isArray(list) ? list.length : 0;
    } catch {
      return 0;
    }
  }, OUTCOMES_KEY);
}

interface Figures {
  readonly checksMs: number;
  readonly requests: number;
  readonly addresses: number;
  readonly checksLongTasks: LongTasks;
  readonly openMs: number;
  readonly domNodes: number;
  readonly medianFrameMs: number;
  readonly worstFrameMs: number;
  readonly heapMb: number;
  readonly laterStart: LongTasks;
}

async function measure(browser: Browser, url: string, count: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES', timezoneId: 'Europe/Madrid', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.addInitScript({ content: shiftedClockScript(new Date(`${NOW}+01:00`).getTime()) });
    await page.addInitScript({ content: LONG_TASKS_SCRIPT });
    await page.addInitScript(
      ([key, value]) => {
        if (sessionStorage.getItem('seeded') === null) {
          localStorage.setItem(key!, value!);
          sessionStorage.setItem('seeded', 'yes');
        }
      },
      [SAVED_KEY, storedTickets(count)],
    );
    const checks: string[] = [];
    let firstCheck: number | undefined;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.replace(/\/+/g, '/') !== CHECK_PATH) return;
      checks.push(request.url());
      // The page's clock, read when the request is seen: near enough at these lengths.
      if (firstCheck === undefined) void page.evaluate(() => performance.now()).then((ms) => (firstCheck ??= ms));
    });

    await page.goto(url);
    const deadline = Date.now() + CHECKS_TIMEOUT_MS;
    while ((await storedOutcomes(page)) < count) {
      if (Date.now() > deadline) throw new Error(`Not every outcome kept within ${CHECKS_TIMEOUT_MS} ms at ${count} tickets`);
      await page.waitForTimeout(50);
    }
    const checksDone = await page.evaluate(() => performance.now());
    const checksStart = firstCheck ?? checksDone;
    const checksLongTasks = await longTasksBetween(page, checksStart, checksDone);

    // Opening the tab: from the click to the first card drawn and painted.
    const tab = page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ });
    const clicked = await page.evaluate(() => performance.now());
    await tab.dispatchEvent('click');
    await page.locator('[aria-label="Cupones guardados"] > li article').first().waitFor();
    const drawn = (await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))))')) as number;
    const openMs = drawn - clicked;
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    // A steady scroll through the list, one step a frame, each frame's length kept.
    // A script text, as the bundler running this file would add its own helpers to a function.
    const frames = (await page.evaluate(`(async () => {
      const list = document.querySelector('[aria-label="Cupones guardados"]');
      const scroller = list.closest('.app-scroll');
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
      await new Promise((resolve) => setTimeout(resolve, 500));
      const lengths = [];
      let last = await new Promise((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < ${SCROLL_FRAMES}; i++) {
        scroller.scrollTop += ${SCROLL_STEP_PX};
        const now = await new Promise((resolve) => requestAnimationFrame(resolve));
        lengths.push(now - last);
        last = now;
      }
      return lengths;
    })()`)) as number[];

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    // A later start: every outcome is kept, nothing is asked; the long tasks of its first seconds.
    await page.reload();
    await page.getByRole('list', { name: 'Sorteos' }).getByRole('article').first().waitFor();
    await page.waitForTimeout(LATER_START_WATCH_MS);
    const laterStart = await longTasksBetween(page, 0, Number.POSITIVE_INFINITY);

    return {
      checksMs: checksDone - checksStart,
      requests: checks.length,
      addresses: new Set(checks).size,
      checksLongTasks,
      openMs,
      domNodes,
      medianFrameMs: median(frames),
      worstFrameMs: Math.max(...frames),
      heapMb: usedSize / 1024 / 1024,
      laterStart,
    };
  } finally {
    await context.close();
  }
}

function cell(goal: number | undefined, value: number, text: string): string {
  return goal === undefined || value <= goal ? text : `${text} (goal ≤ ${goal})`;
}

async function run(): Promise<void> {
  const sizes = process.argv.slice(2).map(Number).filter((n) => Number.isInteger(n) && n > 0);
  const server = await startAppServer({ distDir: process.env.SAVED_LIST_DIST ?? DEFAULT_DIST_DIR, now: NOW });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    console.log(`\nSaved tickets, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, first start with no outcome kept`);
    for (const count of sizes.length > 0 ? sizes : [1000]) {
      const f = await measure(browser, server.url, count);
      const big = count >= 1000;
      console.log(`\n  ${count} saved tickets`);
      console.log(`    background checks, first to last:  ${cell(big ? GOALS.checksMs : undefined, f.checksMs, `${(f.checksMs / 1000).toFixed(2)} s`)}`);
      console.log(`    check requests / distinct addresses: ${f.requests} / ${f.addresses}`);
      const longest = cell(big ? GOALS.longestTaskMs : undefined, f.checksLongTasks.longestMs, `longest ${f.checksLongTasks.longestMs.toFixed(0)} ms`);
      console.log(`    long tasks during them:            ${f.checksLongTasks.count} (${(f.checksLongTasks.totalMs / 1000).toFixed(2)} s), ${longest}`);
      console.log(`    opening "Mis apuestas":            ${cell(big ? GOALS.openMs : undefined, f.openMs, `${f.openMs.toFixed(0)} ms`)} (${f.domNodes} DOM nodes)`);
      const frames = `${cell(big ? GOALS.medianFrameMs : undefined, f.medianFrameMs, `${f.medianFrameMs.toFixed(0)}`)} / ${cell(big ? GOALS.worstFrameMs : undefined, f.worstFrameMs, `${f.worstFrameMs.toFixed(0)} ms`)}`;
      console.log(`    scrolling, median / worst frame:   ${frames}`);
      console.log(`    heap after the checks and scroll:  ${cell(big ? GOALS.heapMb : undefined, f.heapMb, `${f.heapMb.toFixed(1)} MB`)}`);
      console.log(`    later start, long tasks (5 s):     ${f.laterStart.count} (${(f.laterStart.totalMs / 1000).toFixed(2)} s), longest ${f.laterStart.longestMs.toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await run();
