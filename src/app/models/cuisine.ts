import { signal } from '@angular/core';
import { JsonRecord } from './parse-json';

/** One cuisine of the /getCuisines answer. */
export class Cuisine extends JsonRecord {
  declare id: number;
  /** Bilingual JSON text. */
  declare name: string;
  /** The filter panel's tick; absent until first ticked. */
  declare checked?: boolean;
}

const cuisineList = signal<Cuisine[] | null>(null);

/**
 * The loaded cuisine list, kept at class level by the restaurants service (every instance shares
 * it) and read by the branch record. Null until the home screen stores the /getCuisines answer.
 * Held in a signal: every view that shows a branch's cuisines redraws when the list is stored.
 */
export const loadedCuisines: { list: Cuisine[] | null } = {
  get list() {
    return cuisineList();
  },
  set list(list: Cuisine[] | null) {
    cuisineList.set(list);
  },
};
