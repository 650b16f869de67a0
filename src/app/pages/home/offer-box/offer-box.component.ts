import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ImgLoaderComponent } from '../../../components/img-loader/img-loader.component';
import { OfferModal } from '../../../models/offer';
import { offerBranch } from '../offer-popups';

/**
 * The offer pop-ups over the home screen: a dark layer and on it a box of slides, one per pop-up, with a pager, a
 * close button and "Take Me There" on the slides that name a branch.
 */
@Component({
  selector: 'offer-box',
  imports: [IonIcon, TranslatePipe, ImgLoaderComponent],
  templateUrl: './offer-box.component.html',
  styleUrl: './offer-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferBoxComponent {
  readonly modals = input.required<readonly OfferModal[]>();
  /** The dark layer beside the box was tapped. */
  readonly backdrop = output<void>();
  /** The close button was tapped. */
  readonly closed = output<void>();
  /** "Take Me There" was tapped: the branch id of its slide. */
  readonly takeMe = output<number>();

  /** The slide in view. */
  readonly current = signal(0);
  readonly branchOf = offerBranch;

  constructor() {
    addIcons({ closeCircle });
  }

  /** The strip of slides was scrolled: the slide mostly in view is the current one. */
  slid(strip: HTMLElement): void {
    const width = strip.clientWidth;
    if (width > 0) this.current.set(Math.round(Math.abs(strip.scrollLeft) / width));
  }
}
