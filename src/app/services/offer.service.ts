import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { Advertisement, Offer, OfferModal } from '../models/offer';
import { ApiRequest, announce, asRows } from './api-request';

/** The promotions of branches, the brand's advertisements and the home screen's pop-up offers. */
@Injectable()
export class OfferServiceProvider {
  private readonly api = inject(ApiRequest);

  constructor() {
    announce('OfferServiceProvider');
  }

  /** GET "/getPromotions", sent at once: the offers as records, in answer order; refused (and logged) on a failure. */
  getOffers(): Promise<Offer[]> {
    return this.deferred(
      this.api.get<unknown>(['getPromotions']).pipe(
        asRows(),
        map((rows) => rows.map((row) => new Offer().ParseJson(row))),
      ),
    );
  }

  /** GET "/getAds", sent at once: the advertisements as they came; refused (and logged) on a failure. */
  getZelvaniOffers(): Promise<Advertisement[]> {
    return this.deferred(this.api.get<unknown>(['getAds']).pipe(asRows<Advertisement>()));
  }

  /** GET "/getOfferModals" once started: the pop-up offers; a failure goes to the caller. */
  getOfferModals(): Observable<OfferModal[]> {
    return this.api.get<unknown>(['getOfferModals']).pipe(asRows<OfferModal>());
  }

  private deferred<T>(request: Observable<T>): Promise<T> {
    return firstValueFrom(request).catch((error: unknown) => {
      console.log(error);
      throw error;
    });
  }
}
