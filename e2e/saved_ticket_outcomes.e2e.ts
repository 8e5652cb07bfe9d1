/*
 * Drives the "Mis apuestas" tab in a browser against saved La Primitiva tickets and checks the
 * outcome text on each card, the badge on the tab and the calls made to the draw-search endpoint.
 * Each test builds its tickets from draws read off that endpoint, so the expected prize text comes
 * from the SDK's own check and not from a fixed amount. The tickets go into `localStorage` through
 * an init script, and some tests then fail, alter or delay the endpoint's answers. Seeding,
 * request counting and routing have to be in place before the first `goto`, or the app loads
 * without them.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DateTime } from 'luxon';
import {
  CheckSorteo,
  formatMoney,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryCheckTicketDto,
  LotteryTicketTypeID,
} from '../velnor_lottery/src/velnor_lottery';
import { expect, screen, seriousFindings, shoot, test } from './browsing_fixtures';

const SAVED_KEY = 'CapacitorStorage.velnor_lottery.lottery_check_request';
const OUTCOMES_KEY = 'CapacitorStorage.velnor_lottery.lottery_check_outcomes';
/**
 * Shared by the direct API read, the request counter and the route patterns, so all three follow
 * the same endpoint.
 */
const CHECK_PATH = '/servicios/buscadorSorteosConEscrutinio';

/**
 * Days are ISO dates (`2024-02-01`); they are read as Madrid days and are also the text the search
 * dates are made from.
 */
interface TicketFields {
  readonly day: string;
  /** The last draw day, for a ticket of several draws. */
  readonly last?: string;
  readonly numbers: readonly number[];
  /**
   * A single digit, 0 to 9; the losing ticket's value wraps at 10 to stay in that range.
   */
  readonly reintegro: number;
}

/**
 * Without `last`, the ticket covers one draw, because the first and end dates are the same day.
 * The numbers are copied into a fresh array, since the fields are readonly.
 */
function request({ day, last = day, numbers, reintegro }: TicketFields): LotteryCheckRequestPrimitiva {
  // The explicit zone makes each date midnight in Madrid; without it the date would be midnight
  // wherever the tests run, possibly another day in Madrid.
  const [first, end] = [day, last].map((iso) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' }));
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], first!, end!), [[...numbers]], reintegro, []);
}

/** The draw of `day` as the sample service answers it, read by the SDK's own reader. */
async function drawOf(api: APIRequestContext, day: string): Promise<LotteryCheckTicketDto> {
  const digits = day.replaceAll('-', '');
  // Both bounds are the same day, as in `20240201` to `20240201`, so the first element of the
  // answer is taken as that day's draw.
  const answer = await api.get(`${CHECK_PATH}?game_id=LAPR&limiteMaxResultados=8&fechaInicioInclusiva=${digits}&fechaFinInclusiva=${digits}`);
  const [json] = (await answer.json()) as unknown[];
  return LotteryCheckTicketDto.fromJson(json);
}

/**
 * Tickets of two held draws, one that the SDK finds won (the drawn reintegro with three drawn
 * numbers) and one it finds lost (no drawn number, another reintegro), and the won amount.
 */
async function heldTickets(api: APIRequestContext) {
  const wonDay = '2024-02-01';
  const lostDay = '2024-02-03';
  const [wonDraw, lostDraw] = [await drawOf(api, wonDay), await drawOf(api, lostDay)];
  // Keeps only the tokens made wholly of digits, so separators and marked parts such as `R(5)`
  // drop out, then takes the first six.
  const drawn = (draw: LotteryCheckTicketDto) => draw.combinacion!.trim().split(/\s+/).filter((t) => /^\d+$/.test(t)).map(Number).slice(0, 6);
  const drawnReintegro = (draw: LotteryCheckTicketDto) => Number(/R\((\d+)\)/.exec(draw.combinacion!)![1]);
  // Looks for each number from 1 to 49 in its two-digit form, so 4 is sought as `04` and is not
  // ruled out by a `14`. The whole text is searched, so any extra number printed beside the main
  // six is excluded too.
  const others = (draw: LotteryCheckTicketDto) => Array.from({ length: 49 }, (_, i) => i + 1).filter((n) => !draw.combinacion!.includes(String(n).padStart(2, '0')));

  // Three drawn numbers plus three undrawn ones, with the drawn reintegro. The sort needs its
  // comparator, because the default order compares as text and would put 10 before 9.
  const won: TicketFields = { day: wonDay, numbers: [...drawn(wonDraw).slice(0, 3), ...others(wonDraw).slice(0, 3)].sort((a, b) => a - b), reintegro: drawnReintegro(wonDraw) };
  // Moving one digit on, modulo 10, always gives a different reintegro: 4 becomes 5 and 9 becomes
  // 0.
  const lost: TicketFields = { day: lostDay, numbers: others(lostDraw).slice(0, 6), reintegro: (drawnReintegro(lostDraw) + 1) % 10 };
  const [wonResult] = CheckSorteo.getLotteryResult(request(won), [wonDraw])!;
  const [lostResult] = CheckSorteo.getLotteryResult(request(lost), [lostDraw])!;
  // These two checks stop a test at its setup if the sample draws no longer give one winner and
  // one loser, instead of letting it fail later on a card's text.
  expect(wonResult!.prize.hasPrize).toBe(true);
  expect(lostResult!.prize.hasPrize).toBe(false);
  return { won, lost, wonText: `Premiado · ${formatMoney(wonResult!.prize.amount)} €` };
}

/** The saved list as the app keeps it: a JSON text of request JSON texts, held as a JSON string. */
async function seedSavedTickets(page: Page, tickets: readonly TicketFields[]): Promise<void> {
  // Three layers: each request map becomes text, the list of those texts becomes text, and that is
  // encoded once more as a JSON string. A reader has to parse twice to reach the list.
  const stored = JSON.stringify(JSON.stringify(tickets.map((t) => JSON.stringify(request(t).toMap()))));
  // The key and value go in as an argument because the function runs in the browser and cannot see
  // this scope.
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again on every load, reloads included. The session flag survives a
      // reload in the same tab, so the list is written once and later changes to it are not
      // overwritten.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem(key!, value!);
        sessionStorage.setItem('seeded', 'yes');
      }
    },
    [SAVED_KEY, stored],
  );
}

function countChecks(page: Page): { readonly count: () => number } {
  const checks: Request[] = [];
  page.on('request', (r) => {
    // Repeated slashes are collapsed before comparing, and the query is left out, so a check
    // counts whatever dates it asks for. Calls made through `page.request` do not raise this
    // event, so the setup reads are not counted.
    if (new URL(r.url()).pathname.replace(/\/+/g, '/') === CHECK_PATH) checks.push(r);
  });
  return { count: () => checks.length };
}

// Thursday 29 February 2024, 23:00 in Madrid: Saturday 2 March is still to come.
const pending: TicketFields = { day: '2024-03-02', numbers: [1, 2, 3, 4, 5, 6], reintegro: 1 };

test.describe('saved tickets that check themselves', () => {
  test('a won, a lost and a pending ticket tell their outcome, kept over a reload; the badge counts the unopened win', async ({ page, errors }, testInfo) => {
    const { won, lost, wonText } = await heldTickets(page.request);
    await seedSavedTickets(page, [won, lost, pending]);
    const checks = countChecks(page);

    await page.goto('/');
    const home = screen(page, '/');
    const tab = page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ });
    await tab.click();
    // Only direct children count as cards; a list item nested inside a card would otherwise raise
    // the total.
    const cards = home.getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li');
    await expect(cards).toHaveCount(3);
    // Locators are resolved at each use, so these cards stay valid after the reload and the return
    // from the result screen.
    const card = (date: string) => cards.filter({ hasText: date });
    const [wonCard, lostCard, pendingCard] = [card('01 feb 2024'), card('03 feb 2024'), card('02 mar 2024')];
    await expect(wonCard.getByText(wonText)).toBeVisible();
    await expect(lostCard.getByText('No premiado', { exact: true })).toBeVisible();
    await expect(pendingCard.getByText('Pendiente · sorteo del sábado 2 de marzo')).toBeVisible();
    // The pending ticket's draw is not held: it is not asked about.
    expect(checks.count()).toBe(2);
    await expect(tab.getByTestId('unopened-wins')).toHaveText('1');
    await expect(tab).toHaveAccessibleName('Mis apuestas (1 premio sin ver)');
    await shoot(page, testInfo, 'saved-outcomes');
    expect(await seriousFindings(page)).toEqual([]);

    // A reload shows them at once and asks for nothing already known.
    await page.reload();
    // Awaited before the tab is opened, so the badge has to come back without the list being
    // shown.
    await expect(tab.getByTestId('unopened-wins')).toBeVisible();
    await tab.click();
    await expect(wonCard.getByText(wonText)).toBeVisible();
    await expect(lostCard.getByText('No premiado', { exact: true })).toBeVisible();
    await expect(pendingCard.getByText('Pendiente · sorteo del sábado 2 de marzo')).toBeVisible();
    // The listener lives in the test and not in the page, so its count carries over the reload:
    // still 2 means no further check was sent.
    expect(checks.count()).toBe(2);

    // Opening the won ticket's result clears the badge; the result tells what it won.
    await wonCard.getByRole('button', { name: 'Comprobar resultados' }).click();
    const result = screen(page, 'ResultPage');
    await expect(result.getByRole('region', { name: 'Tus premios' })).toBeVisible();
    await result.getByRole('button', { name: 'Atrás' }).click();
    // At zero the badge element is gone, rather than showing a 0.
    await expect(tab.getByTestId('unopened-wins')).toHaveCount(0);
    await expect(tab).toHaveAccessibleName('Mis apuestas');
    await expect(wonCard.getByText(wonText)).toBeVisible();

    // Removing a ticket removes its outcome.
    const before = JSON.parse(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), OUTCOMES_KEY)) ?? '""')) as unknown[];
    // Three tickets but two outcomes: the pending one has nothing stored.
    expect(before).toHaveLength(2);
    await lostCard.getByRole('button', { name: 'Eliminar' }).click();
    // Names match without regard to case here, so the dialog scope is what tells this button from
    // the "Eliminar" on the cards.
    await page.getByRole('dialog').getByRole('button', { name: 'ELIMINAR' }).click();
    await expect(cards).toHaveCount(2);
    // Polled because the stored text may change only after the card has left the list.
    await expect
      .poll(async () => (JSON.parse(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), OUTCOMES_KEY)) ?? '""')) as unknown[]).length)
      .toBe(1);
    expect(errors).toEqual([]);
  });

  test('a check that fails shows no outcome and is tried again on the next opening', async ({ page }) => {
    const { won, wonText } = await heldTickets(page.request);
    await seedSavedTickets(page, [won]);
    // The route handler reads this flag at each request, so flipping it changes the answers
    // without routing again.
    let failing = true;
    await page.route(`**${CHECK_PATH}**`, (route) => (failing ? route.fulfill({ status: 500, body: '' }) : route.fallback()));
    await page.goto('/');
    const tab = page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ });
    // The wait starts before the click and is awaited later; started after it, a fast response
    // could be missed.
    const failed = page.waitForResponse((r) => r.url().includes(CHECK_PATH) && r.status() === 500);
    await tab.click();
    const card = screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li').first();
    // The absence checks below mean something only once the failure has arrived; before that, a
    // card with no outcome would pass anyway.
    await failed;
    await expect(card.getByRole('button', { name: 'Comprobar resultados' })).toBeVisible();
    await expect(card.getByText(/Premiado|No premiado|Pendiente/)).toHaveCount(0);
    await expect(tab.getByTestId('unopened-wins')).toHaveCount(0);

    failing = false;
    await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ }).click();
    await expect(card.getByText(wonText)).toBeVisible();
  });

  test('a draw answered without its breakdown leaves the ticket pending on it, and the next opening finds the win', async ({ page, errors }, testInfo) => {
    const { won, wonText } = await heldTickets(page.request);
    await seedSavedTickets(page, [won]);
    // The service has the draw's combination but not yet its prize breakdown.
    let late = true;
    await page.route(`**${CHECK_PATH}**`, async (route) => {
      if (!late) return route.fallback();
      const answer = await route.fetch();
      // Only the breakdown is emptied; the combination and the other fields stay as the service
      // sent them.
      const draws = ((await answer.json()) as Record<string, unknown>[]).map((draw) => ({ ...draw, escrutinio: [] }));
      // Status and headers come from the real answer, and `json` replaces the body alone.
      return route.fulfill({ response: answer, json: draws });
    });
    await page.goto('/');
    const tab = page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ });
    await tab.click();
    const card = screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li').first();
    await expect(card.getByText('Pendiente · sorteo del jueves 1')).toBeVisible();
    await expect(tab.getByTestId('unopened-wins')).toHaveCount(0);
    await shoot(page, testInfo, 'saved-outcome-waiting-for-breakdown');
    // Checked by hand meanwhile, the result shows what was won, its amounts still to come, and keeps no verdict.
    await card.getByRole('button', { name: 'Comprobar resultados' }).click();
    const result = screen(page, 'ResultPage');
    await expect(result.getByRole('region', { name: 'Tus premios' }).getByRole('listitem').first()).toContainText('Premio pendiente de publicar');
    await result.getByRole('button', { name: 'Atrás' }).click();
    await expect(card.getByText('Pendiente · sorteo del jueves 1')).toBeVisible();
    await expect(tab.getByTestId('unopened-wins')).toHaveCount(0);

    late = false;
    await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ }).click();
    await expect(card.getByText(wonText)).toBeVisible();
    // The result was already opened by hand while the breakdown was missing, yet the win still
    // counts as unopened: that visit did not use it up.
    await expect(tab.getByTestId('unopened-wins')).toHaveText('1');
    expect(errors).toEqual([]);
  });

  test('a ticket of two draws whose answer lacks one tells its win so far, and its result names the missing draw', async ({ page, errors }, testInfo) => {
    const { won, wonText } = await heldTickets(page.request);
    // Thursday 1 and Saturday 3 February; the service has not published Saturday yet.
    const twoDraws: TicketFields = { ...won, last: '2024-02-03' };
    await seedSavedTickets(page, [twoDraws]);
    await page.route(`**${CHECK_PATH}**`, async (route) => {
      const answer = await route.fetch();
      // Compares the start of the field, so a time after the date does not matter. Of the two
      // draws asked for, Thursday's is left.
      const draws = ((await answer.json()) as { fecha_sorteo: string }[]).filter((draw) => !draw.fecha_sorteo.startsWith('2024-02-03'));
      return route.fulfill({ response: answer, json: draws });
    });
    await page.goto('/');
    const tab = page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ });
    await tab.click();
    const card = screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li').first();
    // The amount equals the single-draw one because only Thursday's draw is in the answer, and the
    // one draw left is Saturday's.
    await expect(card.getByText(`${wonText} hasta ahora · queda 1 sorteo`)).toBeVisible();
    await expect(tab.getByTestId('unopened-wins')).toHaveText('1');

    await card.getByRole('button', { name: 'Comprobar resultados' }).click();
    const result = screen(page, 'ResultPage');
    // A plain string has to match the note's whole text, so a second draw named there would fail.
    await expect(result.getByRole('note')).toHaveText(
      'Aún no hay resultados completos del sorteo del Sábado 03 feb 2024. Vuelva a comprobarlo más tarde.',
    );
    await shoot(page, testInfo, 'result-draw-not-in-answer');
    expect(errors).toEqual([]);
  });

  test('a slow check leaves the list usable, and its outcome lands after the user left the tab', async ({ page }) => {
    const { won, wonText } = await heldTickets(page.request);
    await seedSavedTickets(page, [won]);
    let release!: () => void;
    // The promise runs its function at once, so `release` is already set when this line ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${CHECK_PATH}**`, async (route) => {
      // Every check waits on the same promise; once it is resolved, later ones pass straight
      // through.
      await held;
      await route.fallback();
    });
    await page.goto('/');
    const tabs = page.getByRole('navigation');
    await tabs.getByRole('button', { name: /Mis apuestas/ }).click();
    const card = screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li').first();
    // The check is still held here, so the button is proved usable while no answer has come.
    await expect(card.getByRole('button', { name: 'Eliminar' })).toBeEnabled();
    await tabs.getByRole('button', { name: 'Resultados' }).click();
    // Released only after leaving the tab, so the outcome has to arrive while another tab is
    // shown.
    release();
    await expect(tabs.getByTestId('unopened-wins')).toBeVisible();
    await tabs.getByRole('button', { name: /Mis apuestas/ }).click();
    await expect(card.getByText(wonText)).toBeVisible();
  });
});
