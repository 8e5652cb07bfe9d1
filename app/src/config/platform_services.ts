import type { VelnorPlatform } from 'velnor_lottery';
import { CapacitorPreferenceStore, capacitorPlatform } from 'velnor_lottery/capacitor';
import type { AdNetwork } from '../platform/ad_network';
import type { AnalyticsStarter } from '../platform/analytics';
import { BrowserAppLifecycle, type AppLifecycle } from '../platform/app_lifecycle';
import { BrowserAdNetwork } from '../platform/browser_ad_network';
import { BrowserNotificationScheduler } from '../platform/browser_notification_scheduler';
import { CapacitorAppLifecycle } from '../platform/capacitor_app_lifecycle';
import { CapacitorSystemBack } from '../platform/capacitor_system_back';
import { systemClock, type Clock } from '../platform/clock';
import { consoleDebugLog } from '../platform/console_log';
import { withEarlyMonthRequest } from '../platform/early_month_fetch';
import { FirebaseAnalyticsStarter } from '../platform/firebase_analytics';
import { FirstScreenDrawn } from '../platform/first_screen_drawn';
import { BrowserNotificationAccess, type NotificationAccess } from '../platform/notification_access';
import { PhoneAdNetwork } from '../platform/phone_ad_network';
import { currentPlatform, deviceLocaleTags, screenLogicalWidth, type AppPlatform } from '../platform/platform';
import { BrowserSystemBack, type SystemBack } from '../platform/system_back';
import { buildConfig, type AppConfig } from './app_config';
import { BrowserTicketFiles } from '../platform/browser_ticket_files';
import { CapacitorTicketFiles } from '../platform/capacitor_ticket_files';
import type { TicketFiles } from '../platform/ticket_files';
import type { BackgroundCheck } from '../platform/background_check';
import { CapacitorBackgroundCheck } from '../platform/capacitor_background_check';
import { BackgroundWinNotifier, BrowserWinNotifier, type WinNotifier } from '../platform/win_notifier';

/** The platform's implementations of every service the app start and the registry use. */
export interface PlatformServices {
  readonly platform: AppPlatform;
  readonly config: AppConfig;
  readonly adNetwork: AdNetwork;
  readonly clock: Clock;
  readonly analytics: AnalyticsStarter;
  readonly lifecycle: AppLifecycle;
  readonly systemBack: SystemBack;
  readonly screenWidth: () => number;
  readonly deviceLocales: () => readonly string[];
  /** Where the app's debug lines go. */
  readonly log: (line: string) => void;
  /** This start's first paint: the home screen marks it, the work it defers waits for it. */
  readonly firstScreen: FirstScreenDrawn;
  /** How wins are told: by a background check on phones, while open in a browser. */
  readonly winNotifier?: WinNotifier;
  /** The phone's check of the saved tickets while the app is closed; none in a browser. */
  readonly backgroundCheck?: BackgroundCheck;
  /** Where exported saved tickets go and imported ones come from. */
  readonly ticketFiles?: TicketFiles;
  /** The lottery SDK's services; each one left out is the SDK's default. */
  readonly lottery: Partial<VelnorPlatform>;
  /** A browser's leave to notify, asked when an alarm is switched on; none on phones, whose scheduler asks. */
  readonly notificationAccess?: NotificationAccess;
}

export function pickPlatformServices(platform: AppPlatform = currentPlatform(), config: AppConfig = buildConfig()): PlatformServices {
  const firstScreen = new FirstScreenDrawn();
  const common = {
    platform,
    config,
    clock: systemClock,
    analytics: new FirebaseAnalyticsStarter(),
    screenWidth: screenLogicalWidth,
    deviceLocales: deviceLocaleTags,
    log: consoleDebugLog(firstScreen.after()),
    firstScreen,
  };
  if (platform === 'web') {
    const notificationAccess = new BrowserNotificationAccess();
    return {
      ...common,
      adNetwork: new BrowserAdNetwork(config.browserAds),
      // The web notification plugin shows a weekly schedule at once: the page holds the alarms
      // itself and shows them while it is open, with the browser's leave. Preferences live in
      // localStorage through the plugin's web implementation.
      lottery: {
        preferences: new CapacitorPreferenceStore(),
        notifications: new BrowserNotificationScheduler(notificationAccess, common.clock),
        fetch: withEarlyMonthRequest(common.clock),
      },
      notificationAccess,
      lifecycle: new BrowserAppLifecycle(),
      systemBack: new BrowserSystemBack(),
      ticketFiles: new BrowserTicketFiles(),
      winNotifier: new BrowserWinNotifier(),
    };
  }
  return {
    ...common,
    adNetwork: new PhoneAdNetwork(platform, common.log),
    lottery: { ...capacitorPlatform(), fetch: withEarlyMonthRequest(common.clock) },
    lifecycle: new CapacitorAppLifecycle(),
    systemBack: new CapacitorSystemBack(),
    ticketFiles: new CapacitorTicketFiles(),
    winNotifier: new BackgroundWinNotifier(),
    backgroundCheck: new CapacitorBackgroundCheck(),
  };
}
