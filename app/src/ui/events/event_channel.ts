import { TriggerValue } from './trigger_value';

/** App-wide event pulses between screens. */
export class EventChannel {
  /** Triggered after a ticket is saved; the saved tickets page reloads on every trigger. */
  readonly savedTicketsChanged = new TriggerValue(true);
  /** Triggered when a result notification is tapped; the home screen returns to its first tab. */
  readonly notificationOpened = new TriggerValue(false);
  /** Triggered when another tab of the app changed the stored alarms; the settings page reads them again. */
  readonly alarmsChanged = new TriggerValue(true);
}
