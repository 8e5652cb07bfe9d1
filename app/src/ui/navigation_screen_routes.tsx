import { LotteryTicketTypeID, type LotteryCheckResult, type LotteryTicket } from 'velnor_lottery';
import type { AdsManager } from '../ads/ads_manager';
import type { MonthYear } from '../domain/models/month_year';
import type { NavigationService } from '../navigation/navigation_service';
import type { ShareSheet } from '../platform/share_sheet';
import type { ManualInputViewModel } from './screens/manual_input/manual_input_vm';
import type { SettingsViewModel } from './screens/settings/settings_vm';
import type { TicketDetailViewModel } from './screens/ticket_detail/ticket_detail_vm';
import type { MonthChangeListener, ScreenRoutes } from './screen_routes';
import { withSharedTransition } from './widgets/shared_transition';

export interface NavigationScreenRoutesDeps {
  readonly navigation: NavigationService;
  readonly adsManager: Pick<AdsManager, 'showFullScreenAdIfPossible'>;
  readonly ticketDetailViewModel: () => TicketDetailViewModel;
  readonly settingsViewModel: () => SettingsViewModel;
  readonly manualInputViewModel: () => Promise<ManualInputViewModel>;
  readonly shareSheet: ShareSheet;
  readonly downloadLink: string;
}

/**
 * Opens the screens on the navigation stack. Every screen but the home tabs is fetched when it
 * is first opened, which keeps it off the first screen's bundle; the view model is made only
 * once its page is there to own it.
 */
export class NavigationScreenRoutes implements ScreenRoutes {
  constructor(private readonly _deps: NavigationScreenRoutesDeps) {}

  async showTicketDetail(draw: LotteryTicket): Promise<void> {
    const { TicketDetailPage } = await import('./screens/ticket_detail/ticket_detail_page');
    const { navigation } = this._deps;
    const viewModel = this._deps.ticketDetailViewModel();
    void navigation.push({
      name: 'TicketDetailPage',
      build: () => <TicketDetailPage ticket={draw} viewModel={viewModel} onBack={() => navigation.back()} />,
      // Leaving always closes the screen, by the back arrow or the system's back action.
      onClose: () => void viewModel.onWillPop(),
    });
  }

  async showManualInput(draw?: LotteryTicket): Promise<void> {
    const [{ manualInputRoute }, viewModel] = await Promise.all([
      import('./screens/manual_input/manual_input_route'),
      this._deps.manualInputViewModel(),
    ]);
    void this._deps.navigation.push(manualInputRoute(viewModel, LotteryTicketTypeID.LA_PRIMITIVA, draw));
  }

  async showSettings(): Promise<void> {
    const { SettingsPage } = await import('./screens/settings/settings_page');
    const { navigation, shareSheet, downloadLink } = this._deps;
    const viewModel = this._deps.settingsViewModel();
    void navigation.push({
      name: 'SettingsPage',
      build: () => (
        <SettingsPage viewModel={viewModel} shareSheet={shareSheet} downloadLink={downloadLink} onBack={() => navigation.back()} />
      ),
    });
  }

  async showMonthSelector(page: MonthChangeListener, selected: MonthYear): Promise<void> {
    const { MonthYearSelectorPage } = await import('./screens/month_year_selector/month_year_selector_page');
    const { navigation } = this._deps;
    // The month label moves between the two screens both ways.
    const onClose = () => withSharedTransition(() => navigation.back());
    withSharedTransition(
      () =>
        void navigation.push({
          name: 'MonthYearSelectorPage',
          build: () => <MonthYearSelectorPage page={page} selected={selected} onClose={onClose} />,
        }),
    );
  }

  async showResult(results: readonly LotteryCheckResult[]): Promise<void> {
    const { resultRoute } = await import('./screens/result/result_route');
    void this._deps.navigation.push(resultRoute({ results, adsManager: this._deps.adsManager }));
  }
}
