/*
 * Browser tests of the saved-ticket list, the random bet and the settings notice about wins. The
 * longest test seeds three tickets straight into localStorage, lets the app check them, exports
 * the list and imports the file in a second, empty browser context. The texts read from the first
 * page are the yardstick for the second, and a request counter shows that the import asks for no
 * new check. The same file and then a foreign one are imported afterwards, each step building on
 * the list the step before left.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { DateTime } from 'luxon';
import { LotteryCheckRequestBase, LotteryCheckRequestPrimitiva, LotteryTicketTypeID } from '../velnor_lottery/src/velnor_lottery';
import { BROWSING_INSTANT, expect, screen, seriousFindings, shoot, test } from './browsing_fixtures';

/**
 * Capacitor's web storage puts `CapacitorStorage.` before the app's own key; seeding under any
 * other name would leave the list empty.
 */
const SAVED_KEY = 'CapacitorStorage.velnor_lottery.lottery_check_request';
const CHECK_PATH = '/servicios/buscadorSorteosConEscrutinio';

/**
 * Gives one ticket as the list keeps it, a JSON string of the request's map. `day` is read as
 * midnight in Madrid, so the draw date does not shift with the machine's time zone, and
 * `[numbers]` makes it a ticket of a single bet.
 */
function stored(day: string, numbers: number[], reintegro: number): string {
  const at = DateTime.fromISO(day, { zone: 'Europe/Madrid' });
  return JSON.stringify(new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], at, at), [numbers], reintegro, []).toMap());
}

// Two held draws and one still to come on 29 February 2024.
const tickets = [stored('2024-02-01', [3, 9, 17, 25, 33, 41], 5), stored('2024-02-03', [1, 2, 3, 4, 5, 6], 7), stored('2024-03-02', [10, 20, 30, 40, 44, 49], 0)];

/**
 * Listening starts at the call, so it has to come before the page's first load. The returned
 * function reads the running count whenever it is called.
 */
function countChecks(page: Page): () => number {
  const checks: Request[] = [];
  page.on('request', (r) => {
    // Runs of slashes are folded into one, so `//servicios//buscadorSorteosConEscrutinio` still
    // counts; `pathname` leaves the query out of the comparison.
    if (new URL(r.url()).pathname.replace(/\/+/g, '/') === CHECK_PATH) checks.push(r);
  });
  return () => checks.length;
}

const outcomeLines = (page: Page) => screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator('[data-outcome]');

test('the saved tickets go to a file in one browser and come back, with their outcomes, in another', async ({ page, browser, baseURL, errors }, testInfo) => {
  // Runs before the page's own scripts on every load; the `seeded` mark keeps a reload from
  // writing these tickets over what the app has saved since. The value is encoded twice because
  // the store holds the list's JSON text as a JSON string, and each ticket inside is a JSON string
  // of its own.
  await page.addInitScript(([key, value]) => sessionStorage.getItem('seeded') ?? (localStorage.setItem(key!, value!), sessionStorage.setItem('seeded', 'y')), [
    SAVED_KEY,
    JSON.stringify(JSON.stringify(tickets)),
  ]);
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ }).click();
  const home = screen(page, '/');
  // `:scope > li` takes the cards alone, not list items nested inside them.
  await expect(home.getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li')).toHaveCount(3);
  // Both held tickets checked, the third pending.
  await expect(outcomeLines(page).filter({ hasText: /Premiado|No premiado/ })).toHaveCount(2);
  const line = home.getByRole('status', { name: 'Gastado y ganado' });
  // Each of the three tickets costs 1,00 €, but the pending one is not counted as spent: 2 × 1,00
  // = 2,00 €.
  await expect(line).toContainText('Gastado 2,00 €');
  await expect(line).toContainText('2 de 3 cupones comprobados');
  await expect(home.getByText('Coste 1,00 €')).toHaveCount(3);
  // `allTextContents` does not wait, so it may only run after the retrying checks above have seen
  // both outcomes.
  const shown = await outcomeLines(page).allTextContents();
  const summary = await line.textContent();
  await shoot(page, testInfo, 'saved-list-390');
  await page.setViewportSize({ width: 320, height: 568 });
  await shoot(page, testInfo, 'saved-list-320');
  expect(await seriousFindings(page)).toEqual([]);

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event. The file choosers below follow the same order.
  const downloading = page.waitForEvent('download');
  await home.getByRole('button', { name: 'EXPORTAR' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('la-bolimar-cupones-2024-02-29.json');
  const file = testInfo.outputPath('export.json');
  await download.saveAs(file);
  expect(JSON.parse(await readFile(file, 'utf8'))).toMatchObject({ format: 'la-bolimar.saved-tickets', version: 1, count: 3 });

  // A new phone: another browser context, nothing saved.
  const other = await browser.newContext({ baseURL, locale: 'es-ES', timezoneId: 'Europe/Madrid', viewport: { width: 390, height: 844 } });
  const fresh = await other.newPage();
  // A context made by hand needs its clock set too, before the first load: on another day the
  // third ticket might no longer be pending and the texts would differ.
  await fresh.clock.setFixedTime(BROWSING_INSTANT);
  const checks = countChecks(fresh);
  await fresh.goto('/');
  await fresh.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ }).click();
  const freshHome = screen(fresh, '/');
  await expect(freshHome.getByText('Aún no tiene apuestas guardadas')).toBeVisible();
  const choosing = fresh.waitForEvent('filechooser');
  await freshHome.getByRole('button', { name: 'IMPORTAR' }).click();
  await (await choosing).setFiles(file);
  const dialog = fresh.getByRole('dialog');
  await expect(dialog).toContainText('Se han añadido 3 cupones.');
  await shoot(fresh, testInfo, 'import-message-390');
  await fresh.setViewportSize({ width: 320, height: 568 });
  await shoot(fresh, testInfo, 'import-message-320');
  await dialog.getByRole('button', { name: 'ENTENDIDO' }).click();
  // Given an array, `toHaveText` wants the same number of lines, in the same order, each with its
  // whole text.
  await expect(outcomeLines(fresh)).toHaveText(shown);
  await expect(freshHome.getByRole('status', { name: 'Gastado y ganado' })).toHaveText(summary!);
  // The outcomes came with the file: nothing was asked of the service for them.
  expect(checks()).toBe(0);

  // The same file again adds nothing.
  const again = fresh.waitForEvent('filechooser');
  await freshHome.getByRole('button', { name: 'IMPORTAR' }).click();
  await (await again).setFiles(file);
  await expect(dialog).toContainText('No se ha añadido ningún cupón.');
  await expect(dialog).toContainText('3 cupones ya estaban guardados.');
  await dialog.getByRole('button', { name: 'ENTENDIDO' }).click();
  await expect(freshHome.getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li')).toHaveCount(3);

  // A file that is not ours is refused and changes nothing.
  const foreign = testInfo.outputPath('foreign.json');
  // Valid JSON on purpose: the refusal then has to come from what the file holds, not from a
  // failure to parse it.
  await import('node:fs/promises').then((fs) => fs.writeFile(foreign, '{"hello": "world"}'));
  const third = fresh.waitForEvent('filechooser');
  await freshHome.getByRole('button', { name: 'IMPORTAR' }).click();
  await (await third).setFiles(foreign);
  await expect(dialog).toContainText('El archivo no es una copia de cupones de LA Bolimar.');
  await expect(dialog).toContainText('No se ha cambiado ningún cupón guardado.');
  await shoot(fresh, testInfo, 'import-refused-320');
  await other.close();
  expect(errors).toEqual([]);
});

test('"Al azar" fills the manual input with a random bet', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'COMPROBAR' }).first().click();
  const random = page.getByRole('button', { name: 'Al azar' });
  await random.click();
  const grid = page.getByRole('group', { name: 'Números apostados' });
  await expect(grid.getByRole('button', { pressed: true })).toHaveCount(6);
  await expect(page.getByRole('group', { name: 'Reintegro' }).getByRole('button', { pressed: true })).toHaveCount(1);
  const first = await grid.getByRole('button', { pressed: true }).allTextContents();
  await random.click();
  // Polled, because the new bet may be drawn a moment after the click. The texts come in grid
  // order, so two equal bets would compare as equal however they were picked.
  await expect.poll(() => grid.getByRole('button', { pressed: true }).allTextContents()).not.toEqual(first);
  await shoot(page, testInfo, 'random-bet-390');
  await page.setViewportSize({ width: 320, height: 568 });
  await random.scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'random-bet-320');
});

test('Ajustes says a browser tells wins while the app is open', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ }).click();
  await screen(page, '/').getByRole('button', { name: 'Ajustes' }).click();
  const notices = page.getByRole('region', { name: 'Avisos de premios' });
  await expect(notices).toContainText('Un navegador no puede comprobar tus cupones en segundo plano');
  await notices.scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'settings-notices-320');
});
