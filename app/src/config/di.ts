import { createElement } from 'react';
import { LotteryAlarmProvider, LotteryTicektProvider, VelnorLottery } from 'velnor_lottery';
import { buildAdIdTable } from '../ads/ads';
import { AdsManager } from '../ads/ads_manager';
import { VelnorAlarmsRepository } from '../data/repositories/velnor_alarm_repository';
import { VelnorLotteryTicketRespository } from '../data/repositories/velnor_lottery_ticket_respository';
import type { AlarmsRepository } from '../domain/repositories/alarm_repository';
import type { LotteryTicketRepository } from '../domain/repositories/ticket_repository';
import { resolveAppLocale, setAppLocale } from '../domain/utils/app_locale';
import { DialogUtils } from '../domain/utils/dialog_utils';
import { NavigationService } from '../navigation/navigation_service';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { EventChannel } from '../ui/events/event_channel';
import { EmptyPage } from '../ui/screens/home_tabs/empty_page';
import { HomeTabsViewModel } from '../ui/screens/home_tabs/home_tabs_viewmodel';
import type { PlatformServices } from './platform_services';
import { Registry, Token, type RegistryKey } from './registry';

export const AppLifecycleKey = new Token<AppLifecycle>('AppLifecycle');
export const LotteryTicketRepositoryKey = new Token<LotteryTicketRepository>('LotteryTicketRepository');
export const AlarmsRepositoryKey = new Token<AlarmsRepository>('AlarmsRepository');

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
        adIds: buildAdIdTable(config),
      }),
    );
    const locale = resolveAppLocale(services.deviceLocales());
    setAppLocale(locale);
    const navigation = new NavigationService({ systemBack: services.systemBack, screenWidth: services.screenWidth, locale });
    DI.registry.registerSingleton(NavigationService, navigation);
    DialogUtils.navigation = navigation;
    DI.registry.registerSingleton(AppLifecycleKey, services.lifecycle);
  }

  /** Needs the SDK started: the entry object is the one `VelnorLottery.init` made. */
  static _data(_services: PlatformServices): void {
    DI.registry.registerSingleton(VelnorLottery, new VelnorLottery());
    DI.registry.registerSingleton(LotteryTicketRepositoryKey, new VelnorLotteryTicketRespository(new LotteryTicektProvider()));
    DI.registry.registerSingleton(
      AlarmsRepositoryKey,
      new VelnorAlarmsRepository(new LotteryAlarmProvider(new LotteryTicektProvider())),
    );
  }

  static _view(_services: PlatformServices): void {
    DI.registry.registerSingleton(EventChannel, new EventChannel());
    // View-model factories, one new object per resolve. Still to come, in this order:
    //   LatestResultsViewModel, CheckTicketsViewModel, HistoryResultsViewModel, TicketDetailViewModel,
    //   MyLotTicketsViewModel, ManualInputViewModel; then HomeTabsViewModel (below); then SettingsViewModel.
    DI.registry.registerFactory(
      HomeTabsViewModel,
      () =>
        new HomeTabsViewModel({
          eventChannel: DI.resolve(EventChannel),
          adsManager: DI.resolve(AdsManager),
          screenWidth: () => DI.resolve(NavigationService).screenWidth,
          // The history page (HistoryResultsFragment with a HistoryResultsViewModel) and the saved
          // tickets page (MyLotTickets with a MyLotTicketsViewModel) replace these empty pages.
          pages: [createElement(EmptyPage), createElement(EmptyPage), createElement(EmptyPage)],
        }),
    );
  }
}
