import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Cuisine } from '../../models/cuisine';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { HomePanels } from './panels';
import { Category, RestaurantList, tickedCuisines } from './restaurant-list';

/** A block id that names a block: not none and not an empty text. */
export function isBlockId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** The filter panel's switch rows. */
export const SWITCH_ROWS = [
  { flag: 'openToggle', label: 'Open Restaurants', cssClass: 'open-toggle' },
  { flag: 'openFree', label: 'Free Delivery', cssClass: 'free-toggle' },
  { flag: 'openOffers', label: 'Restaurants with offers', cssClass: 'offers-toggle' },
] as const;

/** The sort panel's options: the values held in `sortBy`. */
export const SORT_OPTIONS = [
  { value: 'min_order', label: 'Minimum Order' },
  { value: 'min_delivery_charge', label: 'Minimum Delivery Charge' },
  { value: 'eta', label: 'Minimum Delivery Time' },
] as const;

/** What the lists need of the screen's own restaurants service and of the rest of the screen. */
export interface ListServices {
  /** The list requests; it also holds the loaded cuisines, where the branch records find theirs. */
  restaurants: Pick<
    RestaurantsServiceProvider,
    'getCuisines' | 'getAllRestaurants' | 'getBranchesForPickup' | 'getRestaurantBranches' | 'cuisines'
  >;
  /** A load starts (the destination is settled). */
  loadStarted(): void;
  scrollToTop(): void;
}

/**
 * The home screen's list category, the loads that fill its lists, and the cuisine filter, the quick filters, the
 * search and the sort.
 */
export class HomeLists {
  readonly category = signal<Category>('Delivery');
  readonly selectedAll = computed(() => this.category() === 'all');
  readonly selectedDelivery = computed(() => this.category() === 'Delivery');
  readonly selectedPickup = computed(() => this.category() === 'Pickup');

  readonly list = new RestaurantList();

  readonly cuisines = signal<Cuisine[]>([]);
  readonly allCuisine = signal(true);
  readonly openToggle = signal(false);
  readonly openFree = signal(false);
  readonly openOffers = signal(false);
  readonly searchText = signal('');
  readonly sortBy = signal<string | undefined>(undefined);
  /** A filter or a search narrows the list (what "Clear Filters" can undo). */
  readonly filtersInForce = computed(
    () => this.searchText() !== '' || this.openToggle() || this.openFree() || this.openOffers() || !this.allCuisine(),
  );

  constructor(
    private readonly panels: HomePanels,
    private readonly services: ListServices,
  ) {}

  loadCuisines(): void {
    this.services.restaurants.getCuisines().subscribe({
      next: (rows) => {
        const list = rows.map((row) => new Cuisine().ParseJson(row));
        this.services.restaurants.cuisines = list;
        this.cuisines.set(list);
      },
      error: () => undefined,
    });
  }

  /** Starts a load of the list `key`; only the answer of the latest load is taken. */
  private load(key: string, request: Observable<unknown>, beforeShowing?: () => void): void {
    const ticket = this.list.begin(key);
    this.services.loadStarted();
    request.subscribe({
      next: (answer) => {
        if (this.list.isLatest(ticket) && Array.isArray(answer)) beforeShowing?.();
        this.list.receive(ticket, answer);
      },
      // The failed state shows at the top of the list: bring it into view.
      error: () => this.list.fail(ticket) && this.services.scrollToTop(),
    });
  }

  loadAllRestaurants(): void {
    this.load('all', this.services.restaurants.getAllRestaurants());
  }

  loadPickupBranches(): void {
    this.load('Pickup', this.services.restaurants.getBranchesForPickup());
  }

  /**
   * The Delivery list of a block; its answer makes Delivery the category. Without a block id nothing is sent: the
   * destination panel opens instead.
   */
  loadRestaurant(blockId: unknown): void {
    if (!isBlockId(blockId)) {
      this.panels.showDestination.set(true);
      return;
    }
    this.load('Delivery:' + blockId, this.services.restaurants.getRestaurantBranches(blockId as number), () => {
      this.clearFilters();
      if (!this.selectedDelivery()) {
        this.services.scrollToTop();
        this.category.set('Delivery');
      }
    });
  }

  changeCategory(category: string, blockId: unknown): void {
    if (category !== 'all' && category !== 'Delivery' && category !== 'Pickup') return;
    this.clearFilters();
    if (this.category() !== category) {
      this.list.empty();
      this.category.set(category);
      if (category === 'all') this.loadAllRestaurants();
      else if (category === 'Pickup') this.loadPickupBranches();
      else this.loadRestaurant(blockId);
      this.services.scrollToTop();
    }
  }

  /** Runs the filters over the whole base list. */
  toggle(): void {
    const ticked = tickedCuisines(this.cuisines());
    this.allCuisine.set(ticked.length === 0);
    this.list.filter({ cuisineIds: ticked, open: this.openToggle(), free: this.openFree(), offers: this.openOffers() });
  }

  cuisineChanged(cuisine: Cuisine, checked: boolean): void {
    cuisine.checked = checked;
    this.toggle();
  }

  switchChanged(flag: 'openToggle' | 'openFree' | 'openOffers', on: boolean): void {
    this[flag].set(on);
    this.toggle();
  }

  /** The "All" box: ticking it unticks every cuisine; it can't be unticked by itself. */
  allCuisineUpdated(event: Event): void {
    const box = event.target as HTMLIonCheckboxElement;
    const ticked = this.cuisines().filter((cuisine) => cuisine.checked);
    if (box.checked) {
      this.allCuisine.set(true);
      if (ticked.length > 0) {
        ticked.forEach((cuisine) => (cuisine.checked = false));
        this.toggle();
      }
    } else if (ticked.length === 0) {
      this.allCuisine.set(true);
      box.checked = true;
    }
  }

  clearFilters(): void {
    const searched = this.searchText() !== '';
    const filtered =
      this.openToggle() || this.openFree() || this.openOffers() || this.cuisines().some((cuisine) => cuisine.checked);
    this.searchText.set('');
    this.panels.showSearch.set(false);
    this.panels.showPickupMessage.set(false);
    this.openToggle.set(false);
    this.openFree.set(false);
    this.openOffers.set(false);
    this.cuisines().forEach((cuisine) => (cuisine.checked = false));
    this.allCuisine.set(true);
    if (filtered) this.toggle();
    if (searched) this.list.showAll();
  }

  /** The search: each (debounced) input of the search field. */
  getItems(event: Event): void {
    const text = (event.target as HTMLIonSearchbarElement | null)?.value ?? '';
    this.searchText.set(text);
    this.list.search(text);
  }

  chooseSort(value: string): void {
    this.sortBy.set(value);
    this.sortRestaurant();
  }

  sortRestaurant(): void {
    this.list.sort(this.sortBy());
  }

  /** "Retry": the list on show again, or all restaurants while no destination is complete. */
  refresh(destinationComplete: boolean, blockId: unknown): void {
    if (!destinationComplete) {
      this.loadAllRestaurants();
    } else if (this.selectedPickup()) {
      this.loadPickupBranches();
    } else if (this.selectedDelivery()) {
      this.loadRestaurant(blockId);
    } else {
      this.loadAllRestaurants();
    }
  }
}
