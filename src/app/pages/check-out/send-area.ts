import {
  MethodButton,
  PaymentMethod,
  isPaymentsVisible as offersChoice,
  offeredMethods,
  sendButtonColour,
} from '../../components/order-summary/payment-methods';
import type { RestaurantBranch } from '../../models/restaurant-branch';

/** The pick-up payment method: cash, card (online) or "other" (points); card on delivery is for delivery only. */
export type PaymentChoice = Exclude<PaymentMethod, 'card on delivery'>;

/** What the send area shows: the send button, or an inert "Branch closed" or "Busy". */
export type SendArea = 'send' | 'closed' | 'busy';

/** Colour classes of the send button: the payment that will apply. */
export type SendColour = ReturnType<typeof sendButtonColour>;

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

/** Green for delivery (the delivery information screen takes the payment); the chosen method's colour for pick-up. */
export function sendColour(isDelivery: boolean, payment: PaymentChoice): SendColour {
  return isDelivery ? 'green' : sendButtonColour(payment);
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

/** The payment methods offered for pick-up: the branch's methods less card on delivery, cash first. */
export interface PaymentOffer {
  methods: readonly MethodButton[];
  card: boolean;
  points: boolean;
}

export function paymentOffer(branch: RestaurantBranch | null | undefined, showPointPayment: boolean): PaymentOffer {
  const methods = offeredMethods(branch, showPointPayment).filter((m) => m.method !== 'card on delivery');
  const offers = (method: PaymentChoice) => methods.some((m) => m.method === method);
  return { methods, card: offers('card'), points: offers('other') };
}

/** The payment buttons show for a pick-up order that can be sent, when a method beside cash is offered. */
export function isPaymentsVisible(isDelivery: boolean, methodAvailable: boolean, offer: PaymentOffer): boolean {
  return !isDelivery && methodAvailable && offersChoice(offer.methods);
}
