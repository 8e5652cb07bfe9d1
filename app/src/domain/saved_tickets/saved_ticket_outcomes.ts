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
  /**
   * Checks tickets of the same draws together, answering one result per ticket in order, so
   * that one answer of the service serves them all. Without it each ticket is checked alone.
   */
  readonly checkSorteos?: (tickets: readonly LotteryCheckRequest[]) => Promise<AppResult<LotteryCheckResult[]>[]>;
  readonly now: () => DateTime;
  /** How many checks (of one ticket, or of one draw's tickets) run at once. */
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

/** Tickets that play the same game on the same days: the service's answers for one serve all. */
function drawsKeyOf(ticket: LotteryCheckRequest): string {
  return `${ticket.typeID}|${ticket.initialDate.toISODate()}|${ticket.endDate.toISODate()}`;
}

function sameOutcome(a: SavedTicketOutcome | undefined, b: SavedTicketOutcome | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.won === b.won &&
    a.cents === b.cents &&
    a.grossCents === b.grossCents &&
    a.checkedAt === b.checkedAt &&
    a.opened === b.opened &&
    a.checkedUntil === b.checkedUntil
  );
}

const noOutcomes: ReadonlyMap<string, SavedTicketOutcome> = new Map();

/**
 * The saved tickets' outcomes: a ticket whose draws have all been held is checked once in the
 * background and its outcome kept, so that later openings show it without asking the service; a
 * ticket still to be drawn is told pending without asking anything. An outcome is kept only
 * when the answer gives every draw of the ticket with its breakdown: otherwise the ticket stays
 * pending on the draw it waits for. A failed or partial check leaves no outcome, and the next
 * refresh tries again.
 *
 * A list of a season's tickets stays cheap: the tickets of one draw are checked together, the
 * outcomes of a round are written in one change of the store, and a change is told to the
 * listeners of the tickets it touched only.
 */
export class SavedTicketOutcomes implements UnopenedWinsSource {
  private readonly _store: SavedTicketOutcomeStore;
  private readonly _storeOpen: (() => boolean) | undefined;
  private readonly _checkSorteo: SavedTicketOutcomesDeps['checkSorteo'];
  private readonly _checkSorteos: SavedTicketOutcomesDeps['checkSorteos'];
  private readonly _now: () => DateTime;
  private readonly _concurrency: number;
  private readonly _listeners = new Set<() => void>();
  private readonly _ticketListeners = new Map<string, Set<() => void>>();
  private readonly _checking = new Set<string>();
  /** Tickets whose result the user opened while their check ran: their outcome is kept opened. */
  private readonly _openedWhileChecking = new Set<string>();
  /** The draw each partly answered ticket waits for, until a later check settles it. */
  private readonly _waitingFor = new Map<string, DateTime>();
  /** Outcomes checked and not yet written, and the write under way, if any. */
  private _unwritten: [LotteryCheckRequest, SavedTicketOutcome][] = [];
  private _writing: Promise<void> | undefined;
  private _tickets: readonly LotteryCheckRequest[] | undefined;
  private _savedKeys: ReadonlySet<string> | undefined;
  /** The stored outcomes as last told to listeners: a change is told by what differs from them. */
  private _told: ReadonlyMap<string, SavedTicketOutcome> = noOutcomes;
  private _winsCount: { outcomes: ReadonlyMap<string, SavedTicketOutcome>; saved: ReadonlySet<string> | undefined; count: number } | undefined;

  constructor(deps: SavedTicketOutcomesDeps) {
    this._store = deps.store;
    this._storeOpen = deps.storeOpen;
    this._checkSorteo = deps.checkSorteo;
    this._checkSorteos = deps.checkSorteos;
    this._now = deps.now;
    this._concurrency = deps.concurrency ?? 3;
    deps.storeReady?.then(
      () => this._tellStoreChanges(),
      () => undefined,
    );
  }

  /** `listener` is called on every change of any ticket's outcome (the count of wins may follow). */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** `listener` is called when the line of `ticket` may have changed, and for no other ticket. */
  subscribeTo(ticket: LotteryCheckRequest, listener: () => void): () => void {
    const key = outcomeKeyOf(ticket);
    let listeners = this._ticketListeners.get(key);
    if (listeners === undefined) this._ticketListeners.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this._ticketListeners.get(key) === listeners) this._ticketListeners.delete(key);
    };
  }

  /** Won tickets whose result the user has not opened since they were checked. */
  unopenedWins(): number {
    if (this._storeOpen?.() === false) return 0;
    let outcomes: ReadonlyMap<string, SavedTicketOutcome>;
    try {
      outcomes = this._store.all();
    } catch {
      // The store is not open yet: nothing to tell.
      return 0;
    }
    const saved = this._savedKeysOf();
    const known = this._winsCount;
    if (known !== undefined && known.outcomes === outcomes && known.saved === saved) return known.count;
    let count = 0;
    for (const [key, outcome] of outcomes) {
      if (outcome.won && !outcome.opened && (saved === undefined || saved.has(key))) count++;
    }
    this._winsCount = { outcomes, saved, count };
    return count;
  }

  /** The saved list as last handed to `refresh`; undefined before. */
  savedTickets(): readonly LotteryCheckRequest[] | undefined {
    return this._tickets;
  }

  /** Every kept outcome by its ticket's key (`outcomeKeyOf`); empty while the store is not open. */
  outcomesByKey(): ReadonlyMap<string, SavedTicketOutcome> {
    if (this._storeOpen?.() === false) return noOutcomes;
    return this._storedOrNone();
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
   * checks, a few draws at a time, every ticket with a draw held that has no outcome yet, or
   * whose outcome so far leaves out a draw held since. Settles when those checks have, and
   * their outcomes are written.
   */
  async refresh(tickets: readonly LotteryCheckRequest[]): Promise<void> {
    this._setTickets(tickets);
    this._settle(this._store.keepOnly(tickets));
    this._tellListChanged();
    const now = this._now();
    const stored = this._storedOrNone();
    const due: LotteryCheckRequest[] = [];
    for (const ticket of tickets) {
      const key = outcomeKeyOf(ticket);
      if (this._checking.has(key) || lastDrawOut(ticket, now) === undefined) continue;
      const kept = stored.get(key);
      if (kept !== undefined && !behind(kept, ticket, now)) continue;
      this._checking.add(key);
      due.push(ticket);
    }
    const queue = this._checkSorteos === undefined ? due.map((ticket) => [ticket]) : [...groupBy(due, drawsKeyOf).values()];
    const worker = async () => {
      for (let group = queue.shift(); group !== undefined; group = queue.shift()) await this._checkGroup(group);
    };
    await Promise.all(Array.from({ length: Math.min(this._concurrency, queue.length) }, worker));
    await this._writing;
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
    const key = outcomeKeyOf(ticket);
    this._waitingFor.delete(key);
    this._setTickets(this._tickets?.filter((saved) => !saved.isEqual(ticket)));
    this._tellKeys([key]);
    return this._settle(this._store.remove(ticket));
  }

  /** The stored outcomes changed elsewhere (another tab of the app): listeners read them again. */
  storeChanged(): void {
    this._tellStoreChanges();
  }

  private _setTickets(tickets: readonly LotteryCheckRequest[] | undefined): void {
    this._tickets = tickets;
    this._savedKeys = undefined;
  }

  private _savedKeysOf(): ReadonlySet<string> | undefined {
    if (this._tickets === undefined) return undefined;
    this._savedKeys ??= new Set(this._tickets.map(outcomeKeyOf));
    return this._savedKeys;
  }

  private _storedOrNone(): ReadonlyMap<string, SavedTicketOutcome> {
    try {
      return this._store.all();
    } catch {
      return noOutcomes;
    }
  }

  /** Checks tickets of the same draws with one call; each answer is then taken as its own ticket's. */
  private async _checkGroup(group: readonly LotteryCheckRequest[]): Promise<void> {
    let answers: (AppResult<LotteryCheckResult[]> | undefined)[];
    try {
      if (this._checkSorteos !== undefined) {
        answers = await this._checkSorteos(group).catch(() => group.map(() => undefined));
      } else {
        answers = [await this._checkSorteo(group[0]!).catch(() => undefined)];
      }
      const waited: string[] = [];
      group.forEach((ticket, index) => {
        const key = this._take(ticket, answers[index]);
        if (key !== undefined) waited.push(key);
      });
      this._tellKeys(waited);
    } finally {
      // Checked but not yet written, a ticket stays "checking" until its write is done.
      const unwritten = new Set(this._unwritten.map(([ticket]) => outcomeKeyOf(ticket)));
      for (const ticket of group) {
        const key = outcomeKeyOf(ticket);
        if (unwritten.has(key)) continue;
        this._checking.delete(key);
        this._openedWhileChecking.delete(key);
      }
    }
    if (this._unwritten.length > 0) this._writing ??= this._writeUnwritten();
  }

  /**
   * Takes one ticket's answer: an outcome to write, or the draw it waits for. Answers the key
   * of a ticket whose line changed without a write.
   */
  private _take(ticket: LotteryCheckRequest, result: AppResult<LotteryCheckResult[]> | undefined): string | undefined {
    const key = outcomeKeyOf(ticket);
    if (result !== undefined && !result.success && result.message === messageBreakdownNotPublished) {
      // A held draw whose breakdown is still to come: the latest one out, minutes ago.
      const latest = lastDrawOut(ticket, this._now());
      if (latest !== undefined) this._waitingFor.set(key, latest);
      return key;
    }
    if (result === undefined || !result.success || result.value === undefined || result.value.length === 0) return undefined;
    // Removed while it was being checked: nothing to keep.
    const saved = this._savedKeysOf();
    if (saved !== undefined && !saved.has(key)) return undefined;
    const unsettled = this._undecidedDraw(ticket, result.value);
    if (unsettled !== undefined) {
      this._waitingFor.set(key, unsettled);
      const soFar = this._soFarOf(ticket, result.value, unsettled);
      if (soFar !== undefined) this._unwritten.push([ticket, soFar]);
      return key;
    }
    this._waitingFor.delete(key);
    this._unwritten.push([ticket, this._outcomeOf(result.value, false)]);
    return undefined;
  }

  /** Writes every outcome checked so far in one change of the store, then those checked meanwhile. */
  private async _writeUnwritten(): Promise<void> {
    while (this._unwritten.length > 0) {
      // Answers that come in together are written together.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const batch = this._unwritten;
      this._unwritten = [];
      const keys = batch.map(([ticket]) => outcomeKeyOf(ticket));
      // Opened while it was checked: kept opened.
      const entries = batch.map(([ticket, outcome], index): [LotteryCheckRequest, SavedTicketOutcome] =>
        this._openedWhileChecking.has(keys[index]!) ? [ticket, { ...outcome, opened: true }] : [ticket, outcome],
      );
      const saved = this._savedKeysOf();
      await this._settle(this._store.putAll(entries.filter((_, index) => saved === undefined || saved.has(keys[index]!))));
      for (const key of keys) {
        this._checking.delete(key);
        this._openedWhileChecking.delete(key);
      }
    }
    this._writing = undefined;
  }

  /** The first draw that keeps the ticket's outcome open: unanswered, without breakdown, or with a prize not published yet. */
  private _undecidedDraw(ticket: LotteryCheckRequest, results: readonly LotteryCheckResult[]): DateTime | undefined {
    const days = [firstUnsettledDraw(ticket, results), firstUnpublishedPrizeDraw(results)].filter((day) => day !== undefined);
    return days.sort((a, b) => a.toMillis() - b.toMillis())[0];
  }

  /**
   * What the ticket's draws before `undecided` won, the draws still to come left out: a ticket
   * of several draws tells its wins as they come. Nothing when no draw is settled yet, or when
   * the kept outcome already says as much.
   */
  private _soFarOf(ticket: LotteryCheckRequest, results: readonly LotteryCheckResult[], undecided: DateTime): SavedTicketOutcome | undefined {
    const settled = drawDaysOf(ticket).filter((day) => day < undecided);
    const until = settled.at(-1);
    if (until === undefined) return undefined;
    const counted = results.filter((result) => result.date < undecided);
    const outcome = { ...this._outcomeOf(counted, false), checkedUntil: until.toMillis() };
    const stored = this._storedOrNone().get(outcomeKeyOf(ticket));
    if (stored !== undefined && stored.checkedUntil === outcome.checkedUntil && stored.cents === outcome.cents) return undefined;
    return outcome;
  }

  private _outcomeOf(results: readonly LotteryCheckResult[], opened: boolean): SavedTicketOutcome {
    const won = results.some((draw) => draw.prize.hasPrize);
    return { won, cents: won ? centsOf(results) : 0, grossCents: won ? grossCentsOf(results) : 0, checkedAt: this._now().toMillis(), opened };
  }

  /** Tells listeners once the store holds a change; a failed write changes nothing to tell. */
  private _settle(change: Promise<unknown>): Promise<void> {
    return change.then(
      () => this._tellStoreChanges(),
      () => undefined,
    );
  }

  /** Tells the listeners of every ticket whose stored outcome differs from what was last told. */
  private _tellStoreChanges(): void {
    const outcomes = this._storedOrNone();
    const told = this._told;
    if (outcomes === told) return;
    this._told = outcomes;
    const changed: string[] = [];
    for (const [key, outcome] of outcomes) if (!sameOutcome(outcome, told.get(key))) changed.push(key);
    for (const key of told.keys()) if (!outcomes.has(key)) changed.push(key);
    this._tellKeys(changed);
  }

  private _tellKeys(keys: readonly string[]): void {
    if (keys.length === 0) return;
    for (const key of keys) for (const listener of [...(this._ticketListeners.get(key) ?? [])]) listener();
    for (const listener of [...this._listeners]) listener();
  }

  /** The saved list changed: the count of wins may read otherwise; no ticket's line does. */
  private _tellListChanged(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [item]);
    else group.push(item);
  }
  return groups;
}
