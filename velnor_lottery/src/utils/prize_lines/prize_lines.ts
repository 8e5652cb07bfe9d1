import type { JokerPrize } from '../../data/models/lottery_check_result/joker_prize';
import type { LotteryCheckResult } from '../../data/models/lottery_check_result/lottery_check_result';
import { LotteryCheckResultBonoloto } from '../../data/models/lottery_check_result/lottery_check_result_bonoloto';
import { LotteryCheckResultPrimitiva } from '../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { prizeUnpublishedMessage } from '../../data/models/lottery_check_result/prize';
import type { PrizeTableResult } from '../../data/models/lottery_check_result/prize_table_result';
import { betsText, hitsText } from '../../extensions/count_text';
import { formatMoneyDigits } from '../../extensions/money_format';
import { StringExtension } from '../../extensions/string_extension';

/** One thing the ticket won in a draw: a breakdown category, or the Joker. */
export interface PrizeLine {
  /** The category's label as the breakdown names it, or "Joker". */
  readonly label: string;
  /** "2 apuestas" for a category, "4 últimas cifras" for the Joker. */
  readonly detail: string;
  /** Exact euro cents of the line. */
  readonly cents: number;
  /** The line's amount as money text, "100,56". */
  readonly amountText: string;
  /** The whole line: "4ª (4 Aciertos) · 2 apuestas · 100,56 €". */
  readonly text: string;
  /** Whether the line's amount is not published yet: its cents are 0 and it reads "Premio pendiente de publicar". */
  readonly pending: boolean;
}

/** What a ticket won in one draw, line by line, or how close its best bet came. */
export interface PrizeSummary {
  readonly lines: readonly PrizeLine[];
  /** The sum of the lines' cents. */
  readonly totalCents: number;
  /** Shown when nothing was won: "Tu mejor apuesta: 2 aciertos"; absent when the ticket won or makes no bet. */
  readonly bestBetText: string | undefined;
  /**
   * The total after the withholding, in cents; absent when nothing is withheld. The withholding
   * is on each simple bet's prize (all it won in the draw) and on the Joker's, never on a
   * category line: one bet may win two lines, and a line sums several bets.
   */
  readonly totalNetCents?: number;
}

/** Prizes up to this many cents are paid whole; the part above it is taxed. */
export const TAX_FREE_CENTS = 4_000_000;
const TAX_RATE = 0.2;

/**
 * What one prize of `cents` pays after the withholding: 20 % of the part above 40.000 € goes to
 * the tax office, the operator keeping it back when paying. Whole cents, the tax rounded to the
 * nearest one.
 */
export function netPrizeCents(cents: number): number {
  if (cents <= TAX_FREE_CENTS) return cents;
  return cents - Math.round((cents - TAX_FREE_CENTS) * TAX_RATE);
}

/**
 * The net of the breakdown's part of a draw's prize: each simple bet's prize, all the categories
 * it won added up, taxed on its own. A prize counted row by row only is one row per bet. Rows
 * not published yet add nothing.
 */
function breakdownNetCents(prize: LotteryCheckResult['prize']): number {
  const table = prize.prizeTable;
  const centsOfRow = (row: PrizeTableResult | undefined) => (row === undefined || row.prizeUnpublished ? 0 : centsOf(row.prize));
  if (prize.betWins === undefined) {
    return table.reduce((sum, row) => sum + (row.successCount === 0 ? 0 : row.successCount * netPrizeCents(centsOfRow(row))), 0);
  }
  let net = 0;
  for (const win of prize.betWins) {
    // The row each category is counted into: its first one, as the checker counts.
    const perBet = win.categories.reduce((sum, category) => sum + centsOfRow(table.find((row) => row.category === category)), 0);
    net += win.bets * netPrizeCents(perBet);
  }
  return net;
}

/** Money text of a whole number of cents: 4000000 is "40.000,00". */
export function moneyTextOfCents(cents: number): string {
  return moneyOfCents(cents);
}

// Breakdown prizes are money texts of two decimals, so their cents are exact integers.
function centsOf(moneyText: string): number {
  return Math.round(StringExtension.toDouble(moneyText) * 100);
}

function moneyOfCents(cents: number): string {
  const rest = cents % 100;
  return formatMoneyDigits(false, String(Math.floor(cents / 100)), `${rest < 10 ? '0' : ''}${rest}`);
}

function line(label: string, detail: string, cents: number, pending = false): PrizeLine {
  const amountText = moneyOfCents(cents);
  const amount = pending ? prizeUnpublishedMessage : `${amountText} €`;
  return { label, detail, cents, amountText, text: `${label} · ${detail} · ${amount}`, pending };
}

/** "4 últimas cifras", "1 primera cifra", "7 cifras". */
export function jokerDigitsText(joker: JokerPrize): string {
  const n = joker.matchedDigits;
  const one = n === 1;
  const first = `${n} ${one ? 'primera' : 'primeras'}`;
  const last = `${n} ${one ? 'última' : 'últimas'}`;
  const digits = one ? 'cifra' : 'cifras';
  if (n === 7) return '7 cifras';
  switch (joker.matchedSide) {
    case 'start':
      return `${first} ${digits}`;
    case 'end':
      return `${last} ${digits}`;
    case 'both':
      return `${first} y ${last} ${digits}`;
    default:
      return `0 cifras`;
  }
}

function jokerOf(result: LotteryCheckResult): JokerPrize | undefined {
  return result instanceof LotteryCheckResultPrimitiva ? result.jokerPrize : undefined;
}

function bestHitsOf(result: LotteryCheckResult): { simpleBets: number; bestHits: number } | undefined {
  if (result instanceof LotteryCheckResultPrimitiva || result instanceof LotteryCheckResultBonoloto) {
    return { simpleBets: result.simpleBets, bestHits: result.bestHits };
  }
  return undefined;
}

/**
 * The lines of a won draw: every counted breakdown row in table order (the reintegro among them),
 * then the Joker; their cents add up to the total the result shows, which leaves out the lines
 * whose amount is not published yet. A draw not won gives no
 * line but the best hit count of the ticket's simple bets.
 */
export function prizeSummaryOf(result: LotteryCheckResult): PrizeSummary {
  if (!result.prize.hasPrize) {
    const bets = bestHitsOf(result);
    const bestBetText = bets !== undefined && bets.simpleBets > 0 ? `Tu mejor apuesta: ${hitsText(bets.bestHits)}` : undefined;
    return { lines: [], totalCents: 0, bestBetText };
  }
  const lines: PrizeLine[] = [];
  for (const row of result.prize.prizeTable) {
    if (row.successCount === 0) continue;
    const pending = row.prizeUnpublished;
    const perBet = pending ? 0 : centsOf(row.prize);
    lines.push(line(row.type.trim(), betsText(row.successCount), row.successCount * perBet, pending));
  }
  let netCents = breakdownNetCents(result.prize);
  const joker = jokerOf(result);
  if (joker !== undefined && (joker.prize.amount > 0 || joker.prize.pending)) {
    const cents = joker.prize.pending ? 0 : centsOf(joker.prize.amountText);
    lines.push(line('Joker', jokerDigitsText(joker), cents, joker.prize.pending));
    // The Joker is a bet of its own.
    netCents += netPrizeCents(cents);
  }
  const totalCents = lines.reduce((sum, l) => sum + l.cents, 0);
  return { lines, totalCents, bestBetText: undefined, ...(netCents < totalCents ? { totalNetCents: netCents } : {}) };
}

/** What a draw's prize pays after the withholding, in cents: its amount when nothing is withheld. */
export function netCentsOf(result: LotteryCheckResult): number {
  const summary = prizeSummaryOf(result);
  const withheld = summary.totalNetCents === undefined ? 0 : summary.totalCents - summary.totalNetCents;
  return Math.round(result.prize.amount * 100) - withheld;
}
