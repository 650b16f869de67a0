/*
 * Shows a modal picker whose `category` parameter decides both the request sent and whether the
 * entries are cities or blocks. On creation the page reads that parameter, opens a wait and
 * subscribes to one request; the answer fills a full list and a shown list. Typing refilters the
 * full list into the shown one, and a tap or "Back" closes the modal with or without a result. The
 * kind of list is fixed before loading, since searching and selecting both depend on it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { BlockEntry, CityEntry } from '../../models/location-choice';
import { readText } from '../../models/server-values';
import { searchPlaceholder } from '../../platform/language';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AddressServiceProvider } from '../../services/address.service';
import { cityName, cityRows, searchBlocks, searchCities, sortCities } from './place-list';

/** The picker's three lists of blocks; the other four list cities. */
const BLOCK_CATEGORIES = ['block', 'restaurantCoveredBlocks', 'branchCoveredBlocks'] as const;

/**
 * Lists cities or blocks, narrows them as the customer types, and hands the tapped entry back to the opener:
 * `item` (the entry as received) and `name` (a city's name in the current language, or a block's text).
 */
@Component({
  selector: 'page-search-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
  ],
  providers: [AddressServiceProvider],
  templateUrl: './search-modal.page.html',
  styleUrl: './search-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchModalPage extends Screen<'SearchModalPage'> implements OnInit {
  /**
   * Resolved from the component's own `providers`, so this picker has its own instance: state set
   * on it does not reach the service the rest of the app shares.
   */
  private readonly addressService = inject(AddressServiceProvider);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);

  searchType?: string;
  /**
   * The whole answer, kept apart from the shown list. Searches start from here, so deleting a
   * typed letter brings back entries that an earlier text had hidden.
   */
  readonly allCities = signal<CityEntry[]>([]);
  readonly cities = signal<CityEntry[]>([]);
  readonly allBlocks = signal<BlockEntry[]>([]);
  readonly blocks = signal<BlockEntry[]>([]);
  /**
   * Which of the two pairs of lists is in use. `getItems` and `selectItem` rely on it to tell
   * cities from blocks.
   */
  readonly showsCities = signal(true);

  /**
   * Derived from the shown list, so dividers are worked out again after a search. The inner
   * `cityRows` is the imported function, not this field.
   */
  readonly cityRows = computed(() => cityRows(this.cities(), this.lang()));

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  private lang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  ngOnInit(): void {
    this.searchType = this.param('category');
    // Anything outside the block categories counts as a list of cities, a missing category
    // included.
    this.showsCities.set(!(BLOCK_CATEGORIES as readonly string[]).includes(this.searchType ?? ''));
    this.load();
  }

  /** The list of the category, under a wait that its answer, its failure or a tap on the backdrop closes. */
  private load(): void {
    const wait = this.overlays.wait({ backdropDismiss: true });
    // Shared by answer and failure. It may run after a backdrop tap has already closed the wait,
    // and nothing waits for its promise.
    const close = () => void wait.close();
    const cities = (request: Observable<CityEntry[]>) =>
      request.subscribe({
        next: (answer) => {
          close();
          this.sortData(answer);
        },
        error: close,
      });
    const blocks = (request: Observable<BlockEntry[]>) =>
      request.subscribe({
        next: (answer) => {
          close();
          // Both signals may hold the same array, because searching builds a new one and leaves
          // this one unchanged.
          this.allBlocks.set(answer);
          this.blocks.set(answer);
        },
        error: close,
      });
    // One category leads to one request, so just one pair of lists is ever filled. A new block
    // category must also be added to `BLOCK_CATEGORIES`, or its entries would be handled as
    // cities.
    switch (this.searchType) {
      case 'area':
        return void cities(this.retrieveCities());
      case 'block':
        return void blocks(this.retrieveBlocks());
      case 'areaPickup':
        return void cities(this.retrieveCitiesForPickup());
      case 'restaurantCoveredCities':
        return void cities(this.retrieveCoveredCities());
      case 'restaurantCoveredBlocks':
        return void blocks(this.restaurantCoveredBlocks());
      case 'branchCoveredCities':
        return void cities(this.branchCoveredCities());
      case 'branchCoveredBlocks':
        return void blocks(this.branchCoveredBlocks());
    }
  }

  retrieveCities(): Observable<CityEntry[]> {
    return this.addressService.getCities();
  }

  retrieveBlocks(): Observable<BlockEntry[]> {
    // The cast checks nothing at run time: the opener has to pass `city_id` with this category.
    return this.addressService.getBlocks(this.param('city_id') as number);
  }

  retrieveCitiesForPickup(): Observable<CityEntry[]> {
    return this.addressService.getCitiesForPickup();
  }

  retrieveCoveredCities(): Observable<CityEntry[]> {
    return this.addressService.getCoveredCities(this.param('restaurant_id') as number);
  }

  restaurantCoveredBlocks(): Observable<BlockEntry[]> {
    // Restaurant first, city second. Both are numbers, so the compiler would not notice them
    // swapped.
    return this.addressService.getBlockForRestaurant(
      this.param('restaurant_id') as number,
      this.param('city_id') as number,
    );
  }

  branchCoveredCities(): Observable<CityEntry[]> {
    return this.addressService.getCoveredCitiesForBranch(this.param('branch_id') as number);
  }

  branchCoveredBlocks(): Observable<BlockEntry[]> {
    return this.addressService.getBlockForBranch(this.param('branch_id') as number, this.param('city_id') as number);
  }

  /** Sorts a city answer by display name; both city lists become the sorted list. */
  sortData(answer: CityEntry[]): void {
    // Uses the language current when the answer arrives. `sortCities` returns a new array and
    // leaves the answer in its own order.
    const sorted = sortCities(answer, this.lang());
    this.allCities.set(sorted);
    this.cities.set(sorted);
  }

  getName(city: CityEntry): string {
    return cityName(city, this.lang());
  }

  getBlock(block: BlockEntry): string {
    return readText(block.address);
  }

  /** The search field's placeholder (none in Arabic, which has no text for it). */
  searchPlaceholder(): string {
    // The bare name is the imported function; this method is reached through `this`, so there is
    // no recursion.
    return searchPlaceholder(this.lang());
  }

  /** The search, on every input of the search field. */
  getItems(event: Event): void {
    // A cleared search field can hold null, which becomes an empty text and brings back the whole
    // list.
    const text = (event.target as HTMLIonSearchbarElement | null)?.value ?? '';
    if (this.showsCities()) {
      // Filtering keeps the sorted order, so the rows need no second sort.
      this.cities.set(searchCities(this.allCities(), text));
    } else {
      this.blocks.set(searchBlocks(this.allBlocks(), text));
    }
  }

  selectItem(item: CityEntry | BlockEntry): void {
    // The casts hold because a picker lists one kind of entry. Block { id: 9, address: "901" }
    // gives the name "901" beside the untouched entry.
    const name = this.showsCities() ? this.getName(item as CityEntry) : this.getBlock(item as BlockEntry);
    void this.navigation.closeModal({ item, name });
  }

  /**
   * Closes without a result, so the opener receives undefined and can leave its earlier choice
   * alone.
   */
  cancel(): void {
    void this.navigation.closeModal();
  }
}
