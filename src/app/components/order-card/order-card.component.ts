import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ImgLoaderComponent } from '../img-loader/img-loader.component';

/**
 * One card of an order list (orders in progress, past orders): the restaurant's round logo, the lines the host
 * projects, and a forward arrow. The whole card is one button; the host listens to its click.
 */
@Component({
  selector: 'order-card',
  imports: [IonIcon, ImgLoaderComponent],
  template: `<button type="button" class="order-card">
    <img-load class="logo" [src]="logo()" fallback="assets/imgs/default.png"></img-load>
    <span class="lines"><ng-content></ng-content></span>
    <ion-icon class="arrow" name="chevron-forward"></ion-icon>
  </button>`,
  styleUrl: './order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardComponent {
  /** Address of the restaurant's logo. */
  readonly logo = input<string>('');

  constructor() {
    addIcons({ chevronForward });
  }
}
