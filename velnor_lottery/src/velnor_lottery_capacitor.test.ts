/*
 * Checks that creating the Capacitor adapters loads neither plugin, and that each adapter's first
 * asynchronous call loads its own plugin alone. The mock factories run when their module is first
 * imported and add a name to one shared list. The test compares that list after each step, so the
 * steps depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorPlatform, CapacitorNotificationScheduler, CapacitorPreferenceStore } from './velnor_lottery_capacitor';

/**
 * Vitest lifts `vi.mock` above the imports; a plain const would not exist yet if an import loaded
 * a plugin eagerly.
 */
const loaded = vi.hoisted(() => [] as string[]);

// Stand-ins for the Capacitor plugins that record when they are loaded.
vi.mock('@capacitor/preferences', () => {
  loaded.push('preferences');
  // The test reads this entry as `key`, without the prefix or the JSON quotes.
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

describe('the Capacitor entry', () => {
  it('gives the Capacitor adapters, which load their plugin only when first used', async () => {
    const { preferences, notifications } = capacitorPlatform();
    expect(preferences).toBeInstanceOf(CapacitorPreferenceStore);
    expect(notifications).toBeInstanceOf(CapacitorNotificationScheduler);
    expect(loaded).toEqual([]);
    // Reads are synchronous, so they need `open()` to have finished first.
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
