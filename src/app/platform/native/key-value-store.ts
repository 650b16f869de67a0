import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin as PreferencesApi } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore, MissingKeyError } from '../ports';
import { installed } from './plugins';

/** The calls of the native Preferences plugin that the store uses. */
export type PreferencesPlugin = Pick<PreferencesApi, 'get' | 'set' | 'remove'>;

/** The calls of the protected store (the iOS keychain, Android's keystore) that the store uses. */
export type ProtectedStorePlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The protected store, when the app was built with it. */
export function protectedStore(): ProtectedStorePlugin | undefined {
  return installed('SecureStorage', SecureStorage);
}

/**
 * The phone's key-value store. A read of a key that holds nothing is refused with `MissingKeyError`;
 * other failures are logged and refused. Keys named as protected (the sign-in token) go to the
 * protected store when the app has one. Every call waits for the platform.
 */
export class NativeKeyValueStore implements KeyValueStore {
  readonly native = true;

  constructor(
    private readonly ready: () => Promise<void>,
    private readonly protectedKeys: readonly string[] = [],
    private readonly preferences: () => PreferencesPlugin = () => Preferences,
    private readonly vault: () => ProtectedStorePlugin | undefined = protectedStore,
  ) {}

  async get(key: string): Promise<string | null> {
    await this.ready();
    const vault = this.vaultFor(key);
    let value: string | null;
    try {
      value = vault ? await vault.getItem(key) : (await this.preferences().get({ key })).value;
    } catch (error) {
      throw logged(error);
    }
    if (value === null || value === undefined) throw new MissingKeyError(key);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    try {
      const vault = this.vaultFor(key);
      if (vault) await vault.setItem(key, value);
      else await this.preferences().set({ key, value });
    } catch (error) {
      throw logged(error);
    }
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    try {
      const vault = this.vaultFor(key);
      if (vault) await vault.removeItem(key).catch(() => undefined); // nothing stored: nothing to remove
      await this.preferences().remove({ key });
    } catch (error) {
      throw logged(error);
    }
  }

  private vaultFor(key: string): ProtectedStorePlugin | undefined {
    return this.protectedKeys.includes(key) ? this.vault() : undefined;
  }
}

function logged(error: unknown): unknown {
  console.error('Native store failed', error);
  return error;
}
