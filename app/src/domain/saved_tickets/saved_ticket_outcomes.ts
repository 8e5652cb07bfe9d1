import { DateTime } from 'luxon';
import {
  formatMoney,
  messageBreakdownNotPublished,
  netCentsOf,
  type LotteryCheckRequest,
  type LotteryCheckResult,
  outcomeKeyOf,
  type SavedTicketOutcome,
  type SavedTicketOutcomeStore,
} from 'velnor_lottery';
import type { AppResult } from '../models/result';
import {
  allDrawsHeld,
  drawDayText,
  drawDaysOf,
  firstUnpublishedPrizeDraw,
  firstUnsettledDraw,
  lastDrawOut,
  nextDrawOf,
} from './saved_ticket_status';

/** What a saved ticket's card says of it; nothing while it is checked or when the check failed. */
export type SavedTicketOutcomeLine = { readonly text: string; readonly won: boolean } | undefined;

export interface SavedTicketOutcomesDeps {
  readonly store: SavedTicketOutcomeStore;
  readonly checkSorteo: (ticket: LotteryCheckRequest) => Promise<AppResult<LotteryCheckResult[]>>;
  readonly now: () => DateTime;
  /** How many checks run at once. */
  readonly concurrency?: number;
  /** Settles when the store can be read: the stored outcomes are told to listeners then. */
  readonly storeReady?: Promise<unknown>;
  /**
   * Whether the store can be read now. A read of a store not yet open throws, and each error
   * takes its stack: the tab bar asks for the count several times in the first screen's render.
   */
  readonly storeOpen?: () => boolean;
}

/** Who tells the tab bar how many won tickets are still to be opened. */
export interface UnopenedWinsSource {
  subscribe(listener: () => void): () => void;
  unopenedWins(): number;
}

/** What the ticket pays over its draws, after the withholding: the figure its result shows. */
function centsOf(results: readonly LotteryCheckResult[]): number {
  return results.reduce((sum, result) => sum + (result.prize.hasPrize ? netCentsOf(result) : 0), 0);
}

/** What the draws' prizes come to before the withholding. */
function grossCentsOf(results: readonly LotteryCheckResult[]): number {
  return results.reduce((sum, result) => sum + (result.prize.hasPrize ? Math.round(result.prize.amount * 100) : 0), 0);
}

function outcomeText(outcome: SavedTicketOutcome): SavedTicketOutcomeLine {
  return outcome.won ? { text: `Premiado · ${formatMoney(outcome.cents / 100)} €`, won: true } : { text: 'No premiado', won: false };
}

/** "Premiado · 138.557,34 € hasta ahora · quedan 3 sorteos": what the draws held so far won, and how many are to come. */
function soFarText(outcome: SavedTicketOutcome, ticket: LotteryCheckRequest): string {
  const toCome = drawDaysOf(ticket).filter((day) => day.toMillis() > outcome.checkedUntil!).length;
  const rest = toCome === 0 ? '' : toCome === 1 ? ' · queda 1 sorteo' : ` · quedan ${toCome} sorteos`;
  return `Premiado · ${formatMoney(outcome.cents / 100)} € hasta ahora${rest}`;
}

/** Whether a kept outcome leaves draws out that have their results out by now: it is checked again. */
function behind(outcome: SavedTicketOutcome, ticket: LotteryCheckRequest, now: DateTime): boolean {
  if (outcome.checkedUntil === undefined) return false;
  const latest = lastDrawOut(ticket, now);
  return latest !== undefined && latest.toMillis() > outcome.checkedUntil;
}

/**
 * The saved tickets' outcomes: a ticket whose draws have all been held is checked once in the
 * background and its outcome kept, so that later openings show it without asking the service; a
 * ticket still to be drawn is told pending without asking anything. An outcome is kept only
 * when the answer gives every draw of the ticket with its breakdown: otherwise the ticket stays
 * pending on the draw it waits for. A failed or partial check leaves no outcome, and the next
 * refresh tries again.
 */
export class SavedTicketOutcomes implements UnopenedWinsSource {
  private readonly _store: SavedTicketOutcomeStore;
  private readonly _storeOpen: (() => boolean) | undefined;
  private readonly _checkSorteo: SavedTicketOutcomesDeps['checkSorteo'];
  private readonly _now: () => DateTime;
  private readonly _concurrency: number;
  private readonly _listeners = new Set<() => void>();
  private readonly _checking = new Set<string>();
  /** Tickets whose result the user opened while their check ran: their outcome is kept opened. */
  private readonly _openedWhileChecking = new Set<string>();
  /** The draw each partly answered ticket waits for, until a later check settles it. */
  private readonly _waitingFor = new Map<string, DateTime>();
  private _tickets: readonly LotteryCheckRequest[] | undefined;

  constructor(deps: SavedTicketOutcomesDeps) {
    this._store = deps.store;
    this._storeOpen = deps.storeOpen;
    this._checkSorteo = deps.checkSorteo;
    this._now = deps.now;
    this._concurrency = deps.concurrency ?? 3;
    deps.storeReady?.then(
      () => this._notify(),
      () => undefined,
    );
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Won tickets whose result the user has not opened since they were checked. */
  unopenedWins(): number {
    if (this._storeOpen?.() === false) return 0;
    try {
      const outcomes = this._store.all();
      const saved = this._tickets?.map(outcomeKeyOf);
      let count = 0;
      for (const [key, outcome] of outcomes) {
        if (outcome.won && !outcome.opened && (saved === undefined || saved.includes(key))) count++;
      }
      return count;
    } catch {
      // The store is not open yet: nothing to tell.
      return 0;
    }
  }

  /** The saved list as last handed to `refresh`; undefined before. */
  savedTickets(): readonly LotteryCheckRequest[] | undefined {
    return this._tickets;
  }

  /** Every kept outcome by its ticket's key (`outcomeKeyOf`); empty while the store is not open. */
  outcomesByKey(): ReadonlyMap<string, SavedTicketOutcome> {
    if (this._storeOpen?.() === false) return new Map();
    try {
      return this._store.all();
    } catch {
      return new Map();
    }
  }

  lineOf(ticket: LotteryCheckRequest): SavedTicketOutcomeLine {
    let stored: SavedTicketOutcome | undefined;
    try {
      stored = this._store.get(ticket);
    } catch {
      // The store is not open yet: nothing known.
      return undefined;
    }
    if (stored !== undefined && stored.checkedUntil === undefined) return outcomeText(stored);
    if (stored?.won === true) return { text: soFarText(stored, ticket), won: true };
    const now = this._now();
    const waiting = this._waitingFor.get(outcomeKeyOf(ticket));
    if (stored === undefined && waiting === undefined && allDrawsHeld(ticket, now)) return undefined;
    return { text: `Pendiente · sorteo del ${drawDayText(waiting ?? nextDrawOf(ticket, now), now)}`, won: false };
  }

  /**
   * Takes the saved list as it now is: forgets the outcomes of tickets no longer in it, then
   * checks, a few at a time, every ticket with a draw held that has no outcome yet, or whose
   * outcome so far leaves out a draw held since. Settles when those checks have.
   */
  async refresh(tickets: readonly LotteryCheckRequest[]): Promise<void> {
    this._tickets = tickets;
    this._settle(this._store.keepOnly(tickets));
    this._notify();
    const now = this._now();
    const due = tickets.filter((ticket) => {
      const key = outcomeKeyOf(ticket);
      if (this._checking.has(key) || lastDrawOut(ticket, now) === undefined) return false;
      const stored = this._store.get(ticket);
      return stored === undefined || behind(stored, ticket, now);
    });
    for (const ticket of due) this._checking.add(outcomeKeyOf(ticket));
    const queue = [...due];
    const worker = async () => {
      for (let ticket = queue.shift(); ticket !== undefined; ticket = queue.shift()) await this._check(ticket);
    };
    await Promise.all(Array.from({ length: Math.min(this._concurrency, queue.length) }, worker));
  }

  /**
   * The user opened the ticket's result: it no longer counts as a win to look at. Opened before
   * any outcome was kept, the `results` shown are kept as its outcome when they settle every
   * draw, so that a later background check does not count that win again.
   */
  markOpened(ticket: LotteryCheckRequest, results?: readonly LotteryCheckResult[]): Promise<void> {
    const key = outcomeKeyOf(ticket);
    if (this._checking.has(key)) this._openedWhileChecking.add(key);
    let known = true;
    try {
      // An outcome so far is not the ticket's: results that settle every draw replace it.
      const stored = this._store.get(ticket);
      known = stored !== undefined && stored.checkedUntil === undefined;
    } catch {
      // The store is not open yet: its own change below fails alike.
    }
    if (!known && results !== undefined && results.length > 0 && this._undecidedDraw(ticket, results) === undefined) {
      this._waitingFor.delete(key);
      return this._settle(this._store.put(ticket, this._outcomeOf(results, true)));
    }
    return this._settle(this._store.markOpened(ticket));
  }

  /**
   * Keeps the outcomes brought in with imported tickets, for tickets that have none yet, in one
   * write; those tickets are then not asked for again.
   */
  keepImported(entries: readonly { readonly ticket: LotteryCheckRequest; readonly outcome: SavedTicketOutcome }[]): Promise<void> {
    if (entries.length === 0) return Promise.resolve();
    return this._settle(this._store.putMissing(entries));
  }

  forget(ticket: LotteryCheckRequest): Promise<void> {
    this._waitingFor.delete(outcomeKeyOf(ticket));
    this._tickets = this._tickets?.filter((saved) => !saved.isEqual(ticket));
    this._notify();
    return this._settle(this._store.remove(ticket));
  }

  /** The stored outcomes changed elsewhere (another tab of the app): listeners read them again. */
  storeChanged(): void {
    this._notify();
  }

  private async _check(ticket: LotteryCheckRequest): Promise<void> {
    const key = outcomeKeyOf(ticket);
    try {
      const result = await this._checkSorteo(ticket).catch(() => undefined);
      if (result !== undefined && !result.success && result.message === messageBreakdownNotPublished) {
        // A held draw whose breakdown is still to come: the latest one out, minutes ago.
        const latest = lastDrawOut(ticket, this._now());
        if (latest !== undefined) this._waitingFor.set(key, latest);
        this._notify();
        return;
      }
      if (result === undefined || !result.success || result.value === undefined || result.value.length === 0) return;
      // Removed while it was being checked: nothing to keep.
      if (this._tickets !== undefined && !this._tickets.some((saved) => outcomeKeyOf(saved) === key)) return;
      const unsettled = this._undecidedDraw(ticket, result.value);
      if (unsettled !== undefined) {
        this._waitingFor.set(key, unsettled);
        await this._keepSoFar(ticket, result.value, unsettled, this._openedWhileChecking.has(key));
        this._notify();
        return;
      }
      this._waitingFor.delete(key);
      await this._settle(this._store.put(ticket, this._outcomeOf(result.value, this._openedWhileChecking.has(key))));
    } finally {
      this._checking.delete(key);
      this._openedWhileChecking.delete(key);
    }
  }

  /** The first draw that keeps the ticket's outcome open: unanswered, without breakdown, or with a prize not published yet. */
  private _undecidedDraw(ticket: LotteryCheckRequest, results: readonly LotteryCheckResult[]): DateTime | undefined {
    const days = [firstUnsettledDraw(ticket, results), firstUnpublishedPrizeDraw(results)].filter((day) => day !== undefined);
    return days.sort((a, b) => a.toMillis() - b.toMillis())[0];
  }

  /**
   * Keeps what the ticket's draws before `undecided` won, the draws still to come left out: a
   * ticket of several draws tells its wins as they come. Nothing is kept when no draw is settled
   * yet, or when the kept outcome already says as much.
   */
  private async _keepSoFar(ticket: LotteryCheckRequest, results: readonly LotteryCheckResult[], undecided: DateTime, opened: boolean): Promise<void> {
    const settled = drawDaysOf(ticket).filter((day) => day < undecided);
    const until = settled.at(-1);
    if (until === undefined) return;
    const counted = results.filter((result) => result.date < undecided);
    const outcome = { ...this._outcomeOf(counted, opened), checkedUntil: until.toMillis() };
    const stored = this._store.get(ticket);
    if (stored !== undefined && stored.checkedUntil === outcome.checkedUntil && stored.cents === outcome.cents) return;
    await this._settle(this._store.put(ticket, outcome));
  }

  private _outcomeOf(results: readonly LotteryCheckResult[], opened: boolean): SavedTicketOutcome {
    const won = results.some((draw) => draw.prize.hasPrize);
    return { won, cents: won ? centsOf(results) : 0, grossCents: won ? grossCentsOf(results) : 0, checkedAt: this._now().toMillis(), opened };
  }

  /** Tells listeners once the store holds a change; a failed write changes nothing to tell. */
  private _settle(change: Promise<unknown>): Promise<void> {
    return change.then(
      () => this._notify(),
      () => undefined,
    );
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
