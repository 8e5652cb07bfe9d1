/** The current instant in milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that only moves when told to. */
export class ManualClock implements Clock {
  constructor(private _now = 0) {}

  now(): number {
    return this._now;
  }

  set(now: number): void {
    this._now = now;
  }

  advance(ms: number): void {
    this._now += ms;
  }
}
