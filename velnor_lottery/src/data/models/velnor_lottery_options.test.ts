import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNotificationScheduler } from '../../platform/capacitor_notification_scheduler';
import { CapacitorPreferenceStore } from '../../platform/capacitor_preference_store';
import { InMemoryNotificationScheduler } from '../../platform/notification_scheduler';
import { InMemoryPreferenceStore } from '../../platform/preference_store';
import { SystemTimeZoneService } from '../../platform/system_time_zone_service';
import { FakeTimeZoneService } from '../../platform/time_zone_service';
import { LotteryTicketTypeID, lotteryTicketTypeIDValues } from './lottery_ticket_type_id';
import { VelnorLotteryOptions } from './velnor_lottery_options';

const loaded = vi.hoisted(() => [] as string[]);

// Stand-ins for the Capacitor plugins that record when they are loaded.
vi.mock('@capacitor/preferences', () => {
  loaded.push('preferences');
  const stored = new Map([['velnor_lottery.key', JSON.stringify('on the device')]]);
  return {
    Preferences: {
      keys: async () => ({ keys: [...stored.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
    },
  };
});
vi.mock('@capacitor/local-notifications', () => {
  loaded.push('notifications');
  return {
    LocalNotifications: {
      requestPermissions: async () => ({ display: 'granted' }),
      addListener: async () => ({ remove: async () => undefined }),
    },
  };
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

  it('defaults to the Capacitor adapters, which load their plugin only when first used', async () => {
    const { preferences, notifications } = new VelnorLotteryOptions({ platform: { timeZones: new FakeTimeZoneService() } }).platform;
    expect(preferences).toBeInstanceOf(CapacitorPreferenceStore);
    expect(notifications).toBeInstanceOf(CapacitorNotificationScheduler);
    expect(loaded).toEqual([]);
    expect(() => preferences.getString('key')).toThrow();

    await preferences.open();
    expect(loaded).toEqual(['preferences']);
    expect(preferences.getString('key')).toBe('on the device');
    await preferences.setString('key', 'changed');
    expect(preferences.getString('key')).toBe('changed');

    await notifications.initialise(() => undefined, { defaultSmallIcon: 'icon' });
    expect(loaded).toEqual(['preferences', 'notifications']);
  });
});
