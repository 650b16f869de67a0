/*
 * Connects OrdersInProgress to the app's token store, server request, navigation and connection
 * notice, and gives its state to the template. Initialisation starts the one load; its result
 * either fills the cards or, when a single order is in progress, moves straight on to the tracking
 * screen. Tapping a card leads to the same screen with the same parameter, but with the usual
 * animation.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { LoadingSpinnerComponent } from '../../components/loading-spinner/loading-spinner.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { LangSelectorPipe } from '../../pipes';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider } from '../../services/auth.service';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { OrdersInProgress } from './orders-in-progress';

/** The customer's orders still in progress, one card each; a card opens the order's tracking. */
@Component({
  selector: 'page-follow-up-orders-list',
  imports: [
    IonContent,
    TranslatePipe,
    LangSelectorPipe,
    OrderCardComponent,
    TitleBarComponent,
    LoadingSpinnerComponent,
  ],
  templateUrl: './follow-up-orders-list.page.html',
  styleUrl: './follow-up-orders-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowUpOrdersListPage extends Screen<'FollowUpOrdersListPage'> implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly restaurants = inject(RestaurantsServiceProvider);
  private readonly overlays = inject(Overlays);

  /**
   * The services are passed as arrow functions, so the injected fields and the inherited
   * navigation are read only when a call is made. Keep this below the `inject` fields all the
   * same, since field initialisers run from top to bottom.
   */
  readonly orders = new OrdersInProgress({
    loadToken: () => this.auth.storedToken(),
    trackOrders: (token) => this.restaurants.trackOrders(token),
    // The customer tapped nothing here, so the move is made without animation. `void` drops the
    // result: nothing waits for the push.
    forward: (GUID) => void this.navigation.push('FollowUpOrderPage', { order_header_GUID: GUID }, { animate: false }),
    connectionFailed: () => void this.overlays.connectionFailed(),
  });

  /** Loaded once: coming back from a tracking screen shows the same cards. */
  ngOnInit(): void {
    console.log('ionViewDidLoad FollowUpOrdersListPage');
    this.orders.load();
  }

  goToOrder(GUID: string | undefined): void {
    // An order can be listed without a GUID; its card then opens nothing, as there is no order to
    // name to the tracking screen.
    if (GUID) void this.navigation.push('FollowUpOrderPage', { order_header_GUID: GUID });
  }
}
