import type { LotterySchedule } from '../../data/models/lottery_schedule';
import type { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';

/** What the alarm provider asks of the notification manager. */
export interface AlarmNotifications {
  enableLotteryNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void>;
  disableDailyPricesNotification(type: LotteryTicketTypeID, schedules: readonly LotterySchedule[]): Promise<void>;
}

// The notification manager puts itself here when its module loads: it restores the alarms
// through the alarm provider, so the provider cannot import it back.
let registered: AlarmNotifications | undefined;

export function setAlarmNotifications(notifications: AlarmNotifications): void {
  registered = notifications;
}

export function alarmNotifications(): AlarmNotifications {
  if (registered === undefined) throw new Error('The notification manager is not loaded');
  return registered;
}
