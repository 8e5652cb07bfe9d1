// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../../utils/madrid_calendar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LotteryCheckRequest, LotteryCheckRequestBase } from '../../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../../data/models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestGordo } from '../../data/models/lottery_check_request/lottery_check_request_gordo';
import { LotteryCheckRequestPrimitiva } from '../../data/models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { MyTicketCardComponent } from './my_ticket_card_component';

// Unmounts what a test rendered. Testing Library registers this by itself only where `afterEach`
// is a global, and a leftover card would make single-match queries such as `getByRole` throw on
// duplicates.
afterEach(cleanup);

const saturday = DateTime.local(2024, 2, 3, { zone: MADRID_ZONE });
/**
 * `endDate` falls back to `initialDate`, so a ticket built without it plays a single day.
 */
const base = (typeID: LotteryTicketTypeID, initialDate = saturday, endDate = initialDate) =>
  new LotteryCheckRequestBase(typeID, [], initialDate, endDate);
/**
 * The 6 is the reintegro that the top row is expected to show. An empty `joker` stands for a
 * ticket played without it.
 */
const primitiva = (joker: number[], endDate = saturday) =>
  new LotteryCheckRequestPrimitiva(base(LotteryTicketTypeID.LA_PRIMITIVA, saturday, endDate), [[3, 10, 15, 22, 38, 47]], 6, joker);

/**
 * Makes new mocks on each call, so calls counted in one test never show up in another.
 */
function renderCard(ticket: LotteryCheckRequest = primitiva([])) {
  const actions = { onRemove: vi.fn(), onCheck: vi.fn() };
  const view = render(<MyTicketCardComponent ticket={ticket} {...actions} />);
  return { ...view, ...actions };
}

/**
 * The text of the bets as rows of cells, in document order. `getAllByRole` throws when nothing
 * matches, so a card without bets fails here instead of giving an empty list.
 */
const bets = () =>
  screen
    .getAllByRole('list', { name: /^Apuesta / })
    .map((bet) => within(bet).getAllByRole('listitem').map((cell) => cell.textContent));

describe('MyTicketCardComponent', () => {
  // The first case ends at 21:00 on the day it starts: a different instant but the same day, so
  // one line is expected. This holds the card to comparing days, not times.
  it.each([
    ['one draw: one date line', saturday.plus({ hours: 21 }), ['Sábado 03 feb 2024']],
    ['several draws: the first and the last', DateTime.local(2024, 2, 10, { zone: MADRID_ZONE }), ['Sábado 03 feb 2024', 'Sábado 10 feb 2024']],
  ])('heads a ticket of %s', (_case, endDate, lines) => {
    renderCard(primitiva([], endDate));
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('img', { name: 'Logotipo de La Primitiva' })).toBeTruthy();
    // Relies on the dates being the header's last child, with one direct child per line.
    expect(Array.from(header.lastElementChild!.children, (line) => line.textContent)).toEqual(lines);
  });

  it.each([
    ['without Joker shows the reintegro alone', [], 'Reintegro: 6'],
    ['with the Joker 1 2 3 4 5 6 7 shows it in one box', [1, 2, 3, 4, 5, 6, 7], 'Reintegro: 6JOKER: 1234567'],
  ])('a La Primitiva ticket %s', (_case, joker, topRow) => {
    renderCard(primitiva(joker));
    // Climbs two levels from the label to reach the row that also holds the Joker. `textContent`
    // joins elements without a space, hence "6JOKER".
    expect(screen.getByText('Reintegro:', { exact: false }).parentElement?.parentElement?.textContent).toBe(topRow);
    // Two digits, as the draw cards and the printed ticket write them.
    expect(bets()).toEqual([['03', '10', '15', '22', '38', '47']]);
  });

  it('counts and numbers the bets of a Bonoloto ticket, a multiple bet in full', () => {
    // The second bet has eight numbers, which make 28 combinations of six, yet it must count as
    // one bet: the total is 3, not 30.
    const ticket = new LotteryCheckRequestBonoloto(
      base(LotteryTicketTypeID.BONOLOTO),
      [[1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11, 12, 13, 14], [20, 21, 22, 23, 24, 25]],
      0,
    );
    renderCard(ticket);
    expect(screen.getByText('Nº Apuestas:', { exact: false }).parentElement?.textContent).toBe('Nº Apuestas: 3');
    // The pattern takes one digit and a dot, so cells such as "01" are left out; a tenth bet's
    // ordinal would not match either.
    expect(screen.getAllByText(/^\d\.$/).map((ordinal) => ordinal.textContent)).toEqual(['1.', '2.', '3.']);
    expect(bets()).toEqual([
      ['01', '02', '03', '04', '05', '06'],
      ['07', '08', '09', '10', '11', '12', '13', '14'],
      ['20', '21', '22', '23', '24', '25'],
    ]);
  });

  it.each([
    [{ text: 'Premiado · 48,00 €', won: true }, 'won'],
    [{ text: 'No premiado', won: false }, 'other'],
    [{ text: 'Pendiente · sorteo del sábado 3', won: false }, 'other'],
  ])('tells the outcome %j above its buttons', (outcome, kind) => {
    render(<MyTicketCardComponent ticket={primitiva([])} onRemove={vi.fn()} onCheck={vi.fn()} outcome={outcome} />);
    const line = screen.getByText(outcome.text);
    expect(line.getAttribute('data-outcome')).toBe(kind);
    // `compareDocumentPosition` answers a bit mask, so the flag is tested with `&`. It proves
    // document order, not where things are painted.
    expect(line.compareDocumentPosition(screen.getByRole('button', { name: 'Eliminar' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('tells its cost beside the outcome, and alone while there is no outcome', () => {
    render(<MyTicketCardComponent ticket={primitiva([])} onRemove={vi.fn()} onCheck={vi.fn()} outcome={{ text: 'No premiado', won: false }} cost="Coste 2,00 €" />);
    expect(screen.getByText('Coste 2,00 €').parentElement).toBe(screen.getByText('No premiado').parentElement);
    // Without this the first card would still be mounted and the next `getByText` would find the
    // cost twice.
    cleanup();
    render(<MyTicketCardComponent ticket={primitiva([])} onRemove={vi.fn()} onCheck={vi.fn()} cost="Coste 2,00 €" />);
    expect(screen.getByText('Coste 2,00 €')).toBeTruthy();
  });

  it('tells nothing of an outcome while there is none', () => {
    const { container } = renderCard();
    expect(container.querySelector('[data-outcome]')).toBeNull();
  });

  it('hands its own ticket to "Eliminar" and to "Comprobar resultados"', () => {
    const ticket = primitiva([]);
    const { onRemove, onCheck } = renderCard(ticket);

    fireEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onRemove).toHaveBeenCalledWith(ticket);
    // Checked before the second click, so swapped handlers would be caught.
    expect(onCheck).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Comprobar resultados' }));
    expect(onCheck).toHaveBeenCalledWith(ticket);
  });

  it('draws nothing, not even the buttons, for a game other than La Primitiva or Bonoloto', () => {
    // Gordo has no case in `buildContent`, so the card falls back to an empty box, without header
    // or buttons.
    const { container } = renderCard(new LotteryCheckRequestGordo(base(LotteryTicketTypeID.EL_GORDO), [[1, 2, 3, 4, 5]], 7));
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
