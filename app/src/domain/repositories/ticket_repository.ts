import type { DateTime } from 'luxon';
import type { LotteryCheckRequest, LotteryCheckResult, LotteryTicket, LotteryTicketTypeID, SavedTicketsAdded } from 'velnor_lottery';
import type { AppResult } from '../models/result';
import type { MonthYear } from '../models/month_year';

/** A month's draws from the device: the service's last answer for it, and when it came. */
export interface CachedMonthDraws {
  readonly draws: LotteryTicket[];
  readonly savedAt: DateTime;
}

/**
 * Draws, ticket checks and the saved tickets, every failure carrying a message for the user.
 * Tests use `InMemoryTicketRepository` beside this file.
 */
export interface LotteryTicketRepository {
  getLatest(): Promise<AppResult<LotteryTicket[]>>;
  getLatestByMonth(monthYear: MonthYear, type: LotteryTicketTypeID): Promise<AppResult<LotteryTicket[]>>;
  /** The month as it was last read on this device; undefined when none is kept (or none can be). */
  getCachedByMonth(monthYear: MonthYear, type: LotteryTicketTypeID): Promise<CachedMonthDraws | undefined>;
  checkSorteo(request: LotteryCheckRequest): Promise<AppResult<LotteryCheckResult[]>>;
  /**
   * As `checkSorteo`; when the service cannot be reached, against the months kept on the device
   * if they hold every draw of the ticket, the answer's message then saying so. For a check the
   * user asked for; background checks leave a verdict to the service.
   */
  checkSorteoOrKept(request: LotteryCheckRequest): Promise<AppResult<LotteryCheckResult[]>>;
  getTicketDetail(type: LotteryTicketTypeID, ticket: LotteryTicket): Promise<AppResult<LotteryTicket>>;
  getMyLotTickets(): Promise<AppResult<LotteryCheckRequest[]>>;
  addSorteoToPreferences(request: LotteryCheckRequest): Promise<AppResult<boolean>>;
  removeSorteoFromPreferences(request: LotteryCheckRequest): Promise<AppResult<boolean>>;
  /** Saves every ticket not saved yet, in one write. */
  addSorteosToPreferences(requests: readonly LotteryCheckRequest[]): Promise<AppResult<SavedTicketsAdded>>;
}
