/** The runner's label and script, as the Capacitor configuration names them. */
export const RUNNER_LABEL = 'com.velnor.labolimar.savedtickets';
export const RUNNER_SCRIPT = 'runners/saved_ticket_check.js';

/** The events the runner's script listens to. */
export const RUNNER_EVENTS = {
  /** The periodic background run. */
  check: 'checkSavedTickets',
  /** The app hands its saved list and outcomes. */
  sync: 'syncSavedTickets',
  /** The app takes the outcomes the runner found. */
  take: 'takeOutcomes',
} as const;

export const RUNNER_ADDRESS_KEY = 'results_base_address';
