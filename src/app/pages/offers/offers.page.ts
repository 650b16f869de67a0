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
import { firstValueFrom } from 'rxjs';
import { OfferCardComponent } from '../../components/offer-card/offer-card.component';
import { Offer } from '../../models/offer';
import { firstBranch } from '../../models/restaurant-branch';
import { readNumber } from '../../models/server-values';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { OfferServiceProvider } from '../../services/offer.service';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';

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
  ],
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersPage extends Screen<'OffersPage'> implements OnInit {
  private readonly offerService = inject(OfferServiceProvider);
  private readonly restaurants = inject(RestaurantsServiceProvider);
  private readonly overlays = inject(Overlays);
  private opening = false;

  /** The promotions; unset until they have loaded (and for good when their request fails). */
  readonly offers = signal<Offer[] | undefined>(undefined);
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

  getOffers(): void {
    this.offerService.getOffers().then(
      (list) => this.offers.set(list),
      () => undefined,
    );
  }

  /** Opens the branch of a tapped card on the menu screen for pick-up; a tap while one opens does nothing. */
  async goToRestaurant(id: unknown): Promise<void> {
    const branchId = readNumber(id);
    if (this.opening || branchId === undefined) return;
    this.opening = true;
    const wait = this.overlays.wait();
    try {
      const branch = firstBranch(await firstValueFrom(this.restaurants.getPickUpBranchInfo(branchId)));
      await wait.close();
      if (branch) await this.navigation.push('MenuPage', { restaurant: branch, service: 1 });
    } catch {
      // A failed request leaves the customer on the list.
      await wait.close();
    } finally {
      this.opening = false;
    }
  }

  back(): void {
    void this.navigation.leave();
  }
}
