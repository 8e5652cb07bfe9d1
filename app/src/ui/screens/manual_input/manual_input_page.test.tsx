// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LotteryPrimitiva, LotteryTicketBase, LotteryTicketTypeID } from 'velnor_lottery';
import { AppResult } from '../../../domain/models/result';
import { NavigatorView } from '../../navigator_view';
import { manualInputFixture, NOW } from './fixtures/manual_input_fixture';
import { manualInputRoute } from './manual_input_route';
import { preloadThemedLayer } from '../../themed';

const { LA_PRIMITIVA } = LotteryTicketTypeID;


// The screens' MUI theme and dialogs are fetched after the first screen; here they are there at once.
beforeAll(() => preloadThemedLayer());

// Only Date is faked, so "today" is NOW while timeouts keep running. The awaited findBy and
// waitFor queries poll on real timers, and would get nowhere if those were frozen too.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW.toJSDate());
});

// The rendered tree is taken down between tests because inScreen takes the first element with the
// page's route name: a screen left in the document would be the one found and tapped.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A Primitiva draw held at 21:40 on the given day. Its own numbers must not reach the form: the
 * Thursday row opens from such a draw and still expects an incomplete ticket, so only the date is
 * carried over.
 */
function drawOf(day: DateTime): LotteryPrimitiva {
  return new LotteryPrimitiva(new LotteryTicketBase(LA_PRIMITIVA, day.set({ hour: 21, minute: 40 }), ['1', '2', '3', '4', '5', '6']), '7', '1234567', '8');
}

/**
 * Puts a home page under the screen before pushing it, so that closing the screen leaves one entry
 * behind. The draw sets the ticket's date; without one the form starts on today, Monday 5 February
 * 2024.
 */
function openManualInput(draw?: LotteryPrimitiva) {
  const fixture = manualInputFixture();
  fixture.navigation.setHome({ name: '/', build: () => null });
  void fixture.navigation.push(manualInputRoute(fixture.viewModel, LA_PRIMITIVA, draw));
  render(<NavigatorView navigation={fixture.navigation} />);
  return fixture;
}

/**
 * Looked up again on each call, so it follows redraws, and it leaves out what is drawn elsewhere.
 * The dialogs, the tooltip and the busy layer are therefore searched through `screen` instead.
 */
const inScreen = () => within(document.querySelector<HTMLElement>('[data-route="ManualInputPage"]')!);
// The bet's grid writes its numbers in two digits, the reintegro's in one.
const tapIn = (group: string, ...numbers: number[]) =>
  numbers.forEach((n) =>
    fireEvent.click(
      within(inScreen().getByRole('group', { name: group })).getByText(group === 'Números apostados' ? String(n).padStart(2, '0') : String(n), {
        selector: 'button',
      }),
    ),
  );
const button = (name: 'GUARDAR' | 'COMPROBAR') => inScreen().getByRole('button', { name });

/** Whether the button can be pressed, and the reason it tells when it cannot. */
function buttonState(name: 'GUARDAR' | 'COMPROBAR') {
  // The state is read from the ARIA attributes, as a disabled button still has to take taps to
  // show its tooltip. The page sets aria-describedby only while there is a reason to tell, so an
  // enabled button gives an undefined reason.
  const element = button(name);
  const described = element.getAttribute('aria-describedby');
  return {
    enabled: element.getAttribute('aria-disabled') !== 'true',
    reason: described ? document.getElementById(described)?.textContent : undefined,
  };
}

/**
 * The status element stays in the page when there is nothing to say, so no message reads as an
 * empty string, not as a missing element.
 */
const messageLine = () => inScreen().getByRole('status').textContent;

// The whole screen is drawn in jsdom and tapped button by button: seconds on a loaded machine.
describe('ManualInputPage', { timeout: 15_000 }, () => {
  // Each row taps a ticket into a given state and lists what the screen must then tell. In the
  // first two rows COMPROBAR is disabled yet gives no reason: its text comes from the view model,
  // which has none before the form is touched, while GUARDAR's is a constant.
  it.each([
    { state: 'opened without a draw', draw: undefined, enter: () => undefined, date: 'Lunes 05 feb 2024', message: '', save: false, check: false, checkReason: undefined },
    {
      state: 'opened with a Thursday draw',
      draw: drawOf(DateTime.local(2024, 2, 1)),
      enter: () => undefined,
      date: 'Jueves 01 feb 2024',
      message: '',
      save: false,
      check: false,
      checkReason: undefined,
    },
    {
      state: 'with an incomplete ticket',
      draw: undefined,
      // Five numbers are the least a bet can have, so four leave one to select. The reintegro is
      // tapped first so that the numbers are the only thing missing.
      enter: () => {
        tapIn('Reintegro', 3);
        tapIn('Números apostados', 1, 2, 3, 4);
      },
      date: 'Lunes 05 feb 2024',
      message: 'Seleccione 1 número más',
      save: false,
      check: false,
      checkReason: 'Datos incompletos',
    },
    {
      state: 'with a complete bet and a Joker missing its leading zero',
      draw: undefined,
      // The Joker is optional, but once begun it must be whole: "350898" has 6 of its 7 digits, so
      // 1 is missing, and that alone disables both buttons although the bet is complete.
      enter: () => {
        tapIn('Reintegro', 3);
        tapIn('Números apostados', 1, 2, 3, 4, 5, 6);
        fireEvent.change(inScreen().getByRole('textbox', { name: 'JOKER (Opcional)' }), { target: { value: '350898' } });
      },
      date: 'Lunes 05 feb 2024',
      message: 'El Joker tiene 7 cifras: falta 1',
      save: false,
      check: false,
      checkReason: 'Datos incompletos',
    },
    {
      state: 'with a complete ticket dated in the future',
      draw: drawOf(DateTime.local(2024, 2, 8)),
      // Thursday 8 is three days after the faked today. Such a ticket can be kept for later but
      // has no result to check, so the two buttons part ways here.
      enter: () => {
        tapIn('Reintegro', 3);
        tapIn('Números apostados', 1, 2, 3, 4, 5, 6);
      },
      date: 'Jueves 08 feb 2024',
      message: '',
      save: true,
      check: false,
      checkReason: 'La fecha es superior a la actual',
    },
    {
      state: 'with a complete ticket of today',
      draw: undefined,
      // Reintegro 0 is a real choice and must not be taken for a missing one. The numbers are
      // tapped before it here, the other way round from the rows above, so the order of entry must
      // not matter.
      enter: () => {
        tapIn('Números apostados', 1, 2, 3, 4, 5, 6);
        tapIn('Reintegro', 0);
      },
      date: 'Lunes 05 feb 2024',
      message: '',
      save: true,
      check: true,
      checkReason: undefined,
    },
  ])('$state: GUARDAR enabled $save, COMPROBAR enabled $check', ({ draw, enter, date, message, save, check, checkReason }) => {
    openManualInput(draw);
    enter();
    // The button is found by its accessible name, which begins with "Fecha", while its visible
    // text is the date alone.
    expect(inScreen().getByRole('button', { name: /^Fecha / }).textContent).toBe(date);
    expect(messageLine()).toBe(message);
    // GUARDAR has a single reason for being disabled, so the expected one follows from `save`.
    // COMPROBAR can be disabled for incomplete data or for a future date, so its reason is a
    // column of its own.
    expect(buttonState('GUARDAR')).toEqual({ enabled: save, reason: save ? undefined : 'Datos incompletos' });
    expect(buttonState('COMPROBAR')).toEqual({ enabled: check, reason: checkReason });
  });

  it('shows the disabled button\'s reason as a tooltip when it is tapped, and does nothing else', async () => {
    const fixture = openManualInput(drawOf(DateTime.local(2024, 2, 8)));
    tapIn('Reintegro', 3);
    tapIn('Números apostados', 1, 2, 3, 4, 5, 6);
    // The disabled button has no action, so the click only reaches the span around it, which opens
    // the tooltip. The tooltip closes by itself after 1500 ms, and it is drawn outside the
    // screen's element.
    fireEvent.click(button('COMPROBAR'));
    expect((await screen.findByRole('tooltip')).textContent).toBe('La fecha es superior a la actual');
    expect(fixture.repository.checked).toEqual([]);
  });

  it('replaces the full-grid message with the next change of the ticket', () => {
    openManualInput();
    // Eleven numbers fit; the twelfth tap is the one that brings the message up. The next change
    // of the grid must clear it, and as the bet then has numbers enough, the line moves on to the
    // missing reintegro.
    tapIn('Números apostados', 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12);
    expect(messageLine()).toBe('Una apuesta lleva como máximo 11 números');
    tapIn('Números apostados', 11);
    expect(messageLine()).toBe('Seleccione un reintegro');
  });

  // The bets are the ways to take 6 of the numbers: 7 give 7, 8 give 28 and 11 give 462. Five
  // numbers are the exception, joined in turn by each of the other 49 - 5 = 44. A bet costs 1 €
  // per draw, and so does the Joker once per draw: 7 bets over 8 draws make 56 €. Four numbers are
  // no complete ticket and show no price.
  it.each([
    { numbers: [1, 2, 3, 4], draws: 1, joker: '', price: undefined },
    { numbers: [1, 2, 3, 4, 5], draws: 1, joker: '', price: '44 apuestas · 44,00 €' },
    { numbers: [1, 2, 3, 4, 5, 6], draws: 1, joker: '', price: '1 apuesta · 1,00 €' },
    { numbers: [1, 2, 3, 4, 5, 6, 7], draws: 1, joker: '', price: '7 apuestas · 7,00 €' },
    { numbers: [1, 2, 3, 4, 5, 6, 7, 8], draws: 1, joker: '0350898', price: '28 apuestas · 28,00 € + 1,00 € Joker' },
    { numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], draws: 1, joker: '', price: '462 apuestas · 462,00 €' },
    // Monday 5 February, Thursday 8 and Saturday 10.
    { numbers: [1, 2, 3, 4, 5, 6], draws: 3, joker: '1234567', price: '1 apuesta × 3 sorteos · 3,00 € + 3,00 € Joker' },
    { numbers: [1, 2, 3, 4, 5, 6, 7], draws: 8, joker: '', price: '7 apuestas × 8 sorteos · 56,00 €' },
  ])('a ticket of $numbers over $draws draw(s) tells what it costs: $price', ({ numbers, draws, joker, price }) => {
    openManualInput();
    tapIn('Reintegro', 3);
    tapIn('Números apostados', ...numbers);
    // One draw is already chosen when the screen opens, so the rows with 1 tap a pressed button,
    // which must stay chosen.
    tapIn('Sorteos seguidos desde la fecha', draws);
    if (joker !== '') fireEvent.change(inScreen().getByRole('textbox', { name: 'JOKER (Opcional)' }), { target: { value: joker } });
    // The pattern takes both "1 apuesta" and "7 apuestas". queryByText gives null where getByText
    // would throw, so a missing price line becomes undefined, as the first row expects.
    const shown = inScreen().queryByText(/^\d+ apuestas? /)?.textContent;
    expect(shown).toBe(price);
  });

  it('covers the screen with the busy layer while a check runs', async () => {
    const fixture = openManualInput();
    tapIn('Números apostados', 1, 2, 3, 4, 5, 6);
    tapIn('Reintegro', 0);
    // The held check stays unanswered until release(), which leaves time to see the busy layer. It
    // has to be asked for before the tap that starts the check.
    fixture.repository.holdNextCheck();
    fireEvent.click(button('COMPROBAR'));
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    // The answer changes the view model outside any event of the page, so it is let through inside
    // act, which waits for the redraw that follows.
    await act(async () => fixture.repository.release());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  describe('after a check of a draw not held yet', () => {
    // Brings the screen to the dialog that follows a failed check. The answer is set before
    // COMPROBAR is tapped, and the ticket is complete and dated today, as the button would
    // otherwise do nothing.
    async function failedCheck() {
      const fixture = openManualInput();
      fixture.repository.checkAnswer = AppResult.failure('No se ha encontrado el sorteo. Seguramente aún no se ha celebrado');
      tapIn('Números apostados', 1, 2, 3, 4, 5, 6);
      tapIn('Reintegro', 0);
      fireEvent.click(button('COMPROBAR'));
      const dialog = await screen.findByRole('dialog');
      return { fixture, dialog };
    }

    it('asks, without the repository\'s message, whether to save the ticket for later', async () => {
      const { dialog } = await failedCheck();
      expect(within(dialog).getByRole('heading', { name: 'Atención' })).toBeTruthy();
      // The two sentences run together because textContent joins the text of neighbouring elements
      // without a space.
      expect(dialog.textContent).toContain('Este cupón aún no se ha celebrado¿Desea guardar el cupón para comprobarlo más adelante?');
      expect(dialog.textContent).not.toContain('Seguramente');
    });

    it('CANCELAR closes the dialog and leaves the ticket as it was', async () => {
      const { fixture, dialog } = await failedCheck();
      fireEvent.click(within(dialog).getByRole('button', { name: 'CANCELAR' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(fixture.repository.added).toEqual([]);
      expect(buttonState('COMPROBAR').enabled).toBe(true);
      // Six numbers, the reintegro and the one draw played.
      expect(inScreen().getAllByRole('button', { pressed: true })).toHaveLength(8);
    });

    it('GUARDAR closes the dialog, saves, closes the screen and says so', async () => {
      const { fixture, dialog } = await failedCheck();
      fireEvent.click(within(dialog).getByRole('button', { name: 'GUARDAR' }));
      // Saving goes on after the tap has returned, so the screen's removal is awaited first. The
      // dialog must be gone by that moment, hence the plain check after it.
      await waitFor(() => expect(document.querySelector('[data-route="ManualInputPage"]')).toBeNull());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(fixture.repository.added).toHaveLength(1);
      expect(await screen.findByText('Apuesta añadida correctamente')).toBeTruthy();
    });
  });

  describe('the date picker', () => {
    const pressedNumbers = () =>
      within(inScreen().getByRole('group', { name: 'Números apostados' }))
        .queryAllByRole('button', { pressed: true })
        .map((number) => number.textContent);

    // Three numbers are tapped before the picker opens, so that a test can tell whether the form
    // under it kept its state. The navigation is attached first, for the system back presses and
    // the depth that these tests read.
    async function openPickerOver(fixture: ReturnType<typeof openManualInput>) {
      fixture.navigation.attach();
      tapIn('Números apostados', 4, 15, 23);
      fireEvent.click(inScreen().getByRole('button', { name: /^Fecha / }));
      // The picker's code is fetched on the first opening, which may take a loaded machine a while.
      return screen.findByRole('dialog', { name: 'Seleccionar fecha' }, { timeout: 5000 });
    }

    it('is closed by the system back action, which leaves the screen and its ticket as they were', async () => {
      const fixture = openManualInput();
      await openPickerOver(fixture);

      act(() => fixture.systemBack.pressBack());

      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // One back press may undo one thing only: the picker goes, the page stays on top, and 4, 15
      // and 23 are still pressed, read back as the grid writes them.
      expect(fixture.navigation.topPage?.route.name).toBe('ManualInputPage');
      expect(pressedNumbers()).toEqual(['04', '15', '23']);
      // The next back is the screen's own.
      act(() => fixture.systemBack.pressBack());
      expect(document.querySelector('[data-route="ManualInputPage"]')).toBeNull();
    });

    it.each(['Cancelar', 'OK'])('closed by %s gives its place back, so the next system back closes the screen', async (name) => {
      const fixture = openManualInput();
      const dialog = await openPickerOver(fixture);
      // The screen holds one place in the back stack and the open picker a second. If the picker
      // kept its place after closing, the next back press would be spent on it and the screen
      // would stay.
      expect(fixture.systemBack.depth).toBe(2);

      fireEvent.click(within(dialog).getByRole('button', { name }));

      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(fixture.systemBack.depth).toBe(1);
      act(() => fixture.systemBack.pressBack());
      expect(document.querySelector('[data-route="ManualInputPage"]')).toBeNull();
    });

    it('closes with the screen', async () => {
      const fixture = openManualInput();
      await openPickerOver(fixture);

      // topPage is the page under the picker, not the picker itself, so this closes the screen
      // from below. `void` drops the returned value, so act runs as a synchronous call.
      act(() => void fixture.navigation.close(fixture.navigation.topPage));

      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(fixture.navigation.entries).toHaveLength(1);
      // Both places are given back, the picker's and the screen's; the home page holds none.
      expect(fixture.systemBack.depth).toBe(0);
    });
  });
});
