import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { LoadingSpinnerComponent } from '../../components/loading-spinner/loading-spinner.component';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { LangSelectorPipe } from '../../pipes';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider } from '../../services/auth.service';
import { OrderHistoryServiceProvider } from '../../services/order-history.service';
import { SignInFlow } from '../../services/sign-in-flow';
import { OrderHistory } from './order-history';

/** The signed-in customer's past orders, fetched each time the screen becomes active; a card opens its receipt. */
@Component({
  selector: 'page-order-history',
  imports: [
    IonContent,
    TranslatePipe,
    LangSelectorPipe,
    OrderCardComponent,
    ScreenHeaderComponent,
    LoadingSpinnerComponent,
  ],
  templateUrl: './order-history.page.html',
  styleUrl: './order-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHistoryPage extends Screen<'OrderHistoryPage'> implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly historyService = inject(OrderHistoryServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly flow = inject(SignInFlow);

  readonly history = new OrderHistory({
    getOrderHistoryList: () => this.historyService.getOrderHistoryList(),
    signedIn: () => !!this.auth.auth_token,
    signInFirst: () => this.flow.signInFirst(),
    connectionFailed: () => void this.overlays.connectionFailed(),
    // Opened alone (a deep link), there is nothing beneath to go back to: home takes its place.
    leave: () => void this.navigation.pop().then((popped) => popped || this.navigation.setRoot('HomePage')),
  });
  readonly orders = this.history.orders;

  ngOnInit(): void {
    console.log('ionViewDidLoad OrderHistoryPage');
  }

  ionViewDidEnter(): void {
    this.history.entered();
  }

  getOrderHistoryList(): void {
    this.history.getOrderHistoryList();
  }

  openReceipt(order_id: number | string | undefined): void {
    if (order_id !== undefined && order_id !== null && order_id !== '') {
      void this.navigation.push('ReceiptPage', { order_id });
    }
  }
}
