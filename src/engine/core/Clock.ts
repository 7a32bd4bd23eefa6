/** The engine's source of time, in epoch milliseconds. Game code reads time only through this. */
export interface Clock {
  now(): number;
}

/** The real clock of the browser or of Node. */
export const systemClock: Clock = { now: () => Date.now() };

/** A clock that moves only when told to: the clock of every test. */
export class ManualClock implements Clock {
  constructor(private _mNow = Date.UTC(2027, 0, 1, 8, 0, 0)) {}
  now(): number {
    return this._mNow;
  }
  advance(ms: number): void {
    this._mNow += ms;
  }
  set(ms: number): void {
    this._mNow = ms;
  }
}
