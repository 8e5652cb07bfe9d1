/** The current instant in milliseconds since the epoch: the one clock everything asks for "now". */
export interface VelnorClock {
  now(): number;
}

/** The platform's own clock. The only place the SDK reads it; everything else is handed a clock. */
export const systemClock: VelnorClock = { now: () => Date.now() };

/** A clock that only moves when told to. */
export class ManualClock implements VelnorClock {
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
