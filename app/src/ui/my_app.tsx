import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import type { NavigationService } from '../navigation/navigation_service';
import type { AnalyticsService } from '../platform/analytics';
import { NavigatorView } from './navigator_view';
import { HomeTabsPage } from './screens/home_tabs/home_tabs_page';
import type { HomeTabsViewModel } from './screens/home_tabs/home_tabs_viewmodel';
import { buildTheme } from './theme';

export const APP_TITLE = 'LA Bolimar';
export const HOME_ROUTE = '/';

export interface MyAppProps {
  readonly analytics: AnalyticsService;
  readonly navigation: NavigationService;
  readonly homeViewModel: () => HomeTabsViewModel;
  readonly log?: (line: string) => void;
}

/** The app root: title, theme, locale, the home screen and the screen-view reports. */
export function MyApp({ analytics, navigation, homeViewModel, log = (line) => console.debug(line) }: MyAppProps) {
  const theme = useMemo(() => buildTheme(navigation.locale), [navigation.locale]);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = navigation.locale;
  }, [navigation.locale]);

  useEffect(() => {
    const stopObserving = navigation.addRouteObserver(({ route }) => {
      analytics.logScreenView(route.name).catch((error: unknown) => log(`Analytics screen view failed: ${error}`));
    });
    if (navigation.entries.length === 0) {
      const viewModel = homeViewModel();
      navigation.setHome({ name: HOME_ROUTE, build: () => <HomeTabsPage viewModel={viewModel} /> });
    }
    navigation.attach();
    return () => {
      stopObserving();
      navigation.detach();
    };
  }, [analytics, navigation, homeViewModel, log]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView navigation={navigation} />
    </ThemeProvider>
  );
}
