import { KeyValueStore, MissingKeyError } from '../ports';

/** The calls of the native Preferences plugin that the store uses. */
export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The calls of a protected store (the keychain, Android's keystore) that the store uses. */
export interface ProtectedStorePlugin {
  /** Refuses when nothing is stored under the key. */
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
}

const loadPreferences = async (): Promise<PreferencesPlugin> => (await import('@capacitor/preferences')).Preferences;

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
    private readonly preferences: () => Promise<PreferencesPlugin> = loadPreferences,
    private readonly protectedStore: () => ProtectedStorePlugin | undefined = () => undefined,
  ) {}

  async get(key: string): Promise<string | null> {
    await this.ready();
    const vault = this.vaultFor(key);
    if (vault) {
      try {
        return (await vault.get({ key })).value;
      } catch (error) {
        // The protected store refuses a missing key as it refuses a failed read.
        if (/not (exist|found)|no (item|value)/i.test(String((error as Error)?.message ?? error))) {
          throw new MissingKeyError(key);
        }
        throw logged(error);
      }
    }
    let value: string | null;
    try {
      value = (await (await this.preferences()).get({ key })).value;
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
      if (vault) await vault.set({ key, value });
      else await (await this.preferences()).set({ key, value });
    } catch (error) {
      throw logged(error);
    }
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    try {
      const vault = this.vaultFor(key);
      if (vault) await vault.remove({ key }).catch(() => undefined); // nothing stored: nothing to remove
      await (await this.preferences()).remove({ key });
    } catch (error) {
      throw logged(error);
    }
  }

  private vaultFor(key: string): ProtectedStorePlugin | undefined {
    return this.protectedKeys.includes(key) ? this.protectedStore() : undefined;
  }
}

function logged(error: unknown): unknown {
  console.error('Native store failed', error);
  return error;
}
