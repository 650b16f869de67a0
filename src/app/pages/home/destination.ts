import { computed, signal } from '@angular/core';
import { AreaChoice, BlockEntry, BlockInfoRow, CityEntry, areaOfRow } from '../../models/location-choice';
import { readText } from '../../models/server-values';
import { Overlays } from '../../platform/overlays';
import { Geolocation } from '../../platform/ports';
import { PickerAnswer, ScreenParams } from '../../platform/screens';
import { AddressServiceProvider } from '../../services/address.service';
import { HomePanels } from './panels';

/** What the destination needs of the address service, the phone's position, the overlays and the rest of the screen. */
export interface DestinationServices {
  /** The app-wide destination (`userArea`, `userBlock`), its stored copy and the lookup of a position's block. */
  address: Pick<
    AddressServiceProvider,
    'userArea' | 'userBlock' | 'fetchCityFromLocation' | 'getUserLocation' | 'setUserLocation'
  >;
  geolocation: Geolocation;
  overlays: Pick<Overlays, 'wait' | 'alert'>;
  /** Opens the city and block picker; answers its choice, or nothing. */
  openPicker(data: ScreenParams['SearchModalPage']): Promise<PickerAnswer | undefined>;
  loadRestaurant(blockId: unknown): void;
  loadAllRestaurants(): void;
}

/** Set and not an empty text. */
export function filled<T>(value: T | null | undefined | ''): value is T {
  return value !== null && value !== undefined && value !== '';
}

/** Limit on locating the phone. */
export const LOCATING_LIMIT_MS = 3000;

/**
 * Where the food should go: from the phone's position, from the saved location, or from the customer's choice of a
 * city and a block. Once the customer has chosen by hand, a position or
 * a lookup still under way from before is ignored: it never replaces the hand-picked city and block.
 */
export class HomeDestination {
  readonly area = signal<AreaChoice | undefined>(undefined);
  readonly block = signal<string | undefined>(undefined);
  readonly destinationComplete = computed(() => filled(this.area()) && filled(this.block()));
  /** Working out the destination at first load (locating, reading the saved one). */
  readonly locating = signal(true);

  /** Counts the customer's own choices of a city or a block. */
  private handChoices = 0;

  constructor(
    private readonly panels: HomePanels,
    private readonly services: DestinationServices,
  ) {}

  /** The held block's id, which the Delivery list loads for. */
  get blockId(): number | string {
    return this.services.address.userBlock.id;
  }

  /** First load: locate the phone and fall back on the saved destination, or restore the saved one at once. */
  start(loadPosition: boolean): void {
    if (!loadPosition) {
      void this.loadRestaurantFromSavedArea();
      return;
    }
    const choices = this.handChoices;
    this.getCurrentPosition(false).catch(() => {
      if (choices === this.handChoices) void this.loadRestaurantFromSavedArea();
    });
  }

  /**
   * Locates the phone and looks up its city and block. Succeeds when a position arrived; fails with
   * "location service blocked" on a platform error, or with an empty reason when the locating limit passed first.
   */
  async getCurrentPosition(showAlert = true): Promise<boolean> {
    const choices = this.handChoices;
    const wait = this.services.overlays.wait({ spinner: 'crescent' });
    return new Promise<boolean>((resolve, reject) => {
      let settled = false;
      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        clearTimeout(limit);
        void wait.close();
        return true;
      };
      const limit = setTimeout(() => settle() && reject(''), LOCATING_LIMIT_MS);
      this.services.geolocation.getCurrentPosition().then(
        (position) => {
          if (choices === this.handChoices) {
            this.getDetails(position.coords.latitude, position.coords.longitude, choices);
          }
          if (settle()) resolve(true);
        },
        () => {
          if (showAlert) void this.locationAlert();
          if (settle()) reject('location service blocked');
        },
      );
    });
  }

  private locationAlert(): Promise<void> {
    return this.services.overlays.alert({
      title: 'Error getting location',
      message: "Please check your device's location services",
      buttons: [{ text: 'OK' }],
    });
  }

  /**
   * Makes the city and block at a position the destination; restores the saved one when none is found there. Does
   * nothing when the customer has chosen by hand since `choices` was counted.
   */
  getDetails(latitude: number, longitude: number, choices = this.handChoices): void {
    this.services.address.fetchCityFromLocation(latitude, longitude).subscribe({
      next: (rows: BlockInfoRow[]) => {
        if (choices !== this.handChoices) return;
        const row = rows[0];
        const blockText = readText(row?.address);
        if (!row || blockText === '') {
          void this.loadRestaurantFromSavedArea();
          return;
        }
        const area = areaOfRow(row);
        this.area.set(area);
        this.block.set(blockText);
        this.services.address.userBlock.id = row.address_id;
        this.services.address.userBlock.name = blockText;
        this.services.loadRestaurant(row.address_id);
        this.panels.showDestination.set(false);
        this.panels.showAddressToolTip();
        this.services.address.setUserLocation(area, row.address_id, blockText);
      },
      error: () => {
        if (choices === this.handChoices) void this.loadRestaurantFromSavedArea();
      },
    });
  }

  /** Restores the saved destination, or asks for one. */
  async loadRestaurantFromSavedArea(): Promise<void> {
    const found = await this.services.address.getUserLocation().then(
      () => filled(this.services.address.userArea),
      () => false,
    );
    if (found) {
      this.area.set(this.services.address.userArea ?? undefined);
      this.block.set(this.services.address.userBlock.name);
      this.services.loadRestaurant(this.services.address.userBlock.id);
      this.panels.showAddressToolTip();
    } else {
      this.panels.showDestination.set(true);
      this.panels.animateBlock('areaBounce');
    }
    this.locating.set(false);
  }

  async displayCities(): Promise<void> {
    const answer = await this.services.openPicker({ category: 'area', city_id: '' });
    if (!answer) return;
    this.handChoices++;
    const area: AreaChoice = { item: answer.item as CityEntry, name: answer.name };
    this.area.set(area);
    this.block.set('');
    this.services.address.userArea = area;
    // The block chosen before belongs to the previous city.
    this.services.address.userBlock.id = '';
    this.services.address.userBlock.name = '';
    const city = area.item as CityEntry;
    if (city.address !== undefined && city.address !== null) {
      this.selectBlock(city.address_id ?? '', readText(city.address));
    } else {
      this.panels.animateBlock('blockBtn');
    }
  }

  async displayBlock(): Promise<void> {
    const area = this.area();
    if (!filled(area)) {
      this.panels.animateBlock('areaBounce');
      return;
    }
    const answer = await this.services.openPicker({ category: 'block', city_id: area.item.city_id });
    if (answer) {
      this.selectBlock((answer.item as BlockEntry).id, readText(answer.name));
    }
  }

  /** Makes a block of the chosen city the destination and loads its Delivery list (a choice by hand). */
  selectBlock(blockId: number | string, blockText: string): void {
    this.handChoices++;
    this.block.set(blockText);
    this.services.address.setUserLocation(this.area() ?? null, blockId, blockText);
    this.panels.showDestination.set(false);
    this.services.loadRestaurant(blockId);
  }

  /** "Continue Without Selection". */
  continue(): void {
    this.panels.showDestination.set(false);
    if (!this.destinationComplete()) {
      this.services.loadAllRestaurants();
    }
  }
}
