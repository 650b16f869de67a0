import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { englishName } from '../models/bilingual-text';
import { CustomerAddress } from '../models/customer';
import {
  AreaChoice,
  BlockChoice,
  BlockEntry,
  BlockInfoRow,
  CityEntry,
  StoredLocation,
  completeLocation,
} from '../models/location-choice';
import { ApiRequest, announce, asRows } from './api-request';
import { KEY_VALUE_STORE } from '../platform/ports';
import { ApiSettings } from '../../environments/api-settings';
import { StoredKey, parseStored, storeText } from './stored-state';

/** The parts of a geocoding answer that the address editor reads. */
export interface GeocodeAnswer {
  results: {
    geometry?: { location: { lat: number; lng: number } };
    address_components?: { long_name: string }[];
  }[];
  status?: string;
}

/** The forward geocoding text of a saved address. */
function geocodingText(address: CustomerAddress): string {
  const city = address.related_address.city;
  const cityName = city?.google_name ? city.google_name : englishName(city?.name);
  return 'Bahrain ' + cityName + ' Road ' + address.address.Road + ' Block ' + address.related_address.address;
}

/** A block choice whose `id` and `name` are held in signals: reading them tracks, writing them redraws. */
function heldBlock(id: WritableSignal<number | string>, name: WritableSignal<string>): BlockChoice {
  return {
    get id() {
      return id();
    },
    set id(value: number | string) {
      id.set(value);
    },
    get name() {
      return name();
    },
    set name(value: string) {
      name.set(value);
    },
  };
}

/** Cities, blocks and places, the two geocoding requests, and the chosen delivery location. */
@Injectable()
export class AddressServiceProvider {
  private readonly api = inject(ApiRequest);
  private readonly store = inject(KEY_VALUE_STORE);

  private readonly area = signal<AreaChoice | null>(null);
  private readonly blockId = signal<number | string>('');
  private readonly blockName = signal('');

  /** The chosen city; held in a signal, so that every view that shows it redraws when it changes. */
  get userArea(): AreaChoice | null {
    return this.area();
  }
  set userArea(area: AreaChoice | null) {
    this.area.set(area);
  }

  /** The chosen block. Always the same object: a new choice is written into it, and views showing it redraw. */
  readonly userBlock: BlockChoice = heldBlock(this.blockId, this.blockName);

  constructor() {
    announce('AddressServiceProvider');
  }

  getCities(): Observable<CityEntry[]> {
    return this.api.get(['getCities']).pipe(asRows());
  }

  getBlocks(city_id: number): Observable<BlockEntry[]> {
    return this.api.get(['getBlockForCity'], [['city_id', city_id]]).pipe(asRows());
  }

  getBlockForRestaurant(restaurant_id: number, city_id: number): Observable<BlockEntry[]> {
    return this.api
      .get(
        ['getBlockForRestaurant'],
        [
          ['city_id', city_id],
          ['restaurant_id', restaurant_id],
        ],
      )
      .pipe(asRows());
  }

  getCitiesForPickup(): Observable<CityEntry[]> {
    return this.api.get(['getCitiesForPickUp']).pipe(asRows());
  }

  getCoveredCities(restaurant_id: number): Observable<CityEntry[]> {
    console.log(restaurant_id);
    return this.api.get(['getCoveredCities'], [['restaurant_id', restaurant_id]]).pipe(asRows());
  }

  getCoveredCitiesForBranch(branch_id: number): Observable<CityEntry[]> {
    console.log(branch_id);
    return this.api.get(['getCoveredCitiesForBranch'], [['branch_id', branch_id]]).pipe(asRows());
  }

  getBlockForBranch(branch_id: number, city_id: number): Observable<BlockEntry[]> {
    return this.api
      .get(
        ['getBlockForBranch'],
        [
          ['city_id', city_id],
          ['branch_id', branch_id],
        ],
      )
      .pipe(asRows());
  }

  fetchCityFromLocation(lat: number, lng: number): Observable<BlockInfoRow[]> {
    return this.api.get(['fetchCityFromLocation', lat, lng]).pipe(asRows());
  }

  /** `address`: the digit runs of a block text, joined by "," (a list is joined here). */
  getBlockInfo(address: string | readonly string[]): Observable<BlockInfoRow[]> {
    return this.api
      .get(['getBlockInfo'], [['address', typeof address === 'string' ? address : address.join(',')]])
      .pipe(asRows());
  }

  getCityInfo(address: string): Observable<BlockInfoRow[]> {
    return this.api.get(['getCityInfo'], [['address', address]]).pipe(asRows());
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
   * Restores the stored location. Refused when nothing is stored, the read fails, or the text holds no complete
   * destination (a city record and a block with its id and text); the held location then stays as it was.
   */
  getUserLocation(): Promise<boolean> {
    return this.store.get(StoredKey.location).then((text) => {
      const location = completeLocation(parseStored<unknown>(text));
      if (!location) {
        throw new Error('No stored location');
      }
      this.userArea = location.area;
      this.userBlock.id = location.block.id;
      this.userBlock.name = location.block.name;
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
