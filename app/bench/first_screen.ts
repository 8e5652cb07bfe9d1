/**
 * How fast the built app shows its first screen: Chromium at 390 x 844 with the CPU slowed
 * 4x, against the main job's server with the sample results service on a fixed clock.
 *
 * Each round loads the app and a hand-written floor page (bench/floor: the same month request,
 * one plain card) from the same server, one after the other, each in a fresh browser context.
 * The clock stops when the first card's text is painted (Element Timing). Printed: the median
 * of both, their ratio, the gzip size of the JavaScript loaded before the first card, the
 * first card of a later start (month drawn from the device), and where the main thread's time
 * goes up to the first card, by package, from CPU profiles read through the build's source maps.
 * Expects a build with hidden source maps in app/dist (the `bench` script makes one).
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { DEFAULT_DIST_DIR, startAppServer } from '../server/serve';
import { median, shiftedClockScript } from './bench_helpers';

const ROUNDS = 8;
// A floor page whose median moves this much between a run's halves means the machine's load
// changed under the run: its ratio is not to be trusted, and the run is made again.
const FLOOR_DRIFT_LIMIT = 0.3;
const MAX_RUNS = 3;
const PROFILED_LOADS = 3;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// Madrid time; the month then holds thirteen draws, so the first screen is a full one.
const NOW = '2024-02-29T23:00:00';
const GOALS = { ratioToFloor: 2.0, firstScreenJsKb: 90 };
const FLOOR_DIR = join(import.meta.dirname, 'floor');

/** How far the second half's median is from the first half's, as a share of the first. */
function halvesDrift(values: readonly number[]): number {
  const half = Math.floor(values.length / 2);
  const first = median(values.slice(0, half));
  return Math.abs(median(values.slice(half)) - first) / first;
}

async function slowedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return page;
}

/** A fresh context: a first visit, no cache, no stored preferences, no service worker. */
function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, locale: 'es-ES', timezoneId: 'Europe/Madrid', serviceWorkers: 'block' });
}

// Called by the page with the paint time. A binding is in place before the page's first script
// and costs the page nothing until called, unlike polling from the test side, which would add
// Playwright's own script to the page in the middle of the app's start-up.
const PAINT_BINDING = '__reportFirstCardPaint';

/**
 * Marks the texts of the first card for Element Timing as soon as it is in the document (a
 * mutation callback runs before the next paint) and keeps the time its first text is painted.
 */
const FIRST_CARD_PAINT_SCRIPT = `(() => {
  let reported = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'first-card' || reported) continue;
      reported = true;
      window.${PAINT_BINDING}(entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const card = document.querySelector('article');
    if (!card) return;
    observer.disconnect();
    for (const element of [card, ...card.querySelectorAll('*')]) {
      if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim())) {
        element.setAttribute('elementtiming', 'first-card');
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Load {
  readonly ms: number;
  readonly jsGzipBytes: number;
}

const PAINT_TIMEOUT_MS = 60_000;

/** Milliseconds from navigation start to the paint of the first card's text. */
async function firstCardLoad(page: Page, url: string): Promise<Load> {
  let painted: (ms: number) => void = () => undefined;
  const paint = new Promise<number>((resolve, reject) => {
    painted = resolve;
    setTimeout(() => reject(new Error(`No first card painted within ${PAINT_TIMEOUT_MS} ms: ${url}`)), PAINT_TIMEOUT_MS).unref();
  });
  await page.exposeBinding(PAINT_BINDING, (_source, ms: number) => painted(ms));
  await page.addInitScript({ content: shiftedClockScript(new Date(`${NOW}+01:00`).getTime()) });
  await page.addInitScript({ content: FIRST_CARD_PAINT_SCRIPT });
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    // Bodies still arriving when the context closes are of pieces fetched after the paint.
    const size = response.body().then((body) => gzipSync(body, { level: 9 }).length, () => 0);
    scripts.set(response.url(), size);
  });
  await page.goto(url);
  const ms = await paint;
  // Everything asked for before the card was painted, by the page's own clock: what comes
  // after it (MUI, the later screens' pieces) is not first-screen code.
  const before = await page.evaluate(
    (paint) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < paint && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name),
    ms,
  );
  const sizes = await Promise.all(before.map((name) => scripts.get(name) ?? Promise.resolve(0)));
  return { ms, jsGzipBytes: sizes.reduce((a, b) => a + b, 0) };
}

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await freshContext(browser);
  try {
    return await firstCardLoad(await slowedPage(context), url);
  } finally {
    await context.close();
  }
}

/** A second start on the same device: the month shown last comes from the device at once. */
async function laterStartLoad(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    await firstCardLoad(await slowedPage(context), url);
    // The month is kept once its answer has been read; give the write its turn.
    const warm = await slowedPage(context);
    await context.pages()[0].close();
    return (await firstCardLoad(warm, url)).ms;
  } finally {
    await context.close();
  }
}

// --- Profile split --------------------------------------------------------------------------

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly url: string; readonly lineNumber: number; readonly columnNumber: number; readonly functionName: string };
}
interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

const PACKAGE_GROUPS: readonly [string, RegExp][] = [
  ['MUI + emotion', /node_modules\/(@mui|@emotion|stylis|@popperjs|react-transition-group|clsx)\//],
  ['Preact', /node_modules\/preact\//],
  ['react-dom', /node_modules\/(react-dom|scheduler)\//],
  ['react', /node_modules\/react\//],
  ['Luxon', /node_modules\/luxon\//],
  ['MobX', /node_modules\/(mobx|mobx-react-lite)\//],
  ['Capacitor', /node_modules\/@capacitor/],
  ['other packages', /node_modules\//],
  ['SDK', /velnor_lottery\//],
  ['app', /./],
];

/** Reads the hidden source maps of the build, so a profile's frames name their package. */
class SourceGroups {
  private readonly _maps = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly _distDir: string) {}

  group(frame: ProfileNode['callFrame']): string {
    if (frame.url === '') {
      if (frame.functionName === '(garbage collector)') return 'garbage collection';
      if (frame.functionName === '(idle)') return 'idle';
      return 'engine (parse, style, layout, paint)';
    }
    // The engine's own frames carry names that are no address ("v8/LoadTimes").
    if (!URL.canParse(frame.url)) return 'engine (parse, style, layout, paint)';
    const path = new URL(frame.url).pathname;
    if (!path.endsWith('.js')) return 'engine (parse, style, layout, paint)';
    const map = this._map(path);
    if (!map) return path.includes('floor') ? 'floor page' : 'app';
    const source = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source ?? '';
    return PACKAGE_GROUPS.find(([, pattern]) => pattern.test(source))?.[0] ?? 'app';
  }

  private _map(path: string): SourceMapConsumer | null {
    if (!this._maps.has(path)) {
      const file = join(this._distDir, `${path}.map`);
      this._maps.set(path, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap) : null);
    }
    return this._maps.get(path) ?? null;
  }
}

/**
 * Main-thread milliseconds per group, from navigation to the first card's paint. Samples after
 * the paint (the pieces fetched once the first screen is drawn) are left out: the profile's
 * clock and the navigation start are both the browser's monotonic clock.
 */
async function profiledLoad(browser: Browser, url: string, groups: SourceGroups): Promise<Map<string, number>> {
  const context = await freshContext(browser);
  try {
    const page = await slowedPage(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const { ms } = await firstCardLoad(page, url);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile & { startTime: number } };
    const { metrics } = await cdp.send('Performance.getMetrics');
    const navigationStart = metrics.find((metric) => metric.name === 'NavigationStart')?.value;
    const paintAt = navigationStart === undefined ? Infinity : navigationStart * 1e6 + ms * 1000;
    const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
    const totals = new Map<string, number>();
    let at = profile.startTime;
    profile.samples.forEach((id, i) => {
      at += profile.timeDeltas[i];
      if (at > paintAt) return;
      const group = groups.group(byNode.get(id)!.callFrame);
      totals.set(group, (totals.get(group) ?? 0) + profile.timeDeltas[i] / 1000);
    });
    return totals;
  } finally {
    await context.close();
  }
}

// --- Report ---------------------------------------------------------------------------------

function line(label: string, value: string, goal?: string, met?: boolean): string {
  const judged = goal === undefined ? '' : `   goal ${goal.padEnd(9)} ${met ? 'met' : 'MISSED'}`;
  return `  ${label.padEnd(40)}${value.padStart(10)}${judged}`;
}

async function run(): Promise<void> {
  // The served files are a copy of the build with the floor page added beside index.html.
  const distDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  cpSync(DEFAULT_DIST_DIR, distDir, { recursive: true });
  cpSync(FLOOR_DIR, join(distDir, 'bench-floor'), { recursive: true });
  const server = await startAppServer({ distDir, now: NOW });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const floorUrl = `${server.url}bench-floor/floor.html`;
  try {
    let app: Load[] = [];
    let floor: Load[] = [];
    let drift = Infinity;
    for (let attempt = 1; attempt <= MAX_RUNS && drift > FLOOR_DRIFT_LIMIT; attempt++) {
      app = [];
      floor = [];
      // Interleaved, so a busier moment of the machine weighs on both alike.
      for (let i = 0; i < ROUNDS; i++) {
        app.push(await coldLoad(browser, server.url));
        floor.push(await coldLoad(browser, floorUrl));
      }
      drift = halvesDrift(floor.map((load) => load.ms));
      if (drift > FLOOR_DRIFT_LIMIT) {
        const floorMs = floor.map((load) => load.ms.toFixed(0)).join(', ');
        console.log(`  run ${attempt}: the floor page's median moved ${(drift * 100).toFixed(0)} % between its halves (${floorMs})${attempt < MAX_RUNS ? ', run again' : ''}`);
      }
    }
    const later: number[] = [];
    for (let i = 0; i < 3; i++) later.push(await laterStartLoad(browser, server.url));

    const groups = new SourceGroups(distDir);
    const profiles: Map<string, number>[] = [];
    for (let i = 0; i < PROFILED_LOADS; i++) profiles.push(await profiledLoad(browser, server.url, groups));

    const firstCard = median(app.map((load) => load.ms));
    const floorCard = median(floor.map((load) => load.ms));
    const ratio = firstCard / floorCard;
    const jsKb = median(app.map((load) => load.jsGzipBytes)) / 1024;
    console.log(`\nFirst screen, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, medians of ${ROUNDS} cold loads each`);
    console.log(`  app, first card painted (ms):   ${app.map((load) => load.ms.toFixed(0)).join(', ')}`);
    console.log(`  floor, card painted (ms):       ${floor.map((load) => load.ms.toFixed(0)).join(', ')}`);
    console.log(line('app: first card painted', `${firstCard.toFixed(0)} ms`));
    console.log(line('floor page: card painted', `${floorCard.toFixed(0)} ms`));
    console.log(line('first card / floor page', `${ratio.toFixed(2)}x`, `≤ ${GOALS.ratioToFloor}x`, ratio <= GOALS.ratioToFloor));
    if (drift > FLOOR_DRIFT_LIMIT) {
      console.log(`  UNSTEADY: the floor page's median moved ${(drift * 100).toFixed(0)} % between the halves of each of ${MAX_RUNS} runs; the ratio is not to be trusted`);
    }
    console.log(line('JS before the first card (gzip -9)', `${jsKb.toFixed(1)} KB`, `≤ ${GOALS.firstScreenJsKb} KB`, jsKb <= GOALS.firstScreenJsKb));
    console.log(line('later start: first card painted', `${median(later).toFixed(0)} ms`));
    const names = [...new Set(profiles.flatMap((profile) => [...profile.keys()]))];
    const split = names
      .map((name) => [name, median(profiles.map((profile) => profile.get(name) ?? 0))] as const)
      .filter(([, ms]) => ms >= 1)
      .sort((a, b) => b[1] - a[1]);
    console.log(`\n  Main thread up to the first card's paint, median of ${PROFILED_LOADS} profiled loads (ms, profiling slows the page)`);
    for (const [name, ms] of split) console.log(line(name, ms.toFixed(0)));
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

await run();
