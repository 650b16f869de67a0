import type { RestaurantBranch } from '../../models/restaurant-branch';
import { numberOr } from '../../models/server-values';

/**
 * The payment methods of a delivery order and of the rest of a points order: cash, online card,
 * card on delivery, and "other" (points).
 */
export type PaymentMethod = 'cash' | 'card' | 'card on delivery' | 'other';

/** A customer with this many points may pay with them. */
const POINTS_TO_PAY = 500;

/** The text the card-on-delivery method adds to the posted note. */
const CARD_DEVICE_NOTE = '*** Please bring the card device ***';

/** One method button: its label (a translation key), its picture and its class. */
export interface MethodButton {
  method: PaymentMethod;
  label: 'Cash' | 'Card' | 'Card On Delivery' | 'Points';
  picture: string;
  className: string;
}

const BUTTONS: Record<PaymentMethod, MethodButton> = {
  cash: { method: 'cash', label: 'Cash', picture: 'assets/imgs/cash_icon.png', className: 'cash' },
  card: { method: 'card', label: 'Card', picture: 'assets/imgs/card_icon.png', className: 'card' },
  'card on delivery': {
    method: 'card on delivery',
    label: 'Card On Delivery',
    picture: 'assets/imgs/cardondelivery.png',
    className: 'card-on-delivery',
  },
  other: { method: 'other', label: 'Points', picture: 'assets/imgs/point_icon.png', className: 'points' },
};

/** Points are offered to a customer holding at least 500 of them. */
export function showsPointPayment(customerPoints: unknown): boolean {
  return numberOr(customerPoints, 0) >= POINTS_TO_PAY;
}

/** The methods the branch offers, in button order; cash always. Points only where `withPoints`. */
export function offeredMethods(branch: RestaurantBranch | null | undefined, withPoints: boolean): MethodButton[] {
  const methods: PaymentMethod[] = ['cash'];
  if (branch?.CardPayment) methods.push('card');
  if (branch?.CardOnDeliveryPayment) methods.push('card on delivery');
  if (withPoints && branch?.PointsPayment) methods.push('other');
  return methods.map((m) => BUTTONS[m]);
}

/** The method section shows when there is a choice: some method beside cash. */
export function isPaymentsVisible(methods: readonly MethodButton[]): boolean {
  return methods.length > 1;
}

/** The order's online-payment flag for a method: true only for the online card. */
export function benefitOf(method: PaymentMethod): true | null {
  return method === 'card' ? true : null;
}

export function sendButtonText(method: PaymentMethod): 'Send Order' | 'Proceed to Payment' {
  return method === 'card' || method === 'other' ? 'Proceed to Payment' : 'Send Order';
}

export function sendButtonColour(method: PaymentMethod): 'green' | 'blue' | 'orange' {
  if (method === 'card') return 'blue';
  return method === 'other' ? 'orange' : 'green';
}

/** The note as posted: the card-device text directly after the customer's note, for card on delivery only. */
export function postedNote(note: string | null | undefined, cardOnDelivery: boolean): string | undefined {
  if (!cardOnDelivery) return note ?? undefined;
  return (note ?? '') + CARD_DEVICE_NOTE;
}
