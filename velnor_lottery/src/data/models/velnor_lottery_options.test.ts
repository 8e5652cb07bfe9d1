import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryNotificationScheduler } from '../../platform/notification_scheduler';
import { InMemoryPreferenceStore } from '../../platform/preference_store';
import { SystemTimeZoneService } from '../../platform/system_time_zone_service';
import { FakeTimeZoneService } from '../../platform/time_zone_service';
import { LotteryTicketTypeID, lotteryTicketTypeIDValues } from './lottery_ticket_type_id';
import { VelnorLotteryOptions } from './velnor_lottery_options';

const loaded = vi.hoisted(() => [] as string[]);

// Stand-ins that record when the Capacitor adapters are loaded and what reaches them.
vi.mock('../../platform/capacitor_preference_store', async () => {
  loaded.push('preferences');
  const { InMemoryPreferenceStore: Store } = await import('../../platform/preference_store');
  return { CapacitorPreferenceStore: class extends Store {
    constructor() {
      super({ key: 'on the device' });
    }
  } };
});
vi.mock('../../platform/capacitor_notification_scheduler', async () => {
  loaded.push('notifications');
  const { InMemoryNotificationScheduler: Scheduler } = await import('../../platform/notification_scheduler');
  return { CapacitorNotificationScheduler: Scheduler };
});

afterEach(() => vi.unstubAllGlobals());

describe('VelnorLotteryOptions', () => {
  it('serves every game in declaration order by default, in a list of its own', () => {
    const options = new VelnorLotteryOptions();
    expect(options.types).toEqual([...lotteryTicketTypeIDValues]);
    expect(options.types[0]).toBe(LotteryTicketTypeID.UNKNOWN);
    options.types.pop();
    expect(new VelnorLotteryOptions().types).toHaveLength(13);
  });

  it("asks the operator's public web site by default", () => {
    expect(new VelnorLotteryOptions().resultsBaseAddress).toBe('https://www.loteriasyapuestas.es/');
    expect(new VelnorLotteryOptions({ resultsBaseAddress: 'http://localhost:8080/' }).resultsBaseAddress).toBe('http://localhost:8080/');
  });

  it('keeps the given games, in the given order', () => {
    const types = [LotteryTicketTypeID.BONOLOTO, LotteryTicketTypeID.LA_PRIMITIVA];
    expect(new VelnorLotteryOptions({ types }).types).toEqual(types);
  });

  it('uses the services it is given, as they are', () => {
    const platform = {
      preferences: new InMemoryPreferenceStore(),
      notifications: new InMemoryNotificationScheduler(),
      timeZones: new FakeTimeZoneService(),
      fetch: vi.fn<typeof fetch>(),
    };
    expect(new VelnorLotteryOptions({ platform }).platform).toEqual(platform);
    expect(new VelnorLotteryOptions({ platform }).platform.preferences).toBe(platform.preferences);
  });

  it('defaults the zone to the system and fetch to the global one at the time of the call', async () => {
    const options = new VelnorLotteryOptions();
    expect(options.platform.timeZones).toBeInstanceOf(SystemTimeZoneService);
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('[]'));
    vi.stubGlobal('fetch', fetch);
    await options.platform.fetch('http://example.test/');
    expect(fetch).toHaveBeenCalledWith('http://example.test/', undefined);
  });

  it('loads the Capacitor adapters only when a default service is first used', async () => {
    const { preferences, notifications } = new VelnorLotteryOptions({ platform: { timeZones: new FakeTimeZoneService() } }).platform;
    expect(loaded).toEqual([]);
    expect(() => preferences.getString('key')).toThrow();

    await preferences.open();
    expect(loaded).toEqual(['preferences']);
    expect(preferences.getString('key')).toBe('on the device');
    await preferences.setString('key', 'changed');
    expect(preferences.getString('key')).toBe('changed');

    await expect(notifications.initialise(() => undefined, { defaultSmallIcon: 'icon' })).resolves.toBe(true);
    expect(loaded).toEqual(['preferences', 'notifications']);
  });
});
