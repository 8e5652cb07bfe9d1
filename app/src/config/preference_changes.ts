import { type PreferenceStore } from 'velnor_lottery';
import { PreferenceKeys } from 'velnor_lottery/internal';

/** Who reads each stored value again when another tab of the app changes it. */
export interface PreferenceChangeListeners {
  readonly savedTickets: () => void;
  readonly outcomes: () => void;
  readonly alarms: () => void;
}

/**
 * Passes the store's changes made elsewhere (another browser tab or window of the app) on to
 * whoever shows them, so they show here without a reload. Answers the way to stop.
 */
export function relayPreferenceChanges(store: PreferenceStore, listeners: PreferenceChangeListeners): () => void {
  return (
    store.subscribe?.((key) => {
      if (key === PreferenceKeys.savedTickets) listeners.savedTickets();
      else if (key === PreferenceKeys.savedTicketOutcomes) listeners.outcomes();
      else if (key === PreferenceKeys.activeAlarms) listeners.alarms();
    }) ?? (() => undefined)
  );
}
