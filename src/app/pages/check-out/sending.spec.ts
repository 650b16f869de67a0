import { PaymentChoice } from './send-area';
import { benefitFor, checksSignInFirst, sendOutcome, sendRoute, webAddress } from './sending';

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

  it.each([
    [{ status: 'success', msg: 'Order placed' }, { kind: 'success' }],
    [
      { status: 'failed', msg: 'login required' },
      { kind: 'failed', msg: 'login required', signIn: true },
    ],
    [
      { status: 'failed', msg: 'Unknown branch' },
      { kind: 'failed', msg: 'Unknown branch', signIn: false },
    ],
    [
      { status: 'failed', msg: 42 },
      { kind: 'failed', msg: '42', signIn: false },
    ],
    [{ status: 'failed' }, { kind: 'failed', msg: '', signIn: false }],
    [
      { status: 'payment', link: 'https://pay.example/p?id=1' },
      { kind: 'payment', link: 'https://pay.example/p?id=1' },
    ],
    [{ status: 'payment', link: 'javascript:alert(1)' }, { kind: 'unknown' }],
    [{ status: 'payment' }, { kind: 'unknown' }],
    [{ status: 'pending' }, { kind: 'unknown' }],
    [{ status: 'SUCCESS' }, { kind: 'unknown' }],
    [{}, { kind: 'unknown' }],
    [null, { kind: 'unknown' }],
  ])('reads %j as %j', (answer, outcome) => {
    expect(sendOutcome(answer)).toEqual(outcome);
  });

  it.each([
    ['https://pay.example/p?id=1', 'https://pay.example/p?id=1'],
    [' http://127.0.0.1:8100/gateway/pay?order=1 ', 'http://127.0.0.1:8100/gateway/pay?order=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/gateway/pay', null],
    ['', null],
    [null, null],
    [{ href: 'https://pay.example' }, null],
  ])('opens %j as %j', (value, address) => {
    expect(webAddress(value)).toBe(address);
  });
});
