// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../../utils/madrid_calendar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LotteryCheckRequest, LotteryCheckRequestBase } from '../../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../../data/models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestPrimitiva } from '../../data/models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { LotteryDateGenerator } from '../../utils/lottery_date_generator';
import { TicketManualInput, type TicketManualInputPage, TicketManualInputState } from './ticket_manual_input';
import { BonolotoValidator } from './validators/bonoloto_validator';
import { PrimitivaValidator } from './validators/primitiva_validator';

/**
 * Drives the manual form of La Primitiva and Bonoloto tickets by taps and typed text, and judges
 * it by what it reports to a page that records each call. The clock stands still on a Tuesday
 * evening, so a form without a request starts on Monday 5 February 2024. Helpers find the grids by
 * their accessible names, and many cases look only at the last report, which makes the order of
 * the taps matter. A few cases skip the rendering and build a validator or the form's state
 * directly.
 */
const { LA_PRIMITIVA, BONOLOTO } = LotteryTicketTypeID;
/**
 * Dates are built in the Madrid zone whatever the zone of the machine, so their ISO texts, offset
 * included, can be compared with the form's. The default hour gives midnight, which is how the
 * form dates a draw.
 */
const at = (year: number, month: number, day: number, hour = 0) => DateTime.local(year, month, day, hour, { zone: MADRID_ZONE });
/**
 * The app's own rule for draw days rather than a stub; only the case of the change of time brings
 * a rule of its own.
 */
const whichDayToEnable = LotteryDateGenerator.whichDayToEnable;

// Tuesday 6 February 2024, evening: the form starts on the Monday before.
const TODAY = at(2024, 2, 6, 19);

// Only Date is faked: timers stay real, so whatever waits on one still runs without being advanced
// by hand.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY.toJSDate());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** What the form reported, in order. */
class RecordingPage implements TicketManualInputPage {
  /**
   * `valid` tells the two shapes apart, and only a refused ticket has a message. The request is
   * kept in both, so a case can also look at what an incomplete ticket was built into.
   */
  readonly reports: ({ valid: true; request: LotteryCheckRequest } | { valid: false; message: string; request: LotteryCheckRequest })[] = [];
  readonly dates: DateTime[] = [];
  readonly messages: string[] = [];

  onTicketValidChange(request: LotteryCheckRequest): void {
    this.reports.push({ valid: true, request });
  }

  onTickeNotValid(message: string, request: LotteryCheckRequest): void {
    this.reports.push({ valid: false, message, request });
  }

  onSingleDateChange(date: DateTime): void {
    this.dates.push(date);
  }

  onMessage(text: string): void {
    this.messages.push(text);
  }

  /**
   * Undefined until the form has reported once, which is why the cases write `last!` only after a
   * tap or a typed text.
   */
  get last() {
    return this.reports[this.reports.length - 1];
  }
}

/**
 * The view's own functions are returned beside the page, so a case can rerender the same form with
 * the same page and see its reports go on in one list.
 */
function renderForm(type = LA_PRIMITIVA, request?: LotteryCheckRequest) {
  const page = new RecordingPage();
  const view = render(<TicketManualInput page={page} type={type} request={request} whichDayToEnable={whichDayToEnable} />);
  return { page, ...view };
}

const mainGrid = () => screen.getByRole('group', { name: 'Números apostados' });
const reintegroGrid = () => screen.getByRole('group', { name: 'Reintegro' });
/**
 * The grid is looked up again for each number, because taps redraw the form and adding a bet
 * changes which bet the grid shows.
 */
const tapNumbers = (...numbers: number[]) =>
  // The grid writes its numbers in two digits.
  numbers.forEach((n) => fireEvent.click(within(mainGrid()).getByText(String(n).padStart(2, '0'), { selector: 'button' })));
/**
 * The search stays inside the reintegro's group, as the grid of consecutive draws also has cells
 * of one digit.
 */
const tapReintegro = (n: number) => fireEvent.click(within(reintegroGrid()).getByText(String(n), { selector: 'button' }));
const dateField = () => screen.getByRole('button', { name: /^Fecha / });

/**
 * A request of a single day with no bet and no Joker. The default -1 is how a request says that no
 * reintegro was chosen.
 */
function primitivaOf(day: DateTime, reintegro = -1): LotteryCheckRequestPrimitiva {
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LA_PRIMITIVA, [], day, day), [], reintegro, []);
}

describe('the validators of the manual input', () => {
  // Both games go through the same table, since they ask for the same numbers and reintegro and
  // word what is missing alike.
  describe.each([
    ['La Primitiva', LA_PRIMITIVA],
    ['Bonoloto', BONOLOTO],
  ])('on the %s form', (_game, type) => {
    // Five numbers are enough for a single bet, so the count asked for is 5 less those chosen: two
    // numbers leave 3. An undefined message marks a valid ticket, and the row with reintegro 0
    // shows that 0 counts as chosen.
    it.each([
      { ticket: 'nothing', numbers: [], reintegro: undefined, message: 'Seleccione 5 números más y un reintegro' },
      { ticket: 'two numbers', numbers: [4, 9], reintegro: undefined, message: 'Seleccione 3 números más y un reintegro' },
      { ticket: 'four numbers and a reintegro', numbers: [1, 2, 3, 4], reintegro: 3, message: 'Seleccione 1 número más' },
      { ticket: 'five numbers and a reintegro', numbers: [1, 2, 3, 4, 5], reintegro: 3, message: undefined },
      { ticket: 'six numbers', numbers: [1, 2, 3, 4, 5, 6], reintegro: undefined, message: 'Seleccione un reintegro' },
      { ticket: 'six numbers and reintegro 0', numbers: [1, 2, 3, 4, 5, 6], reintegro: 0, message: undefined },
      { ticket: 'eleven numbers and a reintegro', numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], reintegro: 9, message: undefined },
    ])('$ticket: $message', ({ numbers, reintegro, message }) => {
      const { page } = renderForm(type);
      // The reintegro first, so that the last report is the one of the whole ticket.
      if (reintegro !== undefined) tapReintegro(reintegro);
      // With an empty list this taps nothing, and the form would have nothing to report.
      tapNumbers(...numbers);
      // Nothing entered yet: a number tapped on and off again makes the form report.
      if (numbers.length === 0 && reintegro === undefined) tapNumbers(1, 1);
      const last = page.last!;
      if (message === undefined) expect(last.valid).toBe(true);
      else expect(last).toMatchObject({ valid: false, message });
    });
  });

  it.each([
    ['PrimitivaValidator', PrimitivaValidator],
    ['BonolotoValidator', BonolotoValidator],
  ])('%s counts a negative reintegro as none', (_name, Validator) => {
    // Six numbers leave only the reintegro to complain about, so the message shows that -1 was not
    // taken for a number chosen.
    expect(new Validator([1, 2, 3, 4, 5, 6], -1).isValid()).toEqual({ valid: false, message: 'Seleccione un reintegro' });
    expect(new Validator([1, 2], -1).isValid().message).toBe('Seleccione 3 números más y un reintegro');
  });
});

describe('TicketManualInput', () => {
  it('builds a valid La Primitiva ticket of the form date with the numbers sorted and the Joker digits', () => {
    const { page } = renderForm();
    tapReintegro(7);
    // The Joker goes in while the bet is still incomplete; the report of the sixth number, the one
    // read below, has to carry it along.
    fireEvent.change(screen.getByRole('textbox', { name: 'JOKER (Opcional)' }), { target: { value: '1234567' } });
    tapNumbers(33, 4, 49, 12, 21, 8);

    const last = page.last!;
    expect(last.valid).toBe(true);
    const request = last.request as LotteryCheckRequestPrimitiva;
    expect(request).toBeInstanceOf(LotteryCheckRequestPrimitiva);
    // One bet is a list inside the list of bets, in ascending order although the taps were not.
    expect(request.primitivaNumbers).toEqual([[4, 8, 12, 21, 33, 49]]);
    expect([request.reintegro, request.joker, request.numbers]).toEqual([7, [1, 2, 3, 4, 5, 6, 7], []]);
    // One draw unless more are asked for, so both ends are the same day: Monday at midnight, not
    // the Tuesday evening of the clock.
    expect([request.initialDate.toISO(), request.endDate.toISO()]).toEqual([at(2024, 2, 5).toISO(), at(2024, 2, 5).toISO()]);
  });

  it('reports an incomplete ticket with reintegro -1 and no Joker', () => {
    const { page } = renderForm();
    // Three digits are no Joker. The request below leaves them out, and the message speaks of the
    // bet, which is incomplete too.
    fireEvent.change(screen.getByRole('textbox', { name: 'JOKER (Opcional)' }), { target: { value: '123' } });
    tapNumbers(5, 1, 3);

    const last = page.last!;
    expect(last).toMatchObject({ valid: false, message: 'Seleccione 2 números más y un reintegro' });
    const request = last.request as LotteryCheckRequestPrimitiva;
    expect([request.primitivaNumbers, request.reintegro, request.joker]).toEqual([[[1, 3, 5]], -1, []]);
  });

  it('builds a five-number bet, the reduced multiple one', () => {
    const { page } = renderForm();
    tapReintegro(1);
    tapNumbers(40, 2, 17, 9, 33);
    const last = page.last!;
    expect(last.valid).toBe(true);
    // Five numbers stay five in the request: nothing is filled in to make six.
    expect((last.request as LotteryCheckRequestPrimitiva).primitivaNumbers).toEqual([[2, 9, 17, 33, 40]]);
  });

  describe('the Joker field', () => {
    const jokerField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'JOKER (Opcional)' });
    // Leaves the Joker as the only thing that can be wrong with the ticket.
    const completeBet = () => {
      tapReintegro(7);
      tapNumbers(1, 2, 3, 4, 5, 6);
    };

    // The count is taken against 7 digits: six lack 1, two lack 5, eight have 1 too many, with the
    // verb in singular or plural to match. "12a45" is short as well, but the letter is what gets
    // named.
    it.each([
      // The drawn 0350898 typed without its leading zero is no Joker, not a Joker of six digits.
      { typed: '350898', shown: '350898', message: 'El Joker tiene 7 cifras: falta 1' },
      { typed: '12a45', shown: '12a45', message: 'El Joker solo lleva cifras' },
      { typed: '03508981', shown: '03508981', message: 'El Joker tiene 7 cifras: sobra 1' },
      { typed: '12', shown: '12', message: 'El Joker tiene 7 cifras: faltan 5' },
    ])('refuses "$typed" under the field and in the report, keeping what was typed', ({ typed, shown, message }) => {
      const { page } = renderForm();
      completeBet();
      fireEvent.change(jokerField(), { target: { value: typed } });

      // The field keeps the letter and the eighth digit uncut; trimmed to seven, "03508981" would
      // pass as another Joker.
      expect(jokerField().value).toBe(shown);
      expect(jokerField().getAttribute('aria-invalid')).toBe('true');
      expect(screen.getByText(message)).toBeTruthy();
      expect(page.last).toMatchObject({ valid: false, message });
      // The faulty Joker is left out of the request altogether, not passed on in part.
      expect((page.last!.request as LotteryCheckRequestPrimitiva).joker).toEqual([]);
    });

    it('plays a pasted Joker with its leading zeros and blanks dropped, and no Joker once emptied', () => {
      const { page } = renderForm();
      completeBet();
      // Only the blanks go: the text becomes "0350898", seven digits with the zero still in front,
      // and the request holds that zero as its first digit.
      fireEvent.change(jokerField(), { target: { value: ' 035 0898 ' } });
      expect(jokerField().value).toBe('0350898');
      expect(page.last!.valid).toBe(true);
      expect((page.last!.request as LotteryCheckRequestPrimitiva).joker).toEqual([0, 3, 5, 0, 8, 9, 8]);
      expect(jokerField().getAttribute('aria-invalid')).toBe('false');

      // The Joker is optional, so an emptied field is a ticket without one and not a Joker seven
      // digits short.
      fireEvent.change(jokerField(), { target: { value: '' } });
      expect(page.last!.valid).toBe(true);
      expect((page.last!.request as LotteryCheckRequestPrimitiva).joker).toEqual([]);
    });

    it('names the bet before the Joker while the bet is incomplete', () => {
      const { page } = renderForm();
      fireEvent.change(jokerField(), { target: { value: '12' } });
      tapReintegro(3);
      tapNumbers(1, 2, 3);
      // Three numbers lack 5 - 3 = 2. The report names one fault at a time and puts the bet first,
      // while the field goes on showing its own.
      expect(page.last).toMatchObject({ valid: false, message: 'Seleccione 2 números más' });
      expect(screen.getByText('El Joker tiene 7 cifras: faltan 5')).toBeTruthy();
    });
  });

  // Every tap redraws the whole form in jsdom, and eight bets take some fifty: seconds on a loaded machine.
  describe('a ticket of several bets and draws', { timeout: 20_000 }, () => {
    const bar = () => screen.getByRole('group', { name: 'Apuestas del cupón' });
    const addBet = () => fireEvent.click(within(bar()).getByRole('button', { name: '+ Añadir apuesta' }));
    const drawsGrid = () => screen.getByRole('group', { name: 'Sorteos seguidos desde la fecha' });

    it('adds simple bets, each on a grid of its own, up to eight', () => {
      const { page } = renderForm();
      tapReintegro(4);
      // A reintegro alone does not complete the first bet, so no second one can be started yet.
      expect(within(bar()).getByRole('button', { name: '+ Añadir apuesta' }).hasAttribute('disabled')).toBe(true);
      const bets = [
        [1, 2, 3, 4, 5, 6],
        [10, 11, 12, 13, 14, 15],
        [44, 45, 46, 47, 48, 49],
      ];
      // The form opens with one empty bet, so only the bets after the first have to be added.
      bets.forEach((bet, index) => {
        if (index > 0) addBet();
        tapNumbers(...bet);
      });
      const request = page.last!.request as LotteryCheckRequestPrimitiva;
      expect(page.last!.valid).toBe(true);
      expect(request.primitivaNumbers).toEqual(bets);

      // The first bet's grid again, changed: the others stay as they were.
      fireEvent.click(within(bar()).getByRole('button', { name: 'Apuesta 1, 6 números' }));
      expect(within(mainGrid()).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['01', '02', '03', '04', '05', '06']);
      // The order matters: 6 is selected and comes out, which makes room for 7. Among several bets
      // each holds six, so 7 tapped first would be refused.
      tapNumbers(6, 7);
      expect((page.last!.request as LotteryCheckRequestPrimitiva).primitivaNumbers).toEqual([[1, 2, 3, 4, 5, 7], bets[1], bets[2]]);

      // Five more bets make eight, from 23 to 28 for n = 3 up to 27 to 32 for n = 7. They overlap,
      // so a number may stand in more than one bet.
      for (let n = 3; n < 8; n++) {
        addBet();
        tapNumbers(...[20, 21, 22, 23, 24, 25].map((x) => x + n));
      }
      // The last bet has its six numbers, so it is the count of eight that disables the button
      // now.
      expect(within(bar()).getByRole('button', { name: '+ Añadir apuesta' }).hasAttribute('disabled')).toBe(true);
      expect((page.last!.request as LotteryCheckRequestPrimitiva).primitivaNumbers).toHaveLength(8);
      // A seventh number in one of the eight bets is refused, naming the limit of a bet among several.
      tapNumbers(40);
      // 40 is not in the bet shown, 27 to 32, so the tap was an addition and not a removal.
      expect(page.messages).toEqual(['Con varias apuestas, cada una lleva 6 números']);
    });

    it('keeps a multiple bet alone: no second bet beside it, and six numbers at most once there are two', () => {
      const { page } = renderForm();
      tapReintegro(4);
      tapNumbers(1, 2, 3, 4, 5, 6, 7);
      // Seven numbers make a multiple bet, and such a bet does not share its ticket.
      expect(within(bar()).getByRole('button', { name: '+ Añadir apuesta' }).hasAttribute('disabled')).toBe(true);
      // The second tap on 7 takes it out again; the six left are a simple bet, and another can be
      // added.
      tapNumbers(7);
      addBet();
      tapNumbers(8, 9, 10, 11, 12, 13, 14);
      // The bet took 8 to 13 and refused 14, its seventh number. Alone it could have held up to
      // eleven.
      expect(page.messages).toEqual(['Con varias apuestas, cada una lleva 6 números']);
      tapNumbers(8);
      // Removing 8 leaves five numbers. They would do for a bet on its own, but among several each
      // needs exactly six, and the message says which bet falls short.
      expect(page.last).toMatchObject({ valid: false, message: 'Apuesta 2: seleccione 1 número más' });
    });

    it('removes the bet shown, and the ticket is built from the others', () => {
      const { page } = renderForm();
      tapReintegro(4);
      tapNumbers(1, 2, 3, 4, 5, 6);
      addBet();
      tapNumbers(10, 11);
      fireEvent.click(within(bar()).getByRole('button', { name: 'Quitar apuesta 2' }));
      // The second bet had only two numbers, so the ticket was incomplete; removing it is enough
      // to make it valid, with no further tap.
      expect(page.last!.valid).toBe(true);
      expect((page.last!.request as LotteryCheckRequestPrimitiva).primitivaNumbers).toEqual([[1, 2, 3, 4, 5, 6]]);
      // With a single bet left there is nothing to switch between, and the bar shows no button for
      // it.
      expect(within(bar()).queryByRole('button', { name: /^Apuesta / })).toBeNull();
    });

    // Draws fall on Monday, Thursday and Saturday and the first day counts as one: 5, 8, 10, 12,
    // 15, 17, 19 and 22 February are eight.
    it.each([
      // Monday 5 February: Thursday 8 and Saturday 10 follow.
      { draws: 1, end: at(2024, 2, 5) },
      { draws: 3, end: at(2024, 2, 10) },
      { draws: 8, end: at(2024, 2, 22) },
    ])('plays $draws draw(s) in a row from its date, up to $end', ({ draws, end }) => {
      const { page } = renderForm();
      tapReintegro(4);
      tapNumbers(1, 2, 3, 4, 5, 6);
      fireEvent.click(within(drawsGrid()).getByText(String(draws), { selector: 'button' }));
      const request = page.last!.request;
      expect([request.initialDate.toISO(), request.endDate.toISO()]).toEqual([at(2024, 2, 5).toISO(), end.toISO()]);
    });
  });

  it('builds a Bonoloto ticket without a Joker field', () => {
    const { page } = renderForm(BONOLOTO);
    // The query form returns null where the get form would throw, so the absence itself can be
    // checked.
    expect(screen.queryByRole('textbox')).toBeNull();
    tapReintegro(2);
    tapNumbers(6, 5, 4, 3, 2, 1);
    const request = page.last!.request as LotteryCheckRequestBonoloto;
    expect(request).toBeInstanceOf(LotteryCheckRequestBonoloto);
    expect([request.bonolotoNumbers, request.reintegro]).toEqual([[[1, 2, 3, 4, 5, 6]], 2]);
  });

  it('closes the keyboard of the Joker field when a number is tapped', () => {
    renderForm();
    const joker = screen.getByRole('textbox', { name: 'JOKER (Opcional)' });
    // The field has to hold the focus first. A dispatched click does not move the focus as a real
    // tap can, so the form itself must take it away.
    joker.focus();
    tapNumbers(8);
    expect(document.activeElement).not.toBe(joker);
  });

  it('tells the page a bet holds eleven numbers at most when a twelfth is tapped, and builds nothing', () => {
    const { page } = renderForm();
    tapNumbers(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11);
    // Counted after the eleventh number, so that an equal count later shows the refused tap
    // reported nothing.
    const reports = page.reports.length;
    tapNumbers(12);
    expect(page.messages).toEqual(['Una apuesta lleva como máximo 11 números']);
    expect(page.reports).toHaveLength(reports);
  });

  it('starts from the draw day of a request of its game, its reintegro -1 selecting nothing', () => {
    // 1 February 2024 is a Thursday, a draw day earlier than the Monday the form would choose by
    // itself.
    renderForm(LA_PRIMITIVA, primitivaOf(at(2024, 2, 1)));
    expect(dateField().textContent).toBe('Jueves 01 feb 2024');
    expect(within(reintegroGrid()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('starts on today moved back to the most recent draw day, not on a request of another game', () => {
    const bonoloto = new LotteryCheckRequestBonoloto(new LotteryCheckRequestBase(BONOLOTO, [], at(2024, 2, 1), at(2024, 2, 1)), [], 3);
    const page = new RecordingPage();
    render(<TicketManualInput page={page} type={LA_PRIMITIVA} whichDayToEnable={whichDayToEnable} />);
    // Tuesday has no La Primitiva draw, so the form goes back one day.
    expect(dateField().textContent).toBe('Lunes 05 feb 2024');
    cleanup();
    // The state is built directly to pair a Bonoloto request with the other game. Neither its date
    // nor its reintegro 3 is taken over.
    const state = new TicketManualInputState(() => page, LA_PRIMITIVA, bonoloto, whichDayToEnable, TODAY);
    expect([state.date.toISO(), state.reintegro]).toEqual([at(2024, 2, 5).toISO(), undefined]);
  });

  it('keeps what was entered when its owner hands it a new request, and shows that request\'s date', () => {
    const { page, rerender } = renderForm(LA_PRIMITIVA);
    tapReintegro(4);
    tapNumbers(1, 2, 3, 4, 5, 6);
    // A scanned ticket of Saturday becomes the owner's request.
    rerender(
      <TicketManualInput page={page} type={LA_PRIMITIVA} request={primitivaOf(at(2024, 2, 3), 9)} whichDayToEnable={whichDayToEnable} />,
    );
    // Only the date comes from the new request. It has no bets and a reintegro of 9, yet the
    // report below still has the numbers tapped before and the reintegro 4.
    expect(dateField().textContent).toBe('Sábado 03 feb 2024');
    tapNumbers(7);
    const request = page.last!.request as LotteryCheckRequestPrimitiva;
    expect([request.primitivaNumbers, request.reintegro]).toEqual([[[1, 2, 3, 4, 5, 6, 7]], 4]);
  });

  // The fault mended here: 24 hours back from Monday 00:00 after the 23-hour Sunday of the
  // March change is Saturday 23:00, which would skip that Sunday altogether.
  it('walks back to the draw day by calendar day across a change of time', () => {
    // In Luxon weekday 7 is Sunday. With Sundays as the only draw days, the walk back from Monday
    // has to land on the short day itself.
    const sundaysOnly = (_type: LotteryTicketTypeID, date: DateTime) => date.weekday === 7;
    const state = new TicketManualInputState(() => new RecordingPage(), LA_PRIMITIVA, undefined, sundaysOnly, at(2024, 4, 1, 9));
    // The ISO text includes the offset, so this also checks that the day found begins at its own
    // midnight, before the clocks went forward.
    expect(state.date.toISO()).toBe(at(2024, 3, 31).toISO());
  });
});

describe('"Al azar"', () => {
  // Cells come in the order of the document, ascending, so the result compares with a sorted bet
  // without a sort. Number turns "04" into 4.
  const pressed = (grid: HTMLElement) =>
    within(grid)
      .queryAllByRole('button', { pressed: true })
      .map((cell) => Number(cell.textContent));
  const jokerField = () => screen.getByRole('textbox', { name: 'JOKER (Opcional)' }) as HTMLInputElement;
  const tapRandom = () => fireEvent.click(screen.getByRole('button', { name: 'Al azar' }));

  it('fills an empty form with six numbers and a reintegro, shown by the grids, and leaves the Joker empty', () => {
    const { page } = renderForm(LA_PRIMITIVA);
    tapRandom();
    const request = page.last!.request as LotteryCheckRequestPrimitiva;
    expect(page.last!.valid).toBe(true);
    expect(request.primitivaNumbers[0]).toHaveLength(6);
    // The grid has to show the drawn numbers as its own selection, although none of them was
    // tapped.
    expect(pressed(mainGrid())).toEqual(request.primitivaNumbers[0]);
    expect(pressed(reintegroGrid())).toEqual([request.reintegro]);
    expect([jokerField().value, request.joker]).toEqual(['', []]);
  });

  it('keeps the size of a multiple bet, draws a Joker when one is being typed, and the numbers stay editable', () => {
    const { page } = renderForm(LA_PRIMITIVA);
    tapNumbers(1, 2, 3, 4, 5, 6, 7, 8);
    // Two digits are enough to show that a Joker is wanted: the draw replaces them with seven,
    // where an empty field would have stayed empty.
    fireEvent.change(jokerField(), { target: { value: '12' } });
    tapRandom();
    const filled = page.last!.request as LotteryCheckRequestPrimitiva;
    expect(filled.primitivaNumbers[0]).toHaveLength(8);
    expect(jokerField().value).toMatch(/^\d{7}$/);
    // Compared as text, so a drawn Joker that begins with 0 has to keep it in both places.
    expect(filled.joker.join('')).toBe(jokerField().value);
    // A tap on a drawn number takes it out again.
    const first = filled.primitivaNumbers[0]![0]!;
    tapNumbers(first);
    // The bet is sorted, so without its lowest number it is the rest of the list, seven of eight.
    // Had the grid not taken over the drawn selection, the tap could have added the number
    // instead.
    expect((page.last!.request as LotteryCheckRequestPrimitiva).primitivaNumbers[0]).toEqual(filled.primitivaNumbers[0]!.slice(1));
  });

  it('gives another bet on each tap', () => {
    const page = new RecordingPage();
    const state = new TicketManualInputState(() => page, LA_PRIMITIVA, undefined, whichDayToEnable, TODAY);
    // A source that walks on: each fill starts from another index.
    let n = 0;
    // Each value lies between 0 and bound - 1, as an index must. The counter runs on across both
    // fills, so the second does not repeat the first.
    state.random = (bound) => n++ % bound;
    state._onRandomBet();
    // A copy, so the comparison holds even if the next fill were to change the list in place.
    const first = [...state.numbers];
    state._onRandomBet();
    expect(state.numbers).not.toEqual(first);
    // A set drops repeated numbers, so a size of 6 proves that the six are all different even with
    // so regular a source.
    expect(new Set(state.numbers).size).toBe(6);
  });
});
