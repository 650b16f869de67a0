/*
 * Builds the home screen out of helper objects and connects them: each gets the services it needs
 * plus callbacks into the others, so that they don't hold the screen itself. Calls from the view
 * go through thin delegates to a helper, the helper changes its signals, and the computed flags
 * here turn those signals into spinner, no results and clear button. The helpers are made in field
 * initialisers, so their order in the class matters. Loading starts once in ngOnInit, while the
 * back action, the clock and the orders check follow the screen as it comes and goes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  viewChild,
} from '@angular/core';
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
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, chevronDown, locate, location, menu, options, search } from 'ionicons/icons';
import { PickupBranchChoice } from '../../models/pickup-branch-choice';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { LangSelectorPipe } from '../../pipes';
import { searchPlaceholder } from '../../platform/language';
import { SIDE_MENU_ID } from '../../platform/overlay-layer';
import { Overlays } from '../../platform/overlays';
import { APP_VERSION, GEOLOCATION, PLATFORM_INFO, STORE_PAGE } from '../../platform/ports';
import { Screen } from '../../platform/screen';
import { PickerAnswer, ScreenParams } from '../../platform/screens';
import { AddressServiceProvider } from '../../services/address.service';
import { AuthServiceProvider } from '../../services/auth.service';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { OfferServiceProvider } from '../../services/offer.service';
import { PickupOpening } from '../../services/pickup-opening';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { BranchOpening } from './branch-opening';
import { BranchPopupsComponent } from './branch-popups/branch-popups.component';
import { CardWindow } from '../../components/card-window';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { HomeDestination } from './destination';
import { HomeFollowUp } from './follow-up';
import { HomeLists, SORT_OPTIONS, SWITCH_ROWS } from './home-lists';
import { OfferBoxComponent } from './offer-box/offer-box.component';
import { OfferPopups } from './offer-popups';
import { HomePanels } from './panels';
import { RestaurantCardComponent } from './restaurant-card/restaurant-card.component';
import { reorderByPriority, shuffle } from './restaurant-list';
import { MinuteClock, Timers } from './timers';
import { UpdateCheck, upToDate } from './update-check';

/**
 * The first screen a customer works with: where the food should go, the list category, and the restaurants and
 * branches that serve it, filtered, searched and sorted. Its decisions live in the files beside it: the destination,
 * the lists, the panels and their timers, the opening of a branch, the update check, the offer pop-ups and the
 * follow-up button. The screen hands each the services it needs; the view reads their state directly.
 */
@Component({
  selector: 'page-home',
  imports: [
    LoadFailedComponent,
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
    BranchPopupsComponent,
    OfferBoxComponent,
  ],
  providers: [RestaurantsServiceProvider],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends Screen<'HomePage'> implements OnInit, OnDestroy {
  /**
   * The services are taken in field initialisers because the helpers below need them while the
   * instance is still being built.
   */
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly address = inject(AddressServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly auth = inject(AuthServiceProvider);
  /**
   * Shared by the panels and the offer pop-ups, so one clear when the screen is destroyed covers
   * both.
   */
  private readonly timers = new Timers();
  /** The time the drawn cards show; it moves on every minute while the screen is shown. */
  readonly clock = new MinuteClock();

  /** The screen's own instance, under both of its names. */
  readonly restaurantsService = inject(RestaurantsServiceProvider);
  readonly restaurantService = this.restaurantsService;

  /**
   * Made before the lists, the destination and the branch opening, which are all handed this same
   * object and so open and close the same panels.
   */
  readonly panels = new HomePanels(this.timers);
  readonly lists = new HomeLists(this.panels, {
    restaurants: this.restaurantsService,
    // The destination is made after the lists, so it is looked up when a load starts, not now.
    // Calling this while the fields are still being set would find it undefined.
    loadStarted: () => this.destination.locating.set(false),
    // Before the content is drawn there is nothing to scroll, and the call does nothing.
    scrollToTop: () => void this.content()?.scrollToTop(),
  });
  /**
   * The lists and the destination need each other: a chosen block starts a load, and a started
   * load ends the locating state. Callbacks in both directions let either be built without the
   * other's finished state.
   */
  readonly destination = new HomeDestination(this.panels, {
    address: this.address,
    geolocation: inject(GEOLOCATION),
    overlays: this.overlays,
    openPicker: (data) => this.openPicker(data),
    loadRestaurant: (blockId) => this.lists.loadRestaurant(blockId),
    loadAllRestaurants: () => this.lists.loadAllRestaurants(),
  });
  /**
   * Takes the destination object directly, not through a callback, so it has to stay below it.
   */
  readonly branchOpening = new BranchOpening(this.panels, this.destination, {
    navigation: this.navigation,
    overlays: this.overlays,
    address: this.address,
    restaurants: this.restaurantsService,
    pickup: inject(PickupOpening),
    // A function, so that each use sees the category of that moment instead of the one at
    // construction.
    category: () => this.lists.category(),
    openPicker: (data) => this.openPicker(data),
  });
  readonly offers = new OfferPopups(this.timers, { offers: inject(OfferServiceProvider) });
  readonly updateCheck = new UpdateCheck({
    appVersion: inject(APP_VERSION),
    platform: inject(PLATFORM_INFO),
    customer: inject(CustomerAddressProvider),
    overlays: this.overlays,
    storePage: inject(STORE_PAGE),
  });
  /**
   * The token is read again for each check, so signing in or out while the screen is kept alive
   * takes effect the next time it comes to the front.
   */
  readonly followUp = new HomeFollowUp({
    loadToken: () => this.auth.storedToken(),
    trackOrders: (token) => this.restaurantsService.trackOrders(token),
  });

  /** The city and block picker while it is open. */
  searchModal?: Promise<PickerAnswer | undefined>;
  /** Removes the registered back action. */
  backButton?: () => void;

  /**
   * Undefined while no search field is drawn, hence the optional call where it gets the focus.
   */
  readonly searchBar = viewChild<IonSearchbar>('searchBar');
  readonly content = viewChild(IonContent);

  /** The cards drawn: the first ones of the shown list, more as the customer scrolls. */
  readonly cardWindow = new CardWindow(this.lists.list.allRestaurants);

  /**
   * Tests the base list, not the shown one: a filter that hides every card must not look like
   * loading. With cards already loaded a retry shows no spinner, and an open destination panel or
   * a failed load suppresses it too.
   */
  readonly showSpinner = computed(() => {
    const list = this.lists.list;
    return (
      list.staticRestaurants().length === 0 &&
      !this.panels.showDestination() &&
      !list.loadingFailed() &&
      (list.loading() || this.destination.locating())
    );
  });
  /**
   * There are two ways to get here. If the base list has rows but none is shown, a filter or
   * search removed them, and that holds even during a load: 5 loaded and a search matching 0 gives
   * true. If the base list is empty, it counts only when nothing is loading or locating, nothing
   * failed and the destination panel is closed.
   */
  readonly showNoResults = computed(() => {
    const list = this.lists.list;
    return (
      list.allRestaurants().length === 0 &&
      (list.staticRestaurants().length > 0 ||
        (!list.loading() && !this.destination.locating() && !list.loadingFailed() && !this.panels.showDestination()))
    );
  });
  /** "Clear Filters" shows only while the search field is hidden and a filter or a search is in force. */
  readonly showClearFilters = computed(() => !this.panels.showSearch() && this.lists.filtersInForce());

  /** The clear button's fixed text, a line break and six blanks inside. */
  readonly clearFiltersText = 'Clear\n      Filters';
  /**
   * The view can reach only members of the class, so the shared constants are repeated as fields.
   */
  readonly switchRows = SWITCH_ROWS;
  readonly sortOptions = SORT_OPTIONS;

  constructor() {
    super();
    // Makes these icons available by name; an icon used by name in the view has to be registered
    // first.
    addIcons({ location, menu, search, options, chevronDown, locate, arrowForward });
    // Set up in the constructor because the effect needs Angular's injection context. It runs
    // after drawing, when the scroll element can be measured.
    afterRenderEffect(() => {
      // The result is dropped on purpose: reading it here ties the effect to the drawn cards, so
      // it runs again when they change.
      this.cardWindow.visible();
      // Gets a promise of the scroll element, or undefined while the content isn't there yet.
      void this.cardWindow.fill(this.content()?.getScrollElement());
    });
  }

  /**
   * Runs once for each instance. None of these steps waits for another, so a slow cuisine or
   * version request does not hold up the restaurants.
   */
  ngOnInit(): void {
    console.log('home page loaded');
    this.lists.loadCuisines();
    // A missing parameter counts as false. The key's spelling is part of the screen's parameters
    // and has to match what callers pass.
    this.destination.start(!!this.param('loadPostion'));
    this.offers.start();
    void this.updateCheck.start();
    this.clock.start();
  }

  /**
   * Ionic keeps a covered screen alive and does not run ngOnInit again on return, so whatever must
   * be fresh each time belongs here.
   */
  ionViewWillEnter(): void {
    this.trackOrders();
    this.clock.start();
  }

  ionViewDidEnter(): void {
    // Removes an earlier registration first, so that entering twice without leaving doesn't leave
    // two back actions behind.
    this.backButton?.();
    this.backButton = this.navigation.registerBackAction(this, () => this.handleBackButton());
  }

  /**
   * Clearing the field makes a second call harmless for the back action, which matters because
   * ngOnDestroy calls this hook again.
   */
  ionViewWillLeave(): void {
    this.backButton?.();
    this.backButton = undefined;
    this.clock.stop();
  }

  /**
   * Covers a screen that is destroyed with or without having been left first, then ends the
   * timers, the offers and the update check so that they don't act on a dead screen.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
    this.timers.clear();
    this.offers.stop();
    this.updateCheck.stop();
  }

  // ---- panels (delegated) -----------------------------------------------------------------------

  openMenu = (): void => void this.menu.toggle(SIDE_MENU_ID);
  /**
   * These delegates are arrow functions held in fields, so they keep their screen even when passed
   * on as plain callbacks.
   */
  openFilter = (): void => this.panels.openFilter();
  openSort = (): void => this.panels.openSort();
  hideOverlay = (): void => this.panels.hideOverlay();
  animateBlock = (id: string): void => this.panels.animateBlock(id);
  showAddressToolTip = (): void => this.panels.showAddressToolTip();
  closeAddressTip = (): void => this.panels.closeAddressTip();

  /**
   * Hands the panels two steps: go to the "all" category, and put the cursor in the field. The
   * category is changed only if it differs, because changeCategory clears the filters even when
   * the category stays the same.
   */
  openSearch(): void {
    this.panels.openSearch(
      () => this.lists.selectedAll() || this.changeCategory('all'),
      () => void this.searchBar()?.setFocus(),
    );
  }

  /** The hardware back action: closes every panel, pop-up and an open picker; never leaves the screen. */
  handleBackButton(): void {
    this.panels.closeAll();
    // The field is not reset here: closing the picker settles its promise, and openPicker then
    // clears it. A failed close is ignored.
    if (this.searchModal) this.navigation.closeModal().catch(() => undefined);
  }

  /** The search field's placeholder (none in Arabic, which has no text for it). */
  searchPlaceholder(): string {
    // Asks for the language on each call, so a language change shows without reopening the screen.
    return searchPlaceholder(this.translate.getCurrentLang());
  }

  // ---- delivery destination (delegated) -----------------------------------------------------------

  getCurrentPosition = (showAlert = true): Promise<boolean> => this.destination.getCurrentPosition(showAlert);
  getDetails = (latitude: number, longitude: number): void => this.destination.getDetails(latitude, longitude);
  loadRestaurantFromSavedArea = (): Promise<void> => this.destination.loadRestaurantFromSavedArea();
  displayCities = (): Promise<void> => this.destination.displayCities();
  displayBlock = (): Promise<void> => this.destination.displayBlock();
  selectBlock = (blockId: number | string, text: string): void => this.destination.selectBlock(blockId, text);
  continue = (): void => this.destination.continue();

  /** "Deliver to Current Location": a failure has shown its alert (or nothing) already. */
  deliverToCurrentLocation(): void {
    // The answer is of no use here, and without the catch a refusal would surface as an unhandled
    // rejection.
    this.getCurrentPosition(true).catch(() => undefined);
  }

  /**
   * Serves both the destination and the branch opening. A picker that fails to open answers
   * undefined, so callers have just one "no choice" case to handle.
   */
  private async openPicker(data: ScreenParams['SearchModalPage']): Promise<PickerAnswer | undefined> {
    const pending = this.navigation.modal('SearchModalPage', data).catch(() => undefined);
    this.searchModal = pending;
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // forget the picker while it is still open.
      return await pending;
    } finally {
      // If a second picker was opened meanwhile, the field holds that one's promise, and the end
      // of the first must not clear it.
      if (this.searchModal === pending) this.searchModal = undefined;
    }
  }

  // ---- lists, filters, search and sort (delegated) --------------------------------------------------

  loadAllRestaurants = (): void => this.lists.loadAllRestaurants();
  loadPickupBranches = (): void => this.lists.loadPickupBranches();
  loadRestaurant = (blockId: number | string): void => this.lists.loadRestaurant(blockId);
  /**
   * The block id matters only when changing to Delivery; the other categories ignore it.
   */
  changeCategory = (category: string): void => this.lists.changeCategory(category, this.destination.blockId);
  toggle = (): void => this.lists.toggle();
  allCuisineUpdated = (event: Event): void => this.lists.allCuisineUpdated(event);
  clearFilters = (): void => this.lists.clearFilters();
  /**
   * Replaces the shown list only. The base list stays, so the next filter run starts from all
   * loaded rows again.
   */
  applyFilters = (list: RestaurantBranch[]): void => this.lists.list.allRestaurants.set(list);
  getItems = (event: Event): void => this.lists.getItems(event);
  sortRestaurant = (): void => this.lists.sortRestaurant();
  /**
   * Both values are read at the moment of the tap, so a retry follows the current destination, not
   * the one of the failed load.
   */
  refresh = (): void => this.lists.refresh(this.destination.destinationComplete(), this.destination.blockId);
  /**
   * Inside the arrow function the bare name is the imported function, not this field, so it does
   * not call itself.
   */
  shuffle = <T>(list: T[]): T[] => shuffle(list);
  /**
   * Works on the shown list, so the new order covers just the rows that passed the filters.
   */
  reorderByPriority = (): void => this.lists.list.allRestaurants.update((shown) => reorderByPriority(shown));

  /** Draws the next cards as the customer nears the end of those drawn. */
  showMore(event: Event): void {
    this.cardWindow.more();
    // Ionic's infinite scroll stays in its loading state until it is told that the work is done;
    // without this it would not fire again.
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  // ---- opening a branch and the follow-up button -------------------------------------------------------

  openMenuPage = (record: RestaurantBranch): void => this.branchOpening.openMenuPage(record);
  continueAsPickup = (): void => this.branchOpening.continueAsPickup();
  chooseAnotherRestaurant = (): void => this.branchOpening.chooseAnotherRestaurant();
  showRestaurantBranches = (restaurantId: number): void => this.branchOpening.showRestaurantBranches(restaurantId);
  goToMenuPage = (choice: PickupBranchChoice): void => this.branchOpening.goToMenuPage(choice);
  goToMenuPageFromTakeMe = (branchId: number): void => this.branchOpening.goToMenuPageFromTakeMe(branchId);
  displayCoveredCities = (): Promise<void> => this.branchOpening.displayCoveredCities();
  displayCoveredBlocks = (): Promise<void> => this.branchOpening.displayCoveredBlocks();
  /**
   * Ids arrive here unchecked, as their unknown type says, and go on to the branch opening as they
   * are.
   */
  loadBranch = (blockId: unknown, text: string, branchId: unknown): void =>
    this.branchOpening.loadBranch(blockId, text, branchId);

  goToFollowUp(): void {
    void this.navigation.push('FollowUpOrdersListPage');
  }

  // ---- update check, offer pop-ups and orders in progress (delegated) ------------------------------------------

  checkVersion = (): void => this.updateCheck.checkVersion();
  goToAppStore = (): void => this.updateCheck.goToAppStore();
  /**
   * Calls the imported comparison of the same name, which is kept outside the class and needs no
   * screen.
   */
  upToDate = (installed: unknown, required: unknown): boolean => upToDate(installed, required);
  getOfferModals = (): void => this.offers.getOfferModals();
  dismissOfferModals = (): void => this.offers.dismissOfferModals();
  /**
   * A field, so it exists as soon as the instance is built and is ready when ionViewWillEnter
   * calls it.
   */
  trackOrders = (): void => this.followUp.trackOrders();
}
