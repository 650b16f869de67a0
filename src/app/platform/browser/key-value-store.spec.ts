/*
 * Checks the local storage wrapper: reading, writing and removing, waiting for the platform, and
 * passing on a failure. The store takes its ready signal and its storage as functions, so each
 * test can delay the one or break the other.
 */
import { BrowserKeyValueStore } from './key-value-store';

describe('BrowserKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('answers null for a missing key and keeps what is written', async () => {
    const store = new BrowserKeyValueStore(() => Promise.resolve());
    expect(store.native).toBe(false);
    expect(await store.get('authentication')).toBeNull();
    await store.set('language', 'ar');
    expect(await store.get('language')).toBe('ar');
    await store.remove('language');
    expect(await store.get('language')).toBeNull();
  });

  it('holds a read made before the platform is ready until it is', async () => {
    localStorage.setItem('language', 'ar');
    // Filled in when the store first asks for readiness, which `get` does before it returns, so it
    // can be called below.
    let ready!: () => void;
    const store = new BrowserKeyValueStore(() => new Promise<void>((resolve) => (ready = resolve)));
    let answer: string | null | undefined;
    const read = store.get('language').then((value) => (answer = value));
    // Gives pending callbacks a turn, so a read that did not wait would have had a chance to
    // start.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    ready();
    await read;
    expect(answer).toBe('ar');
  });

  it('refuses, and logs, when the browser refuses its storage', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second function throws as the storage is opened, before any key is read; the store must
    // log that and still reject.
    const store = new BrowserKeyValueStore(
      () => Promise.resolve(),
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    );
    await expect(store.get('user')).rejects.toThrow('denied');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
