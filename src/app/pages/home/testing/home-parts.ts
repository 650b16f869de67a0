import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../platform/navigation';
import { Overlays } from '../../../platform/overlays';
import { GEOLOCATION } from '../../../platform/ports';
import { AddressServiceProvider } from '../../../services/address.service';
import { PickupOpening } from '../../../services/pickup-opening';
import { RestaurantsServiceProvider } from '../../../services/restaurants.service';
import { BranchOpening, OpeningServices } from '../branch-opening';
import { DestinationServices, HomeDestination } from '../destination';
import { HomePanels } from '../panels';
import { Timers } from '../timers';

/** What a test may put in place of the rest of the home screen; the rest does nothing (the category is All). */
export type ScreenSide = Partial<
  Pick<DestinationServices, 'openPicker' | 'loadRestaurant' | 'loadAllRestaurants'> & Pick<OpeningServices, 'category'>
>;

/**
 * The home screen's panels, destination and branch opening over the testing module's services and fakes (set up
 * first with `screenFakes`).
 */
export function homeParts(screen: ScreenSide = {}) {
  const address = TestBed.inject(AddressServiceProvider);
  const overlays = TestBed.inject(Overlays);
  const openPicker = screen.openPicker ?? (async () => undefined);
  const panels = new HomePanels(new Timers());
  const destination = new HomeDestination(panels, {
    address,
    geolocation: TestBed.inject(GEOLOCATION),
    overlays,
    openPicker,
    loadRestaurant: screen.loadRestaurant ?? (() => undefined),
    loadAllRestaurants: screen.loadAllRestaurants ?? (() => undefined),
  });
  const opening = new BranchOpening(panels, destination, {
    navigation: TestBed.inject(Navigation),
    overlays,
    address,
    restaurants: TestBed.inject(RestaurantsServiceProvider),
    pickup: TestBed.inject(PickupOpening),
    category: screen.category ?? (() => 'all'),
    openPicker,
  });
  return { panels, destination, opening, address };
}
