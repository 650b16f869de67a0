import { KeyValueStore } from '../platform/ports';

/** Every key the app keeps between runs. */
export const StoredKey = {
  token: 'authentication',
  user: 'user',
  language: 'language',
  username: 'username',
  location: 'userLocation',
  order: 'order',
} as const;
export type StoredKey = (typeof StoredKey)[keyof typeof StoredKey];

/** Writes a text and logs the store's outcome; never refuses. Answers whether the store kept it. */
export function storeText(
  store: KeyValueStore,
  key: StoredKey,
  value: string,
  stored: string,
  failed: string,
): Promise<boolean> {
  return store.set(key, value).then(
    () => {
      console.log(stored);
      return true;
    },
    (error: unknown) => {
      console.error(failed, error);
      return false;
    },
  );
}

/** Removes a key; a failure is logged and has no other effect. */
export function removeText(store: KeyValueStore, key: StoredKey, failed: string): Promise<void> {
  return store.remove(key).catch((error: unknown) => console.error(failed, error));
}

/** Reads a text whose absence or failed read gives none on both stores (the language, the user name). */
export function readOptionalText(store: KeyValueStore, key: StoredKey, failed: string): Promise<string | null> {
  return store.get(key).catch((error: unknown) => {
    console.error(failed, error);
    return null;
  });
}

/** Parses a stored JSON text; a malformed text refuses with the parse error. */
export function parseStored<T>(text: string | null): T | null {
  return text === null ? null : (JSON.parse(text) as T);
}
