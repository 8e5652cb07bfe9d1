import type { VelnorLotteryOptions } from './velnor_lottery_options';

export class VelnorLotteryNotInitialisedError extends Error {
  constructor() {
    super('VelnorLottery is used before VelnorLottery.init');
    this.name = 'VelnorLotteryNotInitialisedError';
  }
}

// The options of the latest `VelnorLottery.init`. The providers and the notification manager
// read them here rather than through the entry object, which itself starts them.
let started: VelnorLotteryOptions | undefined;

/** The options the SDK was started with; throws before `VelnorLottery.init`. */
export function startedOptions(): VelnorLotteryOptions {
  if (started === undefined) throw new VelnorLotteryNotInitialisedError();
  return started;
}

export function setStartedOptions(options: VelnorLotteryOptions): void {
  started = options;
}

/** The options the SDK was started with, or undefined before `VelnorLottery.init`. */
export function startedOptionsIfAny(): VelnorLotteryOptions | undefined {
  return started;
}
