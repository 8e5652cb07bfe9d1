/*
 * Opens the app on the morning of 1 March 2024, when the new month has no draws yet, and checks
 * that the home falls back to February's results. A shared expectation describes that state, and
 * the tests reach it at phone sizes, sideways, before picking March by hand, and after a reload
 * with the month query cut off. The offline case depends on an earlier online visit having stored
 * the month.
 */
import { expect, type Page } from '@playwright/test';
import { historyList, screen, seriousFindings, shoot, testAt } from './browsing_fixtures';
import { expectWholeFirstCard, LANDSCAPE_VIEWPORT, PHONE_VIEWPORTS } from './layout_checks';

// Friday 1 March 2024, 10:00 in Madrid: Thursday 29 February's results came out the night
// before, and March's first draw is on Saturday 2.
const TURN_NOW = '2024-03-01T10:00:00';
const MONTH_QUERY = '**/servicios/buscadorSorteos?**';
/**
 * Only the presence of this storage entry is checked, as the sign that a month has been kept on
 * the device.
 */
const KEPT_MONTHS = 'CapacitorStorage.velnor_lottery.key_month_documents';

const test = testAt(TURN_NOW);

async function expectLatestDrawsOfFebruary(page: Page): Promise<void> {
  const home = screen(page, '/');
  await expect(home.getByRole('button', { name: /^Febrero - 2024 ?Cambiar mes$/ })).toBeVisible();
  await expect(home.getByText('Aún no se ha celebrado ningún sorteo de marzo.')).toBeVisible();
  await expect(home.getByText('Próximo sorteo: sábado 2 de marzo · resultados a las 21:50')).toBeVisible();
  // `historyList` gives one reading without waiting, so it is polled until the newest draw heads
  // the list.
  await expect.poll(async () => (await historyList(page))[0]).toBe('Jueves 29 feb 2024');
  // February 2024 has thirteen Monday, Thursday and Saturday draws: four, five and four.
  await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article')).toHaveCount(13);
  // Not the error view of an empty month.
  await expect(home.locator('.app-empty')).toHaveCount(0);
}

test.describe('the home at the turn of a month', () => {
  for (const viewport of PHONE_VIEWPORTS) {
    test(`shows the latest draws, of February, with the next draw at ${viewport.width} x ${viewport.height}`, async ({ page, errors }, testInfo) => {
      // The size is set before loading, so the first layout is already made for this viewport.
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expectLatestDrawsOfFebruary(page);
      await shoot(page, testInfo, `month-turn-${viewport.width}`);
      expect(errors).toEqual([]);
    });
  }

  test('sideways, a whole draw card shows at once under the note, before any scroll', async ({ page, errors }, testInfo) => {
    await page.setViewportSize(LANDSCAPE_VIEWPORT);
    await page.goto('/');
    await expectLatestDrawsOfFebruary(page);
    await shoot(page, testInfo, 'month-turn-landscape');
    // Nothing may scroll the page before this point, because the check is about what shows on
    // arrival.
    await expectWholeFirstCard(page);
    expect(errors).toEqual([]);
  });

  test('still offers the present month, which says it has no results yet', async ({ page, errors }) => {
    await page.goto('/');
    const home = screen(page, '/');
    await expectLatestDrawsOfFebruary(page);
    expect(await seriousFindings(page)).toEqual([]);

    await home.getByRole('button', { name: /Cambiar mes/ }).click();
    const selector = screen(page, 'MonthYearSelectorPage');
    // An array makes Playwright compare both number and order: the newest month first, and no
    // month after March.
    await expect(selector.locator('section').nth(0).getByRole('button')).toHaveText(['MAR', 'FEB', 'ENE']);
    await selector.getByRole('button', { name: 'MAR 2024' }).click();
    await expect(home.getByRole('button', { name: /^Marzo - 2024 ?Cambiar mes$/ })).toBeVisible();
    await expect(home.getByText(/Aún no hay resultados para el mes seleccionado/)).toBeVisible();
    // The note explains why another month is shown, so it must go once March itself is selected.
    await expect(home.getByText('Aún no se ha celebrado ningún sorteo de marzo.')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('offline, opens on February as kept on the device', async ({ page, errors }, testInfo) => {
    await page.goto('/');
    await expectLatestDrawsOfFebruary(page);
    // The save may finish after the draws are on screen. Going offline before it is done would
    // leave the reload with no month to show.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT_MONTHS)).not.toBeNull();

    // Only the month query fails; the page and its code still load, so the reload tests the kept
    // data and not the loading of the app.
    await page.route(MONTH_QUERY, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expectLatestDrawsOfFebruary(page);
    await expect(screen(page, '/').getByRole('status').filter({ hasText: /^Resultados de la última conexión/ })).toBeVisible();
    await shoot(page, testInfo, 'month-turn-offline');
    expect(errors).toEqual([]);
  });
});
