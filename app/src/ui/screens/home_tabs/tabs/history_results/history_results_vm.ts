import type { DateTime } from 'luxon';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction, when } from 'mobx';
import {
  LotteryTicket,
  lotteryTicketTypeOf,
  namedDate,
  type LotteryTicketType,
  type LotteryTicketTypeID,
  type VelnorLottery,
} from 'velnor_lottery';
import { madridFromMillis } from 'velnor_lottery/internal';
import { AdId } from '../../../../../ads/ads';
import type { AdsManager } from '../../../../../ads/ads_manager';
import { monthHasHeldDraw, nextDrawOf } from '../../../../../domain/draw_calendar/next_draw';
import { MonthYear } from '../../../../../domain/models/month_year';
import { AppResult } from '../../../../../domain/models/result';
import type { CachedMonthDraws, LotteryTicketRepository } from '../../../../../domain/repositories/ticket_repository';
import type { BannerAd } from '../../../../../platform/ad_network';
import type { Clock } from '../../../../../platform/clock';
import type { ScreenRoutes } from '../../../../screen_routes';

/** A draw, a loaded banner, or `null` for a banner slot whose ad did not load. */
export type HistoryListItem = LotteryTicket | BannerAd | null;

export const UNEXPECTED_ERROR = 'Error inesperado';

export interface HistoryResultsViewModelDeps {
  readonly repository: LotteryTicketRepository;
  readonly velnorLottery: Pick<VelnorLottery, 'options'>;
  readonly adsManager: Pick<AdsManager, 'loadBanner' | 'bannerPlacementAvailable'>;
  readonly screenWidth: () => number;
  readonly routes: ScreenRoutes;
  /** The app's clock: the present month and the next draw are read from it. */
  readonly clock: Clock;
}

/** A month request that a newer one may cancel; a cancelled one changes nothing. */
class PendingRequest {
  cancelled = false;
}

export function isDraw(item: HistoryListItem): item is LotteryTicket {
  return item instanceof LotteryTicket;
}

/**
 * "Resultados de la última conexión: Jueves 29 feb 2024, 23:00": the day and the hour both on
 * Madrid's clock, the draws' own, with "(hora peninsular)" where the phone's clock reads otherwise.
 */
export function staleLineText(savedAt: DateTime, locale: string): string {
  const madrid = madridFromMillis(savedAt.toMillis());
  const elsewhere = savedAt.toLocal().offset !== madrid.offset ? ' (hora peninsular)' : '';
  return `Resultados de la última conexión: ${namedDate(madrid, locale)}, ${madrid.toFormat('HH:mm')}${elsewhere}`;
}

/** Slot positions of a list of `length` draws: before every 6th, 11th, 16th … draw, never first. */
export function bannerSlots(length: number, spacing: number): number[] {
  const slots: number[] = [];
  for (let i = spacing; i < length; i += spacing) slots.push(i);
  return slots;
}

/** The draws of one game in one month, with banners after every five draws. */
export class HistoryResultsViewModel {
  errorMsg = '';
  isError = false;
  isLoading = true;
  ticketsList: HistoryListItem[] = [];
  /**
   * Set while the list shows the selected month as last read on this device, while its answer
   * is awaited or because the service could not be reached: when that reading was. Each month
   * has its own: it is cleared as soon as another month, or the same one again, is asked for.
   */
  staleSince: DateTime | undefined = undefined;
  /** Whether the kept month on screen is being asked for again (its answer may replace it). */
  refreshing = false;
  /**
   * Set while the present month has no draw held yet and the list shows the month before it
   * instead: the present month, which the selector still offers.
   */
  monthNotStarted: MonthYear | undefined = undefined;
  /** When the results of the game's next draw are out, on Madrid's clock; undefined when unknown. */
  nextDraw: DateTime | undefined = undefined;
  readonly adSpacing = 5;

  _monthYearSelected: MonthYear;
  _lotteryTypeSelected: LotteryTicketTypeID | undefined = undefined;

  readonly routes: ScreenRoutes;
  private readonly _repository: LotteryTicketRepository;
  private readonly _velnorLottery: Pick<VelnorLottery, 'options'>;
  private readonly _adsManager: Pick<AdsManager, 'loadBanner' | 'bannerPlacementAvailable'>;
  private readonly _screenWidth: () => number;
  private readonly _currentMonth: () => MonthYear;
  private readonly _clock: Clock;
  private _pending: PendingRequest | undefined;
  // Moves on with every month request, so a banner filling of an older list can tell it is late.
  private _generation = 0;
  private _initialized = false;

  constructor(deps: HistoryResultsViewModelDeps) {
    this._repository = deps.repository;
    this._velnorLottery = deps.velnorLottery;
    this._adsManager = deps.adsManager;
    this._screenWidth = deps.screenWidth;
    this.routes = deps.routes;
    this._clock = deps.clock;
    this._currentMonth = () => MonthYear.now(this._clock);
    this._monthYearSelected = this._currentMonth();
    makeObservable<HistoryResultsViewModel, '_replaceList'>(this, {
      errorMsg: observable,
      isError: observable,
      isLoading: observable,
      ticketsList: observableShallow,
      staleSince: observableRef,
      refreshing: observable,
      monthNotStarted: observableRef,
      nextDraw: observableRef,
      _monthYearSelected: observableRef,
      _lotteryTypeSelected: observable,
      onNewMonth: action,
      _replaceList: action,
    });
  }

  get monthYearSelected(): MonthYear {
    return this._monthYearSelected;
  }

  /** The month of the calendar the present instant is in. */
  get presentMonth(): MonthYear {
    return this._currentMonth();
  }

  get lotteryTypeSelected(): LotteryTicketTypeID | undefined {
    return this._lotteryTypeSelected;
  }

  get lotteryTypeData(): LotteryTicketType | undefined {
    return this._lotteryTypeSelected === undefined ? undefined : lotteryTicketTypeOf(this._lotteryTypeSelected);
  }

  /** Settles once the list has something to show: draws (the service's or the device's) or the error view. */
  whenShown(): Promise<void> {
    return when(() => !this.isLoading);
  }

  /** Runs once per view model, when its page is first shown. */
  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    runInAction(() => {
      this._lotteryTypeSelected = this._velnorLottery.options.types[0];
      this._openOnLatestMonth();
    });
    void this.getResultsByMonth();
  }

  /**
   * The present month, or the one before it while the present one has no draw held yet (the
   * first days of every month): the latest draws are those of the month before, kept on the
   * device when the service cannot be reached.
   */
  private _openOnLatestMonth(): void {
    const present = this._currentMonth();
    const type = this._lotteryTypeSelected;
    const now = this._refreshNextDraw();
    const started = type === undefined || monthHasHeldDraw(type, present, now);
    this.monthNotStarted = started ? undefined : present;
    this._monthYearSelected = started ? present : present.previous();
  }

  /**
   * Back in the foreground: the month again, and while it showed the month before a present one
   * not yet started, a fresh look at whether that one has started meanwhile.
   */
  onResume(): void {
    runInAction(() => (this.monthNotStarted !== undefined ? this._openOnLatestMonth() : this._refreshNextDraw()));
    void this.getResultsByMonth();
  }

  /** Works the next draw out again from the present instant, which it answers. */
  private _refreshNextDraw(): DateTime {
    const now = madridFromMillis(this._clock.now());
    const type = this._lotteryTypeSelected;
    this.nextDraw = type === undefined ? undefined : nextDrawOf(type, now);
    return now;
  }

  dispose(): void {
    if (this._pending) this._pending.cancelled = true;
    this._generation += 1;
    this._disposeBanners(this.ticketsList);
  }

  /**
   * Loads the selected month. A month kept on the device from an earlier answer is shown at
   * once and replaced by the service's answer; when the service fails, the kept draws stay on
   * screen, marked with when they were read (`staleSince`), instead of the error view.
   */
  async getResultsByMonth(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      // An earlier reading belongs to the list it marked, never to the month now asked for.
      this.staleSince = undefined;
      this.refreshing = false;
    });
    if (this._pending) this._pending.cancelled = true;
    const request = new PendingRequest();
    this._pending = request;
    const generation = ++this._generation;
    const type = this._lotteryTypeSelected;
    const month = this._monthYearSelected;

    let result: AppResult<LotteryTicket[]>;
    let kept: CachedMonthDraws | undefined;
    if (type === undefined) {
      result = AppResult.failure(UNEXPECTED_ERROR);
    } else {
      // A rejection is an answer like any other failure: the screen must not stay loading.
      const answer = this._repository.getLatestByMonth(month, type).catch(() => AppResult.failure<LotteryTicket[]>(UNEXPECTED_ERROR));
      let answered = false;
      void answer.then(() => (answered = true));
      const keptRead = this._readKept(month, type);
      // An answer that comes before the device's kept month (the page's early request) is shown
      // without waiting for the store; the kept month is then only wanted should it be a failure.
      const keptFirst = await Promise.race([keptRead.then(() => true), answer.then(() => false)]);
      if (keptFirst) {
        kept = await keptRead;
        if (kept && !answered && !request.cancelled) this._showKept(kept, true);
      }
      result = await answer;
      if (!result.success && !keptFirst) kept = await keptRead;
    }
    if (request.cancelled) return;
    this._pending = undefined;

    if (!result.success) {
      if (kept) {
        // The kept draws stay on screen (or come back, if the answer came before they were read), marked as such.
        this._showKept(kept, false);
        void this.tryFillTicketListWithAds(generation);
        return;
      }
      runInAction(() => {
        this.errorMsg = result.message ?? '';
        this.isError = true;
        this.isLoading = false;
        this.staleSince = undefined;
        this.refreshing = false;
      });
      return;
    }
    this._replaceList(result.value ?? []);
    runInAction(() => {
      this.isError = false;
      this.isLoading = false;
      this.staleSince = undefined;
      this.refreshing = false;
    });
    void this.tryFillTicketListWithAds(generation);
  }

  private async _readKept(month: MonthYear, type: LotteryTicketTypeID): Promise<CachedMonthDraws | undefined> {
    const kept = await this._repository.getCachedByMonth(month, type).catch(() => undefined);
    return kept && kept.draws.length > 0 ? kept : undefined;
  }

  /**
   * The kept month with its own reading time; `refreshing` while its answer is still awaited.
   * Banners join a kept list only once it is known to stay: the answer replaces it otherwise.
   */
  private _showKept(kept: CachedMonthDraws, refreshing: boolean): void {
    this._replaceList(kept.draws);
    runInAction(() => {
      this.isError = false;
      this.isLoading = false;
      this.staleSince = kept.savedAt;
      this.refreshing = refreshing;
    });
  }

  onNewMonth(month: MonthYear): void {
    this._monthYearSelected = month;
    // A month chosen is shown as that month, even the present one without draws yet.
    this.monthNotStarted = undefined;
    void this.getResultsByMonth();
  }

  /**
   * Inserts one banner slot after every five draws, loading the banners one after the other
   * from the last slot back, then shows them all at once. A filling overtaken by a newer month
   * request stops and drops its copy (and its banners), so an older month never replaces the
   * list of a newer one. Where the ad network cannot show list banners at all, no slot is made.
   */
  async tryFillTicketListWithAds(generation = this._generation): Promise<void> {
    if (!this._adsManager.bannerPlacementAvailable(AdId.LIST_BANNER)) return;
    const slots = bannerSlots(this.ticketsList.length, this.adSpacing);
    const copy = [...this.ticketsList];
    const loaded: BannerAd[] = [];
    for (let k = slots.length - 1; k >= 0; k--) {
      if (generation !== this._generation) break;
      const banner = await this._loadAd();
      if (banner) loaded.push(banner);
      copy.splice(slots[k], 0, banner);
    }
    if (generation !== this._generation) {
      for (const banner of loaded) banner.dispose();
      return;
    }
    if (slots.length > 0) this._replaceList(copy);
  }

  async _loadAd(): Promise<BannerAd | null> {
    const result = await this._adsManager
      .loadBanner(AdId.LIST_BANNER, Math.trunc(this._screenWidth()))
      .catch(() => AppResult.failure<BannerAd>());
    return result.success && result.value ? result.value : null;
  }

  onResultsTicketClicked(draw: LotteryTicket): void {
    void this.routes.showTicketDetail(draw);
  }

  onCheckTicketClicked(draw: LotteryTicket): void {
    void this.routes.showManualInput(draw);
  }

  private _replaceList(items: HistoryListItem[]): void {
    const kept = new Set(items);
    this._disposeBanners(this.ticketsList.filter((item) => !kept.has(item)));
    this.ticketsList = items;
  }

  private _disposeBanners(items: readonly HistoryListItem[]): void {
    for (const item of items) if (item !== null && !isDraw(item)) item.dispose();
  }
}
