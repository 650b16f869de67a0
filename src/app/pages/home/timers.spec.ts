/*
 * Runs the minute clock and the one-off timers under fake time, so minutes pass without waiting.
 * The fake timers go in before each test and come out after it; the clock test also sets the date,
 * because the clock works out its next step from the system time.
 */
import { MinuteClock, Timers } from './timers';

describe('home timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the clock moves on at the start of every minute while it runs', async () => {
    vi.setSystemTime(new Date(2025, 0, 15, 12, 14, 40));
    const clock = new MinuteClock();
    clock.start();
    expect(clock.now().getSeconds()).toBe(40);

    // At 12:14:40 the next minute is 20,000 ms away, so after 19,999 ms the clock must still show
    // minute 14.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(clock.now().getMinutes()).toBe(14);
    await vi.advanceTimersByTimeAsync(1);
    expect([clock.now().getMinutes(), clock.now().getSeconds()]).toEqual([15, 0]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clock.now().getMinutes()).toBe(16);

    clock.stop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(clock.now().getMinutes()).toBe(16);
  });

  it('cancels what is pending', async () => {
    const timers = new Timers();
    const run = vi.fn();
    timers.later(100, run);
    const cancelled = timers.later(100, run);
    timers.cancel(cancelled);
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
    timers.later(100, run);
    timers.clear();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
