import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle, removeCircle } from 'ionicons/icons';
import { oneAtATime } from '../../components/account/account-forms';
import { ImgLoaderComponent } from '../../components/img-loader/img-loader.component';
import { SendLabelComponent } from '../../components/order-summary/send-label.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { OrderSummaryGrid } from '../../components/order-summary/order-summary-grid.component';
import type { OrderTransaction } from '../../models/order-transaction';
import { AmountPipe, LangSelectorPipe } from '../../pipes';
import { Events } from '../../platform/events';
import { Screen } from '../../platform/screen';
import { CustomerAddressProvider, pointsBalance } from '../../services/customer-address.service';
import { OrderSender } from '../../services/order-sender';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { CheckOutSending } from './check-out-sending';
import { CheckOutState, NOTE_LENGTH } from './check-out-state';

/** The shown state is read again at this interval, since a branch opens and closes by the clock. */
const CLOCK_MS = 30_000;

/**
 * The cart of an order: its lines, the note for the branch, the order method and the pick-up payment,
 * the totals, and the send button. It works on the menu screen's own order.
 */
@Component({
  selector: 'page-check-out',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonContent,
    TitleBarComponent,
    SendLabelComponent,
    TranslatePipe,
    LangSelectorPipe,
    AmountPipe,
    ImgLoaderComponent,
    OrderSummaryGrid,
  ],
  templateUrl: './check-out.page.html',
  styleUrl: './check-out.page.scss',
})
export class CheckOutPage extends Screen<'CheckOutPage'> implements OnInit, OnDestroy {
  private readonly restaurants = inject(RestaurantsServiceProvider);
  private readonly customer = inject(CustomerAddressProvider);
  private readonly events = inject(Events);
  readonly state = new CheckOutState();
  private readonly sending = new CheckOutSending(this.state, {
    sender: inject(OrderSender),
    navigation: this.navigation,
  });
  private clock?: ReturnType<typeof setInterval>;

  readonly noteLength = NOTE_LENGTH;

  constructor() {
    super();
    addIcons({ addCircle, removeCircle, closeCircle });
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad CheckOutPage');
    this.state.load({
      orderHeader: this.param('orderHeader'),
      restaurant: this.param('restaurant'),
      customerPoints: this.param('customerPoints'),
      branchInfo: this.param('branchInfo'),
    });
    this.clock = setInterval(() => this.state.tick(), CLOCK_MS);
    this.lastCheckIn();
    this.events.subscribe('user', this.signedIn);
  }

  ngOnDestroy(): void {
    clearInterval(this.clock);
    this.events.unsubscribe('user', this.signedIn);
  }

  /** A sign-in completed over this screen: the customer's balance, so that Points is offered for this cart. */
  private readonly signedIn = (): void => {
    this.customer.getCustomerPoints().subscribe({
      next: (answer) => this.state.pointsLoaded(pointsBalance(answer)),
      error: (error: unknown) => console.log('Customer points', error),
    });
  };

  /** Asks when the branch last checked in; a failed request changes nothing. */
  private lastCheckIn(): void {
    const branchId = this.state.order_header.branch_id;
    if (branchId === undefined) return;
    this.restaurants.getRestaurantLastCheckIn(branchId).subscribe({
      next: (answer) => this.state.checkedIn(answer?.checkIn),
      error: (error: unknown) => console.log('Last check-in', error),
    });
  }

  changeDeliveryType(delivery: boolean): void {
    this.state.changeDeliveryType(delivery);
  }

  selectCash(): void {
    this.state.selectCash();
  }

  selectCard(): void {
    this.state.selectCard();
  }

  selectOther(): void {
    this.state.selectOther();
  }

  increment(line: OrderTransaction): void {
    this.state.increment(line);
  }

  decrement(line: OrderTransaction): void {
    this.state.decrement(line);
  }

  delete(line: OrderTransaction): void {
    this.state.delete(line);
  }

  /** The cart-line editor on a line; the totals follow however it closes. */
  async openEditItem(line: OrderTransaction): Promise<void> {
    try {
      await this.navigation.modal('EditItemPage', { transaction_item: line });
    } finally {
      this.state.recalculate();
    }
  }

  setNote(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    this.state.setNote(area.value);
  }

  /** The send button: one sending at a time, however fast it is tapped. */
  readonly saveOrder = oneAtATime(() => this.sending.saveOrder());
}
