// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { LotteryBonoloto, LotteryElGordo, LotteryPrimitiva, LotteryTicketBase } from '../../data/models/lottery_ticket';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { ROLLED_OVER_HINT } from '../../extensions/rolled_over';
import { HistoryEscrutinio } from '../../network/models/history/history_escrutinio';
import { TicketDetail } from './ticket_detail';

// The queries on screen search the whole document body, so a tree left over from an earlier test
// would make the single-match queries find several elements and throw.
afterEach(cleanup);

const date = DateTime.local(2023, 1, 14, 21, 40);
/**
 * Rows are built from raw JSON rather than by hand, so these tests cover the parsing of winners
 * and prizes together with their display.
 */
const row = (json: Record<string, unknown>) => HistoryEscrutinio.fromJson(json);
/**
 * Leaving the argument out and passing an empty list are different inputs, and both are tested
 * below.
 */
const primitiva = (escrutinio?: HistoryEscrutinio[]) =>
  new LotteryPrimitiva(new LotteryTicketBase(LotteryTicketTypeID.LA_PRIMITIVA, date, ['01', '02', '03', '04', '05', '06']), '07', '1234567', '8', escrutinio);

/**
 * Row group 0 is the table's head and 1 its body. With a Joker table on the page as well, index 1
 * would still be the body of the first table.
 */
const bodyRows = () => within(screen.getAllByRole('rowgroup')[1]).getAllByRole('row');
/**
 * textContent also takes in text that is hidden visually or from screen readers, which is why a
 * rolled-over prize reads as "Bote" followed directly by its hint.
 */
const cellsOf = (tr: HTMLElement) => within(tr).getAllByRole('cell').map((td) => td.textContent);

describe('TicketDetail', () => {
  it('shows the Joker\'s own table under the breakdown when the draw carries one', () => {
    const joker = [HistoryEscrutinio.fromJokerJson({ tipo: '1ª (7 Cifras) ', orden_escrutinio: '1', premio: '1000000', ganadores: 1 })];
    const draw = new LotteryPrimitiva(
      new LotteryTicketBase(LotteryTicketTypeID.LA_PRIMITIVA, date, ['01', '02', '03', '04', '05', '06']),
      '07',
      '1234567',
      '8',
      [row({ tipo: '1ª (6 Aciertos) ', ganadores: '0', premio: '0' })],
      joker,
    );
    render(<TicketDetail ticket={draw} />);

    // Checks the order as well as the presence: the Joker's heading has to come after the main
    // one.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Reparto de premios', 'Reparto del Joker']);
    const table = screen.getByRole('table', { name: 'Reparto del Joker' });
    // Reads the children of each row instead of its cells by role, so the header row is compared
    // too, with "Cifras" in place of the usual first heading.
    expect(within(table).getAllByRole('row').map((tr) => Array.from(tr.children, (cell) => cell.textContent))).toEqual([
      ['Cifras', 'Acertantes', 'Premio'],
      ['1ª (7 Cifras) ', '1', '1.000.000,00 €'],
    ]);
  });

  it('titles the breakdown and heads the table with its three columns', () => {
    render(<TicketDetail ticket={primitiva([row({ tipo: '1ª (6 Aciertos) ', ganadores: '0', premio: '0' })])} />);

    // getByRole throws on more than one match, so this also shows that a draw without Joker rows
    // gets no second heading.
    expect(screen.getByRole('heading').textContent).toBe('Reparto de premios');
    const header = within(screen.getAllByRole('rowgroup')[0]).getAllByRole('columnheader');
    expect(header.map((th) => th.textContent)).toEqual(['Categoría', 'Acertantes', 'Premio']);
  });

  it('shows every row of a 16-row breakdown in the order given', () => {
    // Sixteen distinct names, compared in sequence, would reveal any sorting, cut or paging of the
    // rows.
    const rows = Array.from({ length: 16 }, (_, i) => row({ tipo: `Cat ${i + 1}`, ganadores: String(i), premio: '1' }));

    render(<TicketDetail ticket={primitiva(rows)} />);

    expect(bodyRows().map((tr) => cellsOf(tr)[0])).toEqual(rows.map((r) => r.tipo));
  });

  // Prizes are read with a comma or a point as the decimal mark: "1234,5" gives 1.234,50 and "8.5"
  // gives 8,50. Winners may be text or a number; words such as "Bote" pass through and a missing
  // count stays blank. A prize shows as rolled over when winners and prize are both zero, even
  // written " 0 " and "0,00". With 42 winners, a missing count or a prize of 62,5, the amount is
  // written out.
  it.each([
    [{ tipo: '3ª (5 Aciertos) ', ganadores: '154', premio: '1234,5' }, ['3ª (5 Aciertos) ', '154', '1.234,50 €']],
    [{ tipo: 'Reintegro', ganadores: '3', premio: '63' }, ['Reintegro', '3', '63,00 €']],
    [{ tipo: 'Reintegro', ganadores: '710086', premio: '1' }, ['Reintegro', '710.086', '1,00 €']],
    [{ tipo: '5ª (3 Aciertos) ', ganadores: '1234', premio: '8' }, ['5ª (3 Aciertos) ', '1.234', '8,00 €']],
    [{ tipo: 'Especial', ganadores: 'Bote', premio: '0' }, ['Especial', 'Bote', '0,00 €']],
    [{ ganadores: '12', premio: '8.5' }, ['', '12', '8,50 €']],
    [{ tipo: 'Especial', ganadores: 42, premio: '0' }, ['Especial', '42', '0,00 €']],
    [{ tipo: '7ª (1 Cifra) ', ganadores: 400000, premio: '1' }, ['7ª (1 Cifra) ', '400.000', '1,00 €']],
    [{ tipo: 'Especial', premio: '0' }, ['Especial', '', '0,00 €']],
    // Nobody won: the prize carries over, which is not a prize of nothing.
    [{ tipo: '1ª (6 Aciertos) ', ganadores: '0', premio: '0' }, ['1ª (6 Aciertos) ', '0', `Bote${ROLLED_OVER_HINT}`]],
    [{ tipo: 'Especial (6 Aciertos + R) ', ganadores: ' 0 ', premio: '0,00' }, ['Especial (6 Aciertos + R) ', '0', `Bote${ROLLED_OVER_HINT}`]],
    [{ tipo: '4ª (4 Aciertos) ', ganadores: '0', premio: '62,5' }, ['4ª (4 Aciertos) ', '0', '62,50\u00a0€']],
  ])('writes the row %j as %j', (json, cells) => {
    render(<TicketDetail ticket={primitiva([row(json)])} />);

    expect(cellsOf(bodyRows()[0])).toEqual(cells);
  });

  it('shows the breakdown of a Bonoloto draw', () => {
    // A Bonoloto draw has no Joker number, so its breakdown is the fourth constructor argument,
    // where La Primitiva has it fifth.
    const draw = new LotteryBonoloto(
      new LotteryTicketBase(LotteryTicketTypeID.BONOLOTO, date, ['01', '02', '03', '04', '05', '06']),
      '07',
      '8',
      [row({ tipo: '1ª', ganadores: '1', premio: '100000' })],
    );

    render(<TicketDetail ticket={draw} />);

    expect(cellsOf(bodyRows()[0])).toEqual(['1ª', '1', '100.000,00 €']);
  });

  const bonoloto = (escrutinio?: HistoryEscrutinio[]) =>
    new LotteryBonoloto(new LotteryTicketBase(LotteryTicketTypeID.BONOLOTO, date, ['01', '02', '03', '04', '05', '06']), '07', '8', escrutinio);

  // An absent breakdown and an empty one must read the same, since the detail tests for rows and
  // not for the field being there.
  it.each([
    ['a La Primitiva draw without breakdown', primitiva(undefined)],
    ['a La Primitiva draw with an empty breakdown', primitiva([])],
    ['a Bonoloto draw without breakdown', bonoloto(undefined)],
  ])('says the breakdown is not out yet, in place of the table, for %s', (_name, draw) => {
    const { container } = render(<TicketDetail ticket={draw} />);

    // Matched against the whole container, so the message has to be the only text drawn.
    expect(container.textContent).toBe('El reparto de premios aún no se ha publicado');
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // The closing true marks the breakdown as unreadable. La Primitiva needs two undefined arguments
  // before it, for the main and the Joker breakdown, and Bonoloto one. The flag counts when there
  // are no rows to show; it then swaps the "not yet published" line for this one.
  it.each([
    ['a La Primitiva draw', new LotteryPrimitiva(new LotteryTicketBase(LotteryTicketTypeID.LA_PRIMITIVA, date, ['01']), '07', '1234567', '8', undefined, undefined, true)],
    ['a Bonoloto draw', new LotteryBonoloto(new LotteryTicketBase(LotteryTicketTypeID.BONOLOTO, date, ['01']), '07', '8', undefined, true)],
  ])('says the breakdown could not be read, not that it is to come, for %s whose breakdown cannot be true', (_name, draw) => {
    const { container } = render(<TicketDetail ticket={draw} />);

    expect(container.textContent).toBe('No se ha podido leer el reparto de premios de este sorteo. Inténtelo más tarde');
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('leaves the detail empty for a game other than La Primitiva and Bonoloto', () => {
    // El Gordo takes its type, date and numbers directly, not wrapped in a LotteryTicketBase. Not
    // even the "not yet published" line may appear for it.
    const { container } = render(<TicketDetail ticket={new LotteryElGordo(LotteryTicketTypeID.EL_GORDO, date, ['01'], '5')} />);

    expect(container.textContent).toBe('');
    expect(screen.queryByRole('table')).toBeNull();
  });
});
