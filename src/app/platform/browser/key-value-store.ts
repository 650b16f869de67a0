import { KeyValueStore } from '../ports';

/** The browser's local storage: a missing key reads as null. Reads and writes wait for the platform. */
export class BrowserKeyValueStore implements KeyValueStore {
  readonly native = false;

  constructor(
    private readonly ready: () => Promise<void>,
    private readonly storage: () => Storage = () => localStorage,
  ) {}

  get(key: string): Promise<string | null> {
    return this.run((s) => s.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.run((s) => s.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run((s) => s.removeItem(key));
  }

  private async run<T>(op: (storage: Storage) => T): Promise<T> {
    await this.ready();
    try {
      return op(this.storage());
    } catch (error) {
      // Storage switched off, or full.
      console.error('Local storage failed', error);
      throw error;
    }
  }
}
