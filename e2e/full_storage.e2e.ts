/*
 * Checks what the user is told when a bet is saved with no room left in localStorage. The test
 * opens a result first, fills the storage, tries to save, then frees the room and reloads, to
 * prove that the bet is neither listed nor kept.
 */
import type { Page } from '@playwright/test';
import { expect, screen, test } from './browsing_fixtures';
import { pick, savedList } from './ticket_form';

const NOT_SAVED = 'No se ha podido guardar la apuesta. Inténtelo de nuevo';

/** Fills the page's localStorage to the last character it takes; answers how to empty it again. */
async function fillStorage(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    let n = 0;
    // Starts with blocks of 1,048,576 characters and halves the size at each refusal, down to 1,
    // so the big blocks fill quickly and the small ones close the gap. Half of 1 rounds down to 0,
    // which ends the loop.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const text = 'x'.repeat(size);
      for (;;) {
        try {
          // n goes up even when setItem throws, so no key is used twice and no filler overwrites
          // another.
          localStorage.setItem(`filler${n++}`, text);
        } catch {
          break;
        }
      }
    }
  });
  return () =>
    page.evaluate(() => {
      // Object.keys is a list taken beforehand, so removing entries while looping skips none; the
      // app's own entries stay.
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler')) localStorage.removeItem(key);
    });
}

test('a save into a full browser storage says the ticket was not saved, and neither the list nor a reload shows it', async ({ page, errors }) => {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
  await screen(page, '/').getByRole('button', { name: 'Añadir apuesta', exact: true }).click();
  const input = screen(page, 'ManualInputPage');
  await pick(input, 'Reintegro', [4]);
  await pick(input, 'Números apostados', [4, 8, 15, 16, 23, 42]);
  await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const save = screen(page, 'ResultPage').getByRole('button', { name: 'GUARDAR' });
  await expect(save).toBeVisible();

  // Filled only now, with the result already open, so that the save is what meets the full
  // storage.
  const empty = await fillStorage(page);
  await save.click();
  await expect(page.getByRole('alert')).toHaveText(NOT_SAVED);
  await expect(savedList(page)).toHaveCount(0);

  // Emptied before the reload, so the app starts with room again and the empty list can only mean
  // that nothing was stored.
  await empty();
  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
  await expect(screen(page, '/').getByText('Aún no tiene apuestas guardadas')).toBeVisible();
  await expect(savedList(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});
