import type { LotteryCheckRequest, LotteryCheckResult, LotteryTicket, LotteryTicketTypeID } from 'velnor_lottery';
import type { AppResult } from '../models/result';
import type { MonthYear } from '../models/month_year';

/** Draws, ticket checks and the saved tickets, every failure carrying a message for the user. */
export interface LotteryTicketRepository {
  getLatest(): Promise<AppResult<LotteryTicket[]>>;
  getLatestByMonth(monthYear: MonthYear, type: LotteryTicketTypeID): Promise<AppResult<LotteryTicket[]>>;
  checkSorteo(request: LotteryCheckRequest): Promise<AppResult<LotteryCheckResult[]>>;
  getTicketDetail(type: LotteryTicketTypeID, ticket: LotteryTicket): Promise<AppResult<LotteryTicket>>;
  getMyLotTickets(): Promise<AppResult<LotteryCheckRequest[]>>;
  addSorteoToPreferences(request: LotteryCheckRequest): Promise<AppResult<boolean>>;
  removeSorteoFromPreferences(request: LotteryCheckRequest): Promise<AppResult<boolean>>;
}
