import { observable, observe, runInAction, type IObservableValue } from 'mobx';

/**
 * An observable value that carries events: `trigger` notifies every listener even when the
 * value stays the same. Pages may also read `value` inside an observer to redraw on a trigger.
 */
export class TriggerValue<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false, equals: () => false });
  }

  get value(): T {
    return this.box.get();
  }

  /** An action of its own, so pages reading `value` may be redrawn by any caller. */
  trigger(value: T): void {
    runInAction(() => this.box.set(value));
  }

  /** Answers the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    return observe(this.box, (change) => listener(change.newValue));
  }
}
