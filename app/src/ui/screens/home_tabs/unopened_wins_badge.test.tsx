// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UnopenedWinsSource } from '../../../domain/saved_tickets/saved_ticket_outcomes';
import { UnopenedWinsBadge, UnopenedWinsText } from './unopened_wins_badge';

afterEach(cleanup);

/**
 * The listeners sit in a Set, so the function returned by subscribe drops exactly its own
 * listener.
 */
class CountSource implements UnopenedWinsSource {
  private readonly _listeners = new Set<() => void>();
  constructor(public count: number) {}
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  unopenedWins(): number {
    return this.count;
  }
  /**
   * The count changes before the listeners run, because useSyncExternalStore reads the snapshot
   * again inside the notification and skips the render when it finds the old value.
   */
  set(count: number): void {
    this.count = count;
    for (const listener of this._listeners) listener();
  }
}

function shown(source: UnopenedWinsSource) {
  const { container } = render(
    <>
      <UnopenedWinsBadge source={source} />
      <UnopenedWinsText source={source} />
    </>,
  );
  // Reads the container afresh on each call, so one render can be followed through several
  // updates; a component that returns null leaves no child, which is why a count of 0 gives an
  // empty list.
  return () => [...container.children].map((child) => child.textContent);
}

describe('the unopened wins badge', () => {
  it.each([
    [0, []],
    [1, ['1', '(1 premio sin ver)']],
    [2, ['2', '(2 premios sin ver)']],
    [120, ['99+', '(120 premios sin ver)']],
  ])('with %i unopened wins shows %j', (count, expected) => {
    expect(shown(new CountSource(count))()).toEqual(expected);
  });

  it('follows the count as outcomes come in and tickets are opened', () => {
    const source = new CountSource(0);
    const texts = shown(source);
    act(() => source.set(1));
    expect(texts()).toEqual(['1', '(1 premio sin ver)']);
    act(() => source.set(0));
    expect(texts()).toEqual([]);
  });
});
