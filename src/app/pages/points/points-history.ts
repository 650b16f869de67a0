import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { PointsHistoryEntry } from '../../models/points-history-entry';
import { readText, rowsOf } from '../../models/server-values';
import { latinDigits } from '../../models/typed-digits';

/** The refusal of a voucher whose answer carries no text of its own, in each language. */
export const VOUCHER_REFUSED = { en: 'Invalid voucher code', ar: 'رمز القسيمة غير صالح' } as const;

/** What a voucher answer leads to: the success alert, or a toast with the refusal's text. */
export type VoucherOutcome = { redeemed: true } | { redeemed: false; message: string };

/**
 * "success" redeems; any other answer is a refusal shown with its `msg` as received, or with the
 * fallback text of the language when the answer has none (or one that is not a text).
 */
export function voucherOutcome(answer: unknown, language: string | null | undefined): VoucherOutcome {
  const { status, msg } = (answer ?? {}) as { status?: unknown; msg?: unknown };
  if (status === 'success') return { redeemed: true };
  const message = readText(msg).trim() === '' ? VOUCHER_REFUSED[language === 'ar' ? 'ar' : 'en'] : readText(msg);
  return { redeemed: false, message };
}

/** The points history answer as read. */
export interface HistoryAnswer {
  status?: unknown;
  total?: unknown;
  data?: unknown;
}

/** What the points screen's state needs of the screen around it. */
export interface PointsServices {
  history(): Observable<HistoryAnswer>;
  redeem(code: string): Observable<unknown>;
  /** The toast "Please login first", the sign-in forgotten, and sign-in opened in check-out mode. */
  loginFirst(): void;
  /** True for a failure or an answer that refuses the sign-in (HTTP 401, "login required"). */
  refusesSignIn(failureOrAnswer: unknown): boolean;
  /** True while a sign-in token is held. */
  signedIn(): boolean;
  language(): string | null | undefined;
  /** Shows the loading overlay; answers its closer. */
  wait(): () => Promise<void>;
  redeemed(): void;
  refused(message: string): void;
  connectionFailed(): void;
}

/**
 * The points screen's state: the total, the rows, the spinner and the voucher box. Each history load
 * takes a ticket, and only the latest load's answer fills the list, so a voucher answer that starts a
 * load while the first one is still under way never doubles the rows.
 */
export class PointsHistory {
  /** The voucher code as typed (shown in capitals, sent as typed). */
  readonly code = signal('');
  readonly pointsHistory = signal<readonly PointsHistoryEntry[]>([]);
  readonly isLoadingHistory = signal(true);
  /** `total` of the last "success" answer; absent before one. */
  readonly total_points = signal<string | undefined>(undefined);

  private ticket = 0;
  private awaitingSignIn = false;
  /** Set while another screen lies over this one. */
  private covered = false;
  private redeeming = false;

  constructor(private readonly services: PointsServices) {}

  /** Loads total and history; the rows go and the spinner shows until the answer. */
  loadPointsHistory(): void {
    const ticket = ++this.ticket;
    this.isLoadingHistory.set(true);
    this.pointsHistory.set([]);
    this.services.history().subscribe({
      next: (answer) => {
        if (ticket !== this.ticket) return;
        if (answer?.status !== 'success') return this.signInFirst();
        this.isLoadingHistory.set(false);
        this.total_points.set(readText(answer.total));
        this.pointsHistory.set(rowsOf(answer.data).map((row) => new PointsHistoryEntry().ParseJson(row)));
      },
      error: (error: unknown) => {
        if (ticket !== this.ticket) return;
        if (this.services.refusesSignIn(error)) return this.signInFirst();
        this.isLoadingHistory.set(false);
        this.services.connectionFailed();
      },
    });
  }

  /** The sign-in is no longer accepted: sign in first, and load again once back. */
  private signInFirst(): void {
    this.awaitingSignIn = true;
    this.services.loginFirst();
  }

  /** Another screen is opened over this one (the sign-in, a receipt). */
  becameCovered(): void {
    this.covered = true;
  }

  /**
   * The screen is about to be active. Back from the sign-in that a refused load opened: the history
   * loads again once signed in; without a sign-in (the customer went back) the spinner goes. The first
   * entry, which may come after a quick refusal, is not a return.
   */
  becameActive(): void {
    const returned = this.covered;
    this.covered = false;
    if (!returned || !this.awaitingSignIn) return;
    this.awaitingSignIn = false;
    if (this.services.signedIn()) this.loadPointsHistory();
    else this.isLoadingHistory.set(false);
  }

  /**
   * Redeems the typed code. An empty box sends nothing. An answer (redeemed or refused) empties the box
   * and loads the history again; a failed request keeps the code and loads nothing.
   */
  redeemCode(): void {
    const code = this.code();
    if (code === '' || this.redeeming) return;
    this.redeeming = true;
    const close = this.services.wait();
    // Digits typed on an Arabic keyboard go out as 0 to 9.
    this.services.redeem(latinDigits(code)).subscribe({
      next: (answer) => {
        this.redeeming = false;
        void close();
        // The code stays for the customer to send again once signed in.
        if (this.services.refusesSignIn(answer)) return this.services.loginFirst();
        const outcome = voucherOutcome(answer, this.services.language());
        if (outcome.redeemed) this.services.redeemed();
        else this.services.refused(outcome.message);
        this.code.set('');
        this.loadPointsHistory();
      },
      error: (error: unknown) => {
        this.redeeming = false;
        void close();
        if (this.services.refusesSignIn(error)) return this.services.loginFirst();
        this.services.connectionFailed();
      },
    });
  }

  /** The receipt of a row's order; a row without an order does nothing. */
  receiptOf(orderId: unknown): { order_id: number | string } | null {
    return readText(orderId) === '' ? null : { order_id: orderId as number | string };
  }
}
