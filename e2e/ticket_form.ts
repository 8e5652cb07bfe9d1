import type { Locator, Page } from '@playwright/test';
import { screen } from './browsing_fixtures';

/** Taps `numbers` in the form's grid named `group` ("Números apostados", "Reintegro"). */
export async function pick(input: Locator, group: string, numbers: readonly number[]): Promise<void> {
  const grid = input.getByRole('group', { name: group });
  for (const n of numbers) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
}

/** The cards of "Mis apuestas". */
export const savedList = (page: Page) => screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li');

/** Opens "Mis apuestas", types a ticket of the latest draw and checks it, up to its result's "GUARDAR". */
export async function checkFromSavedTab(page: Page, reintegro: number, numbers: readonly number[]): Promise<Locator> {
  // The user works in one tab at a time; a tab in the background draws its frames rarely.
  await page.bringToFront();
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
  await screen(page, '/').getByRole('button', { name: 'Añadir apuesta', exact: true }).click();
  const input = screen(page, 'ManualInputPage');
  await pick(input, 'Reintegro', [reintegro]);
  await pick(input, 'Números apostados', numbers);
  await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  return screen(page, 'ResultPage').getByRole('button', { name: 'GUARDAR' });
}
