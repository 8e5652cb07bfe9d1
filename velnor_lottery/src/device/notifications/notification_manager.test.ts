/*
 * Starts the SDK on a simulated device, with its own clock, time zone, stored preferences and
 * recording scheduler, and looks at which weekly notifications end up scheduled and what is left
 * in the store. The first group follows the alarm restore through first starts, later starts, slow
 * or failing platform parts and a call made during the start. The second checks the time
 * arithmetic: a draw is fixed on Madrid's clock, but the notification is dated and repeated on the
 * device's. A later start is simulated by feeding one run's store snapshot into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../../data/local/simple_preferences';
import { LotterySchedule } from '../../data/models/lottery_schedule';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import type { WeeklyNotificationRequest } from '../../platform/notification_scheduler';
import { InMemoryPreferenceStore, type PreferenceValue } from '../../platform/preference_store';
import { type Device, device, MADRID, startSdk } from './fixtures/started_sdk';
import { NotificationChannel } from './notification_channel';
import { recordingLogger } from '../../logging/fixtures/recording_logger';
import { VelnorLotteryOptions } from '../../data/models/velnor_lottery_options';
import { createVelnorRuntime, type VelnorRuntime } from '../../runtime/velnor_runtime';

const { LA_PRIMITIVA, BONOLOTO, EL_GORDO } = LotteryTicketTypeID;
/**
 * The same text is the channel id and the entry in the stored alarm list, so the tests use it for
 * both.
 */
const PRIMITIVA_CHANNEL = 'LotteryTicketTypeID.LA_PRIMITIVA';

/** Each notification as its id and its first date on a Madrid clock. */
const whenDue = (scheduled: readonly WeeklyNotificationRequest[]) =>
  scheduled.map(({ id, at }) => [id, at.setZone(MADRID).toFormat('ccc yyyy-MM-dd HH:mm')]);

let log: ReturnType<typeof recordingLogger>;
beforeEach(() => {
  // A new logger for each test, so an exact comparison of the lines sees only that test's output.
  log = recordingLogger();
});

describe('the alarm restore at start', () => {
  // Both dates are Mondays at 10:00, before the draw, so the first alarm falls on the same day.
  // One lies in Madrid's winter time and one in its summer time, and the wall-clock time must be
  // 21:50 in both.
  it.each([
    ['winter', '2024-01-15T10:00', ['Mon 2024-01-15 21:50', 'Thu 2024-01-18 21:50', 'Sat 2024-01-20 21:50']],
    ['summer', '2024-07-15T10:00', ['Mon 2024-07-15 21:50', 'Thu 2024-07-18 21:50', 'Sat 2024-07-20 21:50']],
  ])('switches La Primitiva on at the first start in %s, due at 21:50 in Madrid', async (_season, now, due) => {
    const phone = device(now);
    const { store } = await startSdk(phone, [LA_PRIMITIVA]);

    expect(whenDue(phone.scheduler.scheduled)).toEqual([
      [219999, due[0]],
      [249999, due[1]],
      [269999, due[2]],
    ]);
    for (const notification of phone.scheduler.scheduled) {
      expect(notification).toMatchObject({
        title: 'Resultados de La Primitiva disponibles',
        body: 'Comprueba tus resultados ahora',
        payload: '',
        channelId: PRIMITIVA_CHANNEL,
        largeIcon: 'notification_large_icon',
        allowWhileIdle: true,
      });
      // `whenDue` converts to Madrid and formats to the minute, so it would hide a wrong zone or
      // stray seconds; both are checked here.
      expect(notification.at.zoneName).toBe(MADRID);
      expect(notification.at.second).toBe(0);
    }
    expect(phone.scheduler.channels.get(PRIMITIVA_CHANNEL)).toEqual({
      id: PRIMITIVA_CHANNEL,
      name: 'Aviso de LotteryTicketTypeID.LA_PRIMITIVA',
      description: 'Notificación de resultados disponibles en la celebración del sorteo',
      importance: 5,
    });
    expect(phone.scheduler.settings).toEqual({ defaultSmallIcon: 'notification_icon' });
    // Compared as a whole, so a first start may write these two keys and no others.
    expect(store.snapshot()).toEqual({
      [PreferenceKeys.notFirstTime]: true,
      [PreferenceKeys.activeAlarms]: [PRIMITIVA_CHANNEL],
    });
  });

  // El Gordo is enabled but has no alarm: it leaves neither a notification nor a stored entry. The
  // ten ids are La Primitiva's three draw days and Bonoloto's seven.
  it('switches on, at the first start, every enabled game that has a calendar, and only those', async () => {
    const phone = device('2024-01-15T10:00');
    const { store } = await startSdk(phone, [EL_GORDO, BONOLOTO, LA_PRIMITIVA]);
    expect(phone.scheduler.scheduled.map(({ id }) => id)).toEqual([219999, 249999, 269999, 419999, 429999, 439999, 449999, 459999, 469999, 479999]);
    expect(store.snapshot()[PreferenceKeys.activeAlarms]).toEqual(['LotteryTicketTypeID.BONOLOTO', 'LotteryTicketTypeID.LA_PRIMITIVA']);
  });

  // The first-start flag is still written, but no alarm list is, and the scheduler stays
  // uninitialised. Switching an alarm on later must therefore initialise the scheduler itself
  // before it schedules.
  it('asks nothing and switches nothing on at a first start told not to, until the host switches an alarm on', async () => {
    const phone = device('2024-01-15T10:00');
    const { store, runtime } = await startSdk(phone, [LA_PRIMITIVA], undefined, { alarmsOnFirstRun: false });
    expect(phone.scheduler.initialised).toBe(false);
    expect(phone.scheduler.scheduled).toEqual([]);
    expect(store.snapshot()).toEqual({ [PreferenceKeys.notFirstTime]: true });

    await expect(runtime.alarmProvider().setActiveAlarm(LA_PRIMITIVA)).resolves.toMatchObject({ success: true });
    expect(phone.scheduler.initialised).toBe(true);
    expect(phone.scheduler.scheduled.map(({ id }) => id)).toEqual([219999, 249999, 269999]);
  });

  // `alarmsOnFirstRun` governs the first start alone; once the flag is stored, the stored list
  // decides.
  it('restores the stored alarms at a later start even when the first start switched nothing on', async () => {
    const phone = device('2024-01-15T10:00', { [PreferenceKeys.notFirstTime]: true, [PreferenceKeys.activeAlarms]: [PRIMITIVA_CHANNEL] });
    await startSdk(phone, [LA_PRIMITIVA], undefined, { alarmsOnFirstRun: false });
    expect(phone.scheduler.scheduled.map(({ id }) => id)).toEqual([219999, 249999, 269999]);
  });

  describe('at a later start', () => {
    async function afterFirstStart(): Promise<[Device, InMemoryPreferenceStore, VelnorRuntime]> {
      const phone = device('2024-01-15T10:00');
      const { store, runtime } = await startSdk(phone, [LA_PRIMITIVA, BONOLOTO]);
      return [phone, store, runtime];
    }
    // The spread copies the device shallowly: the new start gets other stored values but the same
    // scheduler and clock. Notifications left from the first start would therefore still show up
    // in `phone.scheduler`.
    const restart = (phone: Device, values: Record<string, PreferenceValue>) => startSdk({ ...phone, values }, [LA_PRIMITIVA, BONOLOTO]);

    // An empty stored list means the user wants no alarms. It must not be mistaken for a first
    // start, which would switch both games on again.
    it('schedules nothing once the user switched every alarm off', async () => {
      const [phone, store, runtime] = await afterFirstStart();
      const alarms = runtime.alarmProvider();
      await alarms.removeActiveAlarm(LA_PRIMITIVA);
      await alarms.removeActiveAlarm(BONOLOTO);
      const { store: next } = await restart(phone, store.snapshot());
      expect(phone.scheduler.scheduled).toEqual([]);
      expect(next.snapshot()[PreferenceKeys.activeAlarms]).toEqual([]);
    });

    // Ten notifications are pending after the first start. With only Bonoloto stored, La
    // Primitiva's three have to be gone, which shows that the restore clears what was pending as
    // well as adding.
    it('schedules again only the stored alarms and drops what was pending', async () => {
      const [phone, store] = await afterFirstStart();
      const values = { ...store.snapshot(), [PreferenceKeys.activeAlarms]: ['LotteryTicketTypeID.BONOLOTO'] };
      await restart(phone, values);
      expect(phone.scheduler.scheduled.map(({ id }) => id)).toEqual([419999, 429999, 439999, 449999, 459999, 469999, 479999]);
    });

    it('recomputes the times from the clock of that start', async () => {
      const [phone, store] = await afterFirstStart();
      phone.clock.setNow('2024-04-01T10:00');
      await restart(phone, store.snapshot());
      // Ids below 300000 are La Primitiva's here; Bonoloto's begin at 419999. The new clock stands
      // on the Monday after Madrid's spring change.
      expect(whenDue(phone.scheduler.scheduled.filter(({ id }) => id < 300000))).toEqual([
        [219999, 'Mon 2024-04-01 21:50'],
        [249999, 'Thu 2024-04-04 21:50'],
        [269999, 'Sat 2024-04-06 21:50'],
      ]);
    });
  });

  // `load` hangs on a gate that the test opens by hand. The promise executor runs at once, so
  // `open` is assigned before it is used, which is why the `!` on its declaration holds.
  it('waits for the preference store to open before it reads it', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    class SlowStore extends InMemoryPreferenceStore {
      protected override async load() {
        await gate;
        return super.load();
      }
    }
    const phone = device('2024-01-15T10:00');
    const started = startSdk(phone, [LA_PRIMITIVA], new SlowStore());
    // Every other step of the start has run by the next turn of the loop.
    await new Promise((resolve) => setImmediate(resolve));
    // The scheduler is ready while the store is still closed, so the store is the only thing the
    // restore is waiting for.
    expect(phone.scheduler.initialised).toBe(true);
    open();
    await started;
    expect(phone.scheduler.scheduled.map(({ id }) => id)).toEqual([219999, 249999, 269999]);
  });

  // The store says this is not a first start and holds no alarm list, so the restore alone would
  // schedule nothing. The three notifications can only come from `setActiveAlarm`, and they must
  // survive a restore that clears pending ones.
  it('keeps an alarm switched on while the start is still going on', async () => {
    const phone = device('2024-01-15T10:00', { [PreferenceKeys.notFirstTime]: true });
    const platform = { preferences: new InMemoryPreferenceStore(phone.values), notifications: phone.scheduler, timeZones: phone.clock };
    // Built without `startSdk` so that the runtime is in hand before `alarmsRestored` settles.
    const runtime = createVelnorRuntime(new VelnorLotteryOptions({ types: [LA_PRIMITIVA], platform })).start(() => undefined);
    const switched = runtime.alarmProvider().setActiveAlarm(LA_PRIMITIVA);
    await runtime.alarmsRestored;
    await expect(switched).resolves.toMatchObject({ success: true });
    expect(phone.scheduler.scheduled.map(({ id }) => id)).toEqual([219999, 249999, 269999]);
  });

  it('hands the payload of a tapped notification to the tap handler', async () => {
    const phone = device('2024-01-15T10:00');
    const { onTap } = await startSdk(phone, [LA_PRIMITIVA]);
    phone.scheduler.tap(249999);
    expect(onTap).toHaveBeenCalledWith('');
  });

  // The start still resolves, with a single error line. The store stays empty, so not even the
  // first-start flag is written.
  it('does not run when the scheduler cannot be initialised', async () => {
    const phone = device('2024-01-15T10:00');
    phone.scheduler.initialiseError = new Error('no notifications here');
    const { store } = await startSdk(phone, [LA_PRIMITIVA], undefined, { logger: log });
    expect(phone.scheduler.scheduled).toEqual([]);
    expect(store.snapshot()).toEqual({});
    expect(log.lines).toEqual([['error', expect.stringContaining('no notifications here')]]);
  });

  it('logs, and schedules nothing, when the preference store fails to open', async () => {
    const phone = device('2024-01-15T10:00');
    const store = new InMemoryPreferenceStore();
    store.openError = new Error('disk gone');
    await startSdk(phone, [LA_PRIMITIVA], store, { logger: log });
    expect(phone.scheduler.scheduled).toEqual([]);
    expect(log.messages()).toContainEqual(expect.stringContaining('disk gone'));
  });
});

describe('NotificationManager._buildDailyDateTime', () => {
  // Weekdays count from 1 for Monday to 7 for Sunday.
  const primitiva = (weekday: number) => new LotterySchedule(weekday, 21, 50);
  // In Tokyo in July, Monday 21:50 in Madrid (+02:00) is 19:50 UTC, so Tuesday 04:50 on the
  // device; in January Madrid is at +01:00 and it becomes 05:50. The offset must be the one in
  // force on the draw day, not today's: from Saturday 2024-10-26 at +02:00, Monday's draw is at
  // +01:00. In mid-March New York has already changed its clocks and Madrid has not, which narrows
  // the usual six hours to five.
  it.each([
    // Device zone, its clock at the start, the schedule, the first notification on the device's clock.
    ['Madrid, the Saturday before the autumn change, Monday', MADRID, '2024-10-26T12:00', primitiva(1), '2024-10-28T21:50:00.000+01:00'],
    ['Madrid, the Saturday before the autumn change, that Saturday', MADRID, '2024-10-26T12:00', primitiva(6), '2024-10-26T21:50:00.000+02:00'],
    ['Madrid, the Saturday before the spring change, Monday', MADRID, '2024-03-30T12:00', primitiva(1), '2024-04-01T21:50:00.000+02:00'],
    ['Madrid, the Sunday of the spring change, Bonoloto', MADRID, '2024-03-30T23:30', new LotterySchedule(7, 21, 40), '2024-03-31T21:40:00.000+02:00'],
    ['Madrid, the spring change of 2025, Monday', MADRID, '2025-03-29T12:00', primitiva(1), '2025-03-31T21:50:00.000+02:00'],
    ['Madrid, the autumn change of 2025, Monday', MADRID, '2025-10-25T12:00', primitiva(1), '2025-10-27T21:50:00.000+01:00'],
    ['Madrid, a minute before the time, today', MADRID, '2024-01-15T21:49', primitiva(1), '2024-01-15T21:50:00.000+01:00'],
    ['Madrid, after the time, next week', MADRID, '2024-01-15T23:00', primitiva(1), '2024-01-22T21:50:00.000+01:00'],
    ['the Canary Islands, the autumn change, Monday', 'Atlantic/Canary', '2024-10-26T12:00', primitiva(1), '2024-10-28T20:50:00.000+00:00'],
    ['the Canary Islands, the spring change of 2025, Monday', 'Atlantic/Canary', '2025-03-29T12:00', primitiva(1), '2025-03-31T20:50:00.000+01:00'],
    ["Tokyo in July: the device's Tuesday morning", 'Asia/Tokyo', '2024-07-15T10:00', primitiva(1), '2024-07-16T04:50:00.000+09:00'],
    ['Tokyo in January', 'Asia/Tokyo', '2024-01-15T10:00', primitiva(1), '2024-01-16T05:50:00.000+09:00'],
    ['Sao Paulo in July', 'America/Sao_Paulo', '2024-07-15T10:00', primitiva(1), '2024-07-15T16:50:00.000-03:00'],
    ['Sydney in January', 'Australia/Sydney', '2024-01-15T10:00', primitiva(1), '2024-01-16T07:50:00.000+11:00'],
    ['New York between the American and the Spanish spring change', 'America/New_York', '2024-03-16T12:00', primitiva(1), '2024-03-18T16:50:00.000-04:00'],
    ['New York in the Spanish autumn change week of 2025', 'America/New_York', '2025-10-25T12:00', primitiva(1), '2025-10-27T16:50:00.000-04:00'],
  ])('is the draw time in Madrid on the device clock: %s', async (_case, zone, now, schedule, expected) => {
    const phone = device(now, {}, zone);
    // No game is enabled, so the start schedules nothing and the method is tried on its own.
    const { runtime } = await startSdk(phone, []);
    const first = runtime.notifications._buildDailyDateTime(schedule);
    expect(first.toISO()).toBe(expected);
    // The ISO text shows only an offset, which several zones can share, so the zone's name is
    // checked too.
    expect(first.zoneName).toBe(zone);
  });

  /** Each weekly repeat of the scheduled notifications, as the scheduler makes it: same weekday and wall-clock time on the device. */
  const repeatsInMadrid = (scheduled: readonly WeeklyNotificationRequest[], weeks: number) =>
    scheduled.flatMap(({ at }) =>
      Array.from({ length: weeks }, (_, week) => at.plus({ weeks: week }).setZone(MADRID).toFormat('ccc HH:mm')),
    );

  // Madrid and the Canary Islands change their clocks at the same instant and stay an hour apart,
  // so a repeat at a fixed device time keeps to 21:50 in Madrid. The 104 weeks cross several clock
  // changes, and the set reduces them to the distinct times found.
  it.each([
    [MADRID, '2024-01-15T10:00'],
    [MADRID, '2024-10-26T12:00'],
    ['Atlantic/Canary', '2024-03-30T12:00'],
    ['Atlantic/Canary', '2025-10-25T12:00'],
  ])('repeats at 21:50 in Madrid every week of two years on a device in %s started %s', async (zone, now) => {
    const phone = device(now, {}, zone);
    await startSdk(phone, [LA_PRIMITIVA]);
    const repeats = repeatsInMadrid(phone.scheduler.scheduled, 104);
    expect(new Set(repeats)).toEqual(new Set(['Mon 21:50', 'Thu 21:50', 'Sat 21:50']));
  });

  // The first alarm is Tuesday 05:50 in Tokyo, which is Monday 21:50 in Madrid's winter time.
  // Tokyo does not change its clocks, so a week later the same 05:50 is 22:50 in Madrid. Only
  // another start corrects this.
  it('on a Tokyo phone, works the time out again at the next start after Madrid changed time', async () => {
    const phone = device('2024-03-25T10:00', {}, 'Asia/Tokyo');
    const { store } = await startSdk(phone, [LA_PRIMITIVA]);
    // The first week is right; from the spring change the weekly repeat comes an hour late.
    expect(repeatsInMadrid(phone.scheduler.scheduled.slice(0, 1), 2)).toEqual(['Mon 21:50', 'Mon 22:50']);
    phone.clock.setNow('2024-04-02T10:00');
    await startSdk({ ...phone, values: store.snapshot() }, [LA_PRIMITIVA]);
    // At 10:00 on Tuesday 2 April in Tokyo, Monday's draw has passed in Madrid, so the next is on
    // 8 April, which is 04:50 on the 9th in Tokyo. The twenty weeks checked next end before
    // Madrid's autumn change, so they hold at 21:50.
    expect(phone.scheduler.notification(219999)!.at.toISO()).toBe('2024-04-09T04:50:00.000+09:00');
    expect(repeatsInMadrid(phone.scheduler.scheduled, 20).every((time) => time.endsWith('21:50'))).toBe(true);
  });
});

describe('NotificationChannel', () => {
  it('names the channel of a game after its qualified text', () => {
    // The id has to match the entry in the stored alarm list, and the visible name is built from
    // it.
    expect(NotificationChannel.buildNotificationChannel(LA_PRIMITIVA)).toEqual({
      id: 'LotteryTicketTypeID.LA_PRIMITIVA',
      name: 'Aviso de LotteryTicketTypeID.LA_PRIMITIVA',
      description: 'Notificación de resultados disponibles en la celebración del sorteo',
    });
  });
});
