import type { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications, type Weekday } from '@capacitor/local-notifications';
import type {
  NotificationChannelSettings,
  NotificationScheduler,
  NotificationSchedulerSettings,
  NotificationTapHandler,
  WeeklyNotificationRequest,
} from './notification_scheduler';

/** Capacitor counts weekdays from Sunday (1) to Saturday (7); ISO from Monday (1) to Sunday (7). */
export function isoToCapacitorWeekday(isoWeekday: number): Weekday {
  if (!Number.isInteger(isoWeekday) || isoWeekday < 1 || isoWeekday > 7) {
    throw new RangeError(`Not an ISO weekday: ${isoWeekday}`);
  }
  return ((isoWeekday % 7) + 1) as Weekday;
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
    return this._enqueue(async () => {
      this._defaultSmallIcon = settings.defaultSmallIcon;
      const previous = this._tapListener;
      this._tapListener = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const payload: unknown = action.notification.extra?.payload;
        onTap(typeof payload === 'string' ? payload : '');
      });
      if (previous !== undefined) await (await previous).remove();
      await this._tapListener;
      const { display } = await LocalNotifications.requestPermissions();
      return display === 'granted';
    });
  }

  createChannel(channel: NotificationChannelSettings): Promise<void> {
    return this._enqueue(async () => {
      try {
        await LocalNotifications.createChannel({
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
    return this._enqueue(async () => {
      // The plugin matches `on` against the device's clock.
      const local = request.at.setZone('system');
      await LocalNotifications.schedule({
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
    return this._enqueue(() => LocalNotifications.cancel({ notifications: [{ id }] }));
  }

  cancelAll(): Promise<void> {
    return this._enqueue(async () => {
      const { notifications } = await LocalNotifications.getPending();
      if (notifications.length > 0) {
        await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
      }
    });
  }

  private _enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._queue.then(operation);
    this._queue = result.catch(() => undefined);
    return result;
  }
}
