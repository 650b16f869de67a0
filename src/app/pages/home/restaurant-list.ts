import { signal } from '@angular/core';
import { Cuisine } from '../../models/cuisine';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { isNumberValue, numberOr, rowsOf } from '../../models/server-values';
import { isSearching, nameContains } from '../../models/bilingual-text';

/** The list categories as `changeCategory` names them. */
export type Category = 'Delivery' | 'Pickup' | 'all';

/** The sort keys of the sort panel. */
export type SortKey = 'min_order' | 'min_delivery_charge' | 'eta';

/** What the filter panel has set. */
export interface FilterChoice {
  /** Ids of the ticked cuisines. */
  cuisineIds: readonly (number | string)[];
  /** "Open Restaurants". */
  open: boolean;
  /** "Free Delivery". */
  free: boolean;
  /** "Restaurants with offers". */
  offers: boolean;
}

/** Fisher-Yates shuffle in place; gives the same list back. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * The priority group of a record, 0 to 5. Promoted records (priority 2, then 1) come first whatever their
 * opening state; every other record, whatever else its `priority` holds, stands with the records of no
 * priority by its opening state: open, opening soon, closed, coming soon.
 */
export function priorityGroup(record: RestaurantBranch, now: Date = new Date()): number {
  if (isNumberValue(record.priority, 2)) return 0;
  if (isNumberValue(record.priority, 1)) return 1;
  if (record.isComingsoon) return 5;
  if (record.isOpenAt(now)) return 2;
  if (record.isOpeningSoonAt(now)) return 3;
  return 4;
}

/** The list rebuilt from the six priority groups at the time `now`; within a group the records keep their order. */
export function reorderByPriority(list: readonly RestaurantBranch[], now: Date = new Date()): RestaurantBranch[] {
  const groups: RestaurantBranch[][] = [[], [], [], [], [], []];
  for (const record of list) {
    groups[priorityGroup(record, now)].push(record);
  }
  return groups.flat();
}

/** The record's cuisine ids as the server wrote them, split at every ","; pieces are not trimmed. */
function cuisinePieces(record: RestaurantBranch): string[] {
  const ids: unknown = record.cuisine_ids;
  return ids === null || ids === undefined ? [] : String(ids).split(',');
}

/**
 * The filters, always over the whole base list and in its order: any one of the ticked cuisines, then every
 * switch that is on.
 */
export function filterRestaurants(
  base: readonly RestaurantBranch[],
  choice: FilterChoice,
  now: Date = new Date(),
): RestaurantBranch[] {
  const ticked = new Set(choice.cuisineIds.map(String));
  return base.filter((record) => {
    if (ticked.size > 0 && !cuisinePieces(record).some((piece) => ticked.has(piece))) return false;
    if (choice.open && (record.comingSoon || !record.isOpenAt(now))) return false;
    if (choice.free && record.deliveryCharge !== 0) return false;
    if (choice.offers && !((record.promotionAmount ?? 0) > 0)) return false;
    return true;
  });
}

/** The search over the whole base list, in its order: the restaurant's English or Arabic name holds the text. */
export function searchRestaurants(
  base: readonly RestaurantBranch[],
  text: string | null | undefined,
): RestaurantBranch[] {
  if (!isSearching(text)) {
    return [...base];
  }
  return base.filter((record) => nameContains(record, record.restaurant, text));
}

const sortKeys: Record<SortKey, (record: RestaurantBranch, now: Date) => unknown> = {
  min_order: (record) => record.minimumCharge,
  min_delivery_charge: (record) => record.deliveryCharge,
  eta: (record, now) => record.deliveryETAAt(now),
};

/** A sort value as a number; a missing one counts as 0. */
function sortValue(value: unknown): number {
  return numberOr(value, 0);
}

/**
 * The list in ascending order of the key (the delivery time as at `now`); records with equal keys keep their
 * order. Any other key: unchanged.
 */
export function sortRestaurants(
  list: readonly RestaurantBranch[],
  key: string | undefined,
  now: Date = new Date(),
): RestaurantBranch[] {
  const read = key !== undefined && Object.hasOwn(sortKeys, key) ? sortKeys[key as SortKey] : undefined;
  if (!read) {
    return [...list];
  }
  return list
    .map((record, index) => ({ record, index, value: sortValue(read(record, now)) }))
    .sort((a, b) => a.value - b.value || a.index - b.index)
    .map((entry) => entry.record);
}

/** Ids of the ticked cuisines. */
export function tickedCuisines(cuisines: readonly Cuisine[]): (number | string)[] {
  return cuisines.filter((cuisine) => cuisine.checked).map((cuisine) => cuisine.id);
}

/**
 * The base list (every record of the last answer, in server order) and the shown list, with the state of the
 * loads that fill them. Only the answer of the latest load is taken: the answer of a load that a newer one
 * superseded (the category or the destination changed meanwhile) is dropped, and so is its failure.
 */
export class RestaurantList {
  /** Every record of the last answer, in the order the server sent them. */
  readonly staticRestaurants = signal<RestaurantBranch[]>([]);
  /** What the cards show: the same records, in another order or a subset. */
  readonly allRestaurants = signal<RestaurantBranch[]>([]);
  /** The last load failed. */
  readonly loadingFailed = signal(false);
  /** The latest load is under way. */
  readonly loading = signal(false);

  private latest = 0;
  /** Which list the lists hold (a category and destination); null: not known. */
  private held: string | null = null;
  private latestKey: string | null = null;

  constructor(private readonly random: () => number = Math.random) {}

  /**
   * Starts a load of the list named `key` (a category and its destination); answers its ticket. When the lists
   * hold another list, they are emptied at once: the cards of another destination never show under a new title,
   * while a load fails or is under way.
   */
  begin(key: string | null = null): number {
    if (key !== null && key !== this.held) this.empty();
    this.loadingFailed.set(false);
    this.loading.set(true);
    this.latestKey = key;
    return ++this.latest;
  }

  /** True while `ticket` is the latest load. */
  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /**
   * Takes the answer of a load: both lists become its records, the shown list shuffled and in priority order.
   * An answer that is not a list counts as a failure. Answers false for a superseded load, which changes nothing.
   */
  receive(ticket: number, answer: unknown): boolean {
    if (!this.isLatest(ticket)) {
      return false;
    }
    if (!Array.isArray(answer)) {
      return this.fail(ticket);
    }
    this.loading.set(false);
    this.held = this.latestKey;
    const records = rowsOf(answer).map((row) => new RestaurantBranch().ParseJson(row));
    this.staticRestaurants.set(records);
    this.allRestaurants.set(reorderByPriority(shuffle([...records], this.random)));
    return true;
  }

  /** A failed load: the lists keep what they hold. Answers false for a superseded load, which changes nothing. */
  fail(ticket: number): boolean {
    if (!this.isLatest(ticket)) {
      return false;
    }
    this.loading.set(false);
    this.loadingFailed.set(true);
    return true;
  }

  /** Empties both lists (a category change). */
  empty(): void {
    this.held = null;
    this.staticRestaurants.set([]);
    this.allRestaurants.set([]);
  }

  filter(choice: FilterChoice): void {
    this.allRestaurants.set(filterRestaurants(this.staticRestaurants(), choice));
  }

  search(text: string | null | undefined): void {
    this.allRestaurants.set(searchRestaurants(this.staticRestaurants(), text));
  }

  sort(key: string | undefined): void {
    this.allRestaurants.set(sortRestaurants(this.allRestaurants(), key));
  }

  /** The shown list becomes the whole base list, in server order. */
  showAll(): void {
    this.allRestaurants.set([...this.staticRestaurants()]);
  }
}
