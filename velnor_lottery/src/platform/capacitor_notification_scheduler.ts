import type { PluginListenerHandle } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { loadOnFirstUse } from './load_on_first_use';
import type {
  NotificationChannelSettings,
  NotificationScheduler,
  NotificationSchedulerSettings,
  NotificationTapHandler,
  WeeklyNotificationRequest,
} from './notification_scheduler';

// A program that never asks this scheduler for anything (Node, tests) never loads Capacitor.
// The module is what the promise holds: a plugin proxy answers every property, `then` too.
const notificationsModule = /* @__PURE__ */ loadOnFirstUse(() => import('@capacitor/local-notifications'));

/**
 * A weekday as Capacitor counts them, from Sunday (1) to Saturday (7). Its own type, so the
 * SDK's declarations need no Capacitor package.
 */
export type CapacitorWeekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Capacitor counts weekdays from Sunday (1) to Saturday (7); ISO from Monday (1) to Sunday (7). */
export function isoToCapacitorWeekday(isoWeekday: number): CapacitorWeekday {
  if (!Number.isInteger(isoWeekday) || isoWeekday < 1 || isoWeekday > 7) {
    throw new RangeError(`Not an ISO weekday: ${isoWeekday}`);
  }
  return ((isoWeekday % 7) + 1) as CapacitorWeekday;
}

/**
 * Local notifications over `@capacitor/local-notifications`. Every request waits for the one
 * before it: cancelling all is a read of the pending list and a cancel, and a schedule made
 * in between must not be caught by that cancel.
 */
export class CapacitorNotificationScheduler implements NotificationScheduler {
  private _queue: Promise<unknown> = Promise.resolve();
  private _tapListener: Promise<PluginListenerHandle> | undefined;
  private _defaultSmallIcon: string | undefined;

  initialise(onTap: NotificationTapHandler, settings: NotificationSchedulerSettings): Promise<boolean> {
    return this._enqueue(async (plugin) => {
      this._defaultSmallIcon = settings.defaultSmallIcon;
      const previous = this._tapListener;
      this._tapListener = plugin.addListener('localNotificationActionPerformed', (action) => {
        const payload: unknown = action.notification.extra?.payload;
        onTap(typeof payload === 'string' ? payload : '');
      });
      if (previous !== undefined) await (await previous).remove();
      await this._tapListener;
      const { display } = await plugin.requestPermissions();
      return display === 'granted';
    });
  }

  createChannel(channel: NotificationChannelSettings): Promise<void> {
    return this._enqueue(async (plugin) => {
      try {
        await plugin.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: channel.importance,
        });
      } catch (error) {
        // Channels are Android's; elsewhere the plugin answers UNIMPLEMENTED.
        if ((error as { code?: unknown }).code !== 'UNIMPLEMENTED') throw error;
      }
    });
  }

  scheduleWeekly(request: WeeklyNotificationRequest): Promise<void> {
    return this._enqueue(async (plugin) => {
      // The plugin matches `on` against the device's clock.
      const local = request.at.setZone('system');
      await plugin.schedule({
        notifications: [
          {
            id: request.id,
            title: request.title,
            body: request.body,
            extra: { payload: request.payload },
            channelId: request.channelId,
            largeIcon: request.largeIcon,
            smallIcon: request.smallIcon ?? this._defaultSmallIcon,
            autoCancel: true,
            schedule: {
              on: { weekday: isoToCapacitorWeekday(local.weekday), hour: local.hour, minute: local.minute, second: local.second },
              allowWhileIdle: request.allowWhileIdle,
            },
          },
        ],
      });
    });
  }

  cancel(id: number): Promise<void> {
    return this._enqueue((plugin) => plugin.cancel({ notifications: [{ id }] }));
  }

  cancelAll(): Promise<void> {
    return this._enqueue(async (plugin) => {
      const { notifications } = await plugin.getPending();
      if (notifications.length > 0) {
        await plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
      }
    });
  }

  private _enqueue<T>(operation: (plugin: LocalNotificationsPlugin) => Promise<T>): Promise<T> {
    const result = this._queue.then(async () => operation((await notificationsModule()).LocalNotifications));
    this._queue = result.catch(() => undefined);
    return result;
  }
}
