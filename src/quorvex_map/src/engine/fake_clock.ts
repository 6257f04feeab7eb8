import type { Clock } from './clock.ts';

interface Timer {
  at: number;
  fn: () => void;
  period: number | undefined;
  order: number;
}

/** A clock that moves only when told, running due timers in time order. For tests. */
export class FakeClock implements Clock {
  private t = 0;
  private next = 1;
  private order = 0;
  private readonly timers = new Map<number, Timer>();
  /** The periods of every interval started, in order. */
  readonly periods: number[] = [];

  now(): number {
    return this.t;
  }
  setTimeout(fn: () => void, ms: number): unknown {
    return this.add(fn, ms, undefined);
  }
  setInterval(fn: () => void, ms: number): unknown {
    this.periods.push(ms);
    return this.add(fn, ms, Math.max(1, ms));
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  get pending(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, running each due timer and letting promises settle after each. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    await settle();
    for (;;) {
      let due: [number, Timer] | undefined;
      for (const entry of this.timers) {
        const [, timer] = entry;
        if (timer.at > end) continue;
        if (!due || timer.at < due[1].at || (timer.at === due[1].at && timer.order < due[1].order))
          due = entry;
      }
      if (!due) break;
      const [id, timer] = due;
      this.t = Math.max(this.t, timer.at);
      if (timer.period === undefined) this.timers.delete(id);
      else {
        timer.at += timer.period;
        timer.order = this.order++;
      }
      timer.fn();
      await settle();
    }
    this.t = end;
  }

  private add(fn: () => void, ms: number, period: number | undefined): number {
    const id = this.next++;
    this.timers.set(id, { at: this.t + Math.max(0, ms), fn, period, order: this.order++ });
    return id;
  }
}

/** Lets every pending promise chain run to its next real wait (one macrotask turn). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
