/*
 * Drives LaterUnopenedWins with hand-set sources, whose listeners are called synchronously, so
 * what was told can be read straight after each step with nothing to await.
 */
import { describe, expect, it } from 'vitest';
import { LaterUnopenedWins } from './later_unopened_wins';
import type { UnopenedWinsSource } from './saved_ticket_outcomes';

/** A source whose count is set by hand, telling its listeners of each change. */
function countSource(count: number) {
  const listeners = new Set<() => void>();
  const source: UnopenedWinsSource & { set(next: number): void } = {
    subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    unopenedWins: () => count,
    set: (next) => {
      count = next;
      for (const listener of listeners) listener();
    },
  };
  return source;
}

describe('LaterUnopenedWins', () => {
  it('counts none until it follows the outcomes, then tells its listeners of their count and every change', () => {
    const later = new LaterUnopenedWins();
    const seen: number[] = [];
    later.subscribe(() => seen.push(later.unopenedWins()));
    expect(later.unopenedWins()).toBe(0);

    const source = countSource(2);
    later.follow(source);
    source.set(3);

    // Following tells the listener at once, which gives the 2; the 3 comes from the source's own
    // change.
    expect(seen).toEqual([2, 3]);
  });

  it('keeps the first outcomes it follows and tells no listener that left', () => {
    const later = new LaterUnopenedWins();
    const seen: number[] = [];
    const leave = later.subscribe(() => seen.push(later.unopenedWins()));
    const first = countSource(1);
    later.follow(first);
    later.follow(countSource(7));
    leave();
    first.set(4);

    // The second source's 7 never shows. After leaving, the listener's list stops at 1, while a
    // direct read still passes through to the first source's 4.
    expect([seen, later.unopenedWins()]).toEqual([[1], 4]);
  });
});
