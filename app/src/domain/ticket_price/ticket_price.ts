import type { DateTime } from 'luxon';
import {
  formatMoney,
  type LotteryCheckRequest,
  LotteryCheckRequestPrimitiva,
  LotteryTicketTypeID,
  resetHours,
} from 'velnor_lottery';
import { betsText, simpleBetsOf } from 'velnor_lottery/internal';

/** Euros a simple bet costs per draw; the Joker costs 1,00 € per draw it plays. */
const BET_PRICE: Partial<Record<LotteryTicketTypeID, number>> = {
  [LotteryTicketTypeID.LA_PRIMITIVA]: 1,
  [LotteryTicketTypeID.BONOLOTO]: 0.5,
};
const JOKER_PRICE = 1;

/** The draw days of the ticket, from its first to its last date, by the game's calendar. */
export function drawsPlayedBy(request: LotteryCheckRequest, isDrawDay: (type: LotteryTicketTypeID, day: DateTime) => boolean): number {
  const end = resetHours(request.endDate);
  const first = resetHours(request.initialDate);
  // One day (most tickets) counts one draw whatever the day: no walk through the calendar.
  if (end <= first) return 1;
  let count = 0;
  // Calendar days, never 24-hour steps: a clock change would skip or repeat one.
  for (let day = first; day <= end; day = day.plus({ days: 1 })) {
    if (isDrawDay(request.typeID, day)) count += 1;
  }
  return Math.max(count, 1);
}

/**
 * What the ticket costs as printed: "28 apuestas · 28,00 €", "3 apuestas × 3 sorteos · 9,00 €
 * + 3,00 € Joker". Undefined for a game without a known price, or a ticket with no bet.
 */
export function ticketPriceText(request: LotteryCheckRequest, draws: number): string | undefined {
  const price = BET_PRICE[request.typeID];
  const bets = simpleBetsOf(request);
  if (price === undefined || bets === 0) return undefined;
  const playing = draws > 1 ? ` × ${draws} sorteos` : '';
  const joker = request instanceof LotteryCheckRequestPrimitiva && request.joker.length > 0 ? ` + ${formatMoney(JOKER_PRICE * draws)} € Joker` : '';
  // Cents, so that half-euro bets add up without a binary fraction.
  const cents = Math.round(price * 100) * bets * draws;
  return `${betsText(bets)}${playing} · ${formatMoney(cents / 100)} €${joker}`;
}

/**
 * What the ticket cost in euro cents: its simple bets times its draws at the game's price, and
 * the Joker per draw when it plays one. Undefined for a game without a known price.
 */
export function ticketCostCents(request: LotteryCheckRequest, draws: number): number | undefined {
  const price = BET_PRICE[request.typeID];
  if (price === undefined) return undefined;
  const joker = request instanceof LotteryCheckRequestPrimitiva && request.joker.length > 0 ? Math.round(JOKER_PRICE * 100) * draws : 0;
  return Math.round(price * 100) * simpleBetsOf(request) * draws + joker;
}
