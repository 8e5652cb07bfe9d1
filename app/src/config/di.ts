import { createElement } from 'react';
import { VelnorLottery } from 'velnor_lottery';
import { loadOnFirstUse } from 'velnor_lottery/internal';
import { relayPreferenceChanges } from './preference_changes';
import { buildAdIdTable } from '../ads/ads';
import { AdsManager } from '../ads/ads_manager';
import { VelnorAlarmsRepository } from '../data/repositories/velnor_alarm_repository';
import { VelnorLotteryTicketRespository } from '../data/repositories/velnor_lottery_ticket_respository';
import type { AlarmsRepository } from '../domain/repositories/alarm_repository';
import type { LotteryTicketRepository } from '../domain/repositories/ticket_repository';
import { resolveAppLocale, setAppLocale } from '../domain/utils/app_locale';
import { DialogUtils } from '../ui/dialogs/dialog_utils';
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
import type { SettingsViewModel } from '../ui/screens/settings/settings_vm';
import type { TicketDetailViewModel } from '../ui/screens/ticket_detail/ticket_detail_vm';
import type { ManualInputViewModel } from '../ui/screens/manual_input/manual_input_vm';
import type { MyLotTicketsViewModel } from '../ui/screens/home_tabs/tabs/my_lot_tickets/my_lot_tickets_vm';
import { LaterUnopenedWins } from '../domain/saved_tickets/later_unopened_wins';
import type { SavedTicketsParts } from './saved_tickets_wiring';
import type { PlatformServices } from './platform_services';
import { Registry, Token } from './registry';

const loadTicketDetailViewModel = loadOnFirstUse(() => import('../ui/screens/ticket_detail/ticket_detail_vm'));
const loadSettingsViewModel = loadOnFirstUse(() => import('../ui/screens/settings/settings_vm'));
const loadSavedTicketsWiring = loadOnFirstUse(() => import('./saved_tickets_wiring'));

export const AppLifecycleKey = new Token<AppLifecycle>('AppLifecycle');
export const LotteryTicketRepositoryKey = new Token<LotteryTicketRepository>('LotteryTicketRepository');
export const AlarmsRepositoryKey = new Token<AlarmsRepository>('AlarmsRepository');
export const CodeScannerKey = new Token<CodeScanner>('CodeScanner');
export const ShareSheetKey = new Token<ShareSheet>('ShareSheet');
export const ScreenRoutesKey = new Token<ScreenRoutes>('ScreenRoutes');
/** Its code is fetched with the manual input screen's, hence a promise. */
export const ManualInputViewModelKey = new Token<Promise<ManualInputViewModel>>('ManualInputViewModel');
/** Fetched with their screen's code, off the first screen's: each answers how to make a view model. */
export const TicketDetailViewModelKey = new Token<Promise<() => TicketDetailViewModel>>('TicketDetailViewModel');
export const SettingsViewModelKey = new Token<Promise<() => SettingsViewModel>>('SettingsViewModel');
/**
 * The saved tickets' outcomes and the "Mis apuestas" view model: their code is fetched once the
 * first screen is drawn (or when first asked for), and kept once it has come.
 */
export const SavedTicketsPartsKey = new Token<() => Promise<SavedTicketsParts>>('SavedTicketsParts');
/** Counts the unopened wins once the outcomes are there; none before. */
export const UnopenedWinsKey = new Token<LaterUnopenedWins>('UnopenedWins');

/**
 * Fills the app's service registry: device services first, then data (the SDK and the
 * repositories), then the event flags and the view-model factories. It keeps nothing itself:
 * the registry belongs to whoever asked for it (the start, or a test that builds its own), and
 * every screen gets what it needs from it handed in.
 */
export class DI {
  /**
   * A registry filled once from the platform services and the SDK's start (the entry object
   * `VelnorLottery.init` answered, whose runtime holds the store and the notifications); a
   * second fill is refused entry by entry.
   */
  static initializeDI(services: PlatformServices, lottery: VelnorLottery, registry = new Registry()): Registry {
    DI._device(registry, services);
    DI._data(registry, services, lottery);
    DI._view(registry, services);
    return registry;
  }

  static _device(registry: Registry, services: PlatformServices): void {
    const { config } = services;
    registry.registerSingleton(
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
    registry.registerSingleton(NavigationService, navigation);
    registry.registerSingleton(DialogUtils, new DialogUtils(navigation));
    registry.registerSingleton(AppLifecycleKey, services.lifecycle);
  }

  /** The SDK's entry object and what is made over its runtime: the repositories, the outcomes. */
  static _data(registry: Registry, services: PlatformServices, lottery: VelnorLottery): void {
    registry.registerSingleton(VelnorLottery, lottery);
    const { runtime } = lottery;
    const preferences = runtime.preferences;
    const repository = new VelnorLotteryTicketRespository(runtime.ticketProvider(), services.log);
    registry.registerSingleton(LotteryTicketRepositoryKey, repository);
    // What another tab of the app saves, removes or switches shows here without a reload.
    const events = () => (registry.isRegistered(EventChannel) ? registry.resolve(EventChannel) : undefined);
    const openedAt = services.clock.now();
    const unopenedWins = new LaterUnopenedWins();
    registry.registerSingleton(UnopenedWinsKey, unopenedWins);
    let made: SavedTicketsParts | undefined;
    let making: Promise<SavedTicketsParts> | undefined;
    const savedTicketsParts = (): Promise<SavedTicketsParts> => {
      making ??= loadSavedTicketsWiring().then(
        ({ wireSavedTickets }) => {
          made = wireSavedTickets(registry, services, { repository, routes: () => registry.resolve(ScreenRoutesKey), openedAt });
          unopenedWins.follow(made.outcomes);
          return made;
        },
        (error: unknown) => {
          // Asked for again on the next use.
          making = undefined;
          throw error;
        },
      );
      return making;
    };
    registry.registerSingleton(SavedTicketsPartsKey, savedTicketsParts);
    void services.firstScreen.after().then(() =>
      savedTicketsParts().catch((error: unknown) => services.log(`Saved tickets' code could not be fetched: ${String(error)}`)),
    );
    preferences.ready.then(
      () =>
        relayPreferenceChanges(preferences.store, {
          savedTickets: () => events()?.savedTicketsChanged.trigger(true),
          // Outcomes made later read the store as it is then.
          outcomes: () => made?.outcomes.storeChanged(),
          alarms: () => events()?.alarmsChanged.trigger(true),
        }),
      () => undefined,
    );
    // The first start stores its default alarms once the notifications have started, after the
    // first screen: a settings screen shown before then reads them again.
    void runtime.alarmsRestored.then(() => events()?.alarmsChanged.trigger(true));
    registry.registerSingleton(
      AlarmsRepositoryKey,
      new VelnorAlarmsRepository(runtime.alarmProvider()),
    );
  }

  static _view(registry: Registry, services: PlatformServices): void {
    registry.registerSingleton(EventChannel, new EventChannel());
    // Each read of the saved list starts the check of its outcomes; `main` starts it after the
    // first screen. Back in the foreground, what is still due is checked again.
    const savedTickets = new SavedTicketsStore({
      read: () => registry.resolve(LotteryTicketRepositoryKey).getMyLotTickets(),
      changes: registry.resolve(EventChannel).savedTicketsChanged,
      outcomes: {
        // Without the outcomes' code the list is checked on its next read, which asks for it again.
        refresh: (tickets) =>
          registry.resolve(SavedTicketsPartsKey)().then(
            (parts) => parts.outcomes.refresh(tickets),
            (error: unknown) => services.log(`Saved tickets' outcomes not checked, their code could not be fetched: ${String(error)}`),
          ),
      },
    });
    registry.registerSingleton(SavedTicketsStore, savedTickets);
    services.lifecycle.addObserver((state) => {
      if (state === 'resumed') savedTickets.recheck();
    });
    DI._screenRoutes(registry, services);
    // View-model factories, one new object per resolve.
    const { firstScreen } = services;
    const screenWidth = () => registry.resolve(NavigationService).screenWidth;
    registry.registerFactory(
      LatestResultsViewModel,
      () => new LatestResultsViewModel({ repository: registry.resolve(LotteryTicketRepositoryKey), log: services.log }),
    );
    registry.registerFactory(CheckTicketsViewModel, () => new CheckTicketsViewModel({ velnorLottery: registry.resolve(VelnorLottery) }));
    registry.registerFactory(
      HistoryResultsViewModel,
      () =>
        new HistoryResultsViewModel({
          repository: registry.resolve(LotteryTicketRepositoryKey),
          velnorLottery: registry.resolve(VelnorLottery),
          adsManager: registry.resolve(AdsManager),
          screenWidth,
          routes: registry.resolve(ScreenRoutesKey),
          clock: services.clock,
        }),
    );
    registry.registerFactory(TicketDetailViewModelKey, async () => {
      const { TicketDetailViewModel } = await loadTicketDetailViewModel();
      return () =>
        new TicketDetailViewModel({
          repository: registry.resolve(LotteryTicketRepositoryKey),
          velnorLottery: registry.resolve(VelnorLottery),
          adsManager: registry.resolve(AdsManager),
          routes: registry.resolve(ScreenRoutesKey),
          shareSheet: registry.resolve(ShareSheetKey),
          showSnackBar: (message) => registry.resolve(NavigationService).showSnackBar(message),
          downloadLink: services.config.downloadLink,
          locale: registry.resolve(NavigationService).locale,
        });
    });
    DI._manualInput(registry, services);
    registry.registerFactory(HomeTabsViewModel, () => {
      const history = registry.resolve(HistoryResultsViewModel);
      // Its tab is the one the home screen opens on: the month's draws are asked for now, while
      // the screen is still being drawn, not once it has been.
      history.init();
      // One per home screen, made once the saved tickets' code has come.
      let myLotTicketsViewModel: Promise<MyLotTicketsViewModel> | undefined;
      const myLotTickets = () => {
        myLotTicketsViewModel ??= registry.resolve(SavedTicketsPartsKey)().then(
          (parts) => parts.myLotTickets(),
          (error: unknown) => {
            myLotTicketsViewModel = undefined;
            throw error;
          },
        );
        return myLotTicketsViewModel;
      };
      return new HomeTabsViewModel({
        eventChannel: registry.resolve(EventChannel),
        adsManager: registry.resolve(AdsManager),
        screenWidth,
        routes: registry.resolve(ScreenRoutesKey),
        unopenedWins: registry.resolve(UnopenedWinsKey),
        firstContent: history.whenShown(),
        pages: [
          createElement(HistoryResultsFragment, { viewModel: history, lifecycle: services.lifecycle, onFirstDrawn: firstScreen.mark }),
          createElement(EmptyPage),
          createElement(DeferredMyLotTickets, { viewModel: myLotTickets, afterFirstScreen: firstScreen.after }),
        ],
      });
    });
    registry.registerFactory(SettingsViewModelKey, async () => {
      const { SettingsViewModel } = await loadSettingsViewModel();
      return () =>
        new SettingsViewModel({
          repository: registry.resolve(AlarmsRepositoryKey),
          alarmsChanged: registry.resolve(EventChannel).alarmsChanged,
          winNotifier: services.winNotifier,
          notificationAccess: services.notificationAccess,
        });
    });
  }

  /** How screens open one another; each screen's code is fetched when it is first opened. */
  static _screenRoutes(registry: Registry, services: PlatformServices): void {
    registry.registerSingleton(ShareSheetKey, pickShareSheet(services.platform));
    registry.registerSingleton(
      ScreenRoutesKey,
      new NavigationScreenRoutes({
        navigation: registry.resolve(NavigationService),
        adsManager: registry.resolve(AdsManager),
        ticketDetailViewModel: () => registry.resolve(TicketDetailViewModelKey),
        settingsViewModel: () => registry.resolve(SettingsViewModelKey),
        manualInputViewModel: () => registry.resolve(ManualInputViewModelKey),
        shareSheet: registry.resolve(ShareSheetKey),
        downloadLink: services.config.downloadLink,
      }),
    );
  }

  /** The manual input's view model, with the platform's camera scanner and the result screen it opens. */
  static _manualInput(registry: Registry, services: PlatformServices): void {
    registry.registerSingleton(CodeScannerKey, new LazyCodeScanner(services.platform, { ...tokens, boldWeight: fontWeights.bold }));
    registry.registerFactory(ManualInputViewModelKey, async () => {
      const { ManualInputViewModel } = await loadManualInput();
      const navigation = registry.resolve(NavigationService);
      const adsManager = registry.resolve(AdsManager);
      const facade = registry.resolve(VelnorLottery).runtime.ticketProvider();
      return new ManualInputViewModel({
        repository: registry.resolve(LotteryTicketRepositoryKey),
        eventChannel: registry.resolve(EventChannel),
        adsManager,
        navigation,
        scanner: registry.resolve(CodeScannerKey),
        showDialog: registry.resolve(DialogUtils).showDialog,
        log: services.log,
        // The result screen is fetched on the first successful check, off the first screen's bundle.
        showResults: (results, onSaveResultsClicked, notInAnswer, note) =>
          registry.resolve(ScreenRoutesKey).showResult(results, onSaveResultsClicked, notInAnswer, note),
        whichDayToEnable: (type, date) => facade.whichDayToEnable(type, date),
        clock: services.clock,
        reload: () => reloadKeepingPlace(navigation),
      });
    });
  }
}
