import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiRequest, TokenSource, announce, asRows } from './api-request';
import { AuthServiceProvider } from './auth.service';

/** One row of "/getCustomerOrderList": `id`, `restaurant`, `created_at`, `ticket_number`, `restaurant_id`, `logo`. */
export type PastOrderRow = Record<string, unknown>;

/** The customer's past orders: one order's receipt, and the list of orders. */
@Injectable()
export class OrderHistoryServiceProvider {
  private readonly api = inject(ApiRequest);
  private readonly auth = inject(AuthServiceProvider);

  constructor() {
    announce('OrderHistoryServiceProvider');
    this.auth.loadToken().catch(() => undefined);
  }

  /** One order's receipt; the caller has read the token from the store first. */
  getOrderReceipt(order_id: number | string, token: string | null | undefined): Observable<unknown> {
    return this.api.get(['getOrderReceipt', order_id], [['token', TokenSource.given(token)]]);
  }

  /**
   * The past orders in the server's order, with the token held now. A refusal ("login required") fails as
   * `RefusedAnswerError`; an answer that is not a list fails too, and rows that are not objects are skipped.
   */
  getOrderHistoryList(): Observable<PastOrderRow[]> {
    return this.api
      .get<unknown>(['getCustomerOrderList'], [['token', TokenSource.held]], { refusalFails: true })
      .pipe(asRows());
  }

  /** One order with its tracking; no screen uses it. */
  getOrderDetails(id: number | string, token: string | null | undefined): Observable<unknown> {
    return this.api.get(['getOrderDetails', id], [['token', TokenSource.given(token)]]);
  }
}
