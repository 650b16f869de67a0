import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { oneAtATime } from '../../components/account/account-forms';
import { OrderSummaryGrid } from '../../components/order-summary/order-summary-grid.component';
import { PaymentButtons } from '../../components/order-summary/payment-buttons.component';
import { SendLabelComponent } from '../../components/order-summary/send-label.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { DELIVERY, OrderHeader, PICK_UP } from '../../models/order-header';
import { OrderSender, type SendService } from '../../services/order-sender';
import { Screen } from '../../platform/screen';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { PaymentSending } from './payment-sending';
import { PointsChoice } from './points-choice';

/** Pays part or all of an order with points, the rest in cash or by card, and sends it. */
@Component({
  selector: 'page-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonButton,
    TitleBarComponent,
    OrderSummaryGrid,
    PaymentButtons,
    SendLabelComponent,
  ],
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
})
export class PaymentPage extends Screen<'PaymentPage'> implements OnInit, OnDestroy {
  private readonly customer = inject(CustomerAddressProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sending = new PaymentSending({ sender: inject(OrderSender) });

  /** The opener's order, changed in place. */
  order_header = new OrderHeader();
  choice = new PointsChoice(this.order_header, null);
  /** The service of the route that opened the screen: the delivery information screen's, or check-out's pick-up. */
  private service: SendService = DELIVERY;

  ngOnInit(): void {
    console.log('ionViewDidLoad PaymentPage');
    this.order_header = this.param('order') ?? this.order_header;
    this.service = this.order_header.isPickup ? PICK_UP : DELIVERY;
    this.choice = new PointsChoice(this.order_header, this.param('restaurant') ?? this.order_header.branch ?? null);
    this.loadCustomerPoints();
  }

  /** Once: the balance, then the suggestions. A failed request leaves the points out. */
  loadCustomerPoints(): void {
    this.customer
      .getCustomerPoints()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.choice.balanceLoaded(answer),
        error: () => undefined,
      });
  }

  /** On top again (after "Try again", or a sign-in): the points are what the boxes show. */
  ionViewWillEnter(): void {
    this.choice.becameActive();
  }

  ionViewWillLeave(): void {
    console.log('ionViewWillLeave PaymentPage');
    this.choice.left();
  }

  /** Removed from the stack without being on top. */
  ngOnDestroy(): void {
    this.choice.left();
  }

  readonly sendOrder = oneAtATime(async () => {
    await this.sending.send(this.order_header, this.choice, this.service, this.param('branchInfo'));
  });
}
