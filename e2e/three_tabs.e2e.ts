import type { Locator, Page } from '@playwright/test';
import { BROWSING_INSTANT, expect, test } from './browsing_fixtures';
import { checkFromSavedTab, savedList } from './ticket_form';

const TABS = 3;
const ROUNDS = 6;

/** Types a ticket of the latest draw and checks it, up to its result's "GUARDAR", shown. */
async function checkTicket(page: Page, reintegro: number, numbers: readonly number[]): Promise<Locator> {
  const save = await checkFromSavedTab(page, reintegro, numbers);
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
