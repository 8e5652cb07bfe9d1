/*
 * Checks that two open tabs of the app keep their saved tickets and settings in step. Both pages
 * come from one browser context and so share its storage, and a change made in one is looked for
 * in the other before any reload. The tab being worked in is brought to the front first, as a
 * background tab draws its frames rarely.
 */
import type { Page } from '@playwright/test';
import { BROWSING_INSTANT, expect, screen, test } from './browsing_fixtures';
import { checkFromSavedTab, savedList } from './ticket_form';


test('two tabs of the app each save a ticket: both are kept, and a removal in one shows in the other', async ({ page, context, errors }) => {
  const other = await context.newPage();
  await other.clock.setFixedTime(BROWSING_INSTANT);
  const otherErrors: string[] = [];
  other.on('pageerror', (error) => otherErrors.push(error.message));

  // Both tabs hold the (empty) list before either saves.
  const [save, saveOther] = [await checkFromSavedTab(page, 1, [1, 2, 3, 4, 5, 6]), await checkFromSavedTab(other, 2, [7, 8, 9, 10, 11, 12])];
  await page.bringToFront();
  // Both results are already open by now, so the second save comes from a tab that loaded its list
  // before the first ticket existed.
  await save.click();
  await expect(page.getByRole('alert')).toHaveText('Apuesta añadida correctamente');
  await other.bringToFront();
  await saveOther.click();
  await expect(other.getByRole('alert')).toHaveText('Apuesta añadida correctamente');

  // Each tab lists both, the first without a reload, and both after one.
  await expect(savedList(page)).toHaveCount(2);
  await expect(savedList(other)).toHaveCount(2);
  await page.bringToFront();
  await page.reload();
  // A reload does not come back to this tab, so it is opened again.
  await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
  await expect(savedList(page)).toHaveCount(2);

  // Removed in the other tab, the ticket leaves this one's list as well.
  await other.bringToFront();
  // Either ticket will do, since only the counts are compared.
  await savedList(other).first().getByRole('button', { name: 'Eliminar' }).click();
  await other.getByRole('dialog').getByRole('button', { name: 'ELIMINAR' }).click();
  await expect(savedList(other)).toHaveCount(1);
  // Checked before the reload below, so the list must have changed while the page stayed open; the
  // count after the reload shows that the removal was stored.
  await expect(savedList(page)).toHaveCount(1);
  await page.bringToFront();
  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
  await expect(savedList(page)).toHaveCount(1);
  expect([...errors, ...otherErrors]).toEqual([]);
});

test("an alarm switched off in one tab shows off in the other tab's open settings", async ({ page, context, errors }) => {
  // The browser lets the app notify, so the first start stores its alarm.
  await context.grantPermissions(['notifications']);
  const other = await context.newPage();
  await other.clock.setFixedTime(BROWSING_INSTANT);
  const settingsOf = async (tab: Page) => {
    await tab.goto('/');
    await screen(tab, '/').getByRole('button', { name: 'Ajustes' }).first().click();
    return screen(tab, 'SettingsPage').getByRole('switch', { name: 'La Primitiva' });
  };
  await page.bringToFront();
  const alarm = await settingsOf(page);
  // Both switches are seen on before one is touched, so the later "off" is a real change.
  await expect(alarm).toBeChecked();
  await other.bringToFront();
  const otherAlarm = await settingsOf(other);
  await expect(otherAlarm).toBeChecked();

  await otherAlarm.click();
  await expect(otherAlarm).not.toBeChecked();
  // This tab is neither reloaded nor brought forward before the check.
  await expect(alarm).not.toBeChecked();
  expect(errors).toEqual([]);
});
