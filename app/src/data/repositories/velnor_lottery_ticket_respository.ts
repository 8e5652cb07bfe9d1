import type { DateTime } from 'luxon';
import {
  type LotteryCheckRequest,
  type LotteryCheckResult,
  type LotteryTicektProvider,
  type LotteryTicket,
  type LotteryTicketTypeID,
  type SavedTicketsAdded,
  messageAnswerUnreadable,
  messageNewVersion,
  messageReloadNeeded,
  namedDate,
  VelnorError,
  type VelnorMonth,
  velnorMonthValues,
  type VelnorResult,
} from 'velnor_lottery';
import { madridFromMillis } from 'velnor_lottery/internal';
import type { MonthYear } from '../../domain/models/month_year';
import { AppResult } from '../../domain/models/result';
import type { CachedMonthDraws, LotteryTicketRepository } from '../../domain/repositories/ticket_repository';
import { APP_LOCALE } from '../../domain/utils/app_locale';

/** The SDK's name of the app's month (1-12): the one place the two shapes meet. */
function velnorMonthOfApp(monthYear: MonthYear): VelnorMonth | undefined {
  return Number.isInteger(monthYear.month) ? velnorMonthValues[monthYear.month - 1] : undefined;
}

/**
 * "Comprobado con los resultados guardados del jueves 29 feb 2024, 23:00": when they were read,
 * on Madrid's clock as the line over a kept month gives it, with "(hora peninsular)" where the
 * phone's clock reads otherwise.
 */
export function keptCheckNote(savedAt: DateTime, locale: string = APP_LOCALE): string {
  const madrid = madridFromMillis(savedAt.toMillis());
  const elsewhere = savedAt.toLocal().offset !== madrid.offset ? ' (hora peninsular)' : '';
  const day = namedDate(madrid, locale);
  return `Comprobado con los resultados guardados del ${day.charAt(0).toLowerCase()}${day.slice(1)}, ${madrid.toFormat('HH:mm')}${elsewhere}`;
}

const NO_RESULTS = 'Sin resultados. Inténtelo mas tarde';
const NO_RESULTS_FOR_MONTH = 'Aún no hay resultados para el mes seleccionado. \nInténtelo más tarde';
const NO_SAVED_TICKETS = 'Sin resultados';
const UNEXPECTED = 'Error inesperado';
export const NO_CONNECTION = 'Sin conexión. Inténtelo más tarde';
export const SERVICE_UNREACHABLE = 'No hay conexión con el servicio de resultados. Inténtelo más tarde';

function ticketText(ticket: LotteryTicket): string {
  return `${ticket.typeID} ${ticket.date.toISO()} ${ticket.numbers.join(' ')}`;
}

function listText(tickets: readonly LotteryTicket[] | undefined): string {
  return `[${(tickets ?? []).map(ticketText).join(', ')}]`;
}

/** `fallback` on failure, or the SDK's own message first when `sdkMessageFirst`. */
function toAppResult<T>(result: VelnorResult<T>, fallback: string, sdkMessageFirst = false): AppResult<T> {
  if (result.success) return AppResult.success(result.value);
  // The service answered what cannot be read: no fact about the draws, as a service out of reach.
  if (result.message === messageAnswerUnreadable) return AppResult.unreachable(messageAnswerUnreadable);
  return AppResult.failure((sdkMessageFirst && result.message) || fallback);
}

/**
 * As `toAppResult` for an answer of the results service, except that an error status (the
 * service, or the web server in front of it, failing) is told as such: it is no fact about the
 * draws, as "no results" would claim.
 */
function serviceAppResult<T>(result: VelnorResult<T>, fallback: string, sdkMessageFirst = false): AppResult<T> {
  // The app's own code for it is what is missing, not the service: only a new load helps.
  if (!result.success && (result.message === messageNewVersion || result.message === messageReloadNeeded)) {
    return AppResult.reloadNeeded(result.message);
  }
  if (!result.success && result.error === VelnorError.NETWORK) return AppResult.unreachable(SERVICE_UNREACHABLE);
  return toAppResult(result, fallback, sdkMessageFirst);
}

/** The app's ticket repository over the SDK's facade. */
export class VelnorLotteryTicketRespository implements LotteryTicketRepository {
  constructor(
    private readonly _provider: LotteryTicektProvider,
    private readonly _log: (line: string) => void = (line) => console.debug(line),
  ) {}

  getLatest(): Promise<AppResult<LotteryTicket[]>> {
    return this._askService('getLatest', async () => {
      const result = await this._provider.getLatest();
      if (result.success) this._log(`VelnorLotteryTicketRespository getLatest: ${listText(result.value)}`);
      // The facade answers NETWORK for any operator's failure, "no results" included.
      return toAppResult(result, NO_RESULTS);
    });
  }

  getLatestByMonth(monthYear: MonthYear, type: LotteryTicketTypeID): Promise<AppResult<LotteryTicket[]>> {
    const month = velnorMonthOfApp(monthYear);
    if (month === undefined) return Promise.reject(new RangeError(`month must be 1 to 12, not ${monthYear.month}`));
    return this._askService('getLatestByMonth', async () => {
      const result = await this._provider.getLatestByMonth(type, month, monthYear.year);
      if (result.success) this._log(`VelnorLotteryTicketRespository getLatestByMonth: ${listText(result.value)}`);
      return serviceAppResult(result, NO_RESULTS_FOR_MONTH);
    });
  }

  async getCachedByMonth(monthYear: MonthYear, type: LotteryTicketTypeID): Promise<CachedMonthDraws | undefined> {
    const month = velnorMonthOfApp(monthYear);
    if (month === undefined) return undefined;
    try {
      const result = await this._provider.getCachedByMonth(type, month, monthYear.year);
      return result.success ? result.value : undefined;
    } catch (error) {
      // A store that cannot be read only means there is nothing to show before the service answers.
      this._log(`VelnorLotteryTicketRespository getCachedByMonth failed: ${String(error)}`);
      return undefined;
    }
  }

  checkSorteo(request: LotteryCheckRequest): Promise<AppResult<LotteryCheckResult[]>> {
    return this._askService('checkSorteo', async () => serviceAppResult(await this._provider.checkSorteo(request), NO_RESULTS, true));
  }

  /** Each ticket's `checkSorteo`, in order, asking the service once for the draws tickets share. */
  async checkSorteos(requests: readonly LotteryCheckRequest[]): Promise<AppResult<LotteryCheckResult[]>[]> {
    try {
      const answers = await this._provider.checkSorteos(requests);
      return answers.map((answer) => serviceAppResult(answer, NO_RESULTS, true));
    } catch (error) {
      this._log(`VelnorLotteryTicketRespository checkSorteos failed: ${String(error)}`);
      return requests.map(() => AppResult.unreachable<LotteryCheckResult[]>(NO_CONNECTION));
    }
  }

  /**
   * Checks the ticket with the service; when the service cannot be reached, against the months
   * kept on the device if they hold every draw of the ticket, saying so in the answer's note.
   */
  async checkSorteoOrKept(request: LotteryCheckRequest): Promise<AppResult<LotteryCheckResult[]>> {
    const answer = await this.checkSorteo(request);
    if (answer.success || !answer.serviceUnreachable) return answer;
    try {
      const kept = await this._provider.checkSorteoWithKept(request);
      if (kept.success && kept.value !== undefined) return AppResult.successWithNote(kept.value.results, keptCheckNote(kept.value.savedAt));
    } catch (error) {
      // A store that cannot be read leaves the service's failure as the answer.
      this._log(`VelnorLotteryTicketRespository checkSorteoWithKept failed: ${String(error)}`);
    }
    return answer;
  }

  getTicketDetail(type: LotteryTicketTypeID, ticket: LotteryTicket): Promise<AppResult<LotteryTicket>> {
    return this._askService('getTicketDetail', async () => {
      const result = await this._provider.getTicketDetail(type, ticket);
      if (result.success && result.value !== undefined) {
        this._log(`VelnorLotteryTicketRespository getTicketDetail: ${ticketText(result.value)}`);
      }
      return toAppResult(result, NO_RESULTS);
    });
  }

  async getMyLotTickets(): Promise<AppResult<LotteryCheckRequest[]>> {
    return toAppResult(await this._provider.getSorteosFromPreferences(), NO_SAVED_TICKETS);
  }

  async addSorteoToPreferences(request: LotteryCheckRequest): Promise<AppResult<boolean>> {
    return toAppResult(await this._provider.addSorteoToPreferences(request), UNEXPECTED, true);
  }

  async removeSorteoFromPreferences(request: LotteryCheckRequest): Promise<AppResult<boolean>> {
    return toAppResult(await this._provider.removeSorteoFromPreferences(request), UNEXPECTED);
  }

  async addSorteosToPreferences(requests: readonly LotteryCheckRequest[]): Promise<AppResult<SavedTicketsAdded>> {
    return toAppResult(await this._provider.addSorteosToPreferences(requests), UNEXPECTED);
  }

  /**
   * A request to the results service that got no answer (no connection, the time-out) is a
   * failure like any other: the screens have no other path for it.
   */
  private async _askService<T>(operation: string, ask: () => Promise<AppResult<T>>): Promise<AppResult<T>> {
    try {
      return await ask();
    } catch (error) {
      this._log(`VelnorLotteryTicketRespository ${operation} failed: ${String(error)}`);
      return AppResult.unreachable(NO_CONNECTION);
    }
  }
}
