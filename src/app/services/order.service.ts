import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { OrderHeader } from '../models/order-header';
import { sentOrderCopy } from '../models/sent-order';
import { KEY_VALUE_STORE } from '../platform/ports';
import { ApiRequest, TokenSource, announce } from './api-request';
import { AuthServiceProvider } from './auth.service';
import { errorText } from './sign-in-token';
import { StoredKey, parseStored, storeText } from './stored-state';

/** The answer to a sent order as the sending screens read it. */
export interface SaveOrderAnswer {
  /** "success" (placed), "payment" (waits for an online card payment) or "failed". */
  status?: unknown;
  /** With "payment": the address of the payment gateway's page. */
  link?: unknown;
  /** With "failed": the reason to show; "login required" when the sign-in is no longer valid. */
  msg?: unknown;
  [member: string]: unknown;
}

/** Members that one sending posts in place of the order's own. */
export interface PostedChanges {
  note?: string;
}

/** The order the customer last sent, kept to be followed. */
export interface FollowUpOrder {
  GUID: string;
  /** When it was stored, in ms since the Unix epoch. */
  created_at: number;
}

/** Sends orders and keeps, between runs, the order last sent. */
@Injectable()
export class OrderProvider {
  private readonly api = inject(ApiRequest);
  private readonly auth = inject(AuthServiceProvider);
  private readonly store = inject(KEY_VALUE_STORE);

  constructor() {
    announce('OrderProvider');
    void this.auth.loadToken().catch(() => undefined);
    void this.auth.loadUser().catch(() => undefined);
  }

  /**
   * Puts the signed-in customer's phone on the order as `customer_contact` (when a customer is held)
   * and hands back the POST "/saveOrder" of a plain copy of it with the held token. The order itself
   * keeps its branch and its lines' items. `posted` replaces members of the copy only (a note as this
   * one sending carries it), never of the order.
   */
  saveOrder(order_header: OrderHeader, posted: PostedChanges = {}): Observable<SaveOrderAnswer> {
    const phone = this.auth.user?.phone;
    if (phone !== undefined && phone !== null) {
      order_header.customer_contact = phone;
    }
    const copy = { ...sentOrderCopy(order_header), ...posted };
    return this.api.post(['saveOrder'], { order_header: copy, token: TokenSource.held });
  }

  /** POST "/redeemPoints": points paid on an order already sent. */
  redeemPoints(GUID: string, used_points: number): Observable<SaveOrderAnswer> {
    return this.api.post(['redeemPoints'], { GUID, token: TokenSource.held, used_points });
  }

  /** Keeps the order to follow: its GUID and the moment of storing. */
  storeFollowUpOrder(GUID: string): Promise<boolean> {
    const value: FollowUpOrder = { GUID, created_at: Date.now() };
    return storeText(
      this.store,
      StoredKey.order,
      JSON.stringify(value),
      'Stored order item!',
      'Error storing order item',
    );
  }

  /** The stored order to follow; none when nothing is stored in the browser's storage; refused when the read fails. */
  getFollowUpOrder(): Promise<FollowUpOrder | null> {
    return this.store
      .get(StoredKey.order)
      .then((text) => parseStored<FollowUpOrder>(text))
      .catch((error: unknown) => {
        console.error('failed to load to token: ' + errorText(error));
        throw error;
      });
  }

  removeFollowUpOrder(): Promise<void> {
    return this.store.remove(StoredKey.order).then(
      () => console.log('removed order item!'),
      (error: unknown) => console.error('Error removing order item', error),
    );
  }
}
