/*
 * Runs real runtimes over in-memory platform parts, first to pin down what waits for `start`, then
 * to show that two of them stay apart. `start` returns before its work is done, so the tests await
 * `alarmsRestored` before looking at the scheduler or the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '../data/local/simple_preferences';
import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';
import { InMemoryNotificationScheduler } from '../platform/notification_scheduler';
import { InMemoryPreferenceStore } from '../platform/preference_store';
import { FakeTimeZoneService } from '../platform/time_zone_service';
import { currentRuntimeIfAny } from './current_runtime';
import { createVelnorRuntime } from './velnor_runtime';

const { LA_PRIMITIVA, BONOLOTO } = LotteryTicketTypeID;

/** A phone of its own: a store, a scheduler and a Madrid clock on a Monday morning. */
function phone(types: LotteryTicketTypeID[]) {
  const store = new InMemoryPreferenceStore();
  const scheduler = new InMemoryNotificationScheduler();
  // The text has no offset, so it is read in the zone given beside it: 10:00 in Madrid. The clock
  // stands still from there, which keeps the scheduled ids the same on every run.
  const timeZones = new FakeTimeZoneService({ zone: 'Europe/Madrid', now: '2024-02-05T10:00' });
  const runtime = createVelnorRuntime({ types, platform: { preferences: store, notifications: scheduler, timeZones } });
  // A function rather than a list, so each call sees what the scheduler holds at that moment; the
  // polling further down depends on it.
  const ids = () => scheduler.scheduled.map(({ id }) => id);
  return { store, scheduler, runtime, ids };
}

describe('VelnorRuntime', () => {
  it('opens nothing and asks nothing until it starts, and is made current only by init', async () => {
    const { store, scheduler, runtime } = phone([LA_PRIMITIVA]);
    const open = vi.spyOn(store, 'open');
    // Lets promise callbacks already queued by the constructor run, so that an opening merely
    // deferred would be caught too.
    await new Promise((resolve) => setImmediate(resolve));
    expect(open).not.toHaveBeenCalled();
    expect(scheduler.initialised).toBe(false);
    await expect(runtime.alarmsRestored).resolves.toBeUndefined();
    expect(currentRuntimeIfAny()).not.toBe(runtime);

    runtime.start(() => undefined);
    await runtime.alarmsRestored;
    expect(scheduler.initialised).toBe(true);
    expect(store.snapshot()).toMatchObject({ [PreferenceKeys.notFirstTime]: true });
  });

  it('runs side by side with another, each over its own store, scheduler and games', async () => {
    const primitiva = phone([LA_PRIMITIVA]);
    const bonoloto = phone([BONOLOTO]);
    primitiva.runtime.start(() => undefined);
    bonoloto.runtime.start(() => undefined);
    // Both are started before either is awaited, so their start-ups can overlap and any state they
    // shared would have a chance to show.
    await Promise.all([primitiva.runtime.alarmsRestored, bonoloto.runtime.alarmsRestored]);
    expect(primitiva.ids()).toEqual([219999, 249999, 269999]);
    expect(bonoloto.ids()).toEqual([419999, 429999, 439999, 449999, 459999, 469999, 479999]);

    await primitiva.runtime.alarmProvider().removeActiveAlarm(LA_PRIMITIVA);
    expect(primitiva.store.snapshot()[PreferenceKeys.activeAlarms]).toEqual([]);
    // Polled, because the ids may still be there when `removeActiveAlarm` resolves; the stored
    // list is expected to be empty at once.
    await vi.waitFor(() => expect(primitiva.ids()).toEqual([]));
    expect(bonoloto.store.snapshot()[PreferenceKeys.activeAlarms]).toEqual(['LotteryTicketTypeID.BONOLOTO']);
    // `alarmProvider()` builds a new provider on each call, so this answer has to come through the
    // runtime's own parts.
    await expect(bonoloto.runtime.alarmProvider().getActiveAlarms()).resolves.toMatchObject({ value: new Map([[BONOLOTO, true]]) });
  });
});
