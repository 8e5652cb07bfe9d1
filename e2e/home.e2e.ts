import { expect, test } from '@playwright/test';
import { expectInside, expectNoOverlap, PHONE_VIEWPORTS } from './layout_checks';
import { SERVICE_NOW } from './service_clock';

test.describe('a new user opening the app', () => {
  test('sees the home screen in Spanish with its tabs, the check button and the banner', async ({ page, context }, testInfo) => {
    // A browser that lets the page notify, as a phone that was given the permission.
    await context.grantPermissions(['notifications']);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });

    await page.goto('/');

    await expect(page).toHaveTitle('LA Bolimar');
    const tabs = page.getByRole('navigation');
    await expect(tabs.getByRole('button', { name: 'Resultados' })).toBeVisible();
    await expect(tabs.getByRole('button', { name: 'Mis apuestas' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'COMPROBAR', exact: true })).toBeVisible();
    await expect(page.getByText('Publicidad')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home.png') });

    // The SDK started on the browser's store: the first run switched La Primitiva's alarm on.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.velnor_lottery.key_active_alarms')))
      .toBe(JSON.stringify(['LotteryTicketTypeID.LA_PRIMITIVA']));
    expect(errors).toEqual([]);
  });
});

for (const viewport of PHONE_VIEWPORTS) {
  test(`a draw card keeps its boxes inside it at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // The explicit offset makes this one instant whatever the time zone of the machine running the
    // test.
    await page.clock.setFixedTime(new Date(`${SERVICE_NOW}+01:00`));
    await page.goto('/');
    const card = page.getByRole('article').first();
    await expect(card).toBeVisible();
    // The article spans the margins too; the light band under the numbers is the card's own width.
    const band = card.locator('.vl-primitiva-band');
    const parts = {
      complementario: band.getByText('Complementario', { exact: true }),
      reintegro: band.getByText('Reintegro', { exact: true }),
      joker: band.getByText('JOKER', { exact: true }),
      'joker number': band.getByText(/^\d{7}$/),
    };
    await expectInside(band, parts);
    // Here `joker` is the seven-digit number, not its label; the label is checked for lying inside
    // the band alone.
    await expectNoOverlap({ complementario: parts.complementario, reintegro: parts.reintegro, joker: parts['joker number'] });
  });
}
