import { DateTime } from 'luxon';
import type { BetWin } from '../../data/models/lottery_check_result/bet_win';
import { Pair } from '../../data/models/lottery_check_result/pair';
import { Prize, prizeUnpublishedMessage } from '../../data/models/lottery_check_result/prize';
import { PrizeTableResult } from '../../data/models/lottery_check_result/prize_table_result';
import type { SuccessCategories } from '../../data/models/lottery_check_result/success_categories';
import { formatMoney, formatMoneyDigits } from '../../extensions/money_format';
import { parseDecimal, parseInteger, StringExtension } from '../../extensions/string_extension';
import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import type { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import { FormatException } from '../../network/models/json_read';
import { binomial, tallyCombinationSums } from '../combinations_util';
import { madridZone } from '../madrid_zone';

export type Bets = readonly (readonly number[])[];

const plainDateTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** The rules every game's checker shares: reading a draw and building the parts of a result. */
export class CheckSorteoCommonUtils {
  /** The draw's "fecha_sorteo", Madrid time unless it names a zone; the service writes a space before the time. */
  static buildDate(draw: LotteryCheckTicketDto): DateTime {
    const text = draw.fechaSorteo;
    if (text === undefined) throw new Error('Server date cannot be null');
    // The service's own form skips Luxon's general ISO reader, which costs twice as much.
    const plain = plainDateTime.exec(text);
    const date =
      plain === null
        ? DateTime.fromISO(text.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T'), { zone: madridZone })
        : DateTime.local(...(plain.slice(1, 7).map(Number) as [number, number, number, number, number, number]), {
            zone: madridZone,
          });
    if (!date.isValid) throw new FormatException(`fecha_sorteo: "${text}" is not a date-time`);
    return date;
  }

  /** The drawn numbers in draw order, without the hyphens and the C(…) and R(…) tokens. */
  static getWinningNumberCombination(text: string | undefined): number[] {
    if (text === undefined) return [];
    const numbers: number[] = [];
    for (const token of text.trim().split(' ')) {
      if (token.includes('-') || token.includes('C') || token.includes('R')) continue;
      numbers.push(readInteger(token, 'combinacion'));
    }
    return numbers;
  }

  /** The number inside the R(…) token: the reintegro, or El Gordo's clave. */
  static getWinningNumberReintegro(text: string | undefined): number {
    return markedNumber(text, 'R(', /[R()]/g);
  }

  /** The number inside the C(…) token. */
  static getWinningNumberComplementario(text: string | undefined): number {
    return markedNumber(text, 'C(', /[C()]/g);
  }

  /**
   * The breakdown rows that carry a label, winners and a prize, in document order, none counted
   * yet. A row's category is what its label says when `categoryOfLabel` can tell (real documents
   * number their rows differently over the years, or not at all), otherwise its "categoria"; a
   * row with neither is left out.
   */
  static getPrizeTableResult(draw: LotteryCheckTicketDto, categoryOfLabel?: CategoryOfLabel): PrizeTableResult[] {
    const table: PrizeTableResult[] = [];
    for (const row of draw.escrutinio ?? []) {
      if (row.ganadores === undefined || row.tipo === undefined || row.premio === undefined) continue;
      const category = categoryOfLabel?.(row.tipo) ?? row.categoria;
      if (category === undefined) continue;
      table.push(new PrizeTableResult(row.tipo, category, prizeText(row.premio), row.ganadores));
    }
    return table;
  }

  /** The Joker rows likewise; their category is the position "orden_escrutinio". */
  static getJokerPrizeTableResult(draw: LotteryCheckTicketDto): PrizeTableResult[] {
    const table: PrizeTableResult[] = [];
    for (const row of draw.escrutinioJoker ?? []) {
      if (row.ordenEscrutinio === undefined || row.ganadores === undefined || row.tipo === undefined || row.premio === undefined) {
        continue;
      }
      table.push(
        new PrizeTableResult(
          row.tipo,
          readInteger(row.ordenEscrutinio, 'orden_escrutinio'),
          prizeText(row.premio),
          String(row.ganadores),
        ),
      );
    }
    return table;
  }

  /**
   * Counts an outcome `times` times (once per combination that had it): in the first row of each
   * of its categories and in the first row of its reintegro category. A category no row carries
   * counts nowhere.
   */
  static fillPrizeTableResults(table: readonly PrizeTableResult[], outcome: SuccessCategories, times = 1): void {
    countInto(table, outcome.category, times);
    countInto(table, outcome.alsoCategory, times);
    countInto(table, outcome.reintegroCategory, times);
  }

  /**
   * The total of the counted rows; a winner as soon as any row was counted. A counted row at
   * 0,00 is a prize not published yet: it adds nothing to the amount and the total says so.
   */
  static getPrize(table: readonly PrizeTableResult[], betWins?: readonly BetWin[], breakdownOut = true): Prize {
    return prizeWithExtraAmount(table, 0, false, betWins, breakdownOut);
  }

  /**
   * One map per bet: each number of the bet (a repeated number is one key) is true when some
   * combination hit it or when it is the complementario marker (-1 when no combination held it).
   */
  static buildBetResults(bets: Bets, hits: readonly number[], complementarioMarker: number): Map<number, boolean>[] {
    const hit = new Set(hits);
    return bets.map((bet) => {
      const flags = new Map<number, boolean>();
      for (const number of bet) flags.set(number, number === complementarioMarker || hit.has(number));
      return flags;
    });
  }

  /** Every drawn number in draw order, true when some bet holds it. */
  static buildWinningNumberResults(text: string | undefined, bets: Bets): Map<number, boolean> {
    return drawnNumberResults(CheckSorteoCommonUtils.getWinningNumberCombination(text), playedNumbers(bets));
  }

  static buildBetReintegro(ticket: number, drawn: number): Pair<number, boolean> {
    return new Pair(ticket, ticket === drawn);
  }

  static buildWinReintegro(ticket: number, drawn: number): Pair<number, boolean> {
    return new Pair(drawn, ticket === drawn);
  }
}

/** Every number the bets hold, once each. */
export function playedNumbers(bets: Bets): Set<number> {
  const played = new Set<number>();
  for (const bet of bets) for (const number of bet) played.add(number);
  return played;
}

/** Every drawn number in order, true when some bet holds it. */
export function drawnNumberResults(drawn: readonly number[], played: ReadonlySet<number>): Map<number, boolean> {
  const flags = new Map<number, boolean>();
  for (const number of drawn) flags.set(number, false);
  for (const number of drawn) if (played.has(number)) flags.set(number, true);
  return flags;
}

/** Reads a breakdown label into the game's category number; undefined when the label does not say. */
export type CategoryOfLabel = (tipo: string) => number | undefined;

/** "5 + 2" of "1ª       5      +      2" or "1ª   (5 + 2)": the two counts, blanks and brackets aside. */
export function plusKeyOfLabel(tipo: string): string | undefined {
  const match = /(\d+)\s*\+\s*(\d+)/.exec(tipo);
  return match === null ? undefined : `${Number(match[1])} + ${Number(match[2])}`;
}

export function isReintegroLabel(tipo: string): boolean {
  return /^\s*reintegro\b/i.test(tipo);
}

/**
 * What a La Primitiva or Bonoloto label names: "especial", "reintegro", or the hits with "+C"
 * when the complementario belongs to it ("5+C" of "2ª (5 Aciertos + C) ").
 */
export function hitsKeyOfLabel(tipo: string): string | undefined {
  if (isReintegroLabel(tipo)) return 'reintegro';
  if (/especial/i.test(tipo)) return 'especial';
  const match = /(\d+)\s*aciertos?(\s*\+\s*c\b)?/i.exec(tipo);
  if (match === null) return undefined;
  return `${Number(match[1])}${match[2] === undefined ? '' : '+C'}`;
}

/**
 * The breakdown total plus an add-on's amount (Joker, El Millón). A winner when the total is
 * above 0 or some won amount is not published yet (`extraPending` for the add-on's own).
 */
export function prizeWithExtraAmount(
  table: readonly PrizeTableResult[],
  extraAmount: number,
  extraPending = false,
  betWins?: readonly BetWin[],
  breakdownOut = true,
): Prize {
  let amount = 0;
  let pending = extraPending;
  for (const row of table) {
    if (row.successCount === 0) continue;
    if (row.prizeUnpublished) pending = true;
    else amount += row.successCount * StringExtension.toDouble(row.prize);
  }
  amount += extraAmount;
  const hasPrize = finiteAmount(amount) > 0 || pending;
  return new Prize(hasPrize, amount, formatMoney(amount), pending ? prizeUnpublishedMessage : undefined, table, pending, betWins, breakdownOut);
}

/**
 * A held draw whose breakdown is not published yet: its prizes cannot be told, which is not
 * the same as a draw the service does not hold.
 */
export class BreakdownNotPublishedError extends Error {
  constructor() {
    super('The draw has no escrutinio to count into');
    this.name = 'BreakdownNotPublishedError';
  }
}

/** Whether the draw has any breakdown rows: the service gives the result first, the breakdown minutes later. */
export function hasBreakdown(draw: LotteryCheckTicketDto): boolean {
  return draw.escrutinio !== undefined && draw.escrutinio.length > 0;
}

/**
 * The stand-in for a breakdown not out yet: the game's categories by their usual labels, with
 * no winners and the 0,00 the service writes for an amount to come, so that the ticket's hits
 * are counted and each won category is a prize not published yet.
 */
export function unpublishedTable(categories: readonly (readonly [category: number, label: string])[]): PrizeTableResult[] {
  return categories.map(([category, label]) => new PrizeTableResult(label, category, '0,00', ''));
}

/** Fails when the draw has no breakdown rows at all to count a ticket into. */
export function requireBreakdown(draw: LotteryCheckTicketDto): void {
  if (draw.escrutinio === undefined || draw.escrutinio.length === 0) throw new BreakdownNotPublishedError();
}

/**
 * The amount itself; one that is not finite (huge prizes counted several times) cannot be a
 * prize, and fails the check as an unreadable "premio" does.
 */
/**
 * A breakdown no prize can be told from: a prize that is no amount (negative, not a number) or a
 * total past any amount. Known by its name where the checkers are loaded apart.
 */
export class BreakdownUnreadableError extends FormatException {
  override name = 'BreakdownUnreadableError';
}

export function finiteAmount(amount: number): number {
  if (!Number.isFinite(amount)) throw new BreakdownUnreadableError(`premio: the total ${amount} is not an amount`);
  return amount;
}

export function readInteger(text: string, what: string): number {
  const value = parseInteger(text);
  if (Number.isNaN(value)) throw new FormatException(`${what}: "${text}" is not an integer`);
  return value;
}

function markedNumber(text: string | undefined, marker: string, strip: RegExp): number {
  const token = (text === undefined ? [] : text.split(' ')).find((t) => !t.includes('-') && t.includes(marker));
  if (token === undefined) throw new FormatException(`combinacion: no ${marker} token in "${text ?? ''}"`);
  return readInteger(token.replace(strip, ''), 'combinacion');
}

// The service's usual prize texts: digits and up to two decimals after a comma. With at most 15
// significant digits such a text is what the double it reads as prints back, so its digits can be
// written out directly, without the round trip through a number.
const servicePrize = /^(\d{1,13})(?:,(\d{1,2}))?$/;

/** "1234,5" becomes "1.234,50"; the service writes a decimal comma and no grouping. */
function prizeText(premio: string): string {
  const plain = servicePrize.exec(premio);
  if (plain !== null) return formatMoneyDigits(false, plain[1]!, plain[2] ?? '');
  const value = parseDecimal(premio.replaceAll(',', '.'));
  // A prize below nothing would take a won ticket's total down, to "no prize" even.
  if (Number.isNaN(value) || value < 0 || Object.is(value, -0)) throw new BreakdownUnreadableError(`premio: "${premio}" is not an amount`);
  return formatMoney(value);
}

function countInto(table: readonly PrizeTableResult[], category: number | undefined, times: number): void {
  if (category === undefined) return;
  const row = table.find((r) => r.category === category);
  if (row !== undefined) row.successCount += times;
}

// What matters of a number in a combination, as a code whose sum over the combination tells the
// outcome: the low three bits count the hits (a combination has at most seven numbers), the bits
// above count the numbers equal to the complementario.
const hitCode = 1;
const complementarioCode = 8;
export const outcomeCount = 64;

export function hitsOf(codeSum: number): number {
  return codeSum & 7;
}

export function hasComplementario(codeSum: number): boolean {
  return codeSum >= complementarioCode;
}

/** How a game expands a bet: `size`-number combinations, and a one-by-one rule for bets one short. */
export interface ExpansionRule {
  readonly size: number;
  readonly oneByOneMax: number | undefined;
}

/** The outcomes of a ticket's combinations in one draw, counted by code sum. */
export class TicketTally {
  /** How many combinations had each code sum. */
  readonly outcomes: number[] = new Array<number>(outcomeCount).fill(0);
  combinations = 0;
  /** Every drawn number that some combination held, once each. */
  readonly hitNumbers: number[] = [];
  /** The complementario when some combination held it, otherwise -1. */
  complementarioMarker = -1;

  private readonly _hitSeen = new Set<number>();

  constructor(
    private readonly _drawn: ReadonlySet<number>,
    private readonly _complementario: number | undefined,
  ) {}

  /**
   * Expands every bet by the rule and counts its combinations; a bet that gives none is skipped.
   * A number written twice in a bet is one number: it is played, and can hit, once.
   */
  addBets(bets: Bets, rule: ExpansionRule): this {
    for (const written of bets) {
      const bet = [...new Set(written)];
      if (rule.oneByOneMax !== undefined && bet.length === rule.size - 1) this._addOneByOne(bet, rule.oneByOneMax);
      else if (bet.length >= rule.size) this._addWithoutRep(bet, rule.size);
    }
    return this;
  }

  /** The most hits any counted combination had; 0 when there is none. */
  get bestHits(): number {
    let best = 0;
    for (let codeSum = 0; codeSum < outcomeCount; codeSum++) {
      if (this.outcomes[codeSum]! > 0) best = Math.max(best, hitsOf(codeSum));
    }
    return best;
  }

  private _code(number: number): number {
    return (this._drawn.has(number) ? hitCode : 0) + (number === this._complementario ? complementarioCode : 0);
  }

  private _hit(number: number): void {
    if (!this._drawn.has(number) || this._hitSeen.has(number)) return;
    this._hitSeen.add(number);
    this.hitNumbers.push(number);
  }

  private _addWithoutRep(bet: readonly number[], size: number): void {
    const codes = new Array<number>(bet.length);
    for (let i = 0; i < bet.length; i++) {
      const number = bet[i]!;
      codes[i] = this._code(number);
      // With at least `size` numbers every position lies in some combination.
      this._hit(number);
      if (number === this._complementario) this.complementarioMarker = number;
    }
    tallyCombinationSums(codes, bet.length, size, this.outcomes);
    this.combinations += binomial(bet.length, size);
  }

  private _addOneByOne(bet: readonly number[], max: number): void {
    let base = 0;
    for (const number of bet) {
      base += this._code(number);
      this._hit(number);
      if (number === this._complementario) this.complementarioMarker = number;
    }
    for (let m = 1; m <= max; m++) {
      if (bet.includes(m)) continue;
      this.outcomes[base + this._code(m)]! += 1;
      this.combinations += 1;
      this._hit(m);
      if (m === this._complementario) this.complementarioMarker = m;
    }
  }
}


/** The request as the checker's own kind; another game's request is a programming error. */
export function requireRequest<T extends LotteryCheckRequest>(
  request: LotteryCheckRequest,
  kind: abstract new (...args: never[]) => T,
): T {
  if (!(request instanceof kind)) {
    throw new TypeError(`${request.constructor.name} is not a ${kind.name}`);
  }
  return request;
}

/**
 * Counts every outcome of the tally into the breakdown table, as many times as combinations had it.
 * A draw without a breakdown cannot be counted into.
 */
export function countOutcomes(
  draw: LotteryCheckTicketDto,
  table: readonly PrizeTableResult[],
  tally: TicketTally,
  outcomeOf: (codeSum: number) => SuccessCategories,
  breakdownOut = true,
): BetWin[] {
  const wins: BetWin[] = [];
  if (tally.combinations === 0) return wins;
  if (breakdownOut) requireBreakdown(draw);
  for (let codeSum = 0; codeSum < outcomeCount; codeSum++) {
    const times = tally.outcomes[codeSum]!;
    if (times === 0) continue;
    const outcome = outcomeOf(codeSum);
    CheckSorteoCommonUtils.fillPrizeTableResults(table, outcome, times);
    const categories = [outcome.category, outcome.alsoCategory, outcome.reintegroCategory].filter((c): c is number => c !== undefined);
    if (categories.length > 0) wins.push({ categories, bets: times });
  }
  return wins;
}

/** The drawn complementario and whether some bet of the ticket holds it. */
export function winComplementario(complementario: number, bets: Bets): Pair<number, boolean> {
  return new Pair(complementario, bets.some((bet) => bet.includes(complementario)));
}
