import type { LotteryCheckRequest } from 'velnor_lottery';
import { AppResult } from '../models/result';

const UNEXPECTED_ERROR = 'Error inesperado';

export interface SavedTicketsStoreDeps {
  /** The saved list as the device holds it (the repository's `getMyLotTickets`). */
  readonly read: () => Promise<AppResult<LotteryCheckRequest[]>>;
  /** Tells of every change of the saved list anywhere in the app, this tab's or another's. */
  readonly changes: { listen(listener: () => void): () => void };
  /** Takes each list read and checks in the background what is due; none in tests that leave it out. */
  readonly outcomes?: { refresh(tickets: readonly LotteryCheckRequest[]): Promise<void> };
}

/**
 * The saved tickets as last read, read again on every change of them. Each read hands the list
 * to the outcomes, which check what is due in the background: the count of wins on the tab bar
 * needs no screen to have read the list, and the list's screen only shows what is read here.
 */
export class SavedTicketsStore {
  private readonly _deps: SavedTicketsStoreDeps;
  private readonly _listeners = new Set<(result: AppResult<LotteryCheckRequest[]>) => void>();
  private _last: AppResult<LotteryCheckRequest[]> | undefined;
  private _reads = 0;
  private _started: Promise<void> | undefined;

  constructor(deps: SavedTicketsStoreDeps) {
    this._deps = deps;
  }

  /** The last read's answer; undefined before the first has come. */
  get last(): AppResult<LotteryCheckRequest[]> | undefined {
    return this._last;
  }

  /** `listener` is told the answer of every read from now on. */
  subscribe(listener: (result: AppResult<LotteryCheckRequest[]>) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Reads the list once and keeps it current from then on; settles when the first read has. */
  start(): Promise<void> {
    if (this._started === undefined) {
      this._deps.changes.listen(() => void this.read());
      this._started = this.read().then(() => undefined);
    }
    return this._started;
  }

  /**
   * Reads the list now and starts the check of its outcomes. A read overtaken by a later one
   * is answered to its caller, but neither kept nor checked: the later list is the one saved.
   */
  async read(): Promise<AppResult<LotteryCheckRequest[]>> {
    const read = ++this._reads;
    // A rejected read is a failure like any other, so that no view stays loading.
    const result = await this._deps.read().catch(() => AppResult.failure<LotteryCheckRequest[]>(UNEXPECTED_ERROR));
    if (read !== this._reads) return result;
    this._last = result;
    // An unreadable list leaves the outcomes kept as they are; a list read empty forgets them.
    if (result.success) void this._deps.outcomes?.refresh(result.value ?? []);
    for (const listener of [...this._listeners]) listener(result);
    return result;
  }

  /**
   * Checks again the tickets of the list as last read that still lack an outcome: for when the
   * app returns to the foreground or the list is looked at again.
   */
  recheck(): void {
    const last = this._last;
    if (last?.success && last.value !== undefined && last.value.length > 0) void this._deps.outcomes?.refresh(last.value);
  }
}
