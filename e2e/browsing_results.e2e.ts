/*
 * Walks the app's monthly results from the list to the month selector, the draw's detail and the
 * manual input, using role and text locators scoped by `screen` to one route at a time. The
 * fixtures fix the clock at the end of February 2024, so draw dates can be written out literally.
 * Tests load `/` themselves and share no page state, but the steps inside a test build on one
 * another, since each screen is reached from the one before. Web assertions and `expect.poll` wait
 * for a screen to settle before one-time reads, screenshots or accessibility scans. The first two
 * tests also collect uncaught page errors and demand an empty list at the end.
 */
import { expect, historyList, screen, seriousFindings, shoot, test } from './browsing_fixtures';

test.describe('the monthly results', () => {
  test("opens on this month's draws with a banner after every five, and loads another month from the selector", async ({ page, errors }, testInfo) => {
    await page.goto('/');
    const home = screen(page, '/');

    await expect(home.getByRole('heading', { name: 'Resultados' })).toBeVisible();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Resultados' })).toHaveAttribute('aria-current', 'page');
    await expect(home.getByRole('button', { name: /^Febrero - 2024 ?Cambiar mes$/ })).toBeVisible();
    // `historyList` reads the list once, so polling repeats it until the cards and banners are all
    // there. Thirteen draws give banners after the fifth and the tenth; the three left over do not
    // reach a third slot, so the list ends on a draw.
    await expect.poll(() => historyList(page)).toEqual([
      'Jueves 29 feb 2024',
      'Lunes 26 feb 2024',
      'Sábado 24 feb 2024',
      'Jueves 22 feb 2024',
      'Lunes 19 feb 2024',
      'Publicidad',
      'Sábado 17 feb 2024',
      'Jueves 15 feb 2024',
      'Lunes 12 feb 2024',
      'Sábado 10 feb 2024',
      'Jueves 08 feb 2024',
      'Publicidad',
      'Lunes 05 feb 2024',
      'Sábado 03 feb 2024',
      'Jueves 01 feb 2024',
    ]);
    await shoot(page, testInfo, 'results-february');
    // Counting from zero, item 5 is the first banner and item 6 the card after it, Sábado 17.
    await home.getByRole('list', { name: 'Sorteos' }).locator(':scope > li').nth(6).scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'results-february-banner');

    await home.getByRole('button', { name: /Cambiar mes/ }).click();
    const selector = screen(page, 'MonthYearSelectorPage');
    await expect(selector.getByRole('heading', { name: 'Seleccionar mes' })).toBeVisible();
    const sections = selector.locator('section');
    // Given an array, `toHaveText` checks the number of elements and their order as well as their
    // text. The two years together offer twelve months, from February 2024 back to March 2023.
    await expect(sections.getByRole('heading')).toHaveText(['2024', '2023']);
    await expect(sections.nth(0).getByRole('button')).toHaveText(['FEB', 'ENE']);
    await expect(sections.nth(1).getByRole('button')).toHaveText(['DIC', 'NOV', 'OCT', 'SEP', 'AGO', 'JUL', 'JUN', 'MAY', 'ABR', 'MAR']);
    // The locator must resolve to a single element, so this also fails if two tiles are pressed at
    // once.
    await expect(selector.getByRole('button', { pressed: true })).toHaveText('FEB');
    await shoot(page, testInfo, 'month-selector');

    // The chosen tile stays framed for a moment only, so its change is recorded as it happens.
    await selector.evaluate((root) => {
      // `seen` and `window.pressedTiles` are the same array, so what the observer pushes later can
      // be read by a separate `evaluate`. The observer has to be in place before the click, or the
      // short-lived change would be missed.
      const seen: string[] = [];
      Object.assign(window, { pressedTiles: seen });
      new MutationObserver(() => {
        // Looks up the tile that is pressed when the callback runs instead of reading the mutation
        // records. One callback can cover several changes, for instance FEB released and ENE
        // pressed.
        const pressed = root.querySelector('[aria-pressed="true"]');
        if (pressed) seen.push(pressed.textContent ?? '');
      }).observe(root, { subtree: true, attributes: true, attributeFilter: ['aria-pressed'] });
    });
    // The tile's accessible name carries the year although its visible text is only the month,
    // which keeps equal months of different years apart.
    await selector.getByRole('button', { name: 'ENE 2024' }).click();
    // `toContain` accepts repeated entries and other tiles around ENE. The array lives on the
    // window, so it would be gone if choosing a month loaded a new document.
    await expect.poll(() => page.evaluate(() => (window as unknown as { pressedTiles: string[] }).pressedTiles)).toContain('ENE');
    await expect(selector).toBeHidden();
    await expect(home.getByRole('button', { name: /^Enero - 2024 ?Cambiar mes$/ })).toBeVisible();
    // While the list is absent or empty, element 0 is undefined and the poll simply goes on.
    // Matching January's latest draw shows that February's cards have been replaced before the
    // length is counted.
    await expect.poll(async () => (await historyList(page))[0]).toBe('Lunes 29 ene 2024');
    // The list draws its first cards before the rest.
    await expect.poll(async () => (await historyList(page)).length).toBe(13 + 2);
    await shoot(page, testInfo, 'results-january');
    expect(errors).toEqual([]);
  });

  test("a card's Resultados opens the draw's detail with its breakdown; sharing and checking start from there", async ({ page, context, errors }, testInfo) => {
    // The text is later read back with `navigator.clipboard.readText()`, which Chromium allows
    // only with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    const first = screen(page, '/').getByRole('article').first();
    await expect(first).toHaveAccessibleName('La Primitiva, Jueves 29 feb 2024');

    await first.getByRole('button', { name: 'Resultados' }).click();
    const detail = screen(page, 'TicketDetailPage');
    await expect(detail.getByRole('heading', { name: 'La Primitiva' })).toBeVisible();
    await expect(detail.getByText('Jueves 29 feb 2024', { exact: true })).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Reparto de premios' })).toBeVisible();
    const table = detail.getByRole('table', { name: 'Reparto de premios' });
    await expect(table.getByRole('columnheader')).toHaveText(['Categoría', 'Acertantes', 'Premio']);
    // Row 0 holds the column headers, so row 1 is the first prize category.
    await expect(table.getByRole('row').nth(1).getByRole('cell').first()).toHaveText(/^Especial/);
    // Counts and amounts must group thousands with dots: `523.118` matches and `523118` does not.
    // The amount also needs a decimal comma, two digits and a no-break space before the euro sign;
    // an ordinary space would fail.
    await expect(table.getByRole('row').last().getByRole('cell')).toHaveText(['Reintegro', /^\d{1,3}(\.\d{3})*$/, /^\d{1,3}(\.\d{3})*,\d{2}\u00a0€$/]);
    // The Joker's own table under it: digits matched and prize, seven digits first.
    const joker = detail.getByRole('table', { name: 'Reparto del Joker' });
    await expect(joker.getByRole('columnheader')).toHaveText(['Cifras', 'Acertantes', 'Premio']);
    await expect(joker.getByRole('row').nth(1).getByRole('cell').first()).toHaveText(/7 Cifras/);
    await shoot(page, testInfo, 'detail');
    // The detail scrolls inside its own `main` element, so that element is moved and not the
    // window.
    await detail.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
    await shoot(page, testInfo, 'detail-bottom');

    // Desktop Chromium has no share sheet: the text goes to the clipboard, and the user is told.
    await detail.getByRole('button', { name: 'Compartir' }).click();
    await expect(page.getByRole('alert')).toHaveText('Texto copiado al portapapeles');
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // Fixes the whole text, spacing included: six two-digit numbers in brackets, each followed by
    // a space, then for example `C:12  R:3 JOKER: 1234567.` with two spaces before `R`. After the
    // line break only one unbroken address may follow, and its value is left open.
    expect(shared).toMatch(/^Resultados de la Primitiva Jueves 29 feb 2024: (\(\d\d\) ){6}C:\d\d {2}R:\d JOKER: \d{7}\. Descárgala ya en: \nhttps:\/\/\S+$/);
    await shoot(page, testInfo, 'detail-shared');

    await detail.getByRole('button', { name: 'COMPROBAR' }).click();
    const input = screen(page, 'ManualInputPage');
    // The input opens dated on the draw whose detail was showing, without a date being picked.
    await expect(input.getByRole('button', { name: 'Fecha Jueves 29 feb 2024' })).toBeVisible();
    await shoot(page, testInfo, 'detail-check');

    // Two ways back are covered: browser history from the input to the detail, then the app's own
    // button from the detail to the list.
    await page.goBack();
    await expect(detail).toBeVisible();
    await detail.getByRole('button', { name: 'Atrás' }).click();
    await expect(detail).toBeHidden();
    await expect(screen(page, '/').getByRole('heading', { name: 'Resultados' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a card's Comprobar opens the manual input dated on that draw", async ({ page }) => {
    await page.goto('/');
    // Banners are not articles, so index 2 is the third draw, Sábado 24, wherever banners stand.
    const third = screen(page, '/').getByRole('article').nth(2);

    await third.getByRole('button', { name: 'Comprobar' }).click();

    await expect(screen(page, 'ManualInputPage').getByRole('button', { name: 'Fecha Sábado 24 feb 2024' })).toBeVisible();
  });

  test('the results, the month selector and the detail have no serious accessibility finding', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, '/').getByRole('article').first()).toBeVisible();
    // Waits for a banner as well as a card, so that the scan covers both kinds of list item.
    await expect.poll(async () => (await historyList(page)).includes('Publicidad')).toBe(true);
    expect(await seriousFindings(page)).toEqual([]);

    await screen(page, '/').getByRole('button', { name: /Cambiar mes/ }).click();
    await expect(screen(page, 'MonthYearSelectorPage').getByRole('heading', { name: 'Seleccionar mes' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    // Leaves the selector through history without choosing a month, so the list is still
    // February's when its first card is opened.
    await page.goBack();

    await screen(page, '/').getByRole('article').first().getByRole('button', { name: 'Resultados' }).click();
    await expect(screen(page, 'TicketDetailPage').getByRole('table', { name: 'Reparto de premios' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});
