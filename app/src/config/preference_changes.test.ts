/*
 * Two in-memory stores play two tabs of one app: a write in one must reach the listener for its
 * key in the other, in order, and nothing may arrive once the relay is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore } from 'velnor_lottery';
import { PreferenceKeys } from 'velnor_lottery/internal';
import { relayPreferenceChanges } from './preference_changes';

describe('changes another tab of the app makes to the store', () => {
  it('reach whoever shows each value, until the relay stops', async () => {
    const thisTab = new InMemoryPreferenceStore();
    const otherTab = thisTab.anotherPage();
    await Promise.all([thisTab.open(), otherTab.open()]);
    const heard: string[] = [];
    const stop = relayPreferenceChanges(thisTab, {
      savedTickets: () => heard.push('saved tickets'),
      outcomes: () => heard.push('outcomes'),
      alarms: () => heard.push('alarms'),
    });

    await otherTab.setString(PreferenceKeys.savedTickets, '[]');
    await otherTab.setString(PreferenceKeys.savedTicketOutcomes, '[]');
    await otherTab.setStringList(PreferenceKeys.activeAlarms, []);
    // No listener goes with this key, so the exact list awaited below fails if the relay passes it
    // on.
    await otherTab.setString(PreferenceKeys.monthDocuments, 'x');
    // This tab's own writes are no news to it.
    await thisTab.setString(PreferenceKeys.savedTickets, '[]');
    await vi.waitFor(() => expect(heard).toEqual(['saved tickets', 'outcomes', 'alarms']));

    stop();
    await otherTab.setString(PreferenceKeys.savedTickets, '["x"]');
    // An absence cannot be waited for, so a short pause gives a late notice time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(heard).toHaveLength(3);
  });
});
