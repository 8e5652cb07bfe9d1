import type { VelnorRuntime } from './velnor_runtime';

export class VelnorLotteryNotInitialisedError extends Error {
  constructor() {
    super('VelnorLottery is used before VelnorLottery.init');
    this.name = 'VelnorLotteryNotInitialisedError';
  }
}

// The runtime of the latest `VelnorLottery.init`: the one place the static names (the entry
// object, the facade made without options, `SimplePreferences`, `NotificationManager`) find it.
// Everything else lives in the runtime; one runtime's work never reaches through here into
// another's. Unset until the first `init`, so that importing the SDK does nothing.
let current: VelnorRuntime | undefined;
// Those who asked for the runtime before there was one, answered by the first `init`.
let firstWaiters: ((runtime: VelnorRuntime) => void)[] | undefined;

/** The runtime of the latest `VelnorLottery.init`; throws before any. */
export function currentRuntime(): VelnorRuntime {
  if (current === undefined) throw new VelnorLotteryNotInitialisedError();
  return current;
}

/** The runtime of the latest `VelnorLottery.init`, or undefined before any. */
export function currentRuntimeIfAny(): VelnorRuntime | undefined {
  return current;
}

/** The current runtime, or the first one to come when there is none yet. */
export function comingRuntime(): Promise<VelnorRuntime> {
  if (current !== undefined) return Promise.resolve(current);
  return new Promise((resolve) => (firstWaiters ??= []).push(resolve));
}

/** Makes `runtime` the one the static names forward to. */
export function useRuntime(runtime: VelnorRuntime): void {
  current = runtime;
  const waiters = firstWaiters ?? [];
  firstWaiters = undefined;
  for (const waiter of waiters) waiter(runtime);
}
