import type { DateTime } from 'luxon';
import { formatMoney, type LotteryCheckRequest, outcomeKeyOf, type SavedTicketOutcome } from 'velnor_lottery';
import { formatCount, madridDay } from 'velnor_lottery/internal';

/** What the player is told of tickets found won: a title and a line. */
export interface WinNotice {
  readonly title: string;
  readonly body: string;
}

/** "sábado 2 mar": the draw day in Madrid, where the draws are held. */
function drawDayShort(day: DateTime): string {
  return madridDay(day).setLocale('es').toFormat('cccc d LLL');
}

/**
 * "Tu cupón del sábado 2 mar ha ganado 8,00 €"; for several, their count and total. Nothing when
 * none of `found` won.
 */
export function winNoticeOf(found: readonly { readonly ticket: LotteryCheckRequest; readonly outcome: SavedTicketOutcome }[]): WinNotice | undefined {
  const won = found.filter((entry) => entry.outcome.won);
  if (won.length === 0) return undefined;
  const cents = won.reduce((sum, entry) => sum + entry.outcome.cents, 0);
  const amount = `${formatMoney(cents / 100)} €`;
  if (won.length === 1) {
    const ticket = won[0]!.ticket;
    return { title: '¡Cupón premiado!', body: `Tu cupón del ${drawDayShort(ticket.endDate)} ha ganado ${amount}` };
  }
  return { title: '¡Cupones premiados!', body: `${formatCount(won.length)} de tus cupones han ganado ${amount} en total` };
}

/** The outcomes `after` holds that `before` did not, with their tickets from `tickets`. */
export function newOutcomes(
  tickets: readonly LotteryCheckRequest[],
  before: ReadonlyMap<string, SavedTicketOutcome>,
  after: ReadonlyMap<string, SavedTicketOutcome>,
): { ticket: LotteryCheckRequest; outcome: SavedTicketOutcome }[] {
  return tickets.flatMap((ticket) => {
    const key = outcomeKeyOf(ticket);
    const outcome = after.get(key);
    return outcome !== undefined && !before.has(key) ? [{ ticket, outcome }] : [];
  });
}
