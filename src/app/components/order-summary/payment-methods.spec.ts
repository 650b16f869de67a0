/*
 * Checks the rules behind the payment section as tables of inputs and results. A branch's flags
 * and a customer's points decide the methods offered, and those decide whether the section shows.
 * The chosen method then decides the order's flag, the send button and the posted note.
 */
import { RestaurantBranch } from '../../models/restaurant-branch';
import {
  PaymentMethod,
  benefitOf,
  isPaymentsVisible,
  offeredMethods,
  postedNote,
  sendButtonColour,
  sendButtonText,
  showsPointPayment,
} from './payment-methods';

/**
 * `payments` is JSON text inside the branch's record, so it is stringified before `ParseJson`
 * reads it.
 */
const branch = (payments: Record<string, unknown>) =>
  new RestaurantBranch().ParseJson({ id: 1, payments: JSON.stringify(payments) });
const ALL = { CardPayment: 1, CardOnDeliveryPayment: 1, PointsPayment: 1 };

describe('payment methods', () => {
  // 499 and 500 stand on either side of the points limit; points also need the branch's flag, so
  // 10000 points with no flag leave cash alone.
  it.each([
    [ALL, 500, ['cash', 'card', 'card on delivery', 'other'], true],
    [ALL, 499, ['cash', 'card', 'card on delivery'], true],
    [{ PointsPayment: 1 }, 499, ['cash'], false],
    [{ PointsPayment: 1 }, 500, ['cash', 'other'], true],
    [{ CardOnDeliveryPayment: 1 }, 0, ['cash', 'card on delivery'], true],
    [{}, 10000, ['cash'], false],
  ])(
    'a branch offering %j to a customer of %j points shows %j (section shown: %j)',
    (offer, points, methods, shown) => {
      const offered = offeredMethods(branch(offer), showsPointPayment(points));
      expect(offered.map((m) => m.method)).toEqual(methods);
      expect(isPaymentsVisible(offered)).toBe(shown);
    },
  );

  it.each<[PaymentMethod, true | null, string, string]>([
    ['cash', null, 'Send Order', 'green'],
    ['card', true, 'Proceed to Payment', 'blue'],
    ['card on delivery', null, 'Send Order', 'green'],
    ['other', null, 'Proceed to Payment', 'orange'],
  ])('%j: benefit %j, the button %j in %j', (method, benefit, text, colour) => {
    expect([benefitOf(method), sendButtonText(method), sendButtonColour(method)]).toEqual([benefit, text, colour]);
  });

  // The device text follows the note with no separator, and an absent note stays undefined unless
  // that text is added.
  it.each([
    [undefined, true, '*** Please bring the card device ***'],
    ['Ring twice', true, 'Ring twice*** Please bring the card device ***'],
    ['Ring twice', false, 'Ring twice'],
    [undefined, false, undefined],
  ])('the note %j with card on delivery %j is posted as %j', (note, cardOnDelivery, posted) => {
    expect(postedNote(note, cardOnDelivery)).toBe(posted);
  });
});
