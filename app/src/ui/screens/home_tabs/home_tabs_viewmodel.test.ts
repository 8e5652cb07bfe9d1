/*
 * Checks how the home view model reacts to notifications and to the life of its banner, using
 * in-memory ads and routes. Each test builds its own fixture, awaits `initialize`, which
 * subscribes and then loads the banner, and reads the view model's state and the recorded tab
 * highlights.
 */
import { describe, expect, it } from 'vitest';
import { AdsManager } from '../../../ads/ads_manager';
import { AdError } from '../../../platform/ad_network';
import { InMemoryAdNetwork } from '../../../platform/in_memory_ad_network';
import { EventChannel } from '../../events/event_channel';
import { InMemoryScreenRoutes } from '../../screen_routes';
import { HomeTabsViewModel } from './home_tabs_viewmodel';

function viewModel() {
  const network = new InMemoryAdNetwork();
  const eventChannel = new EventChannel();
  const vm = new HomeTabsViewModel({
    eventChannel,
    adsManager: new AdsManager({ network, log: () => undefined }),
    // The fraction tells truncation from rounding: 390.9 must be asked for as 390, not 391.
    screenWidth: () => 390.9,
    routes: new InMemoryScreenRoutes(),
    pages: [null, null, null],
  });
  // Records only what is triggered on the tab controller; `updateCurrentTabIndex` alone adds
  // nothing here.
  const highlighted: number[] = [];
  vm.tabController.selectedIndex.listen((index) => highlighted.push(index));
  return { vm, network, eventChannel, highlighted };
}

describe('HomeTabsViewModel', () => {
  it('brings back "Resultados" on every tapped notification, telling the tab bar even when it is already shown', async () => {
    const { vm, eventChannel, highlighted } = viewModel();
    await vm.initialize();
    vm.updateCurrentTabIndex(2);

    eventChannel.notificationOpened.trigger(true);
    expect(vm.currentTabIndex).toBe(0);
    // Tab 0 is already current, yet the highlight must be sent again, hence two zeros.
    eventChannel.notificationOpened.trigger(true);

    expect(vm.currentTabIndex).toBe(0);
    expect(highlighted).toEqual([0, 0]);
  });

  it('listens and asks for a banner once, however often its page is built', async () => {
    const { vm, network, eventChannel, highlighted } = viewModel();

    await vm.initialize();
    // The second call returns at the `initialized` flag; a second subscription would make one
    // notification record [0, 0].
    await vm.initialize();
    eventChannel.notificationOpened.trigger(true);

    expect(network.banners).toHaveLength(1);
    expect(highlighted).toEqual([0]);
  });

  it('shows the main banner, asked for the truncated screen width, once it has loaded', async () => {
    const { vm, network } = viewModel();

    await vm.initialize();

    expect(vm.isAdReady).toBe(true);
    expect(vm.banner).toBe(network.banners[0]);
    expect(network.banners[0].size).toEqual({ width: 390, height: 50 });
  });

  it('shows no ad area when the banner fails to load', async () => {
    const { vm, network } = viewModel();
    // Set before `initialize`, because the banner is requested during that call.
    network.bannerFailure = new AdError('No fill', 3);

    await vm.initialize();

    expect(vm.isAdReady).toBe(false);
  });

  it('drops the ad area when the network takes its banner off the screen', async () => {
    const { vm, network } = viewModel();
    await vm.initialize();

    // Fires the `onRemoved` callback registered when the banner was shown, which clears both the
    // banner and the ready flag.
    network.banners[0].remove();

    expect(vm.isAdReady).toBe(false);
    expect(vm.banner).toBeUndefined();
  });
});
