/*
 * Loads the latest draws from the repository into observable fields as soon as the view model is
 * made. A rejected call is turned into a failure, so both kinds of trouble take the same path and
 * loading ends either way.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { LotteryTicket } from 'velnor_lottery';
import { AppResult } from '../../../../../domain/models/result';
import type { LotteryTicketRepository } from '../../../../../domain/repositories/ticket_repository';

export interface LatestResultsViewModelDeps {
  readonly repository: LotteryTicketRepository;
  readonly log?: (line: string) => void;
}

/** The latest draw of every enabled game. Registered, though no screen of the app shows it. */
export class LatestResultsViewModel {
  tickets: LotteryTicket[] = [];
  isError = false;
  errorMsg = '';
  isLoading = true;

  private readonly _repository: LotteryTicketRepository;
  private readonly _log: (line: string) => void;

  constructor(deps: LatestResultsViewModelDeps) {
    this._repository = deps.repository;
    this._log = deps.log ?? ((line) => console.debug(line));
    // Must come before the first loadList, whose changes are to be observed. The list is shallow:
    // replacing it is tracked, the tickets inside are left as they are.
    makeObservable(this, { tickets: observableShallow, isError: observable, errorMsg: observable, isLoading: observable });
    void this.loadList();
  }

  async loadList(): Promise<void> {
    this._log('LOL_ LatestResultsViewModel loadList');
    runInAction(() => (this.isLoading = true));
    const result = await this._repository.getLatest().catch(() => AppResult.failure<LotteryTicket[]>());
    runInAction(() => {
      if (!result.success) {
        this.errorMsg = result.message || 'Error';
        // tickets is left alone here, so draws from an earlier load survive a failed one.
        this.isError = true;
      } else {
        this.isError = false;
        this.tickets = result.value ?? [];
      }
      this.isLoading = false;
    });
  }
}
