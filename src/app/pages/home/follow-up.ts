import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { TrackedOrder, ordersInProgress } from '../../models/tracked-order';
import { isRow } from '../../models/server-values';

/** What the follow-up button needs of the services. */
export interface FollowUpServices {
  /** Reads the stored token and answers it (null when none is stored); refuses when the phone's store holds none. */
  loadToken(): Promise<string | null>;
  /** The "/trackOrders" request. */
  trackOrders(token: string): Observable<{ status?: unknown; data?: unknown }>;
}

/**
 * The home screen's follow-up button: shown while the signed-in customer has an order in progress, asked again
 * each time the screen comes to the front. Without a stored token (signed out) it hides at once and asks nothing;
 * an unsuccessful answer or a failed request hides it too. Only the latest check's answer counts.
 */
export class HomeFollowUp {
  /** The orders in progress of the latest answer. */
  readonly followUpOrders = signal<TrackedOrder[]>([]);
  /** True while the button shows. */
  readonly followUpOrder = signal(false);
  private check = 0;

  constructor(private readonly services: FollowUpServices) {}

  /** The screen is about to become active: the orders are forgotten and asked for again. */
  trackOrders(): void {
    const check = ++this.check;
    const latest = () => check === this.check;
    this.followUpOrders.set([]);
    this.services.loadToken().then(
      (token) => {
        if (!latest()) return;
        if (!token) return this.followUpOrder.set(false);
        this.services.trackOrders(token).subscribe({
          next: (answer) => {
            if (!latest()) return;
            const success = isRow(answer) && answer.status === 'success';
            const kept = success ? ordersInProgress(answer.data) : [];
            this.followUpOrders.set(kept);
            this.followUpOrder.set(kept.length > 0);
          },
          error: () => {
            if (latest()) this.followUpOrder.set(false);
          },
        });
      },
      () => {
        if (latest()) this.followUpOrder.set(false);
      },
    );
  }
}
