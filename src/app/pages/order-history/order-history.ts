import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { isSignInRefusal } from '../../services/api-request';
import { OrderHistoryEntry } from './order-history-entry';

/** What the history needs of the services, the overlays and the navigation. */
export interface OrderHistoryServices {
  getOrderHistoryList(): Observable<Record<string, unknown>[]>;
  /** True while a sign-in token is held. */
  signedIn(): boolean;
  /** Forgets the sign-in and opens the sign-in screen in check-out mode over this screen; answers whether it opened. */
  signInFirst(): Promise<boolean>;
  /** The notice of a request that could not reach the server. */
  connectionFailed(): void;
  /** Closes this screen. */
  leave(): void;
}

/**
 * The past orders, fetched again each time the screen becomes active; the cards on show stay until the answer, and
 * only the latest request's answer counts. Only a refused sign-in (HTTP 401, "login required") forgets the sign-in
 * and opens sign-in; any other failure (no connection, a server error, an answer that is not a list) shows the
 * connection notice and keeps the cards (with none yet, the notice ends the spinner). Back from that sign-in without signing in closes this screen, rather
 * than asking again and opening sign-in once more.
 */
export class OrderHistory {
  /** The past orders in the answer's order; none until the first answer (the spinner shows). */
  readonly orders = signal<OrderHistoryEntry[] | undefined>(undefined);
  /** The latest load failed for want of a connection: the spinner gives way to the notice. */
  readonly loadFailed = signal(false);
  private request = 0;
  private signingIn = false;

  constructor(private readonly services: OrderHistoryServices) {}

  /** The screen has become active: first shown, or a screen above it has closed. */
  entered(): void {
    if (this.signingIn) {
      this.signingIn = false;
      if (!this.services.signedIn()) return this.services.leave();
    }
    this.getOrderHistoryList();
  }

  getOrderHistoryList(): void {
    const request = ++this.request;
    this.services.getOrderHistoryList().subscribe({
      next: (rows) => {
        if (request !== this.request) return;
        const orders = rows.map((row) => new OrderHistoryEntry().ParseJson(row));
        this.loadFailed.set(false);
        this.orders.set(orders);
        console.log(orders);
      },
      error: (error: unknown) => {
        if (request !== this.request) return;
        if (isSignInRefusal(error)) return this.openSignIn();
        this.loadFailed.set(true);
        this.services.connectionFailed();
      },
    });
  }

  private openSignIn(): void {
    this.signingIn = true;
    void this.services.signInFirst().then((opened) => {
      if (!opened) this.signingIn = false;
    });
  }
}
