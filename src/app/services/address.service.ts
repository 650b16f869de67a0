import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CustomerAddress } from '../models/customer';
import {
  AreaChoice,
  BlockChoice,
  BlockEntry,
  BlockInfoRow,
  CityEntry,
  StoredLocation,
} from '../models/location-choice';
import { KEY_VALUE_STORE } from '../platform/ports';
import { ApiRequest, announce } from './api-request';
import { ApiSettings } from './api-settings';
import { StoredKey, parseStored, storeText } from './stored-state';

/** The parts of a geocoding answer that the address editor reads. */
export interface GeocodeAnswer {
  results: {
    geometry?: { location: { lat: number; lng: number } };
    address_components?: { long_name: string }[];
  }[];
  status?: string;
}

/** The English name of a bilingual JSON text (Arabic when English is empty); a plain text as it stands. */
export function englishName(name: string | null | undefined): string {
  if (!name) {
    return '';
  }
  try {
    const parsed: unknown = JSON.parse(name);
    if (parsed && typeof parsed === 'object') {
      const { en, ar } = parsed as { en?: unknown; ar?: unknown };
      return typeof en === 'string' && en !== '' ? en : typeof ar === 'string' ? ar : '';
    }
  } catch {
    // a plain name
  }
  return name;
}

/** The forward geocoding text of a saved address. */
export function geocodingText(address: CustomerAddress): string {
  const city = address.related_address.city;
  const cityName = city?.google_name ? city.google_name : englishName(city?.name);
  return 'Bahrain ' + cityName + ' Road ' + address.address.Road + ' Block ' + address.related_address.address;
}

/** Cities, blocks and places, the two geocoding requests, and the chosen delivery location. */
@Injectable()
export class AddressServiceProvider {
  private readonly api = inject(ApiRequest);
  private readonly store = inject(KEY_VALUE_STORE);

  userArea: AreaChoice | null = null;
  /** Always the same object: a new choice is written into it. */
  readonly userBlock: BlockChoice = { id: '', name: '' };

  constructor() {
    announce('AddressServiceProvider');
  }

  getCities(): Observable<CityEntry[]> {
    return this.api.get(['getCities']);
  }

  getBlocks(city_id: number): Observable<BlockEntry[]> {
    return this.api.get(['getBlockForCity'], [['city_id', city_id]]);
  }

  getBlockForRestaurant(restaurant_id: number, city_id: number): Observable<BlockEntry[]> {
    return this.api.get(
      ['getBlockForRestaurant'],
      [
        ['city_id', city_id],
        ['restaurant_id', restaurant_id],
      ],
    );
  }

  getCitiesForPickup(): Observable<CityEntry[]> {
    return this.api.get(['getCitiesForPickUp']);
  }

  getCoveredCities(restaurant_id: number): Observable<CityEntry[]> {
    console.log(restaurant_id);
    return this.api.get(['getCoveredCities'], [['restaurant_id', restaurant_id]]);
  }

  getCoveredCitiesForBranch(branch_id: number): Observable<CityEntry[]> {
    console.log(branch_id);
    return this.api.get(['getCoveredCitiesForBranch'], [['branch_id', branch_id]]);
  }

  getBlockForBranch(branch_id: number, city_id: number): Observable<BlockEntry[]> {
    return this.api.get(
      ['getBlockForBranch'],
      [
        ['city_id', city_id],
        ['branch_id', branch_id],
      ],
    );
  }

  fetchCityFromLocation(lat: number, lng: number): Observable<BlockInfoRow[]> {
    return this.api.get(['fetchCityFromLocation', lat, lng]);
  }

  /** `address`: the digit runs of a block text, joined by "," (a list is joined here). */
  getBlockInfo(address: string | readonly string[]): Observable<BlockInfoRow[]> {
    return this.api.get(['getBlockInfo'], [['address', typeof address === 'string' ? address : address.join(',')]]);
  }

  getCityInfo(address: string): Observable<BlockInfoRow[]> {
    return this.api.get(['getCityInfo'], [['address', address]]);
  }

  /** Forward geocoding of a saved address. */
  getCoordinates(customerAddress: CustomerAddress): Observable<GeocodeAnswer> {
    return this.api.getAbsolute(ApiSettings.geocodeUrl, [
      ['address', geocodingText(customerAddress)],
      ['key', ApiSettings.geocodeKey],
    ]);
  }

  /** Reverse geocoding of a position. */
  getDetails(lat: number, lng: number): Observable<GeocodeAnswer> {
    return this.api.getAbsolute(ApiSettings.geocodeUrl, [
      ['latlng', lat + ',' + lng],
      ['key', ApiSettings.geocodeKey],
    ]);
  }

  /**
   * Restores the stored location. Refused when nothing is stored, the read fails or the text holds
   * no location; the held location then stays as it was.
   */
  getUserLocation(): Promise<boolean> {
    return this.store.get(StoredKey.location).then((text) => {
      const location = parseStored<StoredLocation>(text);
      if (!location || typeof location !== 'object') {
        throw new Error('No stored location');
      }
      this.userArea = location.area ?? null;
      this.userBlock.id = location.block?.id ?? '';
      this.userBlock.name = location.block?.name ?? '';
      return true;
    });
  }

  /** Stores the location and holds it; the block is written into the held `userBlock`. */
  setUserLocation(area: AreaChoice | null, blockId: number | string, blockName: string): void {
    const location: StoredLocation = { area, block: { id: blockId, name: blockName } };
    void storeText(this.store, StoredKey.location, JSON.stringify(location), 'Stored item!', 'Error storing item');
    this.userArea = area;
    this.userBlock.id = blockId;
    this.userBlock.name = blockName;
  }
}
