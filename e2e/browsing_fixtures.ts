import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Locator, type Page, type TestInfo } from '@playwright/test';
import { startAppServer, type RunningAppServer } from '../app/server/serve';
import { startSampleResultsService } from '../tools/sample_results_service/src/sample_results_service';

/**
 * Madrid time. By then February 2024 holds its thirteen La Primitiva draws (Mondays, Thursdays
 * and Saturdays from the 1st to the 29th), enough for two banner slots.
 */
export const BROWSING_NOW = '2024-02-29T23:00:00';
export const BROWSING_INSTANT = new Date(`${BROWSING_NOW}+01:00`);

export type ServiceFault = 'status500' | 'stopped';

/**
 * Journeys on the built app on its own server, the sample service's clock and the browser's
 * fixed at `now` (Madrid time, winter offset).
 */
export function testAt(now: string) {
  const instant = new Date(`${now}+01:00`);
  return base.extend<{ errors: string[] }, { appServer: RunningAppServer }>({
    appServer: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const server = await startAppServer({ now });
        await use(server);
        await server.close();
      },
      { scope: 'worker' },
    ],
    baseURL: async ({ appServer }, use) => use(appServer.url),
    page: async ({ page }, use) => {
      await page.clock.setFixedTime(instant);
      await use(page);
    },
    errors: async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // An error the engine reports with no exception behind it (a ResizeObserver loop) is no
      // pageerror: the page passes it on to the console.
      await page.addInitScript(() =>
        addEventListener('error', (event) => {
          if (event instanceof ErrorEvent && event.error == null) console.error(`uncaught error event: ${event.message}`);
        }),
      );
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith('uncaught error event: ')) errors.push(message.text());
      });
      await use(errors);
    },
  });
}

/** The built app at the end of February 2024. */
export const test = testAt(BROWSING_NOW);

export { expect };

/**
 * The app with its results service failing: a sample service answering 500 to everything, or
 * one that has stopped, behind the app server's forwarding of the three service paths.
 */
export async function startFailingApp(fault: ServiceFault): Promise<RunningAppServer> {
  const service = await startSampleResultsService({ port: 0, now: BROWSING_NOW, ...(fault === 'status500' ? { fault } : {}) });
  if (fault === 'stopped') await service.close();
  const app = await startAppServer({ resultsUrl: service.url });
  return {
    ...app,
    close: async () => {
      await app.close();
      if (fault === 'status500') await service.close();
    },
  };
}

export function screen(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`);
}

async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits for the screen's transitions (a view transition, a dialog fading in) to end first. */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await transitionsEnded(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Axe's serious and critical findings on the page as it stands once its transitions have ended. */
export async function seriousFindings(page: Page): Promise<{ id: string; targets: string[] }[]> {
  await transitionsEnded(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, targets: violation.nodes.map((node) => node.target.join(' ')) }));
}

/** The list of the history page as draw dates and "Publicidad" for the banners, in order. */
export async function historyList(page: Page): Promise<string[]> {
  return screen(page, '/')
    .getByRole('list', { name: 'Sorteos' })
    .locator(':scope > li')
    .evaluateAll((items) =>
      items.map((li) => {
        const card = li.querySelector('article');
        if (card) return card.querySelector('header > span')?.textContent ?? '';
        return li.textContent || 'empty';
      }),
    );
}
