/*
 * Exercises the SDK through its entry modules: what init makes reachable, when the stored alarms
 * are switched on, and which names each entry offers. An init replaces the current entry object
 * for the whole module, so tests that need the state before any init reset the module registry and
 * import a fresh copy. Others call init again with their own in-memory store and scheduler, then
 * read the store's snapshot to see what the start wrote. The alarm restore runs asynchronously, so
 * its promise is awaited before its effects are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import * as sdk from './velnor_lottery';
import * as internal from './velnor_lottery_internal';
import * as testing from './velnor_lottery_testing';

const {
  InMemoryNotificationScheduler,
  InMemoryPreferenceStore,
  LotteryTicektProvider,
  LotteryTicketTypeID,
  NotificationManager,
  VelnorLottery,
  VelnorLotteryOptions,
} = sdk;

/**
 * The default store is built anew on each call, so two inits share stored keys only when a test
 * passes the same store itself.
 */
function inMemoryOptions(types = [LotteryTicketTypeID.LA_PRIMITIVA], preferences = new InMemoryPreferenceStore()) {
  return new VelnorLotteryOptions({
    types,
    platform: { preferences, notifications: new InMemoryNotificationScheduler() },
  });
}

describe('VelnorLottery', () => {
  it('cannot be found, nor a facade made, before init', async () => {
    vi.resetModules();
    const fresh = await import('./velnor_lottery');
    // The error classes are taken from the fresh copy as well: after a reset its classes are
    // different objects from those in `sdk`, and toThrow compares by class.
    expect(() => new fresh.VelnorLottery()).toThrow(fresh.VelnorLotteryNotInitialisedError);
    expect(() => new fresh.LotteryTicektProvider()).toThrow(fresh.VelnorLotteryNotInitialisedError);
  });

  it('answers the entry object of the latest init, with its options', () => {
    const options = inMemoryOptions();
    const first = VelnorLottery.init(() => undefined, options);
    // Identity matters here: constructing the class after init hands back the registered object,
    // not an equal new one.
    expect(new VelnorLottery()).toBe(first);
    expect(first.options).toBe(options);

    const second = VelnorLottery.init(() => undefined, inMemoryOptions([LotteryTicketTypeID.BONOLOTO]));
    expect(second).not.toBe(first);
    expect(new VelnorLottery()).toBe(second);
    expect(first.options).toBe(options);
  });

  it('runs in Node on the in-memory services from its public entry alone', async () => {
    const preferences = new InMemoryPreferenceStore();
    const lottery = VelnorLottery.init(() => undefined, inMemoryOptions([LotteryTicketTypeID.LA_PRIMITIVA], preferences));
    // The first-time key is written by the start, so the snapshot below is sure to hold it only
    // after this wait.
    await lottery.runtime.alarmsRestored;
    await expect(new LotteryTicektProvider().getSorteosFromPreferences()).resolves.toMatchObject({ success: true, value: [] });
    expect(preferences.snapshot()).toMatchObject({ key_is_not_first_time: true });
  });

  it('opens the store at once but starts the notifications, and the alarm restore, only when told to', async () => {
    const preferences = new InMemoryPreferenceStore();
    const notifications = new InMemoryNotificationScheduler();
    // A promise runs its executor at once, so `start` is assigned before anything can call it; the
    // `!` tells the type checker so.
    let start!: () => void;
    const notificationsStartAfter = new Promise<void>((resolve) => (start = resolve));
    VelnorLottery.init(() => undefined, new VelnorLotteryOptions({ platform: { preferences, notifications }, notificationsStartAfter }));

    await expect(new LotteryTicektProvider().getSorteosFromPreferences()).resolves.toMatchObject({ success: true });
    // One timer turn lets the work already queued run, so a start that did not wait for the
    // promise would have left its key in the snapshot.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.snapshot()).not.toHaveProperty('key_is_not_first_time');

    start();
    // Calling start() only resolves the promise; the write follows some asynchronous steps later,
    // hence the polling.
    await vi.waitFor(() => expect(preferences.snapshot()).toMatchObject({ key_is_not_first_time: true }));
  });

  it('tells when the first start has stored the alarms it switches on, however late the notifications start', async () => {
    const preferences = new InMemoryPreferenceStore();
    let start!: () => void;
    const notificationsStartAfter = new Promise<void>((resolve) => (start = resolve));
    const types = [LotteryTicketTypeID.LA_PRIMITIVA];
    const options = new VelnorLotteryOptions({ types, platform: { preferences, notifications: new InMemoryNotificationScheduler() }, notificationsStartAfter });
    VelnorLottery.init(() => undefined, options);
    let restored = false;
    // The flag watches the promise without awaiting it: an await at this point would hang, because
    // start() has not been called yet.
    void VelnorLottery.alarmsRestored.then(() => (restored = true));
    // Each call reads through a new provider. The entries are spread into pairs for toEqual, and a
    // result without a value becomes an empty list, which matches neither expectation below.
    const stored = async () => [...((await new sdk.LotteryAlarmProvider(new LotteryTicektProvider()).getActiveAlarms()).value ?? [])];
    // Read before the start: nothing is stored yet, and the restore is still to come.
    expect(await stored()).toEqual([[LotteryTicketTypeID.LA_PRIMITIVA, false]]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restored).toBe(false);

    start();
    await VelnorLottery.alarmsRestored;
    expect(await stored()).toEqual([[LotteryTicketTypeID.LA_PRIMITIVA, true]]);
  });

  it('switches the static names to the runtime of a new init, while the earlier start goes on over its own services', async () => {
    const first = new InMemoryPreferenceStore();
    const firstScheduler = new InMemoryNotificationScheduler();
    const earlier = VelnorLottery.init(() => undefined, new VelnorLotteryOptions({ platform: { preferences: first, notifications: firstScheduler } }));
    // The seeded key marks this store as already started once, so the second init has no alarms to
    // switch on and must leave the store as it is.
    const second = new InMemoryPreferenceStore({ key_is_not_first_time: true });
    const secondScheduler = new InMemoryNotificationScheduler();
    const later = VelnorLottery.init(
      () => undefined,
      new VelnorLotteryOptions({ types: [LotteryTicketTypeID.BONOLOTO], platform: { preferences: second, notifications: secondScheduler } }),
    );

    await sdk.SimplePreferences.ready;
    expect(sdk.SimplePreferences.store).toBe(second);
    await expect(sdk.SimplePreferences.isFirstTime()).resolves.toBe(false);
    expect(NotificationManager.restored).toBe(later.runtime.notifications.restored);
    expect(new LotteryTicektProvider()._typesEnabled).toEqual([LotteryTicketTypeID.BONOLOTO]);

    // The first start's restore, begun before the second init, switches on its games only, in its own store.
    await Promise.all([earlier.runtime.alarmsRestored, later.runtime.alarmsRestored]);
    // The first init names no types and ends with both games, though the second init allows
    // Bonoloto alone. The list also pins the stored format: qualified member texts, not bare
    // names.
    expect(first.snapshot()).toMatchObject({ key_is_not_first_time: true, key_active_alarms: ['LotteryTicketTypeID.LA_PRIMITIVA', 'LotteryTicketTypeID.BONOLOTO'] });
    expect(firstScheduler.scheduled).not.toEqual([]);
    // toEqual rather than toMatchObject, so that an alarm list written here by the first start
    // would fail the test as an extra key.
    expect(second.snapshot()).toEqual({ key_is_not_first_time: true });
    expect(secondScheduler.scheduled).toEqual([]);
  });

  it('lets the class-level store operations wait for the first init, and refuse before any', async () => {
    vi.resetModules();
    const fresh = await import('./velnor_lottery');
    expect(fresh.SimplePreferences.isOpen).toBe(false);
    // This one throws at the call itself, so it is wrapped in a function; the two below return
    // promises that reject.
    expect(() => fresh.SimplePreferences.getActiveAlarms()).toThrow(fresh.PreferencesNotInitialisedError);
    await expect(fresh.SimplePreferences.isFirstTime()).rejects.toThrow(fresh.PreferencesNotInitialisedError);
    await expect(fresh.NotificationManager.init(() => undefined)).rejects.toThrow(fresh.VelnorLotteryNotInitialisedError);
    // Before any init there is no restore to wait for, and the promise resolves instead of leaving
    // its caller hanging.
    await expect(fresh.VelnorLottery.alarmsRestored).resolves.toBeUndefined();

    // Taken before init on purpose: the promise handed out early must be the one the later init
    // settles.
    const ready = fresh.SimplePreferences.ready;
    const store = new fresh.InMemoryPreferenceStore({ key_is_not_first_time: true });
    fresh.VelnorLottery.init(() => undefined, new fresh.VelnorLotteryOptions({ platform: { preferences: store } }));
    await ready;
    expect(fresh.SimplePreferences.store).toBe(store);
  });

  it.each([
    ['the logger of its options', true],
    ['nowhere without one', false],
  ])('lets no rejection escape when the store and the scheduler fail to start, and tells %s', async (_, withLogger) => {
    const preferences = new InMemoryPreferenceStore();
    // Both failures are set before init, since init is what starts the two services.
    preferences.openError = new Error('store broken');
    const notifications = new InMemoryNotificationScheduler();
    notifications.initialiseError = new Error('scheduler broken');
    const logger = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const options = new VelnorLotteryOptions({ platform: { preferences, notifications }, logger: withLogger ? logger : undefined });
    // The console is silenced and recorded in both cases: without a logger the failures must not
    // fall back to it.
    const consoleLines = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const lottery = VelnorLottery.init(() => undefined, options);
    expect(lottery).toBeInstanceOf(VelnorLottery);
    // This must resolve even though neither service started; a rejection would fail the test here.
    await lottery.runtime.alarmsRestored;
    // Gives a rejection nobody handles a turn to surface while the test is still running.
    await new Promise((resolve) => setImmediate(resolve));
    expect(consoleLines.filter((line) => line.mock.calls.length > 0)).toEqual([]);
    consoleLines.forEach((line) => line.mockRestore());
    // The whole call list is compared, so the order counts, store before scheduler, and so does
    // any further error line.
    expect(logger.error.mock.calls).toEqual(
      withLogger
        ? [['VelnorLottery preference store failed to open: Error: store broken'], ['VelnorLottery notifications failed to start: Error: scheduler broken']]
        : [],
    );
  });
});

describe('importing the SDK', () => {
  it('does nothing: no runtime, no timer, no request, no line, no global', async () => {
    vi.resetModules();
    // Installed before the import, so that a timer set while a module loads is counted, and before
    // the globals are listed, so that the list already reflects the fake timers.
    vi.useFakeTimers();
    const globalsBefore = Object.getOwnPropertyNames(globalThis);
    const fetch = vi.spyOn(globalThis, 'fetch');
    const lines = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level));
    try {
      // The three entries load together into one fresh registry; only the core's exports are
      // needed further down.
      const [core] = await Promise.all([import('./velnor_lottery'), import('./velnor_lottery_internal'), import('./velnor_lottery_testing')]);
      expect(vi.getTimerCount()).toBe(0);
      expect(fetch).not.toHaveBeenCalled();
      expect(lines.filter((line) => line.mock.calls.length > 0)).toEqual([]);
      expect(Object.getOwnPropertyNames(globalThis)).toEqual(globalsBefore);
      expect(() => new core.VelnorLottery()).toThrow(core.VelnorLotteryNotInitialisedError);
      expect(core.SimplePreferences.isOpen).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers and an unspied console
      // and fetch back.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe('the public entry', () => {
  it('offers in-memory services made without arguments', async () => {
    const store = new InMemoryPreferenceStore();
    await store.open();
    // A missing key reads as undefined, not as null or an error, once the store is open.
    expect(store.getString('absent')).toBeUndefined();
    await expect(new InMemoryNotificationScheduler().initialise(() => undefined, { defaultSmallIcon: 'i' })).resolves.toBe(true);
  });

  it('tells the two draw mappers apart', () => {
    expect(sdk.LotteryHistoryTicketMapper).toBeDefined();
    expect(sdk.LotteryHistoryTicketMapper).not.toBe(sdk.LotteryTicketMapper);
  });

  // The spelling is part of the check: a name such as SrtingExtension has to be exported exactly
  // as written, and renaming it would break the hosts that import it.
  it.each([
    'LAETicektProvider', 'LotteryAlarmProvider', 'NotificationChannel', 'SimplePreferences', 'ScannerParser',
    'HttpService', 'CheckSorteo', 'LotteryCheckRequestMapper', 'LotteryDateGenerator', 'FakeTimeZoneService',
    'SystemTimeZoneService', 'VelnorResult', 'VelnorError', 'silentLogger',
    'GameID', 'LotteryCheckResult', 'SrtingExtension', 'Utils',
  ])('exports %s', (name) => {
    expect(sdk[name as keyof typeof sdk]).toBeDefined();
  });

  // Hosts of 1.x import these from the core: until the next major version they find there the
  // very values of the entries they moved to.
  it.each([
    ['internal', internal],
    ['testing', testing],
  ] as const)('still offers everything of the %s entry as the same value', (_, entry) => {
    const values = Object.entries(entry);
    // Without this an empty entry would pass, since the filter below would have nothing to
    // compare.
    expect(values.length).toBeGreaterThan(0);
    // Values are compared by identity, because a second copy of a class would break instanceof
    // between the entries. Collecting the names makes a failure list the exports that differ.
    expect(values.filter(([name, value]) => sdk[name as keyof typeof sdk] !== value).map(([name]) => name)).toEqual([]);
  });

  // The document classes, the parsers and helpers hosts have always used stay public.
  it('keeps the documents, parsers and helpers hosts use out of the internal entry', () => {
    const kept = [
      'LatestResultsResponseParser', 'HistoryResultsResponseParser', 'CheckResultsResponse', 'LotteryCheckTicketDto', 'Escrutinio',
      'LotteryTicketMapper', 'LotteryHistoryTicketMapper', 'DtoHelper', 'Utils', 'StringExtension', 'RangeExtension', 'DateTimeExtend',
      'HttpService', 'madridDate', 'madridNow', 'formatMoney', 'netCentsOf', 'VelnorTransportError', 'InMemoryPreferenceStore',
    ];
    // A name is reported when the core lacks it or the internal entry has it. The test above
    // requires the core to offer all internal names too, so presence in the core alone would not
    // show that a name is public.
    expect(kept.filter((name) => !(name in sdk) || name in internal)).toEqual([]);
  });

  // A host without Capacitor or a DOM imports the core: the adapters and the focus helper are
  // the capacitor and ui entries'.
  it.each(['CapacitorPreferenceStore', 'CapacitorNotificationScheduler', 'capacitorPlatform', 'clearFocus', 'ContextFormsExtends'])(
    'leaves %s to another entry',
    (name) => {
      // `in` also catches a name exported with the value undefined, which a comparison with
      // undefined would miss.
      expect(name in sdk).toBe(false);
    },
  );
});
