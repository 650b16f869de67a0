import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RestaurantBranch } from '../../../models/restaurant-branch';
import { EXTERNAL_OPENER } from '../../../platform/ports';
import { ApiSettings } from '../../../../environments/api-settings';
import { RestaurantsServiceProvider } from '../../../services/restaurants.service';
import { branchPosition, instagramAddress, telephoneAddress } from './about-us-rules';

/**
 * The About Us footer: call the branch, get directions to it, open its Instagram profile. Addresses outside the app
 * open outside it, so the menu and its cart stay as they are.
 */
@Component({
  selector: 'contact-footer',
  templateUrl: './contact-footer.component.html',
  styleUrl: './contact-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactFooterComponent {
  private readonly restaurantsService = inject(RestaurantsServiceProvider);
  private readonly external = inject(EXTERNAL_OPENER);

  readonly branch = input.required<RestaurantBranch>();

  /** The dialler's address; none (no cell) without a telephone. */
  readonly telephone = computed(() => telephoneAddress(this.branch().telephone));
  /** The profile's address; none (no cell) without an account. */
  readonly instagram = computed(() => instagramAddress(this.branch().social_accounts, ApiSettings.instagramUrl));

  takeMeToRestaurant(): void {
    void this.restaurantsService.takeMetoRestaurant(branchPosition(this.branch().address));
  }

  gotoInstagram(): void {
    const address = this.instagram();
    if (address) void this.external.open(address);
  }
}
