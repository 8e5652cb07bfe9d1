/*
 * Checks one winning ticket from the form to its result, once for each phone viewport.
 * `checkTicket` fills in the form and hands back the result screen's locator, and the test
 * compares the prize lines and the banner with exact amounts. The ticket matches all six numbers
 * and the reintegro, so several prizes have to add up in one total.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './browsing_fixtures';
import { PHONE_VIEWPORTS } from './layout_checks';

// Thursday 15 February 2024: its Especial and its 1ª were both won.
const ESPECIAL_DRAW = { day: 15, numbers: [1, 12, 31, 37, 42, 48], reintegro: 5 };

/**
 * `ticket.day` is picked in the month the calendar opens on, so the draw must fall in the month of
 * the browser's clock. The returned locator is not awaited here; the caller's first expectation
 * waits for the result to appear.
 */
async function checkTicket(page: Page, ticket: typeof ESPECIAL_DRAW): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const screen = page.locator('[data-route="ManualInputPage"]');
  await screen.getByRole('button', { name: /^Fecha / }).click();
  const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  await picker.getByRole('gridcell', { name: String(ticket.day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  const grid = screen.getByRole('group', { name: 'Números apostados' });
  // The anchors keep 1 from also matching 12 or 31, while `0?` accepts a label padded to `01`.
  for (const n of ticket.numbers) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
  await screen.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: String(ticket.reintegro), exact: true }).click();
  await screen.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  return page.locator('[data-route="ResultPage"]');
}

for (const viewport of PHONE_VIEWPORTS) {
  test.describe(`the Especial at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('six numbers and the reintegro win the Especial, the 1ª and the reintegro, all in the total', async ({ page, errors }, testInfo) => {
      const result = await checkTicket(page, ESPECIAL_DRAW);
      await expect(result.getByText('Jueves 15 feb 2024')).toBeVisible();
      // The total is 8.878.150,59 + 5.819.813,09 + 1,00 = 14.697.964,68 €. Taking off the exempt
      // 40.000 leaves 14.657.964,68, of which 20 % is 2.931.592,94 withheld, hence 11.766.371,74 €
      // net. The reintegro's euro is part of the taxed sum.
      await expect(result.getByRole('region', { name: 'Tus premios' }).getByRole('listitem')).toHaveText([
        // One bet won all three: the withholding is on its whole prize, 40.000 € exempt once.
        'Especial (6 Aciertos + R) · 1 apuesta · 8.878.150,59 €',
        '1ª (6 Aciertos) · 1 apuesta · 5.819.813,09 €',
        'Reintegro · 1 apuesta · 1,00 €',
        'Total · 14.697.964,68 €Neto tras la retención: 11.766.371,74 €',
      ]);
      // The banner carries the total before the withholding, the same figure as the last prize
      // line.
      await expect(result.getByRole('status').filter({ hasText: '¡PREMIO!' })).toContainText('14.697.964,68 €');
      await page.screenshot({ path: testInfo.outputPath('especial-result.png'), animations: 'disabled' });
      await result.getByRole('region', { name: 'Tus premios' }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath('especial-prize-lines.png'), animations: 'disabled' });
      expect(errors).toEqual([]);
    });
  });
}
