import type { Page } from '@playwright/test';
import { expect, screen, seriousFindings, shoot, test } from './browsing_fixtures';
import { contentHeight, expectNoOverlap, expectWholeFirstCard, LANDSCAPE_VIEWPORT, layoutFaults, topBarFaults } from './layout_checks';

/**
 * Each screen with the text sizes tried on it: a phone upright, a small phone and a phone held
 * sideways at the standard size and at 130 %, 150 % and 200 %; the common 360 px phone at the
 * sizes where its numbers and tab labels first run out of room.
 */
const CASES = [
  { screen: { width: 390, height: 844 }, textSizes: [100, 130, 150, 200] },
  { screen: { width: 360, height: 740 }, textSizes: [130, 150] },
  { screen: { width: 320, height: 568 }, textSizes: [100, 130, 150, 200] },
  { screen: LANDSCAPE_VIEWPORT, textSizes: [100, 130, 150, 200] },
] as const;

/**
 * The phone's text size: the page asks to follow the system's (its text-scale meta), and the
 * browser scales its root font size as a phone does.
 */
async function setTextSize(page: Page, percent: number): Promise<void> {
  // The DevTools protocol is reached through Chromium, so these tests need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes a factor and not a percentage: 130 is sent as 1.3.
  await cdp.send('Emulation.setEmulatedOSTextScale', { scale: percent / 100 });
}

for (const { screen: size, textSizes } of CASES) {
  for (const textSize of textSizes) {
    const name = `${size.width}x${size.height}, text at ${textSize} %`;
    test.describe(name, () => {
      test.use({ viewport: size });

      test('every screen and dialog holds together: no text cut, nothing covered, no serious axe finding', async ({ page, errors }, testInfo) => {
        // One journey through every screen: slow on a loaded machine at twice the text size.
        test.slow();
        await setTextSize(page, textSize);
        const tag = `${size.width}x${size.height}-${textSize}`;
        const upright = size.height > size.width;
        const holds = async (what: string, { dialog = false } = {}) => {
          await shoot(page, testInfo, `${what}-${tag}`);
          // Soft, so one run lists the faults of every screen, not only of the first.
          expect.soft(await layoutFaults(page), what).toEqual([]);
          if (!dialog) expect.soft(await topBarFaults(page), what).toEqual([]);
          expect.soft(await seriousFindings(page), what).toEqual([]);
          // Headers collapse and docked parts shrink at a large text size: what the screen is for
          // keeps at least half of it.
          if (!dialog) {
            const { content, screen: whole } = await contentHeight(page);
            expect.soft(content, `${what}: content's height of ${whole} px`).toBeGreaterThanOrEqual(whole / 2);
          }
        };

        await page.goto('/');
        const home = screen(page, '/');
        await expect(home.getByRole('article').first()).toBeVisible();
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${Math.round((16 * textSize) / 100)}px`);
        await holds('home');

        await home.getByRole('button', { name: /Cambiar mes/ }).click();
        await expect(screen(page, 'MonthYearSelectorPage').getByRole('heading', { name: 'Seleccionar mes' })).toBeVisible();
        await holds('month-selector');
        await page.goBack();

        await home.getByRole('article').first().getByRole('button', { name: 'Resultados' }).click();
        const detail = screen(page, 'TicketDetailPage');
        await expect(detail.getByRole('table', { name: 'Reparto de premios' })).toBeVisible();
        await holds('detail');
        await page.goBack();

        await home.getByRole('article').first().getByRole('button', { name: 'Comprobar' }).click();
        const input = screen(page, 'ManualInputPage');
        const numbers = input.getByRole('group', { name: 'Números apostados' });
        await expect(numbers).toBeVisible();
        await holds('manual-input');
        await input.getByRole('button', { name: /^Fecha / }).click();
        const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
        await expect(picker).toBeVisible();
        // The picker scrolls on a short screen: its last week and its OK are there to reach.
        await picker.getByRole('button', { name: 'OK' }).scrollIntoViewIfNeeded();
        await expect(picker.getByRole('gridcell', { name: '29', exact: true })).toBeInViewport();
        await holds('date-picker', { dialog: true });
        await picker.getByRole('button', { name: 'Cancelar' }).click();
        await expect(picker).toBeHidden();

        for (const n of [2, 7, 21, 25, 40, 44]) await numbers.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
        await input.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: '6', exact: true }).click();
        await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
        const result = screen(page, 'ResultPage');
        await expect(result.getByRole('table').first()).toBeVisible();
        // The whole winning combination shows as the result opens, none of it under the docked
        // buttons, on a phone held upright (held sideways it is a scroll away at a large text size).
        const drawn = result.getByRole('list', { name: 'Números sorteados' }).getByRole('listitem');
        await expect(drawn).toHaveCount(6);
        for (const number of upright ? await drawn.all() : []) {
          expect.soft(await number.evaluate((item) => {
            const box = item.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height - 2);
            return hit !== null && item.contains(hit);
          }), `drawn number ${await number.textContent()} in sight`).toBe(true);
        }
        await holds('result');
        await result.getByRole('button', { name: 'GUARDAR' }).click();
        await expect(result).toBeHidden();
        // The snack bar sits above what is docked at the bottom, the banner included.
        const snackBar = page.getByRole('alert');
        await expect(snackBar).toBeVisible();
        await shoot(page, testInfo, `snack-bar-${tag}`);
        const nav = home.getByRole('navigation');
        await expectNoOverlap({
          'snack bar': snackBar,
          COMPROBAR: nav.getByRole('button', { name: 'COMPROBAR' }),
          'tab bar': nav.getByRole('button', { name: 'Mis apuestas' }),
          banner: nav.getByRole('complementary', { name: 'Publicidad' }),
        });

        await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
        const saved = home.getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li');
        await expect(saved).toHaveCount(1);
        await expect(page.getByRole('alert')).toBeHidden();
        await holds('saved-tickets');
        await saved.first().getByRole('button', { name: 'Eliminar' }).click();
        const remove = page.getByRole('dialog', { name: 'Eliminar cupón' });
        await expect(remove).toBeVisible();
        await holds('remove-dialog', { dialog: true });
        await remove.getByRole('button', { name: 'CANCELAR' }).click();
        await expect(remove).toBeHidden();

        await page.getByRole('navigation').getByRole('button', { name: 'Resultados' }).click();
        await home.getByRole('button', { name: 'Ajustes' }).first().click();
        await expect(screen(page, 'SettingsPage').getByRole('heading').first()).toBeVisible();
        await holds('settings');

        await screen(page, 'SettingsPage').getByRole('button', { name: 'Acerca de' }).click();
        await page.getByRole('dialog', { name: 'LA Bolimar' }).getByRole('button', { name: 'VER LICENCIAS' }).click();
        await expect(screen(page, 'LicensePage').getByRole('list', { name: 'Licencias' }).getByRole('listitem').first()).toBeVisible();
        await holds('licences');
        expect(errors).toEqual([]);
      });

      if (textSize === 100) {
        test('once the header has collapsed, a whole draw card shows between the top bar and the docked parts', async ({ page }) => {
          await page.goto('/');
          const list = screen(page, '/').getByRole('list', { name: 'Sorteos' });
          await expect(list.getByRole('article').first()).toBeVisible();
          // Scrolled down to the first card: the header is then its pinned bar alone.
          await list.getByRole('article').first().evaluate((card) => {
            const scroller = card.closest('.app-scroll')!;
            const bar = scroller.querySelector('.app-header')!.getBoundingClientRect();
            scroller.scrollBy(0, card.getBoundingClientRect().top - bar.bottom);
          });
          await expectWholeFirstCard(page);
        });
      }

      if (textSize === 100 && size.width > size.height) {
        test('sideways, a whole draw card shows at once, before any scroll, and the saved tickets start under the bar alone', async ({ page }) => {
          await page.goto('/');
          await expect(screen(page, '/').getByRole('list', { name: 'Sorteos' }).getByRole('article').first()).toBeVisible();
          await expectWholeFirstCard(page);

          await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
          const header = screen(page, '/').locator('.app-header').filter({ has: page.getByRole('heading', { name: 'Mis apuestas' }) });
          await expect(header).toBeVisible();
          const [band, bar] = await Promise.all([header.boundingBox(), header.locator('.app-bar').boundingBox()]);
          expect(band!.height).toBeCloseTo(bar!.height, 0);
        });
      }
    });
  }
}
