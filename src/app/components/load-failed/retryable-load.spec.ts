/*
 * Checks the value and the failed flag of `RetryableLoad` while the test settles its requests by
 * hand, in any order it likes.
 */
import { RetryableLoad } from './retryable-load';

/** A request the test settles when it likes. */
function requests() {
  // One entry for each `load()` call, in the order sent: `pending[0]` belongs to the first
  // request.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = new RetryableLoad<string>(
    () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

describe('RetryableLoad', () => {
  it('is unset while it loads, "Retry" after a failure, and the value once an answer comes', async () => {
    const { load, pending } = requests();
    load.load();
    expect([load.value(), load.failed()]).toEqual([undefined, false]);
    pending[0].reject(new Error('500'));
    // The outcome reaches the signals in a promise callback, so one microtask turn must pass
    // before they are read.
    await Promise.resolve();
    expect([load.value(), load.failed()]).toEqual([undefined, true]);
    load.load();
    expect(load.failed()).toBe(false);
    pending[1].resolve('list');
    await Promise.resolve();
    expect([load.value(), load.failed()]).toEqual(['list', false]);
  });

  it('only the latest request counts: an earlier failure arriving late shows no "Retry"', async () => {
    const { load, pending } = requests();
    load.load();
    load.load();
    // The second request answers first. The first then fails as number 1 while the latest is 2, so
    // its outcome is dropped.
    pending[1].resolve('list');
    pending[0].reject(new Error('late'));
    await Promise.resolve();
    expect([load.value(), load.failed()]).toEqual(['list', false]);
  });
});
