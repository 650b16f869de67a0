import { signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ApiSettings } from '../../../environments/api-settings';
import { OfferModal } from '../../models/offer';
import { readNumber, readText } from '../../models/server-values';
import { readServerTime } from '../../models/server-time';
import { OfferServiceProvider } from '../../services/offer.service';
import { shuffle } from './restaurant-list';
import { Timers } from './timers';

/** How long after the home screen is first loaded its offer pop-ups load. */
export const OFFER_POPUPS_DELAY_MS = 1000;

/**
 * The pop-up offers to show at the time `now` (ms): those whose `expiry` (Bahrain time) is still ahead, each with
 * its picture address in `fullpath`, in random order. An entry whose `expiry` cannot be read is dropped.
 */
export function liveOfferModals(
  answer: readonly OfferModal[],
  now: number,
  random: () => number = Math.random,
): OfferModal[] {
  const kept = answer
    .filter((entry) => {
      const end = readServerTime(entry.expiry);
      return end !== undefined && now < end;
    })
    .map((entry) => ({ ...entry, fullpath: ApiSettings.baseUrl + 'OfferModals/' + readText(entry.imgpath) }));
  return shuffle(kept, random);
}

/** The branch that a pop-up's "Take Me There" opens; none when it names none (the empty text) or names no number. */
export function offerBranch(entry: OfferModal): number | undefined {
  return readNumber(entry.branch);
}

/** What the offer pop-ups need of the services. */
export interface OfferServices {
  offers: Pick<OfferServiceProvider, 'getOfferModals'>;
}

/**
 * The home screen's offer pop-ups: loaded once, shortly after the screen is first loaded; shown when any is still
 * live, until the customer closes them.
 */
export class OfferPopups {
  private request?: Subscription;

  /** The pop-ups kept, in the order shown. */
  readonly modals = signal<OfferModal[]>([]);
  readonly offerModalDisplayed = signal(false);

  constructor(
    private readonly timers: Timers,
    private readonly services: OfferServices,
    private readonly now: () => number = Date.now,
  ) {}

  /** First load of the screen: the pop-ups load a moment later. */
  start(): void {
    this.timers.later(OFFER_POPUPS_DELAY_MS, () => this.getOfferModals());
  }

  /** Loads and shows the live pop-ups; a failed request shows nothing and is not repeated. */
  getOfferModals(): void {
    this.request?.unsubscribe();
    this.request = this.services.offers.getOfferModals().subscribe({
      next: (answer) => {
        const kept = liveOfferModals(answer, this.now());
        this.modals.set(kept);
        if (kept.length > 0) this.offerModalDisplayed.set(true);
      },
      error: () => undefined,
    });
  }

  dismissOfferModals(): void {
    this.offerModalDisplayed.set(false);
  }

  /** The screen has gone: an answer still to come shows nothing. */
  stop(): void {
    this.request?.unsubscribe();
  }
}
