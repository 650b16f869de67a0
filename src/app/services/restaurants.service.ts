import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Cuisine, readCuisinesFrom } from '../models/cuisine';
import { CityEntry } from '../models/location-choice';
import { readNumber } from '../models/server-values';
import { Overlays } from '../platform/overlays';
import { EXTERNAL_OPENER, GEOLOCATION, PLATFORM_INFO } from '../platform/ports';
import { ApiRequest, TokenSource, announce, asRows, buildAddress } from './api-request';
import { ApiSettings } from '../../environments/api-settings';

/** A branch row of the list answers, as the screens give it to `RestaurantBranch.ParseJson`. */
export type BranchRow = Record<string, unknown>;

export interface CoverageAnswer {
  flag: unknown;
  delivery_charge?: number;
  min_order?: number;
}

export interface PickupBranchRow {
  id: number;
  name: string;
  opening_hours?: string | null;
  [member: string]: unknown;
}

export interface TrackOrderAnswer {
  status?: string;
  data: Record<string, unknown>;
}

export interface TrackOrdersAnswer {
  status: string;
  data: Record<string, unknown>[];
}

/** A branch's position, as its `address` JSON text holds it. */
export interface Destination {
  latitude: number | string;
  longitude: number | string;
}

/** Opens an address outside the app: a web page in a new browser window, or a "geo:" address through the system. */
export type OutsideOpener = (address: string, target: '_blank' | '_system') => void;
export const OPEN_OUTSIDE = new InjectionToken<OutsideOpener>('OpenOutside', {
  providedIn: 'root',
  factory: () => {
    // The platform's opener hands the address to the system (a "geo:" address needs it on a phone).
    const opener = inject(EXTERNAL_OPENER);
    return (address) => void opener.open(address);
  },
});

/** A coordinate as a number, so that nothing but a number goes into the address. */
function coordinate(value: unknown): number {
  const n = readNumber(value);
  if (n === undefined) {
    throw new Error('Not a coordinate: ' + String(value));
  }
  return n;
}

/**
 * The loaded cuisine list of the app, one for every instance of the restaurants service; the branch
 * records read it while the app runs. Held in a signal: every view that shows a branch's cuisines
 * redraws when the list is stored.
 */
@Injectable({ providedIn: 'root' })
export class CuisineList {
  readonly list = signal<Cuisine[] | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(readCuisinesFrom(() => this.list()));
  }
}

/** Restaurants, branches, cuisines, coverage and tracking, and directions to a branch. */
@Injectable()
export class RestaurantsServiceProvider {
  private readonly api = inject(ApiRequest);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly openOutside = inject(OPEN_OUTSIDE);

  private readonly cuisineList = inject(CuisineList);

  /** The loaded cuisine list, shared by every instance (a screen's own too); null until the home screen stores it. */
  get cuisines(): Cuisine[] | null {
    return this.cuisineList.list();
  }
  set cuisines(list: Cuisine[] | null) {
    this.cuisineList.list.set(list);
  }

  constructor() {
    announce('RestaurantsServiceProvider');
  }

  getAllRestaurants(): Observable<BranchRow[]> {
    return this.api.get(['getAllRestaurants']).pipe(asRows());
  }

  getRestaurantBranches(address_id: number): Observable<BranchRow[]> {
    return this.api.get(['getRestaurantsForAddress'], [['address_id', address_id]]).pipe(asRows());
  }

  getBranchesForPickup(): Observable<BranchRow[]> {
    return this.api.get(['getBranchesForPickup']).pipe(asRows());
  }

  isBranchCoveredThisArea(branch_id: number, address_id: number): Observable<CoverageAnswer> {
    return this.api.get(
      ['isBranchCoveredThisArea'],
      [
        ['branch_id', branch_id],
        ['address_id', address_id],
      ],
    );
  }

  getRestaurantBranchByAddress(restaurant_id: number, address_id: number): Observable<BranchRow[]> {
    return this.api
      .get(
        ['getRestaurantBranchByAddress'],
        [
          ['restaurant_id', restaurant_id],
          ['address_id', address_id],
        ],
      )
      .pipe(asRows());
  }

  getCuisines(): Observable<{ id: number; name: string }[]> {
    return this.api.get(['getCuisines']).pipe(asRows());
  }

  getBranchInfo(address_id: number, branch_id: number): Observable<BranchRow[]> {
    return this.api
      .get(
        ['getBranchInfo'],
        [
          ['address_id', address_id],
          ['branch_id', branch_id],
        ],
      )
      .pipe(asRows());
  }

  getPickUpBranchInfo(branch_id: number): Observable<BranchRow[]> {
    return this.api.get(['getPickUpBranchInfo'], [['branch_id', branch_id]]).pipe(asRows());
  }

  getRestaurantPickupBranches(restaurant_id: number): Observable<PickupBranchRow[]> {
    return this.api.get(['getRestaurantPickupBranches'], [['restaurant_id', restaurant_id]]).pipe(asRows());
  }

  getBranchCoveredCities(branch_id: number): Observable<{ data: CityEntry[] }> {
    return this.api.get(['getBranchCoveredCities'], [['branch_id', branch_id]]);
  }

  getRestaurantLastCheckIn(branch_id: number): Observable<{ checkIn: string }> {
    return this.api.get(['getRestaurantLastCheckIn'], [['branch_id', branch_id]]);
  }

  trackOrder(token: string | null | undefined, GUID: string): Observable<TrackOrderAnswer> {
    console.log(GUID);
    return this.api.post(['trackOrder'], { token: TokenSource.given(token), GUID });
  }

  trackOrders(token: string | null | undefined): Observable<TrackOrdersAnswer> {
    return this.api.post(['trackOrders'], { token: TokenSource.given(token) });
  }

  /**
   * Directions from the phone's position to a branch: the web directions page on iOS, a "geo:"
   * address elsewhere. When the position (or the destination) can't be had, a translated alert.
   */
  takeMetoRestaurant(destination: Destination | null | undefined): Promise<void> {
    return this.geolocation
      .getCurrentPosition()
      .then((position) => {
        const from = position.coords.latitude + ',' + position.coords.longitude;
        const to = coordinate(destination?.latitude) + ',' + coordinate(destination?.longitude);
        if (this.platform.is('ios')) {
          const page = buildAddress(
            ApiSettings.directionsUrl,
            [],
            [
              ['api', '1'],
              ['origin', from],
              ['destination', to],
            ],
          );
          this.openOutside(page, '_blank');
        } else {
          this.openOutside('geo:' + from + '?q=' + to + '(Restaurant Address)', '_system');
        }
      })
      .catch((error: unknown) => {
        console.log('Error getting location', error);
        return this.overlays.alert({
          title: 'Error getting location',
          subTitle: "Please check your device's location services",
          buttons: [{ text: 'OK' }],
        });
      });
  }
}
