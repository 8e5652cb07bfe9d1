// The SDK's Capacitor adapters, apart from the core entry so that a host without Capacitor (a
// Node program, a web page with its own services) bundles no reference to the plugins. A
// Capacitor host passes them in: `platform: capacitorPlatform()`.

import { CapacitorNotificationScheduler } from './platform/capacitor_notification_scheduler';
import { CapacitorPreferenceStore } from './platform/capacitor_preference_store';

export { type CapacitorWeekday, CapacitorNotificationScheduler, isoToCapacitorWeekday } from './platform/capacitor_notification_scheduler';
export { CapacitorPreferenceStore } from './platform/capacitor_preference_store';

/**
 * The preference store over `@capacitor/preferences` and the scheduler over
 * `@capacitor/local-notifications`; each loads its plugin on first use.
 */
export function capacitorPlatform(): { preferences: CapacitorPreferenceStore; notifications: CapacitorNotificationScheduler } {
  return { preferences: new CapacitorPreferenceStore(), notifications: new CapacitorNotificationScheduler() };
}
