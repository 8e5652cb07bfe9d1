import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device, MADRID, startSdk } from '../../device/notifications/fixtures/started_sdk';
import { PreferenceKeys } from '../local/simple_preferences';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { LotteryAlarmProvider } from './lottery_alarm_provider';
import { LotteryTicektProvider } from './lottery_ticket_provider';

const { LA_PRIMITIVA, BONOLOTO, EL_GORDO } = LotteryTicketTypeID;

/** An SDK started for La Primitiva on a phone whose user already switched it off. */
async function started(storedAlarms: string[] = []) {
  const phone = device('2024-02-05T10:00', { [PreferenceKeys.notFirstTime]: true, [PreferenceKeys.activeAlarms]: storedAlarms });
  const { store } = await startSdk(phone, [LA_PRIMITIVA]);
  const alarms = new LotteryAlarmProvider(new LotteryTicektProvider());
  const stored = () => store.snapshot()[PreferenceKeys.activeAlarms];
  return { phone, alarms, stored };
}

describe('LotteryAlarmProvider', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('answers every enabled game, and no other, with whether its alarm is on', async () => {
    const { alarms } = await started(['LotteryTicketTypeID.BONOLOTO']);
    const answer = await alarms.getActiveAlarms();
    expect(answer.success).toBe(true);
    expect(answer.value).toEqual(new Map([[LA_PRIMITIVA, false]]));
  });

  it('switches Bonoloto on with a notification every day at 21:40 in Madrid', async () => {
    const { phone, alarms, stored } = await started();
    await expect(alarms.setActiveAlarm(BONOLOTO)).resolves.toMatchObject({ success: true });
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

  it('stores El Gordo switched on but schedules nothing for it', async () => {
    const { phone, alarms, stored } = await started();
    await alarms.setActiveAlarm(EL_GORDO);
    expect(stored()).toEqual(['LotteryTicketTypeID.EL_GORDO']);
    expect(phone.scheduler.scheduled).toEqual([]);
    expect(phone.scheduler.channels.size).toBe(0);
  });

  it('switches La Primitiva off: its notifications are cancelled and it leaves the store', async () => {
    const { phone, alarms, stored } = await started(['LotteryTicketTypeID.LA_PRIMITIVA']);
    await alarms.setActiveAlarm(BONOLOTO);
    await expect(alarms.removeActiveAlarm(LA_PRIMITIVA)).resolves.toMatchObject({ success: true });
    expect(phone.scheduler.scheduled.map(({ id }) => id)).not.toContain(219999);
    expect(phone.scheduler.scheduled).toHaveLength(7);
    expect(stored()).toEqual(['LotteryTicketTypeID.BONOLOTO']);
    await expect(alarms.getActiveAlarms()).resolves.toMatchObject({ value: new Map([[LA_PRIMITIVA, false]]) });
  });

  it('keeps both alarms switched on together', async () => {
    const { alarms, stored } = await started();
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
    await expect(change(alarms)).rejects.toThrow('no zone');
    expect(phone.scheduler.scheduled).toEqual(before);
    expect(stored()).toEqual(['LotteryTicketTypeID.LA_PRIMITIVA']);
  });
});
