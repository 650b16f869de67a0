import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pin } from 'ionicons/icons';
import { OrderOutcomeView } from '../../components/outcome/outcome.component';
import { TicketComponent } from '../../components/ticket/ticket.component';
import { OrderHeader } from '../../models/order-header';
import { readJsonObject } from '../../models/server-values';
import { STORE_PAGE } from '../../platform/ports';
import { Screen } from '../../platform/screen';
import { OrderProvider } from '../../services/order.service';
import { Destination, RestaurantsServiceProvider } from '../../services/restaurants.service';

/** The confirmation of an order the ordering service has accepted, with its ticket and the ways on. */
@Component({
  selector: 'page-successful-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ...[
      TranslatePipe,
      TicketComponent,
      OrderOutcomeView,
      IonHeader,
      IonToolbar,
      IonTitle,
      IonContent,
      IonButton,
      IonIcon,
    ],
    ...[IonGrid, IonRow, IonCol],
  ],
  templateUrl: './successful-transaction.page.html',
  styleUrl: './successful-transaction.page.scss',
})
export class SuccessfulTransactionPage extends Screen<'SuccessfulTransactionPage'> implements OnInit, OnDestroy {
  private readonly orders = inject(OrderProvider);
  private readonly restaurants = inject(RestaurantsServiceProvider);
  private readonly storePage = inject(STORE_PAGE);

  /** The order that was sent, as the sender holds it; only read here. */
  readonly order_header = signal(new OrderHeader());
  /** Paid online by card, as the gateway reported. */
  readonly isPaid = signal(false);
  /** A pick-up order: directions to the branch are offered. */
  readonly locateRestaurant = signal(false);
  /** Removes the back action that keeps the hardware back button from leaving this screen. */
  private backButton?: () => void;

  constructor() {
    super();
    addIcons({ pin });
  }

  ngOnInit(): void {
    const order = this.param('order_header') ?? new OrderHeader();
    // The ticket shows the points paid and the balance of an order sent with points.
    const points = this.param('used_points');
    if (points !== undefined && points > 0) order.used_points = points;
    console.log(order);
    this.order_header.set(order);
    this.isPaid.set(this.param('payment') === true);
    this.locateRestaurant.set(order.isPickup);
    const GUID = order.GUID;
    void this.orders.storeFollowUpOrder(GUID);
    console.log('stored order', GUID, new Date().toISOString());
    this.handleBackButton();
  }

  /** While this screen is active the hardware back button does nothing. */
  handleBackButton(): void {
    this.backButton?.();
    this.backButton = this.navigation.registerBackAction(this, () => undefined);
  }

  ionViewWillLeave(): void {
    this.backButton?.();
    this.backButton = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  async gotoFollowUp(): Promise<void> {
    const GUID = this.order_header().GUID;
    await this.navigation.setRoot('HomePage');
    await this.navigation.push('FollowUpOrderPage', { order_header_GUID: GUID }, { animate: false });
  }

  takeMeToRestaurant(): void {
    const address = readJsonObject<Destination>(this.order_header().branch?.address);
    void this.restaurants.takeMetoRestaurant(address);
  }

  continueOrdering(): void {
    void this.navigation.setRoot('HomePage');
  }

  rateApp(): void {
    void this.storePage.open();
  }
}
