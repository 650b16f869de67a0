import { benefitOf } from '../../components/order-summary/payment-methods';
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
  return route === 'delivery' ? null : benefitOf(route === 'points' ? 'other' : route);
}
