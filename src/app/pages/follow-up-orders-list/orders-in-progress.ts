import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { TrackedOrder, ordersInProgress } from '../../models/tracked-order';
import { isRow } from '../../models/server-values';

/** What the list needs of the services and the navigation. */
export interface OrdersInProgressServices {
  /** Reads the stored token and answers it (null when the browser's storage holds none); refuses when the phone's store holds none. */
  loadToken(): Promise<string | null>;
  /** The "/trackOrders" request. */
  trackOrders(token: string | null): Observable<{ data?: unknown }>;
  /** Opens the tracking screen of one order, without animation. */
  forward(GUID: string): void;
  /** The notice of a request that could not reach the server. */
  connectionFailed(): void;
}

/**
 * The customer's orders still in progress, asked for once. Exactly one opens its tracking screen at once; the
 * list stays beneath it with that one card. A failed request, or a token that can't be read, shows the connection
 * notice and ends the spinner (rather than leaving it turning).
 */
export class OrdersInProgress {
  /** The orders in progress, in the answer's order; none until the answer (the spinner shows). */
  readonly followUpOrders = signal<TrackedOrder[] | undefined>(undefined);
  /** The request failed: no spinner, no cards. */
  readonly loadFailed = signal(false);
  token?: string | null;

  constructor(private readonly services: OrdersInProgressServices) {}

  load(): void {
    this.services.loadToken().then(
      (token) => {
        this.token = token;
        this.trackOrders();
      },
      () => this.failed(),
    );
  }

  trackOrders(): void {
    this.services.trackOrders(this.token ?? null).subscribe({
      next: (answer) => {
        // The answer's status is not looked at: a `data` list is shown whatever it says.
        const kept = ordersInProgress(isRow(answer) ? answer.data : undefined);
        this.followUpOrders.set(kept);
        const only = kept.length === 1 ? kept[0].GUID : undefined;
        if (typeof only === 'string' && only !== '') this.services.forward(only);
      },
      error: () => this.failed(),
    });
  }

  private failed(): void {
    this.loadFailed.set(true);
    this.services.connectionFailed();
  }
}
