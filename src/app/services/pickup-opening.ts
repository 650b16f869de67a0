import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RestaurantBranch, firstBranch } from '../models/restaurant-branch';
import { Overlays, WaitOptions } from '../platform/overlays';
import { RestaurantsServiceProvider } from './restaurants.service';

/** The notice of a branch that the server no longer knows (a translation key). */
export const BRANCH_GONE = 'This branch is no longer available';

/**
 * Why a branch could not be opened: `gone` when the server no longer knows it (it refuses the id, or answers no
 * branch), `connection` when no usable answer came (no connection, a server error, an answer of another shape).
 */
export type PickupRefusal = 'gone' | 'connection';

/** What a failed branch request means: a refusal of the request itself (HTTP 4xx) says the branch is gone. */
export function pickupFailure(error: unknown): PickupRefusal {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500 ? 'gone' : 'connection';
}

/**
 * Opening a branch for pick-up from its id alone (an offer's card, an offer's "Take Me There"): its details behind a
 * wait, then the branch, or the notice of why it can't be opened. One opening at a time: a tap while one runs does
 * nothing.
 */
@Injectable({ providedIn: 'root' })
export class PickupOpening {
  private readonly restaurants = inject(RestaurantsServiceProvider);
  private readonly overlays = inject(Overlays);
  private busy = false;

  /** The branch, once the wait has closed; none when it can't be opened (after its notice) or one already opens. */
  async branch(branchId: number, wait?: WaitOptions): Promise<RestaurantBranch | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    const waiting = this.overlays.wait(wait);
    let outcome: RestaurantBranch | PickupRefusal;
    try {
      outcome = firstBranch(await firstValueFrom(this.restaurants.getPickUpBranchInfo(branchId))) ?? 'gone';
    } catch (error) {
      outcome = pickupFailure(error);
    } finally {
      await waiting.close();
      this.busy = false;
    }
    if (outcome === 'gone') {
      await this.overlays.alert({ message: BRANCH_GONE, buttons: [{ text: 'OK' }] });
    } else if (outcome === 'connection') {
      await this.overlays.connectionFailed();
    }
    return outcome instanceof RestaurantBranch ? outcome : undefined;
  }
}
