import { ChangeDetectionStrategy, Component, OnInit, inject, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { RetryableLoad } from '../../components/load-failed/retryable-load';
import { OfferCardComponent } from '../../components/offer-card/offer-card.component';
import { Offer } from '../../models/offer';
import { readNumber } from '../../models/server-values';
import { Events } from '../../platform/events';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { OfferServiceProvider } from '../../services/offer.service';

/**
 * The promotions list in a second card layout, without a navigation bar; a tapped card is announced, not opened.
 * Opened only when navigation names it directly.
 */
@Component({
  selector: 'page-restaurant-offers',
  imports: [IonContent, TranslatePipe, OfferCardComponent, LoadFailedComponent],
  templateUrl: './restaurant-offers.page.html',
  styleUrl: './restaurant-offers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantOffersPage extends Screen<'RestaurantOffersPage'> implements OnInit {
  private readonly offerService = inject(OfferServiceProvider);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly list = new RetryableLoad<Offer[]>(() => this.offerService.getOffers());

  /** The promotions; unset until they have loaded. */
  readonly offers = this.list.value;
  /** The last request failed: "Retry" shows. */
  readonly loadFailed = this.list.failed;
  /** A tapped card's offer id. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output's name is the system's own
  readonly onOfferClick = output<number>();

  /** The list loads once, when the screen is created. */
  ngOnInit(): void {
    console.log('ionViewDidLoad RestaurantOffersPage');
    this.getOffers();
  }

  /** Loads the list; also "Retry" after a failure. */
  getOffers(): void {
    this.list.load();
  }

  /** Announces a tapped card on the event bus and through `onOfferClick`; the customer stays on the screen. */
  async goToRestaurant(id: unknown): Promise<void> {
    const offerId = readNumber(id);
    if (offerId === undefined) return;
    const wait = this.overlays.wait();
    this.events.publish('offer_branchId', offerId);
    this.onOfferClick.emit(offerId);
    await wait.close();
  }
}
