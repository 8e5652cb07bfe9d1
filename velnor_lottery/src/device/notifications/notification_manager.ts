import type { DateTime } from 'luxon';
import type { SimplePreferences } from '../../data/local/simple_preferences';
import type { LotterySchedule } from '../../data/models/lottery_schedule';
import { lotteryTicketTypeOf } from '../../data/models/lottery_ticket_type';
import type { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import type { VelnorResult } from '../../data/models/velnor_result';
import {
  HIGHEST_IMPORTANCE,
  type NotificationChannelSettings,
  type NotificationScheduler,
  NotificationSchedulerError,
  type NotificationTapHandler,
} from '../../platform/notification_scheduler';
import { findZone, type TimeZoneService } from '../../platform/time_zone_service';
import { currentRuntime, currentRuntimeIfAny } from '../../runtime/current_runtime';
import { MADRID_ZONE } from '../../utils/madrid_calendar';
import type { AlarmNotifications } from './alarm_notifications';
import { NotificationChannel } from './notification_channel';
import { sdkLog, type SdkLines } from '../../logging/velnor_logger';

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

/** What the start-up restore asks of the alarms: which are on, and switching one on. */
export interface RestoredAlarms {
  getActiveAlarms(): Promise<VelnorResult<Map<LotteryTicketTypeID, boolean>>>;
  setActiveAlarm(type: LotteryTicketTypeID): Promise<VelnorResult>;
}

/** What one notification manager is made of; its runtime hands them in. */
export interface NotificationManagerParts {
  readonly services: NotificationServices;
  /** The store of the first-run flag, which the restore reads once it is open. */
  readonly preferences: SimplePreferences;
  /** The alarms the restore switches on again, made when it runs. */
  readonly alarms: () => RestoredAlarms;
  readonly log?: SdkLines;
}

/**
 * The weekly result notifications of one runtime (`VelnorRuntime.notifications`): scheduling,
 * cancelling and the restore at every start. The class-level operations forward to the runtime
 * of the latest `VelnorLottery.init`.
 */
export class NotificationManager implements AlarmNotifications {
  static readonly smallIcon = 'notification_icon';
  static readonly largeIcon = 'notification_large_icon';
  static readonly body = 'Comprueba tus resultados ahora';

  private _notifications: NotificationScheduler;
  private _timeZones: TimeZoneService;
  private _zone: string | undefined;
  // Scheduler requests are made from this chain, one step at a time, so they reach the scheduler
  // in the order of the calls even when a step first waits for the device's zone.
  // Both start out unset rather than as settled promises, so that making a runtime does no work.
  private _requests: Promise<unknown> | undefined;
  private _restored: Promise<void> | undefined;
  private _onTap: NotificationTapHandler = () => undefined;
  private _alarmsOnFirstRun = true;
  // The scheduler's answer to its initialisation (whether notifications may be shown), once asked.
  private _permission: Promise<boolean> | undefined;
  // While the restore switches alarms on, the permission is not asked again: the user has just
  // answered.
  private _restoring = false;
  private readonly _parts: NotificationManagerParts;
  private readonly _log: SdkLines;

  constructor(parts: NotificationManagerParts) {
    this._parts = parts;
    this._notifications = parts.services.notifications;
    this._timeZones = parts.services.timeZones;
    this._log = parts.log ?? sdkLog;
  }

  /** The current runtime's; throws before `VelnorLottery.init`. */
  private static get _current(): NotificationManager {
    return currentRuntime().notifications;
  }

  /** The current runtime's `init`; rejects before `VelnorLottery.init`. */
  static init(onTap: NotificationTapHandler, services?: NotificationServices, start: NotificationStart = {}): Promise<boolean | undefined> {
    try {
      return this._current.init(onTap, services, start);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** The current runtime's restore; at once before any `VelnorLottery.init`. Never rejects. */
  static get restored(): Promise<void> {
    return currentRuntimeIfAny()?.notifications.restored ?? Promise.resolve();
  }

  static enableLotteryNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void> {
    return this._forward((manager) => manager.enableLotteryNotification(type, schedules));
  }

  static disableDailyPricesNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void> {
    return this._forward((manager) => manager.disableDailyPricesNotification(type, schedules));
  }

  static _enableActiveAlarms(): Promise<void> {
    return this._forward((manager) => manager._enableActiveAlarms());
  }

  static _buildDailyDateTime(schedule: LotterySchedule, zone?: string): DateTime {
    return this._current._buildDailyDateTime(schedule, zone);
  }

  private static _forward<T>(operation: (manager: NotificationManager) => Promise<T>): Promise<T> {
    try {
      return operation(this._current);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Initialises the scheduler with `onTap` (unless `start` defers it), learns the device's zone
   * and starts the restore of the stored alarms. Answers the scheduler's answer, undefined when
   * deferred; a failed initialisation rejects and no restore runs. `services` replace those the
   * manager was made with.
   */
  init(onTap: NotificationTapHandler, services?: NotificationServices, start: NotificationStart = {}): Promise<boolean | undefined> {
    if (services !== undefined) {
      this._notifications = services.notifications;
      this._timeZones = services.timeZones;
    }
    this._zone = undefined;
    this._onTap = onTap;
    this._alarmsOnFirstRun = start.alarmsOnFirstRun ?? true;
    this._permission = undefined;
    const initialised = this._alarmsOnFirstRun ? this._enqueue(() => this._initialised()) : Promise.resolve(undefined);
    // Queued now, ahead of any alarm switched on while the start goes on, which it must not cancel.
    this._enqueue(() => {
      this._notifications.cancelAll().catch(this._logFailure('cancel all'));
    }).catch(this._logFailure('cancel all'));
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
  get restored(): Promise<void> {
    return this._restored ?? Promise.resolve();
  }

  /**
   * Schedules one weekly notification per schedule. Rejects with a NotificationSchedulerError
   * when the scheduler refuses: a denied permission (asked again first, except during the
   * start-up restore) or a rejected request, after taking back those of the game's requests
   * that it accepted.
   */
  enableLotteryNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void> {
    return this._enqueue(async () => {
      if (schedules.length === 0) return;
      if (!(await this._initialised(!this._restoring))) throw new NotificationSchedulerError('Notifications are not allowed on this device');
      const zone = await this._localZone();
      const scheduler = this._notifications;
      const details = NotificationManager._notificationDetails(NotificationChannel.buildNotificationChannel(type));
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
      for (const { id } of dates) scheduler.cancel(id).catch(this._logFailure(`cancel ${id}`));
      throw refusal(refused.reason);
    });
  }

  disableDailyPricesNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void> {
    return this._enqueue(() => {
      const scheduler = this._notifications;
      for (const schedule of schedules) {
        const id = schedule.getId(type);
        scheduler.cancel(id).catch(this._logFailure(`cancel ${id}`));
      }
    });
  }

  /**
   * The start-up restore, once `init` has cancelled every pending notification: switches on
   * again the stored alarms, or on the first run every enabled game's. Waits for the store to be
   * open before it reads it.
   */
  async _enableActiveAlarms(): Promise<void> {
    const { preferences } = this._parts;
    try {
      await preferences.ready;
      const alarms = this._parts.alarms();
      const active = (await alarms.getActiveAlarms()).value ?? new Map<LotteryTicketTypeID, boolean>();
      const switching: Promise<unknown>[] = [];
      if (await preferences.isFirstTime()) {
        switching.push(preferences.setNotFirstTime().catch(this._logFailure('first-run flag')));
        // Games without a draw calendar answer INVALID_PARAMS and stay off.
        if (this._alarmsOnFirstRun) {
          for (const type of active.keys()) switching.push(alarms.setActiveAlarm(type).catch(this._logFailure(`alarm ${type}`)));
        }
      } else {
        for (const [type, on] of active) {
          if (on) switching.push(alarms.setActiveAlarm(type).catch(this._logFailure(`alarm ${type}`)));
        }
      }
      this._restoring = true;
      await Promise.all(switching);
    } catch (error) {
      this._logFailure('alarm restore')(error);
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
  _buildDailyDateTime(schedule: LotterySchedule, zone: string | undefined = this._zone): DateTime {
    if (zone === undefined) throw new Error('The device zone is not known before NotificationManager.init');
    const timeZones = this._timeZones;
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

  private _enqueue<T>(step: () => T | Promise<T>): Promise<T> {
    const result = (this._requests ?? Promise.resolve()).then(step);
    this._requests = result.catch(() => undefined);
    return result;
  }

  /**
   * Initialises the scheduler with the tap handler of the latest `init`, once, or again when
   * `askAgain`: the user may have allowed or withdrawn the permission in the settings since.
   */
  private _initialised(askAgain = false): Promise<boolean> {
    if (this._permission !== undefined && !askAgain) return this._permission;
    const answer = this._notifications.initialise(this._onTap, { defaultSmallIcon: NotificationManager.smallIcon });
    const permission = answer.catch((error: unknown) => {
      if (this._permission === permission) this._permission = undefined;
      throw error;
    });
    this._permission = permission;
    return permission;
  }

  private async _localZone(): Promise<string> {
    this._zone ??= await this._timeZones.deviceZoneName();
    return this._zone;
  }

  private _logFailure(what: string): (error: unknown) => void {
    return (error) => this._log.warn(`NotificationManager ${what} failed: ${String(error)}`);
  }
}
