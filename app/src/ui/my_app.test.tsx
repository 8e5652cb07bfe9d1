// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VelnorLottery } from 'velnor_lottery';
import { DI } from '../config/di';
import { inMemoryPlatformServices } from '../config/in_memory_platform_services';
import { initVelnorLottery } from '../config/velnor_lottery_sdk';
import { NavigationService } from '../navigation/navigation_service';
import { AdError } from '../platform/ad_network';
import { InMemoryAnalytics } from '../platform/analytics';
import { EventChannel } from './events/event_channel';
import { MyApp } from './my_app';
import { HomeTabsViewModel } from './screens/home_tabs/home_tabs_viewmodel';

let services: ReturnType<typeof inMemoryPlatformServices>;
let lottery: VelnorLottery;
let analytics: InMemoryAnalytics;
let lines: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  services = inMemoryPlatformServices('android');
  lottery = initVelnorLottery(() => undefined, services);
  analytics = new InMemoryAnalytics();
  lines = [];
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds the registry over this test's services and renders the app with it. A test that changes
 * what a service answers does so before calling this, since the first render already reports the
 * home's screen view. The navigation and registry come back so that a test can act on the
 * instances the app itself uses.
 */
function renderApp() {
  const registry = DI.initializeDI(services, lottery);
  const navigation = registry.resolve(NavigationService);
  render(<MyApp analytics={analytics} navigation={navigation} homeViewModel={() => registry.resolve(HomeTabsViewModel)} log={(l) => lines.push(l)} />);
  return { navigation, registry };
}

const selectedTab = () => document.querySelector('[aria-current="page"]')?.textContent;

describe('MyApp', () => {
  it('reports every change of page as a screen view named after the route', async () => {
    const { navigation } = renderApp();

    fireEvent.click(screen.getByRole('button', { name: /COMPROBAR/ }));
    // The screen's code is fetched on first use, which may take a loaded machine a while.
    await waitFor(() => expect(analytics.screenViews).toEqual(['/', 'ManualInputPage']), { timeout: 5000 });
    // `void` drops what `back` answers, so `act` gets a plain callback and has finished by the
    // next line.
    act(() => void navigation.back());

    expect(analytics.screenViews).toEqual(['/', 'ManualInputPage', '/']);
  });

  it('logs and ignores a failed screen view report', async () => {
    // Set before rendering, as the first report is made during the first render.
    analytics.screenViewError = new Error('offline');
    renderApp();

    await waitFor(() => expect(lines).toContain('Analytics screen view failed: Error: offline'));
    expect(screen.getByRole('button', { name: 'Resultados' })).toBeTruthy();
  });
});

describe('home tabs', () => {
  it('comes back to "Resultados" when a result notification is tapped', async () => {
    const { registry } = renderApp();
    // Moves off the first tab, or the last check would pass without the notification.
    fireEvent.click(screen.getByRole('button', { name: 'Mis apuestas' }));
    expect(selectedTab()).toBe('Mis apuestas');

    act(() => registry.resolve(EventChannel).notificationOpened.trigger(true));

    expect(selectedTab()).toBe('Resultados');
  });

  it('ignores a tap on the free middle item', () => {
    renderApp();
    const middle = document.querySelector('[data-free-tab]')!;

    fireEvent.click(middle);

    expect(selectedTab()).toBe('Resultados');
  });

  it('shows the banner area as high as the loaded banner', async () => {
    // The height is the same for whatever width is asked, so 61px on the parent comes from the
    // banner's own size.
    services.adNetwork.adaptiveSize = (width) => ({ width, height: 61 });
    renderApp();

    const banner = await screen.findByLabelText('Publicidad');
    expect(banner.parentElement && getComputedStyle(banner.parentElement).height).toBe('61px');
  });

  it('shows no banner area when the banner fails to load', async () => {
    services.adNetwork.bannerFailure = new AdError('No fill', 3);
    renderApp();

    // The banner has to be asked for first; checked at once, its absence would prove nothing.
    await waitFor(() => expect(services.adNetwork.banners).toHaveLength(1));
    expect(screen.queryByLabelText('Publicidad')).toBeNull();
  });
});
