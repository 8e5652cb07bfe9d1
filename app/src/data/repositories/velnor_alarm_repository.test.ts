/*
 * Runs the alarm repository over the SDK's alarm provider, with the store, the notifications and
 * the time zone service all in memory. Each test calls `start` for a new SDK and repository, then
 * either switches the game's alarm and reads it back, or makes one provider operation fail to see
 * which message is left for the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InMemoryNotificationScheduler,
  InMemoryPreferenceStore,
  LotteryAlarmProvider,
  LotteryTicektProvider,
  LotteryTicketTypeID,
  VelnorError,
  VelnorLottery,
  VelnorLotteryOptions,
  VelnorResult,
} from 'velnor_lottery';
import { FakeTimeZoneService } from 'velnor_lottery/testing';
import { VelnorAlarmsRepository } from './velnor_alarm_repository';

const { LA_PRIMITIVA } = LotteryTicketTypeID;

let consoleLog: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleLog.mockRestore();
});

/** Starts the SDK for La Primitiva on in-memory services and waits for its start-up restore. */
async function start() {
  const notifications = new InMemoryNotificationScheduler();
  const lottery = VelnorLottery.init(
    () => undefined,
    new VelnorLotteryOptions({
      types: [LA_PRIMITIVA],
      platform: { preferences: new InMemoryPreferenceStore(), notifications, timeZones: new FakeTimeZoneService({ now: '2024-02-05T22:00:00' }) },
    }),
  );
  // Waiting here keeps the start-up restore from scheduling while a test is switching alarms.
  await lottery.runtime.alarmsRestored;
  const provider = new LotteryAlarmProvider(new LotteryTicektProvider());
  return { provider, notifications, repository: new VelnorAlarmsRepository(provider) };
}

describe('VelnorAlarmsRepository', () => {
  it('switches an alarm off and on, answering success with neither message nor value', async () => {
    const { repository, notifications } = await start();
    // The store is still empty, and the alarm already counts as on; hence the test switches it off
    // first.
    await expect(repository.getActiveAlarms()).resolves.toEqual({ success: true, message: undefined, value: new Map([[LA_PRIMITIVA, true]]) });

    await expect(repository.removeActiveAlarm(LA_PRIMITIVA)).resolves.toEqual({ success: true, message: undefined, value: undefined });
    expect((await repository.getActiveAlarms()).value).toEqual(new Map([[LA_PRIMITIVA, false]]));

    await expect(repository.setActiveAlarm(LA_PRIMITIVA)).resolves.toEqual({ success: true, message: undefined, value: undefined });
    expect((await repository.getActiveAlarms()).value).toEqual(new Map([[LA_PRIMITIVA, true]]));
    // Polled, since the notifications may be scheduled only after the switch has answered.
    await vi.waitFor(() => expect(notifications.scheduled.map((n) => n.id)).toEqual([219999, 249999, 269999]));
  });

  // Each row names the operation to break, the call that runs into it and the message expected:
  // the repository's own text for the list, none for the two switches.
  it.each<[string, keyof LotteryAlarmProvider, (r: VelnorAlarmsRepository) => Promise<unknown>, string | undefined]>([
    ['getActiveAlarms answers its message', 'getActiveAlarms', (r) => r.getActiveAlarms(), 'Sin resultados. Inténtelo mas tarde'],
    ['setActiveAlarm copies the failure alone', 'setActiveAlarm', (r) => r.setActiveAlarm(LA_PRIMITIVA), undefined],
    ['removeActiveAlarm copies the failure alone', 'removeActiveAlarm', (r) => r.removeActiveAlarm(LA_PRIMITIVA), undefined],
  ])('on an SDK failure, %s', async (_case, operation, act, message) => {
    const { provider } = await start();
    // An own property hides the provider's method on this instance alone. The text 'sdk text' must
    // not turn up in any answer.
    Object.assign(provider, { [operation]: async () => VelnorResult.fail(VelnorError.NO_RESULTS, 'sdk text') });

    await expect(act(new VelnorAlarmsRepository(provider))).resolves.toEqual({ success: false, message, value: undefined });
  });
});
