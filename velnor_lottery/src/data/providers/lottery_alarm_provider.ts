import { alarmNotifications } from '../../device/notifications/alarm_notifications';
import { startedOptions } from '../models/started_options';
import { SimplePreferences } from '../local/simple_preferences';
import type { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { VelnorError, VelnorResult } from '../models/velnor_result';
import type { LotteryTicketProvider } from './lottery_ticket_provider';
import { sdkLog } from '../../logging/velnor_logger';
import { NotificationSchedulerError } from '../../platform/notification_scheduler';

function logFailure(what: string): (error: unknown) => void {
  return (error) => sdkLog.warn(`LotteryAlarmProvider ${what} failed: ${String(error)}`);
}

/**
 * The automatic result alarms: keeps the stored alarm list and the scheduled notifications in
 * step. Every operation waits for the preference store to be open.
 */
export class LotteryAlarmProvider {
  constructor(private readonly _provider: LotteryTicketProvider) {}

  /** Every game the SDK serves, in its order, with whether its alarm is on. */
  async getActiveAlarms(): Promise<VelnorResult<Map<LotteryTicketTypeID, boolean>>> {
    await SimplePreferences.ready;
    const stored = SimplePreferences.getActiveAlarms();
    const types = startedOptions().types;
    return VelnorResult.ok(new Map(types.map((type) => [type, stored.includes(type)])));
  }

  /**
   * Schedules the game's notifications, then stores the alarm. INVALID_PARAMS for a game the SDK
   * does not serve or one without a draw calendar (nothing would ever be scheduled), SCHEDULER
   * when the device's scheduler refuses (a denied permission, a rejected request); nothing is
   * stored then. A failure to build the schedule, or any other fault, rejects.
   */
  async setActiveAlarm(type: LotteryTicketTypeID): Promise<VelnorResult> {
    await SimplePreferences.ready;
    if (!startedOptions().types.includes(type)) {
      return VelnorResult.fail(VelnorError.INVALID_PARAMS, `${type} is not one of the games the SDK was started with`);
    }
    const schedules = await this._provider.getLotterySchedule(type);
    if (schedules.length === 0) return VelnorResult.fail(VelnorError.INVALID_PARAMS, `${type} has no draw calendar to announce`);
    try {
      await alarmNotifications().enableLotteryNotification(type, schedules);
    } catch (error) {
      if (!(error instanceof NotificationSchedulerError)) throw error;
      logFailure(`scheduling ${type}`)(error);
      return VelnorResult.fail(VelnorError.SCHEDULER, error.message);
    }
    await SimplePreferences.setActiveAlarm(type);
    return VelnorResult.ok();
  }

  async removeActiveAlarm(type: LotteryTicketTypeID): Promise<VelnorResult> {
    await SimplePreferences.ready;
    const schedules = await this._provider.getLotterySchedule(type);
    alarmNotifications().disableDailyPricesNotification(type, schedules).catch(logFailure(`cancelling ${type}`));
    await SimplePreferences.removeActiveAlarm(type);
    return VelnorResult.ok();
  }
}
