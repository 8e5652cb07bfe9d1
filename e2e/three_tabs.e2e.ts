import type { Locator, Page } from '@playwright/test';
import { BROWSING_INSTANT, expect, screen, test } from './browsing_fixtures';

const TABS = 3;
const ROUNDS = 6;

async function pick(input: Locator, group: string, numbers: readonly number[]): Promise<void> {
  const grid = input.getByRole('group', { name: group });
  for (const n of numbers) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
}

const savedList = (page: Page) => screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li');

/** Types a ticket of the latest draw and checks it, up to its result's "GUARDAR". */
async function checkTicket(page: Page, reintegro: number, numbers: readonly number[]): Promise<Locator> {
  await page.bringToFront();
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
  await screen(page, '/').getByRole('button', { name: 'Añadir apuesta', exact: true }).click();
  const input = screen(page, 'ManualInputPage');
  await pick(input, 'Reintegro', [reintegro]);
  await pick(input, 'Números apostados', numbers);
  await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const save = screen(page, 'ResultPage').getByRole('button', { name: 'GUARDAR' });
  await expect(save).toBeVisible();
  return save;
}

test.describe.configure({ timeout: 240_000 });

test(`${TABS} tabs saving at the same moment, ${ROUNDS} rounds: every save told as done is on the device`, async ({ page, context, errors }) => {
  const tabs = [page];
  for (let n = 1; n < TABS; n++) {
    const tab = await context.newPage();
    await tab.clock.setFixedTime(BROWSING_INSTANT);
    tab.on('pageerror', (error) => errors.push(error.message));
    tabs.push(tab);
  }
  let told = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const saves: Locator[] = [];
    for (const [t, tab] of tabs.entries()) {
      const n = round * TABS + t;
      saves.push(await checkTicket(tab, n % 10, [1, 2, 3, 4, 5, 10 + n]));
    }
    // All at once, as near as the browser lets three clicks be.
    await Promise.all(saves.map((save) => save.dispatchEvent('click')));
    for (const tab of tabs) {
      await expect(tab.getByRole('alert')).toHaveText('Apuesta añadida correctamente');
      told++;
    }
  }
  await page.bringToFront();
  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
  // The list draws the cards in view only; each tells the size of the whole list.
  await expect(savedList(page).first()).toHaveAttribute('aria-setsize', String(told));
  expect(told).toBe(TABS * ROUNDS);
  expect(errors).toEqual([]);
});
