/*
 * Runs the same two browser tests against an app whose results service fails, once for each kind
 * of fault. The first checks the layout of the error view on a small screen. The second is one
 * long journey whose steps depend on each other: the month's error and its retry, a manual check
 * that fails and ends in a saved ticket, then a check of that saved ticket.
 */
import type { RunningAppServer } from '../app/server/serve';
import { expectNoOverlap } from './layout_checks';
import { expect, screen, seriousFindings, shoot, startFailingApp, test, type ServiceFault } from './browsing_fixtures';

const SERVICE_UNREACHABLE = 'No hay conexión con el servicio de resultados. Inténtelo más tarde';

/**
 * The first value picks the fault and goes into the screenshot names; the second only completes
 * the title of the test group.
 */
const FAULTS: [ServiceFault, string][] = [
  ['status500', 'answering 500'],
  ['stopped', 'stopped'],
];

for (const [fault, description] of FAULTS) {
  test.describe(`with the results service ${description}`, () => {
    let app: RunningAppServer;
    // One server serves both tests of a group and is closed after them, so each fault has an app
    // of its own.
    test.beforeAll(async () => {
      app = await startFailingApp(fault);
    });
    test.afterAll(async () => app.close());

    test('on a small phone the month error keeps its button clear of the docked buttons', async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await page.goto(app.url);
      const home = screen(page, '/');
      const retry = home.getByRole('button', { name: 'REINTENTAR' });
      // Waits for the error view first, as the overlap checks need the button in its place.
      await expect(retry).toBeVisible();
      // COMPROBAR is docked over the tab bar by design: each is checked against the button alone.
      await expectNoOverlap({ REINTENTAR: retry, COMPROBAR: page.getByRole('button', { name: 'COMPROBAR', exact: true }) });
      await expectNoOverlap({ REINTENTAR: retry, tabs: page.getByRole('navigation') });
    });

    test('every screen that asks the service shows its error view with its button, and none stays loading', async ({ page, errors }, testInfo) => {
      await page.goto(app.url);
      const home = screen(page, '/');

      // The monthly results: the picture, the message and "REINTENTAR", which asks again.
      const retry = home.getByRole('button', { name: 'REINTENTAR' });
      await expect(retry).toBeVisible();
      // An error status of the service, or of the web server in front of it, is no empty month.
      await expect(home.getByRole('status')).toHaveText(SERVICE_UNREACHABLE);
      // The error must replace the progress indicator, not appear beside it.
      await expect(home.getByRole('progressbar')).toHaveCount(0);
      await shoot(page, testInfo, `results-error-${fault}`);
      // Compared with an empty list rather than by its length, so a failing run prints the
      // findings themselves.
      expect(await seriousFindings(page)).toEqual([]);
      await retry.click();
      await expect(retry).toBeVisible();
      await expect(home.getByRole('progressbar')).toHaveCount(0);

      // A ticket whose check fails is saved from the manual input's "Atención" dialog...
      await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
      const input = screen(page, 'ManualInputPage');
      await input.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: '7', exact: true }).click();
      const numbers = input.getByRole('group', { name: 'Números apostados' });
      for (const n of [3, 9, 14, 27, 38, 45]) await numbers.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
      await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
      // The failed check has to give the same reason as the month's view, and the dialog must
      // still let the ticket be saved.
      await expect(page.getByRole('dialog', { name: 'Atención' })).toContainText(SERVICE_UNREACHABLE);
      expect(await seriousFindings(page)).toEqual([]);
      await page.getByRole('dialog').getByRole('button', { name: 'GUARDAR' }).click();
      await expect(page.getByRole('alert')).toHaveText('Apuesta añadida correctamente');
      // The manual input has to be gone before the journey goes on from the home screen's
      // navigation.
      await expect(input).toBeHidden();

      // ...and checking it from "Mis apuestas" says why in the same kind of dialog; the list stays.
      await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
      // Direct children only, so list items nested inside a ticket wouldn't add to the count.
      const saved = home.getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li');
      await expect(saved).toHaveCount(1);
      await saved.first().getByRole('button', { name: 'Comprobar resultados' }).click();
      const dialog = page.getByRole('dialog', { name: 'Atención' });
      await expect(dialog).toContainText(SERVICE_UNREACHABLE);
      // Given an array, toHaveText also checks the number of matches: the dialog must have exactly
      // one button, with no second offer to save a ticket that is already saved.
      await expect(dialog.getByRole('button')).toHaveText(['ENTENDIDO']);
      await expect(home.getByRole('progressbar')).toHaveCount(0);
      await shoot(page, testInfo, `saved-ticket-check-error-${fault}`);
      expect(await seriousFindings(page)).toEqual([]);
      await dialog.getByRole('button', { name: 'ENTENDIDO' }).click();
      await expect(dialog).toBeHidden();
      // Counted again after the dialog closes: a failed check must neither remove the ticket nor
      // add a copy.
      await expect(saved).toHaveCount(1);
      // Left to the end so that it covers the whole journey.
      expect(errors).toEqual([]);
    });
  });
}
