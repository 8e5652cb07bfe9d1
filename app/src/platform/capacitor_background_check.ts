/*
 * Passes the state to the runner's script as one event and asks for its findings with another, the
 * plugin being loaded at the first call of either method.
 */
import { loadOnFirstUse } from 'velnor_lottery/internal';
import { RUNNER_EVENTS, RUNNER_LABEL } from './background_runner_events';
import type { BackgroundCheck, BackgroundCheckState } from './background_check';

const runnerPlugin = loadOnFirstUse(() => import('@capacitor/background-runner'));

/** `@capacitor/background-runner`: events to the runner's script, which keeps its own store. */
export class CapacitorBackgroundCheck implements BackgroundCheck {
  async handOver(state: BackgroundCheckState): Promise<void> {
    const { BackgroundRunner } = await runnerPlugin();
    await BackgroundRunner.dispatchEvent({ label: RUNNER_LABEL, event: RUNNER_EVENTS.sync, details: { ...state } });
  }

  async takeFound(): Promise<string | undefined> {
    const { BackgroundRunner } = await runnerPlugin();
    const answer = await BackgroundRunner.dispatchEvent<{ outcomes?: unknown }>({ label: RUNNER_LABEL, event: RUNNER_EVENTS.take, details: {} });
    // The type argument is only a claim about what the script sends back, so anything but a
    // string, including no answer at all, becomes undefined.
    return typeof answer?.outcomes === 'string' ? answer.outcomes : undefined;
  }
}
