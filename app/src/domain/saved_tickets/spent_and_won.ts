import { formatMoney, type LotteryCheckRequest, LotteryDateGenerator, outcomeKeyOf, type SavedTicketOutcome } from 'velnor_lottery';
import { drawsPlayedBy, ticketCostCents } from '../ticket_price/ticket_price';
import { drawDaysOf } from './saved_ticket_status';

/** What the checked saved tickets cost and returned, in euro cents. */
export interface SpentAndWon {
  /** Tickets with a kept outcome: only their draws are counted. */
  readonly checked: number;
  readonly listed: number;
  readonly spentCents: number;
  readonly wonCents: number;
  /** The prizes after the withholding. */
  readonly netCents: number;
}

/** An outcome kept before its gross was recorded knows only what it pays. */
function grossOf(outcome: SavedTicketOutcome): number {
  return outcome.grossCents ?? outcome.cents;
}

/** What the draws an outcome counts cost: all the ticket's, or those up to `checkedUntil` of a win so far. */
function checkedCostCents(ticket: LotteryCheckRequest, outcome: SavedTicketOutcome): number {
  const whole = costCentsOf(ticket) ?? 0;
  if (outcome.checkedUntil === undefined) return whole;
  const days = drawDaysOf(ticket);
  const checked = days.filter((day) => day.toMillis() <= outcome.checkedUntil!).length;
  return days.length === 0 ? whole : Math.round((whole * checked) / days.length);
}

/** What a ticket cost, by the game's own draw calendar. */
export function costCentsOf(ticket: LotteryCheckRequest): number | undefined {
  return ticketCostCents(ticket, drawsPlayedBy(ticket, LotteryDateGenerator.whichDayToEnable));
}

/**
 * Sums the tickets that have an outcome, over the draws it counts; a ticket still pending or
 * unchecked counts in neither side.
 */
export function spentAndWonOf(tickets: readonly LotteryCheckRequest[], outcomes: ReadonlyMap<string, SavedTicketOutcome>): SpentAndWon {
  let checked = 0;
  let spentCents = 0;
  let wonCents = 0;
  let netCents = 0;
  for (const ticket of tickets) {
    const outcome = outcomes.get(outcomeKeyOf(ticket));
    if (outcome === undefined) continue;
    checked += 1;
    spentCents += checkedCostCents(ticket, outcome);
    if (outcome.won) {
      wonCents += grossOf(outcome);
      netCents += outcome.cents;
    }
  }
  return { checked, listed: tickets.length, spentCents, wonCents, netCents };
}

const euros = (cents: number) => `${formatMoney(cents / 100)} €`;

/** "Gastado 12,00 € · Ganado 8,00 € (neto 8,00 €)" and "3 de 5 cupones comprobados". */
export function spentAndWonText(summary: SpentAndWon): { readonly line: string; readonly detail: string } {
  const line = `Gastado ${euros(summary.spentCents)} · Ganado ${euros(summary.wonCents)} (neto ${euros(summary.netCents)})`;
  const detail =
    summary.checked === 0
      ? 'Aún no hay cupones comprobados'
      : `${summary.checked} de ${summary.listed} ${summary.listed === 1 ? 'cupón comprobado' : 'cupones comprobados'}`;
  return { line, detail };
}

/** "Coste 3,00 €" of a card; nothing for a game without a known price. */
export function costText(ticket: LotteryCheckRequest): string | undefined {
  const cents = costCentsOf(ticket);
  return cents === undefined ? undefined : `Coste ${euros(cents)}`;
}
