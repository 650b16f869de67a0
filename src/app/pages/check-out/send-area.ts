import type { RestaurantBranch } from '../../models/restaurant-branch';

/** The pick-up payment method: cash, card (online) or "other" (points). */
export type PaymentChoice = 'cash' | 'card' | 'other';

/** What the send area shows: the send button, or an inert "Branch closed" or "Busy". */
export type SendArea = 'send' | 'closed' | 'busy';

/** Colour classes of the send button: the payment that will apply. */
export type SendColour = 'green' | 'blue' | 'orange';

/** The label of the send button (a translation key). */
export type SendLabel = 'Checkout' | 'Proceed to Payment';

/** A closed branch shows "Branch closed" whatever its busy mark; an open busy one "Busy". */
export function sendArea(open: boolean, busy: boolean): SendArea {
  if (!open) return 'closed';
  return busy ? 'busy' : 'send';
}

/** "Checkout" for delivery and for cash; "Proceed to Payment" for a pick-up order paid by card or points. */
export function sendLabel(isDelivery: boolean, payment: PaymentChoice): SendLabel {
  return isDelivery || payment === 'cash' ? 'Checkout' : 'Proceed to Payment';
}

export function sendColour(isDelivery: boolean, payment: PaymentChoice): SendColour {
  if (isDelivery || payment === 'cash') return 'green';
  return payment === 'card' ? 'blue' : 'orange';
}

/** What decides whether the send button takes a tap. */
export interface SendState {
  open: boolean;
  lineCount: number;
  belowMinimum: boolean;
  /** The chosen method can be sent now (see `methodAvailable`). */
  methodAvailable: boolean;
}

/** Disabled while the branch is closed, the cart is empty, a delivery is below its minimum or no method is available. */
export function sendDisabled(state: SendState): boolean {
  return !state.open || state.lineCount === 0 || state.belowMinimum || !state.methodAvailable;
}

/** The payment methods offered for pick-up. */
export interface PaymentOffer {
  card: boolean;
  points: boolean;
}

export function paymentOffer(branch: RestaurantBranch | null | undefined, showPointPayment: boolean): PaymentOffer {
  return { card: !!branch?.CardPayment, points: showPointPayment && !!branch?.PointsPayment };
}

/** The payment buttons show for a pick-up order that can be sent, when card or points payment is offered. */
export function isPaymentsVisible(isDelivery: boolean, methodAvailable: boolean, offer: PaymentOffer): boolean {
  return !isDelivery && methodAvailable && (offer.card || offer.points);
}
