import { NotificationManager } from '../../device/notifications/notification_manager';
import { VelnorLottery } from '../../velnor_lottery';
import { SimplePreferences } from '../local/simple_preferences';
import type { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { VelnorResult } from '../models/velnor_result';
import type { LotteryTicektProvider } from './lottery_ticket_provider';

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`LotteryAlarmProvider ${what} failed: ${String(error)}`);
}

/**
 * The automatic result alarms: keeps the stored alarm list and the scheduled notifications in
 * step. Every operation waits for the preference store to be open.
 */
export class LotteryAlarmProvider {
  constructor(private readonly _provider: LotteryTicektProvider) {}

  /** Every game the SDK serves, in its order, with whether its alarm is on. */
  async getActiveAlarms(): Promise<VelnorResult<Map<LotteryTicketTypeID, boolean>>> {
    await SimplePreferences.ready;
    const stored = SimplePreferences.getActiveAlarms();
    const types = new VelnorLottery().options.types;
    return VelnorResult.ok(new Map(types.map((type) => [type, stored.includes(type)])));
  }

  /**
   * Schedules the game's notifications (none for a game without a calendar) and stores the
   * alarm. A failure to build the schedule rejects before anything changes.
   */
  async setActiveAlarm(type: LotteryTicketTypeID): Promise<VelnorResult> {
    await SimplePreferences.ready;
    const schedules = await this._provider.getLotterySchedule(type);
    NotificationManager.enableLotteryNotification(type, schedules).catch(logFailure(`scheduling ${type}`));
    await SimplePreferences.setActiveAlarm(type);
    return VelnorResult.ok();
  }

  async removeActiveAlarm(type: LotteryTicketTypeID): Promise<VelnorResult> {
    await SimplePreferences.ready;
    const schedules = await this._provider.getLotterySchedule(type);
    NotificationManager.disableDailyPricesNotification(type, schedules).catch(logFailure(`cancelling ${type}`));
    await SimplePreferences.removeActiveAlarm(type);
    return VelnorResult.ok();
  }
}
