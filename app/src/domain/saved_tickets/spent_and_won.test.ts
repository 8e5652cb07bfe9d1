/*
 * Checks the cost shown for a single ticket and the totals spent and won over a list of them. The
 * sample tickets are shared by the cases, and each case pairs them with the outcomes it needs
 * through `outcomesOf`, under the same key the summing code looks up. Amounts are in euro cents
 * until they are written out as Spanish text. No SDK set-up or store is needed, as everything is
 * computed from the tickets and the map passed in.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  LotteryCheckRequestBase,
  LotteryCheckRequestBonoloto,
  LotteryCheckRequestPrimitiva,
  LotteryTicketTypeID,
  outcomeKeyOf,
  type LotteryCheckRequest,
  type SavedTicketOutcome,
} from 'velnor_lottery';
import { costText, spentAndWonOf, spentAndWonText } from './spent_and_won';

const { LA_PRIMITIVA, BONOLOTO } = LotteryTicketTypeID;
const day = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });
const bet = [1, 2, 3, 4, 5, 6];

/**
 * `first` and `last` bound the days played; the cost counts the draws the game holds between them,
 * not the days.
 */
function primitiva(first: string, last: string, bets: number[][], joker: number[] = []): LotteryCheckRequestPrimitiva {
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LA_PRIMITIVA, [], day(first), day(last)), bets, 3, joker);
}

// One bet, one draw: 1,00 €.
const single = primitiva('2024-02-01', '2024-02-01', [bet]);
// Two bets over Monday 5, Thursday 8 and Saturday 10 February with the Joker: 2 × 3 × 1,00 € + 3 × 1,00 €.
const weekWithJoker = primitiva('2024-02-05', '2024-02-10', [bet, [7, 8, 9, 10, 11, 12]], [1, 2, 3, 4, 5, 6, 7]);
// A multiple bet of 8 numbers is 28 simple bets: 28,00 €.
const multiple = primitiva('2024-02-03', '2024-02-03', [[1, 2, 3, 4, 5, 6, 7, 8]]);
// Three Bonoloto bets at 0,50 €: 1,50 €.
const bonoloto = new LotteryCheckRequestBonoloto(new LotteryCheckRequestBase(BONOLOTO, [], day('2024-02-02'), day('2024-02-02')), [bet, bet, bet], 3);
/**
 * Listed in the summaries but never given an outcome, so neither its cost nor a prize may show up
 * in the totals.
 */
const pending = primitiva('2024-03-02', '2024-03-02', [bet]);

/** What the ticket pays (after the withholding), and what it won before it when known. */
const outcome = (cents: number, grossCents?: number, checkedUntil?: string): SavedTicketOutcome => ({
  won: cents > 0,
  cents,
  checkedAt: 0,
  opened: false,
  ...(grossCents === undefined ? {} : { grossCents }),
  ...(checkedUntil === undefined ? {} : { checkedUntil: day(checkedUntil).toMillis() }),
});

function outcomesOf(entries: [LotteryCheckRequest, SavedTicketOutcome][]): Map<string, SavedTicketOutcome> {
  return new Map(entries.map(([ticket, o]) => [outcomeKeyOf(ticket), o]));
}

describe('what the saved tickets cost and won', () => {
  it.each([
    ['one bet, one draw', single, 'Coste 1,00 €'],
    ['two bets over three draws with the Joker', weekWithJoker, 'Coste 9,00 €'],
    ['a multiple bet of eight numbers', multiple, 'Coste 28,00 €'],
    ['three Bonoloto bets', bonoloto, 'Coste 1,50 €'],
  ])('a card of %s tells its cost', (_, ticket, expected) => {
    // The cost depends on the ticket alone, so no outcome is passed.
    expect(costText(ticket)).toBe(expected);
  });

  // The lost ticket still adds its 9,00 € to what was spent. The Bonoloto outcome has no gross, so
  // its 400 cents count as both gross and net.
  it('counts only the tickets already checked, the gross and the net of their prizes', () => {
    const tickets = [single, weekWithJoker, multiple, bonoloto, pending];
    const summary = spentAndWonOf(
      tickets,
      outcomesOf([
        [single, outcome(800, 800)],
        [weekWithJoker, outcome(0)],
        // A prize of 100.000 €: 88.000 € once withheld.
        [multiple, outcome(8_800_000, 10_000_000)],
        // Kept before the gross was recorded: what it pays is all that is known.
        [bonoloto, outcome(400)],
      ]),
    );
    // Won is 800 + 10,000,000 + 400 cents before the withholding, and 800 + 8,800,000 + 400 after
    // it. The pending ticket appears only in `listed`.
    expect(summary).toEqual({ checked: 4, listed: 5, spentCents: 100 + 900 + 2800 + 150, wonCents: 10_001_200, netCents: 8_801_200 });
    expect(spentAndWonText(summary)).toEqual({
      line: 'Gastado 39,50 € · Ganado 100.012,00 € (neto 88.012,00 €)',
      detail: '4 de 5 cupones comprobados',
    });
  });

  // A draw day equal to `checkedUntil` counts as checked, so the 5th is in and the 8th and 10th
  // are out: 900 × 1 / 3 = 300 cents. Only the cost is shared out by draws; the prize counts in
  // full.
  it('counts of a ticket won so far only the draws checked', () => {
    // Monday's draw of the three: a third of its 9,00 €.
    const summary = spentAndWonOf([weekWithJoker], outcomesOf([[weekWithJoker, outcome(500, 500, '2024-02-05')]]));
    expect([summary.spentCents, summary.wonCents, summary.netCents]).toEqual([300, 500, 500]);
  });

  it('says so while no ticket is checked', () => {
    const summary = spentAndWonOf([pending], new Map());
    // With nothing checked the detail is a sentence of its own instead of "0 de 1", while the line
    // still shows the zero amounts.
    expect(spentAndWonText(summary)).toEqual({ line: 'Gastado 0,00 € · Ganado 0,00 € (neto 0,00 €)', detail: 'Aún no hay cupones comprobados' });
  });

  // The sum goes through the listed tickets and looks up their outcomes, so the 500 cents kept for
  // `multiple` are never reached. The 100 spent are those of `single`, which lost.
  it('leaves out the outcome of a ticket no longer listed', () => {
    const summary = spentAndWonOf([single], outcomesOf([[single, outcome(0)], [multiple, outcome(500, 500)]]));
    expect([summary.spentCents, summary.wonCents]).toEqual([100, 0]);
  });
});
