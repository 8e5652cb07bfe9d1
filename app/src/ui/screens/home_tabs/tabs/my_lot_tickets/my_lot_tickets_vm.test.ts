/*
 * Exercises the saved-tickets view model together with a real store, event channel and in-memory
 * repository, so a change travels the full path: repository, store, then view model. Dialogs,
 * routes and the app reload are replaced by recorders that the tests inspect afterwards. The clock
 * is fixed, which decides whether a ticket's draw counts as held. The last group adds the outcomes
 * object, shared by store and view model, which checks held tickets in the background and counts
 * wins not yet opened.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import {
  InMemoryPreferenceStore,
  LotteryCheckResult,
  Pair,
  Prize,
  PrizeTableResult,
  SavedTicketOutcomeStore,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryTicketTypeID,
  type LotteryCheckRequest,
} from 'velnor_lottery';
import { AppResult } from '../../../../../domain/models/result';
import { InMemoryTicketRepository } from '../../../../../domain/repositories/in_memory_ticket_repository';
import { EventChannel } from '../../../../events/event_channel';
import { InMemoryScreenRoutes } from '../../../../screen_routes';
import { SavedTicketOutcomes } from '../../../../../domain/saved_tickets/saved_ticket_outcomes';
import { SavedTicketsStore } from '../../../../../domain/saved_tickets/saved_tickets_store';
import { DRAW_NOT_HELD, MyLotTicketsViewModel, NO_SAVED_TICKETS } from './my_lot_tickets_vm';

/**
 * A Monday late in the evening, in a fixed zone so that day boundaries don't depend on the machine
 * running the tests. Two hours remain until the next day begins.
 */
const NOW = DateTime.local(2024, 2, 5, 22, 0, { zone: 'Europe/Madrid' });

/**
 * The reintegro also sets the sixth number, so tickets for the same day still differ: 1 gives 11
 * and 2 gives 12. That lets a removal be checked against the ticket that should remain.
 */
function ticket(day: DateTime, reintegro = 1): LotteryCheckRequestPrimitiva {
  return new LotteryCheckRequestPrimitiva(
    new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], day, day),
    [[1, 2, 3, 4, 5, 10 + reintegro]],
    reintegro,
    [],
  );
}

/** Dialogs are recorded and answered with `answer`'s button. */
function viewModel(outcomes?: SavedTicketOutcomes, answer: 'confirm' | 'cancel' = 'confirm') {
  const repository = new InMemoryTicketRepository();
  const eventChannel = new EventChannel();
  const routes = new InMemoryScreenRoutes();
  const dialogs: { title: string; message: string; confirm: string; cancel: string | undefined }[] = [];
  const closeDialog = vi.fn();
  const reload = vi.fn();
  // The store reads from the same repository and listens to the same channel that the tests get
  // back. Changing repository.saved therefore has no effect by itself; triggering
  // savedTicketsChanged makes the store read again.
  const tickets = new SavedTicketsStore({ read: () => repository.getMyLotTickets(), changes: eventChannel.savedTicketsChanged, outcomes });
  const vm = new MyLotTicketsViewModel({
    repository,
    tickets,
    routes,
    closeDialog,
    showDialog: (title, message, _second, confirm, cancel, onConfirm, onCancel) => {
      // The chosen button's callback runs before showDialog returns, as if the user had pressed it
      // at once. The optional call allows for a dialog that passes no callback for that button.
      dialogs.push({ title, message, confirm, cancel });
      (answer === 'confirm' ? onConfirm : onCancel)?.();
    },
    now: () => NOW,
    outcomes,
    reload,
  });
  return { vm, repository, tickets, eventChannel, routes, dialogs, closeDialog, reload };
}

const state = (vm: MyLotTicketsViewModel) => ({ isLoading: vm.isLoading, isError: vm.isError, errorMsg: vm.errorMsg });

describe('MyLotTicketsViewModel', () => {
  it('starts loading and shows the saved tickets in the order they are stored', async () => {
    const { vm, repository } = viewModel();
    repository.saved = [ticket(NOW, 1), ticket(NOW, 2)];

    expect(vm.isLoading).toBe(true);
    await vm.loadList();

    expect(state(vm)).toEqual({ isLoading: false, isError: false, errorMsg: '' });
    expect(vm.ticketList.map((t) => (t as LotteryCheckRequestPrimitiva).reintegro)).toEqual([1, 2]);
  });

  // All three end in the same state. With no queued answer the repository returns its empty list,
  // and the failure's own text, "Sin resultados", is replaced by NO_SAVED_TICKETS. The rejection
  // must not escape loadList either, or the await would throw.
  it.each([
    ['nothing is saved', undefined],
    ['the store cannot be read', async () => AppResult.failure<LotteryCheckRequest[]>('Sin resultados')],
    ['the read is rejected', () => Promise.reject(new Error('store closed'))],
  ])('shows the empty view when %s', async (_case, readAnswer) => {
    const { vm, repository } = viewModel();
    if (readAnswer) repository.answerNext('getMyLotTickets', readAnswer);

    await vm.loadList();

    expect(state(vm)).toEqual({ isLoading: false, isError: true, errorMsg: NO_SAVED_TICKETS });
  });

  it('has the list its store read at start before the tab asks, without reading it again, then every list read on a save', async () => {
    const { vm, repository, tickets, eventChannel } = viewModel();
    repository.saved = [ticket(NOW, 1)];
    vm.init();
    // This is the one read counted below. The two simultaneous ensureLoaded calls must find the
    // list already there and leave the count at 1; the save then brings it to 2.
    await tickets.start();
    expect(state(vm)).toEqual({ isLoading: false, isError: false, errorMsg: '' });
    const shown = vm.ticketList;
    await Promise.all([vm.ensureLoaded(), vm.ensureLoaded()]);
    expect(repository.reads).toBe(1);
    // Not handed the same list again: a long one would be drawn again for nothing.
    expect(vm.ticketList).toBe(shown);
    expect(vm.ticketList).toHaveLength(1);

    repository.saved = [ticket(NOW, 1), ticket(NOW, 2)];
    eventChannel.savedTicketsChanged.trigger(true);
    await vi.waitFor(() => expect(vm.ticketList).toHaveLength(2));
    expect(repository.reads).toBe(2);
  });

  it('keeps the later list when its own reload is answered after a save read the list again', async () => {
    const { vm, repository, eventChannel } = viewModel();
    repository.saved = [ticket(NOW, 1)];
    await vm.ensureLoaded();
    // A placeholder until the repository calls the queued answer, which puts the promise's own
    // resolve here. The test can then decide when the reload is answered.
    let answerReload: (result: AppResult<LotteryCheckRequest[]>) => void = () => undefined;
    repository.answerNext('getMyLotTickets', () => new Promise((resolve) => (answerReload = resolve)));

    // Not awaited, since it stays pending until answerReload is called. It has to start before the
    // trigger so that it takes the queued answer, leaving the save's read to return the two stored
    // tickets.
    const reload = vm.loadList();
    repository.saved = [ticket(NOW, 1), ticket(NOW, 2)];
    eventChannel.savedTicketsChanged.trigger(true);
    await vi.waitFor(() => expect(vm.ticketList).toHaveLength(2));
    // The older read now arrives last with one ticket. Applying it would drop the ticket just
    // saved, so the list must stay at two.
    answerReload(AppResult.success([ticket(NOW, 1)]));
    await reload;

    expect(vm.ticketList).toHaveLength(2);
    expect(state(vm)).toEqual({ isLoading: false, isError: false, errorMsg: '' });
  });

  it('no longer follows the store once disposed', async () => {
    const { vm, repository, eventChannel } = viewModel();
    repository.saved = [ticket(NOW, 1)];
    await vm.ensureLoaded();
    vm.dispose();

    repository.saved = [];
    eventChannel.savedTicketsChanged.trigger(true);
    // Waiting for the second read shows that the store did react to the event. The unchanged list
    // below is then due to the disposal and not to an event that went nowhere.
    await vi.waitFor(() => expect(repository.reads).toBe(2));

    expect(vm.ticketList).toHaveLength(1);
    expect(vm.isError).toBe(false);
  });

  it('shows the remaining tickets after a removal, and the empty view after the last one', async () => {
    const { vm, repository } = viewModel();
    const [first, second] = [ticket(NOW, 1), ticket(NOW, 2)];
    repository.saved = [first, second];
    await vm.loadList();

    await vm.removeTicket(first);
    expect(vm.ticketList).toEqual([second]);
    await vm.removeTicket(second);

    expect(state(vm)).toEqual({ isLoading: false, isError: true, errorMsg: NO_SAVED_TICKETS });
  });

  it.each([
    ['confirmed', 'confirm', 1],
    ['cancelled', 'cancel', 2],
  ] as const)('asks before a removal and closes the dialog; %s, it leaves %d tickets', async (_case, answer, left) => {
    const { vm, repository, dialogs, closeDialog } = viewModel(undefined, answer);
    const [first, second] = [ticket(NOW, 1), ticket(NOW, 2)];
    repository.saved = [first, second];
    await vm.loadList();

    vm.onRemoveTicket(first);
    // The removal is started from the dialog's callback and gives the test nothing to await, so it
    // polls until loading is over. After a cancel nothing was started and the condition holds
    // straight away.
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));

    expect(dialogs).toEqual([{ title: 'Eliminar cupón', message: '¿Seguro que desea eliminar el cupón?', confirm: 'ELIMINAR', cancel: 'CANCELAR' }]);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(repository.saved).toHaveLength(left);
    expect(vm.ticketList).toHaveLength(left);
  });

  it.each([
    [AppResult.failure<boolean>('Error inesperado'), 'Error inesperado'],
    [AppResult.failure<boolean>(), 'Error'],
  ])('shows the removal failure %j as "%s"', async (answer, message) => {
    const { vm, repository } = viewModel();
    repository.saved = [ticket(NOW)];
    repository.answerNext('removeSorteoFromPreferences', async () => answer);

    // Calls the removal directly, skipping the confirmation that onRemoveTicket shows first. A
    // failure with no message falls back to "Error".
    await vm.removeTicket(repository.saved[0]);

    expect(state(vm)).toEqual({ isLoading: false, isError: true, errorMsg: message });
  });

  it('warns about a ticket whose draw is still to come without asking the repository or showing progress', async () => {
    const { vm, repository, dialogs, closeDialog } = viewModel();
    await vm.loadList();
    // Midnight of the next day is just two hours after NOW, yet it already counts as a draw to
    // come.
    const tomorrow = ticket(NOW.plus({ days: 1 }).startOf('day'));

    await vm.checkTicket(tomorrow);

    expect(dialogs).toEqual([{ title: 'Atención', message: DRAW_NOT_HELD, confirm: 'ENTENDIDO', cancel: undefined }]);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(repository.checked).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('checks a ticket dated today at 00:00 and opens the result without a save action', async () => {
    const { vm, repository, routes, dialogs } = viewModel();
    const table = [new PrizeTableResult('Reintegro', 7, '1,00', '904211')];
    const results = [new LotteryCheckResult(LotteryTicketTypeID.LA_PRIMITIVA, [], new Pair(1, false), new Map(), new Pair(2, false), new Prize(false, 0, '0,00', undefined, table), NOW)];
    repository.checkAnswer = AppResult.success(results);
    // Midnight today lies 22 hours before NOW, so the check goes ahead. Saved tickets may carry a
    // date with no draw time, and such a ticket must be checkable on the day itself.
    const today = ticket(NOW.startOf('day'));

    const checking = vm.checkTicket(today);
    expect(vm.isLoading).toBe(true);
    await checking;

    expect(repository.checked).toEqual([today]);
    expect(routes.opened).toEqual([{ screen: 'ResultPage', results }]);
    expect(dialogs).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  // Unlike a failed removal, a failed check leaves isError false, so the list stays on screen.
  // With no message the dialog text is empty and doesn't fall back to "Error".
  it.each([
    [AppResult.failure<LotteryCheckResult[]>('No se ha encontrado el sorteo. Seguramente aún no se ha celebrado'), 'No se ha encontrado el sorteo. Seguramente aún no se ha celebrado'],
    [AppResult.failure<LotteryCheckResult[]>(), ''],
  ])('shows a failed check %j in the "Atención" dialog and keeps the list', async (answer, message) => {
    const { vm, repository, routes, dialogs } = viewModel();
    repository.saved = [ticket(NOW.minus({ days: 2 }))];
    repository.checkAnswer = answer;
    await vm.loadList();

    await vm.checkTicket(repository.saved[0]);

    expect(dialogs).toEqual([{ title: 'Atención', message, confirm: 'ENTENDIDO', cancel: undefined }]);
    expect(routes.opened).toEqual([]);
    expect(state(vm)).toEqual({ isLoading: false, isError: false, errorMsg: '' });
    expect(vm.ticketList).toHaveLength(1);
  });

  // The helper answers "confirm" by default, which here stands for pressing ACTUALIZAR. One press
  // must both close the dialog and call reload, which is a mock, so nothing is really loaded.
  it('offers ACTUALIZAR when the check\'s own code needs a new load of the app, and loads it', async () => {
    const { vm, repository, dialogs, reload, closeDialog } = viewModel();
    repository.saved = [ticket(NOW.minus({ days: 2 }))];
    repository.checkAnswer = AppResult.reloadNeeded<LotteryCheckResult[]>('Hay una nueva versión de la aplicación');
    await vm.loadList();

    await vm.checkTicket(repository.saved[0]);

    expect(dialogs).toEqual([{ title: 'Atención', message: 'Hay una nueva versión de la aplicación', confirm: 'ACTUALIZAR', cancel: 'CANCELAR' }]);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  describe('with the saved tickets\' outcomes', () => {
    async function withOutcomes() {
      const preferences = new InMemoryPreferenceStore();
      await preferences.open();
      // The outcomes need the repository inside made, while made is built from the outcomes. The
      // callback breaks the circle by reading made when it is called, and the written-out type
      // keeps type inference from going round in the same circle.
      const outcomes: SavedTicketOutcomes = new SavedTicketOutcomes({
        store: new SavedTicketOutcomeStore(() => preferences),
        now: () => NOW,
        // Asked only once the view model below exists.
        checkSorteo: (t) => made.repository.checkSorteo(t),
      });
      const made = viewModel(outcomes);
      return { ...made, outcomes };
    }

    // The ticket's Thursday draw, answered with its breakdown.
    const breakdown = [new PrizeTableResult('5ª (3 Aciertos) ', 5, '48,00', '91034')];
    // Dated like the tickets in the test below, four days before NOW. Its prize text "48,00" is
    // what reappears in the line "Premiado · 48,00 €".
    const wonDraw = new LotteryCheckResult(LotteryTicketTypeID.LA_PRIMITIVA, [], new Pair(1, false), new Map(), new Pair(2, false), new Prize(true, 48, '48,00', undefined, breakdown), NOW.minus({ days: 4 }));

    it('checks the held tickets once the list is shown, counts the win until its result is opened, and forgets a removed ticket', async () => {
      const { vm, repository, outcomes } = await withOutcomes();
      const [held, other] = [ticket(NOW.minus({ days: 4 }), 1), ticket(NOW.minus({ days: 4 }), 2)];
      repository.saved = [held, other];
      repository.checkAnswer = AppResult.success([wonDraw]);
      await vm.loadList();
      expect(vm.isLoading).toBe(false);
      // The background checks are not part of what loadList waits for, hence the polling. Both
      // tickets receive the same winning answer, which gives two unopened wins.
      await vi.waitFor(() => expect(outcomes.unopenedWins()).toBe(2));
      expect(outcomes.lineOf(held)).toEqual({ text: 'Premiado · 48,00 €', won: true });

      // Opening the result of held takes its win off the count, from 2 to 1. Removing other then
      // drops its win as well, from 1 to 0, although its result was never opened.
      await vm.checkTicket(held);
      expect(outcomes.unopenedWins()).toBe(1);
      await vm.removeTicket(other);
      expect(outcomes.unopenedWins()).toBe(0);
      expect(outcomes.lineOf(other)).toBeUndefined();
      // Two background checks, one for each ticket, plus the one made by checkTicket. Removing a
      // ticket must not cause the remaining one to be checked again.
      expect(repository.checked).toHaveLength(3);
    });
  });
});
