import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TicketComponent } from '../../components/ticket/ticket.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { OrderHeader } from '../../models/order-header';
import { LangSelectorPipe, TelLinkPipe } from '../../pipes';
import { Overlays, Waiting } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider } from '../../services/auth.service';
import { OrderHistoryServiceProvider } from '../../services/order-history.service';
import { receiptOrder, receiptView } from './receipt-order';

/**
 * The receipt of one past order, loaded once per opening and rebuilt on the phone with freshly computed totals.
 * When it can't be had (no stored token, a failed request, an answer without an order) the wait closes, the
 * connection notice shows and the screen closes, rather than showing an empty receipt.
 */
@Component({
  selector: 'page-receipt',
  imports: [IonContent, TranslatePipe, LangSelectorPipe, TelLinkPipe, TitleBarComponent, TicketComponent],
  templateUrl: './receipt.page.html',
  styleUrl: './receipt.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptPage extends Screen<'ReceiptPage'> implements OnInit, OnDestroy {
  readonly auth = inject(AuthServiceProvider);
  private readonly history = inject(OrderHistoryServiceProvider);
  private readonly overlays = inject(Overlays);

  /** The order shown: empty until the answer, then the order rebuilt from it. */
  readonly receipt = signal(new OrderHeader());
  readonly view = computed(() => receiptView(this.receipt()));
  private wait?: Waiting;
  private gone = false;

  constructor() {
    super();
    console.log(this.receipt());
  }

  ngOnInit(): void {
    const orderId = this.param('order_id');
    console.log('ionViewDidLoad ReceiptPage', orderId);
    void this.load(orderId);
  }

  /** Leaving closes a wait that is still open; a late answer changes nothing. */
  ngOnDestroy(): void {
    this.gone = true;
    void this.wait?.close();
  }

  private async load(orderId: number | string | undefined): Promise<void> {
    this.wait = this.overlays.wait();
    let order: OrderHeader | null = null;
    try {
      const token = await this.auth.storedToken();
      if (orderId !== undefined && orderId !== null && orderId !== '') {
        order = receiptOrder(await firstValueFrom(this.history.getOrderReceipt(orderId, token)));
      }
    } catch (error) {
      console.log(error);
    }
    await this.wait.close();
    if (this.gone) return;
    if (order) {
      console.log(order);
      this.receipt.set(order);
      return;
    }
    void this.navigation.pop();
    void this.overlays.connectionFailed();
  }
}
