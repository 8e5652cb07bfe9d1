import type { Page, Request } from '@playwright/test';
import { expect, screen, test } from './browsing_fixtures';

const MONTH_QUERY = '**/servicios/buscadorSorteos?**';
const APP_ENTRY = '**/assets/index-*.js';
const NO_CONNECTION = 'Sin conexión. Inténtelo más tarde';

/** Holds the app's code back until the answered function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_ENTRY, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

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

test.describe("the page's font warm-up", () => {
  /**
   * Size and weight of the warm-up's texts, or of every box in the viewport that lays out lines:
   * one with a text or an inline box in it. A line takes the font of its box even where it holds
   * no text of that font (a fitted label's box), and each new font costs the same set-up.
   */
  const fontsOf = (warmUp: boolean) =>
    [
      ...new Set(
        [...document.querySelectorAll<HTMLElement>(warmUp ? '#font-warm-up span' : '#root *')]
          // Drawings lay out no lines.
          .filter((element) => element instanceof HTMLElement)
          .filter((element) =>
            [...element.childNodes].some((node) =>
              node instanceof Element ? getComputedStyle(node).display.startsWith('inline') : node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            ),
          )
          .filter((element) => {
            const box = element.getBoundingClientRect();
            return warmUp || (box.width > 0 && box.bottom > 0 && box.top < innerHeight && element.checkVisibility({ visibilityProperty: true }));
          })
          .map((element) => `${getComputedStyle(element).fontSize} ${getComputedStyle(element).fontWeight}`),
      ),
    ].sort();

  test("lays out, before the app has run, every size and weight the first screen's texts use, and goes once it is drawn", async ({ page, errors }) => {
    const release = await holdAppCode(page);
    // The page's load waits for the app's code, held here.
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#font-warm-up span').first().waitFor({ state: 'attached' });
    const warmedUp = await page.evaluate(fontsOf, true);
    release();

    const home = screen(page, '/');
    await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article').first()).toBeVisible();
    const used = await page.evaluate(fontsOf, false);
    expect(used.filter((font) => !warmedUp.includes(font))).toEqual([]);
    await expect(page.locator('#font-warm-up')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe("the first screen's style rules", () => {
  const FIRST_SCREEN_SHEETS = ['app', 'ticket-card-cells', 'ticket-card', 'fit-text', 'buttons'];
  const sheetIds = () => [...document.querySelectorAll('style[data-velnor]')].map((sheet) => sheet.getAttribute('data-velnor'));

  test('are in the page before the app has run, and its code writes none of them again', async ({ page, errors }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#root').waitFor({ state: 'attached' });
    expect(await page.evaluate(sheetIds)).toEqual(FIRST_SCREEN_SHEETS);
    release();

    const home = screen(page, '/');
    await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article')).toHaveCount(13);
    expect((await page.evaluate(sheetIds)).filter((id) => FIRST_SCREEN_SHEETS.includes(id ?? ''))).toEqual(FIRST_SCREEN_SHEETS);
    expect(errors).toEqual([]);
  });
});
