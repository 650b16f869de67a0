import { signal } from '@angular/core';

/** The offer pop-ups of the home screen. */
export class OfferPopups {
  readonly modals = signal<unknown[]>([]);
  readonly offerModalDisplayed = signal(false);
}
