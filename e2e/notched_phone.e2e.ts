/*
 * Walks the app in a browser with simulated system insets and checks by measured boxes that
 * nothing lies under them. Each test opens the page, sets the insets through CSS variables, then
 * moves from screen to screen by clicking, measuring the current bars before it goes on. The
 * measuring helpers compare edges in viewport pixels, so they judge the layout as drawn and not
 * the style rules behind it. The second test uses the same boxes to check the order of a message
 * and the buttons below it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screen, shoot, test } from './browsing_fixtures';

// A phone with a notch and a home indicator: the system's insets, as the page reads them.
const TOP = 47;
const BOTTOM = 34;

/**
 * Sets the variables inline on the root element of the current document, so it has to run after
 * goto; a full page load would drop them. The callback runs in the browser and cannot see TOP and
 * BOTTOM, which is why they are passed as an argument.
 */
async function notch(page: Page): Promise<void> {
  await page.evaluate(
    ([top, bottom]) => {
      document.documentElement.style.setProperty('--safe-top', `${top}px`);
      document.documentElement.style.setProperty('--safe-bottom', `${bottom}px`);
    },
    [TOP, BOTTOM],
  );
}

/**
 * The box is measured from the top of the viewport, not of the document, so the same comparison
 * holds after scrolling. An element that is not visible has a null box and fails on the first
 * expectation.
 */
async function expectBelowNotch(part: Locator): Promise<void> {
  const box = await part.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(TOP);
}

/**
 * The lower edge is y plus height. On a viewport 844 pixels high it may reach 844 - 34 = 810 and
 * still pass.
 */
async function expectAboveHomeIndicator(page: Page, part: Locator): Promise<void> {
  const box = await part.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height - BOTTOM);
}

/**
 * Edges that touch pass; an overlap of any size fails. Both boxes are read once, without retrying,
 * so callers first wait for a part that appears late.
 */
async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  const [a, b] = [await upper.boundingBox(), await lower.boundingBox()];
  expect(a && b, 'both drawn').toBeTruthy();
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y);
}

test.describe('on a notched phone', () => {
  test('every bar keeps its content clear of the notch and of the home indicator', async ({ page }, testInfo) => {
    await page.goto('/');
    await notch(page);
    const home = screen(page, '/');
    const tabs = page.getByRole('navigation');

    await expectBelowNotch(home.getByRole('heading', { name: 'Resultados' }));
    await expectBelowNotch(home.getByRole('button', { name: 'Ajustes' }));
    await expectAboveHomeIndicator(page, tabs.getByRole('button', { name: 'Mis apuestas' }));
    // Scrolled, the pinned bar stays under the notch.
    await home.getByRole('list', { name: 'Sorteos' }).locator(':scope > li').nth(4).scrollIntoViewIfNeeded();
    await expectBelowNotch(home.getByRole('heading', { name: 'Resultados' }));
    await shoot(page, testInfo, 'notch-home');
    await tabs.getByRole('button', { name: 'Mis apuestas' }).click();
    await expectBelowNotch(home.getByRole('heading', { name: 'Mis apuestas' }));

    await tabs.getByRole('button', { name: 'Resultados' }).click();
    await home.getByRole('button', { name: /Cambiar mes/ }).click();
    const selector = screen(page, 'MonthYearSelectorPage');
    await expectBelowNotch(selector.getByRole('button', { name: 'Atrás' }));
    await selector.getByRole('button', { name: 'Atrás' }).click();

    await home.getByRole('article').first().getByRole('button', { name: 'Resultados' }).click();
    const detail = screen(page, 'TicketDetailPage');
    await expectBelowNotch(detail.getByRole('button', { name: 'Atrás' }));
    await expectAboveHomeIndicator(page, detail.getByRole('button', { name: 'COMPROBAR' }));
    await shoot(page, testInfo, 'notch-detail');
    await detail.getByRole('button', { name: 'COMPROBAR' }).click();

    const input = screen(page, 'ManualInputPage');
    await expectBelowNotch(input.getByRole('button', { name: 'Atrás' }));
    await expectAboveHomeIndicator(page, input.getByRole('button', { name: 'COMPROBAR', exact: true }));
    const reintegro = input.getByRole('group', { name: 'Reintegro' });
    await reintegro.getByRole('button', { name: '3', exact: true }).click();
    const numbers = input.getByRole('group', { name: 'Números apostados' });
    // The pattern takes the number with or without a leading zero and is anchored at both ends: 4
    // matches "4" and "04", but not "14" or "40".
    for (const n of [4, 5, 17, 30, 31, 32]) await numbers.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
    await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();

    const result = screen(page, 'ResultPage');
    await expectBelowNotch(result.getByRole('button', { name: 'Atrás' }));
    await expectAboveHomeIndicator(page, result.getByRole('button', { name: 'GUARDAR' }));
    await shoot(page, testInfo, 'notch-result');
  });

  test('the snack bar stands above the buttons docked at the bottom', async ({ page }, testInfo) => {
    await page.goto('/');
    await notch(page);
    const home = screen(page, '/');
    await home.getByRole('article').first().getByRole('button', { name: 'Resultados' }).click();
    const detail = screen(page, 'TicketDetailPage');
    await expect(detail.getByRole('heading', { name: 'La Primitiva' })).toBeVisible();

    await detail.getByRole('button', { name: 'Compartir' }).click();
    const snackBar = page.getByRole('alert');
    // boundingBox does not wait for an element to become visible, so this has to come before the
    // comparison.
    await expect(snackBar).toBeVisible();
    await expectAbove(snackBar, detail.getByRole('button', { name: 'COMPROBAR' }));
    await shoot(page, testInfo, 'snack-detail');
    await detail.getByRole('button', { name: 'Atrás' }).click();

    // Saving a ticket says so on the home screen, above its tab bar and its COMPROBAR button.
    await home.getByRole('article').first().getByRole('button', { name: 'Comprobar' }).click();
    const input = screen(page, 'ManualInputPage');
    await input.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: '3', exact: true }).click();
    const numbers = input.getByRole('group', { name: 'Números apostados' });
    for (const n of [4, 5, 17, 30, 31, 32]) await numbers.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
    await input.getByRole('button', { name: 'GUARDAR', exact: true }).click();
    // The locator is looked up afresh at each use, so it finds the alert now on the page. Waiting
    // for this exact text keeps an earlier message from being measured in its place.
    await expect(snackBar).toHaveText('Apuesta añadida correctamente');
    await expectAbove(snackBar, page.getByRole('navigation').getByRole('button', { name: /COMPROBAR/ }));
    await shoot(page, testInfo, 'snack-home');
  });
});
