import { useCallback, useEffect, useState } from 'react';
import { VelnorClockContext, VelnorLocaleContext, VelnorReloadContext } from 'velnor_lottery/ui';
import { reloadKeepingPlace } from '../navigation/kept_place';
import type { NavigationService } from '../navigation/navigation_service';
import type { AnalyticsService } from '../platform/analytics';
import type { NewBuildOffer } from './new_build_offer';
import { NavigatorView } from './navigator_view';
import { NewVersionBanner } from './widgets/new_version_banner';
import { HomeTabsPage } from './screens/home_tabs/home_tabs_page';
import type { HomeTabsViewModel } from './screens/home_tabs/home_tabs_viewmodel';
import { ensureAppStyles } from './app_styles';

export const APP_TITLE = 'LA Bolimar';
export const HOME_ROUTE = '/';

export interface MyAppProps {
  readonly analytics: AnalyticsService;
  readonly navigation: NavigationService;
  readonly homeViewModel: () => HomeTabsViewModel;
  readonly log?: (line: string) => void;
  /** A newer build ready to take over, offered over every screen. */
  readonly newBuild?: NewBuildOffer;
}

/**
 * The app root: title, the one locale of the app and the SDK pieces, the home screen and the
 * screen-view reports. The page's base rules are plain CSS; MUI's theme wraps each later screen
 * (see `NavigatorView`).
 */
export function MyApp({ analytics, navigation, homeViewModel, log = (line) => console.debug(line), newBuild }: MyAppProps) {
  ensureAppStyles();

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = navigation.locale;
  }, [navigation.locale]);

  const reportScreenView = (name: string) =>
    analytics.logScreenView(name).catch((error: unknown) => log(`Analytics screen view failed: ${error}`));

  // Set by the first render, so the navigator draws the home in the very first frame. Set from an
  // effect, it came at least a frame late: the navigator follows the navigation only from after
  // a paint. Its screen view is reported here, the later pages' by the observer below.
  useState(() => {
    if (navigation.entries.length > 0) return;
    const viewModel = homeViewModel();
    navigation.setHome({ name: HOME_ROUTE, plain: true, build: () => <HomeTabsPage viewModel={viewModel} /> });
    void reportScreenView(HOME_ROUTE);
  });

  useEffect(() => {
    const stopObserving = navigation.addRouteObserver(({ route }) => {
      if (!route.standIn) void reportScreenView(route.name);
    });
    navigation.attach();
    return () => {
      stopObserving();
      navigation.detach();
    };
  }, [analytics, navigation, homeViewModel, log]);

  const reload = useCallback(() => reloadKeepingPlace(navigation), [navigation]);
  // The SDK's cards and controls write their dates in the app's locale and read "today" from the
  // app's clock, not from ones of their own.
  return (
    <VelnorLocaleContext.Provider value={navigation.locale}>
      <VelnorClockContext.Provider value={navigation.clock}>
        <VelnorReloadContext.Provider value={reload}>
          <NavigatorView navigation={navigation} />
          {newBuild && <NewVersionBanner offer={newBuild} />}
        </VelnorReloadContext.Provider>
      </VelnorClockContext.Provider>
    </VelnorLocaleContext.Provider>
  );
}
