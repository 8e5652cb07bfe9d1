import { DateTime } from 'luxon';
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { LotteryCheckRequest, LotteryCheckResult } from 'velnor_lottery';
import { AppResult } from '../../../../../domain/models/result';
import type { LotteryTicketRepository } from '../../../../../domain/repositories/ticket_repository';
import type { ShowDialog } from '../../../../dialogs/dialog_utils';
import type { ScreenRoutes } from '../../../../screen_routes';
import type { SavedTicketOutcomes } from '../../../../../domain/saved_tickets/saved_ticket_outcomes';
import { unsettledDraws } from '../../../../../domain/saved_tickets/saved_ticket_status';
import type { SavedTicketsStore } from '../../../../../domain/saved_tickets/saved_tickets_store';
import type { SavedTicketsTransferViewModel } from './saved_tickets_transfer_vm';

export const NO_SAVED_TICKETS = 'Aún no tiene apuestas guardadas';
export const DRAW_NOT_HELD = 'El sorteo aún no se ha realizado';
const UNEXPECTED_ERROR = 'Error inesperado';

export interface MyLotTicketsViewModelDeps {
  /** Removes and checks the tickets; the list itself is read by `tickets`. */
  readonly repository: LotteryTicketRepository;
  /** The saved list, which starts the outcomes' checks whenever it is read. */
  readonly tickets: SavedTicketsStore;
  readonly routes: ScreenRoutes;
  /** The app's confirmation dialog (`DialogUtils.showDialog`). */
  readonly showDialog: ShowDialog;
  /** Goes back one step in the navigation, which closes an open dialog. */
  readonly closeDialog: () => void;
  readonly now: () => DateTime;
  /** The saved tickets' outcomes, the lines of the cards; none in tests that leave it out. */
  readonly outcomes?: SavedTicketOutcomes;
  /** Loads the app again, its newest build; a plain reload of the page unless given. */
  readonly reload?: () => void;
  /** Export and import of the saved tickets; none in tests that leave it out. */
  readonly transfer?: SavedTicketsTransferViewModel;
}

// A rejected call is a failure like any other, so that no view stays loading.
function settled<T>(call: Promise<AppResult<T>>): Promise<AppResult<T>> {
  return call.catch(() => AppResult.failure<T>(UNEXPECTED_ERROR));
}

/** The saved tickets as the store reads them, on every save anywhere in the app. */
export class MyLotTicketsViewModel {
  ticketList: LotteryCheckRequest[] = [];
  isError = false;
  errorMsg = '';
  isLoading = true;

  readonly routes: ScreenRoutes;
  readonly outcomes: SavedTicketOutcomes | undefined;
  readonly transfer: SavedTicketsTransferViewModel | undefined;
  private readonly _repository: LotteryTicketRepository;
  private readonly _tickets: SavedTicketsStore;
  private readonly _showDialog: ShowDialog;
  private readonly _closeDialog: () => void;
  private readonly _now: () => DateTime;
  private readonly _reload: () => void;
  private _stopListening: (() => void) | undefined;
  /** The store's answer shown last: shown again, a long list would be drawn again for nothing. */
  private _shown: AppResult<LotteryCheckRequest[]> | undefined;

  constructor(deps: MyLotTicketsViewModelDeps) {
    this._repository = deps.repository;
    this._tickets = deps.tickets;
    this.routes = deps.routes;
    this.outcomes = deps.outcomes;
    this.transfer = deps.transfer;
    this._showDialog = deps.showDialog;
    this._closeDialog = deps.closeDialog;
    this._now = deps.now;
    this._reload = deps.reload ?? (() => globalThis.location?.reload());
    makeObservable(this, {
      ticketList: observableShallow,
      isError: observable,
      errorMsg: observable,
      isLoading: observable,
    });
  }

  /**
   * Shows every list the store reads from now on. Called as the view model is made, so the list
   * read at start is ready before the tab is first opened.
   */
  init(): void {
    this._stopListening ??= this._tickets.subscribe((result) => this._show(result));
  }

  /** Shows the list, read once by the store (at start, or now if not yet) and kept current from then on. */
  async ensureLoaded(): Promise<void> {
    this.init();
    await this._tickets.start();
    const last = this._tickets.last;
    if (last !== undefined) this._show(last);
  }

  dispose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
  }

  async loadList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    await this._tickets.read();
    // The store's list, not this read's answer: a later read may have overtaken it.
    const last = this._tickets.last;
    if (last !== undefined) this._show(last);
  }

  private _show(result: AppResult<LotteryCheckRequest[]>): void {
    const fresh = result !== this._shown;
    this._shown = result;
    runInAction(() => {
      this.isLoading = false;
      if (!fresh) return;
      if (result.success && result.value && result.value.length > 0) {
        this.isError = false;
        this.ticketList = result.value;
      } else {
        // An empty list and an unreadable one look the same to the user.
        this.errorMsg = NO_SAVED_TICKETS;
        this.isError = true;
      }
    });
  }

  /** Checks again the saved tickets still without an outcome: for when the tab is opened again. */
  refreshOutcomes(): void {
    if (this.isLoading) return;
    this._tickets.recheck();
  }

  /** Asks first; a confirmed removal starts, without waiting for it, as the dialog closes. */
  onRemoveTicket(ticket: LotteryCheckRequest): void {
    this._showDialog(
      'Eliminar cupón',
      '¿Seguro que desea eliminar el cupón?',
      undefined,
      'ELIMINAR',
      'CANCELAR',
      () => {
        void this.removeTicket(ticket);
        this._closeDialog();
      },
      () => this._closeDialog(),
      { destructive: true },
    );
  }

  async removeTicket(ticket: LotteryCheckRequest): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await settled(this._repository.removeSorteoFromPreferences(ticket));
    if (result.success) {
      // A removal the device refused leaves the ticket, and its outcome, where they were.
      if (result.value !== false) await this.outcomes?.forget(ticket);
      await this.loadList();
      return;
    }
    runInAction(() => {
      this.errorMsg = result.message || 'Error';
      this.isError = true;
      this.isLoading = false;
    });
  }

  async checkTicket(ticket: LotteryCheckRequest): Promise<void> {
    if (ticket.initialDate > this._now()) {
      this._attention(DRAW_NOT_HELD);
      return;
    }
    runInAction(() => (this.isLoading = true));
    const result = await settled<LotteryCheckResult[]>(this._repository.checkSorteoOrKept(ticket));
    runInAction(() => (this.isLoading = false));
    if (result.success) {
      const results = result.value ?? [];
      const opened = this.outcomes?.markOpened(ticket, results);
      void this.routes.showResult(results, undefined, unsettledDraws(ticket, results), result.message);
      await opened;
    } else if (result.reloadNeeded) {
      // Only a new load of the app mends it: offered, as the screens offer it.
      this._showDialog('Atención', result.message ?? '', undefined, 'ACTUALIZAR', 'CANCELAR', () => {
        this._closeDialog();
        this._reload();
      }, () => this._closeDialog());
    } else this._attention(result.message ?? '');
  }

  private _attention(message: string): void {
    this._showDialog('Atención', message, undefined, 'ENTENDIDO', undefined, () => this._closeDialog());
  }
}
