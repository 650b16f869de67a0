import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The picture at the top of an order's outcome screen, 100 by 100 pixels, and under it, when
 * `percent` is given, a fixed bar filled that far with the percentage written inside it.
 */
@Component({
  selector: 'order-outcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="outcome-picture" [src]="picture()" alt="" width="100" height="100" />
    @if (percent(); as value) {
      <div class="progress" role="progressbar" [attr.aria-valuenow]="value" aria-valuemin="0" aria-valuemax="100">
        <div class="progress-fill" [style.width.%]="value">{{ value }}%</div>
      </div>
    }`,
  styles: `
    :host {
      display: block;
      text-align: center;
    }

    .outcome-picture {
      display: block;
      width: 100px;
      height: 100px;
      margin: 0 auto 8px;
    }

    .progress {
      height: 18px;
      margin: 0 16px 8px;
      border-radius: 9px;
      background: #e6e6e6;
      overflow: hidden;
    }

    .progress-fill {
      height: 100%;
      background: var(--outcome-colour, #1f8a4c);
      color: #fff;
      font-size: 12px;
      line-height: 18px;
      text-align: center;
    }
  `,
})
export class OrderOutcomeView {
  readonly picture = input.required<string>();
  readonly percent = input<number | null>(null);
}
