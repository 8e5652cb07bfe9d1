import type { Request } from '@playwright/test';
import { expect, screen, test } from './browsing_fixtures';

const MONTH_QUERY = '**/servicios/buscadorSorteos?**';
const APP_ENTRY = '**/assets/index-*.js';
const NO_CONNECTION = 'Sin conexión. Inténtelo más tarde';

test.describe("the first screen's month", () => {
  test('is asked for by the page before the app has run, and only once', async ({ page, errors }) => {
    const asked: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/servicios/buscadorSorteos?')) asked.push(request);
    });
    // The app's code is held until the month has been asked for (or a while has gone by).
    let askedBeforeApp = false;
    await page.route(APP_ENTRY, async (route) => {
      await expect.poll(() => asked.length, { timeout: 5000 }).toBe(1).catch(() => undefined);
      askedBeforeApp = asked.length === 1;
      await route.continue();
    });

    await page.goto('/');

    const home = screen(page, '/');
    await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article')).toHaveCount(13);
    expect(askedBeforeApp).toBe(true);
    expect(asked.map((request) => new URL(request.url()).search)).toEqual([
      '?game_id=LAPR&celebrados=true&fechaInicioInclusiva=20240201&fechaFinInclusiva=20240229',
    ]);
    expect(errors).toEqual([]);
  });

  test('that fails early shows the error view without asking again, and REINTENTAR asks again', async ({ page, errors }) => {
    let asked = 0;
    await page.route(MONTH_QUERY, (route) => {
      asked += 1;
      return asked === 1 ? route.abort('internetdisconnected') : route.continue();
    });

    await page.goto('/');

    const home = screen(page, '/');
    await expect(home.getByRole('status')).toHaveText(NO_CONNECTION);
    expect(asked).toBe(1);
    await home.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article')).toHaveCount(13);
    expect(asked).toBe(2);
    expect(errors).toEqual([]);
  });
});
