/*
 * Checks, on faked timers, when the first screen counts as drawn and when work waiting for it may
 * go on. The first test also queues the frame callbacks and runs them by hand, so the state
 * between two frames can be looked at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenDrawn } from './first_screen_drawn';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Whether the promise has settled once the timers due now have run. */
async function settledNow(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by zero runs the zero-delay timer that settles the promise without using up any of a
  // longer wait.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

describe('FirstScreenDrawn', () => {
  it('settles once the frame after the marked one has been painted, and a second mark asks for no frame', async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const firstScreen = new FirstScreenDrawn();

    firstScreen.mark();
    firstScreen.mark();
    expect(frames).toHaveLength(1);
    frames.shift()!();
    // The first frame has only asked for the second, so the screen does not count as painted yet.
    expect(await settledNow(firstScreen.drawn)).toBe(false);
    frames.shift()!();

    expect(await settledNow(firstScreen.drawn)).toBe(true);
    expect(frames).toEqual([]);
  });

  it('lets deferred work go on after its wait when nothing is drawn, and sooner when the screen is', async () => {
    vi.useFakeTimers();
    const [never, drawn] = [new FirstScreenDrawn(), new FirstScreenDrawn()];
    const waits = [never.after(100), drawn.after(100)];

    drawn.mark();
    expect(await Promise.all(waits.map(settledNow))).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(100);

    expect(await settledNow(waits[0]!)).toBe(true);
  });
});
