import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderHeader } from '../../models/order-header';
import { AmountPipe } from '../../pipes/amount.pipe';
import { SummaryForm, summaryRows } from './summary-rows';

/**
 * The money side of an order as caption and amount rows (class `order-details`), in the form of the
 * screen that shows it. The rows follow the order's own changes, whichever screen makes them.
 */
@Component({
  selector: 'order-summary-grid',
  imports: [TranslatePipe, AmountPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'order-details' },
  templateUrl: './order-summary-grid.component.html',
  styleUrl: './order-summary-grid.component.scss',
})
export class OrderSummaryGrid {
  readonly order = input.required<OrderHeader>();
  readonly form = input<SummaryForm>('check-out');
  /** The check-out screen's delivery choice. */
  readonly isDelivery = input(false);

  readonly rows = computed(() => summaryRows(this.order(), this.form(), this.isDelivery()));
}
