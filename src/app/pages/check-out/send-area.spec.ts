/*
 * Tests the rules behind the bottom of the check-out screen: what stands in the send button's
 * place, its label and colour, when it is disabled, and when payment buttons appear. The functions
 * take plain values, so the tables need no rendered screen. Branch objects are used just for
 * reading the payments text.
 */
import { TEST_NOW, branch } from '../../models/testing/branches';
import {
  PaymentChoice,
  isPaymentsVisible,
  paymentOffer,
  sendArea,
  sendColour,
  sendDisabled,
  sendLabel,
} from './send-area';

describe('check-out send area', () => {
  // Closed outranks busy: a branch that is both shows as closed.
  it.each([
    [true, false, 'send'],
    [true, true, 'busy'],
    [false, false, 'closed'],
    [false, true, 'closed'],
  ] as const)('open %s, busy %s: %s', (open, busy, area) => {
    expect(sendArea(open, busy)).toBe(area);
  });

  // The payment choice matters for pick-up alone; the three delivery rows share one label and
  // colour.
  it.each<[boolean, PaymentChoice, string, string]>([
    [true, 'cash', 'Checkout', 'green'],
    [true, 'card', 'Checkout', 'green'],
    [true, 'other', 'Checkout', 'green'],
    [false, 'cash', 'Checkout', 'green'],
    [false, 'card', 'Proceed to Payment', 'blue'],
    [false, 'other', 'Proceed to Payment', 'orange'],
  ])('delivery %s with %s: "%s", %s', (isDelivery, payment, label, colour) => {
    expect(sendLabel(isDelivery, payment)).toBe(label);
    expect(sendColour(isDelivery, payment)).toBe(colour);
  });

  // The first row meets all the conditions; each later row breaks a single one, which is enough to
  // disable sending.
  it.each([
    ['open, lines, no minimum', { open: true, lineCount: 2, belowMinimum: false, methodAvailable: true }, false],
    ['closed', { open: false, lineCount: 2, belowMinimum: false, methodAvailable: true }, true],
    ['empty', { open: true, lineCount: 0, belowMinimum: false, methodAvailable: true }, true],
    ['below the minimum', { open: true, lineCount: 1, belowMinimum: true, methodAvailable: true }, true],
    ['no method available now', { open: true, lineCount: 1, belowMinimum: false, methodAvailable: false }, true],
  ])('%s: disabled %s', (_, state, disabled) => {
    expect(sendDisabled(state)).toBe(disabled);
  });

  describe('payment buttons', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(TEST_NOW);
    });
    afterEach(() => vi.useRealTimers());

    // The table below calls this while tests are being collected, before `beforeEach` sets the
    // clock.
    const payments = (card: number, points: number) =>
      branch({ payments: JSON.stringify({ CardPayment: card, PointsPayment: points }) });

    // Cash alone brings up no buttons. Points also need a sufficient balance, and a delivery order
    // or an unavailable method hides everything, even with both payments offered.
    it.each([
      ['card offered, pick-up', payments(1, 0), false, false, true, true],
      ['points offered with a balance', payments(0, 1), true, false, true, true],
      ['points offered without a balance', payments(0, 1), false, false, true, false],
      ['neither offered', payments(0, 0), true, false, true, false],
      ['a delivery order', payments(1, 1), true, true, true, false],
      ['no method available now', payments(1, 1), true, false, false, false],
      ['no payments text', branch({ payments: null }), true, false, true, false],
    ])('%s: shown %s', (_, b, balance, isDelivery, available, shown) => {
      expect(isPaymentsVisible(isDelivery, available, paymentOffer(b, balance))).toBe(shown);
    });
  });
});
