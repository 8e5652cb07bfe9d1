/*
 * Exercises the first-run flag, the alarm list and the opening of the store, with an in-memory
 * store in place of the device's. `started` opens a new instance into the shared `preferences`
 * variable and returns its store, so a test can compare what the instance answers with what the
 * store holds. `restarted` does the same from a snapshot, which shows what survives without the
 * old instance. The tests of opening call `init` themselves, because they look at the time before
 * it completes, at its failure or at two stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore, type PreferenceValue } from '../../platform/preference_store';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { PreferenceKeys, PreferencesNotInitialisedError, SimplePreferences } from './simple_preferences';

const { LA_PRIMITIVA, BONOLOTO, EUROMILLONES, EL_GORDO } = LotteryTicketTypeID;

// Each test's own preferences, as one runtime holds them; `restarted` makes the next start's.
let preferences: SimplePreferences;

async function started(initial: Record<string, PreferenceValue> = {}): Promise<InMemoryPreferenceStore> {
  const store = new InMemoryPreferenceStore(initial);
  preferences = new SimplePreferences();
  await preferences.init(store);
  return store;
}

/** The next start of the app over what the device holds now. */
async function restarted(store: InMemoryPreferenceStore): Promise<InMemoryPreferenceStore> {
  return started(store.snapshot());
}

describe('SimplePreferences', () => {
  it('uses exactly the stored keys of the system', () => {
    // `toEqual` on the whole object also fails when a key is added. A changed text here would
    // leave values stored under the old key unread.
    expect(PreferenceKeys).toEqual({
      notFirstTime: 'key_is_not_first_time',
      activeAlarms: 'key_active_alarms',
      savedTickets: 'lottery_check_request',
      savedTicketOutcomes: 'lottery_check_outcomes',
      monthDocuments: 'key_month_documents',
    });
  });

  it('sees a fresh install as a first run with no alarms and no saved tickets', async () => {
    const store = await started();
    await expect(preferences.isFirstTime()).resolves.toBe(true);
    expect(preferences.getActiveAlarms()).toEqual([]);
    expect(store.getString(PreferenceKeys.savedTickets)).toBeUndefined();
  });

  it('remembers the end of the first run on every later start', async () => {
    const store = await started();
    await preferences.setNotFirstTime();
    await expect(preferences.isFirstTime()).resolves.toBe(false);
    expect(store.snapshot()).toEqual({ key_is_not_first_time: true });
    await restarted(store);
    await expect(preferences.isFirstTime()).resolves.toBe(false);
  });

  it.each([
    ['absent', {}, true],
    ['false', { key_is_not_first_time: false }, true],
    ['true', { key_is_not_first_time: true }, false],
  ] as const)('answers first time when the flag is %s', async (_case, initial, expected) => {
    await started(initial);
    await expect(preferences.isFirstTime()).resolves.toBe(expected);
  });

  // After the restart the list is compared with `switchedOn`, not `expected`, so a row may only
  // store games that it also switches on.
  it.each([
    ['switches on a first alarm', [], [LA_PRIMITIVA], ['LotteryTicketTypeID.LA_PRIMITIVA']],
    [
      'appends in switch-on order',
      [],
      [LA_PRIMITIVA, BONOLOTO],
      ['LotteryTicketTypeID.LA_PRIMITIVA', 'LotteryTicketTypeID.BONOLOTO'],
    ],
    ['keeps one entry per game', ['LotteryTicketTypeID.LA_PRIMITIVA'], [LA_PRIMITIVA], ['LotteryTicketTypeID.LA_PRIMITIVA']],
  ])('%s', async (_case, stored, switchedOn, expected) => {
    const store = await started({ key_active_alarms: stored });
    for (const type of switchedOn) await preferences.setActiveAlarm(type);
    expect(store.snapshot()[PreferenceKeys.activeAlarms]).toEqual(expected);
    await restarted(store);
    expect(preferences.getActiveAlarms()).toEqual(switchedOn);
  });

  it('writes nothing when switching on an alarm already on', async () => {
    const store = await started({ key_active_alarms: ['LotteryTicketTypeID.LA_PRIMITIVA'] });
    const write = vi.spyOn(store, 'setStringList');
    await preferences.setActiveAlarm(LA_PRIMITIVA);
    expect(write).not.toHaveBeenCalled();
  });

  it('removes the first equal entry and rewrites the list even when the game was not on', async () => {
    const store = await started({
      key_active_alarms: ['LotteryTicketTypeID.BONOLOTO', 'LotteryTicketTypeID.LA_PRIMITIVA'],
    });
    const write = vi.spyOn(store, 'setStringList');
    // EUROMILLONES is not in the list, so nothing is spliced out and both entries are written back
    // in their old order.
    await preferences.removeActiveAlarm(EUROMILLONES);
    expect(write).toHaveBeenCalledWith(PreferenceKeys.activeAlarms, [
      'LotteryTicketTypeID.BONOLOTO',
      'LotteryTicketTypeID.LA_PRIMITIVA',
    ]);
    await preferences.removeActiveAlarm(BONOLOTO);
    expect(store.snapshot()[PreferenceKeys.activeAlarms]).toEqual(['LotteryTicketTypeID.LA_PRIMITIVA']);
  });

  // Only the exact qualified text of a known member counts: an unknown member, lower case or a
  // missing prefix does not match. Of the five stored texts two are read, and a rewrite starts
  // from those two, so even removing a game that is not on drops the other three.
  it('skips stored texts that name no game, and drops them at the next rewrite', async () => {
    const store = await started({
      key_active_alarms: [
        'LotteryTicketTypeID.LA_PRIMITIVA',
        'LotteryTicketTypeID.LA_LOTERIA_DE_MARTE',
        'la_primitiva',
        'LA_PRIMITIVA',
        'LotteryTicketTypeID.EL_GORDO',
      ],
    });
    expect(preferences.getActiveAlarms()).toEqual([LA_PRIMITIVA, EL_GORDO]);
    await preferences.removeActiveAlarm(BONOLOTO);
    expect(store.snapshot()[PreferenceKeys.activeAlarms]).toEqual([
      'LotteryTicketTypeID.LA_PRIMITIVA',
      'LotteryTicketTypeID.EL_GORDO',
    ]);
  });

  it('hands out a list the caller may change', async () => {
    await started({ key_active_alarms: ['LotteryTicketTypeID.LA_PRIMITIVA'] });
    preferences.getActiveAlarms().push(BONOLOTO);
    expect(preferences.getActiveAlarms()).toEqual([LA_PRIMITIVA]);
  });

  it('loses no game when switch-ons and switch-offs overlap', async () => {
    const store = await started({ key_active_alarms: ['LotteryTicketTypeID.EL_GORDO'] });
    // The calls start together, but each reads the list again in its own turn: EL_GORDO; then
    // LA_PRIMITIVA and BONOLOTO are appended; EL_GORDO is removed; EUROMILLONES is appended. If
    // all had read the first list, the last write would have kept only its own change.
    await Promise.all([
      preferences.setActiveAlarm(LA_PRIMITIVA),
      preferences.setActiveAlarm(BONOLOTO),
      preferences.removeActiveAlarm(EL_GORDO),
      preferences.setActiveAlarm(EUROMILLONES),
    ]);
    expect(store.snapshot()[PreferenceKeys.activeAlarms]).toEqual([
      'LotteryTicketTypeID.LA_PRIMITIVA',
      'LotteryTicketTypeID.BONOLOTO',
      'LotteryTicketTypeID.EUROMILLONES',
    ]);
  });

  it('succeeds when the device refuses a write, memory left as the device is', async () => {
    const store = await started();
    store.writesSucceed = false;
    // `setActiveAlarm` awaits the write but drops its boolean result, so a refused write shows
    // only in the list read back.
    await expect(preferences.setActiveAlarm(BONOLOTO)).resolves.toBeUndefined();
    expect(preferences.getActiveAlarms()).toEqual([]);
    expect(store.snapshot()).toEqual({});
  });

  it('refuses every operation until init has completed', async () => {
    preferences = new SimplePreferences();
    // Left unawaited on purpose: the store becomes the handle only in a callback after `open`, so
    // the checks below run while there is none.
    const opening = preferences.init(new InMemoryPreferenceStore());
    expect(preferences.isOpen).toBe(false);
    expect(() => preferences.getActiveAlarms()).toThrow(PreferencesNotInitialisedError);
    // The async methods reject where `getActiveAlarms` throws. They look up the store at the
    // moment of the call, so these stay rejected even if the store opens before they are awaited.
    const early = [
      preferences.isFirstTime(),
      preferences.setNotFirstTime(),
      preferences.setActiveAlarm(LA_PRIMITIVA),
      preferences.removeActiveAlarm(LA_PRIMITIVA),
    ];
    for (const operation of early) await expect(operation).rejects.toThrow(PreferencesNotInitialisedError);
    await opening;
    expect(preferences.isOpen).toBe(true);
    expect(preferences.getActiveAlarms()).toEqual([]);
  });

  it('lets a reader started before a new init wait for that store to open', async () => {
    await started();
    const store = new InMemoryPreferenceStore({ key_active_alarms: ['LotteryTicketTypeID.BONOLOTO'] });
    const opening = preferences.init(store);
    // `ready` has to be read after `init` is called: the first opening has settled its promise,
    // and `init` replaces that with a pending one. Read earlier, it would not wait for the second
    // store.
    const read = preferences.ready.then(() => preferences.getActiveAlarms());
    await opening;
    await expect(read).resolves.toEqual([BONOLOTO]);
  });

  it('fails init and readiness alike when the store cannot open, and recovers at the next init', async () => {
    const broken = new InMemoryPreferenceStore();
    broken.openError = new Error('storage unavailable');
    preferences = new SimplePreferences();
    await expect(preferences.init(broken)).rejects.toThrow('storage unavailable');
    await expect(preferences.ready).rejects.toThrow('storage unavailable');
    expect(() => preferences.store).toThrow(PreferencesNotInitialisedError);
    expect(preferences.isOpen).toBe(false);
    const store = new InMemoryPreferenceStore();
    // The failed opening settled the old readiness, so this `init` makes a new one; without that,
    // `ready` would go on rejecting.
    await preferences.init(store);
    await expect(preferences.ready).resolves.toBeUndefined();
    expect(preferences.store).toBe(store);
  });

  it('keeps the latest store when two inits overlap', async () => {
    preferences = new SimplePreferences();
    const first = new InMemoryPreferenceStore({ key_is_not_first_time: true });
    const second = new InMemoryPreferenceStore();
    // The second call raises the generation from 1 to 2 before either store has opened. The first
    // store's callback then finds its 1 out of date and leaves the handle alone, though its `init`
    // still resolves.
    await Promise.all([preferences.init(first), preferences.init(second)]);
    expect(preferences.store).toBe(second);
  });
});
