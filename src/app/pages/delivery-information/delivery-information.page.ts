/*
 * Joins the order handed over by check-out to an address, a payment method and the sending. Each
 * time the screen is entered, DeliveryAddresses loads the covered addresses and writes the chosen
 * one's charge and minimum straight onto that shared order. The payment signal drives the button's
 * text and colour, and a tap passes order, branch, method, user and address to DeliverySending.
 * The parameters are read in ngOnInit, which must run before the first load, since the load takes
 * its branch from the order.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { oneAtATime } from '../../components/account/account-forms';
import { OrderSummaryGrid } from '../../components/order-summary/order-summary-grid.component';
import { SendLabelComponent } from '../../components/order-summary/send-label.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { PaymentButtons } from '../../components/order-summary/payment-buttons.component';
import {
  PaymentMethod,
  benefitOf,
  isPaymentsVisible,
  offeredMethods,
  sendButtonColour,
  sendButtonText,
  showsPointPayment,
} from '../../components/order-summary/payment-methods';
import { CoveredAddress } from '../../models/covered-address';
import { OrderHeader } from '../../models/order-header';
import type { RestaurantBranch } from '../../models/restaurant-branch';
import type { SignedInUser } from '../../models/signed-in-user';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AmountPipe } from '../../pipes/amount.pipe';
import { LangSelectorPipe } from '../../pipes/lang-selector.pipe';
import { AddressServiceProvider } from '../../services/address.service';
import { AuthServiceProvider } from '../../services/auth.service';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { OrderSender } from '../../services/order-sender';
import { SignInFlow } from '../../services/sign-in-flow';
import { DeliveryAddresses } from './delivery-addresses';
import { DeliverySending } from './delivery-sending';

/** Where a delivery order gets its covered address and its payment method, and is sent. */
@Component({
  selector: 'page-delivery-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ...[TranslatePipe, AmountPipe, LangSelectorPipe, OrderSummaryGrid, PaymentButtons],
    ...[IonContent, IonButton, TitleBarComponent, SendLabelComponent],
  ],
  templateUrl: './delivery-information.page.html',
  styleUrl: './delivery-information.page.scss',
})
export class DeliveryInformationPage extends Screen<'DeliveryInformationPage'> implements OnInit, OnDestroy {
  private readonly auth = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly signIn = inject(SignInFlow);
  private readonly location = inject(AddressServiceProvider);
  private readonly customer = inject(CustomerAddressProvider);
  /**
   * Built from the fields above it, so it has to stay below them: initialisers run in the order
   * they are written.
   */
  private readonly sending = new DeliverySending({
    sender: inject(OrderSender),
    navigation: this.navigation,
    overlays: this.overlays,
  });

  /** The order being built, the check-out screen's own; changed in place. */
  order_header = new OrderHeader();
  readonly restaurant = signal<RestaurantBranch | null>(null);
  readonly showPointPayment = signal(true);
  readonly user = signal<SignedInUser | null>(null);
  readonly payment = signal<PaymentMethod>('cash');

  /**
   * The order is passed as a function because ngOnInit replaces order_header after this field is
   * built; a direct reference would keep pointing at the empty order.
   */
  readonly places = new DeliveryAddresses(() => this.order_header, {
    coveredAddresses: (branchId) => this.customer.getCustomerAddressCoveredByBranch(branchId),
    // userArea is read only after getUserLocation has resolved.
    storedArea: () => this.location.getUserLocation().then(() => this.location.userArea?.item),
    loginRequired: () => void this.loginRequired(),
    failed: () => void this.overlays.connectionFailed(() => void this.navigation.pop()),
  });

  readonly methods = computed(() => offeredMethods(this.restaurant(), this.showPointPayment()));
  readonly isPaymentsVisible = computed(() => isPaymentsVisible(this.methods()));
  readonly sendButtonText = computed(() => sendButtonText(this.payment()));
  readonly sendButtonColour = computed(() => sendButtonColour(this.payment()));
  /**
   * Before the first answer isEmpty is false, so the button can already be tapped; DeliverySending
   * then asks for an address.
   */
  readonly sendDisabled = computed(() => this.places.isEmpty || this.order_header.isMinimumChargeVisible());

  ngOnInit(): void {
    console.log('ionViewDidLoad DeliveryInformationPage');
    this.order_header = this.param('order_header') ?? this.order_header;
    this.restaurant.set(this.param('restaurant') ?? null);
    this.showPointPayment.set(showsPointPayment(this.param('customerPoints')));
    // If loading fails, user stays null, and a tap on the send button ends without sending or
    // showing anything.
    this.auth.loadUser().then(
      () => this.user.set(this.auth.user),
      () => undefined,
    );
  }

  /**
   * Also runs on the return from the address editor, so an address added there can appear in the
   * list.
   */
  ionViewDidEnter(): void {
    this.places.load();
  }

  /** Removed from the stack: back to check-out, or a new root. A screen pushed on top leaves the minimum. */
  ngOnDestroy(): void {
    // Check-out goes on using this order, so the address's minimum is taken off it; the delivery
    // charge stays as last chosen.
    this.order_header.min_charge = -1;
    this.order_header.changed();
  }

  selectAddress(address: CoveredAddress): void {
    this.places.choose(address);
  }

  /**
   * DeliverySending sets the flag again from the method it is given, which can be cash whatever
   * was chosen here.
   */
  choosePayment(method: PaymentMethod): void {
    this.payment.set(method);
    this.order_header.benefit = benefitOf(method);
  }

  /**
   * This load and the one made on return can overlap; DeliveryAddresses takes only the latest
   * one's answer.
   */
  addAddress(): void {
    void this.navigation.push('EditAddressPage', { checkout: true, branch_id: this.order_header.branch_id });
    this.places.load();
  }

  /**
   * Taps made while a send is running are ignored, so an order is not posted twice. When the
   * payment buttons are hidden the method is cash, whatever the payment signal holds, and the
   * order's own branch stands in if no restaurant was passed.
   */
  readonly sendOrder = oneAtATime(async () => {
    await this.sending.send({
      order: this.order_header,
      restaurant: this.restaurant() ?? this.order_header.branch!,
      method: this.isPaymentsVisible() ? this.payment() : 'cash',
      user: this.user(),
      address: this.places.selected(),
    });
  });

  private async loginRequired(): Promise<void> {
    // Must finish first: popping after the sign-in screen had opened would remove that screen
    // instead of this one.
    await this.navigation.pop();
    await this.signIn.loginFirst();
  }
}
