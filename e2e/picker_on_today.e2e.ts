import { test as base, expect } from '@playwright/test';
import { DateTime } from 'luxon';
import { startAppServer, type RunningAppServer } from '../app/server/serve';
import { screen } from './browsing_fixtures';

// Today as it is: neither the page's clock nor the service's is fixed, so a range or a first
// date worked out from a date other than the app's own clock shows here, on any day the suite
// runs.
const test = base.extend<object, { appServer: RunningAppServer }>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startAppServer({});
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.url),
});

/** La Primitiva's latest draw day at or before Madrid's today: Monday, Thursday or Saturday. */
function latestDrawDay(now: DateTime): DateTime {
  let day = now.setZone('Europe/Madrid').startOf('day');
  while (![1, 4, 6].includes(day.weekday)) day = day.minus({ days: 1 });
  return day;
}

test("the form starts on today's latest draw day, and its picker reaches two years back and ahead of today", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const before = latestDrawDay(DateTime.now());
  await page.goto('/');
  await screen(page, '/').getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const form = screen(page, 'ManualInputPage');
  const field = form.getByRole('button', { name: /^Fecha / });
  await expect(field).toBeVisible();
  // A draw day passing midnight while the test runs is the only way the two can differ.
  const after = latestDrawDay(DateTime.now());
  const named = (day: DateTime) => day.setLocale('es').toFormat('dd MMM yyyy');
  await expect(field).toHaveAccessibleName(new RegExp(`(${named(before)}|${named(after)})$`));

  await field.click();
  const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  await expect(picker.getByText(after.setLocale('es').toFormat('LLLL yyyy'))).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Mes anterior' })).toBeEnabled();
  const today = DateTime.now().setZone('Europe/Madrid');
  const endOfRange = DateTime.fromObject({ year: today.year + 2, month: 1, day: 1 }, { zone: 'Europe/Madrid' });
  // Walking ahead stops in January two years on, not before.
  let steps = 0;
  const next = picker.getByRole('button', { name: 'Mes siguiente' });
  while (await next.isEnabled()) {
    await next.click();
    steps += 1;
    expect(steps).toBeLessThan(40);
  }
  await expect(picker.getByText(endOfRange.setLocale('es').toFormat('LLLL yyyy'))).toBeVisible();
  await picker.getByRole('button', { name: 'Cancelar' }).click();
  expect(errors).toEqual([]);
});
