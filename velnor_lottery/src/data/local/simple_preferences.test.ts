import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore, type PreferenceValue } from '../../platform/preference_store';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { PreferenceKeys, PreferencesNotInitialisedError, SimplePreferences } from './simple_preferences';

const { LA_PRIMITIVA, BONOLOTO, EUROMILLONES, EL_GORDO } = LotteryTicketTypeID;

async function started(initial: Record<string, PreferenceValue> = {}): Promise<InMemoryPreferenceStore> {
  const store = new InMemoryPreferenceStore(initial);
  await SimplePreferences.init(store);
  return store;
}

/** The next start of the app over what the device holds now. */
async function restarted(store: InMemoryPreferenceStore): Promise<InMemoryPreferenceStore> {
  return started(store.snapshot());
}

describe('SimplePreferences', () => {
  it('uses exactly the stored keys of the system', () => {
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
    await expect(SimplePreferences.isFirstTime()).resolves.toBe(true);
    expect(SimplePreferences.getActiveAlarms()).toEqual([]);
    expect(store.getString(PreferenceKeys.savedTickets)).toBeUndefined();
  });

  it('remembers the end of the first run on every later start', async () => {
    const store = await started();
    await SimplePreferences.setNotFirstTime();
    await expect(SimplePreferences.isFirstTime()).resolves.toBe(false);
    expect(store.snapshot()).toEqual({ key_is_not_first_time: true });
    await restarted(store);
    await expect(SimplePreferences.isFirstTime()).resolves.toBe(false);
  });

  it.each([
    ['absent', {}, true],
    ['false', { key_is_not_first_time: false }, true],
    ['true', { key_is_not_first_time: true }, false],
  ] as const)('answers first time when the flag is %s', async (_case, initial, expected) => {
    await started(initial);
    await expect(SimplePreferences.isFirstTime()).resolves.toBe(expected);
  });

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
    for (const type of switchedOn) await SimplePreferences.setActiveAlarm(type);
    expect(store.snapshot()[PreferenceKeys.activeAlarms]).toEqual(expected);
    await restarted(store);
    expect(SimplePreferences.getActiveAlarms()).toEqual(switchedOn);
  });

  it('writes nothing when switching on an alarm already on', async () => {
    const store = await started({ key_active_alarms: ['LotteryTicketTypeID.LA_PRIMITIVA'] });
    const write = vi.spyOn(store, 'setStringList');
    await SimplePreferences.setActiveAlarm(LA_PRIMITIVA);
    expect(write).not.toHaveBeenCalled();
  });

  it('removes the first equal entry and rewrites the list even when the game was not on', async () => {
    const store = await started({
      key_active_alarms: ['LotteryTicketTypeID.BONOLOTO', 'LotteryTicketTypeID.LA_PRIMITIVA'],
    });
    const write = vi.spyOn(store, 'setStringList');
    await SimplePreferences.removeActiveAlarm(EUROMILLONES);
    expect(write).toHaveBeenCalledWith(PreferenceKeys.activeAlarms, [
      'LotteryTicketTypeID.BONOLOTO',
      'LotteryTicketTypeID.LA_PRIMITIVA',
    ]);
    await SimplePreferences.removeActiveAlarm(BONOLOTO);
    expect(store.snapshot()[PreferenceKeys.activeAlarms]).toEqual(['LotteryTicketTypeID.LA_PRIMITIVA']);
  });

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
    expect(SimplePreferences.getActiveAlarms()).toEqual([LA_PRIMITIVA, EL_GORDO]);
    await SimplePreferences.removeActiveAlarm(BONOLOTO);
    expect(store.snapshot()[PreferenceKeys.activeAlarms]).toEqual([
      'LotteryTicketTypeID.LA_PRIMITIVA',
      'LotteryTicketTypeID.EL_GORDO',
    ]);
  });

  it('hands out a list the caller may change', async () => {
    await started({ key_active_alarms: ['LotteryTicketTypeID.LA_PRIMITIVA'] });
    SimplePreferences.getActiveAlarms().push(BONOLOTO);
    expect(SimplePreferences.getActiveAlarms()).toEqual([LA_PRIMITIVA]);
  });

  it('loses no game when switch-ons and switch-offs overlap', async () => {
    const store = await started({ key_active_alarms: ['LotteryTicketTypeID.EL_GORDO'] });
    await Promise.all([
      SimplePreferences.setActiveAlarm(LA_PRIMITIVA),
      SimplePreferences.setActiveAlarm(BONOLOTO),
      SimplePreferences.removeActiveAlarm(EL_GORDO),
      SimplePreferences.setActiveAlarm(EUROMILLONES),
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
    await expect(SimplePreferences.setActiveAlarm(BONOLOTO)).resolves.toBeUndefined();
    expect(SimplePreferences.getActiveAlarms()).toEqual([]);
    expect(store.snapshot()).toEqual({});
  });

  it('refuses every operation until init has completed', async () => {
    const opening = SimplePreferences.init(new InMemoryPreferenceStore());
    expect(SimplePreferences.isOpen).toBe(false);
    expect(() => SimplePreferences.getActiveAlarms()).toThrow(PreferencesNotInitialisedError);
    const early = [
      SimplePreferences.isFirstTime(),
      SimplePreferences.setNotFirstTime(),
      SimplePreferences.setActiveAlarm(LA_PRIMITIVA),
      SimplePreferences.removeActiveAlarm(LA_PRIMITIVA),
    ];
    for (const operation of early) await expect(operation).rejects.toThrow(PreferencesNotInitialisedError);
    await opening;
    expect(SimplePreferences.isOpen).toBe(true);
    expect(SimplePreferences.getActiveAlarms()).toEqual([]);
  });

  it('lets a reader started before init wait for the store to open', async () => {
    await started();
    const store = new InMemoryPreferenceStore({ key_active_alarms: ['LotteryTicketTypeID.BONOLOTO'] });
    const opening = SimplePreferences.init(store);
    const read = SimplePreferences.ready.then(() => SimplePreferences.getActiveAlarms());
    await opening;
    await expect(read).resolves.toEqual([BONOLOTO]);
  });

  it('fails init and readiness alike when the store cannot open, and recovers at the next init', async () => {
    const broken = new InMemoryPreferenceStore();
    broken.openError = new Error('storage unavailable');
    await expect(SimplePreferences.init(broken)).rejects.toThrow('storage unavailable');
    await expect(SimplePreferences.ready).rejects.toThrow('storage unavailable');
    expect(() => SimplePreferences.store).toThrow(PreferencesNotInitialisedError);
    expect(SimplePreferences.isOpen).toBe(false);
    const store = await started();
    await expect(SimplePreferences.ready).resolves.toBeUndefined();
    expect(SimplePreferences.store).toBe(store);
  });

  it('keeps the latest store when two inits overlap', async () => {
    const first = new InMemoryPreferenceStore({ key_is_not_first_time: true });
    const second = new InMemoryPreferenceStore();
    await Promise.all([SimplePreferences.init(first), SimplePreferences.init(second)]);
    expect(SimplePreferences.store).toBe(second);
  });
});
