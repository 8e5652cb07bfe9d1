/*
 * Runs one set of contract tests against two schedulers, the in-memory one and the Capacitor one
 * over a fake plugin. A harness for each builds it afresh and turns its pending notifications into
 * one common shape, read on the device's clock. The fake's state lives at module level and
 * outlasts a test, so it has to be reset before a scheduler is built on it. Two further suites
 * cover the in-memory refusals and the exact fields sent to the plugin.
 */
import type { ActionPerformed, Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNotificationScheduler } from './capacitor_notification_scheduler';
import {
  HIGHEST_IMPORTANCE,
  InMemoryNotificationScheduler,
  type NotificationScheduler,
  NotificationSchedulerError,
  type WeeklyNotificationRequest,
} from './notification_scheduler';

/** A stand-in for the native plugin: it keeps what it is asked to, answering on a later turn. */
const plugin = vi.hoisted(() => {
  // The fake's methods close over this object, so a reset must assign new values into it; another
  // object put in its place would go unseen by them.
  const state = {
    pending: [] as LocalNotificationSchema[],
    channels: [] as Channel[],
    listeners: [] as ((action: ActionPerformed) => void)[],
    permission: 'granted' as 'granted' | 'denied',
  };
  // A timer task rather than a microtask: a request that takes several plugin calls can be
  // overtaken here by a later one unless the scheduler itself keeps them in order.
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));
  const LocalNotifications = {
    async requestPermissions() {
      await later();
      return { display: state.permission };
    },
    async addListener(_event: string, listener: (action: ActionPerformed) => void) {
      state.listeners.push(listener);
      return { remove: async () => void state.listeners.splice(state.listeners.indexOf(listener), 1) };
    },
    async createChannel(channel: Channel) {
      state.channels = [...state.channels.filter(({ id }) => id !== channel.id), channel];
    },
    async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
      await later();
      const ids = notifications.map(({ id }) => id);
      // The list is read after the wait, so changes made meanwhile are kept; a notification with a
      // pending id takes that one's place.
      state.pending = [...state.pending.filter(({ id }) => !ids.includes(id)), ...notifications];
      return { notifications: ids.map((id) => ({ id })) };
    },
    async getPending() {
      await later();
      return { notifications: state.pending.map((n) => ({ ...n })) };
    },
    async cancel({ notifications }: { notifications: { id: number }[] }) {
      await later();
      const ids = notifications.map(({ id }) => id);
      state.pending = state.pending.filter(({ id }) => !ids.includes(id));
    },
  };
  return { state, LocalNotifications };
});

// Vitest moves this call above the imports, so the fake it refers to has to come from vi.hoisted;
// an ordinary constant would not be initialised yet.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.LocalNotifications }));

/** What a test can see of a scheduled notification, whatever holds it. */
interface Seen {
  id: number;
  title: string;
  payload: string;
  channelId: string;
  isoWeekday: number;
  hour: number;
  minute: number;
}

interface Harness {
  scheduler: NotificationScheduler;
  pending(): Seen[];
  tap(id: number): void;
  denyPermission(): void;
}

// Capacitor's numbering, Sunday first.
const isoOfCapacitorWeekday = [0, 7, 1, 2, 3, 4, 5, 6];

const harnesses: [string, () => Harness][] = [
  [
    'InMemoryNotificationScheduler',
    () => {
      const scheduler = new InMemoryNotificationScheduler();
      return {
        scheduler,
        pending: () =>
          scheduler.scheduled.map(({ id, title, payload, channelId, at }) => {
            // Changing the zone keeps the instant and moves the clock: 20:30 UTC on Sunday 10
            // November becomes 21:30 in Madrid, and 05:30 on Monday in Tokyo.
            const local = at.setZone('system');
            return { id, title, payload, channelId, isoWeekday: local.weekday, hour: local.hour, minute: local.minute };
          }),
        tap: (id) => scheduler.tap(id),
        denyPermission: () => {
          scheduler.permissionGranted = false;
        },
      };
    },
  ],
  [
    'CapacitorNotificationScheduler',
    () => {
      // Emptying the listeners too keeps a tap from reaching the handler of an earlier test's
      // scheduler.
      Object.assign(plugin.state, { pending: [], channels: [], listeners: [], permission: 'granted' });
      return {
        scheduler: new CapacitorNotificationScheduler(),
        // Sorted by id because the in-memory scheduler lists them so, and on a copy because sort
        // works in place. Capacitor's weekday serves as an index: 1 gives 7 for Sunday, 2 gives 1
        // for Monday, and index 0 only fills the gap.
        pending: () =>
          [...plugin.state.pending]
            .sort((a, b) => a.id - b.id)
            .map(({ id, title, extra, channelId, schedule }) => ({
              id,
              title,
              payload: (extra as { payload: string }).payload,
              channelId: channelId!,
              isoWeekday: isoOfCapacitorWeekday[schedule!.on!.weekday!]!,
              hour: schedule!.on!.hour!,
              minute: schedule!.on!.minute!,
            })),
        // The id must be pending. The notification goes to every registered listener, so a handler
        // registered twice would record its payload twice.
        tap: (id) => {
          const notification = plugin.state.pending.find((n) => n.id === id)!;
          plugin.state.listeners.forEach((listener) => listener({ actionId: 'tap', notification }));
        },
        denyPermission: () => {
          plugin.state.permission = 'denied';
        },
      };
    },
  ],
];

const channel = { id: 'LotteryTicketTypeID.LA_PRIMITIVA', name: 'Aviso', description: 'd', importance: HIGHEST_IMPORTANCE };

// Monday 4 November 2024 onwards, 21:50 on the device's clock.
function weekly(id: number, isoWeekday: number, overrides: Partial<WeeklyNotificationRequest> = {}): WeeklyNotificationRequest {
  // The day is 3 plus the ISO weekday: 1 gives Monday the 4th, 7 gives Sunday the 10th. Overrides
  // are spread last so that they win.
  return {
    id,
    title: `title ${id}`,
    body: 'body',
    payload: `payload ${id}`,
    channelId: channel.id,
    at: DateTime.fromObject({ year: 2024, month: 11, day: 3 + isoWeekday, hour: 21, minute: 50 }),
    largeIcon: 'notification_large_icon',
    allowWhileIdle: true,
    ...overrides,
  };
}

describe.each(harnesses)('%s keeps the notification scheduler contract', (_name, makeHarness) => {
  let harness: Harness;
  let taps: string[];
  // Initialising and creating the channel both come before the test body, since the in-memory
  // scheduler rejects a weekly request until they are done.
  beforeEach(async () => {
    harness = makeHarness();
    taps = [];
    await harness.scheduler.initialise((payload) => taps.push(payload), { defaultSmallIcon: 'notification_icon' });
    await harness.scheduler.createChannel(channel);
  });

  it('answers whether the user allows notifications', async () => {
    harness.denyPermission();
    await expect(harness.scheduler.initialise(() => {}, { defaultSmallIcon: 'i' })).resolves.toBe(false);
  });

  it.each([1, 2, 3, 4, 5, 6, 7])('repeats on ISO weekday %i at the wall-clock time', async (isoWeekday) => {
    const id = 10 + isoWeekday;
    await harness.scheduler.scheduleWeekly(weekly(id, isoWeekday));
    expect(harness.pending()).toEqual([
      { id, title: `title ${id}`, payload: `payload ${id}`, channelId: channel.id, isoWeekday, hour: 21, minute: 50 },
    ]);
  });

  it('repeats at the device time of a date-time given in another zone', async () => {
    // Sunday 20:30 and 23:30 UTC on the device's clock, by the zone the tests run in.
    const deviceTimes: Record<string, number[][]> = {
      'Europe/Madrid': [
        [7, 21, 30],
        [1, 0, 30],
      ],
      'America/New_York': [
        [7, 15, 30],
        [7, 18, 30],
      ],
      'Asia/Tokyo': [
        [1, 5, 30],
        [1, 8, 30],
      ],
      'Atlantic/Canary': [
        [7, 20, 30],
        [7, 23, 30],
      ],
    };
    // In Madrid these are 21:30 on Sunday and 00:30 on Monday, so the second moves the weekday as
    // well as the hour.
    await harness.scheduler.scheduleWeekly(weekly(1, 7, { at: DateTime.fromISO('2024-11-10T20:30:00Z') }));
    await harness.scheduler.scheduleWeekly(weekly(2, 7, { at: DateTime.fromISO('2024-11-10T23:30:00Z') }));
    // TZ must name one of the zones above; with another value the lookup gives undefined and the
    // comparison fails.
    expect(harness.pending().map(({ isoWeekday, hour, minute }) => [isoWeekday, hour, minute])).toEqual(
      deviceTimes[process.env.TZ!],
    );
  });

  it('replaces the notification of an id in use and cancels one id alone', async () => {
    await harness.scheduler.scheduleWeekly(weekly(1, 1));
    await harness.scheduler.scheduleWeekly(weekly(2, 4));
    await harness.scheduler.scheduleWeekly(weekly(1, 6, { title: 'replaced' }));
    await harness.scheduler.cancel(2);
    await harness.scheduler.cancel(99);
    expect(harness.pending().map(({ id, title, isoWeekday }) => [id, title, isoWeekday])).toEqual([[1, 'replaced', 6]]);
  });

  it('carries out requests in the order they are made, even when none is awaited', async () => {
    await harness.scheduler.scheduleWeekly(weekly(1, 1));
    await harness.scheduler.scheduleWeekly(weekly(2, 4));
    // The calls run in array order without waiting: all are cleared, 1 and 3 are added, then 3 is
    // cancelled. A late cancelAll would take the new 1 with it, and an early cancel would leave 3
    // behind.
    const requests = [
      harness.scheduler.cancelAll(),
      harness.scheduler.scheduleWeekly(weekly(1, 1, { title: 'again' })),
      harness.scheduler.scheduleWeekly(weekly(3, 6)),
      harness.scheduler.cancel(3),
    ];
    await Promise.all(requests);
    expect(harness.pending().map(({ id, title }) => [id, title])).toEqual([[1, 'again']]);
  });

  it('hands the payload of a tapped notification to the tap handler', async () => {
    // An empty payload is still a payload: a truthiness check in the tap path would lose it.
    await harness.scheduler.scheduleWeekly(weekly(1, 1, { payload: '' }));
    await harness.scheduler.scheduleWeekly(weekly(2, 4));
    harness.tap(2);
    harness.tap(1);
    expect(taps).toEqual(['payload 2', '']);
  });
});

describe('InMemoryNotificationScheduler', () => {
  it('refuses what a phone would drop: scheduling before initialise or on a channel never created', async () => {
    const scheduler = new InMemoryNotificationScheduler();
    await expect(scheduler.scheduleWeekly(weekly(1, 1))).rejects.toThrow(NotificationSchedulerError);
    await scheduler.initialise(() => {}, { defaultSmallIcon: 'notification_icon' });
    await expect(scheduler.scheduleWeekly(weekly(1, 1))).rejects.toThrow(`No channel ${channel.id}`);
    expect(scheduler.scheduled).toEqual([]);
  });

  it('fails to initialise when told to', async () => {
    const scheduler = new InMemoryNotificationScheduler();
    scheduler.initialiseError = new Error('no service');
    await expect(scheduler.initialise(() => {}, { defaultSmallIcon: 'i' })).rejects.toThrow('no service');
    // The error is thrown before the handler is stored, and initialised is derived from that
    // handler.
    expect(scheduler.initialised).toBe(false);
  });
});

describe('CapacitorNotificationScheduler', () => {
  it('sends the icons, channel importance and idle permission to the plugin', async () => {
    Object.assign(plugin.state, { pending: [], channels: [], listeners: [] });
    const scheduler = new CapacitorNotificationScheduler();
    await scheduler.initialise(() => {}, { defaultSmallIcon: 'notification_icon' });
    await scheduler.createChannel(channel);
    await scheduler.scheduleWeekly(weekly(1, 1));
    expect(plugin.state.channels).toEqual([{ id: channel.id, name: 'Aviso', description: 'd', importance: 5 }]);
    // Only the named fields are compared. Weekday 2 is Monday in Capacitor's Sunday-first
    // numbering, where the request has ISO weekday 1.
    expect(plugin.state.pending[0]).toMatchObject({
      smallIcon: 'notification_icon',
      largeIcon: 'notification_large_icon',
      autoCancel: true,
      schedule: { allowWhileIdle: true, on: { weekday: 2, hour: 21, minute: 50, second: 0 } },
    });
  });

  it('keeps one tap handler when initialised again', async () => {
    Object.assign(plugin.state, { pending: [], channels: [], listeners: [] });
    const scheduler = new CapacitorNotificationScheduler();
    await scheduler.initialise(() => {}, { defaultSmallIcon: 'i' });
    await scheduler.initialise(() => {}, { defaultSmallIcon: 'i' });
    // The fake never replaces a listener by itself, so a single entry means the scheduler saw to
    // it; two would hand over each tap twice.
    expect(plugin.state.listeners).toHaveLength(1);
  });
});
