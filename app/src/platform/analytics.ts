/** The start-up options of one platform's analytics application. */
export interface AnalyticsOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

export interface AnalyticsService {
  logScreenView(screenName: string): Promise<void>;
}

export interface AnalyticsStarter {
  initialize(options: AnalyticsOptions): Promise<AnalyticsService>;
}

/** Stands in when analytics could not start: screen views go nowhere. */
export const disabledAnalytics: AnalyticsService = {
  logScreenView: async () => undefined,
};

/**
 * Starter and service in one object: initialize answers the instance itself, so whoever holds it
 * can read back the options and the screen views recorded through the service.
 */
export class InMemoryAnalytics implements AnalyticsStarter, AnalyticsService {
  initializeError: Error | undefined;
  screenViewError: Error | undefined;
  options: AnalyticsOptions | undefined;
  readonly screenViews: string[] = [];

  async initialize(options: AnalyticsOptions): Promise<AnalyticsService> {
    // Thrown before the options are stored, so after a failed first start `options` is still
    // undefined.
    if (this.initializeError) throw this.initializeError;
    this.options = options;
    return this;
  }

  async logScreenView(screenName: string): Promise<void> {
    // A failing view is rejected and not recorded: with the error set, logging "home" leaves
    // `screenViews` as it was.
    if (this.screenViewError) throw this.screenViewError;
    this.screenViews.push(screenName);
  }
}
