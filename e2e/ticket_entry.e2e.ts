/*
 * Types tickets into the manual form as a user would and checks the price, the refusals and the
 * prizes the app shows for them. The helpers open the form, tap numbers in a named grid and choose
 * a date; each test then presses "COMPROBAR" and reads the result screen. Expected prizes follow
 * from the draws held for February 2024, so the numbers typed and the amounts expected must change
 * together. The last test is registered once for each of two phone sizes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screen, shoot, test } from './browsing_fixtures';
import { PHONE_VIEWPORTS } from './layout_checks';

// The browsing clock: Thursday 29 February 2024, 23:00 in Madrid, the whole month held.

async function openManualInput(page: Page): Promise<Locator> {
  // Waits for the form's heading before handing the form over, so callers can tap at once.
  await page.goto('/');
  await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const form = screen(page, 'ManualInputPage');
  await expect(form.getByRole('heading', { name: 'Apuesta La Primitiva' })).toBeVisible();
  return form;
}

/**
 * Taps the numbers one after another, in the order given. The pattern takes an optional leading
 * zero and the selected state but is anchored at both ends: 4 finds "4", "04" and "04,
 * seleccionado", not "14" or "41".
 */
async function tap(form: Locator, group: string, ...numbers: number[]): Promise<void> {
  const grid = form.getByRole('group', { name: group });
  for (const n of numbers) await grid.getByRole('button', { name: new RegExp(`^0?${n}(, seleccionado)?$`) }).click();
}

/**
 * Locators are looked up again at each use, so the pair stays good while the form redraws. The
 * exact name keeps longer labels that contain the same word from matching.
 */
function buttons(form: Locator) {
  return { save: form.getByRole('button', { name: 'GUARDAR', exact: true }), check: form.getByRole('button', { name: 'COMPROBAR', exact: true }) };
}

async function pickDay(page: Page, form: Locator, day: number): Promise<void> {
  await form.getByRole('button', { name: /^Fecha / }).click();
  const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  // Picks from the month the dialog opens on, without paging to another. The exact name matters
  // for short days: 2 would otherwise match 12 and 20 too.
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The form is usable again once the dialog has gone, so the taps that follow must wait for it.
  await expect(picker).toBeHidden();
}

test.describe('typing a ticket as it is printed', () => {
  test('a Joker that is not seven digits is refused under its field, and a pasted one keeps its leading zero', async ({ page, errors }, testInfo) => {
    const form = await openManualInput(page);
    const { save, check } = buttons(form);
    await tap(form, 'Reintegro', 3);
    await tap(form, 'Números apostados', 4, 5, 17, 23, 24, 41);
    // The ticket is complete without a Joker, so when the buttons are disabled below, the Joker is
    // the cause.
    await expect(check).not.toHaveAttribute('aria-disabled');

    const joker = form.getByRole('textbox', { name: 'JOKER (Opcional)' });
    for (const [typed, message] of [
      ['350898', 'El Joker tiene 7 cifras: falta 1'],
      ['12a45', 'El Joker solo lleva cifras'],
      ['03508981', 'El Joker tiene 7 cifras: sobra 1'],
    ] as const) {
      await joker.fill(typed);
      // The field keeps what was typed, wrong length and letters included, rather than cutting or
      // cleaning it. "12a45" is also too short, yet the message is about the letter.
      await expect(joker).toHaveValue(typed);
      await expect(joker).toHaveAccessibleDescription(message);
      // The state is read from `aria-disabled`, the attribute the buttons use, and not from the
      // native `disabled`.
      await expect(save).toHaveAttribute('aria-disabled', 'true');
      await expect(check).toHaveAttribute('aria-disabled', 'true');
    }
    await joker.fill('350898');
    await shoot(page, testInfo, 'joker-refused');

    // `fill` sets the whole text at once, as a paste does. Handled as a number, 0350898 would lose
    // its zero and be refused as six digits, like the value before it.
    await joker.fill('0350898');
    await expect(joker).not.toHaveAttribute('aria-invalid', 'true');
    await expect(check).not.toHaveAttribute('aria-disabled');
    await check.click();
    // Thursday 29 February's Joker is 0350898: the whole seven digits, its first category.
    const result = screen(page, 'ResultPage');
    await expect(result.getByRole('region', { name: 'Tus premios' }).getByRole('listitem').filter({ hasText: /^Joker/ })).toHaveText(/^Joker · 7 cifras · /);
    // The Joker's own table, its row of seven digits marked.
    const jokerTable = result.getByRole('table', { name: 'Reparto del Joker' });
    await expect(jokerTable.getByRole('row').first()).toHaveText(/^Cifras\s*Acertantes\s*Premio$/);
    // A single marked row: seven matching digits win in the top category and do not mark the
    // shorter matches too.
    await expect(jokerTable.locator('tr[data-won]')).toHaveCount(1);
    await expect(jokerTable.locator('tr[data-won]')).toContainText('7 Cifras');
    await expect(jokerTable.locator('tr[data-won]')).toContainText('Tu cupón: 1 apuesta');
    expect(errors).toEqual([]);
  });

  test('a five-number bet is checked as its 44 bets', async ({ page, context, errors }, testInfo) => {
    // The test reads the clipboard back through the page, which needs the read permission as well
    // as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const form = await openManualInput(page);
    await tap(form, 'Reintegro', 0);
    // Three of Thursday 29 February's numbers (04 05 17 23 24 41, C 19) and two others.
    await tap(form, 'Números apostados', 4, 5, 17, 30, 31);
    // A sixth number completes the bet, and 49 - 5 = 44 are left to do so, at 1 € each.
    await expect(form.getByText('44 apuestas · 44,00 €', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'five-numbers');
    await buttons(form).check.click();

    const result = screen(page, 'ResultPage');
    await expect(result.getByText('44 apuestas', { exact: true })).toBeVisible();
    // The result shows the five numbers as typed, not the 44 bets they stand for.
    await expect(result.getByRole('list', { name: 'Combinación' }).getByRole('listitem')).toHaveCount(5);
    // Completed by 23, 24 or 41: four hits; by the complementario or another number: three.
    await expect(result.getByRole('region', { name: 'Tus premios' }).getByRole('listitem')).toHaveText([
      /^4ª \(4 Aciertos\) · 3 apuestas · /,
      /^5ª \(3 Aciertos\) · 41 apuestas · /,
    ]);
    // The same rows marked in the breakdown, with the ticket's bets in each.
    const won = result.getByRole('table', { name: 'Reparto de premios' }).locator('tr[data-won]');
    await expect(won).toHaveCount(2);
    await expect(won.nth(0)).toContainText('4ª (4 Aciertos) Tu cupón: 3 apuestas');
    await expect(won.nth(1)).toContainText('5ª (3 Aciertos) Tu cupón: 41 apuestas');
    await won.nth(0).scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'marked-rows');

    // Shared as a short line; desktop Chromium has no share sheet, so it goes to the clipboard.
    await result.getByRole('button', { name: 'COMPARTIR' }).click();
    // The message is awaited first, so the clipboard is read after the copy has been made.
    await expect(page.getByText('Texto copiado al portapapeles')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Mi cupón del jueves 29 feb: 4ª categoría + 5ª categoría · 536,65 €');
    await shoot(page, testInfo, 'result-shared');
    expect(errors).toEqual([]);
  });

  test('a second-category win above 40.000 € gives its prize after the withholding', async ({ page, errors }, testInfo) => {
    const form = await openManualInput(page);
    await tap(form, 'Reintegro', 0);
    // Five of Thursday 29 February's numbers and its complementario: 2ª, 130.217,77 €.
    await tap(form, 'Números apostados', 4, 5, 17, 23, 24, 19);
    await buttons(form).check.click();
    // Two entries exactly, the win and the total. The net amount is 130.217,77 - 18.043,55 =
    // 112.174,22 €, and it follows the total without a space because the text of both is read as
    // one string.
    const lines = screen(page, 'ResultPage').getByRole('region', { name: 'Tus premios' }).getByRole('listitem');
    // 20 % of the 90.217,77 € above 40.000 € is kept back: 18.043,55 €.
    await expect(lines).toHaveText([
      '2ª (5 Aciertos + C) · 1 apuesta · 130.217,77 €',
      'Total · 130.217,77 €Neto tras la retención: 112.174,22 €',
    ]);
    await lines.first().scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'net-prize');
    expect(errors).toEqual([]);
  });

  // The size is part of each title, which keeps the two titles distinct, and the width is part of
  // the screenshot names.
  for (const viewport of [PHONE_VIEWPORTS[0], PHONE_VIEWPORTS[2]]) {
    test(`three bets over the week's three draws show their price and a result per draw at ${viewport.width} x ${viewport.height}`, async ({ page, errors }, testInfo) => {
      await page.setViewportSize(viewport);
      const form = await openManualInput(page);
      // Monday 19 February and three draws in a row give the 19th, the 22nd and the 24th.
      await pickDay(page, form, 19);
      await tap(form, 'Sorteos seguidos desde la fecha', 3);
      await tap(form, 'Reintegro', 5);
      const bets = [
        [1, 2, 3, 4, 5, 6],
        [10, 20, 30, 40, 45, 49],
        [7, 14, 21, 28, 35, 42],
      ];
      const bar = form.getByRole('group', { name: 'Apuestas del cupón' });
      for (const [index, bet] of bets.entries()) {
        // The form starts with one empty bet, so a bet is added from the second on; the grid then
        // fills the bet just added.
        if (index > 0) await bar.getByRole('button', { name: '+ Añadir apuesta' }).click();
        await tap(form, 'Números apostados', ...bet);
      }
      await form.getByRole('textbox', { name: 'JOKER (Opcional)' }).fill('1234567');
      await expect(bar.getByRole('button', { name: /^Apuesta \d, 6 números$/ })).toHaveCount(3);
      // Three bets over three draws are nine at 1 €. The Joker is charged once per draw, not per
      // bet: 3 * 1 €.
      await expect(form.getByText('3 apuestas × 3 sorteos · 9,00 € + 3,00 € Joker', { exact: true })).toBeVisible();
      await shoot(page, testInfo, `three-bets-${viewport.width}`);

      await buttons(form).check.click();
      const result = screen(page, 'ResultPage');
      // Newest first, as the service answers them.
      await expect(result.getByRole('tab')).toHaveText(['24 feb · Sin premio', '22 feb · Sin premio', '19 feb · Sin premio']);
      await expect(result.getByText('3 apuestas', { exact: true })).toBeVisible();
      // The name matches as part of the label, so the tab is found whatever prize text follows its
      // date.
      await result.getByRole('tab', { name: '19 feb' }).click();
      await expect(result.getByRole('tab', { name: '19 feb' })).toHaveAttribute('aria-selected', 'true');
      await shoot(page, testInfo, `three-bets-result-${viewport.width}`);
      expect(errors).toEqual([]);
    });
  }
});
