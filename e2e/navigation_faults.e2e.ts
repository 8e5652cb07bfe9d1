/*
 * Breaks or delays the loading of the app's code and data, and checks that the user is told, can
 * retry and keeps what was typed. Routes abort requests for a lost connection, answer 404 for a
 * replaced build, or hold them open for a server that never replies. They target built chunks by
 * name, so a single screen can fail while the rest of the app works. A table of ways to open a
 * screen drives the same checks over several screens. Many tests end by going back, since a stray
 * history entry would show there, and by expecting that no page errors were collected.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { PROGRESS_AFTER_MS, SCREEN_LOAD_TIME_LIMIT_MS } from '../app/src/ui/screen_load_limits';
import { BROWSING_INSTANT, expect, screen, shoot, test } from './browsing_fixtures';
import { keepsFailedImports } from './engine_behaviour';
import { hold } from './held_requests';

// The scanner's banner: it offers a photo where the browser has no camera, as the test browser has not.
const SCANNER_BANNER = /^(Escáner disponible|Leer el código de una foto)/;

const SCREEN_LOAD_FAILED = 'No se ha podido abrir la pantalla. Compruebe su conexión.';
const NO_CONNECTION = 'Sin conexión. Inténtelo más tarde';
const CHECK_PATH = '**/servicios/buscadorSorteosConEscrutinio**';
/**
 * Covers the data requests only. Code chunks lie under `/assets/` and keep loading when this
 * pattern is cut off.
 */
const SERVICE_PATHS = '**/servicios/**';

/** The built chunk of a lazily loaded module, by the start of its file name, under any query. */
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?[^/]*)?$`);

/** Counts the code requests of `pattern` the page really sends from now on. */
function countFetches(page: Page, pattern: RegExp): () => number {
  // The count lives in the closure and the caller gets a function to read it, as a plain number
  // would stay at its value from the moment of the call. An import answered from the engine's
  // memory of an earlier failure raises no request event and so is not counted.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && pattern.test(request.url())) count += 1;
  });
  return () => count;
}

/** Every request of `pattern` fails as with the connection lost, until `restore` is called. */
async function cutOff(page: Page, pattern: string | RegExp): Promise<{ restore: () => Promise<void> }> {
  // The same function object goes to `route` and `unroute`, so restoring takes away this handler
  // and leaves other routes on the page alone.
  const handler = (route: Route) => route.abort('internetdisconnected');
  await page.route(pattern, handler);
  return { restore: () => page.unroute(pattern, handler) };
}

const home = (page: Page) => screen(page, '/');
const firstCard = (page: Page) => home(page).getByRole('article').first();

async function typeTicket(input: Locator, numbers = [3, 9, 14, 27, 38, 45], reintegro = 7): Promise<void> {
  await input.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: String(reintegro), exact: true }).click();
  const grid = input.getByRole('group', { name: 'Números apostados' });
  // The anchors keep 3 from also matching 13 or 23, and the optional zero accepts both "3" and
  // "03" as the button's name.
  for (const n of numbers) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
}

/**
 * Compares the complete set of pressed buttons, so an extra or missing number fails. Numbers must
 * be given in the order of the grid, and are padded to two digits: 3 is expected as "03". The
 * reintegro is not compared.
 */
async function expectTicketKept(input: Locator, numbers = [3, 9, 14, 27, 38, 45]): Promise<void> {
  await expect(input.getByRole('group', { name: 'Números apostados' }).getByRole('button', { pressed: true })).toHaveText(numbers.map((n) => String(n).padStart(2, '0')));
}

/**
 * One way to reach a screen, joined with the code that this needs and the route name by which the
 * opened screen is found.
 */
interface Opening {
  readonly what: string;
  /**
   * Matches the requests to cut off or hold; it may cover more than one file.
   */
  readonly chunks: RegExp;
  readonly route: string;
  /** `clickCount: 2` is a double tap: both clicks land before the page can answer the first. */
  readonly open: (page: Page, options?: { clickCount?: number }) => Promise<void>;
}

/**
 * The name given to `chunk` becomes part of a regular expression, so `manual_input_(route|vm)`
 * covers two chunks of the same screen. Two entries share a route because the form can be opened
 * from two places.
 */
const OPENINGS: Opening[] = [
  {
    what: 'the manual input from COMPROBAR',
    chunks: chunk('manual_input_(route|vm)'),
    route: 'ManualInputPage',
    // `exact` also makes the match case-sensitive, which keeps the "Comprobar" buttons on the
    // cards from matching.
    open: (page, options) => page.getByRole('button', { name: 'COMPROBAR', exact: true }).click(options),
  },
  {
    what: "the draw detail from a card's Resultados",
    chunks: chunk('ticket_detail_page'),
    route: 'TicketDetailPage',
    open: (page, options) => firstCard(page).getByRole('button', { name: 'Resultados' }).click(options),
  },
  {
    what: "the manual input from a card's Comprobar",
    chunks: chunk('manual_input_(route|vm)'),
    route: 'ManualInputPage',
    open: (page, options) => firstCard(page).getByRole('button', { name: 'Comprobar' }).click(options),
  },
  {
    what: 'the settings from the gear',
    chunks: chunk('settings_page'),
    route: 'SettingsPage',
    open: (page, options) => home(page).getByRole('button', { name: 'Ajustes' }).click(options),
  },
  {
    what: 'the month selector from Cambiar mes',
    chunks: chunk('month_year_selector_page'),
    route: 'MonthYearSelectorPage',
    open: (page, options) => home(page).getByRole('button', { name: /Cambiar mes/ }).click(options),
  },
];

test.describe('a screen whose code cannot be fetched', () => {
  for (const { what, chunks, route, open } of OPENINGS) {
    test(`says so with a retry that opens ${what} once the connection is back`, async ({ page, errors }, testInfo) => {
      await page.goto('/');
      await expect(firstCard(page)).toBeVisible();
      // Cut off only after the home is showing, so the failure belongs to the tapped screen and
      // not to the start of the app.
      const offline = await cutOff(page, chunks);

      await open(page);
      const failure = screen(page, 'ScreenLoadFailurePage');
      // A regular expression may match part of the alert's text, whereas a plain string would have
      // to equal all of it.
      await expect(failure.getByRole('alert')).toHaveText(new RegExp(SCREEN_LOAD_FAILED.replace('.', '\\.')));
      await expect(screen(page, route)).toHaveCount(0);
      if (route === 'SettingsPage') await shoot(page, testInfo, 'screen-load-failure');

      // Still offline: the retry fails again and says so again.
      await failure.getByRole('button', { name: 'REINTENTAR' }).click();
      await expect(failure.getByRole('button', { name: 'REINTENTAR' })).toBeEnabled();

      await offline.restore();
      // The retry must really fetch: an engine that keeps failed imports answers the old
      // address at once, without a request.
      const fetched = countFetches(page, chunks);
      // Read now because the failure page, and its heading with it, is gone once the retry
      // succeeds.
      const standInTitle = await failure.getByRole('heading', { level: 1 }).textContent();
      expect(standInTitle).not.toBe('');
      await failure.getByRole('button', { name: 'REINTENTAR' }).click();
      await expect(screen(page, route)).toBeVisible();
      await expect(failure).toHaveCount(0);
      // Any number above zero will do, since the pattern of some screens matches two chunks.
      expect(fetched()).toBeGreaterThan(0);
      // It wore the title of the screen it stood for.
      await expect(screen(page, route).getByRole('heading', { level: 1 })).toHaveText(standInTitle!);

      // The failure page took no place of its own: one back returns home.
      await page.goBack();
      await expect(screen(page, route)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a screen whose dependency could not be fetched opens once back online, by a reload where the engine keeps that failure', async ({ page, errors }, testInfo) => {
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    // Asked before anything is cut off; the answer decides below which of two correct outcomes to
    // expect.
    const keeps = await keepsFailedImports(page);
    // Code the settings share with the result screen only, not fetched before either opens.
    const offline = await cutOff(page, chunk('Share'));
    // Here the settings' own chunk can load and only a module it imports fails. Asking for the
    // screen under a new address would not help in an engine that remembers failures, because the
    // import inside still names the same address.
    await home(page).getByRole('button', { name: 'Ajustes' }).click();
    const failure = screen(page, 'ScreenLoadFailurePage');
    await expect(failure.getByRole('alert')).toHaveText(new RegExp(SCREEN_LOAD_FAILED.replace('.', '\\.')));

    await offline.restore();
    await failure.getByRole('button', { name: 'REINTENTAR' }).click();
    // An engine that fetches again opens the screen at once; one that keeps the failure can only
    // open it from a reload, which the page says and offers.
    if (keeps) {
      await expect(failure.getByRole('alert')).toHaveText(/Para continuar, vuelva a cargar la aplicación\./);
      await shoot(page, testInfo, 'reload-needed');
      // The wait starts before the click, as a load that finished first would otherwise be missed.
      const reloaded = page.waitForEvent('load');
      await failure.getByRole('button', { name: 'ACTUALIZAR' }).click();
      await reloaded;
    }
    // Both branches meet here. After a reload the settings must open without another tap on the
    // gear.
    await expect(screen(page, 'SettingsPage')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'SettingsPage')).toHaveCount(0);
    await expect(firstCard(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a back right after the retry opened the screen returns home, however late the page hears of history steps', async ({ page, errors }) => {
    // A busy phone tells the page of a history step well after the step: until then the page
    // must not be short of the entry of the screen it shows, or that back leaves the app.
    await page.addInitScript(() => {
      // Keeps the native function, bound to `window`, so that the replacement below can call it
      // without calling itself.
      const listen = window.addEventListener.bind(window);
      window.addEventListener = function (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) {
        // Other event types, and listeners given as objects, are registered unchanged; only
        // function listeners for `popstate` are delayed.
        if (type !== 'popstate' || typeof listener !== 'function') return listen(type, listener, options);
        // The event is handed on 300 ms late, while the browser's own history has already moved.
        // This opens the gap in which the app's view of history is behind.
        return listen(type, (event: Event) => void setTimeout(() => listener(event), 300), options);
      } as typeof window.addEventListener;
    });
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    const offline = await cutOff(page, chunk('settings_page'));
    await home(page).getByRole('button', { name: 'Ajustes' }).click();
    const failure = screen(page, 'ScreenLoadFailurePage');
    await expect(failure.getByRole('alert')).toBeVisible();

    await offline.restore();
    await failure.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(screen(page, 'SettingsPage')).toBeVisible();
    // Pressed as soon as the settings show, to fall within the delay of any history step the retry
    // itself caused.
    await page.goBack();
    await expect(screen(page, 'SettingsPage')).toHaveCount(0);
    await expect(firstCard(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the way back from the failure page returns to where the user was', async ({ page, errors }) => {
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    // The handle is not kept, because this test never brings the connection back.
    await cutOff(page, chunk('settings_page'));
    await home(page).getByRole('button', { name: 'Ajustes' }).click();
    await screen(page, 'ScreenLoadFailurePage').getByRole('button', { name: 'Atrás' }).click();
    await expect(screen(page, 'ScreenLoadFailurePage')).toHaveCount(0);
    await expect(firstCard(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the draw date picker offline says so in the form, keeps the ticket and opens once back online', async ({ page, errors }, testInfo) => {
    // In place before the page loads, so the picker's code cannot arrive at any earlier moment
    // either.
    const offline = await cutOff(page, chunk('calendar_date_picker_dialog'));
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    await typeTicket(input);

    await input.getByRole('button', { name: /^Fecha / }).click();
    const alert = input.getByRole('alert');
    await expect(alert).toHaveText(/No se ha podido abrir el calendario\. Compruebe su conexión\./);
    // A failed import must not take the whole app down, which would leave the root element empty.
    await expect(page.locator('#root')).not.toBeEmpty();
    await expectTicketKept(input);
    await shoot(page, testInfo, 'picker-load-failure');

    await offline.restore();
    await alert.getByRole('button', { name: 'REINTENTAR' }).click();
    const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
    await expect(picker).toBeVisible();
    // Either label is accepted. The names match by substring, so `first()` keeps the click to a
    // single button if several match.
    await picker.getByRole('button', { name: 'Cancel' }).or(picker.getByRole('button', { name: 'Cancelar' })).first().click();
    await expectTicketKept(input);
    expect(errors).toEqual([]);
  });

  test('the result screen offline keeps the checked ticket and shows the result once back online', async ({ page, errors }) => {
    await page.goto('/');
    await firstCard(page).getByRole('button', { name: 'Comprobar' }).click();
    const input = screen(page, 'ManualInputPage');
    await typeTicket(input);
    // Cut off once the form is open and filled, so only the step to the result fails.
    const offline = await cutOff(page, chunk('result_(route|page)'));

    await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const failure = screen(page, 'ScreenLoadFailurePage');
    await expect(failure.getByRole('alert')).toBeVisible();

    // Back to the form: the ticket is as it was typed, and can be checked again.
    await failure.getByRole('button', { name: 'Atrás' }).click();
    // The form must have stayed alive beneath the failure page; building it anew would lose the
    // pressed numbers.
    await expectTicketKept(input);
    await offline.restore();
    await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    await expect(screen(page, 'ResultPage').getByRole('heading', { name: 'Resultados La Primitiva' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the scanner offline says so and opens once back online', async ({ page, errors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    await typeTicket(input);
    // Only the scanner's code is missing, so the tap is answered by a dialog over the form and the
    // form itself stays.
    const offline = await cutOff(page, chunk('browser_code_scanner'));

    await input.getByRole('button', { name: SCANNER_BANNER }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('No se ha podido abrir el escáner. Compruebe su conexión.');
    await offline.restore();
    await dialog.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(page.getByRole('dialog', { name: 'Escáner de códigos' })).toBeVisible();
    await page.getByRole('dialog', { name: 'Escáner de códigos' }).getByRole('button', { name: 'Cancelar' }).click();
    await expectTicketKept(input);
    expect(errors).toEqual([]);
  });
});

test.describe('a screen whose code never answers', () => {
  test.beforeEach(async ({ page }) => {
    // The page's timers run only as far as the test moves them.
    await page.clock.install({ time: BROWSING_INSTANT });
  });

  test('shows progress, gives up with a retry at the time limit, and the other screens still open', async ({ page, errors }, testInfo) => {
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    // A held request neither fails nor answers until released, so only the app's own time limit
    // can end the wait.
    const held = await hold(page, chunk('settings_page'));

    await home(page).getByRole('button', { name: 'Ajustes' }).click();
    // Runs the clock through the delay after which the progress page is due.
    await page.clock.runFor(PROGRESS_AFTER_MS);
    const standIn = screen(page, 'ScreenLoadFailurePage');
    await expect(standIn.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    await shoot(page, testInfo, 'held-screen-progress-390');
    await page.setViewportSize({ width: 320, height: 568 });
    await shoot(page, testInfo, 'held-screen-progress-320');

    // The whole limit is run on top of the progress delay, so it has passed whether it counts from
    // the tap or from the moment progress appeared.
    await page.clock.runFor(SCREEN_LOAD_TIME_LIMIT_MS);
    await expect(standIn.getByRole('alert')).toHaveText(new RegExp(SCREEN_LOAD_FAILED.replace('.', '\\.')));
    await shoot(page, testInfo, 'held-screen-gave-up-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await shoot(page, testInfo, 'held-screen-gave-up-390');

    await standIn.getByRole('button', { name: 'Atrás' }).click();
    await expect(standIn).toHaveCount(0);
    // The settings' request is still hanging during this loop, which shows that one stuck import
    // does not block the others.
    for (const { route, open } of OPENINGS.filter(({ route }) => route !== 'SettingsPage')) {
      await open(page);
      await expect(screen(page, route)).toBeVisible();
      await page.goBack();
      await expect(screen(page, route)).toHaveCount(0);
    }

    // The settings' code comes at last: the next tap opens them, and only that tap.
    await held.release();
    await home(page).getByRole('button', { name: 'Ajustes' }).click();
    await expect(screen(page, 'SettingsPage')).toBeVisible();
    // A second copy would mean that the abandoned first tap had also opened the screen when its
    // code arrived.
    await expect(screen(page, 'SettingsPage')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('leaving the progress page opens nothing once the code comes, and other screens open meanwhile', async ({ page, errors }) => {
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    const held = await hold(page, chunk('settings_page'));
    await home(page).getByRole('button', { name: 'Ajustes' }).click();
    await page.clock.runFor(PROGRESS_AFTER_MS);
    // Leaving while the code is still on its way has to cancel the opening, not just hide the
    // progress page.
    await page.goBack();
    await expect(screen(page, 'ScreenLoadFailurePage')).toHaveCount(0);

    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    await expect(input).toBeVisible();
    await held.release();
    // Gives the late code a second of page time in which to open something, because the count of
    // zero below would otherwise pass at once.
    await page.clock.runFor(1000);
    await expect(screen(page, 'SettingsPage')).toHaveCount(0);
    await expect(input).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a new build deployed while the page is open', () => {
  // A 404 means that the server was reached and the file is gone, so this message is expected
  // instead of advice about the connection.
  const NEW_VERSION = 'Hay una nueva versión de la aplicación';
  /** The old build's file is gone from the server. */
  const gone = (route: Route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  // Call this before the click that reloads, and await it afterwards. It picks out the response
  // for the page itself, as scripts and data have other resource types.
  const documentLoad = (page: Page) => page.waitForResponse((response) => response.request().resourceType() === 'document');

  test('a screen whose file is gone offers the new version, and ACTUALIZAR opens that screen on it', async ({ page, errors }, testInfo) => {
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    await page.route(chunk('settings_page'), gone);

    await home(page).getByRole('button', { name: 'Ajustes' }).click();
    const standIn = screen(page, 'ScreenLoadFailurePage');
    await expect(standIn.getByRole('alert')).toHaveText(new RegExp(NEW_VERSION));
    await expect(standIn.getByRole('button', { name: 'ACTUALIZAR' })).toBeVisible();
    // Advice to check the connection would mislead here, as the server did answer.
    await expect(standIn.getByText(/Compruebe su conexión/)).toHaveCount(0);
    await shoot(page, testInfo, 'new-version-offer-390');
    await page.setViewportSize({ width: 320, height: 568 });
    await shoot(page, testInfo, 'new-version-offer-320');

    // The server has the new build's files; the page is asked for again, not taken from a cache.
    await page.unroute(chunk('settings_page'), gone);
    const reloaded = documentLoad(page);
    await standIn.getByRole('button', { name: 'ACTUALIZAR' }).click();
    const document = await reloaded;
    expect(document.status()).toBe(200);
    // With `no-cache` a stored copy may be used only after asking the server again, so the reload
    // cannot quietly bring back the old build's page.
    expect(document.headers()['cache-control']).toBe('no-cache');
    // No tap comes between the reload and this line: the app must remember which screen was wanted
    // and open it itself.
    await expect(screen(page, 'SettingsPage')).toBeVisible();

    await page.goBack();
    await expect(screen(page, 'SettingsPage')).toHaveCount(0);
    await expect(firstCard(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the date picker whose file is gone offers the new version, and ACTUALIZAR keeps the ticket typed', async ({ page, errors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    await typeTicket(input);
    // The form's own code is already loaded, so the failure is reported inside the form and the
    // form survives it.
    await page.route(chunk('calendar_date_picker_dialog'), gone);

    await input.getByRole('button', { name: /^Fecha / }).click();
    const alert = input.getByRole('alert');
    await expect(alert).toHaveText(new RegExp(NEW_VERSION));

    await page.unroute(chunk('calendar_date_picker_dialog'), gone);
    const reloaded = documentLoad(page);
    await alert.getByRole('button', { name: 'ACTUALIZAR' }).click();
    await reloaded;
    const again = screen(page, 'ManualInputPage');
    await expect(again).toBeVisible();
    // The ticket has crossed a full page load, so it cannot have been kept in the page's memory
    // alone.
    await expectTicketKept(again);
    await again.getByRole('button', { name: /^Fecha / }).click();
    await expect(page.getByRole('dialog', { name: 'Seleccionar fecha' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a check whose prize checkers are gone offers the new version, not a lost service, and ACTUALIZAR keeps the ticket typed', async ({ page, errors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    await typeTicket(input);
    // The form works without this chunk; it is missed only when the ticket is checked.
    await page.route(chunk('check_sorteo'), gone);

    await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Atención' });
    await expect(dialog).toContainText(NEW_VERSION);
    await expect(dialog).not.toContainText('No hay conexión');
    // Saving is offered in the dialog for a lost connection, but not here, where updating is the
    // way on.
    await expect(dialog.getByRole('button', { name: 'GUARDAR' })).toHaveCount(0);

    await page.unroute(chunk('check_sorteo'), gone);
    const reloaded = documentLoad(page);
    await dialog.getByRole('button', { name: 'ACTUALIZAR' }).click();
    await reloaded;
    const again = screen(page, 'ManualInputPage');
    await expect(again).toBeVisible();
    await expectTicketKept(again);
    expect(errors).toEqual([]);
  });

  test('a plain reload afterwards opens the home screen, not the screen kept before', async ({ page }) => {
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    await page.route(chunk('settings_page'), gone);
    await home(page).getByRole('button', { name: 'Ajustes' }).click();
    const update = screen(page, 'ScreenLoadFailurePage').getByRole('button', { name: 'ACTUALIZAR' });
    await expect(update).toBeVisible();
    await page.unroute(chunk('settings_page'), gone);
    await update.click();
    // Waits until the kept screen has been opened once; the reload below must then find nothing
    // left to reopen.
    await expect(screen(page, 'SettingsPage')).toBeVisible();

    await page.reload();
    await expect(firstCard(page)).toBeVisible();
    // A count of zero passes at the first look, so this pause gives a late reopening the time to
    // show.
    await page.waitForTimeout(300);
    await expect(screen(page, 'SettingsPage')).toHaveCount(0);
  });
});

test.describe('work left behind', () => {
  test('a check still running when its screen is left opens nothing over the next screen', async ({ page, errors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const first = screen(page, 'ManualInputPage');
    await typeTicket(first);
    // Held before the tap, so the check is certain to be still running when its screen is left.
    const check = await hold(page, CHECK_PATH);
    await first.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    await expect(first.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();

    await page.goBack();
    await expect(screen(page, 'ManualInputPage')).toHaveCount(0);
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const second = screen(page, 'ManualInputPage');
    // One number marks the new form, so any change made by the late answer can be seen.
    await second.getByRole('group', { name: 'Números apostados' }).getByRole('button', { name: '12', exact: true }).click();

    // The wait is set up before the release, since the answer could come before a later call
    // starts listening.
    const answered = page.waitForResponse(CHECK_PATH);
    await check.release();
    await answered;
    // The response has arrived, but the app still needs a moment to act on it. Without the pause
    // the checks for absence would prove nothing.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen(page, 'ResultPage')).toHaveCount(0);
    await expect(second).toBeVisible();
    // Only 12 may be pressed, which also shows that the second form took over nothing from the
    // first one's ticket.
    await expectTicketKept(second, [12]);
    expect(errors).toEqual([]);
  });

  test('the system back action closes the camera scanner, not the screen under it', async ({ page, errors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    await typeTicket(input);
    await input.getByRole('button', { name: SCANNER_BANNER }).click();
    const scanner = page.getByRole('dialog', { name: 'Escáner de códigos' });
    await expect(scanner).toBeVisible();

    // The open scanner must take up a history step of its own, or this back would close the form
    // beneath it.
    await page.goBack();
    await expect(scanner).toHaveCount(0);
    await expect(input).toBeVisible();
    await expectTicketKept(input);

    // The second back now belongs to the form and must not bring the scanner up again.
    await page.goBack();
    await expect(screen(page, 'ManualInputPage')).toHaveCount(0);
    await expect(scanner).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the system back action closes the date picker, not the screen under it', async ({ page, errors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    await typeTicket(input);
    await input.getByRole('button', { name: /^Fecha / }).click();
    const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
    await expect(picker).toBeVisible();

    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(input).toBeVisible();
    await expectTicketKept(input);

    // Opened and closed by its own button, it leaves no history entry behind.
    await input.getByRole('button', { name: /^Fecha / }).click();
    await picker.getByRole('button', { name: 'Cancelar' }).click();
    await expect(picker).toHaveCount(0);
    // Had the cancelled picker left its entry, this back would use it up and the form would still
    // be showing.
    await page.goBack();
    await expect(screen(page, 'ManualInputPage')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('one tap, one screen', () => {
  // Runs over the same openings as the failure tests, now with the code slow instead of missing.
  for (const { what, chunks, route, open } of OPENINGS) {
    test(`a double tap while its code is on the way opens ${what} once`, async ({ page, errors }) => {
      await page.goto('/');
      await expect(firstCard(page)).toBeVisible();
      // Without the hold the code could arrive between the two clicks, and the second would land
      // on the opened screen.
      const slow = await hold(page, chunks);

      // A second tap aimed after the first could wait for ever on the screen the first one opened.
      await open(page, { clickCount: 2 });
      await slow.release();
      await expect(screen(page, route)).toBeVisible();
      // A duplicate could appear a little after the first screen, so the count is taken again
      // after a pause.
      await page.waitForTimeout(300);
      await expect(screen(page, route)).toHaveCount(1);

      // A single back must reach the home, which also shows that the double tap added only one
      // history entry.
      await page.goBack();
      await expect(screen(page, route)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a double tap on the scanner strip opens one scanner', async ({ page, errors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    const slow = await hold(page, chunk('browser_code_scanner'));
    await input.getByRole('button', { name: SCANNER_BANNER }).dblclick();
    await slow.release();
    await expect(page.getByRole('dialog', { name: 'Escáner de códigos' })).toHaveCount(1);
    // The count above may pass before a second scanner has had time to open, so it is repeated
    // after this wait.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog', { name: 'Escáner de códigos' })).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});

test('the browser forward button never closes a screen', async ({ page, errors }) => {
  await page.goto('/');
  await firstCard(page).getByRole('button', { name: 'Resultados' }).click();
  const detail = screen(page, 'TicketDetailPage');
  await detail.getByRole('button', { name: 'COMPROBAR' }).click();
  await expect(screen(page, 'ManualInputPage')).toBeVisible();

  await page.goBack();
  await expect(screen(page, 'ManualInputPage')).toHaveCount(0);
  // The browser steps onto the entry of the form just closed. The app must neither reopen the form
  // nor take the step for a back and close the detail.
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(detail).toBeVisible();
  await expect(screen(page, 'ManualInputPage')).toHaveCount(0);

  // History is back in step: one back closes the detail, the next leaves nothing open.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('after a reload the first back closes the screen opened since', async ({ page, errors }) => {
  await page.goto('/');
  await home(page).getByRole('button', { name: 'Ajustes' }).click();
  await expect(screen(page, 'SettingsPage')).toBeVisible();
  // The reload discards the app's own state while the browser keeps its history, so the two may
  // disagree from here on.
  await page.reload();
  await expect(firstCard(page)).toBeVisible();

  await home(page).getByRole('button', { name: 'Ajustes' }).click();
  await expect(screen(page, 'SettingsPage')).toBeVisible();
  // This back has to act on the newly opened settings, whatever entries remain from before the
  // reload.
  await page.goBack();
  await expect(screen(page, 'SettingsPage')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('with the connection lost', () => {
  test('the month and a check say there is no connection, and the ticket can still be saved', async ({ page, errors }, testInfo) => {
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    // A draw of January, a month this device never kept: February's would be checked against the kept month.
    await input.getByRole('button', { name: /^Fecha / }).click();
    const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
    await picker.getByRole('button', { name: 'Mes anterior' }).click();
    // The months slide: once February's grid has gone, January's 29 is the only one.
    await expect(picker.getByRole('gridcell', { name: '29', exact: true })).toHaveCount(1);
    // Picked only when a single 29 is left, because during the slide both February 2024 and
    // January have one.
    await picker.getByRole('gridcell', { name: '29', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(input.getByRole('button', { name: 'Fecha Lunes 29 ene 2024' })).toBeVisible();
    await typeTicket(input);
    // Cut off only after the date and numbers are set, so the check is the step that meets the
    // lost connection.
    await cutOff(page, SERVICE_PATHS);

    await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(NO_CONNECTION);
    // A request that failed says nothing about whether the draw was held, so the two messages must
    // not be confused.
    await expect(dialog).not.toContainText('Este cupón aún no se ha celebrado');
    await shoot(page, testInfo, 'check-no-connection');
    await dialog.getByRole('button', { name: 'GUARDAR' }).click();
    await expect(page.getByRole('alert')).toHaveText('Apuesta añadida correctamente');

    await home(page).getByRole('button', { name: /Cambiar mes/ }).click();
    // January was not kept by the check either, so the home has nothing to fall back on and must
    // show the message with a retry.
    await screen(page, 'MonthYearSelectorPage').getByRole('button', { name: 'ENE 2024' }).click();
    await expect(home(page).getByRole('status')).toHaveText(NO_CONNECTION);
    await expect(home(page).getByRole('button', { name: 'REINTENTAR' })).toBeVisible();
    await shoot(page, testInfo, 'month-no-connection');
    expect(errors).toEqual([]);
  });
});
