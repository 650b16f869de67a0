/*
 * Runs the six pairs of order kind and payment through sendRoute and feeds the route it returns to
 * checksSignInFirst and benefitFor, so the three are tested as a chain; for delivery the payment
 * makes no difference.
 */
import { PaymentChoice } from './send-area';
import { benefitFor, checksSignInFirst, sendRoute } from './sending';

describe('sending from check-out', () => {
  it.each<[boolean, PaymentChoice, string, boolean, true | null]>([
    [true, 'cash', 'delivery', false, null],
    [true, 'card', 'delivery', false, null],
    [true, 'other', 'delivery', false, null],
    [false, 'cash', 'cash', false, null],
    [false, 'card', 'card', true, true],
    [false, 'other', 'points', true, null],
  ])('delivery %s, %s: the %s route (sign-in first %s, benefit %s)', (isDelivery, payment, route, first, benefit) => {
    const r = sendRoute(isDelivery, payment);
    expect(r).toBe(route);
    expect(checksSignInFirst(r)).toBe(first);
    expect(benefitFor(r)).toBe(benefit);
  });
});
