import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { LoadingSpinnerComponent } from '../../components/loading-spinner/loading-spinner.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { readJsonObject } from '../../models/server-values';
import { TelLinkPipe } from '../../pipes';
import { Overlays } from '../../platform/overlays';
import { PUSH_MESSAGING } from '../../platform/ports';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider } from '../../services/auth.service';
import { OrderProvider } from '../../services/order.service';
import { Destination, RestaurantsServiceProvider } from '../../services/restaurants.service';
import { OrderTracking } from './order-tracking';
import { stateClass, trackingRows } from './tracking-steps';

/**
 * How far one sent order has come, step by step. It asks once when it loads and again for every push message
 * about the order, for as long as it is on the stack; it never polls. Its rules live in `order-tracking.ts` (the
 * requests) and `tracking-steps.ts` (the rows).
 */
@Component({
  selector: 'page-follow-up-order',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, TelLinkPipe, TitleBarComponent, LoadingSpinnerComponent],
  templateUrl: './follow-up-order.page.html',
  styleUrl: './follow-up-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowUpOrderPage extends Screen<'FollowUpOrderPage'> implements OnInit, OnDestroy {
  private readonly auth = inject(AuthServiceProvider);
  private readonly restaurants = inject(RestaurantsServiceProvider);
  private readonly orders = inject(OrderProvider);
  private readonly overlays = inject(Overlays);

  readonly tracking = new OrderTracking({
    loadToken: () => this.auth.storedToken(),
    trackOrder: (token, GUID) => this.restaurants.trackOrder(token, GUID),
    removeFollowUpOrder: () => void this.orders.removeFollowUpOrder(),
    connectionFailed: () => void this.overlays.connectionFailed(),
  });
  readonly rows = computed(() => {
    const info = this.tracking.info();
    return info ? trackingRows(info) : [];
  });
  readonly isPickup = computed(() => this.tracking.info()?.isPickup ?? false);
  readonly stateClass = stateClass;

  /** Listening lasts from the screen's creation until it leaves the stack. */
  private readonly stopListening = inject(PUSH_MESSAGING).onMessage((message) => this.tracking.onMessage(message));

  constructor() {
    super();
    addIcons({ location });
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad FollowUpOrderPage');
    this.tracking.start(this.param('order_header_GUID'));
  }

  ngOnDestroy(): void {
    this.stopListening();
    this.tracking.stop();
  }

  /** Directions to the branch; a position that can't be read shows the service's location alert. */
  takeMeToRestaurant(): void {
    void this.restaurants.takeMetoRestaurant(readJsonObject<Destination>(this.tracking.info()?.address));
  }
}
