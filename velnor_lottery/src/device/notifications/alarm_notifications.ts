import type { LotterySchedule } from '../../data/models/lottery_schedule';
import type { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';

/**
 * What the alarm provider asks of the notification manager. The manager restores the alarms
 * through the provider, so the provider knows it by this shape only and is handed it by the
 * runtime.
 */
export interface AlarmNotifications {
  enableLotteryNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void>;
  disableDailyPricesNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void>;
}
