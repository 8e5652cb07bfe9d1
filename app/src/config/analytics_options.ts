import type { AnalyticsOptions } from '../platform/analytics';
import type { AppPlatform } from '../platform/platform';
import type { AppConfig } from './app_config';

/** The running platform's analytics options, or why it has none. */
export type PlatformAnalyticsOptions = { readonly options: AnalyticsOptions } | { readonly unavailable: string };

/** The analytics start-up options of the running platform. */
export class DefaultAnalyticsOptions {
  /**
   * Answers why where the platform has no option set, or where its set is not configured: a
   * browser never has one, an expected answer and no error. An error thrown here, during the
   * start-up's first synchronous run, has an attached inspector record the stack of the whole
   * entry script, which costs the first screen over 40 ms at 4x.
   */
  static currentPlatform(platform: AppPlatform, config: AppConfig): PlatformAnalyticsOptions {
    if (platform === 'web') return { unavailable: 'DefaultAnalyticsOptions are not supported for this platform.' };
    const options = config.analytics[platform];
    if (!options) return { unavailable: `DefaultAnalyticsOptions have not been configured for ${platform}.` };
    return { options };
  }
}
