import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Navigation } from '../platform/navigation';
import { Overlays } from '../platform/overlays';
import { RefusedAnswerError, isSignInRefusal } from './api-request';
import { AuthServiceProvider } from './auth.service';

/**
 * True for a failed request or an answer that refuses the sign-in: an HTTP 401, or "login required" (the bare text
 * or its `msg`). Any other failure or answer is not.
 */
export function refusesSignIn(failureOrAnswer: unknown): boolean {
  const failure =
    failureOrAnswer instanceof HttpErrorResponse || failureOrAnswer instanceof Error
      ? failureOrAnswer
      : new RefusedAnswerError(failureOrAnswer);
  return isSignInRefusal(failure);
}

/** One check-out sign-in opened by the flow: how many screens the stack held, its opener on top. */
export interface SignInTrip {
  readonly openerDepth: number;
  /** Set once the sign-in screen it opened has taken it. */
  taken: boolean;
}

/**
 * "Sign in, then return". A screen that needs a signed-in customer calls `loginFirst` (or
 * `signInFirst`, without the notice): the sign-in is forgotten and the sign-in screen opens in
 * check-out mode over it. The flow remembers where it was opened, so that once the customer has
 * signed in or registered, however many account screens lie in between, `returnToOpener` brings
 * that screen back on top as it was.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly auth = inject(AuthServiceProvider);
  /** The check-out sign-in open now, if the flow opened it. */
  private trip: SignInTrip | null = null;

  /** Sign-in first: the toast "Please login first", the sign-in forgotten, and sign-in opened in check-out mode. */
  loginFirst(): Promise<boolean> {
    void this.overlays.toast('Please login first');
    return this.signInFirst();
  }

  /**
   * The rule of every account screen: a failure or answer that refuses the sign-in (`refusesSignIn`) leads through
   * `loginFirst`, and the customer comes back to the screen once signed in. Answers true when it was such a refusal,
   * so that the screen shows nothing else for it.
   */
  signInRefused(failureOrAnswer: unknown): boolean {
    if (!refusesSignIn(failureOrAnswer)) return false;
    void this.loginFirst();
    return true;
  }

  /** The sign-in forgotten and the sign-in screen opened in check-out mode over the screen on top. */
  async signInFirst(): Promise<boolean> {
    this.auth.clearToken();
    const trip: SignInTrip = { openerDepth: await this.navigation.length(), taken: false };
    this.trip = trip;
    const opened = await this.navigation.push('LoginPage', { isCheckout: true });
    if (!opened) this.end(trip);
    return opened;
  }

  /** True while a sign-in opened by this flow waits to return to its opener. */
  get pending(): boolean {
    return this.trip !== null;
  }

  /** The check-out sign-in screen, as it opens, takes the trip that opened it (none when it was opened otherwise). */
  takeTrip(): SignInTrip | null {
    const trip = this.trip;
    if (!trip || trip.taken) return null;
    trip.taken = true;
    return trip;
  }

  /** The trip's sign-in screen has left the stack (signed in, "Back", the back button, a new root). */
  end(trip: SignInTrip | null): void {
    if (trip && this.trip === trip) this.trip = null;
  }

  /**
   * Signed in or registered in check-out mode: the opener is on top again. From the sign-in screen
   * itself this is one pop; from a screen opened above it, all of them go at once, without animation.
   * Without a pending flow, only the screen on top goes.
   */
  returnToOpener(): Promise<boolean> {
    const trip = this.trip;
    this.trip = null;
    return trip === null ? this.navigation.pop() : this.popTo(trip.openerDepth);
  }

  /**
   * "Login" from a registration or reset screen: back to the check-out sign-in screen beneath, so that
   * its opener and the cart stay; with no check-out sign-in open, a new sign-in screen in normal mode.
   */
  toSignIn(): Promise<boolean> {
    return this.trip === null ? this.navigation.push('LoginPage') : this.popTo(this.trip.openerDepth + 1);
  }

  /** Leaves `depth` screens on the stack: one pop, or all the screens above at once without animation. */
  private async popTo(depth: number): Promise<boolean> {
    const above = (await this.navigation.length()) - depth;
    if (above < 1) return false;
    return above === 1 ? this.navigation.pop() : this.navigation.popMany(above, { animate: false });
  }
}
