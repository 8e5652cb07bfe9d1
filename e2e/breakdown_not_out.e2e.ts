/*
 * Checks a ticket by hand in the minutes between a draw's result and its prize breakdown, and
 * expects a dialog that explains the wait and offers to save the ticket.
 */
import { expect, testAt } from './browsing_fixtures';

// Monday 5 February 2024 at 21:55 in Madrid: La Primitiva's result is out (21:50), its
// breakdown not yet (22:00).
const NOW = '2024-02-05T21:55:00';
const MONDAY_DRAW = [2, 21, 25, 28, 31, 36];

const test = testAt(NOW);

test.use({ viewport: { width: 390, height: 844 } });

test('a check of a held draw whose breakdown is not out yet says so, and offers to save the ticket', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const screen = page.locator('[data-route="ManualInputPage"]');
  await expect(screen.getByRole('button', { name: 'Fecha Lunes 05 feb 2024' })).toBeVisible();
  const grid = screen.getByRole('group', { name: 'Números apostados' });
  // Anchored at both ends with an optional zero: 2 finds "2" or "02", but not "21" or "25", which
  // are picked as well.
  for (const n of MONDAY_DRAW) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
  await screen.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: '6', exact: true }).click();
  await screen.getByRole('button', { name: 'COMPROBAR', exact: true }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('El reparto de premios de este sorteo aún no se ha publicado. Inténtelo más tarde');
  // A draw that was held must not be reported as still to come. The check above has already waited
  // for the dialog's text, so this one can't pass on a dialog that is still empty.
  await expect(dialog).not.toContainText('aún no se ha celebrado');
  await expect(dialog).toContainText('¿Desea guardar el cupón para comprobarlo más adelante?');
  await page.screenshot({ path: testInfo.outputPath('breakdown-not-out.png'), animations: 'disabled' });
});
