import { signal } from '@angular/core';

/** One-off timers of a screen; whatever is still pending is cancelled when the screen goes. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` once after `ms`; answers the timer, which `cancel` stops. */
  later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  clear(): void {
    this.pending.forEach((timer) => clearTimeout(timer));
    this.pending.clear();
  }
}

const MINUTE_MS = 60_000;

/**
 * The time the cards show the branches at. While it runs it moves on at the start of every minute (the opening
 * rules change only from one minute to the next), so "Opening Soon", "Closing Soon", open or closed and the delivery
 * time never stay after their time has passed. Only the cards drawn read it, so each step costs a screenful.
 */
export class MinuteClock {
  readonly now = signal(new Date());
  private timer?: ReturnType<typeof setTimeout>;

  /** Takes the time now, then moves on every minute until `stop`. */
  start(): void {
    this.stop();
    const step = () => {
      const now = new Date();
      this.now.set(now);
      this.timer = setTimeout(step, MINUTE_MS - (now.getTime() % MINUTE_MS));
    };
    step();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
