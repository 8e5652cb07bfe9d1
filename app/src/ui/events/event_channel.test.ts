/*
 * Checks that a trigger of `TriggerValue` reaches listeners and MobX reactions even when the value
 * has not changed, first through two `EventChannel` flags and then on the class itself. Every test
 * builds its own channel or pulse, so no listener carries over to the next. Callbacks run before
 * `trigger` returns, which is why the results are compared without waiting.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { EventChannel } from './event_channel';
import { TriggerValue } from './trigger_value';

describe('EventChannel', () => {
  it('starts with savedTicketsChanged true and notificationOpened false', () => {
    const channel = new EventChannel();

    expect([channel.savedTicketsChanged.value, channel.notificationOpened.value]).toEqual([true, false]);
  });

  it.each([
    ['savedTicketsChanged', true],
    ['notificationOpened', false],
  ] as const)('%s notifies every listener on each trigger, even with an unchanged value', (flag, initial) => {
    const pulse = new EventChannel()[flag];
    const first: boolean[] = [];
    const second: boolean[] = [];
    pulse.listen((v) => first.push(v));
    pulse.listen((v) => second.push(v));

    // Repeats the value the flag already holds: true for `savedTicketsChanged`, false for
    // `notificationOpened`.
    pulse.trigger(initial);
    pulse.trigger(true);
    pulse.trigger(true);

    expect(first).toEqual([initial, true, true]);
    expect(second).toEqual(first);
  });
});

describe('TriggerValue', () => {
  it('stops notifying a listener once it stops listening', () => {
    const pulse = new TriggerValue(0);
    const seen: number[] = [];
    const stop = pulse.listen((v) => seen.push(v));

    pulse.trigger(0);
    stop();
    pulse.trigger(0);

    expect(seen).toEqual([0]);
  });

  it('reruns a reader of its value on a trigger of the same value', () => {
    const pulse = new TriggerValue(0);
    let runs = 0;
    const dispose = autorun(() => {
      void pulse.value;
      runs += 1;
    });

    pulse.trigger(0);
    pulse.trigger(0);
    dispose();

    // One run when `autorun` is created, then one for each trigger.
    expect(runs).toBe(3);
  });
});
