import type { DateTime } from 'luxon';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { LotteryTicketTypeID, type LotteryCheckResult, type LotteryTicket } from 'velnor_lottery';
import {
  KeptImportFailureError,
  loadOnFirstUse,
  StaleBuildError,
} from 'velnor_lottery/internal';
import type { AdsManager } from '../ads/ads_manager';
import type { MonthYear } from '../domain/models/month_year';
import { reloadKeepingPlace } from '../navigation/kept_place';
import type { KeptPlace, NavigationService, PageRoute } from '../navigation/navigation_service';
import { withinTimeLimit } from '../platform/time_limit';
import type { ShareSheet } from '../platform/share_sheet';
import type { ManualInputViewModel } from './screens/manual_input/manual_input_vm';
import type { SettingsViewModel } from './screens/settings/settings_vm';
import type { TicketDetailViewModel } from './screens/ticket_detail/ticket_detail_vm';
import type { MonthChangeListener, ScreenRoutes } from './screen_routes';
import { PROGRESS_AFTER_MS, SCREEN_LOAD_TIME_LIMIT_MS } from './screen_load_limits';
import { loadManualInput } from './screens/manual_input/manual_input_code';
import { SCREEN_TITLES } from './screen_titles';
import { ScreenLoadFailurePage, type ScreenLoadState } from './widgets/screen_load_failure_page';
import { withSharedTransition } from './widgets/shared_transition';

export interface NavigationScreenRoutesDeps {
  readonly navigation: NavigationService;
  readonly adsManager: Pick<AdsManager, 'showFullScreenAdIfPossible'>;
  /** Fetch the view model's code with its screen's; answer how to make one. */
  readonly ticketDetailViewModel: () => Promise<() => TicketDetailViewModel>;
  readonly settingsViewModel: () => Promise<() => SettingsViewModel>;
  readonly manualInputViewModel: () => Promise<ManualInputViewModel>;
  readonly shareSheet: ShareSheet;
  readonly downloadLink: string;
  readonly log?: (line: string) => void;
  /** Loads the app again (its newest build); the page's own reload unless given. */
  readonly reload?: () => void;
  /** How long a screen's code may take before progress shows in its place. */
  readonly progressAfterMs?: number;
  /** How long a screen's code may take before the opening gives up. */
  readonly loadTimeLimitMs?: number;
}

/** Fetches a screen's code (and whatever else it needs first); answers how to show it. */
type ScreenLoader = () => Promise<() => void | Promise<void>>;

export const LOAD_FAILURE_ROUTE = 'ScreenLoadFailurePage';

export { PROGRESS_AFTER_MS, SCREEN_LOAD_TIME_LIMIT_MS } from './screen_load_limits';

const ticketDetailPage = loadOnFirstUse(() => import('./screens/ticket_detail/ticket_detail_page'));
const settingsPage = loadOnFirstUse(() => import('./screens/settings/settings_page'));
const monthYearSelectorPage = loadOnFirstUse(() => import('./screens/month_year_selector/month_year_selector_page'));
const resultRouteModule = loadOnFirstUse(() => import('./screens/result/result_route'));
const resultShareModule = loadOnFirstUse(() => import('./screens/result/result_share'));
const shareFeedbackModule = loadOnFirstUse(() => import('./widgets/share_feedback'));

type Fetched = { readonly show: Awaited<ReturnType<ScreenLoader>> } | { readonly failure: Exclude<ScreenLoadState, 'loading'> };

/**
 * Opens the screens on the navigation stack. Every screen but the home tabs is fetched when it
 * is first opened, which keeps it off the first screen's bundle; the view model is made only
 * once its page is there to own it.
 *
 * One navigation at a time: while a screen is being fetched, every other request to open one
 * (a second tap) is ignored. A screen is opened only while the page that asked for it is still
 * open. A screen whose code is slow opens first as a page with progress, which the user may
 * leave; one whose code cannot be fetched, or has not come within the time limit, as a page
 * that says so and tries again. Either way the next opening is free to go on.
 */
export class NavigationScreenRoutes implements ScreenRoutes {
  /** The opening under way, if any. */
  private _opening: object | undefined;
  private readonly _log: (line: string) => void;
  private readonly _reload: () => void;
  private readonly _progressAfterMs: number;
  private readonly _loadTimeLimitMs: number;

  constructor(private readonly _deps: NavigationScreenRoutesDeps) {
    this._log = _deps.log ?? ((line) => console.debug(line));
    this._reload = _deps.reload ?? (() => reloadKeepingPlace(_deps.navigation));
    this._progressAfterMs = _deps.progressAfterMs ?? PROGRESS_AFTER_MS;
    this._loadTimeLimitMs = _deps.loadTimeLimitMs ?? SCREEN_LOAD_TIME_LIMIT_MS;
  }

  /** Whether a screen is being fetched and opened now. */
  get isOpening(): boolean {
    return this._opening !== undefined;
  }

  showTicketDetail(draw: LotteryTicket): Promise<void> {
    return this._open('TicketDetailPage', async () => {
      const [{ TicketDetailPage }, makeViewModel] = await Promise.all([ticketDetailPage(), this._deps.ticketDetailViewModel()]);
      return () => {
        const { navigation } = this._deps;
        const viewModel = makeViewModel();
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

  showManualInput(draw?: LotteryTicket, ticket?: string): Promise<void> {
    return this._open('ManualInputPage', async () => {
      const [{ manualInputRoute, keptTicketStart }, viewModel] = await Promise.all([
        loadManualInput(),
        this._deps.manualInputViewModel(),
      ]);
      return () => {
        // The ticket the screen held before the app loaded itself again, for the form to start
        // from; one that no longer reads (a kept text gone corrupt) leaves the form empty.
        const typed = ticket === undefined ? undefined : keptTicketStart(ticket);
        if (typed) viewModel.onNewLotteryInput(typed);
        void this._deps.navigation.push(manualInputRoute(viewModel, LotteryTicketTypeID.LA_PRIMITIVA, draw));
      };
    });
  }

  /** Opens again the screen the user was on when the app loaded itself again. */
  reopen(place: KeptPlace): Promise<void> {
    return place.screen === 'SettingsPage' ? this.showSettings() : this.showManualInput(undefined, place.ticket);
  }

  showSettings(): Promise<void> {
    return this._open('SettingsPage', async () => {
      const [{ SettingsPage }, makeViewModel] = await Promise.all([settingsPage(), this._deps.settingsViewModel()]);
      return () => {
        const { navigation, shareSheet, downloadLink } = this._deps;
        const viewModel = makeViewModel();
        const route: PageRoute = {
          name: 'SettingsPage',
          build: () => (
            <SettingsPage viewModel={viewModel} shareSheet={shareSheet} downloadLink={downloadLink} onBack={() => navigation.close(route)} />
          ),
          place: () => ({ screen: 'SettingsPage' }),
        };
        void navigation.push(route);
      };
    });
  }

  showMonthSelector(page: MonthChangeListener, selected: MonthYear): Promise<void> {
    return this._open('MonthYearSelectorPage', async () => {
      const { MonthYearSelectorPage } = await monthYearSelectorPage();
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
        resultRouteModule(),
        resultShareModule(),
        shareFeedbackModule(),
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
    const opening = {};
    this._opening = opening;
    const release = () => {
      if (this._opening === opening) this._opening = undefined;
    };
    const { navigation } = this._deps;
    const opener = navigation.topPage;
    const stillWanted = () => opener === undefined || navigation.isOpen(opener);
    const state = observable.box<ScreenLoadState>('loading');
    let standIn: PageRoute | undefined;
    // Leaving the progress page gives the opening up: its late code opens nothing.
    let left = false;
    const leave = () => {
      left = true;
      release();
    };
    const progress = setTimeout(() => {
      if (stillWanted()) standIn = this._showStandIn(name, load, state, leave);
    }, this._progressAfterMs);
    try {
      const fetched = await this._fetch(name, load);
      clearTimeout(progress);
      if (left || !stillWanted()) return;
      if ('show' in fetched) {
        if (standIn) await navigation.swap(standIn, fetched.show);
        else await fetched.show();
      } else {
        runInAction(() => state.set(fetched.failure));
        standIn ??= this._showStandIn(name, load, state, leave);
      }
    } finally {
      clearTimeout(progress);
      release();
    }
  }

  /** The screen's code within the time limit, or why not. */
  private async _fetch(name: string, load: ScreenLoader): Promise<Fetched> {
    try {
      const outcome = await withinTimeLimit(load(), this._loadTimeLimitMs);
      if (outcome.answered) return { show: outcome.value };
      this._log(`NavigationScreenRoutes ${name} did not come within ${this._loadTimeLimitMs} ms`);
      return { failure: 'failed' };
    } catch (error) {
      this._log(`NavigationScreenRoutes ${name} could not be fetched: ${String(error)}`);
      if (error instanceof StaleBuildError) return { failure: 'newVersion' };
      if (error instanceof KeptImportFailureError) return { failure: 'reloadNeeded' };
      return { failure: 'failed' };
    }
  }

  /**
   * A page in place of the screen: progress while its code is on the way, then the failure.
   * "REINTENTAR" fetches again and, once it can, swaps the page for the screen.
   */
  private _showStandIn(name: string, load: ScreenLoader, state: IObservableValue<ScreenLoadState>, onLeave: () => void): PageRoute {
    const { navigation } = this._deps;
    const retry = async (): Promise<boolean> => {
      const fetched = await this._fetch(name, load);
      // Left meanwhile: the screen is no longer wanted.
      if (navigation.entryOf(route) === undefined) return false;
      if (!('show' in fetched)) {
        runInAction(() => state.set(fetched.failure));
        return false;
      }
      return navigation.swap(route, fetched.show);
    };
    const route: PageRoute = {
      name: LOAD_FAILURE_ROUTE,
      // Offline, MUI's theme may be as unreachable as the screen itself.
      plain: true,
      standIn: true,
      build: () => (
        <ScreenLoadFailurePage
          title={SCREEN_TITLES[name] ?? ''}
          state={state}
          onRetry={retry}
          onReload={this._reload}
          onBack={() => navigation.close(route)}
        />
      ),
      onClose: onLeave,
      // The screen it stands for, where that can be opened again on its own.
      place: () => (name === 'SettingsPage' || name === 'ManualInputPage' ? { screen: name } : undefined),
    };
    void navigation.push(route);
    return route;
  }
}
