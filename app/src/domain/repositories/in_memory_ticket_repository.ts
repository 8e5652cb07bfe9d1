import { messageTicketAlreadyAdded as TICKET_ALREADY_ADDED, type LotteryCheckRequest, type LotteryCheckResult, type LotteryTicket, type LotteryTicketTypeID, type SavedTicketsAdded } from 'velnor_lottery';
import { AppResult } from '../models/result';
import type { MonthYear } from '../models/month_year';
import type { CachedMonthDraws, LotteryTicketRepository } from './ticket_repository';

type Operation = keyof LotteryTicketRepository;
type Answer<K extends Operation> = (...args: Parameters<LotteryTicketRepository[K]>) => ReturnType<LotteryTicketRepository[K]>;

const NOT_FOUND = 'Sin resultados. Inténtelo mas tarde';

/** The key a month's draws are stored under. */
export function monthKey(month: MonthYear, type: LotteryTicketTypeID): string {
  return `${type} ${month.year}-${month.month}`;
}

/**
 * The repository in memory, for tests: the draws, the months kept on the device and the saved
 * tickets are plain fields; a check answers `checkAnswer`. An operation can be given its next
 * answers (`answerNext`), to see a failure, a rejection or an answer held open.
 */
export class InMemoryTicketRepository implements LotteryTicketRepository {
  latest: LotteryTicket[] = [];
  /** The service's months, by `monthKey`; a month not here is answered as a failure. */
  readonly months = new Map<string, LotteryTicket[]>();
  /** The months kept on the device, by `monthKey`. */
  readonly kept = new Map<string, CachedMonthDraws>();
  saved: LotteryCheckRequest[] = [];
  checkAnswer: AppResult<LotteryCheckResult[]> | Error = AppResult.success([]);
  /** Every check asked for, in order. */
  readonly checked: LotteryCheckRequest[] = [];
  /** Every ticket asked to be saved, in order, saved or not. */
  readonly added: LotteryCheckRequest[] = [];
  /** How many times the saved tickets were read. */
  reads = 0;
  private readonly _next = new Map<Operation, Answer<Operation>[]>();
  private _held: (() => void) | undefined;
  private _holdNext = false;

  /** The operation's next call answers `answer` instead of the stored data. */
  answerNext<K extends Operation>(operation: K, answer: Answer<K>): void {
    const queue = this._next.get(operation) ?? [];
    queue.push(answer as unknown as Answer<Operation>);
    this._next.set(operation, queue);
  }

  /** The next check waits for `release`. */
  holdNextCheck(): void {
    this._holdNext = true;
  }

  release(): void {
    this._held?.();
    this._held = undefined;
  }

  private _queued<K extends Operation>(operation: K): Answer<K> | undefined {
    return this._next.get(operation)?.shift() as Answer<K> | undefined;
  }

  getLatest(): Promise<AppResult<LotteryTicket[]>> {
    const next = this._queued('getLatest');
    return next ? next() : Promise.resolve(AppResult.success([...this.latest]));
  }

  getLatestByMonth(monthYear: MonthYear, type: LotteryTicketTypeID): Promise<AppResult<LotteryTicket[]>> {
    const next = this._queued('getLatestByMonth');
    if (next) return next(monthYear, type);
    const draws = this.months.get(monthKey(monthYear, type));
    return Promise.resolve(draws ? AppResult.success([...draws]) : AppResult.failure(NOT_FOUND));
  }

  getCachedByMonth(monthYear: MonthYear, type: LotteryTicketTypeID): Promise<CachedMonthDraws | undefined> {
    const next = this._queued('getCachedByMonth');
    return next ? next(monthYear, type) : Promise.resolve(this.kept.get(monthKey(monthYear, type)));
  }

  async checkSorteo(request: LotteryCheckRequest): Promise<AppResult<LotteryCheckResult[]>> {
    this.checked.push(request);
    if (this._holdNext) {
      this._holdNext = false;
      await new Promise<void>((resolve) => (this._held = resolve));
    }
    const next = this._queued('checkSorteo');
    if (next) return next(request);
    if (this.checkAnswer instanceof Error) throw this.checkAnswer;
    return this.checkAnswer;
  }

  /** No month is read from the device here: the check is the service's. */
  checkSorteoOrKept(request: LotteryCheckRequest): Promise<AppResult<LotteryCheckResult[]>> {
    const next = this._queued('checkSorteoOrKept');
    return next ? next(request) : this.checkSorteo(request);
  }

  getTicketDetail(type: LotteryTicketTypeID, ticket: LotteryTicket): Promise<AppResult<LotteryTicket>> {
    const next = this._queued('getTicketDetail');
    if (next) return next(type, ticket);
    const stored = [...this.months.values()].flat().find((draw) => draw.typeID === type && +draw.date === +ticket.date);
    return Promise.resolve(stored ? AppResult.success(stored) : AppResult.failure(NOT_FOUND));
  }

  getMyLotTickets(): Promise<AppResult<LotteryCheckRequest[]>> {
    this.reads += 1;
    const next = this._queued('getMyLotTickets');
    // Newest draw first, as the SDK's list reads back.
    const list = [...this.saved].sort((a, b) => b.initialDate.toMillis() - a.initialDate.toMillis());
    return next ? next() : Promise.resolve(AppResult.success(list));
  }

  addSorteoToPreferences(request: LotteryCheckRequest): Promise<AppResult<boolean>> {
    this.added.push(request);
    const next = this._queued('addSorteoToPreferences');
    if (next) return next(request);
    if (this.saved.some((saved) => saved.isEqual(request))) return Promise.resolve(AppResult.failure<boolean>(TICKET_ALREADY_ADDED));
    this.saved = [...this.saved, request];
    return Promise.resolve(AppResult.success(true));
  }

  removeSorteoFromPreferences(request: LotteryCheckRequest): Promise<AppResult<boolean>> {
    const next = this._queued('removeSorteoFromPreferences');
    if (next) return next(request);
    // A ticket that is not saved is no error.
    this.saved = this.saved.filter((saved) => !saved.isEqual(request));
    return Promise.resolve(AppResult.success(true));
  }

  addSorteosToPreferences(requests: readonly LotteryCheckRequest[]): Promise<AppResult<SavedTicketsAdded>> {
    const next = this._queued('addSorteosToPreferences');
    if (next) return next(requests);
    const added: LotteryCheckRequest[] = [];
    let alreadySaved = 0;
    for (const request of requests) {
      this.added.push(request);
      if ([...this.saved, ...added].some((saved) => saved.isEqual(request))) alreadySaved += 1;
      else added.push(request);
    }
    this.saved = [...this.saved, ...added];
    return Promise.resolve(AppResult.success({ added, alreadySaved, refused: 0 }));
  }
}
