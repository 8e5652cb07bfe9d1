/*
 * Contract for reading each game's alarm flag and switching one game's alarm, with outcomes
 * reported as AppResult.
 */
import type { LotteryTicketTypeID } from 'velnor_lottery';
import type { AppResult } from '../models/result';

/** The automatic result alarm of each game. */
export interface AlarmsRepository {
  getActiveAlarms(): Promise<AppResult<Map<LotteryTicketTypeID, boolean>>>;
  setActiveAlarm(type: LotteryTicketTypeID): Promise<AppResult>;
  removeActiveAlarm(type: LotteryTicketTypeID): Promise<AppResult>;
}
