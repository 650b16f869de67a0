import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The texts a send button shows, as translation keys. */
export type SendLabel = 'Send Order' | 'Proceed to Payment' | 'Checkout';

/** The translated text of a send button. */
@Component({
  selector: 'send-label',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@switch (text()) {
    @case ('Send Order') {
      {{ 'Send Order' | translate }}
    }
    @case ('Checkout') {
      {{ 'Checkout' | translate }}
    }
    @default {
      {{ 'Proceed to Payment' | translate }}
    }
  }`,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class SendLabelComponent {
  readonly text = input.required<SendLabel>();
}
