/*
 * Checks on fake timers that `withinTimeLimit` answers a step's value or failure inside the limit
 * and drops whatever comes later. The steps come from `later`, and a test must advance the clock
 * before it awaits the result, which would otherwise never settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withinTimeLimit } from './time_limit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function later<T>(ms: number, answer: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // An error thrown inside a timer callback does not reject the surrounding promise, so it is
      // passed on by hand.
      try {
        resolve(answer());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );
}

describe('withinTimeLimit', () => {
  it.each([
    ['at once', 0, { answered: true, value: 'ok' }],
    ['just before the limit', 2999, { answered: true, value: 'ok' }],
    ['just after the limit', 3001, { answered: false }],
    ['never', Infinity, { answered: false }],
  ])('a step answering %s', async (_when, ms, outcome) => {
    const step = Number.isFinite(ms) ? later(ms, () => 'ok') : new Promise<string>(() => undefined);
    const limited = withinTimeLimit(step, 3000);

    await vi.advanceTimersByTimeAsync(3000);

    await expect(limited).resolves.toEqual(outcome);
  });

  it('passes on a failure within the limit', async () => {
    const limited = withinTimeLimit(later(10, () => { throw new Error('no options'); }), 3000);
    // Caught before the clock moves, or the rejection at 10 ms would have no handler yet.
    const settled = limited.catch((error: unknown) => error);

    await vi.advanceTimersByTimeAsync(10);

    expect(await settled).toEqual(new Error('no options'));
  });

  it('drops a failure that comes after the limit, leaving no rejection unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const limited = withinTimeLimit(later(5000, () => { throw new Error('late'); }), 3000);

    // Passes both the limit at 3000 ms and the failure at 5000 ms.
    await vi.advanceTimersByTimeAsync(6000);
    await Promise.resolve();

    await expect(limited).resolves.toEqual({ answered: false });
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
