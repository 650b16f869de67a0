/** The timer of the real clock, kept before any test can put a fake clock in its place. */
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets pending promises and zero-delay timers run: one turn of the real clock. Under fake timers it
 * still lets pending promises run, and leaves the fake clock where it is (no timer of its own runs).
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}
