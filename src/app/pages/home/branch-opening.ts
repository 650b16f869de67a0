import { signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AreaChoice, BlockEntry, CityEntry } from '../../models/location-choice';
import { PickupBranchChoice } from '../../models/pickup-branch-choice';
import { RestaurantBranch, firstBranch } from '../../models/restaurant-branch';
import { isRow, readFlag, readNumber, readText, rowsOf } from '../../models/server-values';
import { Navigation } from '../../platform/navigation';
import { Overlays, Waiting, fixed } from '../../platform/overlays';
import { PickerAnswer, ScreenParams } from '../../platform/screens';
import { AddressServiceProvider } from '../../services/address.service';
import { PickupOpening } from '../../services/pickup-opening';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { HomeDestination, filled } from './destination';
import { HomePanels } from './panels';
import { Category } from './restaurant-list';

/** What a tap on a card leads to. */
export type OpeningStep =
  /** The coming-soon alert, and nothing else. */
  | { kind: 'comingSoon' }
  /** The menu of the tapped record itself; `remember` makes it the selected restaurant first. */
  | { kind: 'menu'; service?: 1 | 2; remember?: boolean }
  /** The choose-area pop-up, for a covered city and block. */
  | { kind: 'chooseArea' }
  /** The choose-branch pop-up with the restaurant's pick-up branches. */
  | { kind: 'chooseBranch' }
  /** Ask whether the branch covers the chosen block. */
  | { kind: 'coverage' }
  /** Ask for the restaurant's branch that serves the chosen block. */
  | { kind: 'branchByAddress' }
  | { kind: 'nothing' };

/** The record names a branch (it has an id), not a restaurant. */
function hasId(record: RestaurantBranch): boolean {
  return readNumber(record.id) !== undefined;
}

/**
 * The first case of opening a card that applies: coming soon; no block chosen (a pick-up-only branch opens at once,
 * anything else asks for an area); a block and the Delivery or Pickup list; a block and the All list (a branch asks
 * whether it covers the block, a restaurant which of its branches serves it).
 */
export function openingStep(record: RestaurantBranch, block: string | null | undefined, category: Category) {
  const branch = hasId(record);
  let step: OpeningStep;
  if (record.comingSoon) step = { kind: 'comingSoon' };
  else if (!filled(block)) step = branch && record.isPickupOnly ? { kind: 'menu' } : { kind: 'chooseArea' };
  else if (category === 'Delivery') step = { kind: 'menu', service: 2 };
  else if (category === 'Pickup')
    step = branch ? { kind: 'menu', service: 1, remember: true } : { kind: 'chooseBranch' };
  else if (category === 'all') step = branch ? { kind: 'coverage' } : { kind: 'branchByAddress' };
  else step = { kind: 'nothing' };
  return step;
}

/** What the opening needs of the services, the navigation, the overlays and the rest of the home screen. */
export interface OpeningServices {
  navigation: Pick<Navigation, 'push'>;
  overlays: Pick<Overlays, 'wait' | 'alert'>;
  /** The app-wide destination: the chosen block's id goes with the coverage requests; a covered city is kept. */
  address: Pick<AddressServiceProvider, 'userArea' | 'userBlock'>;
  restaurants: Pick<
    RestaurantsServiceProvider,
    | 'isBranchCoveredThisArea'
    | 'getRestaurantBranchByAddress'
    | 'getRestaurantPickupBranches'
    | 'getPickUpBranchInfo'
    | 'getBranchInfo'
  >;
  pickup: Pick<PickupOpening, 'branch'>;
  category(): Category;
  openPicker(data: ScreenParams['SearchModalPage']): Promise<PickerAnswer | undefined>;
}

/**
 * Opening a branch from a card (and from an offer's "Take Me There"): the menu with the right branch and service,
 * or the pop-up that explains why it can't open yet. A branch answer that is empty, or whose first row has no id, opens nothing (as a failed request does); the choose-branch pop-up lists
 * only the branches of the restaurant it was last opened for.
 */
export class BranchOpening {
  readonly selectedRestaurantBranches = signal<PickupBranchChoice[]>([]);
  selectedRestaurant?: RestaurantBranch;
  private branchesRequest?: Subscription;

  constructor(
    private readonly panels: HomePanels,
    private readonly destination: HomeDestination,
    private readonly services: OpeningServices,
  ) {}

  /** A tap on a card. */
  openMenuPage(record: RestaurantBranch): void {
    const step = openingStep(record, this.destination.block(), this.services.category());
    switch (step.kind) {
      case 'comingSoon':
        void this.services.overlays.alert({
          title: fixed('Coming Soon'),
          message: fixed('This restaurant is coming soon, please try again at another time.'),
          buttons: [{ text: fixed('Ok') }],
        });
        return;
      case 'menu':
        if (step.remember) this.remember(record);
        return this.openMenu(record, step.service);
      case 'chooseArea':
        this.selectedRestaurant = record;
        this.panels.showChooseArea.set(true);
        return;
      case 'chooseBranch':
        this.remember(record);
        return this.showRestaurantBranches(record.restaurant_id);
      case 'coverage':
        return this.whileMenuLoads(
          this.services.restaurants.isBranchCoveredThisArea(record.id as number, this.blockId),
          (answer) => {
            if (isRow(answer) && readFlag(answer['flag'])) {
              record.charge = answer['delivery_charge'] as number;
              record.min_order = answer['min_order'] as number;
              this.openMenu(record);
            } else {
              this.noDelivery(record);
            }
          },
        );
      case 'branchByAddress':
        return this.whileMenuLoads(
          this.services.restaurants.getRestaurantBranchByAddress(record.restaurant_id, this.blockId),
          (answer) => {
            const branch = firstBranch(answer);
            if (branch) this.openMenu(branch);
            else if (rowsOf(answer).length === 0) this.noDelivery(record);
          },
        );
    }
  }

  /** "Continue as pickup" of the no-delivery pop-up. */
  continueAsPickup(): void {
    this.panels.showPickupMessage.set(false);
    const record = this.selectedRestaurant;
    if (!record) return;
    if (hasId(record)) this.openMenu(record, 1);
    else this.showRestaurantBranches(record.restaurant_id);
  }

  chooseAnotherRestaurant(): void {
    this.panels.showPickupMessage.set(false);
  }

  /** Opens the choose-branch pop-up and lists the restaurant's pick-up branches; an earlier list's answer is dropped. */
  showRestaurantBranches(restaurantId: number): void {
    this.panels.showChooseBranchPopup.set(true);
    this.selectedRestaurantBranches.set([]);
    this.branchesRequest?.unsubscribe();
    this.branchesRequest = this.services.restaurants.getRestaurantPickupBranches(restaurantId).subscribe({
      next: (answer) =>
        this.selectedRestaurantBranches.set(rowsOf(answer).map((row) => new PickupBranchChoice().ParseJson(row))),
      error: () => undefined,
    });
  }

  /** A branch tapped in the choose-branch pop-up. */
  goToMenuPage(choice: PickupBranchChoice): void {
    const request = this.services.restaurants.getPickUpBranchInfo(choice.id);
    this.closeBranchPopups();
    request.subscribe({ next: (answer) => this.openPickup(firstBranch(answer)), error: () => undefined });
  }

  /** An offer's "Take Me There": a branch that can't be opened shows its notice, and the offers stay. */
  goToMenuPageFromTakeMe(branchId: number): void {
    const opening = this.services.pickup.branch(branchId, { text: fixed('Loading'), spinner: 'crescent' });
    this.closeBranchPopups();
    void opening.then((branch) => this.openPickup(branch));
  }

  /** The city button of the choose-area pop-up: a covered city, and with it a block when the city names one. */
  async displayCoveredCities(): Promise<void> {
    const answer = await this.services.openPicker({
      category: 'restaurantCoveredCities',
      city_id: '',
      restaurant_id: this.selectedRestaurant?.restaurant_id,
    });
    if (!answer) return;
    const area: AreaChoice = { item: answer.item as CityEntry, name: answer.name };
    this.destination.area.set(area);
    this.destination.block.set('');
    this.services.address.userArea = area;
    const city = area.item as CityEntry;
    if (city.address !== undefined && city.address !== null) {
      this.loadBranch(city.address_id, readText(city.address), city.branch_id);
      this.panels.showChooseArea.set(false);
    }
  }

  /** The block button of the choose-area pop-up; the pop-up closes whatever the picker answers. */
  async displayCoveredBlocks(): Promise<void> {
    const area = this.destination.area();
    if (!filled(area)) return;
    const answer = await this.services.openPicker({
      category: 'restaurantCoveredBlocks',
      city_id: area.item.city_id,
      restaurant_id: this.selectedRestaurant?.restaurant_id,
    });
    if (answer) {
      const block = answer.item as BlockEntry;
      this.loadBranch(block.id, readText(block.address), block.branch_id);
    }
    this.panels.showChooseArea.set(false);
  }

  /** Opens the branch that serves a covered block, then makes that block the destination. */
  loadBranch(blockId: unknown, blockText: string, branchId: unknown): void {
    this.services.restaurants.getBranchInfo(blockId as number, branchId as number).subscribe({
      next: (answer) => {
        const branch = firstBranch(answer);
        if (!branch) return;
        this.selectedRestaurant = branch;
        this.openMenu(branch);
        this.destination.selectBlock(blockId as number, blockText);
      },
      error: () => undefined,
    });
  }

  /** The chosen block's id, which the coverage requests send. */
  private get blockId(): number {
    return this.services.address.userBlock.id as number;
  }

  private remember(record: RestaurantBranch): void {
    this.selectedRestaurantBranches.set([]);
    this.selectedRestaurant = record;
  }

  private openMenu(restaurant: RestaurantBranch, service?: 1 | 2): void {
    void this.services.navigation.push('MenuPage', service === undefined ? { restaurant } : { restaurant, service });
  }

  private openPickup(branch: RestaurantBranch | null | undefined): void {
    if (!branch) return;
    this.selectedRestaurant = branch;
    this.openMenu(branch, 1);
  }

  private noDelivery(record: RestaurantBranch): void {
    this.selectedRestaurant = record;
    this.panels.showPickupMessage.set(true);
  }

  private closeBranchPopups(): void {
    this.panels.showChooseBranchPopup.set(false);
    this.panels.showPickupMessage.set(false);
  }

  /** "Please wait while the menu loads..." while a request runs. */
  private whileMenuLoads<T>(request: Observable<T>, answered: (answer: T) => void): void {
    const waiting = this.services.overlays.wait({ text: 'Please wait while the menu loads...', spinner: 'crescent' });
    this.closing(waiting, request, answered);
  }

  /**
   * Runs a request; its wait closes on the answer (before `answered` runs), on a failure, and on an end without
   * one.
   */
  private closing<T>(waiting: Waiting, request: Observable<T>, answered: (answer: T) => void): void {
    const close = () => void waiting.close();
    const running = request.subscribe({
      next: (answer) => {
        close();
        answered(answer);
      },
      error: close,
      complete: close,
    });
    // A wait closed by something else (a tapped push message clears the screens) drops its request: a late
    // answer opens nothing.
    void waiting.closed.then(() => running.unsubscribe());
  }
}
