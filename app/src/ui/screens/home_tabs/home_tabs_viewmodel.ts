import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { AdId } from '../../../ads/ads';
import type { AdsManager } from '../../../ads/ads_manager';
import type { BannerAd } from '../../../platform/ad_network';
import type { EventChannel } from '../../events/event_channel';
import type { ScreenRoutes } from '../../screen_routes';
import type { UnopenedWinsSource } from '../../../domain/saved_tickets/saved_ticket_outcomes';
import { BottomNavigationTabController } from './bottom_tabs_controller';

export interface HomeTabsViewModelDeps {
  readonly eventChannel: EventChannel;
  readonly adsManager: AdsManager;
  readonly screenWidth: () => number;
  readonly routes: ScreenRoutes;
  /** The pages behind the tabs: history, the never-shown middle placeholder, saved tickets. */
  readonly pages: readonly [ReactNode, ReactNode, ReactNode];
  /** The count the "Mis apuestas" tab shows over its icon. */
  readonly unopenedWins?: UnopenedWinsSource;
  /** Settles once the tab the home screen opens on has something to show. */
  readonly firstContent?: Promise<unknown>;
}

export class HomeTabsViewModel {
  currentTabIndex = 0;
  isAdReady = false;
  banner: BannerAd | undefined = undefined;

  readonly eventChannel: EventChannel;
  readonly adsManager: AdsManager;
  readonly tabController = new BottomNavigationTabController();
  readonly pages: readonly ReactNode[];
  readonly routes: ScreenRoutes;
  readonly unopenedWins: UnopenedWinsSource | undefined;
  /** Settles once the tab the home screen opens on has something to show. */
  readonly firstContent: Promise<unknown>;

  private readonly screenWidth: () => number;
  private initialized = false;
  private stopListening: (() => void) | undefined;
  private stopWatchingBanner: (() => void) | undefined;

  constructor(deps: HomeTabsViewModelDeps) {
    this.eventChannel = deps.eventChannel;
    this.adsManager = deps.adsManager;
    this.screenWidth = deps.screenWidth;
    this.pages = deps.pages;
    this.routes = deps.routes;
    this.unopenedWins = deps.unopenedWins;
    this.firstContent = deps.firstContent ?? Promise.resolve();
    makeObservable<HomeTabsViewModel, '_showAd' | '_bannerRemoved'>(this, {
      currentTabIndex: observable,
      isAdReady: observable,
      banner: observableRef,
      updateCurrentTabIndex: action,
      _showAd: action,
      _bannerRemoved: action,
    });
  }

  /** Runs once per view model, however often its page is built. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this._initListeners();
    await this._loadAd();
  }

  updateCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  dispose(): void {
    this.stopListening?.();
    this.stopWatchingBanner?.();
    this.banner?.dispose();
  }

  private _initListeners(): void {
    this.stopListening = this.eventChannel.notificationOpened.listen(() => {
      this.updateCurrentTabIndex(0);
      this.tabController.selectedIndex.trigger(0);
    });
  }

  private async _loadAd(): Promise<void> {
    const result = await this.adsManager.loadBanner(AdId.MAIN_BANNER, Math.trunc(this.screenWidth()));
    if (result.success && result.value) this._showAd(result.value);
    else action(() => (this.isAdReady = false))();
  }

  private _showAd(banner: BannerAd): void {
    this.banner = banner;
    this.isAdReady = true;
    // The ad area stays only while the network really shows the banner.
    this.stopWatchingBanner = banner.onRemoved(() => this._bannerRemoved(banner));
  }

  private _bannerRemoved(banner: BannerAd): void {
    if (this.banner !== banner) return;
    this.stopWatchingBanner = undefined;
    this.banner = undefined;
    this.isAdReady = false;
  }
}
