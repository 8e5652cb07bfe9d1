import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsOptions, AnalyticsService, AnalyticsStarter } from './analytics';

/**
 * On phones the native Firebase SDK reads its project from the google-services.json /
 * GoogleService-Info.plist packaged with the app; the options only decide that analytics runs.
 * Enabling collection fails when the native project is missing, which stops analytics alone.
 */
export class FirebaseAnalyticsStarter implements AnalyticsStarter {
  async initialize(_options: AnalyticsOptions): Promise<AnalyticsService> {
    await FirebaseAnalytics.setEnabled({ enabled: true });
    return {
      logScreenView: (screenName) =>
        FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName }),
    };
  }
}
