/*
 * Plays the results service badly on purpose and looks at what the app then tells the user.
 * Playwright routes stand between page and service: some tests fetch the real answer and alter it,
 * others replace the body outright. A shared helper then types one fixed ticket and checks it, and
 * the assertions read the result screen or the dialog shown instead. Routes are registered before
 * the page loads, because a request sent earlier would get the unaltered answer.
 */
import type { Page, Route } from '@playwright/test';
import { expect, screen, test } from './browsing_fixtures';

/**
 * Matches the check's request with any query. The month's request, whose path ends at
 * `buscadorSorteos`, does not match, so the month still loads untouched.
 */
const CHECK_PATH = '**/servicios/buscadorSorteosConEscrutinio**';
type Item = Record<string, unknown> & { escrutinio?: Record<string, unknown>[] };

/** The results service's own check answer, changed by `change` on its way to the page. */
async function answerChanged(page: Page, change: (items: Item[]) => unknown): Promise<void> {
  // `change` may edit the parsed draws or return a string. A string goes out as it is, which lets
  // a test send something that is not JSON; anything else is serialised. Status and headers stay
  // those of the real response.
  await page.route(CHECK_PATH, async (route: Route) => {
    const response = await route.fetch();
    const changed = change((await response.json()) as Item[]);
    await route.fulfill({ response, body: typeof changed === 'string' ? changed : JSON.stringify(changed) });
  });
}

/** Types a ticket of Thursday 29 February, the latest draw, and checks it. */
async function check(page: Page): Promise<void> {
  // Loads the app afresh, so whatever screen a test had open before is left behind.
  await page.goto('/');
  await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const input = screen(page, 'ManualInputPage');
  await input.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: '3', exact: true }).click();
  const grid = input.getByRole('group', { name: 'Números apostados' });
  // The anchors keep 2 from also matching 26 or 12, while the optional zero accepts a key named
  // 02.
  for (const n of [2, 11, 19, 26, 33, 47]) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
  await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
}

/**
 * The copy keeps the draw's numbers and breakdown; id and date alone tell it from the original.
 */
const copyOn = (item: Item, id: string, fecha: string): Item => ({ ...item, id_sorteo: id, fecha_sorteo: fecha });

test.describe('a results service answering draws the ticket does not play', () => {
  // The thousand dates stay within 2010 to 2023, months 01 to 09, days 10 to 19: n = 13 gives
  // 2023-05-13. None falls on the ticket's day. Dates repeat after 630 draws, but the ids stay
  // distinct.
  for (const [what, change] of [
    ['a copy of the draw dated a week later', (items: Item[]) => [...items, copyOn(items[0]!, 'x7', '2024-03-07 21:40:00')]],
    ['a second draw on the same day', (items: Item[]) => [copyOn(items[0]!, 'x0', '2024-02-29 21:45:00'), ...items]],
    ['a thousand draws of other days', (items: Item[]) => [...items, ...Array.from({ length: 1000 }, (_, n) => copyOn(items[0]!, `n${n}`, `20${10 + (n % 14)}-0${1 + (n % 9)}-1${n % 10} 21:40:00`))]],
  ] as const) {
    test(`shows the ticket's own draw alone, with ${what}`, async ({ page, errors }) => {
      await answerChanged(page, change);
      await check(page);
      const result = screen(page, 'ResultPage');
      // Awaited first, since the counts of zero below would pass at once on a screen not yet
      // drawn.
      await expect(result.getByRole('heading', { name: 'Resultados La Primitiva' })).toBeVisible();
      await expect(result.getByRole('tab')).toHaveCount(0);
      await expect(result.getByText(/07 mar/)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

const UNREADABLE = 'El servicio de resultados ha respondido algo que no se puede leer. Inténtelo más tarde';

test.describe('a results service answering what cannot be read', () => {
  for (const [what, body] of [
    ['a web page', '<!doctype html><title>Mantenimiento</title>'],
    ['a body cut short', '[{"id_sorteo":"12","fecha_sorteo":"2024-02-29 21'],
  ] as const) {
    test(`says so for the month and for a check of ${what}, never "no results" nor "not held"`, async ({ page, errors }) => {
      // The optional group catches both the month's and the check's requests. Status and content
      // type look healthy, so the body alone is at fault.
      await page.route(/\/servicios\/buscadorSorteos(ConEscrutinio)?\?/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      await page.goto('/');
      await expect(screen(page, '/').getByRole('status')).toHaveText(UNREADABLE);
      // No month could be read here, so the check has no kept results to fall back on and ends in
      // the dialog.
      await check(page);
      const dialog = page.getByRole('dialog', { name: 'Atención' });
      await expect(dialog).toContainText(UNREADABLE);
      await expect(dialog.getByRole('button', { name: 'GUARDAR' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a check of a web page is answered from the month kept on the device, and says so', async ({ page, errors }) => {
    // Spoils the check alone; the month loaded at the start is what the answer then comes from.
    await answerChanged(page, () => '<!doctype html><title>Mantenimiento</title>');
    await check(page);
    await expect(screen(page, 'ResultPage').getByText(/^Comprobado con los resultados guardados del jueves 29 feb 2024/)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a results service answering a breakdown that cannot be believed', () => {
  for (const [what, change, message] of [
    [
      'a breakdown with a negative prize',
      (items: Item[]) => items.map((item) => ({ ...item, escrutinio: item.escrutinio?.map((row) => ({ ...row, premio: '-5,00' })) })),
      'No se ha podido leer el reparto de premios de este sorteo. Inténtelo más tarde',
    ],
    [
      'a negative reintegro row',
      (items: Item[]) => items.map((item) => ({ ...item, escrutinio: item.escrutinio?.map((row) => (row['categoria'] === 7 ? { ...row, premio: '-1' } : row)) })),
      'No se ha podido leer el reparto de premios de este sorteo. Inténtelo más tarde',
    ],
  ] as const) {
    test(`gives no verdict on ${what}, says why, and offers to save the ticket for later`, async ({ page, errors }) => {
      await answerChanged(page, change);
      await check(page);
      const dialog = page.getByRole('dialog', { name: 'Atención' });
      await expect(dialog).toContainText(message);
      await expect(dialog).not.toContainText('aún no se ha celebrado');
      await expect(screen(page, 'ResultPage')).toHaveCount(0);

      // Saved, the ticket gets no verdict either: its outcome is checked against the same answer.
      await dialog.getByRole('button', { name: 'GUARDAR' }).click();
      await expect(page.getByRole('alert')).toHaveText('Apuesta añadida correctamente');
      await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
      const card = screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li');
      await expect(card).toHaveCount(1);
      await expect(card.getByRole('button', { name: /COMPROBAR RESULTADOS/i })).toBeVisible();
      await expect(card.getByText(/Premiado|No premiado/)).toHaveCount(0);
      // The route is still in place, so this second check meets the same altered breakdown.
      await card.getByRole('button', { name: /COMPROBAR RESULTADOS/i }).click();
      await expect(page.getByRole('dialog', { name: 'Atención' })).toContainText(message);
      expect(errors).toEqual([]);
    });
  }

  test("a month whose draw has a negative prize opens that draw's detail saying its breakdown could not be read", async ({ page, errors }) => {
    // The question mark right after the name leaves the check's path out.
    await page.route(/\/servicios\/buscadorSorteos\?/, async (route: Route) => {
      const response = await route.fetch();
      const items = (await response.json()) as Item[];
      const [first, ...rest] = items;
      const changed = [{ ...first!, escrutinio: first!.escrutinio?.map((row, n) => (n === 0 ? { ...row, premio: '-5,00' } : row)) }, ...rest];
      await route.fulfill({ response, body: JSON.stringify(changed) });
    });
    await page.goto('/');
    const cards = screen(page, '/').getByRole('article');
    await expect(cards.first()).toBeVisible();
    // Whichever card the changed draw is, its detail tells the fault, not a breakdown to come.
    const details: string[] = [];
    // Looks at both ends of the list, so it needs at least two cards: with one, the same detail
    // would be counted twice.
    for (const index of [0, (await cards.count()) - 1]) {
      await cards.nth(index).getByRole('button', { name: 'Resultados' }).click();
      const detail = screen(page, 'TicketDetailPage');
      // The breakdown's place is filled once the detail has read its draw: a table, or a line.
      await expect(detail.getByRole('table').or(detail.getByText(/No se ha podido leer el reparto|aún no se ha publicado/)).first()).toBeVisible();
      // `innerText` reads once without retrying, hence the wait above.
      details.push(await detail.innerText());
      await page.goBack();
      // The old detail must be gone, or the next round could read it again.
      await expect(detail).toHaveCount(0);
    }
    expect(details.filter((text) => text.includes('No se ha podido leer el reparto de premios de este sorteo'))).toHaveLength(1);
    expect(details.some((text) => text.includes('aún no se ha publicado'))).toBe(false);
    expect(errors).toEqual([]);
  });
});
