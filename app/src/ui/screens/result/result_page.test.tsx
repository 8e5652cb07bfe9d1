// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JokerPrize, LotteryCheckResultPrimitiva, LotteryTicketTypeID, Pair, Prize, PrizeTableResult } from 'velnor_lottery';
import { AdsManager } from '../../../ads/ads_manager';
import { NavigationService } from '../../../navigation/navigation_service';
import { InMemoryAdNetwork } from '../../../platform/in_memory_ad_network';
import { ManualClock } from '../../../platform/clock';
import { InMemorySystemBack } from '../../../platform/system_back';
import { NavigatorView } from '../../navigator_view';
import { resultRoute } from './result_route';
import { preloadThemedLayer } from '../../themed';


// The screens' MUI theme and dialogs are fetched after the first screen; here they are there at once.
beforeAll(() => preloadThemedLayer());

// Each test renders its own navigator, and the queries search the whole document, so a page left
// mounted would be found by the next test.
afterEach(cleanup);

/**
 * Builds a draw of February 2024 at 21:40 in the local zone. The tests vary just the day, the
 * numbers drawn and the prize; the rest is fixed. Left out, the prize is the same no-prize value
 * that the Joker part uses.
 */
function resultOf(day: number, drawn: readonly number[], prize?: Prize): LotteryCheckResultPrimitiva {
  const noPrize = new Prize(false, 0, '0,00', undefined, []);
  return new LotteryCheckResultPrimitiva(
    LotteryTicketTypeID.LA_PRIMITIVA,
    [new Map([[drawn[0], true]])],
    new Pair(1, false),
    new Map(drawn.map((n) => [n, false])),
    new Pair(2, false),
    prize ?? noPrize,
    DateTime.local(2024, 2, day, 21, 40),
    new Pair(40, false),
    new JokerPrize(Array(7).fill(false), [], [], noPrize),
  );
}

/**
 * The three draws run from the newest to the oldest, 5, 3 and 1 February, with different numbers,
 * so that a test can tell from the numbers which draw is on show.
 */
const MONDAY = resultOf(5, [2, 21, 25, 28, 31, 36]);
const SATURDAY = resultOf(3, [4, 14, 15, 28, 39, 49]);
const THURSDAY = resultOf(1, [2, 10, 27, 28, 34, 36]);

/**
 * Opens the page through its real route and navigator, so that closing it also runs the route's
 * onClose. The clock, ad network and system back are in-memory ones that the tests can drive or
 * read.
 */
function openResult(results: LotteryCheckResultPrimitiva[], onSaveResultsClicked?: () => void, notInAnswer?: DateTime[]) {
  const systemBack = new InMemorySystemBack();
  const navigation = new NavigationService({ systemBack, screenWidth: () => 390, locale: 'es', clock: new ManualClock(Date.UTC(2024, 2, 1, 12)) });
  const network = new InMemoryAdNetwork();
  const adsManager = new AdsManager({ network, clock: new ManualClock(Date.now()), log: () => undefined });
  // The home entry lies under the result page: two entries while it is open, one once it has
  // closed, which is what the closing tests count.
  navigation.setHome({ name: '/', build: () => null });
  void navigation.push(resultRoute({ results, adsManager, onSaveResultsClicked, notInAnswer }));
  render(<NavigatorView navigation={navigation} />);
  // A function and not a number, because the count has to be read again after the page is left.
  const interstitials = () => network.interstitials.length;
  return { navigation, systemBack, interstitials };
}

/**
 * parseInt reads the leading digits of each item and stops at the first other character; an item
 * without text would give NaN and fail the comparison.
 */
const drawnNumbers = () =>
  Array.from(screen.getByRole('list', { name: 'Números sorteados' }).querySelectorAll('[role="listitem"]'), (item) =>
    Number.parseInt(item.textContent ?? '', 10),
  );

describe('ResultPage', () => {
  it.each([
    ['no note when every draw is in the answer', [], undefined],
    [
      'a note naming the draws the answer lacks',
      [DateTime.local(2024, 2, 3, { zone: 'Europe/Madrid' }), DateTime.local(2024, 2, 5, { zone: 'Europe/Madrid' })],
      'Aún no hay resultados completos de los sorteos del Sábado 03 feb 2024 y Lunes 05 feb 2024. Vuelva a comprobarlo más tarde.',
    ],
  ])('shows %s', async (_, notInAnswer, note) => {
    openResult([THURSDAY], undefined, notInAnswer);
    // The page's code arrives asynchronously. Waiting for the heading first makes the absence of a
    // note below mean something, as nothing at all is drawn before that.
    await screen.findByRole('heading', { name: 'Resultados La Primitiva' }, { timeout: 10_000 });
    if (note === undefined) expect(screen.queryByRole('note')).toBeNull();
    else expect(screen.getByRole('note').textContent).toBe(note);
  });

  it('shows a single draw under its named date, without tabs', async () => {
    openResult([MONDAY]);
    // The page's code is fetched on first use: the file's first wait may take a loaded machine a while.
    expect(await screen.findByText('Lunes 05 feb 2024', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Resultados La Primitiva');
  });

  it('gives each draw a tab in the order of the check, the first one shown', async () => {
    openResult([MONDAY, SATURDAY, THURSDAY]);
    const tabs = await screen.findAllByRole('tab');
    // The tabs keep the order of the array passed in; the page does not sort them by date.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['05 feb · Sin premio', '03 feb · Sin premio', '01 feb · Sin premio']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(drawnNumbers()).toEqual([2, 21, 25, 28, 31, 36]);

    fireEvent.click(tabs[2]);
    // The tabs are queried again after the click so that the check reads what is rendered now.
    expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
    expect(drawnNumbers()).toEqual([2, 10, 27, 28, 34, 36]);
  });

  it("says on each draw's tab whether it won, and gives the ticket's total over the draws checked", async () => {
    // One bet of the 2ª, 138.557,34 €, on the Saturday; a 3ª whose amount is still to come on the Monday.
    const second = new Prize(true, 138557.34, '138.557,34', undefined, [new PrizeTableResult('2ª (5 Aciertos + C) ', 3, '138.557,34', '2', 1)], false, [{ categories: [3], bets: 1 }]);
    // This prize has an amount of 0 but counts as won, so its tab says "Premiado" and the total
    // carries the pending message in place of a figure.
    const toCome = new Prize(true, 0, '0,00', 'Premio pendiente de publicar', [new PrizeTableResult('3ª (5 Aciertos) ', 4, '0,00', '', 1)], true, [{ categories: [4], bets: 1 }], false);
    // The draw of 8 February is only in the list of missing ones. It does not enter the total,
    // which speaks of the 2 draws that have results.
    openResult([resultOf(3, [4, 14, 15, 28, 39, 49], second), resultOf(5, [2, 21, 25, 28, 31, 36], toCome)], undefined, [DateTime.local(2024, 2, 8, { zone: 'Europe/Madrid' })]);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['03 feb · Premiado', '05 feb · Premiado']);
    // 20 % of the 98.557,34 € above 40.000 € withheld.
    expect(screen.getByText(/^Total en /).textContent).toBe('Total en los 2 sorteos comprobados: 138.557,34 € + Premio pendiente de publicar · neto 118.845,87 €');
  });

  it('gives no total for a ticket of one draw, its breakdown out or not', async () => {
    // The missing day is the same as the day of the result. The page counts distinct calendar
    // days, so this is one draw and not two, and no total appears.
    openResult([MONDAY], undefined, [DateTime.local(2024, 2, 5, { zone: 'Europe/Madrid' })]);
    await screen.findByText('Lunes 05 feb 2024', undefined, { timeout: 5000 });
    expect(screen.queryByText(/^Total en /)).toBeNull();
  });

  it('GUARDAR runs the save action, asks for one full-screen ad and closes the screen', async () => {
    const save = vi.fn();
    const { navigation, interstitials } = openResult([MONDAY], save);
    fireEvent.click(await screen.findByRole('button', { name: 'GUARDAR' }));
    expect(save).toHaveBeenCalledTimes(1);
    // Only the home entry remains. The button takes the leaving step itself and the route
    // remembers it, so the route's onClose does not ask for a second ad.
    expect(navigation.entries).toHaveLength(1);
    await waitFor(() => expect(interstitials()).toBe(1));
  });

  it('has no GUARDAR without a save action, and leaving by the system back asks for a full-screen ad', async () => {
    const { navigation, systemBack, interstitials } = openResult([MONDAY]);
    await screen.findByText('Lunes 05 feb 2024');
    // With neither a save nor a share action given, the page leaves out the whole row of buttons.
    expect(screen.queryByRole('button', { name: 'GUARDAR' })).toBeNull();
    navigation.attach();
    // This way out does not pass through the page's button: the route's onClose finds the leaving
    // step not yet taken and asks for the ad itself.
    systemBack.pressBack();
    expect(navigation.entries).toHaveLength(1);
    await waitFor(() => expect(interstitials()).toBe(1));
  });
});
