/*
 * Takes typed tickets through the manual input form in a browser whose clock is fixed, then
 * follows them to the result, the saved list or the dialog that offers to save. Small helpers open
 * the form and fill it in; others take screenshots, run axe and check the result's layout. The
 * cases cover a winning ticket, a multiple bet, a future date and a draw not yet held, at each
 * phone viewport, and an accessibility pass closes the suite. The clock must be set before the
 * page loads, since the form takes its first date from it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test, type TestInfo } from '@playwright/test';
import { expectInside, expectNoOverlap, PHONE_VIEWPORTS } from './layout_checks';
import { SERVICE_NOW } from './service_clock';

// The sample service holds La Primitiva's draws up to Monday 5 February 2024, 21:40; the browser
// shares its clock, so "today" on the form is that Monday.
const MONDAY_DRAW = { numbers: [2, 21, 25, 28, 31, 36], complementario: 24, reintegro: 6, joker: '4308238' };

/**
 * `now` carries its UTC offset, so the instant is the same on a machine in any time zone. The
 * default, 22:00 in Madrid, falls twenty minutes after Monday's draw at 21:40, when its results
 * can already be checked.
 */
async function openManualInput(page: Page, now = `${SERVICE_NOW}+01:00`): Promise<Locator> {
  await page.clock.setFixedTime(new Date(now));
  await page.goto('/');
  await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
  const screen = page.locator('[data-route="ManualInputPage"]');
  await expect(screen.getByRole('heading', { name: 'Apuesta La Primitiva' })).toBeVisible();
  return screen;
}

/**
 * Adds to what is already picked, so a test can fill the grid in several calls. The pattern is
 * anchored: 2 matches `2` or `02`, but not 21 or 25.
 */
async function pickNumbers(screen: Locator, numbers: readonly number[]): Promise<void> {
  const grid = screen.getByRole('group', { name: 'Números apostados' });
  for (const n of numbers) await grid.getByRole('button', { name: new RegExp(`^0?${n}$`) }).click();
}

async function pickReintegro(screen: Locator, reintegro: number): Promise<void> {
  await screen.getByRole('group', { name: 'Reintegro' }).getByRole('button', { name: String(reintegro), exact: true }).click();
}

/** Chooses a day of the month shown in the draw-date picker. */
async function pickDay(page: Page, screen: Locator, day: number): Promise<void> {
  // The calendar opens on the month of the form's current date and this helper never turns the
  // page, so `day` has to lie in that month.
  await screen.getByRole('button', { name: /^Fecha / }).click();
  const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/**
 * The locators look the buttons up afresh at each use, so one pair serves before and after the
 * form changes state.
 */
function buttons(screen: Locator) {
  return { save: screen.getByRole('button', { name: 'GUARDAR', exact: true }), check: screen.getByRole('button', { name: 'COMPROBAR', exact: true }) };
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** Screenshots of a scrolling area from top to bottom. */
async function shootScrolling(page: Page, area: Locator, testInfo: TestInfo, name: string): Promise<void> {
  // Steps by one visible height at a time. With 1500 px of content in a 600 px area the tops are
  // 0, 600 and 1200, giving three pictures; the browser stops the last scroll at 900, so that
  // picture repeats part of the second. The area is put back at its top afterwards.
  const { scrollHeight, clientHeight } = await area.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  for (let top = 0, part = 1; top < scrollHeight; top += clientHeight, part++) {
    await area.evaluate((el, y) => el.scrollTo(0, y), top);
    await shoot(page, testInfo, `${name}-${part}`);
  }
  await area.evaluate((el) => el.scrollTo(0, 0));
}

/** Axe's serious and critical findings in the open dialog, once it has faded in. */
async function dialogFindings(page: Page) {
  // Axe works out contrast from the colours on screen, so a half-faded dialog could give findings
  // that vanish a moment later.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return seriousFindings(await new AxeBuilder({ page }).include('[role="dialog"]').analyze());
}

/**
 * Reduces each violation to its rule and the elements it hit, so that a failed comparison with
 * `[]` prints something short enough to act on.
 */
function seriousFindings(results: Awaited<ReturnType<AxeBuilder['analyze']>>) {
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, targets: violation.nodes.map((node) => node.target.join(' ')) }));
}

/**
 * The result's parts, top to bottom, none covering another, the drawn rows inside their panel;
 * `shown` names the parts only some results have.
 */
async function expectResultLaidOut(result: Locator, shown: Record<string, Locator>): Promise<void> {
  // Kept apart because these three rows are tested twice: against their panel's edges, and among
  // all the parts for overlap.
  const drawn = {
    'winning numbers': result.getByRole('list', { name: 'Números sorteados' }),
    'R and C': result.getByRole('list', { name: 'Reintegro y complementario sorteados' }),
    'drawn Joker': result.getByRole('list', { name: 'Joker sorteado' }),
  };
  // The innermost section holding the heading.
  const panel = result.locator('section').filter({ has: result.page().getByRole('heading', { name: 'Combinación ganadora' }) }).last();
  await expectInside(panel, drawn);
  // Each locator has to match something on the result, so parts that depend on the ticket, such as
  // the Joker or the prize lines, come in through `shown`.
  await expectNoOverlap({
    'panel heading': result.getByRole('heading', { name: 'Combinación ganadora' }),
    ...drawn,
    'prize banner': result.getByRole('status').filter({ hasText: /PREMIO|No premiado/ }),
    'your bet heading': result.getByRole('heading', { name: /^Tus? apuestas?$/ }),
    'your reintegro': result.getByRole('list', { name: 'Tu reintegro' }),
    'your bet': result.getByRole('list', { name: 'Combinación' }),
    ...shown,
    'breakdown heading': result.getByRole('heading', { name: 'Reparto de premios' }),
    breakdown: result.getByRole('table', { name: 'Reparto de premios' }),
  });
}

for (const viewport of PHONE_VIEWPORTS) {
  test.describe(`checking a typed ticket at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a ticket of a held draw shows the winning combination, the prize and the breakdown', async ({ page }, testInfo) => {
      const screen = await openManualInput(page);
      const { save, check } = buttons(screen);
      await expect(screen.getByRole('button', { name: 'Fecha Lunes 05 feb 2024' })).toBeVisible();
      // An incomplete form marks its buttons with `aria-disabled`; once it is complete the
      // attribute is expected to be gone, not set to `false`.
      await expect(check).toHaveAttribute('aria-disabled', 'true');

      // The whole calendar fits the phone: its last column and the month arrows lie inside the dialog.
      await screen.getByRole('button', { name: /^Fecha / }).click();
      const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
      await expectInside(picker, {
        'next month': picker.getByRole('button', { name: 'Mes siguiente' }),
        sunday: picker.getByRole('columnheader').last(),
        OK: picker.getByRole('button', { name: 'OK' }),
      });
      expect(await dialogFindings(page)).toEqual([]);
      // Cancelling leaves Monday as the date, which the rest of this test relies on.
      await picker.getByRole('button', { name: 'Cancelar' }).click();
      await expect(picker).toBeHidden();

      // Five of the drawn numbers and the complementario, the reintegro and the whole Joker.
      await pickNumbers(screen, [...MONDAY_DRAW.numbers.slice(0, 5), MONDAY_DRAW.complementario]);
      // Six numbers are in but no reintegro yet, so the form asks for what is still missing.
      await expect(screen.getByRole('status').first()).toHaveText('Seleccione un reintegro');
      await pickReintegro(screen, MONDAY_DRAW.reintegro);
      await screen.getByRole('textbox', { name: 'JOKER (Opcional)' }).fill(MONDAY_DRAW.joker);
      await expect(save).not.toHaveAttribute('aria-disabled');
      await expect(check).not.toHaveAttribute('aria-disabled');
      await shoot(page, testInfo, 'manual-input-complete');

      await check.click();
      const result = page.locator('[data-route="ResultPage"]');
      await expect(result.getByRole('heading', { name: 'Resultados La Primitiva' })).toBeVisible();
      await expect(result.getByText('Lunes 05 feb 2024')).toBeVisible();
      await expect(result.getByRole('tab')).toHaveCount(0);

      const drawn = result.getByRole('list', { name: 'Números sorteados' }).getByRole('listitem');
      // 36 is the one drawn number left out of the bet; the complementario 24 took its place,
      // which makes this 5 + C and not six hits.
      await expect(drawn).toHaveText(['02, acertado', '21, acertado', '25, acertado', '28, acertado', '31, acertado', '36, no acertado']);
      await expect(result.getByRole('list', { name: 'Reintegro y complementario sorteados' }).getByRole('listitem')).toHaveText([
        'R6, acertado',
        'C24, acertado',
      ]);
      await expect(result.getByRole('list', { name: 'Joker sorteado' }).getByRole('listitem')).toHaveCount(7);

      // 5 + C (148.867,25), the reintegro (1,00) and the Joker's first category (1.000.000,00).
      await expect(result.getByText('¡PREMIO!')).toBeVisible();
      // The net amount further down is worked out for the bet and the Joker apart, each with its
      // own 40.000 € exempt. The bet's 148.868,25 loses 20 % of 108.868,25, or 21.773,65; the
      // Joker's 1.000.000 loses 20 % of 960.000, or 192.000. Together that is 213.773,65, and
      // 1.148.868,25 less that is 935.094,60 €.
      await expect(result.getByText('1.148.868,25 €').first()).toBeVisible();
      // Each part of the total on a line of its own, adding up to it.
      // The prizes above 40.000 € with what they pay after the withholding, and the total with both.
      await expect(result.getByRole('region', { name: 'Tus premios' }).getByRole('listitem')).toHaveText([
        '2ª (5 Aciertos + C) · 1 apuesta · 148.867,25 €',
        'Reintegro · 1 apuesta · 1,00 €',
        'Joker · 7 cifras · 1.000.000,00 €',
        'Total · 1.148.868,25 €Neto tras la retención: 935.094,60 €',
      ]);
      // `exact` is needed because the prize lines above also contain "1 apuesta" within longer
      // texts.
      await expect(result.getByText('1 apuesta', { exact: true })).toBeVisible();
      await expect(result.getByRole('heading', { name: 'Tu apuesta' })).toBeVisible();
      await expect(result.getByRole('heading', { name: 'Combinación', exact: true })).toBeVisible();
      // In rising order, although 24 was picked last, and marked as a hit because it is the
      // complementario.
      await expect(result.getByRole('list', { name: 'Combinación' }).getByRole('listitem')).toHaveText([
        '02, acertado',
        '21, acertado',
        '24, acertado',
        '25, acertado',
        '28, acertado',
        '31, acertado',
      ]);
      await expect(result.getByRole('list', { name: 'Tu Joker' }).getByRole('listitem')).toHaveCount(7);
      const table = result.getByRole('table', { name: 'Reparto de premios' });
      await expect(table.getByRole('row').first()).toHaveText(/Categoría\s*Acertantes\s*Premio/);
      // The heading row plus seven categories. Rows count from 0 with the heading as 0, so
      // `nth(3)` is the third category, the one this ticket won with 5 + C.
      await expect(table.getByRole('row')).toHaveCount(8);
      await expect(table.getByRole('row').nth(3)).toContainText('148.867,25 €');
      // A thin visible line between rows, none under the last: under the cells of a table, under
      // the whole row once the table reads as a list.
      const lines = await table.locator('tbody tr').evaluateAll((rows) =>
        rows.map((row) =>
          [row, row.firstElementChild!].some((part) => {
            // The line may belong to the row or to its first cell, depending on the layout, so
            // either will do. A white border counts as no line, as it would not be seen.
            const style = getComputedStyle(part);
            return style.borderBottomStyle === 'solid' && parseFloat(style.borderBottomWidth) > 0 && style.borderBottomColor !== 'rgb(255, 255, 255)';
          }),
        ),
      );
      expect(lines).toEqual([true, true, true, true, true, true, false]);
      await expectResultLaidOut(result, {
        'prize lines': result.getByRole('region', { name: 'Tus premios' }),
        'your Joker': result.getByRole('list', { name: 'Tu Joker' }),
      });
      await shootScrolling(page, result.getByRole('main'), testInfo, 'result-prize');

      // Saving from the result closes both screens.
      await result.getByRole('button', { name: 'GUARDAR', exact: true }).click();
      await expect(page.getByText('Apuesta añadida correctamente')).toBeVisible();
      // A count of zero means the screen has left the page altogether, not merely that it is
      // hidden behind another.
      await expect(page.locator('[data-route="ManualInputPage"]')).toHaveCount(0);
      await expect(page.locator('[data-route="ResultPage"]')).toHaveCount(0);

      // The saved card: reintegro, Joker, bet and buttons each in a room of their own.
      await page.getByRole('navigation').getByRole('button', { name: /^Mis apuestas/ }).click();
      const card = page.getByRole('article', { name: 'La Primitiva, Lunes 05 feb 2024' });
      await expect(card).toBeVisible();
      // `..` climbs from a label to its parent element, so the box measured is the one around the
      // label and not the label's words alone.
      await expectNoOverlap({
        header: card.locator('header'),
        reintegro: card.getByText('Reintegro:').locator('..'),
        joker: card.getByText('JOKER:').locator('..'),
        bet: card.getByRole('list', { name: 'Apuesta 1' }),
        remove: card.getByRole('button', { name: 'Eliminar' }),
        check: card.getByRole('button', { name: 'Comprobar resultados' }),
      });
      await expect(card.getByText('4308238')).toBeVisible();
      await shoot(page, testInfo, 'saved-card');
    });

    test('an 11-number multiple bet is checked as one bet and a twelfth number is refused', async ({ page }, testInfo) => {
      const screen = await openManualInput(page);
      const eleven = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
      // Picked from 11 down to 1, so the rising order expected on the result cannot come from the
      // order of the clicks.
      await pickNumbers(screen, [...eleven].reverse());
      await pickReintegro(screen, 0);
      await pickNumbers(screen, [12]);
      await expect(screen.getByText('Una apuesta lleva como máximo 11 números')).toBeVisible();
      // The twelfth tap shows the message and leaves the eleven picks as they were.
      await expect(screen.getByRole('group', { name: 'Números apostados' }).getByRole('button', { pressed: true })).toHaveCount(11);
      // Eleven numbers make 462 different groups of six (11 choose 6), at 1,00 € each.
      await expect(screen.getByText('462 apuestas · 462,00 €', { exact: true })).toBeVisible();
      await shoot(page, testInfo, 'manual-input-eleven');

      await buttons(screen).check.click();
      const result = page.locator('[data-route="ResultPage"]');
      await expect(result.getByRole('heading', { name: 'Tu apuesta' })).toBeVisible();
      // Sorted, as the form hands them on; only 2 of the drawn numbers are among them.
      const bet = result.getByRole('list', { name: 'Combinación' }).getByRole('listitem');
      await expect(bet).toHaveCount(11);
      await expect(bet.first()).toHaveText('01, no acertado');
      await expect(bet.nth(1)).toHaveText('02, acertado');
      await expect(result.getByText('No premiado')).toBeVisible();
      await expect(result.getByText('462 apuestas', { exact: true })).toBeVisible();
      // The drawn numbers are 2, 21, 25, 28, 31 and 36, so no group of six from 1 to 11 can hit
      // more than the 2. The reintegro 0 misses the drawn 6 as well, which leaves the ticket
      // without a prize.
      await expect(result.getByText('Tu mejor apuesta: 1 acierto', { exact: true })).toBeVisible();
      await expectResultLaidOut(result, { 'best bet': result.getByText('Tu mejor apuesta: 1 acierto', { exact: true }) });
      await shootScrolling(page, result.getByRole('main'), testInfo, 'result-eleven');
    });

    test('a complete ticket dated in the future can be saved but not checked', async ({ page }, testInfo) => {
      const screen = await openManualInput(page);
      // The clock stands at Monday 5 February, so the 8th is three days ahead.
      await pickDay(page, screen, 8);
      await expect(screen.getByRole('button', { name: 'Fecha Jueves 08 feb 2024' })).toBeVisible();
      await pickNumbers(screen, [3, 9, 17, 26, 33, 48]);
      await pickReintegro(screen, 5);

      const { save, check } = buttons(screen);
      await expect(save).not.toHaveAttribute('aria-disabled');
      // The form is complete, as the enabled save button shows, so only the date can be holding
      // the check back.
      await expect(check).toHaveAttribute('aria-disabled', 'true');
      // A disabled button still takes the tap, which shows why it is disabled.
      await check.click({ force: true });
      await expect(page.getByRole('tooltip')).toHaveText('La fecha es superior a la actual');
      // The reason is also tied to the button as its description, so a screen reader can tell it
      // without the tooltip.
      await expect(check).toHaveAccessibleDescription('La fecha es superior a la actual');
      await expect(page.locator('[data-route="ResultPage"]')).toHaveCount(0);
      await shoot(page, testInfo, 'manual-input-future');
    });

    test('a check of a draw not held yet offers to save the ticket', async ({ page }, testInfo) => {
      // Thursday's draw day, before the results are out.
      const screen = await openManualInput(page, '2024-02-08T20:00:00+01:00');
      await expect(screen.getByRole('button', { name: 'Fecha Jueves 08 feb 2024' })).toBeVisible();
      await pickNumbers(screen, [5, 14, 22, 30, 41, 47]);
      await pickReintegro(screen, 1);
      // The draw day is today and not later, so the button works here, unlike in the test above;
      // that the draw has not been held comes out only after the click.
      await buttons(screen).check.click();

      const dialog = page.getByRole('dialog', { name: 'Atención' });
      await expect(dialog.getByRole('heading', { name: 'Atención' })).toBeVisible();
      expect(await dialogFindings(page)).toEqual([]);
      await expect(dialog).toContainText('Este cupón aún no se ha celebrado');
      await expect(dialog).toContainText('¿Desea guardar el cupón para comprobarlo más adelante?');
      await shoot(page, testInfo, 'save-dialog');

      await dialog.getByRole('button', { name: 'GUARDAR', exact: true }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByText('Apuesta añadida correctamente')).toBeVisible();
      await expect(page.locator('[data-route="ManualInputPage"]')).toHaveCount(0);
      await shoot(page, testInfo, 'saved');
      // Read straight from storage, to see what was kept and not only what the message says. If
      // nothing had been written, the fallback `"[]"` parses to an empty list and the comparison
      // fails plainly instead of throwing.
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.velnor_lottery.lottery_check_request'));
      // The store keeps the list's own JSON text as a JSON string.
      const list: string[] = JSON.parse(JSON.parse(stored ?? '"[]"'));
      // Each entry is a JSON string that needs a parse of its own. The three levels of brackets
      // are the tickets, the bets of a ticket and the numbers of a bet.
      expect(list.map((entry) => JSON.parse(entry).primitivaNumbers)).toEqual([[[5, 14, 22, 30, 41, 47]]]);
    });
  });
}

test.describe('accessibility', () => {
  test('the manual input and the result have no serious or critical axe finding', async ({ page }, testInfo) => {
    const screen = await openManualInput(page);
    // Three numbers only, so axe sees the form half filled, with pressed and unpressed numbers and
    // its buttons still disabled.
    await pickNumbers(screen, [2, 21, 7]);
    expect(seriousFindings(await new AxeBuilder({ page }).include('[data-route="ManualInputPage"]').analyze())).toEqual([]);

    // Joins the three picked before to make six. 2, 21 and 25 were drawn and 7, 40 and 44 were
    // not, so the result holds both hits and misses for axe to look at.
    await pickNumbers(screen, [25, 40, 44]);
    await pickReintegro(screen, 6);
    // Shares its first three digits with the drawn Joker, 4308238, and differs from the fourth on.
    await screen.getByRole('textbox', { name: 'JOKER (Opcional)' }).fill('4300000');
    await buttons(screen).check.click();
    const result = page.locator('[data-route="ResultPage"]');
    await expect(result.getByRole('table', { name: 'Reparto de premios' })).toBeVisible();
    expect(seriousFindings(await new AxeBuilder({ page }).include('[data-route="ResultPage"]').analyze())).toEqual([]);
    await shoot(page, testInfo, 'result-axe');
  });
});
