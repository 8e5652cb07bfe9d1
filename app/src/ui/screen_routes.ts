import type { DateTime } from 'luxon';
import type { LotteryCheckResult, LotteryTicket } from 'velnor_lottery';
import type { MonthYear } from '../domain/models/month_year';
import type { KeptPlace } from '../navigation/navigation_service';

/** The history page, told which month the selector chose. */
export interface MonthChangeListener {
  onMonthChange(month: MonthYear): void;
}

/**
 * How one screen opens another: screens never import each other, they ask for a screen by
 * what it shows. Each answers once the screen is pushed, or once the request was ignored.
 */
export interface ScreenRoutes {
  /** The draw detail with a new view model. */
  showTicketDetail(draw: LotteryTicket): Promise<void>;
  /** The manual input for La Primitiva with a new view model, started on the draw when given. */
  showManualInput(draw?: LotteryTicket): Promise<void>;
  /** The settings with a new view model. */
  showSettings(): Promise<void>;
  showMonthSelector(page: MonthChangeListener, selected: MonthYear): Promise<void>;
  /**
   * The check result; "GUARDAR" runs `onSaveResultsClicked` when given. `notInAnswer`: the
   * ticket's draws the answer leaves out or gives without their breakdown, told in a note.
   * `note`: where the results came from, shown over them.
   */
  showResult(
    results: readonly LotteryCheckResult[],
    onSaveResultsClicked?: () => void,
    notInAnswer?: readonly DateTime[],
    note?: string,
  ): Promise<void>;
  /** The screen the user was on when the app loaded itself again. */
  reopen(place: KeptPlace): Promise<void>;
}

export type OpenedScreen =
  | { readonly screen: 'TicketDetailPage'; readonly draw: LotteryTicket }
  | { readonly screen: 'ManualInputPage'; readonly draw: LotteryTicket | undefined }
  | { readonly screen: 'SettingsPage' }
  | { readonly screen: 'MonthYearSelectorPage'; readonly page: MonthChangeListener; readonly selected: MonthYear }
  | {
      readonly screen: 'ResultPage';
      readonly results: readonly LotteryCheckResult[];
      readonly onSaveResultsClicked?: () => void;
      readonly notInAnswer?: readonly DateTime[];
      readonly note?: string;
    };

/** Keeps the screens asked for, in order. */
export class InMemoryScreenRoutes implements ScreenRoutes {
  readonly opened: OpenedScreen[] = [];
  readonly reopened: KeptPlace[] = [];

  async reopen(place: KeptPlace): Promise<void> {
    this.reopened.push(place);
  }

  async showTicketDetail(draw: LotteryTicket): Promise<void> {
    this.opened.push({ screen: 'TicketDetailPage', draw });
  }

  async showManualInput(draw?: LotteryTicket): Promise<void> {
    this.opened.push({ screen: 'ManualInputPage', draw });
  }

  async showSettings(): Promise<void> {
    this.opened.push({ screen: 'SettingsPage' });
  }

  async showMonthSelector(page: MonthChangeListener, selected: MonthYear): Promise<void> {
    this.opened.push({ screen: 'MonthYearSelectorPage', page, selected });
  }

  async showResult(
    results: readonly LotteryCheckResult[],
    onSaveResultsClicked?: () => void,
    notInAnswer?: readonly DateTime[],
    note?: string,
  ): Promise<void> {
    this.opened.push({
      screen: 'ResultPage',
      results,
      ...(onSaveResultsClicked ? { onSaveResultsClicked } : {}),
      ...(notInAnswer?.length ? { notInAnswer } : {}),
      ...(note ? { note } : {}),
    });
  }
}
