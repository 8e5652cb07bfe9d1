// The background runner's script: a context of its own, without the web view, the app's store
// or its modules. It knows only what the app hands it (the saved list, the outcomes, the
// results address) and keeps that in the runner's key-value store.
import { VelnorLotteryOptions } from 'velnor_lottery';
import { systemClock } from '../platform/clock';
import { checkSavedTickets, kvText, type RunnerKV, type RunnerNotifications, RUNNER_OUTCOMES_KEY, takeAppState } from './saved_ticket_check';
import { RUNNER_ADDRESS_KEY, RUNNER_EVENTS } from '../platform/background_runner_events';

type RunnerHandler = (resolve: (value?: unknown) => void, reject: (error: unknown) => void, args: unknown) => void;

declare const addEventListener: (event: string, handler: RunnerHandler) => void;
declare const CapacitorKV: RunnerKV;
declare const CapacitorNotifications: RunnerNotifications;

const details = (args: unknown): Record<string, unknown> => (typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {});

// The periodic run: the platform gives it about 30 seconds, enough for a few checks.
addEventListener(RUNNER_EVENTS.check, (resolve, reject) => {
  checkSavedTickets({
    kv: CapacitorKV,
    notifications: CapacitorNotifications,
    fetch,
    now: () => systemClock.now(),
    resultsBaseAddress: kvText(CapacitorKV, RUNNER_ADDRESS_KEY) ?? VelnorLotteryOptions.defaultResultsBaseAddress,
  }).then(() => resolve(), reject);
});

addEventListener(RUNNER_EVENTS.sync, (resolve, reject, args) => {
  try {
    const state = details(args);
    takeAppState(CapacitorKV, state);
    if (typeof state['resultsBaseAddress'] === 'string') CapacitorKV.set(RUNNER_ADDRESS_KEY, state['resultsBaseAddress']);
    resolve();
  } catch (error) {
    reject(error);
  }
});

// The app, back in the foreground, takes the outcomes found meanwhile.
addEventListener(RUNNER_EVENTS.take, (resolve) => resolve({ outcomes: kvText(CapacitorKV, RUNNER_OUTCOMES_KEY) ?? '[]' }));
