import { createRoot } from 'react-dom/client';
import { AdsManager } from './ads/ads_manager';
import { DefaultAnalyticsOptions } from './config/analytics_options';
import { DI } from './config/di';
import { pickPlatformServices, type PlatformServices } from './config/platform_services';
import { initVelnorLottery } from './config/velnor_lottery_sdk';
import { NavigationService } from './navigation/navigation_service';
import { disabledAnalytics, type AnalyticsService } from './platform/analytics';
import { EventChannel } from './ui/events/event_channel';
import { MyApp } from './ui/my_app';
import { HomeTabsViewModel } from './ui/screens/home_tabs/home_tabs_viewmodel';

export interface StartOptions {
  readonly services?: PlatformServices;
  readonly log?: (line: string) => void;
}

/** A tapped result notification brings the home screen back to its first tab. */
export async function onSelectNotification(_payload: string): Promise<void> {
  DI.resolve(EventChannel).notificationOpened.trigger(true);
}

/**
 * The start sequence. Analytics and the ad network are optional services: a failure of either
 * is logged and the app starts without it.
 */
export async function _init(options: StartOptions = {}): Promise<AnalyticsService> {
  const services = options.services ?? pickPlatformServices();
  const log = options.log ?? ((line: string) => console.debug(line));

  let analytics: AnalyticsService = disabledAnalytics;
  try {
    analytics = await services.analytics.initialize(DefaultAnalyticsOptions.currentPlatform(services.platform, services.config));
  } catch (error) {
    log(`Analytics disabled: ${error}`);
  }

  // Its store and notifications start in the background; nothing here waits for them.
  initVelnorLottery(onSelectNotification, services);

  DI.initializeDI(services);

  try {
    await DI.resolve(AdsManager).initAds();
  } catch (error) {
    log(`Ads disabled, the ad network did not start: ${error}`);
  }
  return analytics;
}

/** Runs the start sequence, then shows the app root; nothing is shown before that. */
export async function main(options: StartOptions & { readonly container?: HTMLElement } = {}): Promise<void> {
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const analytics = await _init(options);
  // Made before the first render, so the home screen's first request is under way meanwhile.
  const home = DI.resolve(HomeTabsViewModel);
  createRoot(container).render(<MyApp analytics={analytics} navigation={DI.resolve(NavigationService)} homeViewModel={() => home} />);
}
