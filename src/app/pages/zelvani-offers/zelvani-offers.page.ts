import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ImgLoaderComponent } from '../../components/img-loader/img-loader.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { RetryableLoad } from '../../components/load-failed/retryable-load';
import { Advertisement } from '../../models/offer';
import { readText } from '../../models/server-values';
import { Screen } from '../../platform/screen';
import { OfferServiceProvider } from '../../services/offer.service';

/** The service's advertisement pictures, one under the other. Opened only when navigation names it directly. */
@Component({
  selector: 'page-zelvani-offers',
  imports: [IonContent, ImgLoaderComponent, LoadFailedComponent],
  templateUrl: './zelvani-offers.page.html',
  styleUrl: './zelvani-offers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZelvaniOffersPage extends Screen<'ZelvaniOffersPage'> implements OnInit {
  private readonly offerService = inject(OfferServiceProvider);
  private readonly list = new RetryableLoad<Advertisement[]>(() => this.offerService.getZelvaniOffers());

  /** The advertisements as they came; unset until they have loaded. */
  readonly offers = this.list.value;
  /** The last request failed: "Retry" shows. */
  readonly loadFailed = this.list.failed;
  readonly text = readText;

  /** The pictures load once, when the screen is created. */
  ngOnInit(): void {
    console.log('ionViewDidLoad ZelvaniOffersPage');
    this.getOffers();
  }

  /** Loads the pictures; also "Retry" after a failure. */
  getOffers(): void {
    this.list.load();
  }
}
