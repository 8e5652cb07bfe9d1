import type { AlarmNotifications } from '../../device/notifications/alarm_notifications';
import type { SimplePreferences } from '../local/simple_preferences';
import type { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import type { VelnorLotteryOptions } from '../models/velnor_lottery_options';
import { VelnorError, VelnorResult } from '../models/velnor_result';
import type { LotteryTicketProvider } from './lottery_ticket_provider';
import { type SdkLines, sdkLinesTo } from '../../logging/velnor_logger';
import { NotificationSchedulerError } from '../../platform/notification_scheduler';
import { currentRuntime } from '../../runtime/current_runtime';

/** What the alarms of one runtime are kept in: its games, its stored list, its notifications. */
export interface AlarmParts {
  readonly options: VelnorLotteryOptions;
  readonly preferences: SimplePreferences;
  readonly notifications: AlarmNotifications;
}

/**
 * The automatic result alarms: keeps the stored alarm list and the scheduled notifications in
 * step. Every operation waits for the preference store to be open.
 */
export class LotteryAlarmProvider {
  private readonly _parts: AlarmParts;
  private readonly _log: SdkLines;

  /** Without `parts`, those of the runtime of the latest `VelnorLottery.init`, taken now. */
  constructor(
    private readonly _provider: LotteryTicketProvider,
    parts?: AlarmParts,
  ) {
    this._parts = parts ?? currentRuntime();
    this._log = sdkLinesTo(this._parts.options.logger);
  }

  /** Every game the SDK serves, in its order, with whether its alarm is on. */
  async getActiveAlarms(): Promise<VelnorResult<Map<LotteryTicketTypeID, boolean>>> {
    const { preferences, options } = this._parts;
    await preferences.ready;
    const stored = preferences.getActiveAlarms();
    return VelnorResult.ok(new Map(options.types.map((type) => [type, stored.includes(type)])));
  }

  /**
   * Schedules the game's notifications, then stores the alarm. INVALID_PARAMS for a game the SDK
   * does not serve or one without a draw calendar (nothing would ever be scheduled), SCHEDULER
   * when the device's scheduler refuses (a denied permission, a rejected request); nothing is
   * stored then. A failure to build the schedule, or any other fault, rejects.
   */
  async setActiveAlarm(type: LotteryTicketTypeID): Promise<VelnorResult> {
    const { preferences, options, notifications } = this._parts;
    await preferences.ready;
    if (!options.types.includes(type)) {
      return VelnorResult.fail(VelnorError.INVALID_PARAMS, `${type} is not one of the games the SDK was started with`);
    }
    const schedules = await this._provider.getLotterySchedule(type);
    if (schedules.length === 0) return VelnorResult.fail(VelnorError.INVALID_PARAMS, `${type} has no draw calendar to announce`);
    try {
      await notifications.enableLotteryNotification(type, schedules);
    } catch (error) {
      if (!(error instanceof NotificationSchedulerError)) throw error;
      this._logFailure(`scheduling ${type}`)(error);
      return VelnorResult.fail(VelnorError.SCHEDULER, error.message);
    }
    await preferences.setActiveAlarm(type);
    return VelnorResult.ok();
  }

  async removeActiveAlarm(type: LotteryTicketTypeID): Promise<VelnorResult> {
    const { preferences, notifications } = this._parts;
    await preferences.ready;
    const schedules = await this._provider.getLotterySchedule(type);
    notifications.disableDailyPricesNotification(type, schedules).catch(this._logFailure(`cancelling ${type}`));
    await preferences.removeActiveAlarm(type);
    return VelnorResult.ok();
  }

  private _logFailure(what: string): (error: unknown) => void {
    return (error) => this._log.warn(`LotteryAlarmProvider ${what} failed: ${String(error)}`);
  }
}
