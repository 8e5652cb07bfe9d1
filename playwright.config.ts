import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import legacyChromium from '@sparticuz/chromium';
import { defineConfig } from '@playwright/test';
import type { EngineOptions } from './e2e/engines.e2e';
import { SERVICE_NOW } from './e2e/service_clock';
import { freePort } from './e2e/free_port';

/**
 * The installed Chromium: CHROMIUM_PATH or CHROME_PATH when set, else `chromium` on PATH.
 * Playwright never downloads a browser here.
 */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on PATH; try the next name.
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install the "chromium" package or set CHROMIUM_PATH');
}

// Workers load this file again; the environment carries the runner's choice to them.
process.env.E2E_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);

/**
 * A Chromium that keeps a failed import() for the page's lifetime, as many phones' web views
 * still do; the system's Chromium may be newer and fetch again. The package unpacks it into the
 * temp folder under a name that says no version, so it gets a folder of its own per version.
 */
async function legacyChromiumPath(): Promise<string> {
  const { version } = JSON.parse(readFileSync(join(import.meta.dirname, 'node_modules/@sparticuz/chromium/package.json'), 'utf8')) as { version: string };
  const folder = join(tmpdir(), `e2e-chromium-${version}`);
  mkdirSync(folder, { recursive: true });
  const temp = process.env.TMPDIR;
  process.env.TMPDIR = folder;
  try {
    return await legacyChromium.executablePath();
  } finally {
    if (temp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = temp;
  }
}

// Unpacked once by the runner; its workers are handed the path.
process.env.E2E_LEGACY_CHROMIUM ??= await legacyChromiumPath();

const chromiumArgs = [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export default defineConfig<Pick<EngineOptions, 'engine'>>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A loaded CI machine can slow a journey past an expectation's wait once; a second failure is real.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    screenshot: 'only-on-failure',
    // Route interception does not see what a service worker fetches; the journeys of the
    // installed web app allow it for themselves.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' } },
    {
      // The journeys of lazily loaded code again, on an engine that keeps failed imports.
      name: 'chromium-keeps-failed-imports',
      testMatch: ['**/navigation_faults.e2e.ts', '**/repeat_start_offline.e2e.ts'],
      use: { browserName: 'chromium', launchOptions: { executablePath: process.env.E2E_LEGACY_CHROMIUM, args: chromiumArgs } },
    },
    // The core journeys on the other two engines the app ships on: WebKit (iOS) and Gecko.
    { name: 'webkit', testMatch: '**/engines.e2e.ts', use: { engine: 'webkit' } },
    { name: 'firefox', testMatch: '**/engines.e2e.ts', use: { engine: 'firefox' } },
  ],
  webServer: {
    // The main job's build and server, on a free port, with the sample service's clock fixed.
    command: `npm run build:localserver -w app -- --logLevel error && npx tsx app/server/serve.ts --port ${port} --now ${SERVICE_NOW}`,
    url: `http://127.0.0.1:${port}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
