/*
 * Follows the order history through a loaded list, a refused sign-in and a dropped connection, and
 * checks where the customer ends up. `open` fires the enter hook that starts the load; each test
 * then settles that request. Coming back to the screen is played by calling the hook again, after
 * taking the sign-in screen off the stack where one had opened.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { OrderHistoryPage } from './order-history.page';

/**
 * `onStack` decides whether home lies beneath the history, and so whether backing out uncovers it
 * or has to make it the root.
 */
async function open(
  onStack: ['HomePage', 'OrderHistoryPage'] | ['OrderHistoryPage'] = ['HomePage', 'OrderHistoryPage'],
) {
  const auth = new FakeAuth();
  auth.auth_token = 'tok';
  const h = await openScreen(OrderHistoryPage, { auth, onStack });
  h.screen.ionViewDidEnter();
  return h;
}

describe('OrderHistoryPage', () => {
  it('loads on every did-enter, and a card opens its receipt', async () => {
    const { api, stack, screen, flush } = await open();
    api.answer('getCustomerOrderList', [{ id: 7, ticket_number: 1003 }]);
    // Read without a flush: the orders must be there as soon as the answer is given.
    expect(screen.history.orders()?.map((o) => o.id)).toEqual([7]);

    screen.openReceipt(7);
    await flush();
    expect(stack.views.at(-1)).toMatchObject({ name: 'ReceiptPage', params: { order_id: 7 } });
    screen.ionViewDidEnter();
    expect(api.of('getCustomerOrderList')).toHaveLength(2);
  });

  it('a refused sign-in opens sign-in in check-out mode; backing out of it closes the history', async () => {
    const { api, auth, stack, screen, overlays, flush } = await open();
    api.fail('getCustomerOrderList', new HttpErrorResponse({ status: 401 }));
    await flush();
    expect(auth.clearToken).toHaveBeenCalled();
    // A 401 raises no notice; the sign-in screen takes its place.
    expect(overlays.shown).toEqual([]);
    expect(stack.views.at(-1)).toMatchObject({ name: 'LoginPage', params: { isCheckout: true } });

    stack.views.pop();
    screen.ionViewDidEnter();
    await flush();
    expect(stack.names).toEqual(['HomePage']);
    // Still one request: this entry closes the screen instead of loading, since another refusal
    // would bring the customer straight back to sign-in.
    expect(api.of('getCustomerOrderList')).toHaveLength(1);
  });

  it('opened alone: backing out of sign-in makes home the root', async () => {
    const { api, stack, screen, flush } = await open(['OrderHistoryPage']);
    api.fail('getCustomerOrderList', new HttpErrorResponse({ status: 401 }));
    await flush();
    stack.views.pop();
    screen.ionViewDidEnter();
    await flush();
    expect(stack.names).toEqual(['HomePage']);
    // The names alone don't tell how home got there; the last recorded move does.
    expect(stack.moves.at(-1)).toBe('setRoot HomePage');
  });

  it('offline: the connection notice, and the customer stays signed in', async () => {
    const { api, auth, stack, overlays, flush } = await open();
    api.fail('getCustomerOrderList');
    await flush();
    expect(overlays.shown).toEqual(['alert Connection error: there is a problem connecting to the internat']);
    // A failure without a response says nothing about the token, so it must be kept.
    expect(auth.clearToken).not.toHaveBeenCalled();
    expect(stack.names).toEqual(['HomePage', 'OrderHistoryPage']);
  });
});
