// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Env } from './config/app_config';
import { DI } from './config/di';
import { inMemoryPlatformServices } from './config/in_memory_platform_services';
import { _init, main, onSelectNotification } from './main';
import { disabledAnalytics } from './platform/analytics';
import type { AppPlatform } from './platform/platform';
import { EventChannel } from './ui/events/event_channel';

const ANALYTICS_ENV = {
  VITE_FIREBASE_ANDROID_API_KEY: 'A'.repeat(39),
  VITE_FIREBASE_ANDROID_APP_ID: '1:123:android:abc',
  VITE_FIREBASE_ANDROID_PROJECT_ID: 'bolimar',
};

afterEach(() => {
  DI.reset();
  document.body.innerHTML = '';
});

/** Services whose start steps write themselves into `steps`. */
function recordingServices(platform: AppPlatform = 'android', env: Env = ANALYTICS_ENV) {
  const services = inMemoryPlatformServices(platform, env);
  const steps: string[] = [];
  const initAnalytics = services.analytics.initialize.bind(services.analytics);
  services.analytics.initialize = async (options) => {
    steps.push('analytics');
    return initAnalytics(options);
  };
  const initAds = services.adNetwork.initialize.bind(services.adNetwork);
  services.adNetwork.initialize = async () => {
    steps.push(`ads (registry filled: ${DI.isRegistered(EventChannel)})`);
    return initAds();
  };
  const startSdk = () => steps.push(`sdk (registry filled: ${DI.isRegistered(EventChannel)})`);
  const lines: string[] = [];
  return { services, steps, startSdk, lines, log: (line: string) => lines.push(line) };
}

describe('_init', () => {
  it('starts analytics, then the SDK, then fills the registry, then starts the ad network', async () => {
    const { services, steps, startSdk, log } = recordingServices();

    const analytics = await _init({ services, startSdk, log });

    expect(steps).toEqual(['analytics', 'sdk (registry filled: false)', 'ads (registry filled: true)']);
    expect(analytics).toBe(services.analytics);
    expect(services.analytics.options?.projectId).toBe('bolimar');
  });

  it.each<[string, AppPlatform, Record<string, string>, string]>([
    ['a browser', 'web', ANALYTICS_ENV, 'Analytics disabled: Error: DefaultAnalyticsOptions are not supported for this platform.'],
    ['a phone without options', 'android', {}, 'Analytics disabled: Error: DefaultAnalyticsOptions have not been configured for android.'],
  ])('goes on without analytics on %s', async (_case, platform, env, line) => {
    const { services, steps, startSdk, lines, log } = recordingServices(platform, env);

    const analytics = await _init({ services, startSdk, log });

    expect(analytics).toBe(disabledAnalytics);
    expect(lines).toContain(line);
    expect(steps).toEqual(['sdk (registry filled: false)', 'ads (registry filled: true)']);
  });

  it('goes on when analytics fails to start', async () => {
    const { services, steps, startSdk, lines, log } = recordingServices();
    services.analytics.initializeError = new Error('no google-services.json');

    const analytics = await _init({ services, startSdk, log });

    expect(analytics).toBe(disabledAnalytics);
    expect(lines).toContain('Analytics disabled: Error: no google-services.json');
    expect(steps.slice(1)).toEqual(['sdk (registry filled: false)', 'ads (registry filled: true)']);
  });

  it('goes on when the ad network fails to start', async () => {
    const { services, startSdk, lines, log } = recordingServices();
    services.adNetwork.initializeError = new Error('ad SDK missing');

    await expect(_init({ services, startSdk, log })).resolves.toBe(services.analytics);
    expect(lines).toContain('Ads disabled, the ad network did not start: Error: ad SDK missing');
  });
});

describe('onSelectNotification', () => {
  it('triggers notificationOpened on every tap, even when it is already true', async () => {
    DI.initializeDI(inMemoryPlatformServices());
    const pulses: boolean[] = [];
    DI.resolve(EventChannel).notificationOpened.listen((value) => pulses.push(value));

    await onSelectNotification('');
    await onSelectNotification('');

    expect(pulses).toEqual([true, true]);
  });
});

describe('main', () => {
  it('shows the home screen with its tab bar once the start sequence is done', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const { services, startSdk, log } = recordingServices('web', {});

    await main({ services, startSdk, log, container });

    expect(await screen.findByText('Resultados')).toBeTruthy();
    expect(screen.getByText('Mis apuestas')).toBeTruthy();
    expect(screen.getByRole('button', { name: /COMPROBAR/ })).toBeTruthy();
    expect(document.title).toBe('LA Bolimar');
  });
});
