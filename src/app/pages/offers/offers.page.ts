import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { RetryableLoad } from '../../components/load-failed/retryable-load';
import { OfferCardComponent } from '../../components/offer-card/offer-card.component';
import { Offer } from '../../models/offer';
import { readNumber } from '../../models/server-values';
import { Screen } from '../../platform/screen';
import { OfferServiceProvider } from '../../services/offer.service';
import { PickupOpening } from '../../services/pickup-opening';

/** The current promotions of all restaurants as picture cards; a tap opens the offer's branch for pick-up. */
@Component({
  selector: 'page-offers',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    OfferCardComponent,
    LoadFailedComponent,
  ],
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersPage extends Screen<'OffersPage'> implements OnInit {
  private readonly offerService = inject(OfferServiceProvider);
  private readonly pickup = inject(PickupOpening);
  private readonly list = new RetryableLoad<Offer[]>(() => this.offerService.getOffers());

  /** The promotions; unset until they have loaded. */
  readonly offers = this.list.value;
  /** The last request failed: "Retry" shows. */
  readonly loadFailed = this.list.failed;
  /** A screen lies beneath this one. */
  readonly canGoBack = signal(false);

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  /** The list loads once, when the screen is created; coming back to the screen does not reload it. */
  ngOnInit(): void {
    console.log('ionViewDidLoad OffersPage');
    this.getOffers();
  }

  /** The back button shows while a screen lies beneath (none when the screen was opened as the root). */
  ionViewWillEnter(): void {
    void this.navigation
      .length()
      .then((n) => this.canGoBack.set(n > 1))
      .catch(() => undefined);
  }

  /** Loads the list; also "Retry" after a failure. */
  getOffers(): void {
    this.list.load();
  }

  /**
   * Opens the branch of a tapped card on the menu screen for pick-up; a branch that can't be opened leaves the
   * customer on the list with its notice. A tap while one opens does nothing.
   */
  async goToRestaurant(id: unknown): Promise<void> {
    const branchId = readNumber(id);
    if (branchId === undefined) return;
    const branch = await this.pickup.branch(branchId);
    if (branch) await this.navigation.push('MenuPage', { restaurant: branch, service: 1 });
  }

  back(): void {
    void this.navigation.leave();
  }
}
