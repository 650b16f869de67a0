import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ImgLoaderComponent } from '../img-loader/img-loader.component';

/**
 * One card of an order list (orders in progress, past orders): the restaurant's round logo, the lines the host
 * projects, and a forward arrow. The whole card is one button; the host listens to its click. Lists run long (the
 * order history), so a card is kept light: its arrow is drawn by its style, and the browser skips laying out cards
 * out of view.
 */
@Component({
  selector: 'order-card',
  imports: [ImgLoaderComponent],
  template: `<button type="button" class="order-card">
    <img-load class="logo" [src]="logo()" fallback="assets/imgs/default.png"></img-load>
    <span class="lines"><ng-content></ng-content></span>
    <span class="arrow" aria-hidden="true"></span>
  </button>`,
  styleUrl: './order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardComponent {
  /** Address of the restaurant's logo. */
  readonly logo = input<string>('');
}
