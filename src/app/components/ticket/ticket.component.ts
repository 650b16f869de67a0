import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderHeader } from '../../models/order-header';
import { AmountPipe } from '../../pipes/amount.pipe';
import { balanceOf, lineView, paymentRows, taxRows } from './ticket-lines';

/**
 * The itemised bill of one order as a three-column table (quantity, item, price): its lines with
 * promotions, sub-items and modifiers, then the totals, the payments and the balance. It only reads
 * the order, and follows the order's own changes.
 */
@Component({
  selector: 'ticket',
  imports: [TranslatePipe, AmountPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ticket.component.html',
  styleUrl: './ticket.component.scss',
})
export class TicketComponent {
  readonly receipt = input.required<OrderHeader>();

  readonly view = computed(() => {
    const order = this.receipt();
    return {
      lines: order.transactions.map(lineView),
      isSubTotalVisible: order.isSubTotalVisible,
      subTotal: order.sub_total,
      discount: order.discount_total > 0 ? order.discount_total : null,
      isDelivery: order.isDelivery,
      deliveryCharge: order.delivery_charge,
      taxes: taxRows(order),
      total: order.grand_total,
      payments: paymentRows(order),
      balance: balanceOf(order),
    };
  });
}
