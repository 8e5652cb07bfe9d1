/*
 * Runs the main journey, from home through the draw's detail and the manual input to the check
 * result, in a browser whose locale is French. The app is expected to fall back to Spanish, so
 * every stop is searched for French and English date words. Spanish labels are awaited first, and
 * each search then reads the page once. Two home screenshots record the layout at a wide and a
 * narrow phone width.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screen, shoot, test } from './browsing_fixtures';

// A language the app does not have: every screen is in Spanish, the app's own.
test.use({ locale: 'fr-FR' });

/**
 * Word boundaries keep a match from starting or ending inside a longer word. Spanish forms such as
 * `feb` and `jueves` match neither pattern. This one ignores case; the English one expects
 * capitals as written.
 */
const FRENCH_DATE_WORDS = /\b(janvier|février|mars|avril|juin|juillet|août|septembre|octobre|novembre|décembre|lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche|févr|janv|déc)\b/i;
const ENGLISH_DATE_WORDS = /\b(January|February|March|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|Change month)\b/;

/** No date word of the phone's language, nor of the app's other one, anywhere on the page. */
async function expectSpanishOnly(page: Page): Promise<void> {
  // `innerText` gives rendered text only, so accessible names are not covered here. It does not
  // retry either: callers must wait for the new screen first, or the previous one would be
  // searched.
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(FRENCH_DATE_WORDS);
  expect(text).not.toMatch(ENGLISH_DATE_WORDS);
}

async function pick(input: Locator, group: string, numbers: readonly number[]): Promise<void> {
  const grid = input.getByRole('group', { name: group });
  // The optional zero and the anchors let 4 match `4` or `04`, but never `14` or `40`.
  for (const n of numbers) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
}

test('a phone set to French gets home, draw detail and check result all in Spanish', async ({ page, errors }, testInfo) => {
  await page.goto('/');
  const home = screen(page, '/');
  await expect(home.getByRole('button', { name: 'Febrero - 2024 Cambiar mes' })).toBeVisible();
  const first = home.getByRole('article').first();
  await expect(first).toHaveAccessibleName('La Primitiva, Jueves 29 feb 2024');
  // The document must declare Spanish too, since assistive technology and the browser go by this
  // attribute and not by the words shown.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  await expectSpanishOnly(page);
  await shoot(page, testInfo, 'french-phone-home-390');
  // Narrowed only for the second screenshot; the width is set back to 390 before the journey goes
  // on.
  await page.setViewportSize({ width: 320, height: 568 });
  await shoot(page, testInfo, 'french-phone-home-320');
  await page.setViewportSize({ width: 390, height: 844 });

  await first.getByRole('button', { name: 'Resultados' }).click();
  const detail = screen(page, 'TicketDetailPage');
  await expect(detail.getByText('Jueves 29 feb 2024', { exact: true })).toBeVisible();
  await expectSpanishOnly(page);

  await detail.getByRole('button', { name: 'COMPROBAR' }).click();
  const input = screen(page, 'ManualInputPage');
  await expect(input.getByRole('button', { name: 'Fecha Jueves 29 feb 2024' })).toBeVisible();
  await pick(input, 'Reintegro', [3]);
  // Six different numbers and one Reintegro complete the ticket before it is checked.
  await pick(input, 'Números apostados', [4, 5, 17, 30, 31, 32]);
  await expectSpanishOnly(page);
  await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const result = screen(page, 'ResultPage');
  await expect(result.getByText('Jueves 29 feb 2024', { exact: true })).toBeVisible();
  await expectSpanishOnly(page);
  await shoot(page, testInfo, 'french-phone-result');
  expect(errors).toEqual([]);
});
