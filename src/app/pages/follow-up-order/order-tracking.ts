import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { TrackedOrder } from '../../models/tracked-order';
import { isRow } from '../../models/server-values';
import { PushMessage } from '../../platform/ports';

/** What the tracking needs of the services. */
export interface TrackingServices {
  /** Reads the stored token and answers it (null when the browser's storage holds none); refuses when the phone's store holds none. */
  loadToken(): Promise<string | null>;
  /** The "/trackOrder" request. */
  trackOrder(token: string | null, GUID: string): Observable<{ data?: unknown }>;
  /** Forgets the stored follow-up order. */
  removeFollowUpOrder(): void;
  /** The notice of a request that could not reach the server. */
  connectionFailed(): void;
}

/**
 * Following one order: the first request when the screen loads, then one more for every push message about that
 * order. One request is out at a time: messages that arrive meanwhile ask for one more request after its answer,
 * so a burst of messages sends two requests, not one each, and the answer on show is always that of the latest
 * request. A message about another order, or without an order, changes nothing here (the shell opens a tapped
 * message's order on a screen of its own). Once stopped, nothing is sent and late answers are dropped.
 *
 * A first load that fails (or finds no stored token) shows the connection notice and ends the spinner, instead of
 * leaving it turning; a later message about the order still tracks it. Failures after an answer is on show leave
 * it there without a notice.
 */
export class OrderTracking {
  /** The last answer's order; none until the first answer. */
  readonly info = signal<TrackedOrder | undefined>(undefined);
  /** The first load failed and nothing is on show: no spinner. */
  readonly loadFailed = signal(false);
  /** The order followed. */
  GUID?: string;
  /** The token the last request carried. */
  token?: string | null;

  private busy = false;
  private again = false;
  private stopped = false;

  constructor(private readonly services: TrackingServices) {}

  /** The screen has loaded: follow this order. */
  start(GUID: string | undefined): void {
    this.GUID = GUID;
    // Opened without an order (a bare link): nothing to ask for, so no spinner either.
    if (!GUID) this.loadFailed.set(true);
    this.track();
  }

  /** A push message: track again when it names the order followed. */
  onMessage(message: PushMessage): void {
    const GUID = message?.data?.GUID;
    if (typeof GUID === 'string' && GUID !== '' && GUID === this.GUID) this.track();
  }

  /** The screen is gone. */
  stop(): void {
    this.stopped = true;
  }

  /** Sends the tracking request now, or once the one out has been answered. */
  private track(): void {
    if (this.stopped || !this.GUID) return;
    if (this.busy) {
      this.again = true;
      return;
    }
    this.busy = true;
    const GUID = this.GUID;
    this.services.loadToken().then(
      (token) => {
        if (this.stopped) return this.done();
        this.token = token;
        this.services.trackOrder(token, GUID).subscribe({
          next: (answer) => this.show(answer, GUID),
          error: () => this.failed(),
          complete: () => this.done(),
        });
      },
      // No token stored on the phone: nothing is sent.
      () => this.failed(),
    );
  }

  private show(answer: { data?: unknown } | null | undefined, GUID: string): void {
    const data = isRow(answer) ? answer.data : undefined;
    // An answer without an order, or about another one, leaves the screen as it is.
    if (this.stopped || !isRow(data) || (data['GUID'] !== undefined && data['GUID'] !== GUID)) return;
    const info = new TrackedOrder().ParseJson(data);
    this.info.set(info);
    if (info.isFinished) this.services.removeFollowUpOrder();
  }

  private failed(): void {
    if (!this.stopped && !this.info() && !this.loadFailed()) {
      this.loadFailed.set(true);
      this.services.connectionFailed();
    }
    this.done();
  }

  private done(): void {
    if (!this.busy) return;
    this.busy = false;
    if (this.again) {
      this.again = false;
      this.track();
    }
  }
}
