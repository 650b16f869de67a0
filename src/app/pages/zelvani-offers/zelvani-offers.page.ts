import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Advertisement } from '../../models/offer';
import { readText } from '../../models/server-values';
import { Screen } from '../../platform/screen';
import { OfferServiceProvider } from '../../services/offer.service';

/** The service's advertisement pictures, one under the other. Opened only when navigation names it directly. */
@Component({
  selector: 'page-zelvani-offers',
  imports: [IonContent],
  templateUrl: './zelvani-offers.page.html',
  styleUrl: './zelvani-offers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZelvaniOffersPage extends Screen<'ZelvaniOffersPage'> implements OnInit {
  private readonly offerService = inject(OfferServiceProvider);

  /** The advertisements as they came; unset until they have loaded (and for good when their request fails). */
  readonly offers = signal<Advertisement[] | undefined>(undefined);
  readonly text = readText;

  /** The pictures load once, when the screen is created. */
  ngOnInit(): void {
    console.log('ionViewDidLoad ZelvaniOffersPage');
    this.offerService.getZelvaniOffers().then(
      (list) => this.offers.set(list),
      () => undefined,
    );
  }
}
