import { readText } from '../../models/server-values';
import type { SaveOrderAnswer } from '../../services/order.service';
import type { PaymentChoice } from './send-area';

/**
 * What the send button does, by order method and payment: delivery goes on to the delivery
 * information screen, points to the payment screen, cash and card are sent from here.
 */
export type SendRoute = 'delivery' | 'cash' | 'card' | 'points';

export function sendRoute(isDelivery: boolean, payment: PaymentChoice): SendRoute {
  if (isDelivery) return 'delivery';
  if (payment === 'card') return 'card';
  return payment === 'other' ? 'points' : 'cash';
}

/** The card and points routes check the sign-in before any overlay shows. */
export function checksSignInFirst(route: SendRoute): boolean {
  return route === 'card' || route === 'points';
}

/**
 * The order's online-payment flag for a route, set right before the order is sent or handed on: true
 * only for a pick-up card order, so that a flag left by an earlier card attempt never makes another
 * order ask for online payment.
 */
export function benefitFor(route: SendRoute): true | null {
  return route === 'card' ? true : null;
}

/** The server's answer when the sign-in is no longer valid. */
export const LOGIN_REQUIRED = 'login required';

/** Shown when the order could not be sent, or the answer is not one of the three. */
export const TRY_LATER = 'please try again later...';

/** What a sent order's answer leads to. */
export type SendOutcome =
  | { kind: 'success' }
  | { kind: 'payment'; link: string }
  /** Refused; `signIn` when the sign-in is no longer valid. The reason is shown as sent. */
  | { kind: 'failed'; msg: string; signIn: boolean }
  /** An answer that is none of the three (or "payment" without a page): the generic error. */
  | { kind: 'unknown' };

/**
 * The gateway's page as an absolute "http:" or "https:" address; anything else (a "javascript:" or
 * "data:" address, a text that is no address) is never opened.
 */
export function webAddress(value: unknown): string | null {
  const text = readText(value).trim();
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

export function sendOutcome(answer: SaveOrderAnswer | null | undefined): SendOutcome {
  const status = answer?.status;
  if (status === 'success') return { kind: 'success' };
  if (status === 'failed') {
    const msg = readText(answer?.msg);
    return { kind: 'failed', msg, signIn: msg === LOGIN_REQUIRED };
  }
  if (status === 'payment') {
    const link = webAddress(answer?.link);
    return link === null ? { kind: 'unknown' } : { kind: 'payment', link };
  }
  return { kind: 'unknown' };
}
