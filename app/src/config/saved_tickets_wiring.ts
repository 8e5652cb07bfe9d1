import { DateTime } from 'luxon';
import { SavedTicketOutcomeStore, type SimplePreferences, VelnorLottery } from 'velnor_lottery';
import { BackgroundCheckSync } from '../domain/saved_tickets/background_check_sync';
import { tellForegroundWins } from '../domain/saved_tickets/foreground_win_notices';
import { SavedTicketOutcomes } from '../domain/saved_tickets/saved_ticket_outcomes';
import { SavedTicketsStore } from '../domain/saved_tickets/saved_tickets_store';
import { SavedTicketsTransfer } from '../domain/saved_tickets/saved_tickets_transfer';
import { reloadKeepingPlace } from '../navigation/kept_place';
import { NavigationService } from '../navigation/navigation_service';
import { DialogUtils } from '../ui/dialogs/dialog_utils';
import { EventChannel } from '../ui/events/event_channel';
import { MyLotTicketsViewModel } from '../ui/screens/home_tabs/tabs/my_lot_tickets/my_lot_tickets_vm';
import { SavedTicketsTransferViewModel } from '../ui/screens/home_tabs/tabs/my_lot_tickets/saved_tickets_transfer_vm';
import type { VelnorLotteryTicketRespository } from '../data/repositories/velnor_lottery_ticket_respository';
import type { ScreenRoutes } from '../ui/screen_routes';
import type { PlatformServices } from './platform_services';
import type { Registry } from './registry';

/** What the saved tickets are checked, counted and shown with, made once their code has come. */
export interface SavedTicketsParts {
  readonly outcomes: SavedTicketOutcomes;
  /** A new view model of "Mis apuestas", following the saved list from now on. */
  readonly myLotTickets: () => MyLotTicketsViewModel;
}

/**
 * Makes the saved tickets' outcomes over the registry's repository and the SDK's store, and
 * starts what goes with them: the phones' background check and the browser's win notices.
 * `openedAt`: when the app started; a win checked before then is not told.
 */
export function wireSavedTickets(
  registry: Registry,
  services: PlatformServices,
  { repository, routes, openedAt }: { readonly repository: VelnorLotteryTicketRespository; readonly routes: () => ScreenRoutes; readonly openedAt: number },
): SavedTicketsParts {
  const preferences = registry.resolve(VelnorLottery).runtime.preferences;
  const now = () => DateTime.fromMillis(services.clock.now());
  const outcomes = new SavedTicketOutcomes({
    store: new SavedTicketOutcomeStore(() => preferences.store),
    checkSorteo: (ticket) => repository.checkSorteo(ticket),
    checkSorteos: (tickets) => repository.checkSorteos(tickets),
    storeReady: preferences.ready,
    storeOpen: () => preferences.isOpen,
    now,
  });
  backgroundCheck(services, preferences, outcomes);
  const notifier = services.winNotifier;
  if (notifier?.mode === 'foreground') {
    // Started once the store is open: what it holds then is known already, never told.
    preferences.ready.then(
      () => void tellForegroundWins({ outcomes, show: (notice) => notifier.show(notice), openedAt }),
      () => undefined,
    );
  }
  const navigation = () => registry.resolve(NavigationService);
  const transfer = (): SavedTicketsTransferViewModel | undefined => {
    if (services.ticketFiles === undefined) return undefined;
    return new SavedTicketsTransferViewModel({
      transfer: new SavedTicketsTransfer({ repository, outcomes, now }),
      files: services.ticketFiles,
      eventChannel: registry.resolve(EventChannel),
      showDialog: registry.resolve(DialogUtils).showDialog,
      closeDialog: () => navigation().back(),
      showSnackBar: (message) => navigation().showSnackBar(message),
    });
  };
  const myLotTickets = () => {
    const viewModel = new MyLotTicketsViewModel({
      repository,
      tickets: registry.resolve(SavedTicketsStore),
      routes: routes(),
      showDialog: registry.resolve(DialogUtils).showDialog,
      closeDialog: () => navigation().back(),
      outcomes,
      now,
      reload: () => reloadKeepingPlace(navigation()),
      transfer: transfer(),
    });
    // Follows the store from now on: the list read after the first screen is ready before the tab opens.
    viewModel.init();
    return viewModel;
  };
  return { outcomes, myLotTickets };
}

/**
 * Phones: the saved list and outcomes go to the background check when the app leaves the
 * foreground, and what it found comes back when the app returns, before the list is shown.
 */
function backgroundCheck(services: PlatformServices, preferences: SimplePreferences, outcomes: SavedTicketOutcomes): void {
  const check = services.backgroundCheck;
  if (check === undefined) return;
  const sync = new BackgroundCheckSync({
    check,
    store: () => preferences.store,
    outcomes,
    resultsBaseAddress: services.config.resultsBaseUrl,
  });
  const log = (what: string) => (error: unknown) => services.log(`BackgroundCheckSync ${what} failed: ${String(error)}`);
  preferences.ready.then(
    () => {
      void sync.takeFound().catch(log('takeFound'));
      services.lifecycle.addObserver((state) => {
        if (state === 'paused') void sync.handOver().catch(log('handOver'));
        else if (state === 'resumed') void sync.takeFound().catch(log('takeFound'));
      });
    },
    () => undefined,
  );
}
