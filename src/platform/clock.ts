/**
 * Gives callers one interface for the current time, timeouts and intervals, backed by the
 * platform's timers or by a hand-driven fake. The fake keeps its timers in a map by handle;
 * `advance` takes the earliest due one, moves the time to it, runs it and awaits `settle`, until
 * none is left within the span. `delay` turns a timeout of either clock into a promise.
 */
export type TimerHandle = number;

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(callback, ms) as unknown as TimerHandle;
  }
  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle);
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(callback, ms) as unknown as TimerHandle;
  }
  clearInterval(handle: TimerHandle): void {
    globalThis.clearInterval(handle);
  }
}

interface FakeTimer {
  due: number;
  every?: number;
  callback: () => void;
}

/** Time moves only when a test calls `advance`. */
export class FakeClock implements Clock {
  private time = 0;
  private nextHandle = 1;
  private readonly timers = new Map<TimerHandle, FakeTimer>();

  now(): number {
    return this.time;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add({ due: this.time + ms, callback });
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add({ due: this.time + ms, every: ms, callback });
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle);
  }
  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle);
  }
  get pending(): number {
    return this.timers.size;
  }

  /** Runs every timer that falls due within `ms`, in order, and lets promises settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      const next = this.earliest();
      if (!next || next[1].due > end) break;
      const [handle, timer] = next;
      // The callback sees its own due time: in `advance(20)` from 0, a timer run at 10 that sets
      // another for 5 ms makes it due at 15, so it still runs.
      this.time = timer.due;
      // Rescheduling or removal comes before the callback, so a callback can clear its own
      // interval. An `every` of 0 counts as a one-shot; otherwise the loop would never end.
      if (timer.every) timer.due += timer.every;
      else this.timers.delete(handle);
      timer.callback();
      await settle();
    }
    this.time = end;
    await settle();
  }

  private earliest(): [TimerHandle, FakeTimer] | undefined {
    let best: [TimerHandle, FakeTimer] | undefined;
    // The strict `<` lets the timer added first win a tie.
    for (const entry of this.timers) if (!best || entry[1].due < best[1].due) best = entry;
    return best;
  }

  private add(timer: FakeTimer): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, timer);
    return handle;
  }
}

/** Lets queued promise callbacks run. */
export async function settle(): Promise<void> {
  // Ten microtask turns; a longer promise chain may still be unfinished afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Resolves once `ms` have passed on the clock. */
export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
