/*
 * Drives `LotteryAlarmProvider` through a whole SDK started on a fake device, so the provider, the
 * preference store and the scheduler run together. Each case starts the SDK, switches an alarm or
 * reads the answers, and then compares the result with the two places an alarm lives: the stored
 * list of active alarms and the requests held by the fake scheduler. The refusal and failure cases
 * check that neither place changes. Faults are injected only through the fake phone, by its
 * permission flag, a mocked scheduler method or a clock error.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Device, device, MADRID, startSdk } from '../../device/notifications/fixtures/started_sdk';
import { PreferenceKeys } from '../local/simple_preferences';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { VelnorError } from '../models/velnor_result';
import { LotteryAlarmProvider } from './lottery_alarm_provider';

const { LA_PRIMITIVA, BONOLOTO, EL_GORDO, EUROMILLONES, CUPONAZO, NACIONAL } = LotteryTicketTypeID;

/** An SDK started for `types` on a phone past its first start, with `storedAlarms` on. */
async function started(storedAlarms: string[] = [], types = [LA_PRIMITIVA, BONOLOTO, EL_GORDO]) {
  const phone = device('2024-02-05T10:00', { [PreferenceKeys.notFirstTime]: true, [PreferenceKeys.activeAlarms]: storedAlarms });
  const { store, runtime } = await startSdk(phone, types);
  const alarms = runtime.alarmProvider();
  // A function, not a value: each call takes a new snapshot, so a test sees the list as it is
  // after the change.
  const stored = () => store.snapshot()[PreferenceKeys.activeAlarms];
  return { phone, alarms, stored };
}

describe('LotteryAlarmProvider', () => {
  it('answers every enabled game, and no other, with whether its alarm is on', async () => {
    // Bonoloto is stored as on but not enabled here. The answer is built from the enabled games,
    // so the stored entry adds no key and La Primitiva, absent from the list, reads false.
    const { alarms } = await started(['LotteryTicketTypeID.BONOLOTO'], [LA_PRIMITIVA]);
    const answer = await alarms.getActiveAlarms();
    expect(answer.success).toBe(true);
    expect(answer.value).toEqual(new Map([[LA_PRIMITIVA, false]]));
  });

  it('switches Bonoloto on with a notification every day at 21:40 in Madrid', async () => {
    const { phone, alarms, stored } = await started();
    await expect(alarms.setActiveAlarm(BONOLOTO)).resolves.toMatchObject({ success: true });
    // Times are converted to Madrid before formatting, so the expectation does not depend on the
    // zone the request carries. The clock starts on Monday 5 February at 10:00, and that day's
    // 21:40 is still ahead.
    expect(phone.scheduler.scheduled.map(({ id, at }) => [id, at.setZone(MADRID).toFormat('ccc HH:mm')])).toEqual([
      [419999, 'Mon 21:40'],
      [429999, 'Tue 21:40'],
      [439999, 'Wed 21:40'],
      [449999, 'Thu 21:40'],
      [459999, 'Fri 21:40'],
      [469999, 'Sat 21:40'],
      [479999, 'Sun 21:40'],
    ]);
    expect(phone.scheduler.scheduled.every(({ title }) => title === 'Resultados de Bonoloto disponibles')).toBe(true);
    expect(stored()).toEqual(['LotteryTicketTypeID.BONOLOTO']);
  });

  // Switched on, these would be stored as on while no notification ever comes.
  it.each([
    ['El Gordo, which has no draw calendar', EL_GORDO, [LA_PRIMITIVA, BONOLOTO, EL_GORDO]],
    ['Euromillones, which has no draw calendar', EUROMILLONES, [LA_PRIMITIVA, EUROMILLONES]],
    ['Bonoloto when the SDK serves La Primitiva only', BONOLOTO, [LA_PRIMITIVA]],
    ['Cuponazo, which the SDK does not serve', CUPONAZO, [LA_PRIMITIVA]],
    ['Nacional, not served', NACIONAL, [LA_PRIMITIVA]],
  ])('refuses %s with INVALID_PARAMS, storing and scheduling nothing', async (_case, type, types) => {
    const { phone, alarms, stored } = await started([], types);
    // Two separate checks give this answer. El Gordo and Euromillones are among the started games
    // and fail later, on an empty schedule; the last three rows fail at once because the game is
    // not in `types`.
    await expect(alarms.setActiveAlarm(type)).resolves.toMatchObject({ success: false, error: VelnorError.INVALID_PARAMS });
    expect(stored()).toEqual([]);
    expect(phone.scheduler.scheduled).toEqual([]);
    expect(phone.scheduler.channels.size).toBe(0);
  });

  it.each([
    ['denies the permission', (phone: Device) => void (phone.scheduler.permissionGranted = false)],
    ['rejects a request', (phone: Device) => vi.spyOn(phone.scheduler, 'scheduleWeekly').mockImplementation(async (request) => {
      // Only Bonoloto's Thursday request fails; the others resolve. The provider rethrows errors
      // other than `NotificationSchedulerError`, so this plain one must be wrapped on its way up
      // to give SCHEDULER.
      if (request.id === 449999) throw new Error('no room');
    })],
  ])('answers SCHEDULER, storing nothing and leaving none of the game scheduled, when the scheduler %s', async (_case, refuse) => {
    const { phone, alarms, stored } = await started(['LotteryTicketTypeID.LA_PRIMITIVA']);
    const before = phone.scheduler.scheduled.map(({ id }) => id);
    // Applied after the start and after `before` is taken, so only the Bonoloto switch meets the
    // refusal.
    refuse(phone);
    await expect(alarms.setActiveAlarm(BONOLOTO)).resolves.toMatchObject({ success: false, error: VelnorError.SCHEDULER, message: expect.any(String) });
    expect(stored()).toEqual(['LotteryTicketTypeID.LA_PRIMITIVA']);
    expect(phone.scheduler.scheduled.map(({ id }) => id)).toEqual(before);
  });

  it('asks again for a permission denied before, and switches the alarm on once it is granted', async () => {
    const phone = device('2024-02-05T10:00', { [PreferenceKeys.notFirstTime]: true });
    // Set before `startSdk`, which is why this test cannot use `started`: the SDK must already
    // start without the permission.
    phone.scheduler.permissionGranted = false;
    const { store, runtime } = await startSdk(phone, [LA_PRIMITIVA]);
    const alarms = runtime.alarmProvider();
    await expect(alarms.setActiveAlarm(LA_PRIMITIVA)).resolves.toMatchObject({ error: VelnorError.SCHEDULER });
    phone.scheduler.permissionGranted = true;
    await expect(alarms.setActiveAlarm(LA_PRIMITIVA)).resolves.toMatchObject({ success: true });
    expect(phone.scheduler.scheduled.map(({ id }) => id)).toEqual([219999, 249999, 269999]);
    expect(store.snapshot()[PreferenceKeys.activeAlarms]).toEqual(['LotteryTicketTypeID.LA_PRIMITIVA']);
  });

  it('switches La Primitiva off: its notifications are cancelled and it leaves the store', async () => {
    const { phone, alarms, stored } = await started(['LotteryTicketTypeID.LA_PRIMITIVA']);
    await alarms.setActiveAlarm(BONOLOTO);
    await expect(alarms.removeActiveAlarm(LA_PRIMITIVA)).resolves.toMatchObject({ success: true });
    expect(phone.scheduler.scheduled.map(({ id }) => id)).not.toContain(219999);
    // Seven is Bonoloto's full week, so cancelling one game must leave the other's requests alone.
    expect(phone.scheduler.scheduled).toHaveLength(7);
    expect(stored()).toEqual(['LotteryTicketTypeID.BONOLOTO']);
    await expect(alarms.getActiveAlarms()).resolves.toMatchObject({
      value: new Map([[LA_PRIMITIVA, false], [BONOLOTO, true], [EL_GORDO, false]]),
    });
  });

  it('keeps both alarms switched on together', async () => {
    const { alarms, stored } = await started();
    // Both calls begin before either finishes. If each wrote back a list read before the other's
    // change, one alarm would be lost.
    await Promise.all([alarms.setActiveAlarm(BONOLOTO), alarms.setActiveAlarm(LA_PRIMITIVA)]);
    expect(stored()).toEqual(['LotteryTicketTypeID.BONOLOTO', 'LotteryTicketTypeID.LA_PRIMITIVA']);
  });

  it.each([
    ['on', (alarms: LotteryAlarmProvider) => alarms.setActiveAlarm(BONOLOTO)],
    ['off', (alarms: LotteryAlarmProvider) => alarms.removeActiveAlarm(LA_PRIMITIVA)],
  ])('changes nothing and rejects when the device zone is unknown (switching %s)', async (_case, change) => {
    const { phone, alarms, stored } = await started(['LotteryTicketTypeID.LA_PRIMITIVA']);
    const before = phone.scheduler.scheduled;
    phone.clock.setZoneError(new Error('no zone'));
    // The zone error is not a scheduler error, so it rejects instead of becoming a failed result.
    // The provider reads the schedule before it cancels or stores anything, so a failure there
    // leaves both lists as they were.
    await expect(change(alarms)).rejects.toThrow('no zone');
    expect(phone.scheduler.scheduled).toEqual(before);
    expect(stored()).toEqual(['LotteryTicketTypeID.LA_PRIMITIVA']);
  });
});
