import { LotteryTicketTypeID, type LotteryCheckResult, type LotteryTicket } from 'velnor_lottery';
import type { DateTime } from 'luxon';
import type { AdsManager } from '../ads/ads_manager';
import type { MonthYear } from '../domain/models/month_year';
import type { NavigationService, PageRoute } from '../navigation/navigation_service';
import type { ShareSheet } from '../platform/share_sheet';
import type { ManualInputViewModel } from './screens/manual_input/manual_input_vm';
import type { SettingsViewModel } from './screens/settings/settings_vm';
import type { TicketDetailViewModel } from './screens/ticket_detail/ticket_detail_vm';
import type { MonthChangeListener, ScreenRoutes } from './screen_routes';
import { ScreenLoadFailurePage } from './widgets/screen_load_failure_page';
import { withSharedTransition } from './widgets/shared_transition';

export interface NavigationScreenRoutesDeps {
  readonly navigation: NavigationService;
  readonly adsManager: Pick<AdsManager, 'showFullScreenAdIfPossible'>;
  readonly ticketDetailViewModel: () => TicketDetailViewModel;
  readonly settingsViewModel: () => SettingsViewModel;
  readonly manualInputViewModel: () => Promise<ManualInputViewModel>;
  readonly shareSheet: ShareSheet;
  readonly downloadLink: string;
  readonly log?: (line: string) => void;
}

/** Fetches a screen's code (and whatever else it needs first); answers how to show it. */
type ScreenLoader = () => Promise<() => void | Promise<void>>;

export const LOAD_FAILURE_ROUTE = 'ScreenLoadFailurePage';

/**
 * Opens the screens on the navigation stack. Every screen but the home tabs is fetched when it
 * is first opened, which keeps it off the first screen's bundle; the view model is made only
 * once its page is there to own it.
 *
 * One navigation at a time: while a screen is being fetched, every other request to open one
 * (a second tap) is ignored. A screen is opened only while the page that asked for it is still
 * open; a screen whose code cannot be fetched opens as a page that says so and tries again.
 */
export class NavigationScreenRoutes implements ScreenRoutes {
  private _opening = false;
  private readonly _log: (line: string) => void;

  constructor(private readonly _deps: NavigationScreenRoutesDeps) {
    this._log = _deps.log ?? ((line) => console.debug(line));
  }

  /** Whether a screen is being fetched and opened now. */
  get isOpening(): boolean {
    return this._opening;
  }

  showTicketDetail(draw: LotteryTicket): Promise<void> {
    return this._open('TicketDetailPage', async () => {
      const { TicketDetailPage } = await import('./screens/ticket_detail/ticket_detail_page');
      return () => {
        const { navigation } = this._deps;
        const viewModel = this._deps.ticketDetailViewModel();
        const route: PageRoute = {
          name: 'TicketDetailPage',
          build: () => <TicketDetailPage ticket={draw} viewModel={viewModel} onBack={() => navigation.close(route)} />,
          // Leaving always closes the screen, by the back arrow or the system's back action.
          onClose: () => void viewModel.onWillPop(),
        };
        void navigation.push(route);
      };
    });
  }

  showManualInput(draw?: LotteryTicket): Promise<void> {
    return this._open('ManualInputPage', async () => {
      const [{ manualInputRoute }, viewModel] = await Promise.all([
        import('./screens/manual_input/manual_input_route'),
        this._deps.manualInputViewModel(),
      ]);
      return () => void this._deps.navigation.push(manualInputRoute(viewModel, LotteryTicketTypeID.LA_PRIMITIVA, draw));
    });
  }

  showSettings(): Promise<void> {
    return this._open('SettingsPage', async () => {
      const { SettingsPage } = await import('./screens/settings/settings_page');
      return () => {
        const { navigation, shareSheet, downloadLink } = this._deps;
        const viewModel = this._deps.settingsViewModel();
        const route: PageRoute = {
          name: 'SettingsPage',
          build: () => (
            <SettingsPage viewModel={viewModel} shareSheet={shareSheet} downloadLink={downloadLink} onBack={() => navigation.close(route)} />
          ),
        };
        void navigation.push(route);
      };
    });
  }

  showMonthSelector(page: MonthChangeListener, selected: MonthYear): Promise<void> {
    return this._open('MonthYearSelectorPage', async () => {
      const { MonthYearSelectorPage } = await import('./screens/month_year_selector/month_year_selector_page');
      return () => {
        const { navigation } = this._deps;
        // The month label moves between the two screens both ways.
        const onClose = () => void withSharedTransition(() => navigation.close(route));
        const route: PageRoute = {
          name: 'MonthYearSelectorPage',
          build: () => <MonthYearSelectorPage page={page} selected={selected} onClose={onClose} />,
        };
        return withSharedTransition(() => void navigation.push(route));
      };
    });
  }

  showResult(
    results: readonly LotteryCheckResult[],
    onSaveResultsClicked?: () => void,
    notInAnswer?: readonly DateTime[],
    note?: string,
  ): Promise<void> {
    return this._open('ResultPage', async () => {
      const [{ resultRoute, preloadResultPage }, { resultShareContent }, { shareWithFeedback }] = await Promise.all([
        import('./screens/result/result_route'),
        import('./screens/result/result_share'),
        import('./widgets/share_feedback'),
      ]);
      await preloadResultPage();
      const { navigation, shareSheet } = this._deps;
      const onShare = (result: LotteryCheckResult) =>
        void shareWithFeedback(shareSheet, resultShareContent(result, navigation.locale), (message) => navigation.showSnackBar(message));
      return () =>
        void navigation.push(resultRoute({ results, adsManager: this._deps.adsManager, onSaveResultsClicked, notInAnswer, note, onShare }));
    });
  }

  private async _open(name: string, load: ScreenLoader): Promise<void> {
    if (this._opening) return;
    this._opening = true;
    try {
      const { navigation } = this._deps;
      const opener = navigation.topPage;
      const stillWanted = () => opener === undefined || navigation.isOpen(opener);
      let show: Awaited<ReturnType<ScreenLoader>>;
      try {
        show = await load();
      } catch (error) {
        this._log(`NavigationScreenRoutes ${name} could not be fetched: ${String(error)}`);
        if (stillWanted()) this._showLoadFailure(name, load);
        return;
      }
      // The page that asked was left meanwhile: its screen is no longer wanted.
      if (stillWanted()) await show();
    } finally {
      this._opening = false;
    }
  }

  /** A page in place of the screen; "REINTENTAR" fetches again and, once it can, swaps itself for the screen. */
  private _showLoadFailure(name: string, load: ScreenLoader): void {
    const { navigation } = this._deps;
    const retry = async (): Promise<boolean> => {
      let show: Awaited<ReturnType<ScreenLoader>>;
      try {
        show = await load();
      } catch (error) {
        this._log(`NavigationScreenRoutes ${name} could not be fetched again: ${String(error)}`);
        return false;
      }
      if (!navigation.close(route)) return false;
      await show();
      return true;
    };
    const route: PageRoute = {
      name: LOAD_FAILURE_ROUTE,
      // Offline, MUI's theme may be as unreachable as the screen itself.
      plain: true,
      build: () => <ScreenLoadFailurePage onRetry={retry} onBack={() => navigation.close(route)} />,
    };
    void navigation.push(route);
  }
}
