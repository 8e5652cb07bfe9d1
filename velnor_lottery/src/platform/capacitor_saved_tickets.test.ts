/*
 * Runs the saved-ticket provider over a Capacitor store and an in-memory localStorage, and checks
 * both the stored text and what a later start reads. `browser` seeds the ticket item before any
 * store opens, then hands out the provider and a `reloaded` that builds another provider with
 * another store. The two share the storage but no store, so a change seen through `reloaded` must
 * have been written.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '../data/local/simple_preferences';
import { LotteryCheckRequestBase } from '../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestPrimitiva } from '../data/models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';
import { LotteryCheckRequestMapper } from '../data/models/mappers/lottery_check_request_mapper';
import { VelnorLotteryOptions } from '../data/models/velnor_lottery_options';
import { LAETicektProvider, unreadableSavedTicketsKey } from '../data/providers/lae_ticket_provider';
import { CapacitorPreferenceStore } from './capacitor_preference_store';
import { memoryLocalStorage } from './fixtures/memory_local_storage';

// The saved-ticket list over the browser store: what reaches localStorage, and what the next start reads.
function primitiva(day: string): LotteryCheckRequestPrimitiva {
  const date = DateTime.fromISO(day, { zone: 'Europe/Madrid' });
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], date, date), [[1, 2, 3, 4, 5, 6]], 3, []);
}
const A = primitiva('2024-03-01');
const B = primitiva('2024-05-10');
const encoded = (...requests: LotteryCheckRequestPrimitiva[]) => requests.map((r) => LotteryCheckRequestMapper.stringEncode(r));

describe('saved tickets in a browser\'s storage', () => {
  // The `window` stub is global: left in place, it would carry one test's storage into the next.
  afterEach(() => vi.unstubAllGlobals());
  const ticketsItem = `CapacitorStorage.velnor_lottery.${PreferenceKeys.savedTickets}`;
  function browser(stored?: string) {
    const localStorage = memoryLocalStorage();
    // Written raw, past the store's JSON encoding, so a case can plant text that the store itself
    // would never write.
    if (stored !== undefined) localStorage.setItem(ticketsItem, stored);
    vi.stubGlobal('window', { localStorage });
    const options = () => new VelnorLotteryOptions({ platform: { preferences: new CapacitorPreferenceStore() } });
    const lae = new LAETicektProvider(options());
    // The next start of the app: a store that reads the device again.
    const reloaded = async () => (await new LAETicektProvider(options()).getSorteosFromPreferences()).value?.map((r) => r.initialDate.toISODate());
    return { localStorage, lae, reloaded };
  }

  it.each([
    ['raw text', 'tickets: none'],
    ['a JSON object', '{"tickets":["x"]}'],
    ['a JSON number', '42'],
  ])('keeps %s found under the ticket key aside before the first save replaces it', async (_case, stored) => {
    const { localStorage, lae, reloaded } = browser(stored);
    await expect(lae.addSorteoToPreferences(A)).resolves.toMatchObject({ success: true, value: true });
    expect(await reloaded()).toEqual(['2024-03-01']);
    // One parse undoes only the store's own encoding. For 42, the store finds a JSON number, which
    // is no preference value, and hands out the text 42; kept aside, it is stored quoted, and
    // parsing gives the string 42 again.
    expect(JSON.parse(localStorage.getItem(`CapacitorStorage.velnor_lottery.${unreadableSavedTicketsKey}`)!)).toBe(stored);
  });

  it('answers false when the storage is full, and neither this page nor the next start shows the change', async () => {
    // The store keeps each value as its JSON: the list's text, quoted.
    const { localStorage, lae, reloaded } = browser(JSON.stringify(JSON.stringify(encoded(B))));
    // Set only after seeding, so the ticket of 10 May can be read while later writes fail.
    localStorage.failWrites = true;
    await expect(lae.addSorteoToPreferences(A)).resolves.toMatchObject({ success: true, value: false });
    await expect(lae.removeSorteoFromPreferences(B)).resolves.toMatchObject({ success: true, value: false });
    // Neither the failed add nor the failed removal may linger in memory.
    expect((await lae.getSorteosFromPreferences()).value?.map((r) => r.initialDate.toISODate())).toEqual(['2024-05-10']);
    expect(await reloaded()).toEqual(['2024-05-10']);
  });
});

