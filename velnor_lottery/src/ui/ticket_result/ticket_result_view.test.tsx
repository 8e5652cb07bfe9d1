// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { JokerPrize } from '../../data/models/lottery_check_result/joker_prize';
import { LotteryCheckResult } from '../../data/models/lottery_check_result/lottery_check_result';
import { LotteryCheckResultBonoloto } from '../../data/models/lottery_check_result/lottery_check_result_bonoloto';
import { LotteryCheckResultPrimitiva } from '../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { Pair } from '../../data/models/lottery_check_result/pair';
import { Prize } from '../../data/models/lottery_check_result/prize';
import { PrizeTableResult } from '../../data/models/lottery_check_result/prize_table_result';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { ROLLED_OVER_HINT } from '../../extensions/rolled_over';
import { TicketResultView } from './ticket_result_view';

// Unmounts after each test. A tree left in the document would give `getByRole('status')` and the
// named lists two matches in the next test, and `getByRole` throws on more than one.
afterEach(cleanup);

const { LA_PRIMITIVA, BONOLOTO, EUROMILLONES } = LotteryTicketTypeID;
const DRAW_DAY = DateTime.local(2024, 2, 3, 21, 40);
/**
 * The optional fifth argument is the number of the ticket's own bets that won the row: the first
 * row leaves it out and counts as not won, the Reintegro row has 1. Winners are plain digit
 * strings here; the view groups them, '740570' to '740.570'.
 */
const TABLE = [
  new PrizeTableResult('1ª (6 Aciertos) ', 1, '1.000.000,00', '0'),
  new PrizeTableResult('Reintegro', 7, '1,00', '740570', 1),
];

/**
 * Insertion order is the order the view draws, so the expected lists depend on it. The flags are
 * set by hand and should agree with the bets of a fixture.
 */
const drawn = new Map([
  [5, true],
  [12, false],
  [23, true],
  [34, false],
  [41, false],
  [47, false],
]);

interface Shape {
  readonly bets?: readonly ReadonlyMap<number, boolean>[];
  readonly prize?: Prize;
  readonly betJoker?: string;
}

/**
 * Builds a La Primitiva result whose parts can be replaced one at a time. The Joker flags are
 * given, not worked out: the third digit is 3 in both Jokers but its flag is false, so the
 * expected "3, no acertado" shows that the view follows `hits` and compares no digits. The Joker's
 * own prize table is empty, which keeps a second table out of the tests that use this fixture as
 * it is.
 */
function primitiva({ bets = [new Map([[5, true], [23, true], [1, false], [2, false], [3, false], [4, false]])], prize, betJoker = '1234567' }: Shape) {
  const hits = [true, true, false, false, false, false, false];
  const jokerPrize = new JokerPrize(hits, [...'1238888'], [...betJoker], new Prize(false, 0, '0,00', '', []));
  return new LotteryCheckResultPrimitiva(
    LA_PRIMITIVA,
    bets,
    new Pair(4, true),
    drawn,
    new Pair(4, true),
    prize ?? new Prize(true, 1, '1,00', undefined, TABLE),
    DRAW_DAY,
    new Pair(13, false),
    jokerPrize,
  );
}

/**
 * The ticket's reintegro (9) comes before the drawn one (4). Both are `Pair`s, so swapping them
 * would still compile.
 */
function bonoloto(prize: Prize) {
  return new LotteryCheckResultBonoloto(BONOLOTO, [new Map([[5, true]])], new Pair(9, false), drawn, new Pair(4, false), prize, DRAW_DAY, new Pair(13, false));
}

/**
 * Reads a list by its accessible name. `textContent` includes the visually hidden outcome, so a
 * cell comes out as its number followed by ", acertado" or ", no acertado".
 */
const items = (listName: string) => within(screen.getByRole('list', { name: listName })).getAllByRole('listitem').map((item) => item.textContent);

describe('TicketResultView', () => {
  // Numbers of a combination in two digits, as the draw cards write them; one-digit values as they are.
  it('marks every drawn and every ticket value as hit or not, in the accessible text', () => {
    render(<TicketResultView result={primitiva({})} />);
    expect(items('Números sorteados')).toEqual(['05, acertado', '12, no acertado', '23, acertado', '34, no acertado', '41, no acertado', '47, no acertado']);
    // "R4" is the label above the cell run together with the cell's number, as `textContent` puts
    // nothing between elements.
    expect(items('Reintegro y complementario sorteados')).toEqual(['R4, acertado', 'C13, no acertado']);
    expect(items('Joker sorteado')).toEqual(['1, acertado', '2, acertado', '3, no acertado', '8, no acertado', '8, no acertado', '8, no acertado', '8, no acertado']);
    expect(items('Tu reintegro')).toEqual(['4, acertado']);
    expect(items('Combinación')).toEqual(['05, acertado', '23, acertado', '01, no acertado', '02, no acertado', '03, no acertado', '04, no acertado']);
    expect(items('Tu Joker')).toEqual(['1, acertado', '2, acertado', '3, no acertado', '4, no acertado', '5, no acertado', '6, no acertado', '7, no acertado']);
  });

  // The banner follows the prize's won flag, not its amount: a won prize of 0 still reads
  // "¡PREMIO!0,00 €" as long as it is not marked pending.
  it.each([
    { shape: 'a prize', result: primitiva({}), banner: '¡PREMIO!1,00 €' },
    { shape: 'no prize', result: primitiva({ prize: new Prize(false, 0, '0,00', undefined, TABLE) }), banner: 'No premiado' },
    { shape: 'a Bonoloto prize of nothing', result: bonoloto(new Prize(true, 0, '0,00', undefined, TABLE)), banner: '¡PREMIO!0,00 €' },
  ])('tells $shape in the banner', ({ result, banner }) => {
    render(<TicketResultView result={result} />);
    expect(screen.getByRole('status').textContent).toBe(banner);
  });

  it.each([
    { bets: 1, title: 'Tu apuesta', headings: ['Combinación'] },
    { bets: 2, title: 'Tus apuestas', headings: ['Apuesta 1', 'Apuesta 2'] },
  ])('with $bets bet(s) titles the ticket "$title"', ({ bets, title, headings }) => {
    const bet = new Map([[5, true]]);
    render(<TicketResultView result={primitiva({ bets: Array.from({ length: bets }, () => bet) })} />);
    expect(screen.getByRole('heading', { level: 2, name: title })).toBeTruthy();
    // Heading order is page order: the first "JOKER" belongs to the draw, the last to the ticket.
    // A single bet is called "Combinación"; from two on they are numbered from 1.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['JOKER', 'Reintegro', ...headings, 'JOKER']);
  });

  // The fixture spreads the text into characters, giving six digits or none. An empty string does
  // not trigger the default '1234567', which stands in for undefined alone.
  it.each([
    ['six digits', '123456'],
    ['no Joker', ''],
  ])('leaves out the ticket\'s Joker with %s, and keeps the drawn one', (_case, betJoker) => {
    render(<TicketResultView result={primitiva({ betJoker })} />);
    expect(screen.queryByRole('list', { name: 'Tu Joker' })).toBeNull();
    expect(screen.getByRole('list', { name: 'Joker sorteado' })).toBeTruthy();
  });

  it('shows the breakdown rows with their prizes in euros, the rows the ticket won in bold with its bets', () => {
    // The won rows add up to the prize passed below: 3 bets × 8,00 plus 1 × 1,00 is 25,00.
    const table = [...TABLE.slice(0, 1), new PrizeTableResult('5ª (3 Aciertos) ', 6, '8,00', '93022', 3), TABLE[1]!];
    render(<TicketResultView result={primitiva({ prize: new Prize(true, 25, '25,00', undefined, table) })} />);
    const breakdown = screen.getByRole('table', { name: 'Reparto de premios' });
    const rows = within(breakdown).getAllByRole('row');
    // Takes `th` and `td` alike, so a row's category is read whichever of the two holds it. The
    // trailing space in some category names is kept, while "Reintegro" has none and runs straight
    // into "Tu cupón".
    expect(rows.map((row) => Array.from(row.querySelectorAll('th, td'), (cell) => cell.textContent))).toEqual([
      ['Categoría', 'Acertantes', 'Premio'],
      ['1ª (6 Aciertos) ', '0', '1.000.000,00 €'],
      ['5ª (3 Aciertos) Tu cupón: 3 apuestas', '93.022', '8,00 €'],
      ['Reintegro' + 'Tu cupón: 1 apuesta', '740.570', '1,00 €'],
    ]);
    expect(rows.map((row) => row.hasAttribute('data-won'))).toEqual([false, false, true, true]);
    // Compares a lost row with a won one instead of naming a weight, so the type scale can change
    // without breaking this. Row 0 is the header.
    expect(getComputedStyle(rows[1]!.querySelector('td')!).fontWeight).not.toBe(getComputedStyle(rows[2]!.querySelector('td')!).fontWeight);
  });

  it('shows the Joker\'s own table, marking the row of the digits matched', () => {
    // These rows carry no count of won bets, so the mark has to come from the `JokerPrize` built
    // below: 2 digits matched at the start, which is the "2 Cifras" row.
    const jokerTable = [
      new PrizeTableResult('1ª (7 Cifras) ', 1, '1.000.000,00', '0'),
      new PrizeTableResult('6ª (2 Cifras) ', 6, '5,00', '900'),
      new PrizeTableResult('7ª (1 Cifra) ', 7, '1,00', '9000'),
    ];
    const result = primitiva({});
    const won = new LotteryCheckResultPrimitiva(
      LA_PRIMITIVA,
      result.betResults,
      result.betReintegro,
      result.winningNumberResults,
      result.winReintegro,
      result.prize,
      DRAW_DAY,
      result.winComplementario,
      new JokerPrize(result.jokerPrize.hits, result.jokerPrize.winningJoker, result.jokerPrize.betJoker, new Prize(true, 5, '5,00', '', jokerTable), 2, 'start'),
    );
    render(<TicketResultView result={won} />);
    const joker = screen.getByRole('table', { name: 'Reparto del Joker' });
    expect(within(joker).getAllByRole('row').map((row) => [row.querySelector('th, td')!.textContent, row.hasAttribute('data-won')])).toEqual([
      ['Cifras', false],
      ['1ª (7 Cifras) ', false],
      ['6ª (2 Cifras) Tu cupón: 1 apuesta', true],
      ['7ª (1 Cifra) ', false],
    ]);
  });

  it('leaves out the breakdown when it has no rows', () => {
    render(<TicketResultView result={primitiva({ prize: new Prize(false, 0, '0,00', undefined, []) })} />);
    expect(screen.queryByRole('heading', { name: 'Reparto de premios' })).toBeNull();
    // Asked without a name, so it covers the Joker's table too, which is also empty in this
    // fixture.
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('draws a Bonoloto result without any Joker and another game\'s result not at all', () => {
    const { container, rerender } = render(<TicketResultView result={bonoloto(new Prize(false, 0, '0,00', undefined, TABLE))} />);
    expect(screen.queryByText('JOKER')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Combinación ganadora' })).toBeTruthy();
    // Rerenders into the same container, so the empty text also proves that the Bonoloto markup is
    // gone. The prize is a won one, yet nothing is drawn for this game.
    rerender(<TicketResultView result={new LotteryCheckResult(EUROMILLONES, [], new Pair(0, false), drawn, new Pair(0, false), new Prize(true, 5, '5,00', undefined, TABLE), DRAW_DAY)} />);
    expect(container.textContent).toBe('');
  });

  it('lists what the ticket won below the verdict, with the simple bets its numbers make', () => {
    // Each line shows the row's prize times the bets that won it: 2 × 50,28 is 100,56 and 28 ×
    // 1,00 is 28,00, together the 128,56 of the prize.
    const table = [
      new PrizeTableResult('4ª (4 Aciertos) ', 5, '50,28', '710086', 2),
      new PrizeTableResult('Reintegro ', 7, '1,00', '740570', 28),
    ];
    // The last two arguments are the count of simple bets and the hits of the best one. The bet
    // map holds one number, so the "28 apuestas" expected below comes from the argument, not from
    // counting numbers.
    const won = new LotteryCheckResultPrimitiva(
      LA_PRIMITIVA,
      [new Map([[5, true]])],
      new Pair(4, true),
      drawn,
      new Pair(4, true),
      new Prize(true, 128.56, '128,56', undefined, table),
      DRAW_DAY,
      new Pair(13, false),
      new JokerPrize(Array(7).fill(false), [...'1238888'], [], new Prize(false, 0, '0,00', '', [])),
      28,
      4,
    );
    render(<TicketResultView result={won} />);
    const section = screen.getByRole('region', { name: 'Tus premios' });
    expect(within(section).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '4ª (4 Aciertos) · 2 apuestas · 100,56 €',
      'Reintegro · 28 apuestas · 28,00 €',
    ]);
    expect(screen.getByText('28 apuestas')).toBeTruthy();
    expect(screen.queryByText(/Tu mejor apuesta/)).toBeNull();
  });

  describe('a won category whose amount is not published yet', () => {
    // The category number is not the ordinal in the name: "Especial" takes 1, so "1ª" is 2. A
    // prize of '0,00' on a won row, with the prize marked pending, is an amount still to come.
    const especialPending = [
      new PrizeTableResult('Especial (6 Aciertos + R) ', 1, '0,00', '1', 1),
      new PrizeTableResult('1ª (6 Aciertos) ', 2, '689.055,50', '3', 1),
      new PrizeTableResult('Reintegro', 7, '1,00', '912034', 1),
    ];

    it('lists it as pending beside the known lines, and the total says it leaves it out', () => {
      // Says that one and the same bet won these categories, by category number. Their order here
      // does not matter to the list, which keeps the table's.
      const oneBet = [{ categories: [2, 1, 7], bets: 1 }];
      render(<TicketResultView result={primitiva({ prize: new Prize(true, 689056.5, '689.056,50', 'Premio pendiente de publicar', especialPending, true, oneBet) })} />);
      // One bet won all three: its 689.056,50 € are taxed once; the net leaves the pending prize out as the total does.
      expect(within(screen.getByRole('region', { name: 'Tus premios' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
        'Especial (6 Aciertos + R) · 1 apuesta · Premio pendiente de publicar',
        '1ª (6 Aciertos) · 1 apuesta · 689.055,50 €',
        'Reintegro · 1 apuesta · 1,00 €',
        'Total · 689.056,50 € + Premio pendiente de publicarNeto tras la retención: 559.245,20 €',
      ]);
      expect(screen.getByRole('status').textContent).toBe('¡PREMIO!689.056,50 €+ Premio pendiente de publicar');
    });

    it('shows no 0,00 € when nothing won is published yet', () => {
      const table = [new PrizeTableResult('5ª (3 Aciertos) ', 6, '0,00', '121503', 1)];
      render(<TicketResultView result={primitiva({ prize: new Prize(true, 0, '0,00', 'Premio pendiente de publicar', table, true) })} />);
      expect(screen.getByRole('status').textContent).toBe('¡PREMIO!Premio pendiente de publicar');
    });
  });

  it("marks in the breakdown a won amount still to come and a category nobody won, and shows no breakdown before it is out", () => {
    // Three readings of the last column: 0,00 with no winners is a rolled-over "Bote", 0,00 on a
    // row the ticket won is pending, and a published amount is shown even though the ticket did
    // not win it.
    const table = [
      new PrizeTableResult('1ª (6 Aciertos) ', 2, '0,00', '0', 0),
      new PrizeTableResult('4ª (4 Aciertos) ', 5, '0,00', '76212', 1),
      new PrizeTableResult('5ª (3 Aciertos) ', 6, '8,00', '121503', 0),
    ];
    const { unmount } = render(<TicketResultView result={primitiva({ prize: new Prize(true, 0, '0,00', 'Premio pendiente de publicar', table, true) })} />);
    const rows = within(screen.getByRole('table', { name: 'Reparto de premios' })).getAllByRole('row').slice(1);
    // The euro sign follows a non-breaking space, which `textContent` keeps, so an ordinary space
    // would not match.
    expect(rows.map((row) => within(row).getAllByRole('cell').at(-1)!.textContent)).toEqual([
      `Bote${ROLLED_OVER_HINT}`,
      'Premio pendiente de publicar',
      '8,00\u00a0€',
    ]);
    // Without this the first table would still be in the document and the absence check below
    // would fail.
    unmount();

    // The final false says the breakdown is not out yet; the undefined before it leaves the
    // per-bet wins unset. The ticket's own prizes are still listed from the same table.
    render(<TicketResultView result={primitiva({ prize: new Prize(true, 0, '0,00', 'Premio pendiente de publicar', table, true, undefined, false) })} />);
    expect(screen.queryByRole('table', { name: 'Reparto de premios' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Tus premios' }).textContent).toContain('4ª (4 Aciertos) · 1 apuesta · Premio pendiente de publicar');
  });

  it('tells the best bet of a ticket that won nothing, and no prize lines', () => {
    const lost = new LotteryCheckResultBonoloto(
      BONOLOTO, [new Map([[5, true]])], new Pair(9, false), drawn, new Pair(4, false),
      new Prize(false, 0, '0,00', undefined, TABLE.map((r) => new PrizeTableResult(r.type, r.category, r.prize, r.winners))),
      DRAW_DAY, new Pair(13, false), 1, 2,
    );
    render(<TicketResultView result={lost} />);
    expect(screen.getByText('Tu mejor apuesta: 2 aciertos')).toBeTruthy();
    expect(screen.getByText('1 apuesta')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Tus premios' })).toBeNull();
  });
});
