import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CardWindow } from '../../components/card-window';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { LoadingSpinnerComponent } from '../../components/loading-spinner/loading-spinner.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    LangSelectorPipe,
    OrderCardComponent,
    TitleBarComponent,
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
    leave: () => void this.navigation.leave(),
  });
  /** The cards drawn: the first ones, more as the customer scrolls; a list loaded again keeps as many drawn. */
  readonly cardWindow = new CardWindow(
    computed(() => this.history.orders() ?? []),
    { keepCount: true, step: 8 },
  );
  readonly content = viewChild(IonContent);

  constructor() {
    super();
    afterRenderEffect(() => {
      this.cardWindow.visible();
      void this.cardWindow.fill(this.content()?.getScrollElement());
    });
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad OrderHistoryPage');
  }

  ionViewDidEnter(): void {
    this.history.entered();
  }

  getOrderHistoryList(): void {
    this.history.getOrderHistoryList();
  }

  /** Draws the next cards as the customer nears the end of those drawn. */
  showMore(event: Event): void {
    this.cardWindow.more();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  openReceipt(order_id: number | string | undefined): void {
    if (order_id !== undefined && order_id !== null && order_id !== '') {
      void this.navigation.push('ReceiptPage', { order_id });
    }
  }
}
