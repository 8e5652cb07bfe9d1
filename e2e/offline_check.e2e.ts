/*
 * Checks lottery tickets while requests to the results service are aborted in the browser. One
 * test lets a month be stored first and expects the check to be answered from it; the other starts
 * with nothing stored, saves the ticket and expects its outcome once requests pass again. Both
 * fill in the same ticket through one helper, so the expected prizes follow from the same numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screen, seriousFindings, shoot, test } from './browsing_fixtures';

// The browsing clock: Thursday 29 February 2024, 23:00 in Madrid. That evening's draw:
// 04 05 17 23 24 41, complementario 19, reintegro 3.
const SERVICE_PATHS = '**/servicios/**';
const KEPT_MONTHS = 'CapacitorStorage.velnor_lottery.key_month_documents';

/**
 * Returns the filled form and leaves the choice of button to the caller. The wait for the date
 * ensures the ticket belongs to the Thursday draw, on which the expected prizes depend. Of the six
 * numbers 4, 5 and 17 were drawn, while 30, 31 and 32 were not.
 */
async function typeTicketOfThursday(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const form = screen(page, 'ManualInputPage');
  await expect(form.getByRole('button', { name: 'Fecha Jueves 29 feb 2024' })).toBeVisible();
  await form.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: '3', exact: true }).click();
  const grid = form.getByRole('group', { name: 'Números apostados' });
  // Three of the drawn numbers: 5ª, and the reintegro.
  for (const n of [4, 5, 17, 30, 31, 32]) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
  return form;
}

test.describe('checks without a connection', () => {
  test('a ticket of a kept draw is checked against the month kept on the device, saying so', async ({ page, errors }, testInfo) => {
    await page.goto('/');
    await expect(screen(page, '/').getByRole('article').first()).toBeVisible();
    // A visible card does not prove that the month has been written to storage, so this waits for
    // the entry before the service is cut off.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT_MONTHS)).not.toBeNull();

    await page.route(SERVICE_PATHS, (route) => route.abort('internetdisconnected'));
    const form = await typeTicketOfThursday(page);
    await form.getByRole('button', { name: 'COMPROBAR', exact: true }).click();

    const result = screen(page, 'ResultPage');
    await expect(result.getByRole('note').filter({ hasText: /^Comprobado/ })).toHaveText('Comprobado con los resultados guardados del jueves 29 feb 2024, 23:00');
    await expect(result.getByText('¡PREMIO!')).toBeVisible();
    // An array makes the match cover the whole list: exactly these two items, in this order. The
    // amount of the first is left open.
    await expect(result.getByRole('region', { name: 'Tus premios' }).getByRole('listitem')).toHaveText([
      /^5ª \(3 Aciertos\) · 1 apuesta · /,
      'Reintegro · 1 apuesta · 1,00 €',
    ]);
    await shoot(page, testInfo, 'checked-with-kept-month');
    expect(await seriousFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a ticket saved offline gets its outcome when the connection comes back, without a reload', async ({ page, errors }, testInfo) => {
    // No month is kept: the service was never reached on this device.
    await page.route(SERVICE_PATHS, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const form = await typeTicketOfThursday(page);
    await form.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('¿Desea guardar el cupón para comprobarlo más adelante?');
    await dialog.getByRole('button', { name: 'GUARDAR', exact: true }).click();
    await expect(page.getByText('Apuesta añadida correctamente')).toBeVisible();

    const tab = page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ });
    await tab.click();
    const card = screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li').first();
    await expect(card).toContainText('29 feb 2024');
    await expect(card.getByText(/^Premiado · /)).toHaveCount(0);

    // The connection comes back: the browser says so, and the page is not reloaded.
    await page.unroute(SERVICE_PATHS);
    const marker = await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
    // Removing the route does not change the browser's own online state, so no event would fire by
    // itself. It is sent by hand, after the route is gone, so that a request it sets off can get
    // through.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(card.getByText(/^Premiado · \d/)).toBeVisible();
    await expect(tab.getByTestId('unopened-wins')).toHaveText('1');
    // A reload would create a new window object without the property, so reading it back shows
    // that the document is still the same.
    expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(marker);
    await shoot(page, testInfo, 'saved-offline-outcome');
    expect(errors).toEqual([]);
  });
});
