import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lotteryTicketTypeOf, namedDate, type LotteryTicket, type LotteryTicketType, type LotteryTicketTypeID, type VelnorLottery } from 'velnor_lottery';
import type { AdsManager } from '../../../ads/ads_manager';
import type { ShareContent, ShareSheet } from '../../../platform/share_sheet';
import type { LotteryTicketRepository } from '../../../domain/repositories/ticket_repository';
import type { ScreenRoutes } from '../../screen_routes';
import { shareWithFeedback } from '../../widgets/share_feedback';

export interface TicketDetailViewModelDeps {
  readonly repository: LotteryTicketRepository;
  readonly velnorLottery: Pick<VelnorLottery, 'options'>;
  readonly adsManager: Pick<AdsManager, 'showFullScreenAdIfPossible'>;
  readonly routes: ScreenRoutes;
  readonly shareSheet: ShareSheet;
  readonly showSnackBar: (message: string) => void;
  /** Leads to the app's store page. */
  readonly downloadLink: string;
  /** The locale of the date in the share text. */
  readonly locale?: string;
}

/** The share text of a draw, or of the app when there is no draw. */
export function detailShareContent(ticket: LotteryTicket | undefined, downloadLink: string, locale = 'es'): ShareContent {
  if (!ticket) {
    return {
      text: `Bolimar. Descárgala ya en: \n${downloadLink}`,
      subject: `Resultados de la Primitiva con tu App Bolimar, descárgala ya en: \n${downloadLink}`,
    };
  }
  // "Primitiva" whatever the draw's game: the app is La Primitiva's.
  return {
    text: `Resultados de la Primitiva ${namedDate(ticket.date, locale)}: ${ticket.stringShare()}. Descárgala ya en: \n${downloadLink}`,
    subject: 'Resultados de la Primitiva con tu App Bolimar',
  };
}

/** One draw with its prize breakdown; coloured by the first enabled game, not the draw's own. */
export class TicketDetailViewModel {
  ticket: LotteryTicket | undefined = undefined;
  isLoading = true;
  _lotteryTypeSelected: LotteryTicketTypeID | undefined = undefined;

  private readonly _deps: TicketDetailViewModelDeps;
  private _initialized = false;

  constructor(deps: TicketDetailViewModelDeps) {
    this._deps = deps;
    this._lotteryTypeSelected = deps.velnorLottery.options.types[0];
    makeObservable(this, { ticket: observableRef, isLoading: observable, _lotteryTypeSelected: observable });
  }

  get lotteryTypeData(): LotteryTicketType | undefined {
    return this._lotteryTypeSelected === undefined ? undefined : lotteryTicketTypeOf(this._lotteryTypeSelected);
  }

  initLotteryTicket(draw: LotteryTicket): void {
    runInAction(() => (this.ticket = draw));
  }

  /** Runs once per view model, when its page is first shown. */
  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    void this._getDetails();
  }

  async _getDetails(): Promise<void> {
    const type = this._deps.velnorLottery.options.types[0];
    runInAction(() => {
      this._lotteryTypeSelected = type;
      this.isLoading = true;
    });
    const ticket = this.ticket;
    if (type === undefined || ticket === undefined) {
      runInAction(() => (this.isLoading = false));
      return;
    }
    // On failure, or a rejection, the draw stays as it was handed over; no message.
    const result = await this._deps.repository.getTicketDetail(type, ticket).catch(() => undefined);
    runInAction(() => {
      if (result?.success && result.value) this.ticket = result.value;
      this.isLoading = false;
    });
  }

  onCheckTicketClicked(): void {
    void this._deps.routes.showManualInput(this.ticket);
  }

  /** The screen always closes; a full-screen ad may follow, not waited for. */
  onWillPop(): boolean {
    void this._deps.adsManager.showFullScreenAdIfPossible().catch(() => undefined);
    return true;
  }

  shareApp(): Promise<void> {
    const content = detailShareContent(this.ticket, this._deps.downloadLink, this._deps.locale);
    return shareWithFeedback(this._deps.shareSheet, content, this._deps.showSnackBar);
  }
}
