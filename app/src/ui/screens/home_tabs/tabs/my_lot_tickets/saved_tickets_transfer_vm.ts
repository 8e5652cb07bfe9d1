/*
 * Exports the saved tickets to a file and imports them from one, reporting the result in a snack
 * bar or a dialog. Both operations share one busy flag, so a call made while either runs returns
 * at once. An import that adds tickets also triggers the change event, which lets listeners read
 * the list again.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { SAVED_TICKETS_MAX_BYTES } from 'velnor_lottery';
import { IMPORT_REFUSED_TITLE, NOTHING_CHANGED, problemText, type SavedTicketsTransfer } from '../../../../../domain/saved_tickets/saved_tickets_transfer';
import type { TicketFiles } from '../../../../../platform/ticket_files';
import type { EventChannel } from '../../../../events/event_channel';
import type { ShowDialog } from '../../../../dialogs/dialog_utils';

export interface SavedTicketsTransferViewModelDeps {
  readonly transfer: SavedTicketsTransfer;
  readonly files: TicketFiles;
  readonly eventChannel: EventChannel;
  readonly showDialog: ShowDialog;
  readonly closeDialog: () => void;
  readonly showSnackBar: (message: string) => void;
}

/** "EXPORTAR" and "IMPORTAR" of the saved tickets: one at a time, each telling how it went. */
export class SavedTicketsTransferViewModel {
  busy = false;

  constructor(private readonly _deps: SavedTicketsTransferViewModelDeps) {
    makeObservable(this, { busy: observable });
  }

  async exportTickets(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap in the meantime already finds it true.
    runInAction(() => (this.busy = true));
    try {
      const file = await this._deps.transfer.exportFile();
      if (!file.success || file.value === undefined) {
        this._deps.showSnackBar(file.message ?? 'No se ha podido exportar');
        return;
      }
      // A rejected save becomes 'failed' and gets the same message as a save that reports failure
      // itself; an outcome other than the three handled below stays silent.
      const outcome = await this._deps.files.save(file.value.fileName, file.value.text).catch(() => 'failed' as const);
      if (outcome === 'saved' || outcome === 'shared') this._deps.showSnackBar(`Copia de ${file.value.count === 1 ? '1 cupón' : `${file.value.count} cupones`}: ${file.value.fileName}`);
      else if (outcome === 'failed') this._deps.showSnackBar('No se ha podido guardar la copia');
    } finally {
      // Runs after the early returns and after a throw too, so the buttons do not stay disabled.
      runInAction(() => (this.busy = false));
    }
  }

  async importTickets(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      // A rejected pick counts as no file chosen, and the import ends without a message.
      const picked = await this._deps.files.pick(SAVED_TICKETS_MAX_BYTES).catch(() => undefined);
      if (picked === undefined) return;
      if ('tooLarge' in picked) {
        this._tell(IMPORT_REFUSED_TITLE, problemText({ kind: 'too_large' }), NOTHING_CHANGED);
        return;
      }
      const result = await this._deps.transfer.importFile(picked.text);
      if (!result.success || result.value === undefined) {
        this._tell(IMPORT_REFUSED_TITLE, result.message ?? 'Error inesperado', NOTHING_CHANGED);
        return;
      }
      // With 0 added, as when every ticket was already saved, the dialog still appears but
      // listeners are not made to reload.
      if (result.value.added > 0) this._deps.eventChannel.savedTicketsChanged.trigger(true);
      this._tell(result.value.title, result.value.message, result.value.detail);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private _tell(title: string, message: string, detail: string | undefined): void {
    this._deps.showDialog(title, message, detail, 'ENTENDIDO', undefined, () => this._deps.closeDialog());
  }
}
