import { expect, test } from '@playwright/test';

test.describe('a new user opening the app', () => {
  test('sees the home screen in Spanish with its tabs, the check button and the banner', async ({ page }, testInfo) => {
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
