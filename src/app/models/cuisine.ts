import { JsonRecord } from './parse-json';

/** One cuisine of the /getCuisines answer. */
export class Cuisine extends JsonRecord {
  declare id: number;
  /** Bilingual JSON text. */
  declare name: string;
  /** The filter panel's tick; absent until first ticked. */
  declare checked?: boolean;
}

/** Where the branch records find the loaded cuisine list; none outside a running app or test bed. */
let loadedList: (() => Cuisine[] | null) | null = null;

/**
 * The loaded cuisine list that the branch record reads: the restaurants service's, which hands it
 * over with `readCuisinesFrom` while the app (or a test's test bed) runs. Null while none is loaded.
 */
export function loadedCuisines(): Cuisine[] | null {
  return loadedList?.() ?? null;
}

/** Makes `read` the loaded cuisine list until the answered function is called. */
export function readCuisinesFrom(read: () => Cuisine[] | null): () => void {
  loadedList = read;
  return () => {
    if (loadedList === read) loadedList = null;
  };
}
