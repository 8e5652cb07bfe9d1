/*
 * Plays one evening around a La Primitiva draw in a real page against a locally started app
 * server, with both clocks set by the test. The draw is generated first and two tickets are built
 * from its own numbers, so both must win; they are put in local storage before the app loads. Each
 * step then moves the clocks, signals the app to look again, and reads the home, the ticket cards
 * and the result screen. The steps build on each other, since the page, its storage and the opened
 * results carry over, so their order matters.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { DateTime } from 'luxon';
import {
  CheckSorteo,
  formatMoney,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryCheckTicketDto,
  LotteryTicketTypeID,
  netCentsOf,
} from '../velnor_lottery/src/velnor_lottery';
import { generateDraw } from '../tools/sample_results_service/src/draw_generator';
import { startAppServer } from '../app/server/serve';
import { screen, shoot } from './browsing_fixtures';

// Saturday 2 March 2024, the first draw of the month: held at 21:40, its result out at 21:50,
// its breakdown at 22:00 (Madrid, winter time).
const madrid = (time: string) => DateTime.fromISO(`2024-03-02T${time}`, { zone: 'Europe/Madrid' });
const SAVED_KEY = 'CapacitorStorage.velnor_lottery.lottery_check_request';

// The service's clock and the page's move together through the night.
let serviceNow = madrid('21:00');

const test = base.extend<{ errors: string[] }, { appUrl: string }>({
  appUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The server gets a function rather than a moment, so a later change of `serviceNow` reaches
      // it while it is already running.
      const server = await startAppServer({ now: () => serviceNow });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appUrl }, use) => use(appUrl),
  // Uncaught page exceptions are gathered from before the test body starts, so an error at any
  // hour of the night is still there for the final assertion.
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

/** The night's draw: its six numbers and reintegro, which the tickets play. */
const drawn = generateDraw('LAPR', madrid('21:40'));
/**
 * Only tokens made wholly of digits are kept, so `R(4)` falls out and `05` becomes 5. The first
 * six are the winning numbers.
 */
const numbers = drawn.combinacion!.trim().split(/\s+/).filter((t) => /^\d+$/.test(t)).map(Number).slice(0, 6);
/**
 * `R(4)` gives 4. A draw without that part fails here, while the file loads and before any test
 * runs.
 */
const reintegro = Number(/R\((\d)\)/.exec(drawn.combinacion!)![1]);

/**
 * Both tickets start on 2 March and differ only in their last day. The days are read in Madrid's
 * zone so that the machine's own zone cannot shift them.
 */
function ticket(last: string): LotteryCheckRequestPrimitiva {
  const day = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], day('2024-03-02'), day(last)), [numbers], reintegro, []);
}
const single = ticket('2024-03-02');
// Saturday 2, Monday 4, Thursday 7 and Saturday 9 March.
const fourDraws = ticket('2024-03-09');

/** What the night's draw pays the tickets' bet once its breakdown is out, after the withholding, by the SDK's own check. */
async function netPrizeText(page: Page): Promise<string> {
  // The path is relative, so it resolves against `baseURL`. The clocks must already be past 22:00,
  // or the prize expected below has no amounts to come from.
  const answer = await page.request.get('/servicios/buscadorSorteosConEscrutinio?game_id=LAPR&limiteMaxResultados=8&fechaInicioInclusiva=20240302&fechaFinInclusiva=20240302');
  const [json] = (await answer.json()) as unknown[];
  // The single-draw ticket stands for both: the other one plays the same numbers and reintegro, so
  // this night pays it the same.
  const [result] = CheckSorteo.getLotteryResult(single, [LotteryCheckTicketDto.fromJson(json)])!;
  expect(result!.prize.hasPrize).toBe(true);
  return `${formatMoney(netCentsOf(result!) / 100)} €`;
}

async function moveTo(page: Page, time: string): Promise<void> {
  // The page's time stands still at this instant while its timers go on running, so the hour
  // changes only through this function.
  serviceNow = madrid(time);
  await page.clock.setFixedTime(serviceNow.toJSDate());
}

/** The app back in the foreground, as after a while on another app. */
async function resume(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

const tabs = (page: Page) => page.getByRole('navigation');
/**
 * The pattern is not anchored, so the button is still found if the badge's number becomes part of
 * its name.
 */
const savedTab = (page: Page) => tabs(page).getByRole('button', { name: /Mis apuestas/ });
/**
 * Only the list's direct children count as cards; items of a list inside a card would upset the
 * count of two.
 */
const cards = (page: Page) => screen(page, '/').getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li');

async function expectHome(page: Page, month: 'Febrero' | 'Marzo'): Promise<void> {
  await tabs(page).getByRole('button', { name: 'Resultados' }).click();
  const home = screen(page, '/');
  await expect(home.getByRole('button', { name: new RegExp(`^${month} - 2024 ?Cambiar mes$`) })).toBeVisible();
  if (month === 'Febrero') {
    await expect(home.getByText('Aún no se ha celebrado ningún sorteo de marzo.')).toBeVisible();
    await expect(home.getByText('Próximo sorteo: sábado 2 de marzo · resultados a las 21:50')).toBeVisible();
  } else {
    await expect(home.getByRole('list', { name: 'Sorteos' }).getByRole('article').first()).toContainText('Sábado 02 mar 2024');
    await expect(home.getByText(/Aún no hay resultados/)).toHaveCount(0);
  }
}

/**
 * The date 09 mar 2024 tells the cards apart, as only the four-draw ticket reaches it. The exact
 * match matters once prizes are out: the single ticket's text is the beginning of the other's. A
 * null `badge` means that no badge element exists, not one reading zero.
 */
async function expectCards(page: Page, singleText: string, fourText: string, badge: string | null): Promise<void> {
  await savedTab(page).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: '09 mar 2024' }).getByText(fourText, { exact: true })).toBeVisible();
  await expect(cards(page).filter({ hasNotText: '09 mar 2024' }).getByText(singleText, { exact: true })).toBeVisible();
  if (badge === null) await expect(savedTab(page).getByTestId('unopened-wins')).toHaveCount(0);
  else await expect(savedTab(page).getByTestId('unopened-wins')).toHaveText(badge);
}

test.use({ viewport: { width: 390, height: 844 } });

test('a draw night, from before the draw to its breakdown, with a saved ticket of one draw and one of four', async ({ page, errors }, testInfo) => {
  // Three layers of JSON: each ticket becomes a string, the list of strings becomes a second one,
  // and that is quoted once more as the stored value.
  const stored = JSON.stringify(JSON.stringify([single, fourDraws].map((t) => JSON.stringify(t.toMap()))));
  // This script runs again at each page load, so it fills the key only when it is empty; otherwise
  // a reload would undo what the app has saved.
  await page.addInitScript(([key, value]) => {
    if (localStorage.getItem(key!) === null) localStorage.setItem(key!, value!);
  }, [SAVED_KEY, stored]);
  // The clock is set before the first load, so the app never starts on the machine's own date.
  await moveTo(page, '21:00');
  await page.goto('/');

  // 21:00, before the draw: February, and the draw to come.
  await expectHome(page, 'Febrero');
  await expectCards(page, 'Pendiente · sorteo del sábado 2', 'Pendiente · sorteo del sábado 2', null);
  await cards(page).filter({ hasNotText: '09 mar 2024' }).getByRole('button', { name: 'Comprobar resultados' }).click();
  await expect(page.getByRole('dialog')).toContainText('aún no se ha celebrado');
  await page.getByRole('dialog').getByRole('button').last().click();

  // 21:45, held but not announced: nothing changes.
  await moveTo(page, '21:45');
  await resume(page);
  await expectHome(page, 'Febrero');
  await expectCards(page, 'Pendiente · sorteo del sábado 2', 'Pendiente · sorteo del sábado 2', null);

  // 21:55, the combination out and the breakdown not: March on the home; the check shows the hits
  // and the categories won, their amounts to come; no verdict is kept.
  await moveTo(page, '21:55');
  await resume(page);
  await expectHome(page, 'Marzo');
  await expectCards(page, 'Pendiente · sorteo del sábado 2', 'Pendiente · sorteo del sábado 2', null);
  await cards(page).filter({ hasNotText: '09 mar 2024' }).getByRole('button', { name: 'Comprobar resultados' }).click();
  const result = screen(page, 'ResultPage');
  // Locators are looked up anew at each use, so `result` and `lines` also serve for the result
  // opened at 22:05.
  const lines = result.getByRole('region', { name: 'Tus premios' }).getByRole('listitem');
  await expect(lines.filter({ hasText: '1ª (6 Aciertos)' })).toHaveText('1ª (6 Aciertos) · 1 apuesta · Premio pendiente de publicar');
  await expect(lines.filter({ hasText: 'Reintegro' })).toHaveText('Reintegro · 1 apuesta · Premio pendiente de publicar');
  await expect(result.getByRole('list', { name: 'Números sorteados' })).toBeVisible();
  await shoot(page, testInfo, 'draw-night-2155-result');
  await result.getByRole('button', { name: 'Atrás' }).click();
  await expectCards(page, 'Pendiente · sorteo del sábado 2', 'Pendiente · sorteo del sábado 2', null);

  // 22:05, all out: the single ticket's outcome, the four-draw ticket's win so far, both on the badge.
  await moveTo(page, '22:05');
  await resume(page);
  const net = await netPrizeText(page);
  await expectHome(page, 'Marzo');
  // Of the four draws one has been held, hence three left. Neither win has been opened yet, so the
  // badge reads 2; opening the four-draw ticket's result below brings it to 1.
  await expectCards(page, `Premiado · ${net}`, `Premiado · ${net} hasta ahora · quedan 3 sorteos`, '2');
  await cards(page).filter({ hasText: '09 mar 2024' }).getByRole('button', { name: 'Comprobar resultados' }).click();
  await expect(result.getByText(/^Total en /)).toContainText(`neto ${net}`);
  await expect(lines.filter({ hasText: '1ª (6 Aciertos)' })).not.toContainText('pendiente');
  await result.getByRole('button', { name: 'Atrás' }).click();
  await expectCards(page, `Premiado · ${net}`, `Premiado · ${net} hasta ahora · quedan 3 sorteos`, '1');

  // 22:30, back from another app: the home is March's, asked of the service again.
  await moveTo(page, '22:30');
  // The wait is set up before the app is resumed, or a quick request could pass unseen. The
  // question mark in `buscadorSorteos?` keeps `buscadorSorteosConEscrutinio` from matching.
  const asked = page.waitForRequest((r) => r.url().includes('buscadorSorteos?') && r.url().includes('fechaInicioInclusiva=20240301'));
  await resume(page);
  await asked;
  await expectHome(page, 'Marzo');
  await shoot(page, testInfo, 'draw-night-2230-home');
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 568 });
    await savedTab(page).click();
    await cards(page).filter({ hasText: '09 mar 2024' }).scrollIntoViewIfNeeded();
    await shoot(page, testInfo, `draw-night-four-draw-card-${width}`);
  }
  expect(errors).toEqual([]);
});
