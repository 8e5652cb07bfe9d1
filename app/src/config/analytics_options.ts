import type { AnalyticsOptions } from '../platform/analytics';
import type { AppPlatform } from '../platform/platform';
import type { AppConfig } from './app_config';

/** The analytics start-up options of the running platform. */
export class DefaultAnalyticsOptions {
  /** Throws where the platform has no option set, or where its set is not configured. */
  static currentPlatform(platform: AppPlatform, config: AppConfig): AnalyticsOptions {
    if (platform === 'web') {
      throw new Error('DefaultAnalyticsOptions are not supported for this platform.');
    }
    const options = config.analytics[platform];
    if (!options) {
      throw new Error(`DefaultAnalyticsOptions have not been configured for ${platform}.`);
    }
    return options;
  }
}
