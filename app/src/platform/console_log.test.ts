/*
 * Checks that debug lines are held back until a promise settles, whichever way, and then reach the
 * console in the order given. The test settles that promise by hand and lets a zero timeout pass
 * before each look at the spy, so that pending microtasks have run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleDebugLog } from './console_log';

afterEach(() => vi.restoreAllMocks());

interface Ready {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * A promise runs its executor at once, so both placeholders have been replaced before the return.
 */
function readiness(): Ready {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('consoleDebugLog', () => {
  it.each([
    ['the first screen is drawn', (ready: Ready) => ready.resolve()],
    ['its wait has failed', (ready: Ready) => ready.reject(new Error('gone'))],
  ])('holds the lines until %s, then writes them and later ones in order', async (_case, settle) => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const ready = readiness();
    const log = consoleDebugLog(ready.promise);

    log('one');
    log('two');
    await settled();
    expect(written).not.toHaveBeenCalled();

    settle(ready);
    // Still held, as the promise's callbacks have not run yet; "four" comes after the flush and
    // takes the direct path.
    log('three');
    await settled();
    log('four');
    await settled();
    expect(written.mock.calls).toEqual([['one'], ['two'], ['three'], ['four']]);
  });
});
