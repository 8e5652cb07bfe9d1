import type { DateTime } from 'luxon';
import { SimplePreferences } from '../../data/local/simple_preferences';
import type { LotterySchedule } from '../../data/models/lottery_schedule';
import { lotteryTicketTypeOf } from '../../data/models/lottery_ticket_type';
import type { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { LotteryAlarmProvider } from '../../data/providers/lottery_alarm_provider';
import { LotteryTicketProvider } from '../../data/providers/lottery_ticket_provider';
import {
  HIGHEST_IMPORTANCE,
  type NotificationChannelSettings,
  type NotificationScheduler,
  NotificationSchedulerError,
  type NotificationTapHandler,
} from '../../platform/notification_scheduler';
import { findZone, type TimeZoneService } from '../../platform/time_zone_service';
import { MADRID_ZONE } from '../../utils/madrid_calendar';
import { startedOptions } from '../../data/models/started_options';
import { setAlarmNotifications } from './alarm_notifications';
import { NotificationChannel } from './notification_channel';
import { sdkLog } from '../../logging/velnor_logger';

/** The services the notification manager runs on. */
export interface NotificationServices {
  readonly notifications: NotificationScheduler;
  readonly timeZones: TimeZoneService;
}

/** How the notifications start. */
export interface NotificationStart {
  /**
   * True (the default): the scheduler is initialised (the permission asked) at once, and an
   * installation's first start switches every served game's alarm on. False: the first start
   * switches nothing on, and the scheduler is initialised once there is an alarm to schedule.
   */
  readonly alarmsOnFirstRun?: boolean;
}

/** What every result notification of one channel shares. */
export interface NotificationDetails {
  readonly channel: NotificationChannelSettings;
  readonly payload: string;
  readonly largeIcon: string;
  readonly allowWhileIdle: boolean;
}

/** The scheduler's refusal, as the error that tells it from the SDK's own faults. */
function refusal(error: unknown): NotificationSchedulerError {
  return error instanceof NotificationSchedulerError ? error : new NotificationSchedulerError(`The scheduler refused: ${String(error)}`);
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => sdkLog.warn(`NotificationManager ${what} failed: ${String(error)}`);
}

/** The weekly result notifications: scheduling, cancelling and the restore at every start. */
export class NotificationManager {
  static readonly smallIcon = 'notification_icon';
  static readonly largeIcon = 'notification_large_icon';
  static readonly body = 'Comprueba tus resultados ahora';

  private static _notifications: NotificationScheduler | undefined;
  private static _timeZones: TimeZoneService | undefined;
  private static _zone: string | undefined;
  // Scheduler requests are made from this chain, one step at a time, so they reach the scheduler
  // in the order of the calls even when a step first waits for the device's zone.
  // Both start out unset rather than as settled promises, so that importing the SDK does no work.
  private static _requests: Promise<unknown> | undefined;
  private static _restored: Promise<void> | undefined;
  private static _onTap: NotificationTapHandler = () => undefined;
  private static _alarmsOnFirstRun = true;
  // The scheduler's answer to its initialisation (whether notifications may be shown), once asked.
  private static _permission: Promise<boolean> | undefined;
  // While the restore switches alarms on, the permission is not asked again: the user has just
  // answered.
  private static _restoring = false;

  private constructor() {}

  /**
   * Initialises the scheduler with `onTap` (unless `start` defers it), learns the device's zone
   * and starts the restore of the stored alarms. Answers the scheduler's answer, undefined when
   * deferred; a failed initialisation rejects and no restore runs. Without services, those the
   * SDK was started with.
   */
  static init(onTap: NotificationTapHandler, services?: NotificationServices, start: NotificationStart = {}): Promise<boolean | undefined> {
    const { notifications, timeZones } = services ?? startedOptions().platform;
    this._notifications = notifications;
    this._timeZones = timeZones;
    this._zone = undefined;
    this._onTap = onTap;
    this._alarmsOnFirstRun = start.alarmsOnFirstRun ?? true;
    this._permission = undefined;
    const initialised = this._alarmsOnFirstRun ? this._enqueue(() => this._initialised()) : Promise.resolve(undefined);
    // Queued now, ahead of any alarm switched on while the start goes on, which it must not cancel.
    this._enqueue(() => {
      this._scheduler().cancelAll().catch(logFailure('cancel all'));
    }).catch(logFailure('cancel all'));
    const started = (async () => {
      const answer = await initialised;
      await this._enqueue(() => this._localZone());
      return { answer, restore: this._enableActiveAlarms() };
    })();
    this._restored = started.then(
      ({ restore }) => restore,
      () => undefined,
    );
    return started.then(({ answer }) => answer);
  }

  /**
   * Settles once the restore of the latest `init` has finished, the alarms it switched on
   * included (at once when it did not run). Never rejects.
   */
  static get restored(): Promise<void> {
    return this._restored ?? Promise.resolve();
  }

  /**
   * Schedules one weekly notification per schedule. Rejects with a NotificationSchedulerError
   * when the scheduler refuses: a denied permission (asked again first, except during the
   * start-up restore) or a rejected request, after taking back those of the game's requests
   * that it accepted.
   */
  static enableLotteryNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void> {
    return this._enqueue(async () => {
      if (schedules.length === 0) return;
      if (!(await this._initialised(!this._restoring))) throw new NotificationSchedulerError('Notifications are not allowed on this device');
      const zone = await this._localZone();
      const scheduler = this._scheduler();
      const details = this._notificationDetails(NotificationChannel.buildNotificationChannel(type));
      const title = `Resultados de ${lotteryTicketTypeOf(type)?.name ?? 'Loteria'} disponibles`;
      // Worked out before the first request, so that a fault of the SDK's own is not taken for a
      // refusal of the scheduler.
      const dates = schedules.map((schedule) => ({ id: schedule.getId(type), at: this._buildDailyDateTime(schedule, zone) }));
      await scheduler.createChannel(details.channel).catch((error: unknown) => {
        throw refusal(error);
      });
      const answers = await Promise.allSettled(
        dates.map(({ id, at }) =>
          scheduler.scheduleWeekly({
            id,
            title,
            body: NotificationManager.body,
            payload: details.payload,
            channelId: details.channel.id,
            at,
            largeIcon: details.largeIcon,
            allowWhileIdle: details.allowWhileIdle,
          }),
        ),
      );
      const refused = answers.find((answer) => answer.status === 'rejected');
      if (refused === undefined) return;
      for (const { id } of dates) scheduler.cancel(id).catch(logFailure(`cancel ${id}`));
      throw refusal(refused.reason);
    });
  }

  static disableDailyPricesNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void> {
    return this._enqueue(() => {
      const scheduler = this._scheduler();
      for (const schedule of schedules) {
        const id = schedule.getId(type);
        scheduler.cancel(id).catch(logFailure(`cancel ${id}`));
      }
    });
  }

  /**
   * The start-up restore, once `init` has cancelled every pending notification: switches on
   * again the stored alarms, or on the first run every enabled game's. Waits for the store to be
   * open before it reads it.
   */
  static async _enableActiveAlarms(): Promise<void> {
    try {
      await SimplePreferences.ready;
      const alarms = new LotteryAlarmProvider(new LotteryTicketProvider());
      const active = (await alarms.getActiveAlarms()).value ?? new Map<LotteryTicketTypeID, boolean>();
      const switching: Promise<unknown>[] = [];
      if (await SimplePreferences.isFirstTime()) {
        switching.push(SimplePreferences.setNotFirstTime().catch(logFailure('first-run flag')));
        // Games without a draw calendar answer INVALID_PARAMS and stay off.
        if (this._alarmsOnFirstRun) {
          for (const type of active.keys()) switching.push(alarms.setActiveAlarm(type).catch(logFailure(`alarm ${type}`)));
        }
      } else {
        for (const [type, on] of active) {
          if (on) switching.push(alarms.setActiveAlarm(type).catch(logFailure(`alarm ${type}`)));
        }
      }
      this._restoring = true;
      await Promise.all(switching);
    } catch (error) {
      logFailure('alarm restore')(error);
    } finally {
      this._restoring = false;
    }
  }

  /**
   * The first weekly occurrence: the next announcement on the schedule's weekday and time on
   * Madrid's clock (today while its time is still ahead), expressed in the device's zone. The
   * scheduler repeats it weekly on the device's weekday and wall-clock time: on a Madrid or
   * Canary clock that stays the draw's time all year; elsewhere it holds until Madrid or the
   * device changes time, and the next start works it out again.
   */
  static _buildDailyDateTime(schedule: LotterySchedule, zone: string | undefined = this._zone): DateTime {
    if (zone === undefined) throw new Error('The device zone is not known before NotificationManager.init');
    const timeZones = this._zoneService();
    const now = timeZones.now(MADRID_ZONE);
    // Calendar days: 24 hours across a daylight-saving change would land on the same day or skip one.
    for (let step = 0, day = now.startOf('day'); step <= 7; step++, day = day.plus({ days: 1 })) {
      if (day.weekday !== schedule.weekday) continue;
      const due = timeZones.dateTime(MADRID_ZONE, {
        year: day.year,
        month: day.month,
        day: day.day,
        hour: schedule.hour,
        minute: schedule.minute,
      });
      if (due > now) return due.setZone(findZone(zone));
    }
    throw new RangeError(`No weekday ${schedule.weekday}`);
  }

  static _notificationDetails(channel: NotificationChannel): NotificationDetails {
    return {
      channel: {
        id: channel.id,
        name: channel.name,
        description: NotificationChannel.description,
        importance: HIGHEST_IMPORTANCE,
      },
      payload: '',
      largeIcon: NotificationManager.largeIcon,
      allowWhileIdle: true,
    };
  }

  private static _enqueue<T>(step: () => T | Promise<T>): Promise<T> {
    const result = (this._requests ?? Promise.resolve()).then(step);
    this._requests = result.catch(() => undefined);
    return result;
  }

  /**
   * Initialises the scheduler with the tap handler of the latest `init`, once, or again when
   * `askAgain`: the user may have allowed or withdrawn the permission in the settings since.
   */
  private static _initialised(askAgain = false): Promise<boolean> {
    if (this._permission !== undefined && !askAgain) return this._permission;
    const answer = this._scheduler().initialise(this._onTap, { defaultSmallIcon: NotificationManager.smallIcon });
    const permission = answer.catch((error: unknown) => {
      if (this._permission === permission) this._permission = undefined;
      throw error;
    });
    this._permission = permission;
    return permission;
  }

  private static async _localZone(): Promise<string> {
    this._zone ??= await this._zoneService().deviceZoneName();
    return this._zone;
  }

  private static _scheduler(): NotificationScheduler {
    this._notifications ??= startedOptions().platform.notifications;
    return this._notifications;
  }

  private static _zoneService(): TimeZoneService {
    this._timeZones ??= startedOptions().platform.timeZones;
    return this._timeZones;
  }
}

setAlarmNotifications(NotificationManager);
