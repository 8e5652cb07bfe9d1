/*
 * Walks one path through the app, from the home to the licences dialog, once for each of three
 * phone languages, and scans the visible text for foreign words at its stops. Each stop first
 * waits for a Spanish label or date of its own, and only then calls expectSpanishOnly. That order
 * matters: the scan reads the page once and does not retry, so on a screen still opening it could
 * pass on the text of the one before.
 */
import type { Page } from '@playwright/test';
import { expect, screen, shoot, test } from './browsing_fixtures';
import { pick } from './ticket_form';

// The app's texts are Spanish: a phone in another language gets Spanish on every screen, its
// dates, month names, picker and dialog buttons included, never a mix of the two.
const FRENCH_WORDS = /\b(janvier|février|mars|avril|juin|juillet|août|septembre|octobre|novembre|décembre|lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche|févr|janv|déc|Annuler|Sélectionner)\b/i;
/**
 * The \b at both ends makes only whole words count, so March does not match inside Marcha. May is
 * not in the list: with the i flag it would also match a Spanish month shortened to MAY.
 */
const ENGLISH_WORDS =
  /\b(January|February|March|April|June|July|August|September|October|November|December|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|Change month|Select date|Cancel|Previous month|Next month|View licenses|Close)\b/i;

/** No word of the phone's language, nor of the app's other possible one, anywhere on the page. */
async function expectSpanishOnly(page: Page): Promise<void> {
  // innerText gives the text as rendered, capitals set by styles included, which the i flag of
  // both patterns allows for. Labels held only in attributes are not in it; the test checks those
  // through the accessible names it looks up.
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(FRENCH_WORDS);
  expect(text).not.toMatch(ENGLISH_WORDS);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
}

for (const locale of ['en-GB', 'en-US', 'fr-FR']) {
  test.describe(`a phone set to ${locale}`, () => {
    // Set inside the describe, so the locale holds for this group alone and is in place before the
    // page opens.
    test.use({ locale });

    test('gets home, month selector, draw detail, form with its picker, result and settings all in Spanish', async ({ page, errors }, testInfo) => {
      await page.goto('/');
      const home = screen(page, '/');
      await expect(home.getByRole('button', { name: 'Febrero - 2024 Cambiar mes' })).toBeVisible();
      const first = home.getByRole('article').first();
      await expect(first).toHaveAccessibleName('La Primitiva, Jueves 29 feb 2024');
      await expectSpanishOnly(page);
      await shoot(page, testInfo, `${locale}-home-390`);
      await page.setViewportSize({ width: 320, height: 568 });
      await shoot(page, testInfo, `${locale}-home-320`);
      // Back to the width that the next pictures named 390 and the steps between them count on.
      await page.setViewportSize({ width: 390, height: 844 });

      await home.getByRole('button', { name: /Cambiar mes/ }).click();
      const selector = screen(page, 'MonthYearSelectorPage');
      // FEB reads the same in English, so this line proves which month is chosen and leaves the
      // language to the scan after it.
      await expect(selector.getByRole('button', { pressed: true })).toHaveText('FEB');
      await expectSpanishOnly(page);
      await page.goBack();
      // Waits until the selector has left the page, so the next click lands on the home's card and
      // not on a screen still closing over it.
      await expect(selector).toHaveCount(0);

      await first.getByRole('button', { name: 'Resultados' }).click();
      const detail = screen(page, 'TicketDetailPage');
      await expect(detail.getByText('Jueves 29 feb 2024', { exact: true })).toBeVisible();
      await expectSpanishOnly(page);

      await detail.getByRole('button', { name: 'COMPROBAR' }).click();
      const input = screen(page, 'ManualInputPage');
      await expect(input.getByRole('button', { name: 'Fecha Jueves 29 feb 2024' })).toBeVisible();
      await input.getByRole('button', { name: /^Fecha / }).click();
      const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
      await expect(picker.getByText('febrero 2024')).toBeVisible();
      await expect(picker.getByRole('button', { name: 'Cancelar' })).toBeVisible();
      await expectSpanishOnly(page);
      await shoot(page, testInfo, `${locale}-picker-390`);
      await page.setViewportSize({ width: 320, height: 568 });
      await shoot(page, testInfo, `${locale}-picker-320`);
      await page.setViewportSize({ width: 390, height: 844 });
      // Cancelling leaves the draw of 29 February chosen, the date the result is later expected to
      // show.
      await picker.getByRole('button', { name: 'Cancelar' }).click();
      await expect(picker).toBeHidden();

      await pick(input, 'Reintegro', [3]);
      await pick(input, 'Números apostados', [4, 5, 17, 30, 31, 32]);
      await expectSpanishOnly(page);
      await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
      const result = screen(page, 'ResultPage');
      await expect(result.getByText('Jueves 29 feb 2024', { exact: true })).toBeVisible();
      await expectSpanishOnly(page);
      await shoot(page, testInfo, `${locale}-result`);

      await page.goto('/');
      await screen(page, '/').getByRole('button', { name: 'Ajustes' }).first().click();
      const settings = screen(page, 'SettingsPage');
      await settings.getByRole('button', { name: 'Acerca de' }).click();
      const about = page.getByRole('dialog', { name: 'LA Bolimar' });
      await expect(about.getByRole('button', { name: 'VER LICENCIAS' })).toBeVisible();
      await expect(about.getByRole('button', { name: 'CERRAR' })).toBeVisible();
      await expectSpanishOnly(page);
      expect(errors).toEqual([]);
    });
  });
}
