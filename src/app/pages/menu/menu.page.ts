import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  afterRenderEffect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, chevronDown, star } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { CityEntry } from '../../models/location-choice';
import { MenuGroup, MenuItem } from '../../models/menu';
import { OrderHeader } from '../../models/order-header';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { isRow, rowsOf } from '../../models/server-values';
import { LangSelectorPipe } from '../../pipes';
import { Overlays } from '../../platform/overlays';
import { PLATFORM_INFO } from '../../platform/ports';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider } from '../../services/auth.service';
import { CustomerAddressProvider, pointsBalance } from '../../services/customer-address.service';
import { Events } from '../../platform/events';
import { MenuServiceProvider } from '../../services/menu.service';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { AboutUsPaneComponent } from './about-us/about-us-pane.component';
import { ContactFooterComponent } from './about-us/contact-footer.component';
import { hasModifierGroups, leaveRule, newLine, withBranchTaxes } from './cart-rules';
import { SwipeDirection, arrangeMenu, swipeDirection } from './menu-arrangement';
import { MenuItemCardComponent } from './menu-item-card/menu-item-card.component';
import { canOpenMenu, newOrder, openingNotices } from './menu-opening';
import { MenuView } from './menu-view';

/** The cart button's bounce. */
const BOUNCE_MS = 1000;
/** A tap that ends a swipe is not a tap on a card. */
const SWIPE_TAP_MS = 400;

/**
 * The menu of one branch, where every order begins: the groups and their items with their offers, the cart button
 * with its count, and the leave guard that keeps a filled cart from being lost by going back. The screen is wiring
 * and view; its decisions live in the files beside it.
 */
@Component({
  selector: 'page-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    TranslatePipe,
    LangSelectorPipe,
    MenuItemCardComponent,
    IonFooter,
    AboutUsPaneComponent,
    ContactFooterComponent,
  ],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage extends Screen<'MenuPage'> implements OnInit, OnDestroy {
  private readonly restaurantsService = inject(RestaurantsServiceProvider);
  private readonly menuService = inject(MenuServiceProvider);
  private readonly customerService = inject(CustomerAddressProvider);
  private readonly auth = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly events = inject(Events);

  /** Chooses the slider layout. */
  readonly ios = inject(PLATFORM_INFO).is('ios');
  restaurant?: RestaurantBranch;
  /** The cart and the order to be, for as long as the screen lives. */
  orderHeader?: OrderHeader;
  readonly customerPoints = signal(0);
  readonly coveredCities = signal<CityEntry[] | undefined>(undefined);
  /** The screen is being left for check-out. */
  gotocheckout = false;

  readonly view = new MenuView();

  /** The cart button's bounce. */
  readonly bouncing = signal(false);

  readonly content = viewChild(IonContent);
  readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  private menuRequest?: Subscription;
  private bounceTimer?: ReturnType<typeof setTimeout>;
  private slideTimer?: ReturnType<typeof setTimeout>;
  private pointerStart?: { x: number; y: number; t: number };
  private swipedAt = -Infinity;

  constructor() {
    super();
    addIcons({ arrowBack, chevronBack, chevronDown, star });
    // The iOS slider is built anew when the menu view comes back from About Us: at the selected group's slide.
    afterRenderEffect({
      write: () => {
        const slider = this.slider()?.nativeElement;
        if (slider) untracked(() => slider.scrollTo({ left: this.view.slide() * slider.clientWidth }));
      },
    });
  }

  ngOnInit(): void {
    console.log('menu page loaded');
    const restaurant = this.param('restaurant');
    if (!canOpenMenu(restaurant)) {
      void this.navigation.pop();
      return;
    }
    this.restaurant = restaurant;
    this.orderHeader = newOrder(restaurant, this.param('service'), this.auth.fcmToken);
    this.restaurantsService
      .getBranchCoveredCities(restaurant.id as number)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.coveredCities.set(rowsOf(isRow(answer) ? answer.data : null) as CityEntry[]),
        error: () => undefined,
      });
    this.loadMenu();
    this.loadPoints();
    void this.showNotices(restaurant);
    // A customer who signs in while the cart is open (from check-out) gets the balance for this cart.
    this.events.subscribe('user', this.signedIn);
    this.destroyRef.onDestroy(() => this.events.unsubscribe('user', this.signedIn));
  }

  /** The customer's points balance; a failed request leaves it as it is. */
  private loadPoints(): void {
    this.customerService
      .getCustomerPoints()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.customerPoints.set(pointsBalance(answer)),
        error: () => undefined,
      });
  }

  private readonly signedIn = (): void => this.loadPoints();

  /** Back on top (from check-out): the guard protects the cart again. */
  ionViewDidEnter(): void {
    this.gotocheckout = false;
  }

  ngOnDestroy(): void {
    clearTimeout(this.bounceTimer);
    clearTimeout(this.slideTimer);
  }

  /**
   * "Busy" and "No Delivery", one after the other, so that the second lies on top. An open branch's last check-in
   * is asked first, since check-out finds a silent branch busy.
   */
  private async showNotices(branch: RestaurantBranch): Promise<void> {
    const checkIn = branch.isOpen ? await this.lastCheckIn(branch.id as number) : undefined;
    for (const notice of openingNotices(branch, new Date(), checkIn)) {
      await this.overlays.alert({ title: notice.header, message: notice.message, buttons: [{ text: 'OK' }] });
    }
  }

  /** The branch's last check-in as answered; none when the request fails. Never settles once the screen is gone. */
  private lastCheckIn(branchId: number): Promise<unknown> {
    return new Promise((settle) => {
      this.restaurantsService
        .getRestaurantLastCheckIn(branchId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => settle(isRow(answer) ? answer['checkIn'] : undefined),
          error: () => settle(undefined),
        });
    });
  }

  // ---- the menu (loading, groups, swipes) ------------------------------------------------------------------

  loadMenu(): void {
    const branch = this.restaurant;
    if (!branch) return;
    this.menuRequest?.unsubscribe();
    this.menuRequest = this.menuService
      .loadMenu(branch.id as number)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.view.receive(arrangeMenu(answer));
          this.toTop();
        },
        error: () => this.view.fail(),
      });
  }

  /** "Retry". */
  refresh(): void {
    this.view.retry();
    this.loadMenu();
  }

  selectCategory = (): void => this.view.selectCategory();
  selectAboutUs = (): void => this.view.selectAboutUs();

  selectGroup(group: MenuGroup): void {
    this.view.selectGroup(group);
    this.toTop(true);
  }

  /** A swipe on the grid (not on iOS): towards the left the next group, towards the right the previous one. */
  Swipe(direction: SwipeDirection): void {
    if (this.view.swipe(direction)) this.toTop();
  }

  swipeStart(event: PointerEvent): void {
    this.pointerStart = { x: event.clientX, y: event.clientY, t: event.timeStamp };
  }

  swipeEnd(event: PointerEvent): void {
    const start = this.pointerStart;
    this.pointerStart = undefined;
    if (!start) return;
    const direction = swipeDirection(event.clientX - start.x, event.clientY - start.y, event.timeStamp - start.t);
    if (!direction) return;
    this.swipedAt = performance.now();
    this.Swipe(direction);
  }

  /** The iOS slider's scroll came to rest. */
  sliderScrolled(): void {
    clearTimeout(this.slideTimer);
    this.slideTimer = setTimeout(() => {
      const slider = this.slider()?.nativeElement;
      if (!slider || slider.clientWidth === 0) return;
      const index = Math.round(Math.abs(slider.scrollLeft) / slider.clientWidth);
      if (index !== this.view.slide() && this.view.slideChanged(index)) {
        slider.querySelectorAll<HTMLElement>('.slide')[index]?.scrollTo({ top: 0 });
      }
    }, 120);
  }

  /** Back to the top of the menu; on iOS the slider also moves to the selected group's slide. */
  private toTop(moveSlider = false): void {
    void this.content()?.scrollToTop();
    const slider = this.slider()?.nativeElement;
    if (!slider || !moveSlider) return;
    slider.scrollTo({ left: this.view.slide() * slider.clientWidth });
    slider.querySelectorAll<HTMLElement>('.slide')[this.view.slide()]?.scrollTo({ top: 0 });
  }

  // ---- the cart --------------------------------------------------------------------------------------------

  /** A tap on a card's picture or footer; the end of a swipe is not one. */
  tapCard(item: MenuItem): void {
    if (performance.now() - this.swipedAt < SWIPE_TAP_MS) return;
    this.chooseItem(item, false);
  }

  /**
   * Opens the item screen for the item (a tap beside it does not close it); the line it answers gets the
   * branch's taxes and goes into the cart. Closed without an answer, nothing changes.
   */
  chooseItem(item: MenuItem, isShowModifier = false): void {
    const service_id = this.orderHeader?.service_id;
    const params = { item, isShowModifier, service_id };
    void this.navigation.modal('MenuItemPage', params, { backdropDismiss: false }).then((answer) => {
      const order = this.orderHeader;
      if (!answer?.data || !order) return;
      order.addTransaction(withBranchTaxes(answer.data, item, this.view.branchInfo()));
      this.animateIcon();
    });
  }

  /** The "+" of a card: a one-unit line at once, or the item screen on its modifier steps. */
  addItem(item: MenuItem): void {
    const order = this.orderHeader;
    if (!order) return;
    if (hasModifierGroups(item)) {
      this.chooseItem(item, true);
      return;
    }
    order.addTransaction(newLine(item, this.view.branchInfo()));
    this.animateIcon();
  }

  /** The cart button: check-out with the order, once the menu (and with it the branch's tax settings) is here. */
  async checkout(): Promise<void> {
    const branchInfo = this.view.branchInfo();
    const order = this.orderHeader;
    if (!branchInfo || !order || !this.restaurant) return;
    // The push token may have arrived since the order was made.
    if (this.auth.fcmToken) order.fcmToken = this.auth.fcmToken;
    this.gotocheckout = true;
    const opened = await this.navigation.push('CheckOutPage', {
      orderHeader: order,
      restaurant: this.restaurant,
      customerPoints: this.customerPoints(),
      branchInfo,
    });
    if (!opened) this.gotocheckout = false;
  }

  /** The header's back control, through the leave guard. */
  back(): void {
    void this.navigation.leave();
  }

  /** The leave guard: on the way to check-out or with an empty cart the screen goes; otherwise the customer says. */
  override canLeave(): boolean | Promise<boolean> {
    if (!this.orderHeader || leaveRule(this.gotocheckout, this.orderHeader) === 'leave') return true;
    return new Promise<boolean>((answer) => {
      void this.overlays.alert({
        title: 'Are you sure?',
        message: 'If you leave this page, the content of the cart will be lost',
        buttons: [
          { text: "Yes, I'm sure", handler: () => answer(true) },
          { text: 'Cancel', handler: () => answer(false) },
        ],
        backdropDismiss: false,
      });
    });
  }

  animateIcon(): void {
    clearTimeout(this.bounceTimer);
    this.bouncing.set(true);
    this.bounceTimer = setTimeout(() => this.bouncing.set(false), BOUNCE_MS);
  }

  /** The cart count: the lines' quantities, as the order holds them now (check-out changes them too). */
  cartCount(): number {
    return this.orderHeader?.transactionQty ?? 0;
  }
}
