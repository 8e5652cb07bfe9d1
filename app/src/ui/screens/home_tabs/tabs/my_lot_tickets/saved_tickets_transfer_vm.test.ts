/*
 * These tests run the export and import view model over a real transfer and event channel, with
 * in-memory files and a stub repository that holds no tickets. The setup records dialogs, snack
 * bars, change events and repository writes. Each test can therefore check what the user is told
 * and, for a refused file, that nothing was stored or announced.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { AppResult } from '../../../../../domain/models/result';
import { SavedTicketsTransfer } from '../../../../../domain/saved_tickets/saved_tickets_transfer';
import { InMemoryTicketFiles } from '../../../../../platform/ticket_files';
import { EventChannel } from '../../../../events/event_channel';
import { SavedTicketsTransferViewModel } from './saved_tickets_transfer_vm';

/**
 * The two counters come back as functions because a destructured number would stay at its starting
 * 0.
 */
function setUp() {
  const files = new InMemoryTicketFiles();
  const events = new EventChannel();
  const dialogs: (string | undefined)[][] = [];
  const snacks: string[] = [];
  let reloads = 0;
  events.savedTicketsChanged.listen(() => reloads++);
  let added = 0;
  const transfer = new SavedTicketsTransfer({
    repository: {
      getMyLotTickets: async () => AppResult.success([]),
      addSorteosToPreferences: async () => {
        // Counts calls rather than tickets, so 0 means the import stopped before it reached the
        // repository.
        added++;
        return AppResult.success({ added: [], alreadySaved: 0, refused: 0 });
      },
    },
    outcomes: { outcomesByKey: () => new Map(), keepImported: async () => undefined },
    now: () => DateTime.fromISO('2024-03-02T12:00', { zone: 'Europe/Madrid' }),
  });
  const vm = new SavedTicketsTransferViewModel({
    transfer,
    files,
    eventChannel: events,
    // Keeps the three texts and drops the button labels and callbacks.
    showDialog: (title, message, second) => void dialogs.push([title, message, second]),
    closeDialog: () => undefined,
    showSnackBar: (message) => void snacks.push(message),
  });
  return { vm, files, dialogs, snacks, reloads: () => reloads, added: () => added };
}

describe('export and import on the saved tickets tab', () => {
  it.each([
    ['a file over the limit, not read at all', { tooLarge: true } as const, 'El archivo es demasiado grande: admite hasta 5.000 cupones.'],
    ['a file that is not ours', { text: '{"a": 1}' }, 'El archivo no es una copia de cupones de LA Bolimar.'],
  ])('refuses %s in a dialog that says nothing changed', async (_, picked, problem) => {
    const { vm, files, dialogs, reloads, added } = setUp();
    files.picks.push(picked);
    await vm.importTickets();
    expect(dialogs).toEqual([['No se ha importado el archivo', problem, 'No se ha cambiado ningún cupón guardado.']]);
    // The last value shows that a refusal also releases the busy flag.
    expect([reloads(), added(), vm.busy]).toEqual([0, 0, false]);
  });

  it('does nothing when no file is chosen, and says there is nothing to export with no ticket saved', async () => {
    const { vm, dialogs, snacks } = setUp();
    // No pick is queued here, so the import must end without a dialog.
    await vm.importTickets();
    await vm.exportTickets();
    expect([dialogs, snacks]).toEqual([[], ['No hay cupones guardados que exportar']]);
  });
});
