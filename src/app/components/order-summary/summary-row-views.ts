import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AmountPipe } from '../../pipes/amount.pipe';

/**
 * The rows that every order summary shares. Each is a caption on the left and its amount on the
 * right, drawn from the values it is given; the grid (`OrderSummaryGrid`) decides which rows show.
 */

/** "Minimum Order" and the order's minimum, both in red. */
@Component({
  selector: 'minimum-order-row',
  imports: [TranslatePipe, AmountPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'summary-row minimum-order' },
  template: `<span class="col1">{{ 'Minimum Order' | translate }}</span
    ><span class="col2"
      ><bdi>BD {{ minimum() | amount }}</bdi></span
    >`,
})
export class MinimumOrderRowView {
  readonly minimum = input<number | null>(null);
}

@Component({
  selector: 'subtotal-row',
  imports: [TranslatePipe, AmountPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'summary-row subtotal' },
  template: `<span class="col1">{{ 'Subtotal' | translate }}</span
    ><span class="col2"
      ><bdi>BD {{ subTotal() | amount }}</bdi></span
    >`,
})
export class SubtotalRowView {
  readonly subTotal = input<number | null>(null);
}

@Component({
  selector: 'saved-row',
  imports: [TranslatePipe, AmountPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'summary-row saved' },
  template: `<span class="col1">{{ 'You saved' | translate }}</span
    ><span class="col2"
      ><bdi>BD {{ saved() | amount }}</bdi></span
    >`,
})
export class SavedRowView {
  readonly saved = input<number | null>(null);
}

/** The delivery charge, when above 0. */
@Component({
  selector: 'delivery-fee-amount',
  imports: [AmountPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ charge() | amount }}`,
})
export class DeliveryFeeAmountView {
  readonly charge = input<number | null>(null);
}

/** A delivery charge of 0, or none. */
@Component({
  selector: 'delivery-fee-zero',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `0.000`,
})
export class DeliveryFeeZeroView {}

/** "Delivery Fee": the charge when above 0, "0.000" when it is 0 or absent, and no number when negative. */
@Component({
  selector: 'delivery-fee-row',
  imports: [TranslatePipe, DeliveryFeeAmountView, DeliveryFeeZeroView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'summary-row delivery-fee' },
  template: `<span class="col1">{{ 'Delivery Fee' | translate }}</span
    ><span class="col2"
      ><bdi
        >BD
        @if (fee() === 0) {
          <delivery-fee-zero />
        } @else if (fee() !== null) {
          <delivery-fee-amount [charge]="fee()" />
        }</bdi
    ></span>`,
})
export class DeliveryFeeRowView {
  /** The row's amount as `deliveryFee` gives it. */
  readonly fee = input<number | null>(0);
}
