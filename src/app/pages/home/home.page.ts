import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, chevronDown, locate, location, menu, options, search } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { Cuisine } from '../../models/cuisine';
import { AreaChoice, BlockEntry, BlockInfoRow, CityEntry } from '../../models/location-choice';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { LangSelectorPipe } from '../../pipes';
import { GEOLOCATION } from '../../platform/ports';
import { Screen } from '../../platform/screen';
import { PickerAnswer, ScreenParams } from '../../platform/screens';
import { AddressServiceProvider } from '../../services/address.service';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { RestaurantCardComponent } from './restaurant-card/restaurant-card.component';
import { Category, RestaurantList, tickedCuisines } from './restaurant-list';

/** Set and not an empty text. */
function filled<T>(value: T | null | undefined | ''): value is T {
  return value !== null && value !== undefined && value !== '';
}

/** Cards drawn at once (a screenful and a little more); more follow, a step at a time, as the customer scrolls. */
export const FIRST_CARDS = 6;
export const CARDS_PER_STEP = 16;
/** Limit on locating the phone. */
export const LOCATING_LIMIT_MS = 3000;
const TOOLTIP_MS = 5000;
const BOUNCE_MS = 1000;
const FILTER_TUTORIAL_MS = 1000;
const SEARCH_FOCUS_MS = 500;

/**
 * The first screen a customer works with: where the food should go, the list category, and the restaurants and
 * branches that serve it, filtered, searched and sorted.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonCheckbox,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    LangSelectorPipe,
    RestaurantCardComponent,
  ],
  providers: [RestaurantsServiceProvider],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends Screen<'HomePage'> implements OnInit, OnDestroy {
  private readonly address = inject(AddressServiceProvider);
  readonly restaurantsService = inject(RestaurantsServiceProvider);
  readonly restaurantService = this.restaurantsService;
  private readonly translate = inject(TranslateService);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly geolocation = inject(GEOLOCATION);

  // Panels, pop-ups and layers.
  readonly showSearch = signal(false);
  readonly showFilterTutorial = signal(true);
  readonly showFilter = signal(false);
  readonly showPickupMessage = signal(false);
  readonly showChooseArea = signal(false);
  readonly showChooseBranchPopup = signal(false);
  readonly showSort = signal(false);
  readonly showDestination = signal(false);
  readonly showAddressTip = signal(false);
  /** Elements whose bounce is playing. */
  readonly bouncing = signal<ReadonlySet<string>>(new Set());

  // The list category: exactly one flag is true.
  readonly category = signal<Category>('Delivery');
  readonly selectedAll = computed(() => this.category() === 'all');
  readonly selectedDelivery = computed(() => this.category() === 'Delivery');
  readonly selectedPickup = computed(() => this.category() === 'Pickup');

  // The lists and their loads.
  readonly list = new RestaurantList();
  readonly allRestaurants = this.list.allRestaurants;
  readonly staticRestaurants = this.list.staticRestaurants;
  readonly loadingFailed = this.list.loadingFailed;
  /** Working out the destination at first load (locating, reading the saved one). */
  readonly locating = signal(true);

  // Filters, search and sort.
  readonly cuisines = signal<Cuisine[]>([]);
  readonly allCuisine = signal(true);
  readonly openToggle = signal(false);
  readonly openFree = signal(false);
  readonly openOffers = signal(false);
  readonly searchText = signal('');
  readonly sortBy = signal<string | undefined>(undefined);

  // The destination.
  readonly area = signal<AreaChoice | undefined>(undefined);
  readonly block = signal<string | undefined>(undefined);
  readonly destinationComplete = computed(() => filled(this.area()) && filled(this.block()));

  // Opening a branch, the offer pop-ups and the follow-up button.
  readonly selectedRestaurantBranches = signal<unknown[]>([]);
  selectedRestaurant?: RestaurantBranch;
  readonly modals = signal<unknown[]>([]);
  readonly offerModalDisplayed = signal(false);
  readonly followUpOrder = signal(false);
  readonly followUpOrders = signal<unknown[]>([]);
  localAppVersion?: string;
  remoteVersions?: unknown;

  /** The city and block picker while it is open. */
  searchModal?: Promise<PickerAnswer | undefined>;
  /** Removes the registered back action. */
  backButton?: () => void;
  filterTutoriaTimeOut?: ReturnType<typeof setTimeout>;

  readonly searchBar = viewChild<IonSearchbar>('searchBar');
  readonly content = viewChild(IonContent);

  /** How many cards of the shown list are drawn; back to the first step whenever the list changes. */
  readonly visibleCount = linkedSignal({ source: this.allRestaurants, computation: () => FIRST_CARDS });
  readonly visibleRestaurants = computed(() => this.allRestaurants().slice(0, this.visibleCount()));
  readonly allVisible = computed(() => this.visibleCount() >= this.allRestaurants().length);

  readonly showSpinner = computed(
    () =>
      this.staticRestaurants().length === 0 &&
      !this.showDestination() &&
      !this.loadingFailed() &&
      (this.list.loading() || this.locating()),
  );
  readonly showNoResults = computed(
    () =>
      this.allRestaurants().length === 0 &&
      (this.staticRestaurants().length > 0 ||
        (!this.list.loading() && !this.locating() && !this.loadingFailed() && !this.showDestination())),
  );

  /** The clear button's fixed text, a line break and six blanks inside. */
  readonly clearFiltersText = 'Clear\n      Filters';
  /** The filter panel's switch rows. */
  readonly switchRows = [
    { flag: 'openToggle', label: 'Open Restaurants', cssClass: 'open-toggle' },
    { flag: 'openFree', label: 'Free Delivery', cssClass: 'free-toggle' },
    { flag: 'openOffers', label: 'Restaurants with offers', cssClass: 'offers-toggle' },
  ] as const;
  readonly sortOptions = [
    { value: 'min_order', label: 'Minimum Order' },
    { value: 'min_delivery_charge', label: 'Minimum Delivery Charge' },
    { value: 'eta', label: 'Minimum Delivery Time' },
  ] as const;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    addIcons({ location, menu, search, options, chevronDown, locate, arrowForward });
    // The infinite scroll asks for more only when the content scrolls: on a screen taller than the cards drawn
    // (nothing to scroll), draw more until the screen is filled.
    afterRenderEffect(() => {
      this.visibleRestaurants();
      void this.fillScreen();
    });
  }

  ngOnInit(): void {
    console.log('home page loaded');
    this.loadCuisines();
    if (this.param('loadPostion')) {
      this.getCurrentPosition(false).catch(() => this.loadRestaurantFromSavedArea());
    } else {
      void this.loadRestaurantFromSavedArea();
    }
  }

  ionViewWillEnter(): void {
    this.followUpOrders.set([]);
  }

  ionViewDidEnter(): void {
    this.backButton?.();
    this.backButton = this.navigation.registerBackAction(this, () => this.handleBackButton());
  }

  ionViewWillLeave(): void {
    this.backButton?.();
    this.backButton = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    this.timers.forEach((timer) => clearTimeout(timer));
    clearTimeout(this.filterTutoriaTimeOut);
  }

  // ---- panels ----------------------------------------------------------------------------------

  openMenu(): void {
    void this.menu.toggle('menu1');
  }

  openDestination(): void {
    this.showDestination.set(true);
  }

  openSearch(): void {
    this.closeAddressTip();
    if (!this.showSearch() && !this.selectedAll()) {
      this.changeCategory('all');
    }
    this.showSearch.update((shown) => !shown);
    if (this.showSearch()) {
      this.later(SEARCH_FOCUS_MS, () => void this.searchBar()?.setFocus());
    }
    this.closeFilter();
    this.showSort.set(false);
    this.showDestination.set(false);
  }

  openFilter(): void {
    this.closeAddressTip();
    const open = !this.showFilter();
    this.showSearch.set(false);
    this.showSort.set(false);
    this.showDestination.set(false);
    if (open) {
      this.showFilter.set(true);
      this.showFilterTutorial.set(true);
      clearTimeout(this.filterTutoriaTimeOut);
      this.filterTutoriaTimeOut = setTimeout(() => this.showFilterTutorial.set(false), FILTER_TUTORIAL_MS);
    } else {
      this.closeFilter();
    }
  }

  openSort(): void {
    this.closeAddressTip();
    this.showSort.update((shown) => !shown);
    this.closeFilter();
    this.showSearch.set(false);
  }

  hideOverlay(): void {
    this.showSearch.set(false);
    this.closeFilter();
    this.showSort.set(false);
    this.showDestination.set(false);
  }

  /** Closes the filter panel; a tutorial timer still running is cancelled. */
  private closeFilter(): void {
    if (this.showFilter()) {
      clearTimeout(this.filterTutoriaTimeOut);
      this.showFilterTutorial.set(false);
    }
    this.showFilter.set(false);
  }

  /** The hardware back action: closes every panel, pop-up and an open picker; never leaves the screen. */
  handleBackButton(): void {
    this.closeFilter();
    for (const flag of [
      this.showFilterTutorial,
      this.showPickupMessage,
      this.showChooseArea,
      this.showChooseBranchPopup,
      this.showSort,
      this.showDestination,
      this.showSearch,
    ]) {
      flag.set(false);
    }
    if (this.searchModal) {
      this.navigation.closeModal().catch(() => undefined);
    }
  }

  /** Plays the 1 s bounce of an element. */
  animateBlock(id: string): void {
    this.bouncing.update((ids) => new Set(ids).add(id));
    this.later(BOUNCE_MS, () =>
      this.bouncing.update((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      }),
    );
  }

  showAddressToolTip(): void {
    this.showAddressTip.set(true);
    this.animateBlock('addressTip');
    this.later(TOOLTIP_MS, () => this.showAddressTip.set(false));
  }

  closeAddressTip(): void {
    this.showAddressTip.set(false);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- delivery destination ---------------------------------------------------------------------

  /**
   * Locates the phone and looks up its city and block. Succeeds when a position arrived; fails with
   * "location service blocked" on a platform error, or with an empty reason when the locating limit passed first.
   */
  async getCurrentPosition(showAlert = true): Promise<boolean> {
    const overlay = await this.loadings.create({
      message: this.translate.instant('Please wait...'),
      spinner: 'crescent',
    });
    await overlay.present();
    return new Promise<boolean>((resolve, reject) => {
      let settled = false;
      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        clearTimeout(limit);
        void overlay.dismiss();
        return true;
      };
      const limit = setTimeout(() => settle() && reject(''), LOCATING_LIMIT_MS);
      this.geolocation.getCurrentPosition().then(
        (position) => {
          this.getDetails(position.coords.latitude, position.coords.longitude);
          if (settle()) resolve(true);
        },
        () => {
          if (showAlert) void this.locationAlert();
          if (settle()) reject('location service blocked');
        },
      );
    });
  }

  /** "Deliver to Current Location": a failure has shown its alert (or nothing) already. */
  deliverToCurrentLocation(): void {
    this.getCurrentPosition(true).catch(() => undefined);
  }

  private async locationAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('Error getting location'),
      message: this.translate.instant("Please check your device's location services"),
      buttons: [this.translate.instant('OK')],
    });
    await alert.present();
  }

  /** Makes the city and block at a position the destination; restores the saved one when none is found there. */
  getDetails(latitude: number, longitude: number): void {
    this.address.fetchCityFromLocation(latitude, longitude).subscribe({
      next: (rows: BlockInfoRow[]) => {
        const row = Array.isArray(rows) ? rows[0] : undefined;
        if (!row) {
          void this.loadRestaurantFromSavedArea();
          return;
        }
        const area: AreaChoice = { item: { city_id: row.city_id, name: row.name }, name: row.name };
        this.area.set(area);
        this.block.set(row.address);
        this.address.userBlock.id = row.address_id;
        this.address.userBlock.name = row.address;
        this.loadRestaurant(row.address_id);
        this.showDestination.set(false);
        this.showAddressToolTip();
        this.address.setUserLocation(area, row.address_id, row.address);
      },
      error: () => void this.loadRestaurantFromSavedArea(),
    });
  }

  /** Restores the saved destination, or asks for one. */
  async loadRestaurantFromSavedArea(): Promise<void> {
    const found = await this.address.getUserLocation().then(
      () => filled(this.address.userArea),
      () => false,
    );
    if (found) {
      this.area.set(this.address.userArea ?? undefined);
      this.block.set(this.address.userBlock.name);
      this.loadRestaurant(this.address.userBlock.id);
      this.showAddressToolTip();
    } else {
      this.showDestination.set(true);
      this.animateBlock('areaBounce');
    }
    this.locating.set(false);
  }

  async displayCities(): Promise<void> {
    const answer = await this.openPicker({ category: 'area', city_id: '' });
    if (!answer) return;
    const area: AreaChoice = { item: answer.item as CityEntry, name: answer.name };
    this.area.set(area);
    this.block.set('');
    this.address.userArea = area;
    // The block chosen before belongs to the previous city.
    this.address.userBlock.id = '';
    this.address.userBlock.name = '';
    const city = area.item as CityEntry;
    if (city.address !== undefined && city.address !== null) {
      this.selectBlock(city.address_id ?? '', city.address);
    } else {
      this.animateBlock('blockBtn');
    }
  }

  async displayBlock(): Promise<void> {
    const area = this.area();
    if (!filled(area)) {
      this.animateBlock('areaBounce');
      return;
    }
    const answer = await this.openPicker({ category: 'block', city_id: area.item.city_id });
    if (answer) {
      this.selectBlock((answer.item as BlockEntry).id, answer.name);
    }
  }

  /** Makes a block of the chosen city the destination and loads its Delivery list. */
  selectBlock(blockId: number | string, blockText: string): void {
    this.block.set(blockText);
    this.address.setUserLocation(this.area() ?? null, blockId, blockText);
    this.showDestination.set(false);
    this.loadRestaurant(blockId);
  }

  /** "Continue Without Selection". */
  continue(): void {
    this.showDestination.set(false);
    if (!this.destinationComplete()) {
      this.loadAllRestaurants();
    }
  }

  private async openPicker(data: ScreenParams['SearchModalPage']): Promise<PickerAnswer | undefined> {
    const pending = this.navigation.modal('SearchModalPage', data).catch(() => undefined);
    this.searchModal = pending;
    try {
      return await pending;
    } finally {
      if (this.searchModal === pending) this.searchModal = undefined;
    }
  }

  // ---- lists ------------------------------------------------------------------------------------

  private loadCuisines(): void {
    this.restaurantsService.getCuisines().subscribe({
      next: (rows) => {
        const list = (Array.isArray(rows) ? rows : []).map((row) => new Cuisine().ParseJson(row));
        RestaurantsServiceProvider.cuisines = list;
        this.cuisines.set(list);
      },
      error: () => undefined,
    });
  }

  /** Starts a list load; only the answer of the latest load is taken. */
  private load(request: Observable<unknown>, beforeShowing?: () => void): void {
    const ticket = this.list.begin();
    this.locating.set(false);
    request.subscribe({
      next: (answer) => {
        if (this.list.isLatest(ticket) && Array.isArray(answer)) beforeShowing?.();
        this.list.receive(ticket, answer);
      },
      error: () => this.list.fail(ticket),
    });
  }

  loadAllRestaurants(): void {
    this.load(this.restaurantsService.getAllRestaurants());
  }

  loadPickupBranches(): void {
    this.load(this.restaurantsService.getBranchesForPickup());
  }

  /** The Delivery list of a block; its answer makes Delivery the category. */
  loadRestaurant(blockId: number | string): void {
    this.load(this.restaurantsService.getRestaurantBranches(blockId as number), () => {
      this.clearFilters();
      if (!this.selectedDelivery()) {
        this.scrollToTop();
        this.category.set('Delivery');
      }
    });
  }

  changeCategory(category: string): void {
    if (category !== 'all' && category !== 'Delivery' && category !== 'Pickup') return;
    this.clearFilters();
    if (this.category() !== category) {
      this.list.empty();
      this.category.set(category);
      if (category === 'all') this.loadAllRestaurants();
      else if (category === 'Pickup') this.loadPickupBranches();
      else this.loadRestaurant(this.address.userBlock.id);
      this.scrollToTop();
    }
  }

  private scrollToTop(): void {
    void this.content()?.scrollToTop();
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
    this.showSearch.set(false);
    this.showPickupMessage.set(false);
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

  /** "Retry". */
  refresh(): void {
    if (!this.destinationComplete()) {
      this.loadAllRestaurants();
    } else if (this.selectedPickup()) {
      this.loadPickupBranches();
    } else if (this.selectedDelivery()) {
      this.loadRestaurant(this.address.userBlock.id);
    } else {
      this.loadAllRestaurants();
    }
  }

  private async fillScreen(): Promise<void> {
    const content = this.content();
    if (!content || this.allVisible()) return;
    const scroller = await content.getScrollElement();
    if (scroller.scrollHeight <= scroller.clientHeight && !this.allVisible()) {
      this.visibleCount.update((count) => count + CARDS_PER_STEP);
    }
  }

  /** Draws the next cards as the customer nears the end of those drawn. */
  showMore(event: Event): void {
    this.visibleCount.update((count) => count + CARDS_PER_STEP);
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  // ---- opening a branch and the follow-up button ---------------------------------------------------

  /** A tap on a card. */
  openMenuPage(record: RestaurantBranch): void {
    this.selectedRestaurant = record;
  }

  goToFollowUp(): void {
    void this.navigation.push('FollowUpOrdersListPage');
  }
}
