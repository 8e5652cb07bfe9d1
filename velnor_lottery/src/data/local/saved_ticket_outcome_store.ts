import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';
import { jsonArrayElementTexts } from '../models/mappers/json_array_elements';
import { LotteryCheckRequestMapper } from '../models/mappers/lottery_check_request_mapper';
import { type PreferenceStore, updateStore } from '../../platform/preference_store';
import { PreferenceKeys } from './simple_preferences';

/**
 * What checking a saved ticket gave: once all its draws were held, its outcome, which does not
 * change after; before that, what its draws held so far won (`checkedUntil`).
 */
export interface SavedTicketOutcome {
  readonly won: boolean;
  /** What the ticket pays over its draws after the withholding, in euro cents: the figure its result shows. */
  readonly cents: number;
  /** When it was checked, in milliseconds since the epoch. */
  readonly checkedAt: number;
  /** Whether the user has opened the ticket's result since it was checked. */
  readonly opened: boolean;
  /**
   * Set while the outcome is of the ticket's first draws only, those up to this draw day (in
   * milliseconds since the epoch): the later ones are still to come.
   */
  readonly checkedUntil?: number;
  /**
   * The prize before the operator's withholding, in euro cents; absent for an outcome kept
   * before it was recorded, whose `cents` is then all that is known.
   */
  readonly grossCents?: number;
}

interface StoredEntry extends SavedTicketOutcome {
  /** The ticket as the saved list encodes one request. */
  readonly ticket: string;
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry['ticket'] === 'string' &&
    typeof entry['won'] === 'boolean' &&
    Number.isSafeInteger(entry['cents']) &&
    (entry['cents'] as number) >= 0 &&
    typeof entry['checkedAt'] === 'number' &&
    typeof entry['opened'] === 'boolean' &&
    (entry['checkedUntil'] === undefined || typeof entry['checkedUntil'] === 'number') &&
    (entry['grossCents'] === undefined || (Number.isSafeInteger(entry['grossCents']) && (entry['grossCents'] as number) >= 0))
  );
}

/** The key a ticket's outcome is kept under: its stored JSON text. */
export function outcomeKeyOf(ticket: LotteryCheckRequest): string {
  return LotteryCheckRequestMapper.stringEncode(ticket);
}

/**
 * The checked outcomes of saved tickets, under a key of their own beside the saved list. A text
 * that cannot be read, or an entry of an unknown shape, is left out: the ticket is checked again.
 * Every change reads the outcomes again, changes and writes them under the store's turn, so that
 * overlapping ones, in this page or in another tab of the app, keep each other's entries.
 */
export class SavedTicketOutcomeStore {
  /** The stored text last read and what it parsed to: a text is parsed once, not on every read. */
  private _parsedText: string | undefined;
  private _parsed: ReadonlyMap<string, SavedTicketOutcome> = new Map();

  constructor(private readonly _store: () => PreferenceStore) {}

  /**
   * The outcomes as stored, by `outcomeKeyOf` their ticket. The same map answers until the stored
   * text changes, so a caller may tell a change by the map's identity; it must not change it.
   */
  all(): ReadonlyMap<string, SavedTicketOutcome> {
    const text = this._store().getString(PreferenceKeys.savedTicketOutcomes);
    if (text !== this._parsedText) {
      this._parsed = SavedTicketOutcomeStore._parse(text);
      this._parsedText = text;
    }
    return this._parsed;
  }

  private static _parse(text: string | undefined): Map<string, SavedTicketOutcome> {
    const outcomes = new Map<string, SavedTicketOutcome>();
    if (text === undefined) return outcomes;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return outcomes;
    }
    if (!Array.isArray(parsed)) return outcomes;
    for (const entry of parsed) {
      if (!isStoredEntry(entry)) continue;
      const { ticket, won, cents, checkedAt, opened, checkedUntil, grossCents } = entry;
      outcomes.set(ticket, {
        won,
        cents,
        checkedAt,
        opened,
        ...(checkedUntil === undefined ? {} : { checkedUntil }),
        ...(grossCents === undefined ? {} : { grossCents }),
      });
    }
    return outcomes;
  }

  get(ticket: LotteryCheckRequest): SavedTicketOutcome | undefined {
    return this.all().get(outcomeKeyOf(ticket));
  }

  put(ticket: LotteryCheckRequest, outcome: SavedTicketOutcome): Promise<boolean> {
    return this.putAll([[ticket, outcome]]);
  }

  /** Keeps every outcome of `entries` in one write. */
  putAll(entries: ReadonlyArray<readonly [LotteryCheckRequest, SavedTicketOutcome]>): Promise<boolean> {
    if (entries.length === 0) return Promise.resolve(true);
    return this._change((outcomes) => {
      for (const [ticket, outcome] of entries) {
        const key = outcomeKeyOf(ticket);
        // Opened in another tab meanwhile: it stays opened, unless a later draw has won more since.
        const before = outcomes.get(key);
        const opened = outcome.opened || (before?.opened === true && before.cents >= outcome.cents);
        outcomes.set(key, { ...outcome, opened });
      }
      return true;
    });
  }

  /** Keeps the outcomes of tickets that have none yet, in one write; a kept outcome stays as it is. */
  putMissing(entries: readonly { readonly ticket: LotteryCheckRequest; readonly outcome: SavedTicketOutcome }[]): Promise<boolean> {
    return this._change((outcomes) => {
      let changed = false;
      for (const { ticket, outcome } of entries) {
        const key = outcomeKeyOf(ticket);
        if (outcomes.has(key)) continue;
        outcomes.set(key, outcome);
        changed = true;
      }
      return changed;
    });
  }

  markOpened(ticket: LotteryCheckRequest): Promise<boolean> {
    return this._change((outcomes) => {
      const key = outcomeKeyOf(ticket);
      const outcome = outcomes.get(key);
      if (outcome === undefined || outcome.opened) return false;
      outcomes.set(key, { ...outcome, opened: true });
      return true;
    });
  }

  /**
   * Keeps the outcomes of `tickets` only: a removed ticket takes its outcome with it. While the
   * stored list holds anything this version cannot read, nothing is dropped: an unreadable list
   * looks empty, and wiping the outcomes would count every opened win again once it reads.
   */
  keepOnly(tickets: readonly LotteryCheckRequest[]): Promise<boolean> {
    return this._change((outcomes) => {
      if (!this._savedListReadable()) return false;
      // A ticket another tab saved since `tickets` was read keeps its outcome too.
      const kept = new Set([...tickets, ...this._savedList()].map(outcomeKeyOf));
      let changed = false;
      for (const key of [...outcomes.keys()]) {
        if (!kept.has(key)) {
          outcomes.delete(key);
          changed = true;
        }
      }
      return changed;
    });
  }

  remove(ticket: LotteryCheckRequest): Promise<boolean> {
    return this._change((outcomes) => outcomes.delete(outcomeKeyOf(ticket)));
  }

  /** Runs `change` on the outcomes as the device now holds them; writes them when it answers true. */
  private _change(change: (outcomes: Map<string, SavedTicketOutcome>) => boolean): Promise<boolean> {
    let store: PreferenceStore;
    try {
      store = this._store();
    } catch (error) {
      return Promise.reject(error);
    }
    return updateStore(store, [PreferenceKeys.savedTicketOutcomes, PreferenceKeys.savedTickets], () => {
      const outcomes = new Map(this.all());
      return change(outcomes) ? this._write(outcomes) : true;
    });
  }

  private _savedList(): LotteryCheckRequest[] {
    const text = this._store().getString(PreferenceKeys.savedTickets);
    return text === undefined ? [] : LotteryCheckRequestMapper.decodeStoredList(text).requests;
  }

  private _savedListReadable(): boolean {
    const store = this._store();
    const text = store.getString(PreferenceKeys.savedTickets);
    if (text === undefined) {
      return store.getStringList(PreferenceKeys.savedTickets) === undefined && store.getBool(PreferenceKeys.savedTickets) === undefined;
    }
    if (jsonArrayElementTexts(text) === undefined) return false;
    return LotteryCheckRequestMapper.decodeStoredList(text).entries.every((entry) => entry.request !== undefined);
  }

  private _write(outcomes: ReadonlyMap<string, SavedTicketOutcome>): Promise<boolean> {
    const entries: StoredEntry[] = [...outcomes].map(([ticket, o]) => ({
      ticket,
      won: o.won,
      cents: o.cents,
      checkedAt: o.checkedAt,
      opened: o.opened,
      ...(o.checkedUntil === undefined ? {} : { checkedUntil: o.checkedUntil }),
      ...(o.grossCents === undefined ? {} : { grossCents: o.grossCents }),
    }));
    return this._store().setString(PreferenceKeys.savedTicketOutcomes, JSON.stringify(entries));
  }
}
