// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LotteryTicketTypeID, VelnorLottery } from 'velnor_lottery';
import type { Env } from './config/app_config';
import { DI } from './config/di';
import { inMemoryPlatformServices } from './config/in_memory_platform_services';
import { _init, main } from './main';
import { disabledAnalytics } from './platform/analytics';
import type { AppPlatform } from './platform/platform';
import { EventChannel } from './ui/events/event_channel';

/**
 * The keys are the ones for Android, so these settings give analytics options on an Android phone
 * and none in a browser.
 */
const ANALYTICS_ENV = {
  VITE_FIREBASE_ANDROID_API_KEY: 'A'.repeat(39),
  VITE_FIREBASE_ANDROID_APP_ID: '1:123:android:abc',
  VITE_FIREBASE_ANDROID_PROJECT_ID: 'bolimar',
};

let consoleLog: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// recordingServices binds VelnorLottery.init and DI.initializeDI as it finds them, and without the
// restore would bind the spies of the test before. The body is emptied so that screen does not
// find an earlier page's buttons.
afterEach(() => {
  vi.restoreAllMocks();
  consoleLog.mockRestore();
  document.body.innerHTML = '';
});

/** Services whose start steps write themselves into `steps`. */
function recordingServices(platform: AppPlatform = 'android', env: Env = ANALYTICS_ENV) {
  // The real methods are bound before they are replaced; a wrapper that looked its method up when
  // called would call itself. A step is written down as it begins, not when it ends, so steps
  // shows the order of the starts and includes a start that fails.
  const services = inMemoryPlatformServices(platform, env);
  const steps: string[] = [];
  const initAnalytics = services.analytics.initialize.bind(services.analytics);
  services.analytics.initialize = async (options) => {
    steps.push('analytics');
    return initAnalytics(options);
  };
  const initAds = services.adNetwork.initialize.bind(services.adNetwork);
  services.adNetwork.initialize = async () => {
    steps.push('ads');
    return initAds();
  };
  const init = VelnorLottery.init.bind(VelnorLottery);
  const sdkStart = vi.spyOn(VelnorLottery, 'init').mockImplementation((onTap, options) => {
    steps.push('sdk');
    return init(onTap, options);
  });
  const fill = DI.initializeDI.bind(DI);
  vi.spyOn(DI, 'initializeDI').mockImplementation((...args) => {
    steps.push('registry');
    return fill(...args);
  });
  const lines: string[] = [];
  return { services, steps, sdkStart, lines, log: (line: string) => lines.push(line) };
}

describe('_init', () => {
  it('starts analytics, then the SDK, then fills the registry, then starts the ad network', async () => {
    const { services, steps, log } = recordingServices();

    const { analytics } = await _init({ services, log });

    expect(steps).toEqual(['analytics', 'sdk', 'registry', 'ads']);
    expect(analytics).toBe(services.analytics);
    expect(services.analytics.options?.projectId).toBe('bolimar');
  });

  it('starts the SDK for La Primitiva alone, on the configured results service and the platform services', async () => {
    const { services, sdkStart, log } = recordingServices('android', { ...ANALYTICS_ENV, VITE_RESULTS_BASE_URL: 'https://results.example/api' });

    const { registry } = await _init({ services, log });

    // The first argument, skipped here, is the tap callback, whose effect is tested further below.
    const [, options] = sdkStart.mock.calls[0]!;
    expect(options?.types).toEqual([LotteryTicketTypeID.LA_PRIMITIVA]);
    expect(options?.resultsBaseAddress).toBe('https://results.example/api/');
    expect(options?.platform.preferences).toBe(services.lottery.preferences);
    // toBe compares identity, so this holds because the constructor hands back one shared
    // instance, the one the registry holds too.
    expect(registry.resolve(VelnorLottery)).toBe(new VelnorLottery());
  });

  // In both rows options are lacking, one for want of platform support and one for want of
  // settings. Analytics is then not started, which is why its step is absent, and
  // disabledAnalytics takes its place.
  it.each<[string, AppPlatform, Record<string, string>, string]>([
    ['a browser', 'web', ANALYTICS_ENV, 'Analytics disabled: DefaultAnalyticsOptions are not supported for this platform.'],
    ['a phone without options', 'android', {}, 'Analytics disabled: DefaultAnalyticsOptions have not been configured for android.'],
  ])('goes on without analytics on %s', async (_case, platform, env, line) => {
    const { services, steps, lines, log } = recordingServices(platform, env);

    const { analytics } = await _init({ services, log });

    expect(analytics).toBe(disabledAnalytics);
    expect(lines).toContain(line);
    expect(steps).toEqual(['sdk', 'registry', 'ads']);
  });

  it('goes on when analytics fails to start', async () => {
    const { services, steps, lines, log } = recordingServices();
    services.analytics.initializeError = new Error('no google-services.json');

    const { analytics } = await _init({ services, log });

    expect(analytics).toBe(disabledAnalytics);
    expect(lines).toContain('Analytics disabled: Error: no google-services.json');
    // The first step is analytics, because its start was tried; slice(1) looks at what follows the
    // failure.
    expect(steps.slice(1)).toEqual(['sdk', 'registry', 'ads']);
  });

  // This promise does not settle, so nothing but the time limit can end the wait. The comma after
  // T keeps the parser of a .tsx file from taking the type parameter for an element.
  const never = <T,>() => new Promise<T>(() => undefined);
  it.each<[string, (services: ReturnType<typeof recordingServices>['services']) => void, string]>([
    ['analytics', (services) => (services.analytics.initialize = never), 'Analytics disabled: no answer within 20 ms'],
    ['the ad network', (services) => (services.adNetwork.initialize = never), 'Ads start went on without the ad network: no answer within 20 ms'],
    ['the tracking prompt', (services) => {
      // recordingServices builds Android services by default, so the ad network is turned into an
      // iOS one for the tracking prompt to be asked for.
      services.adNetwork.platform = 'ios';
      services.adNetwork.iosVersionText = '17.2';
      services.adNetwork.requestTrackingAuthorization = never;
    }, 'Ads start went on without the ad network: no answer within 20 ms'],
  ])('goes on, with the registry filled, when %s never answers, and logs it', async (_step, hang, line) => {
    const { services, lines, log } = recordingServices();
    hang(services);

    // The limit is cut to 20 ms, the figure that appears in the logged line. The registry is
    // filled between analytics and the ads, so a hang on either side of it must not leave it
    // empty.
    const { registry } = await _init({ services, log, stepTimeLimitMs: 20 });

    expect(lines).toContain(line);
    expect(registry.isRegistered(EventChannel)).toBe(true);
  });

  it('goes on when the ad network fails to start', async () => {
    const { services, lines, log } = recordingServices();
    services.adNetwork.initializeError = new Error('ad SDK missing');

    // A rejection is logged in other words than a missing answer, and leaves analytics as it
    // started: the result holds the real service, not disabledAnalytics.
    await expect(_init({ services, log })).resolves.toMatchObject({ analytics: services.analytics });
    expect(lines).toContain('Ads disabled, the ad network did not start: Error: ad SDK missing');
  });
});

describe('onSelectNotification', () => {
  it('pulses notificationOpened on every tap of a result notification, even when it is already true', async () => {
    const { services, log } = recordingServices();
    const { registry } = await _init({ services, log });
    const pulses: boolean[] = [];
    // The deliveries are collected, not just the last value: a channel that told its listeners
    // about changes alone would give a single true for the two taps below.
    registry.resolve(EventChannel).notificationOpened.listen((value) => pulses.push(value));
    const scheduler = services.lottery.notifications;
    // The first run switches La Primitiva's alarm on: its Monday notification is 219999.
    await vi.waitFor(() => expect(scheduler.notification(219999)).toBeDefined());

    scheduler.tap(219999);
    scheduler.tap(219999);
    // Gives pulses delivered in a microtask their turn before the list is read.
    await Promise.resolve();

    expect(pulses).toEqual([true, true]);
  });
});

describe('main', () => {
  it('shows the home screen with its tab bar once the start sequence is done', async () => {
    // screen searches document.body, so buttons drawn in a container kept out of the document
    // would not be found.
    const container = document.createElement('div');
    document.body.append(container);
    const { services, log } = recordingServices('web', {});

    const root = await main({ services, log, container });

    expect(await screen.findByRole('button', { name: 'Resultados' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mis apuestas' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /COMPROBAR/ })).toBeTruthy();
    // Set by an effect, which React may run after the buttons are found on a busy machine.
    await waitFor(() => expect(document.title).toBe('LA Bolimar'));
    // Nothing of the app may go on drawing once the test's page is gone.
    act(() => root.unmount());
  });

  it('draws the home screen loading when the month does not come within the first render\'s wait', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const { services, log } = recordingServices('web', {});
    // Set before main runs, so the month's request is already one that hangs. main must still
    // resolve, which it can do only if the wait ahead of the first render has an end.
    services.lottery.fetch = () => new Promise<Response>(() => undefined);

    const root = await main({ services, log, container });

    expect(await screen.findByRole('button', { name: 'Mis apuestas' })).toBeTruthy();
    expect(container.querySelector('.app-loading')).not.toBeNull();
    act(() => root.unmount());
  });

  it('shows the home screen when the ad network never answers its start', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const { services, log } = recordingServices('web', {});
    // This start neither succeeds nor fails, so it is the 20 ms limit that lets main get as far as
    // drawing.
    services.adNetwork.initialize = () => new Promise(() => undefined);

    const root = await main({ services, log, container, stepTimeLimitMs: 20 });

    expect(await screen.findByRole('button', { name: 'Mis apuestas' })).toBeTruthy();
    act(() => root.unmount());
  });
});
