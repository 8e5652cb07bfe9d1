import { test as base, expect } from '@playwright/test';
import { startAppServer, type RunningAppServer } from '../app/server/serve';
import { BROWSING_INSTANT, BROWSING_NOW } from './browsing_fixtures';
import { attributeOf, isShown, waitGone, waitShown, waitText, waitUntil, type EngineBrowser, type EngineName, type EngineTab, type Target, type Viewport } from './engine_driver';
import { launchEngine } from './engine_launchers';
import { startEngineProxy, type EngineProxy } from './engine_proxy';
import { PHONE_VIEWPORTS } from './layout_checks';

// The core journeys, written once over the small driver surface, on each engine the app ships
// on. The browsing clock: Thursday 29 February 2024, 23:00 in Madrid, the whole month held.
// That evening's draw: 04 05 17 23 24 41, complementario 19, reintegro 3.

interface EngineFixtures {
  /** The app as this test's pages see it. */
  app: EngineProxy;
  /** Faults the test brings about itself, which the closing check lets pass. */
  expectFaults: (pattern: RegExp) => void;
  viewport: Viewport;
  engineBrowser: EngineBrowser;
  tab: EngineTab;
}

export interface EngineOptions {
  engine: EngineName;
  appServer: RunningAppServer;
}

const test = base.extend<EngineFixtures, EngineOptions>({
  engine: ['chromium', { option: true, scope: 'worker' }],
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startAppServer({ now: BROWSING_NOW });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  viewport: { width: PHONE_VIEWPORTS[0].width, height: PHONE_VIEWPORTS[0].height },
  app: async ({ appServer }, use) => {
    const app = await startEngineProxy(appServer.url, BROWSING_INSTANT.getTime());
    await use(app);
    await app.close();
  },
  expectFaults: async ({ app }, use) => {
    const expected: RegExp[] = [];
    await use((pattern) => void expected.push(pattern));
    // Reports travel as beacons: give the last ones time to land.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(app.faults.filter((fault) => !expected.some((pattern) => pattern.test(fault))), 'uncaught errors and failed requests').toEqual([]);
  },
  engineBrowser: async ({ engine, viewport, launchOptions }, use) => {
    const browser = await launchEngine(engine, viewport, {
      executablePath: launchOptions.executablePath ?? '/usr/bin/chromium',
      args: launchOptions.args ?? [],
    });
    test.info().annotations.push({ type: 'engine', description: browser.version });
    await use(browser);
    await browser.close();
  },
  // The closing check of faults runs after the browser has closed, whatever the test's own order.
  tab: async ({ engineBrowser, expectFaults: _ }, use, testInfo) => {
    await use(engineBrowser.tab);
    if (testInfo.status !== testInfo.expectedStatus) await engineBrowser.tab.screenshot(testInfo.outputPath('failed.png')).catch(() => undefined);
  },
});

const inRoute = (route: string, css: string, name?: string | RegExp): Target => ({ css, name, within: { css: `[data-route="${route}"]` } });
const button = (route: string, name: string | RegExp) => inRoute(route, 'button, [role="button"]', name);
const HOME_CARD = inRoute('/', 'article');
const ALERT: Target = { css: '[role="alert"]' };
const SAVED: Target = inRoute('/', '[aria-label="Cupones guardados"] > li');
const TICKET_SAVED = 'Apuesta añadida correctamente';

async function shoot(tab: EngineTab, name: string): Promise<void> {
  // Transitions (a screen sliding in, a dialog fading) end first.
  await waitUntil('transitions to end', () =>
    tab.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)),
  );
  await tab.screenshot(test.info().outputPath(`${name}.png`));
}

async function openHome(tab: EngineTab, app: EngineProxy): Promise<void> {
  await tab.goto(`${app.url}/`);
  await waitShown(tab, HOME_CARD);
}

async function pick(tab: EngineTab, group: string, numbers: readonly number[]): Promise<void> {
  const grid: Target = { css: '[role="group"]', name: group, within: { css: '[data-route="ManualInputPage"]' } };
  for (const n of numbers) {
    const key: Target = { css: 'button', name: new RegExp(`^0?${n}(, seleccionado)?$`), within: grid };
    await tab.click(key);
    await waitUntil(`${n} pressed in ${group}`, async () => (await attributeOf(tab, key, 'aria-pressed')) === 'true');
  }
}

/** From home: the manual input, a ticket of Thursday's draw (5ª and the reintegro), checked. */
async function checkThursdayTicket(tab: EngineTab, others: readonly number[] = [30, 31, 32]): Promise<void> {
  await tab.click(button('/', 'COMPROBAR'));
  await waitShown(tab, button('ManualInputPage', 'Fecha Jueves 29 feb 2024'));
  await pick(tab, 'Reintegro', [3]);
  await pick(tab, 'Números apostados', [4, 5, 17, ...others]);
  await tab.click(button('ManualInputPage', 'COMPROBAR'));
  await waitShown(tab, inRoute('ResultPage', '*', '¡PREMIO!'));
}

/** The saved list's length once it has settled on `count`. */
async function expectSaved(tab: EngineTab, count: number): Promise<void> {
  await waitUntil(`${count} saved tickets`, () => tab.evaluate((css: string) => document.querySelectorAll(css).length, `[data-route="/"] [aria-label="Cupones guardados"] > li`).then((n) => n === count));
}

const alarmSwitch = (tab: EngineTab) =>
  tab.evaluate(() => {
    const label = [...document.querySelectorAll('[data-route="SettingsPage"] label')].find((l) => (l.textContent ?? '').trim() === 'La Primitiva');
    const input = label?.querySelector('input');
    return input ? input.checked : null;
  });

test.describe('the core journeys', () => {
  test('browse, type a ticket with the date picker, check, save, switch an alarm off; a reload keeps the ticket and the setting', async ({ tab, app }) => {
    await openHome(tab, app);
    await shoot(tab, 'home');

    // A draw's detail and back.
    await tab.click({ css: 'button, [role="button"]', name: 'Resultados', within: HOME_CARD });
    await waitShown(tab, inRoute('TicketDetailPage', 'table'));
    await shoot(tab, 'detail');
    await tab.back();
    await waitShown(tab, HOME_CARD);

    // Another month from the month selector.
    await tab.click(button('/', /Cambiar mes/));
    await waitShown(tab, inRoute('MonthYearSelectorPage', 'h1, h2, [role="heading"]', 'Seleccionar mes'));
    await tab.click(button('MonthYearSelectorPage', 'ENE'));
    await waitText(tab, inRoute('/', '.app-month-label'), 'Enero - 2024');
    await waitShown(tab, HOME_CARD);

    // A ticket typed in, its date from the picker: Monday 19 February, and its check.
    await tab.click(button('/', 'COMPROBAR'));
    await tab.click(button('ManualInputPage', /^Fecha /));
    const picker: Target = { css: '[role="dialog"]', name: 'Seleccionar fecha' };
    await tab.click({ css: '[role="gridcell"]', name: '19', within: picker });
    await tab.click({ css: 'button', name: 'OK', within: picker });
    await waitGone(tab, picker);
    await waitShown(tab, button('ManualInputPage', 'Fecha Lunes 19 feb 2024'));
    await pick(tab, 'Reintegro', [5]);
    await pick(tab, 'Números apostados', [1, 2, 3, 4, 5, 6]);
    await tab.click(button('ManualInputPage', 'COMPROBAR'));
    await waitShown(tab, inRoute('ResultPage', '[aria-label="Combinación"]'));
    await shoot(tab, 'result');

    await tab.click(button('ResultPage', 'GUARDAR'));
    await waitText(tab, ALERT, TICKET_SAVED);
    await tab.click({ css: 'nav button', name: /Mis apuestas/ });
    await expectSaved(tab, 1);
    await waitText(tab, SAVED, /19 feb 2024/);

    // The first start turned La Primitiva's alarm on; it is switched off here.
    await tab.click(button('/', 'Ajustes'));
    await waitUntil('the alarm shown on', async () => (await alarmSwitch(tab)) === true);
    await shoot(tab, 'settings');
    await tab.click(inRoute('SettingsPage', 'label', 'La Primitiva'));
    await waitUntil('the alarm shown off', async () => (await alarmSwitch(tab)) === false);
    // The switch moves at once and the store's turn follows a moment later (tens of ms): a
    // reload inside that moment, sooner than any person reloads, would find the old value.
    await waitUntil('the alarm stored off', async () =>
      tab.evaluate(() => !(localStorage.getItem('CapacitorStorage.velnor_lottery.key_active_alarms') ?? '').includes('LA_PRIMITIVA')),
    );

    await tab.reload();
    await waitShown(tab, HOME_CARD);
    await tab.click({ css: 'nav button', name: /Mis apuestas/ });
    await expectSaved(tab, 1);
    await tab.click(button('/', 'Ajustes'));
    await waitShown(tab, inRoute('SettingsPage', 'label', 'La Primitiva'));
    expect(await alarmSwitch(tab)).toBe(false);
  });

  test('the installed web app opens again offline on the kept month and checks a ticket against it', async ({ tab, app }) => {
    await openHome(tab, app);
    await waitUntil('the service worker to control the page', () => tab.evaluate(() => navigator.serviceWorker.controller?.state === 'activated'), 30_000);
    const firstCard = await attributeOf(tab, HOME_CARD, 'aria-label');

    app.offline = true;
    await tab.reload();
    await waitShown(tab, HOME_CARD);
    expect(await attributeOf(tab, HOME_CARD, 'aria-label')).toBe(firstCard);
    await waitShown(tab, inRoute('/', '[role="status"]', /última conexión/));

    await checkThursdayTicket(tab);
    await waitText(tab, inRoute('ResultPage', '[role="note"]', /^Comprobado/), 'Comprobado con los resultados guardados del jueves 29 feb 2024, 23:00');
  });

  test("a screen whose code could not be fetched opens from the failure page's retry once the connection is back", async ({ tab, app, expectFaults }) => {
    await openHome(tab, app);
    const settingsCode = /\/assets\/settings_page-[\w-]+\.js$/;
    expectFaults(/settings_page-|Share-|useControlled-/);
    // The screen's code and the chunks it imports out of reach, as a lost connection takes them
    // all, and the app's folder too, which an engine that names no module in a failed import's
    // message has the app ask.
    const cut = app.cut(new RegExp(`^/$|${settingsCode.source}|/assets/(Share|useControlled)-[\\w-]+\\.js$`));
    await tab.click(button('/', 'Ajustes'));
    const failure = (css: string, name?: string | RegExp) => inRoute('ScreenLoadFailurePage', css, name);
    await waitText(tab, failure('[role="alert"]'), /No se ha podido abrir la pantalla\. Compruebe su conexión\./);

    cut.restore();
    await tab.click(failure('button', 'REINTENTAR'));
    // An engine that keeps a failed import for the page's lifetime needs the page loaded again.
    await waitUntil('the settings or the offer to reload', async () => (await isShown(tab, inRoute('SettingsPage', 'label', 'La Primitiva'))) || (await isShown(tab, failure('button', 'ACTUALIZAR'))));
    if (await isShown(tab, failure('button', 'ACTUALIZAR'))) {
      test.info().annotations.push({ type: 'engine keeps failed imports', description: 'reload offered' });
      await tab.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
      await tab.click(failure('button', 'ACTUALIZAR'));
      await waitUntil('the page to load again', () => tab.evaluate(() => document.readyState === 'complete' && !(window as unknown as { notReloaded?: boolean }).notReloaded));
    }
    await waitShown(tab, inRoute('SettingsPage', 'label', 'La Primitiva'));
    expect(app.requested.filter((path) => settingsCode.test(path.split('?')[0])).length).toBeGreaterThan(1);
  });

  test('two tabs each save a ticket: both keep both', async ({ engineBrowser, tab, app }) => {
    const other = await engineBrowser.newTab();
    // Both hold the (empty) list before either saves.
    const checkIn = async (t: EngineTab, others: readonly number[]) => {
      await t.bringToFront();
      await openHome(t, app);
      await checkThursdayTicket(t, others);
    };
    await checkIn(tab, [30, 31, 32]);
    await checkIn(other, [33, 34, 35]);
    await tab.bringToFront();
    await tab.click(button('ResultPage', 'GUARDAR'));
    await waitText(tab, ALERT, TICKET_SAVED);
    await other.bringToFront();
    await other.click(button('ResultPage', 'GUARDAR'));
    await waitText(other, ALERT, TICKET_SAVED);

    for (const t of [other, tab]) {
      await t.bringToFront();
      await t.click({ css: 'nav button', name: /Mis apuestas/ });
      await expectSaved(t, 2);
    }
  });
});

/**
 * What the user would see broken: a box reaching past the screen's sides (outside a box that
 * scrolls or clips it), and controls drawn over one another. Answers one line per fault.
 */
function layoutFaults(): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const clipped = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowX } = getComputedStyle(up);
      if (overflowX !== 'visible') return up !== document.body && up !== document.documentElement;
    }
    return false;
  };
  const label = (el: Element) => `${el.localName}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  const shown = [...document.querySelectorAll('#root *')].filter((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"]');
  });
  for (const el of shown) {
    const box = el.getBoundingClientRect();
    if ((box.left < -0.5 || box.right > width + 0.5) && !clipped(el)) faults.push(`past the side: ${label(el)} (${Math.round(box.left)}..${Math.round(box.right)} of ${width})`);
  }
  // Controls the user can reach: one scrolled under a bar is not drawn over by it.
  const reachable = (el: Element) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  };
  // Content scrolled under a floating button or a bar is not drawn over by it.
  const scroller = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) if (/auto|scroll/.test(getComputedStyle(up).overflowY)) return up;
    return null;
  };
  const controls = shown.filter((el) => el.matches('button, [role="button"], input, [role="switch"]') && !el.parentElement?.closest('button, [role="button"]') && reachable(el));
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const [a, b] = [controls[i].getBoundingClientRect(), controls[j].getBoundingClientRect()];
      const covers = a.left + 0.5 < b.right && b.left + 0.5 < a.right && a.top + 0.5 < b.bottom && b.top + 0.5 < a.bottom;
      const apart = controls[i].contains(controls[j]) || controls[j].contains(controls[i]) || scroller(controls[i]) !== scroller(controls[j]);
      if (covers && !apart) faults.push(`drawn over each other: ${label(controls[i])} / ${label(controls[j])}`);
    }
  }
  return faults;
}

for (const viewport of [PHONE_VIEWPORTS[0], PHONE_VIEWPORTS[2]]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('home, the manual input and a result keep every part on the screen and apart', async ({ tab, app }) => {
      await openHome(tab, app);
      expect(await tab.evaluate(layoutFaults), 'home').toEqual([]);
      await tab.click(button('/', 'COMPROBAR'));
      await waitShown(tab, button('ManualInputPage', /^Fecha /));
      await pick(tab, 'Reintegro', [3]);
      expect(await tab.evaluate(layoutFaults), 'manual input').toEqual([]);
      await pick(tab, 'Números apostados', [4, 5, 17, 30, 31, 32]);
      await tab.click(button('ManualInputPage', 'COMPROBAR'));
      await waitShown(tab, inRoute('ResultPage', '*', '¡PREMIO!'));
      await shoot(tab, `result-${viewport.width}`);
      expect(await tab.evaluate(layoutFaults), 'result').toEqual([]);
    });
  });
}
