// Stand-ins for a host's tests: a clock and time zones that stand still until set, and the
// in-memory preference store and notification scheduler, which keep what they are given so a
// test can read it back (`scheduled`, the stored values). The store and the scheduler are also
// the core's defaults, exported there too. A test makes a runtime of its own over them with the
// core's `createVelnorRuntime`, so that no test's start reaches into another's.

export { ManualClock } from './platform/clock';
export { FakeTimeZoneService } from './platform/time_zone_service';
export { InMemoryPreferenceStore } from './platform/preference_store';
export { InMemoryNotificationScheduler } from './platform/notification_scheduler';
