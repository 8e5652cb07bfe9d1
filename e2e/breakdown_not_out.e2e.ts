/*
 * Checks one ticket in the gap between a draw's result and its prize breakdown. The path runs from
 * the home page through the number form to the result screen, with the sample service and the
 * browser held at the same minute. What is asserted there is the pairing: hits and category are
 * already known, while amounts and table are still to come.
 */
import { expect, testAt } from './browsing_fixtures';

// Monday 5 February 2024 at 21:55 in Madrid: La Primitiva's result is out (21:50), its
// breakdown not yet (22:00).
const NOW = '2024-02-05T21:55:00';
const MONDAY_DRAW = [2, 21, 25, 28, 31, 36];

const test = testAt(NOW);

test.use({ viewport: { width: 390, height: 844 } });

test('a check of a held draw whose breakdown is not out yet shows the hits and the categories won, their amounts to come, and offers to save the ticket', async ({ page, errors }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const screen = page.locator('[data-route="ManualInputPage"]');
  await expect(screen.getByRole('button', { name: 'Fecha Lunes 05 feb 2024' })).toBeVisible();
  const grid = screen.getByRole('group', { name: 'Números apostados' });
  // The anchors keep each click on one number: for 2 the pattern takes "2" or "02", but not 21, 25
  // or 28.
  for (const n of MONDAY_DRAW) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
  await screen.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: '6', exact: true }).click();
  // The home page has a button of this name too, so the search stays inside the form.
  await screen.getByRole('button', { name: 'COMPROBAR', exact: true }).click();

  const result = page.locator('[data-route="ResultPage"]');
  await expect(result.getByRole('region', { name: 'Tus premios' }).getByRole('listitem').filter({ hasText: '1ª (6 Aciertos)' })).toHaveText(
    '1ª (6 Aciertos) · 1 apuesta · Premio pendiente de publicar',
  );
  await expect(result.getByRole('status').filter({ hasText: '¡PREMIO!' })).toContainText('Premio pendiente de publicar');
  // The six drawn numbers are marked as hits; no breakdown table until it is out.
  await expect(result.getByRole('table', { name: 'Reparto de premios' })).toHaveCount(0);
  await expect(result.getByRole('note')).toHaveText('Aún no hay resultados completos del sorteo del Lunes 05 feb 2024. Vuelva a comprobarlo más tarde.');
  await expect(result.getByRole('button', { name: 'GUARDAR' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('breakdown-not-out.png'), animations: 'disabled' });
  expect(errors).toEqual([]);
});
