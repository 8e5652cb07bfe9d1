import { InMemoryNotificationScheduler, InMemoryPreferenceStore } from 'velnor_lottery';
import { FakeTimeZoneService } from 'velnor_lottery/testing';
import { InMemoryAdNetwork } from '../platform/in_memory_ad_network';
import { InMemoryAnalytics } from '../platform/analytics';
import { InMemoryAppLifecycle } from '../platform/app_lifecycle';
import { FirstScreenDrawn } from '../platform/first_screen_drawn';
import type { AppPlatform } from '../platform/platform';
import { InMemorySystemBack } from '../platform/system_back';
import { readAppConfig, type Env } from './app_config';
import type { PlatformServices } from './platform_services';

/** Every platform service as an in-memory fake, for tests; each fake is reachable for its hooks. */
export function inMemoryPlatformServices(platform: AppPlatform = 'android', env: Env = {}) {
  const adNetwork = new InMemoryAdNetwork();
  adNetwork.platform = platform;
  // Debug lines are kept for the test to read, not printed.
  const logged: string[] = [];
  // One clock for the app and the SDK: the zone service's.
  const timeZones = new FakeTimeZoneService({ now: '2024-02-05T22:00:00' });
  const services = {
    platform,
    config: readAppConfig(env, platform, 'http://localhost:8080'),
    adNetwork,
    clock: timeZones.clock,
    analytics: new InMemoryAnalytics(),
    lifecycle: new InMemoryAppLifecycle(),
    systemBack: new InMemorySystemBack(),
    screenWidth: () => 390,
    deviceLocales: () => ['es-ES'],
    log: (line: string) => void logged.push(line),
    firstScreen: new FirstScreenDrawn(),
    lottery: {
      preferences: new InMemoryPreferenceStore(),
      notifications: new InMemoryNotificationScheduler(),
      timeZones,
      // Tests that need draws put a stub or the sample results service here.
      fetch: (async () => {
        throw new TypeError('No network in this test');
      }) as typeof fetch,
    },
  } satisfies PlatformServices;
  return { ...services, logged };
}
