import type { Zone } from 'luxon';
import type { PreferenceStore } from '../../platform/preference_store';
import { withMeantDates } from '../local/older_ticket_dates';
import { PreferenceKeys } from '../local/simple_preferences';
import { unreadableSavedTicketsKey } from '../local/unreadable_saved_tickets_key';
import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';
import { jsonArrayElementTexts } from '../models/mappers/json_array_elements';
import { LotteryCheckRequestMapper } from '../models/mappers/lottery_check_request_mapper';

// How the saved-ticket list is stored: read, written and told apart from what cannot be read.
// Fetched on the first operation on the list, which comes after the first screen.

/** The saved-ticket list as stored, split into what this version reads and what it keeps. */
export interface SavedTicketsRead {
  /** Newest `initialDate` first. */
  readonly requests: LotteryCheckRequest[];
  /** The JSON of the elements that hold no readable request, written back as they are. */
  readonly undecodable: string[];
  /** The stored value when it is not a JSON array at all. */
  readonly unreadable?: string;
  /** Whether some request had its dates in an older build's shape, read here as they were meant. */
  readonly migrated?: boolean;
}

const noSavedTickets: SavedTicketsRead = /* @__PURE__ */ Object.freeze({ requests: [], undecodable: [] });

/** Whether the request reads back from its stored form: a date out of range or invalid does not. */
export function isStorable(request: LotteryCheckRequest): boolean {
  try {
    const stored = LotteryCheckRequestMapper.stringDecode(LotteryCheckRequestMapper.stringEncode(request));
    return stored?.isEqual(request) === true;
  } catch {
    return false;
  }
}

function newestFirst(requests: readonly LotteryCheckRequest[]): LotteryCheckRequest[] {
  return [...requests].sort((a, b) => b.initialDate.toMillis() - a.initialDate.toMillis());
}

export function readSavedTickets(store: PreferenceStore, deviceZone?: Zone): SavedTicketsRead {
  const text = store.getString(PreferenceKeys.savedTickets);
  if (text === undefined) {
    // A value of another kind under the key is as unreadable as a broken text, and as worth keeping.
    const other = store.getStringList(PreferenceKeys.savedTickets) ?? store.getBool(PreferenceKeys.savedTickets);
    return other === undefined ? noSavedTickets : { ...noSavedTickets, unreadable: JSON.stringify(other) };
  }
  if (jsonArrayElementTexts(text) === undefined) return { ...noSavedTickets, unreadable: text };
  const { requests, entries } = LotteryCheckRequestMapper.decodeStoredList(text);
  let migrated = false;
  const meant = requests.map((request) => {
    const fixed = withMeantDates(request, deviceZone);
    if (fixed === undefined) return request;
    migrated = true;
    return fixed;
  });
  return {
    requests: newestFirst(meant),
    undecodable: entries.flatMap((entry) => (entry.request === undefined ? [entry.json] : [])),
    migrated,
  };
}

/**
 * Writes `text` under the first rescue key that is free or already holds it, and answers the
 * write flag. A copy already in memory is written again: memory keeps a write the device refused.
 */
function keepUnreadable(store: PreferenceStore, text: string): Promise<boolean> {
  for (let n = 1; ; n++) {
    const key = n === 1 ? unreadableSavedTicketsKey : `${unreadableSavedTicketsKey}_${n}`;
    const held = store.getString(key);
    const free = held === undefined && store.getStringList(key) === undefined && store.getBool(key) === undefined;
    if (free || held === text) return store.setString(key, text);
  }
}

/**
 * The decoded tickets in the given order, then the undecodable ones as they were stored. A list
 * that could not be read at all is kept aside first; if that copy is refused, the list stays.
 */
export async function writeSavedTickets(
  store: PreferenceStore,
  stored: SavedTicketsRead,
  requests: readonly LotteryCheckRequest[],
): Promise<boolean> {
  if (stored.unreadable !== undefined && !(await keepUnreadable(store, stored.unreadable))) return false;
  const elements = [...requests.map((request) => LotteryCheckRequestMapper.storedElement(request)), ...stored.undecodable];
  return store.setString(PreferenceKeys.savedTickets, LotteryCheckRequestMapper.encodeStoredElements(elements));
}
