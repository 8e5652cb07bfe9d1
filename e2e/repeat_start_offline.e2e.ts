/*
 * Covers what the app shows when it starts again on a device that already holds a month, when
 * nothing is held, and when parts of the app itself are late or replaced. Most tests load once to
 * fill the storage, then change what the network gives and load again. Requests are held, aborted
 * or cut off before the load they are meant to affect. The group on a newer build runs its own
 * local server, because there the worker script has to change between two requests.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createAppHandler, DEFAULT_DIST_DIR } from '../app/server/serve';
import { BROWSING_NOW, expect, screen, seriousFindings, shoot, test } from './browsing_fixtures';

const MONTH_QUERY = '**/servicios/buscadorSorteos?**';
const KEPT_MONTHS = 'CapacitorStorage.velnor_lottery.key_month_documents';
const STALE_LINE = 'Resultados de la última conexión: Jueves 29 feb 2024, 23:00';

/** A first start that reads February from the service and keeps it on the device. */
async function firstStart(page: Page): Promise<string> {
  await page.goto('/');
  const firstCard = screen(page, '/').getByRole('article').first();
  await expect(firstCard).toBeVisible();
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT_MONTHS)).not.toBeNull();
  // The label identifies the first draw, so a test can compare it after a reload and know that the
  // same draw is shown again.
  return (await firstCard.getAttribute('aria-label')) ?? '';
}

test.describe('a later start on the same device', () => {
  test('draws the kept month before the service answers, marked as being refreshed, then the answer in its place', async ({ page, errors }, testInfo) => {
    const firstCard = await firstStart(page);

    // The service holds its answer until the kept month has been seen.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. Until then each
    // matching request stops at the await in the handler below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(MONTH_QUERY, async (route: Route) => {
      await held;
      await route.continue();
    });
    // Starts listening before the reload, so the answer cannot slip past. It is awaited only after
    // release, since the response cannot come earlier.
    const answered = page.waitForResponse(MONTH_QUERY);
    await page.reload();

    const home = screen(page, '/');
    await expect(home.getByRole('article').first()).toHaveAttribute('aria-label', firstCard);
    // Not the answer yet: the reading's time over it, a thin bar while it is asked for, no retry.
    await expect(home.getByRole('status').filter({ hasText: STALE_LINE })).toBeVisible();
    await expect(home.getByRole('progressbar', { name: 'Actualizando resultados' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'REINTENTAR' })).toHaveCount(0);
    await shoot(page, testInfo, 'kept-month-refreshing');

    // Everything that must be seen while the request is pending has been checked above this call;
    // afterwards the line and the bar are expected to go.
    release();
    await answered;
    await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article')).toHaveCount(13);
    await expect(home.getByText(STALE_LINE)).toHaveCount(0);
    await expect(home.getByRole('progressbar')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('with the service unreachable shows the kept draws, from when they are, and a retry that asks again', async ({ page, errors }, testInfo) => {
    await firstStart(page);
    // Counts requests from the reload on, as the route is set after the first start. The reload
    // makes it 1 and the retry 2.
    let asked = 0;
    await page.route(MONTH_QUERY, (route) => {
      asked += 1;
      return route.abort('internetdisconnected');
    });
    await page.reload();

    const home = screen(page, '/');
    await expect(home.getByRole('status').filter({ hasText: STALE_LINE })).toBeVisible();
    await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article')).toHaveCount(13);
    // Not the error view: its picture is not there.
    await expect(home.locator('img[alt=""]')).toHaveCount(0);
    await shoot(page, testInfo, 'kept-month-offline');
    expect(await seriousFindings(page)).toEqual([]);

    await home.getByRole('button', { name: 'REINTENTAR' }).click();
    // Polls because the click can return before the request reaches the route. A total of exactly
    // 2 also shows that the failed reload was not repeated by itself before the click.
    await expect.poll(() => asked).toBe(2);
    await expect(home.getByRole('status').filter({ hasText: STALE_LINE })).toBeVisible();
    await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article')).toHaveCount(13);
    expect(errors).toEqual([]);
  });
});

test.describe('on a phone set to New York\'s clock', () => {
  // Changes the time zone of the browser for this group only; the stored reading is still expected
  // under its Madrid time.
  test.use({ timezoneId: 'America/New_York' });

  test('the kept month\'s line gives day and hour on Madrid\'s clock, and says so', async ({ page, errors }, testInfo) => {
    await firstStart(page);
    await page.route(MONTH_QUERY, (route) => route.abort('internetdisconnected'));
    await page.reload();

    const home = screen(page, '/');
    // Without a filter the text has to match in full, including the added note. In February New
    // York is six hours behind Madrid, so a line written in the phone's own time would say 17:00
    // instead of 23:00 and fail.
    await expect(home.getByRole('status')).toHaveText(`${STALE_LINE} (hora peninsular)`);
    await shoot(page, testInfo, 'kept-month-offline-new-york');
    expect(errors).toEqual([]);
  });
});

test('a first start with the service unreachable shows the error view', async ({ page, errors }) => {
  // Set before the first load and without firstStart, so no month has been stored by the time the
  // request fails.
  await page.route(MONTH_QUERY, (route) => route.abort('internetdisconnected'));
  await page.goto('/');

  const home = screen(page, '/');
  await expect(home.getByRole('status')).toHaveText('Sin conexión. Inténtelo más tarde');
  await expect(home.getByRole('button', { name: 'REINTENTAR' })).toBeVisible();
  await expect(home.getByRole('article')).toHaveCount(0);
  await expect(home.getByText(/última conexión/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('the installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('registers its service worker and, offline, opens again on the kept month', async ({ page, context, errors }, testInfo) => {
    const firstCard = await firstStart(page);
    // The ready promise resolves only when a worker is active for the page, so this also waits for
    // the registration to finish.
    const active = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.scriptURL ?? '';
    });
    expect(active).toMatch(/\/sw\.js$/);
    const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifest).toBeTruthy();

    // Cuts the whole context off, unlike the routes above, which abort only the month query. The
    // page and its scripts must then come from what the browser holds, which is why the worker has
    // to be active first.
    await context.setOffline(true);
    await page.reload();

    const home = screen(page, '/');
    await expect(home.getByRole('article').first()).toHaveAttribute('aria-label', firstCard);
    await expect(home.getByRole('status').filter({ hasText: STALE_LINE })).toBeVisible();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' })).toBeVisible();
    await shoot(page, testInfo, 'installed-offline');
    expect(errors).toEqual([]);
  });
});

test.describe('a newer build of the installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  /** The app's server, whose worker turns into another build's once `deploy` is called. */
  async function serverWithNextBuild(): Promise<{ url: string; deploy: () => void; close: () => Promise<void> }> {
    const app = createAppHandler({ now: BROWSING_NOW });
    // A browser takes a worker script as a new version when its bytes differ. The added comment
    // line is enough for that and leaves the behaviour as it was.
    const nextWorker = `${readFileSync(join(DEFAULT_DIST_DIR, 'sw.js'), 'utf8')}\n// the next build\n`;
    let deployed = false;
    const server = createServer((req, res) => {
      // The query is cut off before comparing, so "/sw.js?x=1" is caught too. Every other request,
      // and this one until deploy is called, goes to the app's own handler.
      if (deployed && req.url?.split('?')[0] === '/sw.js') {
        res.writeHead(200, { 'Content-Type': 'text/javascript;charset=UTF-8', 'Cache-Control': 'no-cache' }).end(nextWorker);
        return;
      }
      app(req, res);
    });
    // Port 0 lets the system pick a free one, so the real number can be read only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return {
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      deploy: () => (deployed = true),
      // close waits for open connections to end, and the browser may keep some alive, so they are
      // dropped first.
      close: () => new Promise((resolve) => (server.closeAllConnections(), server.close(() => resolve()))),
    };
  }

  test('is offered as soon as it waits, and ACTUALIZAR loads the page on it', async ({ page, errors }, testInfo) => {
    const server = await serverWithNextBuild();
    try {
      await page.goto(server.url);
      await expect(screen(page, '/').getByRole('article').first()).toBeVisible();
      // Its first install fetches every file of the build; on a busy machine that took over 5 s.
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), { timeout: 15_000 })
        .toMatch(/\/sw\.js$/);
      const offer = page.getByRole('status').filter({ hasText: 'Hay una nueva versión de la aplicación' });
      // Taken while the page is already controlled by the first worker, so a later offer can be
      // put down to the new script.
      await expect(offer).toHaveCount(0);

      server.deploy();
      // Asks the browser to fetch the worker script again now. It must follow deploy, or the bytes
      // would be the same and no new worker would be installed.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect(offer).toBeVisible();
      await shoot(page, testInfo, 'new-build-waiting-390');
      await page.setViewportSize({ width: 320, height: 568 });
      await shoot(page, testInfo, 'new-build-waiting-320');

      // A waiting worker is in the state "installed": it is ready but does not yet control the
      // page. This confirms that it has not taken over before the button is pressed.
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');
      // Registered before the click, so that a quick reload is not missed.
      const reloaded = page.waitForEvent('load');
      await offer.getByRole('button', { name: 'ACTUALIZAR' }).click();
      await reloaded;
      await expect(screen(page, '/').getByRole('article').first()).toBeVisible();
      await expect(offer).toHaveCount(0);
      // The waiting worker took over: none waits any more, and the page is its.
      const waiting = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none');
      expect(waiting).toBe('none');
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
      expect(errors).toEqual([]);
    } finally {
      // Runs when an expectation fails as well, so the server does not outlive the test.
      await server.close();
    }
  });
});

test.describe('the pieces fetched after the first screen', () => {
  test('draws the first screen whole while MUI and the saved-tickets tab are held back by a slow network', async ({ page, errors }) => {
    // MUI's theme and the saved-tickets tab never arrive; the home screen draws all the same.
    await page.route(/\/assets\/(themed_layer|createTheme|my_lot_tickets_page)-[^/]+\.js$/, () => new Promise(() => undefined));
    // The handler's promise never settles, so those requests stay pending instead of failing. What
    // follows is thus checked against missing code, not against an error.
    await page.goto('/');

    const home = screen(page, '/');
    await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article')).toHaveCount(13);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Resultados' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'COMPROBAR', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a saved-tickets tab whose code cannot be fetched says so, and a retry loads it', async ({ page, errors }) => {
    // The middle part stands for whatever the build puts between the name and the extension, so
    // the pattern survives a rebuild.
    const tabCode = /\/assets\/my_lot_tickets_page-[^/]+\.js$/;
    await page.route(tabCode, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(screen(page, '/').getByRole('article').first()).toBeVisible();

    await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
    const home = screen(page, '/');
    await expect(home.getByRole('alert')).toHaveText(/No se han podido cargar sus cupones/);

    // Has to come before the retry, which would otherwise be aborted like the first attempt.
    await page.unroute(tabCode);
    await home.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(home.getByRole('heading', { name: 'Mis apuestas' })).toBeVisible();
    await expect(home.getByText(/No se han podido cargar/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
