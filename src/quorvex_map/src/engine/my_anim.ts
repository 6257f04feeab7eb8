import type { Clock } from './clock.ts';

/** Starts a flight of the given duration (ms). */
export interface MyAnimCtrl {
  run(duration: number): void;
}

/**
 * The flight timer: progress t steps by 0.02, kept to four decimals and clamped at 1, on a period
 * of duration / 50 ms. Truncating 0.12 + 0.02 gives 0.1399, so progress lags 0.0001 from there on
 * and reaches 1 only through the clamp: a flight takes 51 ticks.
 */
export class MyAnim implements MyAnimCtrl {
  t = 0;
  private readonly clock: Clock;
  private readonly onTick: () => void;
  private readonly onEnd: () => void;
  private timer: unknown;
  private disposed = false;

  constructor(clock: Clock, onTick: () => void, onEnd: () => void) {
    this.clock = clock;
    this.onTick = onTick;
    this.onEnd = onEnd;
  }

  run(duration: number): void {
    this.stop();
    this.t = 0;
    const period = Math.trunc(Math.trunc(duration) / 50);
    this.timer = this.clock.setInterval(() => this.tick(), period);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private tick(): void {
    if (this.disposed) return;
    this.t = Math.min(1, Math.trunc((this.t + 0.02) * 10000) / 10000);
    this.onTick();
    if (this.t === 1) {
      this.t = 0;
      this.stop();
      this.onEnd();
    }
  }

  private stop(): void {
    if (this.timer !== undefined) this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}
