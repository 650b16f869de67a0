/*
 * Draws a button for each entry of `methods` and reports a tap through `choose`. It keeps no
 * selection of its own: the host has to write the new method back into `chosen` before the
 * highlight moves.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MethodButton, PaymentMethod } from './payment-methods';

/** A row of square payment method buttons; the chosen one at full strength, the others dimmed. */
@Component({
  selector: 'payment-buttons',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'square-buttons payments' },
  template: `@for (button of methods(); track button.method) {
    <button
      type="button"
      class="round-button"
      [class]="button.className"
      [class.round-button-focus]="button.method === chosen()"
      (click)="choose.emit(button.method)"
    >
      <img [src]="button.picture" alt="" />
      <span>
        @switch (button.label) {
          @case ('Cash') {
            {{ 'Cash' | translate }}
          }
          @case ('Card') {
            {{ 'Card' | translate }}
          }
          @case ('Card On Delivery') {
            {{ 'Card On Delivery' | translate }}
          }
          @default {
            {{ 'Points' | translate }}
          }
        }
      </span>
    </button>
  }`,
  styleUrl: './payment-buttons.component.scss',
})
export class PaymentButtons {
  /**
   * Drawn in the order given and tracked by `method`, so a method should occur once.
   */
  readonly methods = input.required<readonly MethodButton[]>();
  /**
   * A method missing from `methods` leaves no button highlighted.
   */
  readonly chosen = input.required<PaymentMethod>();
  /**
   * Also emits when the button already chosen is tapped.
   */
  readonly choose = output<PaymentMethod>();
}
