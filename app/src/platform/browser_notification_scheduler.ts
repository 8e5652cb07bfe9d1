import type { DateTime } from 'luxon';
import type {
  NotificationChannelSettings,
  NotificationScheduler,
  NotificationSchedulerSettings,
  NotificationTapHandler,
  WeeklyNotificationRequest,
} from 'velnor_lottery';
import type { Clock } from './clock';
import type { NotificationAccess } from './notification_access';

/** Shows one notification; answers the way to learn of a tap on it. */
export type ShowNotification = (title: string, body: string, onTap: () => void) => void;

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
// setTimeout takes at most 2^31 - 1 ms (24.8 days); a week is far below.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** A notification of the page's `Notification` API; a tap brings the page forward. */
export const showBrowserNotification: ShowNotification = (title, body, onTap) => {
  const notification = new Notification(title, { body });
  notification.onclick = () => {
    window.focus();
    notification.close();
    onTap();
  };
};

/**
 * A browser's weekly alarms: held by the page, so they fire only while it is open, and shown only
 * with the browser's leave. Scheduling never asks for it (a browser ignores a request made without
 * a tap); the settings screen asks when the user switches an alarm on.
 */
export class BrowserNotificationScheduler implements NotificationScheduler {
  private _onTap: NotificationTapHandler = () => undefined;
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _access: NotificationAccess,
    private readonly _clock: Clock,
    private readonly _show: ShowNotification = showBrowserNotification,
  ) {}

  async initialise(onTap: NotificationTapHandler, _settings: NotificationSchedulerSettings): Promise<boolean> {
    this._onTap = onTap;
    return this._access.state() === 'granted';
  }

  async createChannel(_channel: NotificationChannelSettings): Promise<void> {
    // A browser has no channels.
  }

  async scheduleWeekly(request: WeeklyNotificationRequest): Promise<void> {
    this._clear(request.id);
    this._arm(request);
  }

  async cancel(id: number): Promise<void> {
    this._clear(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this._timers.keys()]) this._clear(id);
  }

  /** The ids with a notification to come, by ascending id. */
  get pending(): number[] {
    return [...this._timers.keys()].sort((a, b) => a - b);
  }

  private _arm(request: WeeklyNotificationRequest): void {
    const due = nextOccurrence(request.at, this._clock.now());
    const wait = Math.min(Math.max(due.toMillis() - this._clock.now(), 0), LONGEST_TIMER_MS);
    this._timers.set(
      request.id,
      setTimeout(() => {
        // A timer cut short by the longest wait a browser takes, or run early: wait on.
        if (this._clock.now() >= due.toMillis() - 1000 && this._access.state() === 'granted') {
          this._show(request.title, request.body, () => this._onTap(request.payload));
        }
        this._arm({ ...request, at: this._clock.now() >= due.toMillis() - 1000 ? due.plus({ weeks: 1 }) : due });
      }, wait),
    );
  }

  private _clear(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
  }
}

/**
 * The first occurrence of a weekly notification first due `at` that is not yet past at `now`:
 * whole weeks on in `at`'s own zone, so it keeps its wall-clock time across a clock change.
 */
export function nextOccurrence(at: DateTime, now: number): DateTime {
  if (at.toMillis() > now) return at;
  const weeks = Math.ceil((now - at.toMillis()) / WEEK_MS);
  let due = at.plus({ weeks });
  // A clock change may leave the estimate an hour short of now.
  while (due.toMillis() <= now) due = due.plus({ weeks: 1 });
  return due;
}
