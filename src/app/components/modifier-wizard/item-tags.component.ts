/*
 * Draws a centred, wrapping row of tags from texts that arrive ready formatted. The price tag is
 * always there, with "Select" in place of a missing amount, while the discount and points tags
 * appear only when they have a text. Each value sits in a `bdi`, so that its direction does not
 * mix with the text around it in a right-to-left language.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The price, discount and points tags of the item and cart-line screens. */
@Component({
  selector: 'item-tags',
  imports: [TranslatePipe],
  template: `
    <span class="price-tag">
      @if (price(); as amount) {
        <bdi dir="ltr">BD {{ amount }}</bdi>
      } @else {
        {{ 'Select' | translate }}
      }
    </span>
    @if (discount(); as off) {
      <span class="discount-tag"
        ><bdi>{{ off }}</bdi></span
      >
    }
    @if (points(); as earned) {
      <span class="points-tag"
        ><bdi>{{ earned }}</bdi> {{ 'Points' | translate }}</span
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 8px;
    }

    span {
      padding: 4px 12px;
      border-radius: 14px;
      font-weight: 600;
      white-space: nowrap;
    }

    .price-tag {
      background: #2dd36f;
      color: #0b2a17;
    }

    .discount-tag {
      background: #eb445a;
      color: #ffffff;
    }

    .points-tag {
      background: #ffc409;
      color: #2a2100;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemTagsComponent {
  /** The amount after "BD "; null shows "Select". */
  readonly price = input<string | null>(null);
  /**
   * Shown as given, so a "%" must already be in the text; null or an empty text hides the tag.
   */
  readonly discount = input<string | null>(null);
  /**
   * The text "0" would still show a tag, since a non-empty string counts as true; `pointsTag`
   * gives null for 0 instead.
   */
  readonly points = input<string | null>(null);
}
