import type { DateTime } from 'luxon';

/** Receives the payload of the notification the user tapped. */
export type NotificationTapHandler = (payload: string) => void;

export interface NotificationSchedulerSettings {
  /** Drawable resource shown when a notification names no small icon of its own. */
  readonly defaultSmallIcon: string;
}

/** Android's channel importance, 1 (min) to 5 (max). */
export type NotificationImportance = 1 | 2 | 3 | 4 | 5;
export const HIGHEST_IMPORTANCE: NotificationImportance = 5;

export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
}

export interface WeeklyNotificationRequest {
  /** Scheduling again with an id in use replaces that notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed to the tap handler. */
  readonly payload: string;
  readonly channelId: string;
  /** First occurrence; it repeats every week on its ISO weekday and wall-clock time in its zone. */
  readonly at: DateTime;
  readonly largeIcon: string;
  readonly smallIcon?: string;
  /** May fire while the device idles (Android's doze). */
  readonly allowWhileIdle: boolean;
}

/** The platform's local notifications. Requests are carried out in the order they are made. */
export interface NotificationScheduler {
  /** Registers the tap handler and asks leave to alert; answers whether notifications may be shown. */
  initialise(onTap: NotificationTapHandler, settings: NotificationSchedulerSettings): Promise<boolean>;
  /** Creating a channel that exists updates it. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  scheduleWeekly(request: WeeklyNotificationRequest): Promise<void>;
  /** Cancelling an id that is not scheduled does nothing. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}

export class NotificationSchedulerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotificationSchedulerError';
  }
}

/**
 * A scheduler that keeps its notifications in memory. Tests read `scheduled` and `channels`,
 * refuse leave with `permissionGranted`, and `tap` a notification. Stricter than a phone on
 * purpose: it refuses to schedule before `initialise` or on a channel never created (Android
 * would drop such a notification without a word).
 */
export class InMemoryNotificationScheduler implements NotificationScheduler {
  permissionGranted = true;
  /** When set, `initialise` rejects with it. */
  initialiseError: Error | undefined;

  private _onTap: NotificationTapHandler | undefined;
  private _settings: NotificationSchedulerSettings | undefined;
  private readonly _channels = new Map<string, NotificationChannelSettings>();
  private readonly _scheduled = new Map<number, WeeklyNotificationRequest>();

  get initialised(): boolean {
    return this._onTap !== undefined;
  }

  get settings(): NotificationSchedulerSettings | undefined {
    return this._settings;
  }

  get channels(): ReadonlyMap<string, NotificationChannelSettings> {
    return this._channels;
  }

  /** The pending notifications, by ascending id. */
  get scheduled(): WeeklyNotificationRequest[] {
    return [...this._scheduled.values()].sort((a, b) => a.id - b.id);
  }

  notification(id: number): WeeklyNotificationRequest | undefined {
    return this._scheduled.get(id);
  }

  /** The user taps notification `id`: its payload goes to the tap handler. */
  tap(id: number): void {
    const notification = this._scheduled.get(id);
    if (this._onTap === undefined) throw new NotificationSchedulerError('Tapped before initialise');
    if (notification === undefined) throw new NotificationSchedulerError(`No notification ${id} to tap`);
    this._onTap(notification.payload);
  }

  async initialise(onTap: NotificationTapHandler, settings: NotificationSchedulerSettings): Promise<boolean> {
    if (this.initialiseError !== undefined) throw this.initialiseError;
    this._onTap = onTap;
    this._settings = settings;
    return this.permissionGranted;
  }

  createChannel(channel: NotificationChannelSettings): Promise<void> {
    this._channels.set(channel.id, { ...channel });
    return Promise.resolve();
  }

  scheduleWeekly(request: WeeklyNotificationRequest): Promise<void> {
    // Applied at the call, so the order of requests is the order of the calls.
    if (!this.initialised) return Promise.reject(new NotificationSchedulerError('Scheduled before initialise'));
    if (!this._channels.has(request.channelId)) {
      return Promise.reject(new NotificationSchedulerError(`No channel ${request.channelId}`));
    }
    if (!request.at.isValid) return Promise.reject(new NotificationSchedulerError(`Invalid date of ${request.id}`));
    this._scheduled.set(request.id, request);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this._scheduled.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this._scheduled.clear();
    return Promise.resolve();
  }
}
