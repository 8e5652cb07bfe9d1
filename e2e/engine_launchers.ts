/*
 * Starts Chromium, Firefox or WebKit and hands each back behind the same `EngineBrowser` and
 * `EngineTab`, so a journey runs without knowing the driver beneath. Functions for the page travel
 * as source text built by `callSource`. Clicks and typing share one path: wait until the target
 * stands still, fetch its handle from the driver, act, and try again on failure. Chromium and
 * Firefox lean on their libraries, while WebKit is driven by plain HTTP calls to a driver process
 * on a virtual display. That driver has one current window, shared by its tabs, so their commands
 * must run one after another.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium, type ElementHandle, type Page } from '@playwright/test';
import puppeteer, { type ElementHandle as PuppeteerElement, type Page as PuppeteerPage } from 'puppeteer-core';
import { framedAddress } from './engine_proxy';
import { callSource, describe, pageTarget, waitUntil, type EngineBrowser, type EngineName, type EngineTab, type PageTarget, type Target, type Viewport } from './engine_driver';
import { freePort } from './free_port';

/** Where each engine lives on a Debian machine, and the packages that bring it. */
export const ENGINE_PROGRAMS = {
  webkit: {
    driver: process.env.WEBKIT_WEBDRIVER ?? 'WebKitWebDriver',
    browser: process.env.WEBKIT_MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
    display: 'Xvfb',
    packages: 'webkit2gtk-driver xvfb',
  },
  firefox: { browser: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr', packages: 'firefox-esr' },
} as const;

/**
 * The engines take the zone in different ways: a context option in Chromium, the `TZ` variable in
 * Firefox, and both `TZ` and a browser argument in WebKit.
 */
export const ZONE = 'Europe/Madrid';
const CLICK_TIMEOUT_MS = 15_000;

/**
 * Builds the error without throwing it, so the `throw` stays visible in the caller, which must
 * first stop whatever it has started.
 */
function cannotStart(engine: string, packages: string, cause: unknown): Error {
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new Error(`${engine} cannot start on this machine (${reason}). Install it with "apt-get install -y ${packages}".`);
}

/**
 * Where the target stands once it is still: no screen transition running, and the same box as
 * at the last look. Empty while it is missing or moving.
 */
const standing = (spec: PageTarget) => {
  // This body runs in the page, where `__find` is defined by `callSource`; it can use nothing else
  // from this module.
  const el = __find(spec);
  if (!el) return '';
  // Endless animations, such as a spinner, are left out, since waiting for them to finish would
  // never end.
  const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const box = el.getBoundingClientRect();
  // The box becomes text such as `10,20,100,40`, so two looks can be compared with a plain `===`.
  return moving ? '' : [box.x, box.y, box.width, box.height].join();
};

/**
 * Acts on the target once it is shown and still, as a user would tap it; tries again while it
 * cannot take the action yet (still arriving, under a closing layer).
 */
async function onTarget<H>(
  evaluate: (source: string) => Promise<unknown>,
  target: Target,
  find: () => Promise<H | null>,
  act: (handle: H) => Promise<void>,
): Promise<void> {
  // The empty start means that the first look never counts as still. The action comes at the
  // second equal look at the earliest, about 100 ms later.
  let last = '';
  await waitUntil(`${describe(target)} to take the action`, async () => {
    const where = (await evaluate(callSource(standing, [pageTarget(target)]))) as string;
    // A missing or moving target also answers the same text twice, the empty one, so that case has
    // to be excluded.
    const still = where !== '' && where === last;
    last = where;
    if (!still) return false;
    const handle = await find();
    if (!handle) return false;
    // An error thrown here does not end the wait: `waitUntil` catches it and polls again until the
    // time runs out, then reports it as the last answer.
    await act(handle);
    return true;
  }, CLICK_TIMEOUT_MS);
}

// ----- Chromium, through Playwright -----

function playwrightTab(page: Page): EngineTab {
  // The finder's null still arrives as a handle, and `asElement` turns it into a real null, which
  // `onTarget` reads as not there yet.
  const element = async (target: Target) =>
    (await page.evaluateHandle(callSource((spec) => __find(spec), [pageTarget(target)]))).asElement() as ElementHandle<Element> | null;
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    evaluate: (fn, ...args) => page.evaluate(callSource(fn, args)),
    // The click's own limit of 2 seconds is well below the 15 of the whole wait, so a covered
    // target leaves time for further tries.
    click: (target) => onTarget((source) => page.evaluate(source), target, () => element(target), (handle) => handle.click({ timeout: 2_000 })),
    type: (target, text) => onTarget((source) => page.evaluate(source), target, () => element(target), (handle) => handle.type(text)),
    bringToFront: () => page.bringToFront(),
    screenshot: async (path) => void (await page.screenshot({ path })),
  };
}

export async function launchChromium(executablePath: string, args: string[], viewport: Viewport): Promise<EngineBrowser> {
  const browser = await chromium.launch({ executablePath, args });
  // Later tabs are opened in this same context, so they share its storage and service workers as
  // tabs of one browser do.
  const context = await browser.newContext({ viewport, locale: 'es-ES', timezoneId: ZONE, serviceWorkers: 'allow' });
  return {
    name: 'chromium',
    version: browser.version(),
    tab: playwrightTab(await context.newPage()),
    newTab: async () => playwrightTab(await context.newPage()),
    close: () => browser.close(),
  };
}

// ----- Gecko, through WebDriver BiDi -----

function puppeteerTab(page: PuppeteerPage): EngineTab {
  const element = async (target: Target) =>
    (await page.evaluateHandle(callSource((spec) => __find(spec), [pageTarget(target)]))).asElement() as PuppeteerElement<Element> | null;
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    evaluate: (fn, ...args) => page.evaluate(callSource(fn, args)) as never,
    click: (target) => onTarget((source) => page.evaluate(source), target, () => element(target), (handle) => handle.click()),
    type: (target, text) => onTarget((source) => page.evaluate(source), target, () => element(target), (handle) => handle.type(text)),
    bringToFront: () => page.bringToFront(),
    screenshot: async (path) => void (await page.screenshot({ path })),
  };
}

export async function launchFirefox(viewport: Viewport): Promise<EngineBrowser> {
  const { browser: executablePath, packages } = ENGINE_PROGRAMS.firefox;
  let browser;
  try {
    browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      env: { ...process.env, TZ: ZONE },
      extraPrefsFirefox: { 'intl.accept_languages': 'es-ES', 'intl.locale.requested': 'es-ES' },
    });
  } catch (error) {
    throw cannotStart('Firefox', packages, error);
  }
  // The viewport belongs to a page here, not to the browser, so each one is sized before it is
  // handed out.
  const open = async (page: PuppeteerPage) => {
    await page.setViewport(viewport);
    return puppeteerTab(page);
  };
  // Firefox may already have a tab open, which is then used; a new one is opened only when there
  // is none.
  const [first] = await browser.pages();
  return {
    name: 'firefox',
    version: `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`,
    tab: await open(first ?? (await browser.newPage())),
    newTab: async () => open(await browser.newPage()),
    close: () => browser.close(),
  };
}

// ----- WebKit, through classic WebDriver -----

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** Starts `command`; rejects when it cannot be started or ends before `ready` answers true. */
async function startProgram(command: string, args: string[], env: NodeJS.ProcessEnv, ready: (child: ChildProcess) => Promise<boolean>): Promise<ChildProcess> {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  // Both streams are read for as long as the program runs: this gives the error below its text,
  // and keeps a full pipe from blocking the program.
  child.stdout?.on('data', (part: Buffer) => (output += part.toString()));
  child.stderr?.on('data', (part: Buffer) => (output += part.toString()));
  // This promise never resolves. It rejects when the command cannot be run or when it exits, with
  // the signal's name in place of the code if a signal ended it.
  const ended = new Promise<never>((_, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => reject(new Error(`${command} ended (${code ?? signal}) ${output.trim().slice(0, 300)}`)));
  });
  const started = (async () => {
    await waitUntil(`${command} to start`, () => ready(child), 10_000);
    return child;
  })();
  try {
    // The race also leaves a handler on `ended`, so the exit that follows a later, intended kill
    // does not surface as an unhandled rejection.
    return await Promise.race([started, ended]);
  } catch (error) {
    // Needed for the timeout, where the program is still running but never became ready.
    child.kill();
    throw error;
  }
}

/** An X display of its own, on the display number Xvfb picks. */
async function startDisplay(): Promise<{ display: string; process: ChildProcess }> {
  let display: string | undefined;
  // The constant being declared hides the global `process` within this statement, hence
  // `globalThis`.
  const process = await startProgram(ENGINE_PROGRAMS.webkit.display, ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], globalThis.process.env, async (child) => {
    // Xvfb writes the number it picked to descriptor 1, its standard output, so `99` and a line
    // break become `:99`. The callback runs at each poll, and `??=` keeps the first value.
    child.stdout?.on('data', (part: Buffer) => (display ??= `:${part.toString().trim()}`));
    return display !== undefined;
  });
  return { display: display!, process };
}

interface WebDriverAnswer {
  readonly value: unknown;
}

/**
 * The driver's error code is kept apart from the readable message, so a caller can tell errors
 * apart without parsing text.
 */
class WebDriverError extends Error {
  constructor(readonly code: string, message: string) {
    super(`${code}: ${message}`);
  }
}

export async function launchWebKit(viewport: Viewport): Promise<EngineBrowser> {
  const { driver, browser, packages } = ENGINE_PROGRAMS.webkit;
  const children: ChildProcess[] = [];
  // The display is started first and the driver second, so the reverse order ends the driver
  // before the display it draws on.
  const stop = () => children.reverse().forEach((child) => child.kill());
  let base: string;
  let session: string;
  let version: string;
  try {
    const { display, process: xvfb } = await startDisplay();
    children.push(xvfb);
    const port = await freePort();
    base = `http://127.0.0.1:${port}`;
    const env = { ...process.env, DISPLAY: display, LANG: 'es_ES.UTF-8', TZ: ZONE };
    // A refused connection while the driver is still starting counts as not ready, not as a
    // failure.
    children.push(await startProgram(driver, [`--port=${port}`], env, async () => (await fetch(`${base}/status`).catch(() => undefined))?.ok === true));
    const answer = (await (
      await fetch(`${base}/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: browser, args: ['--automation', '--full-screen', `--time-zone=${ZONE}`] } } },
        }),
      })
    ).json()) as { value: { sessionId?: string; capabilities?: { browserVersion?: string }; error?: string; message?: string } };
    // A refused session is recognised by its missing id; the reason then stands in the same
    // `value` object.
    if (!answer.value.sessionId) throw new Error(`${answer.value.error}: ${answer.value.message}`);
    session = answer.value.sessionId;
    version = `WebKitGTK ${answer.value.capabilities?.browserVersion ?? '?'}`;
  } catch (error) {
    stop();
    throw cannotStart('WebKit', packages, error);
  }

  // Paths are relative to the session, so an empty one addresses the session itself. GET calls
  // leave `body` out, since `fetch` rejects a GET with a body.
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${base}/session/${session}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await response.json()) as WebDriverAnswer;
    // A failed command carries its code and message inside `value`. Thrown from a click or typing,
    // the error makes `onTarget` try again.
    if (!response.ok) {
      const { error, message } = value as { error: string; message: string };
      throw new WebDriverError(error, message);
    }
    return value;
  };

  // The window cannot be narrower than its widgets: a narrower screen is a frame of that size.
  await call('POST', '/window/rect', { width: viewport.width, height: viewport.height });
  // The rect above sizes the window, not the page, so the page is measured. For a screen 390 wide,
  // a page of 500 leads to a frame, a page of 390 (with the right height) needs none, and one of
  // 380 is an error because the frame would not fit.
  const inner = (await call('POST', '/execute/sync', { script: 'return [innerWidth, innerHeight];', args: [] })) as [number, number];
  const framed = inner[0] !== viewport.width || inner[1] !== viewport.height;
  if (framed && (inner[0] < viewport.width || inner[1] < viewport.height)) {
    stop();
    throw new Error(`WebKit's page is ${inner.join(' x ')}, smaller than ${viewport.width} x ${viewport.height}`);
  }

  // Mirrors which window the driver is on, so that a switch is sent only when another tab takes
  // its turn.
  let current = (await call('GET', '/window')) as string;
  const tabOf = (handle: string): EngineTab => {
    // Commands go to the frame's page; a navigation or a switch of window returns them to the window.
    const intoFrame = async () => {
      if (framed) await call('POST', '/frame', { id: 0 });
    };
    const on = async () => {
      if (current === handle) return;
      await call('POST', '/window', { handle });
      current = handle;
      await intoFrame();
    };
    const execute = async (source: string) => {
      await on();
      return call('POST', '/execute/sync', { script: `return ${source};`, args: [] });
    };
    const element = async (target: Target) => {
      // WebDriver returns an element as an object holding its id under a fixed key; the click and
      // typing commands take that id in their path.
      const found = (await execute(callSource((spec) => __find(spec), [pageTarget(target)]))) as Record<string, string> | null;
      return found ? found[ELEMENT_KEY] : null;
    };
    return {
      goto: async (url) => {
        await on();
        await call('POST', '/url', { url: framed ? framedAddress(url, viewport.width, viewport.height) : url });
        await intoFrame();
      },
      reload: async () => {
        await on();
        // `/refresh` would reload the window's outer page, while the script runs inside the frame
        // and reloads only what the journey sees there.
        if (framed) await call('POST', '/execute/sync', { script: 'location.reload();', args: [] });
        else await call('POST', '/refresh', {});
      },
      back: async () => void (await on(), await call('POST', '/back', {})),
      evaluate: (fn, ...args) => execute(callSource(fn, args)) as never,
      click: (target) => onTarget(execute, target, () => element(target), async (id) => void (await call('POST', `/element/${id}/click`, {}))),
      type: (target, text) => onTarget(execute, target, () => element(target), async (id) => void (await call('POST', `/element/${id}/value`, { text }))),
      bringToFront: on,
      screenshot: async (path) => {
        await on();
        // The driver answers the picture as base64 text, so it is decoded before it is written.
        writeFileSync(path, Buffer.from((await call('GET', '/screenshot')) as string, 'base64'));
      },
    };
  };

  return {
    name: 'webkit',
    version,
    tab: tabOf(current),
    // Opening a window does not make it the driver's current one, so `current` stays as it is
    // here.
    newTab: async () => {
      const { handle } = (await call('POST', '/window/new', { type: 'window' })) as { handle: string };
      return tabOf(handle);
    },
    close: async () => {
      // A failure to end the session is ignored, so that the driver and the display are stopped in
      // any case.
      await call('DELETE', '').catch(() => undefined);
      stop();
    },
  };
}

/**
 * `chromiumLaunch` matters to Chromium alone; the other two find their programs through
 * `ENGINE_PROGRAMS`.
 */
export function launchEngine(name: EngineName, viewport: Viewport, chromiumLaunch: { executablePath: string; args: string[] }): Promise<EngineBrowser> {
  if (name === 'webkit') return launchWebKit(viewport);
  if (name === 'firefox') return launchFirefox(viewport);
  return launchChromium(chromiumLaunch.executablePath, chromiumLaunch.args, viewport);
}
