import { DateTime } from 'luxon';
import { createElement } from 'react';
import { LotteryAlarmProvider, LotteryTicektProvider, SavedTicketOutcomeStore, SimplePreferences, VelnorLottery } from 'velnor_lottery';
import { relayPreferenceChanges } from './preference_changes';
import { buildAdIdTable } from '../ads/ads';
import { AdsManager } from '../ads/ads_manager';
import { VelnorAlarmsRepository } from '../data/repositories/velnor_alarm_repository';
import { VelnorLotteryTicketRespository } from '../data/repositories/velnor_lottery_ticket_respository';
import type { AlarmsRepository } from '../domain/repositories/alarm_repository';
import type { LotteryTicketRepository } from '../domain/repositories/ticket_repository';
import { resolveAppLocale, setAppLocale } from '../domain/utils/app_locale';
import { DialogUtils } from '../ui/dialogs/dialog_utils';
import { SavedTicketOutcomes } from '../domain/saved_tickets/saved_ticket_outcomes';
import { SavedTicketsStore } from '../domain/saved_tickets/saved_tickets_store';
import { reloadKeepingPlace } from '../navigation/kept_place';
import { NavigationService } from '../navigation/navigation_service';
import type { AppLifecycle } from '../platform/app_lifecycle';
import type { CodeScanner } from '../platform/code_scanner';
import { fontWeights, tokens } from '../ui/theme_tokens';
import { LazyCodeScanner } from '../platform/lazy_code_scanner';
import { EventChannel } from '../ui/events/event_channel';
import { pickShareSheet } from '../platform/pick_share_sheet';
import type { ShareSheet } from '../platform/share_sheet';
import { NavigationScreenRoutes } from '../ui/navigation_screen_routes';
import type { ScreenRoutes } from '../ui/screen_routes';
import { DeferredMyLotTickets } from '../ui/screens/home_tabs/deferred_my_lot_tickets';
import { EmptyPage } from '../ui/screens/home_tabs/empty_page';
import { HomeTabsViewModel } from '../ui/screens/home_tabs/home_tabs_viewmodel';
import { loadManualInput } from '../ui/screens/manual_input/manual_input_code';
import { CheckTicketsViewModel } from '../ui/screens/home_tabs/tabs/check_ticket/check_tickets_vm';
import { HistoryResultsFragment } from '../ui/screens/home_tabs/tabs/history_results/history_results_fragment';
import { HistoryResultsViewModel } from '../ui/screens/home_tabs/tabs/history_results/history_results_vm';
import { LatestResultsViewModel } from '../ui/screens/home_tabs/tabs/latest_results/latest_results_vm';
import { MyLotTicketsViewModel } from '../ui/screens/home_tabs/tabs/my_lot_tickets/my_lot_tickets_vm';
import { SavedTicketsTransferViewModel } from '../ui/screens/home_tabs/tabs/my_lot_tickets/saved_tickets_transfer_vm';
import { SavedTicketsTransfer } from '../domain/saved_tickets/saved_tickets_transfer';
import { tellForegroundWins } from '../domain/saved_tickets/foreground_win_notices';
import { BackgroundCheckSync } from '../domain/saved_tickets/background_check_sync';
import { SettingsViewModel } from '../ui/screens/settings/settings_vm';
import { TicketDetailViewModel } from '../ui/screens/ticket_detail/ticket_detail_vm';
import type { ManualInputViewModel } from '../ui/screens/manual_input/manual_input_vm';
import type { PlatformServices } from './platform_services';
import { Registry, Token, type RegistryKey } from './registry';


export const AppLifecycleKey = new Token<AppLifecycle>('AppLifecycle');
export const LotteryTicketRepositoryKey = new Token<LotteryTicketRepository>('LotteryTicketRepository');
export const AlarmsRepositoryKey = new Token<AlarmsRepository>('AlarmsRepository');
export const CodeScannerKey = new Token<CodeScanner>('CodeScanner');
export const ShareSheetKey = new Token<ShareSheet>('ShareSheet');
export const ScreenRoutesKey = new Token<ScreenRoutes>('ScreenRoutes');
/** Its code is fetched with the manual input screen's, hence a promise. */
export const ManualInputViewModelKey = new Token<Promise<ManualInputViewModel>>('ManualInputViewModel');

/**
 * The app's one service registry, filled once at start: device services first, then data
 * (the SDK and the repositories), then the event flags and the view-model factories.
 */
export class DI {
  private static registry = new Registry();
  private static filled = false;

  static initializeDI(services: PlatformServices): void {
    if (DI.filled) throw new Error('The registry is already filled');
    DI.filled = true;
    DI._device(services);
    DI._data(services);
    DI._view(services);
  }

  static resolve<T>(key: RegistryKey<T>): T {
    return DI.registry.resolve(key);
  }

  static isRegistered(key: RegistryKey<unknown>): boolean {
    return DI.registry.isRegistered(key);
  }

  /** Empties the registry so a test can fill it again. */
  static reset(): void {
    DI.registry = new Registry();
    DI.filled = false;
    DialogUtils.navigation = undefined;
  }

  static _device(services: PlatformServices): void {
    const { config } = services;
    DI.registry.registerSingleton(
      AdsManager,
      new AdsManager({
        network: services.adNetwork,
        clock: services.clock,
        testDeviceIds: config.adTestDeviceIds,
        adIds: buildAdIdTable(config.adUnits),
        log: services.log,
      }),
    );
    const locale = resolveAppLocale(services.deviceLocales());
    setAppLocale(locale);
    const navigation = new NavigationService({ systemBack: services.systemBack, screenWidth: services.screenWidth, locale, clock: services.clock });
    DI.registry.registerSingleton(NavigationService, navigation);
    DialogUtils.navigation = navigation;
    DI.registry.registerSingleton(AppLifecycleKey, services.lifecycle);
  }

  /** Needs the SDK started: the entry object is the one `VelnorLottery.init` made. */
  static _data(services: PlatformServices): void {
    DI.registry.registerSingleton(VelnorLottery, new VelnorLottery());
    const repository = new VelnorLotteryTicketRespository(new LotteryTicektProvider(), services.log);
    DI.registry.registerSingleton(LotteryTicketRepositoryKey, repository);
    const outcomes = new SavedTicketOutcomes({
      store: new SavedTicketOutcomeStore(() => SimplePreferences.store),
      checkSorteo: (ticket) => repository.checkSorteo(ticket),
      checkSorteos: (tickets) => repository.checkSorteos(tickets),
      storeReady: SimplePreferences.ready,
      storeOpen: () => SimplePreferences.isOpen,
      now: () => DateTime.fromMillis(services.clock.now()),
    });
    DI.registry.registerSingleton(SavedTicketOutcomes, outcomes);
    // What another tab of the app saves, removes or switches shows here without a reload.
    const events = () => (DI.isRegistered(EventChannel) ? DI.resolve(EventChannel) : undefined);
    DI._backgroundCheck(services, outcomes);
    const notifier = services.winNotifier;
    if (notifier?.mode === 'foreground') {
      // Started once the store is open: what it holds then is known already, never told.
      SimplePreferences.ready.then(
        () => void tellForegroundWins({ outcomes, show: (notice) => notifier.show(notice), openedAt: services.clock.now() }),
        () => undefined,
      );
    }
    SimplePreferences.ready.then(
      () =>
        relayPreferenceChanges(SimplePreferences.store, {
          savedTickets: () => events()?.savedTicketsChanged.trigger(true),
          outcomes: () => outcomes.storeChanged(),
          alarms: () => events()?.alarmsChanged.trigger(true),
        }),
      () => undefined,
    );
    // The first start stores its default alarms once the notifications have started, after the
    // first screen: a settings screen shown before then reads them again.
    void VelnorLottery.alarmsRestored.then(() => events()?.alarmsChanged.trigger(true));
    DI.registry.registerSingleton(
      AlarmsRepositoryKey,
      new VelnorAlarmsRepository(new LotteryAlarmProvider(new LotteryTicektProvider())),
    );
  }

  static _view(services: PlatformServices): void {
    DI.registry.registerSingleton(EventChannel, new EventChannel());
    // Each read of the saved list starts the check of its outcomes; `main` starts it after the
    // first screen. Back in the foreground, what is still due is checked again.
    const savedTickets = new SavedTicketsStore({
      read: () => DI.resolve(LotteryTicketRepositoryKey).getMyLotTickets(),
      changes: DI.resolve(EventChannel).savedTicketsChanged,
      outcomes: DI.resolve(SavedTicketOutcomes),
    });
    DI.registry.registerSingleton(SavedTicketsStore, savedTickets);
    services.lifecycle.addObserver((state) => {
      if (state === 'resumed') savedTickets.recheck();
    });
    DI._screenRoutes(services);
    // View-model factories, one new object per resolve.
    const screenWidth = () => DI.resolve(NavigationService).screenWidth;
    DI.registry.registerFactory(
      LatestResultsViewModel,
      () => new LatestResultsViewModel({ repository: DI.resolve(LotteryTicketRepositoryKey), log: services.log }),
    );
    DI.registry.registerFactory(CheckTicketsViewModel, () => new CheckTicketsViewModel({ velnorLottery: DI.resolve(VelnorLottery) }));
    DI.registry.registerFactory(
      HistoryResultsViewModel,
      () =>
        new HistoryResultsViewModel({
          repository: DI.resolve(LotteryTicketRepositoryKey),
          velnorLottery: DI.resolve(VelnorLottery),
          adsManager: DI.resolve(AdsManager),
          screenWidth,
          routes: DI.resolve(ScreenRoutesKey),
          clock: services.clock,
        }),
    );
    DI.registry.registerFactory(
      TicketDetailViewModel,
      () =>
        new TicketDetailViewModel({
          repository: DI.resolve(LotteryTicketRepositoryKey),
          velnorLottery: DI.resolve(VelnorLottery),
          adsManager: DI.resolve(AdsManager),
          routes: DI.resolve(ScreenRoutesKey),
          shareSheet: DI.resolve(ShareSheetKey),
          showSnackBar: (message) => DI.resolve(NavigationService).showSnackBar(message),
          downloadLink: services.config.downloadLink,
          locale: DI.resolve(NavigationService).locale,
        }),
    );
    DI.registry.registerFactory(MyLotTicketsViewModel, () => {
      const viewModel = new MyLotTicketsViewModel({
        repository: DI.resolve(LotteryTicketRepositoryKey),
        tickets: DI.resolve(SavedTicketsStore),
        routes: DI.resolve(ScreenRoutesKey),
        closeDialog: () => DI.resolve(NavigationService).back(),
        outcomes: DI.resolve(SavedTicketOutcomes),
        now: () => DateTime.fromMillis(services.clock.now()),
        reload: () => reloadKeepingPlace(DI.resolve(NavigationService)),
        transfer: DI._ticketsTransfer(services),
      });
      // Follows the store from now on: the list read after the first screen is ready before the tab opens.
      viewModel.init();
      return viewModel;
    });
    DI._manualInput(services);
    DI.registry.registerFactory(HomeTabsViewModel, () => {
      const history = DI.resolve(HistoryResultsViewModel);
      // Its tab is the one the home screen opens on: the month's draws are asked for now, while
      // the screen is still being drawn, not once it has been.
      history.init();
      return new HomeTabsViewModel({
        eventChannel: DI.resolve(EventChannel),
        adsManager: DI.resolve(AdsManager),
        screenWidth,
        routes: DI.resolve(ScreenRoutesKey),
        unopenedWins: DI.resolve(SavedTicketOutcomes),
        firstContent: history.whenShown(),
        pages: [
          createElement(HistoryResultsFragment, { viewModel: history, lifecycle: services.lifecycle }),
          createElement(EmptyPage),
          createElement(DeferredMyLotTickets, { viewModel: DI.resolve(MyLotTicketsViewModel) }),
        ],
      });
    });
    DI.registry.registerFactory(
      SettingsViewModel,
      () =>
        new SettingsViewModel({
          repository: DI.resolve(AlarmsRepositoryKey),
          alarmsChanged: DI.resolve(EventChannel).alarmsChanged,
          winNotifier: services.winNotifier,
          notificationAccess: services.notificationAccess,
        }),
    );
  }

  /** How screens open one another; each screen's code is fetched when it is first opened. */
  /**
   * Phones: the saved list and outcomes go to the background check when the app leaves the
   * foreground, and what it found comes back when the app returns, before the list is shown.
   */
  static _backgroundCheck(services: PlatformServices, outcomes: SavedTicketOutcomes): void {
    const check = services.backgroundCheck;
    if (check === undefined) return;
    const sync = new BackgroundCheckSync({
      check,
      store: () => SimplePreferences.store,
      outcomes,
      resultsBaseAddress: services.config.resultsBaseUrl,
    });
    const log = (what: string) => (error: unknown) => services.log(`BackgroundCheckSync ${what} failed: ${String(error)}`);
    SimplePreferences.ready.then(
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

  static _ticketsTransfer(services: PlatformServices): SavedTicketsTransferViewModel | undefined {
    if (services.ticketFiles === undefined) return undefined;
    const navigation = () => DI.resolve(NavigationService);
    return new SavedTicketsTransferViewModel({
      transfer: new SavedTicketsTransfer({
        repository: DI.resolve(LotteryTicketRepositoryKey),
        outcomes: DI.resolve(SavedTicketOutcomes),
        now: () => DateTime.fromMillis(services.clock.now()),
      }),
      files: services.ticketFiles,
      eventChannel: DI.resolve(EventChannel),
      showDialog: DialogUtils.showDialog,
      closeDialog: () => navigation().back(),
      showSnackBar: (message) => navigation().showSnackBar(message),
    });
  }

  static _screenRoutes(services: PlatformServices): void {
    DI.registry.registerSingleton(ShareSheetKey, pickShareSheet(services.platform));
    DI.registry.registerSingleton(
      ScreenRoutesKey,
      new NavigationScreenRoutes({
        navigation: DI.resolve(NavigationService),
        adsManager: DI.resolve(AdsManager),
        ticketDetailViewModel: () => DI.resolve(TicketDetailViewModel),
        settingsViewModel: () => DI.resolve(SettingsViewModel),
        manualInputViewModel: () => DI.resolve(ManualInputViewModelKey),
        shareSheet: DI.resolve(ShareSheetKey),
        downloadLink: services.config.downloadLink,
      }),
    );
  }

  /** The manual input's view model, with the platform's camera scanner and the result screen it opens. */
  static _manualInput(services: PlatformServices): void {
    DI.registry.registerSingleton(CodeScannerKey, new LazyCodeScanner(services.platform, { ...tokens, boldWeight: fontWeights.bold }));
    DI.registry.registerFactory(ManualInputViewModelKey, async () => {
      const { ManualInputViewModel } = await loadManualInput();
      const navigation = DI.resolve(NavigationService);
      const adsManager = DI.resolve(AdsManager);
      const facade = new LotteryTicektProvider();
      return new ManualInputViewModel({
        repository: DI.resolve(LotteryTicketRepositoryKey),
        eventChannel: DI.resolve(EventChannel),
        adsManager,
        navigation,
        scanner: DI.resolve(CodeScannerKey),
        log: services.log,
        // The result screen is fetched on the first successful check, off the first screen's bundle.
        showResults: (results, onSaveResultsClicked, notInAnswer, note) =>
          DI.resolve(ScreenRoutesKey).showResult(results, onSaveResultsClicked, notInAnswer, note),
        whichDayToEnable: (type, date) => facade.whichDayToEnable(type, date),
        clock: services.clock,
        reload: () => reloadKeepingPlace(navigation),
      });
    });
  }
}
