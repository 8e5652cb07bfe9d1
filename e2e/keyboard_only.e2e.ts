import type { Locator, Page } from '@playwright/test';
import { expect, screen, test } from './browsing_fixtures';

/** Presses Tab until `target` has the focus, and says how many presses it took. */
async function tabTo(page: Page, target: Locator, most: number): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  throw new Error(`not reached in ${most} Tab presses`);
}

const focused = (page: Page) => page.locator(':focus');

test('from the home to a checked result with the keyboard alone: each number grid is one Tab stop, the arrows move inside it', async ({ page, errors }) => {
  await page.goto('/');
  const home = screen(page, '/');
  await expect(home.getByRole('article').first()).toBeVisible();
  const toForm = await tabTo(page, home.getByRole('article').first().getByRole('button', { name: 'Comprobar' }), 10);
  await page.keyboard.press('Enter');

  const form = screen(page, 'ManualInputPage');
  const numbers = form.getByRole('group', { name: 'Números apostados' });
  const reintegro = form.getByRole('group', { name: 'Reintegro' });
  const draws = form.getByRole('group', { name: /sorteos/i });
  await expect(numbers).toBeVisible();
  let inForm = 0;

  // One stop per grid: the draws count at the one chosen, the reintegro and the numbers at their first cell.
  inForm += await tabTo(page, draws.getByRole('button', { name: '1, seleccionado' }), 6);
  await page.keyboard.press('Tab');
  inForm += 1;
  await expect(focused(page)).toHaveAccessibleName('0');
  expect(await reintegro.evaluate((grid) => grid.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  await expect(focused(page)).toHaveAccessibleName('6, seleccionado');
  await expect(focused(page)).toHaveAttribute('aria-pressed', 'true');

  inForm += await tabTo(page, numbers.getByRole('button', { name: '01' }), 3);
  // Across a row, then down the columns of seven, choosing with Space and Enter.
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
  }
  await expect(focused(page)).toHaveAccessibleName('24, seleccionado');
  await expect(numbers.getByRole('button', { pressed: true })).toHaveText(['01', '02', '03', '10', '17', '24']);
  // Tab leaves the grid at once.
  await page.keyboard.press('Tab');
  inForm += 1;
  expect(await numbers.evaluate((grid) => grid.contains(document.activeElement))).toBe(false);

  const check = form.getByRole('button', { name: 'COMPROBAR', exact: true });
  if (!(await check.evaluate((el) => el === document.activeElement))) inForm += await tabTo(page, check, 6);
  await page.keyboard.press('Enter');
  await expect(screen(page, 'ResultPage').getByRole('table').first()).toBeVisible();

  // Back arrow, scanner banner, date, three grids, Joker, save, check, and the bets bar's one button.
  expect(inForm, 'Tab presses from the form opening to COMPROBAR').toBeLessThanOrEqual(10);
  expect(toForm, 'Tab presses from the home to the first card\'s check').toBeLessThanOrEqual(4);
  expect(errors).toEqual([]);
});
