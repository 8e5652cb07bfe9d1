// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LotteryEuromillones,
  LotteryNacional,
  LotteryPrimitiva,
  LotteryTicketBase,
  LotteryUnknown,
} from '../../data/models/lottery_ticket';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { TicketCardComponent } from './ticket_card_component';

// Many queries below expect a single match in the whole document, so each test has to start
// without the card of the one before.
afterEach(cleanup);

const date = DateTime.local(2024, 2, 3, 21, 30);
/**
 * After the base come the complementario, the Joker and the reintegro, fixed here so that the
 * tests vary the drawn numbers only.
 */
const primitiva = (numbers: string[]) =>
  new LotteryPrimitiva(new LotteryTicketBase(LotteryTicketTypeID.LA_PRIMITIVA, date, numbers), '09', '1234567', '6');
const nacional = (reintegros: string[]) =>
  new LotteryNacional(LotteryTicketTypeID.NACIONAL, date, ['12345'], '67890', reintegros);

describe('TicketCardComponent', () => {
  it('heads the card with the logo, the game and the draw date', () => {
    render(<TicketCardComponent ticket={primitiva(['03', '10', '15', '22', '38', '47'])} />);
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('img', { name: 'Logotipo de La Primitiva' })).toBeTruthy();
    // The logo contributes alternative text but no text content, so the header reads as the name
    // directly followed by the date.
    expect(header.textContent).toBe('La PrimitivaSábado 03 feb 2024');
  });

  it('gives a La Primitiva draw one box per drawn number, "?" where one could not be read', () => {
    render(<TicketCardComponent ticket={primitiva(['03', '10', '15', '22', '?'])} />);
    // The grid of drawn numbers is the only list in a La Primitiva card; the complementario, the
    // reintegro and the Joker lie outside it.
    const [numbers] = screen.getAllByRole('list');
    expect(within(numbers).getAllByRole('listitem').map((box) => box.textContent)).toEqual(['03', '10', '15', '22', '?']);
  });

  it('writes every number of the combination in two digits and the reintegro in one, however the service wrote them', () => {
    // Covers a missing zero ('3' to '03'), a leading blank (' 15' to '15') and a zero too many
    // ('022' to '22'). The reintegro goes the other way, from '06' to '6'.
    const draw = new LotteryPrimitiva(new LotteryTicketBase(LotteryTicketTypeID.LA_PRIMITIVA, date, ['3', '10', ' 15', '022']), '9', '1234567', '06');
    render(<TicketCardComponent ticket={draw} />);
    const [numbers] = screen.getAllByRole('list');
    expect(within(numbers).getAllByRole('listitem').map((box) => box.textContent)).toEqual(['03', '10', '15', '22']);
    expect(screen.getByText('Complementario').parentElement?.textContent).toBe('Complementario09');
    expect(screen.getByText('Reintegro').parentElement?.textContent).toBe('Reintegro6');
  });

  // With no reintegros the caption stands alone: the list builder gives null for the value instead
  // of an empty span. Three of them are joined with " - ".
  it.each([
    [['5', '2', '9'], 'Reintegros5 - 2 - 9'],
    [[], 'Reintegros'],
  ])('writes the Lotería Nacional reintegros %j as "%s"', (reintegros, text) => {
    render(<TicketCardComponent ticket={nacional(reintegros)} />);
    expect(screen.getByText('Reintegros').parentElement?.textContent).toBe(text);
  });

  it('shows "-" for El Millón even when the record holds a code', () => {
    // The record carries a code on purpose, to show that the card writes its fixed "-" without
    // reading it.
    const draw = new LotteryEuromillones(LotteryTicketTypeID.EUROMILLONES, date, ['01', '02', '03', '04', '05'], ['03', '09'], 'ABC12345');
    render(<TicketCardComponent ticket={draw} />);
    expect(screen.getByText('EL MILLÓN DE EUROMILLONES').parentElement?.textContent).toBe('EL MILLÓN DE EUROMILLONES-');
    expect(screen.queryByText('ABC12345')).toBeNull();
    expect(screen.getByText('Estrellas').parentElement?.textContent).toBe('Estrellas03 - 09');
  });

  it('shows only the content with both flags off', () => {
    render(<TicketCardComponent ticket={primitiva(['03'])} showHeader={false} showBottomActions={false} innerMargin={0} />);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The Joker caption belongs to the game content, so finding it shows that the flags removed
    // only the frame around it.
    expect(screen.getByText('JOKER')).toBeTruthy();
  });

  it('hands the record to the action of the button tapped and ignores a button without one', () => {
    const onResultsClick = vi.fn();
    const ticket = primitiva(['03']);
    render(<TicketCardComponent ticket={ticket} onResultsClick={onResultsClick} />);

    // The button without a handler is clicked first. The single call counted below then shows that
    // this click neither threw nor reached the handler of the other button.
    fireEvent.click(screen.getByRole('button', { name: 'Comprobar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Resultados' }));

    expect(onResultsClick).toHaveBeenCalledTimes(1);
    expect(onResultsClick).toHaveBeenCalledWith(ticket);
    // aria-disabled leaves the button in the accessibility tree, so it can still be found by its
    // role and name.
    expect(screen.getByRole('button', { name: 'Comprobar' }).getAttribute('aria-disabled')).toBe('true');
  });

  // None of these types has a case in buildContent, so each ends in the empty div.
  it.each([LotteryTicketTypeID.UNKNOWN, LotteryTicketTypeID.CUPON_DIARIO, LotteryTicketTypeID.CUPONAZO, LotteryTicketTypeID.TRIPLEX])(
    'draws nothing for a %s record',
    (typeID) => {
      const { container } = render(<TicketCardComponent ticket={new LotteryUnknown(typeID, date, ['1', '2'])} />);
      expect(container.textContent).toBe('');
      // The missing article shows that the frame itself is left out, not merely its text.
      expect(screen.queryByRole('article')).toBeNull();
    },
  );
});
