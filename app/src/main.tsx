import { createRoot, type Root } from 'react-dom/client';
import { AdsManager } from './ads/ads_manager';
import { DefaultAnalyticsOptions } from './config/analytics_options';
import { DI, ScreenRoutesKey } from './config/di';
import { pickPlatformServices, type PlatformServices } from './config/platform_services';
import { withinTimeLimit } from './platform/time_limit';
import { Registry } from './config/registry';
import { initVelnorLottery } from './config/velnor_lottery_sdk';
import { reloadKeepingPlace, takeKeptPlace } from './navigation/kept_place';
import { NavigationService } from './navigation/navigation_service';
import { disabledAnalytics, type AnalyticsService } from './platform/analytics';
import { registerOfflineFiles } from './platform/offline_files';
import { EventChannel } from './ui/events/event_channel';
import { MyApp } from './ui/my_app';
import { NewBuildOffer } from './ui/new_build_offer';
import { HomeTabsViewModel } from './ui/screens/home_tabs/home_tabs_viewmodel';
import { SavedTicketsStore } from './domain/saved_tickets/saved_tickets_store';
import { preloadThemedLayer } from './ui/themed';

export interface StartOptions {
  readonly services?: PlatformServices;
  /** The services' own log unless given. */
  readonly log?: (line: string) => void;
  /** How long start-up waits for each optional step (analytics, the ad network). */
  readonly stepTimeLimitMs?: number;
  /** When given, the SDK's notifications and alarm restore wait for it. */
  readonly notificationsStartAfter?: Promise<unknown>;
}

/** A step that has not answered by then is left running and start-up goes on. */
export const START_STEP_TIME_LIMIT_MS = 4000;

/** How long the first render waits for the home screen's content before it draws it loading. */
export const FIRST_CONTENT_WAIT_MS = 50;

/** A tapped result notification brings the home screen back to its first tab. */
export async function onSelectNotification(registry: Registry, _payload: string): Promise<void> {
  registry.resolve(EventChannel).notificationOpened.trigger(true);
}

/** What the start sequence leaves: the analytics service and the app's filled registry. */
export interface Started {
  readonly analytics: AnalyticsService;
  readonly registry: Registry;
}

/**
 * The start sequence. Analytics and the ad network are optional services: a failure of either,
 * or no answer within the step time limit, is logged and the app starts without it.
 */
export async function _init(options: StartOptions = {}): Promise<Started> {
  const services = options.services ?? pickPlatformServices();
  const log = options.log ?? services.log;
  const limit = options.stepTimeLimitMs ?? START_STEP_TIME_LIMIT_MS;

  let analytics: AnalyticsService = disabledAnalytics;
  try {
    const analyticsOptions = DefaultAnalyticsOptions.currentPlatform(services.platform, services.config);
    if ('unavailable' in analyticsOptions) {
      log(`Analytics disabled: ${analyticsOptions.unavailable}`);
    } else {
      const started = await withinTimeLimit(services.analytics.initialize(analyticsOptions.options), limit);
      if (started.answered) analytics = started.value;
      else log(`Analytics disabled: no answer within ${limit} ms`);
    }
  } catch (error) {
    log(`Analytics disabled: ${error}`);
  }

  // Filled in this same run, so no tap of a notification can come before it is.
  const registry = new Registry();
  // Its store and notifications start in the background; nothing here waits for them.
  const lottery = initVelnorLottery((payload) => onSelectNotification(registry, payload), services, options.notificationsStartAfter);

  DI.initializeDI(services, lottery, registry);

  try {
    const started = await withinTimeLimit(registry.resolve(AdsManager).initAds(), limit);
    // Its start goes on meanwhile; banners asked for before it ends answer a failure.
    if (!started.answered) log(`Ads start went on without the ad network: no answer within ${limit} ms`);
  } catch (error) {
    log(`Ads disabled, the ad network did not start: ${error}`);
  }
  return { analytics, registry };
}

/** Runs the start sequence, then shows the app root; nothing is shown before that. Answers the root. */
export async function main(options: StartOptions & { readonly container?: HTMLElement } = {}): Promise<Root> {
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const services = options.services ?? pickPlatformServices();
  // What the first screen does not need waits until it has been drawn.
  const firstScreen = services.firstScreen.after();
  const log = options.log ?? services.log;
  const { analytics, registry } = await _init({
    ...options,
    services,
    log,
    notificationsStartAfter: options.notificationsStartAfter ?? firstScreen,
  });
  // Made before the first render, so the home screen's first request is under way meanwhile.
  const home = registry.resolve(HomeTabsViewModel);
  // A month the page's early request or the device already holds is drawn in the first frame.
  // Drawn first loading, the screen is drawn twice, and its lists follow their view models
  // only from after a paint (Preact subscribes them in an effect): a card came a frame later
  // still. A slow service has the loading screen shown this much later.
  await withinTimeLimit(home.firstContent.catch(() => undefined), FIRST_CONTENT_WAIT_MS);
  const root = createRoot(container);
  const navigation = registry.resolve(NavigationService);
  const newBuild = new NewBuildOffer();
  root.render(<MyApp analytics={analytics} navigation={navigation} homeViewModel={() => home} log={log} newBuild={newBuild} />);
  void firstScreen.then(() => {
    document.getElementById('font-warm-up')?.remove();
    // The saved list is read, and its outcomes checked, for the tab bar's count of wins.
    void registry.resolve(SavedTicketsStore).start();
    // Loaded again by the app itself: back where the user was.
    const place = takeKeptPlace();
    if (place) void registry.resolve(ScreenRoutesKey).reopen(place);
    // Warm for the first screen opened next; a failed fetch is tried again by that screen.
    preloadThemedLayer().catch(() => undefined);
    void registerOfflineFiles(services.platform, log, {
      onNewBuildWaiting: (activate) => newBuild.offer(activate),
      onActivated: () => reloadKeepingPlace(navigation),
    });
  });
  return root;
}
