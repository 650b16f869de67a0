/*
 * Checks the native key-value store against in-memory fakes of its two plugins: which one holds a
 * key, how a missing key differs from a failed read, and that a read waits for the platform. The
 * store receives its plugins as functions and calls them during each operation, so a test can swap
 * either one through the constructor. The fakes leave their maps open, which lets a test see where
 * a value landed and not merely that it reads back.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { MissingKeyError } from '../ports';
import { capacitorProxy } from '../testing/plugin-events';
import { NativeKeyValueStore, PreferencesPlugin, ProtectedStorePlugin, protectedStore } from './key-value-store';

/** The Preferences plugin's behaviour: a missing key reads as null. */
class MemoryPreferences implements PreferencesPlugin {
  readonly values = new Map<string, string>();
  async get({ key }: { key: string }) {
    // `??` turns only the map's undefined into null; a stored empty string stays a value, as the
    // store refuses nothing but null and undefined.
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.values.delete(key);
  }
}

/** The secure storage plugin's text calls: a missing key reads as null. */
class MemoryVault implements ProtectedStorePlugin {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    // Answers the bare text, where Preferences wraps it in an object; the store unwraps only the
    // latter.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

describe('NativeKeyValueStore', () => {
  let preferences: MemoryPreferences;
  let vault: MemoryVault;
  const ready = () => Promise.resolve();

  beforeEach(() => {
    preferences = new MemoryPreferences();
    vault = new MemoryVault();
  });

  // The rows hold functions because this table is built before `beforeEach` has made a vault; `()
  // => vault` looks it up when the store asks.
  it.each([
    ['without a protected store', () => undefined],
    ['with a protected store', () => vault],
  ])('refuses a read of a missing key with MissingKeyError, %s', async (_, protectedStore) => {
    // `protectedStore` is the row's function here and hides the imported one.
    const store = new NativeKeyValueStore(ready, ['authentication'], () => preferences, protectedStore);
    expect(store.native).toBe(true);
    for (const key of ['authentication', 'user', 'language']) {
      await expect(store.get(key)).rejects.toBeInstanceOf(MissingKeyError);
    }
    await store.set('authentication', 'token-text');
    await store.set('language', 'en');
    expect(await store.get('authentication')).toBe('token-text');
    expect(await store.get('language')).toBe('en');
    // For a protected key `remove` clears the vault, when there is one, and then Preferences too,
    // so a copy in either place goes.
    await store.remove('authentication');
    await expect(store.get('authentication')).rejects.toBeInstanceOf(MissingKeyError);
  });

  it('keeps the token in the protected store and nothing else there', async () => {
    const store = new NativeKeyValueStore(
      ready,
      ['authentication'],
      () => preferences,
      () => vault,
    );
    await store.set('authentication', 'token-text');
    await store.set('user', '{"name":"Fatima"}');
    // Both key lists are compared whole, so a second copy of the token in Preferences would fail
    // the test.
    expect([...vault.values.keys()]).toEqual(['authentication']);
    expect([...preferences.values.keys()]).toEqual(['user']);
  });

  it('keeps the token in Preferences when the app has no protected store, and finds the store where it has one', async () => {
    // The imported `protectedStore` finds no such plugin at this point, so the protected key falls
    // back to Preferences.
    const store = new NativeKeyValueStore(ready, ['authentication'], () => preferences, protectedStore);
    await store.set('authentication', 'token-text');
    expect(preferences.values.get('authentication')).toBe('token-text');
    expect(await store.get('authentication')).toBe('token-text');

    // The bridge lists the plugins that the app's native side was built with.
    const bridge = Capacitor as { PluginHeaders?: { name: string; methods: [] }[] };
    // The name is enough for the plugin to be found; `methods` can stay empty.
    bridge.PluginHeaders = [{ name: 'SecureStorage', methods: [] }];
    try {
      expect(protectedStore()).toBe(SecureStorage);
    } finally {
      // Removed even when the check fails, or later tests would find a protected store that has
      // nothing behind it.
      delete bridge.PluginHeaders;
    }
  });

  it("settles every call with plugins that answer every member, as Capacitor's do", async () => {
    // Resolving a promise with an object reads its `then`, and a proxy that answers every member
    // looks like a promise that may never settle. The store must therefore call a plugin's method
    // directly and never await the plugin or return it from an async function.
    const proxied = capacitorProxy(preferences);
    const store = new NativeKeyValueStore(
      ready,
      ['authentication'],
      () => proxied,
      () => capacitorProxy(vault),
    );
    await store.set('language', 'ar');
    await store.set('authentication', 'token-text');
    expect([await store.get('language'), await store.get('authentication')]).toEqual(['ar', 'token-text']);
    await store.remove('language');
    expect(proxied.calls).not.toContain('then');
  });

  it('waits for the platform before it reads', async () => {
    preferences.values.set('language', 'ar');
    // The promise's executor assigns this at once, which the compiler cannot see, hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const get = vi.spyOn(preferences, 'get');
    const store = new NativeKeyValueStore(
      () => held,
      [],
      () => preferences,
    );
    const read = store.get('language');
    // Gives a read that did not wait a turn in which to reach the plugin, so that the next check
    // means something.
    await Promise.resolve();
    expect(get).not.toHaveBeenCalled();
    release();
    expect(await read).toBe('ar');
  });

  it('logs and refuses a failed read, which is not a missing key', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('bridge down'));
    const store = new NativeKeyValueStore(ready, [], () => preferences);
    // Turns the refusal into a value that can be examined. The store rethrows the plugin's own
    // error after logging it, so callers can tell "nothing stored" from "could not read".
    const refusal = await store.get('user').catch((e: unknown) => e);
    expect(refusal).not.toBeInstanceOf(MissingKeyError);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
