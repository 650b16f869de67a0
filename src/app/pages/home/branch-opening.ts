import { signal } from '@angular/core';
import { RestaurantBranch } from '../../models/restaurant-branch';

/** Opening a branch from a card: the record tapped and the branches offered for it. */
export class BranchOpening {
  readonly selectedRestaurantBranches = signal<unknown[]>([]);
  selectedRestaurant?: RestaurantBranch;

  /** A tap on a card. */
  openMenuPage(record: RestaurantBranch): void {
    this.selectedRestaurant = record;
  }
}
