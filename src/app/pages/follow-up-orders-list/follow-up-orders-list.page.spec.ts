/*
 * Opens the page in the test harness with a stored token, answers its `trackOrders` request and
 * checks the moves on the navigation stack. The number of orders in progress decides the path: a
 * single one is opened by the page itself, while with two nothing moves until a card is tapped.
 */
import { TokenSource } from '../../services/api-request';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { FollowUpOrdersListPage } from './follow-up-orders-list.page';

async function open() {
  const auth = new FakeAuth();
  // Set before the page opens, because the page loads its orders as soon as it is initialised.
  auth.auth_token = 'tok';
  return openScreen(FollowUpOrdersListPage, { auth, onStack: ['HomePage', 'FollowUpOrdersListPage'] });
}

describe('FollowUpOrdersListPage', () => {
  it('asks once with the loaded token; exactly one order in progress opens its tracking without animation', async () => {
    const { api, stack, screen, flush } = await open();
    expect(api.of('trackOrders').map((r) => (r.body as { token: TokenSource }).token.token)).toEqual(['tok']);
    // Order 'a' is rejected (4) and drops out, so 'b' is the only one left and is opened.
    api.answer('trackOrders', {
      status: 'success',
      data: [
        { GUID: 'a', status: 4 },
        { GUID: 'b', status: '2' },
      ],
    });
    await flush();

    expect(stack.moves).toEqual(['push FollowUpOrderPage (no animation)']);
    expect(stack.views.at(-1)?.params).toEqual({ order_header_GUID: 'b' });
    expect(screen.orders.followUpOrders()?.map((o) => o.GUID)).toEqual(['b']);
  });

  it('a tapped card opens its tracking with the usual animation', async () => {
    const { api, stack, screen, flush } = await open();
    api.answer('trackOrders', {
      status: 'success',
      data: [
        { GUID: 'a', status: 1 },
        { GUID: 'b', status: 3 },
      ],
    });
    await flush();
    // Two orders remain, so the page stays, and the move checked below can only come from the tap.
    expect(stack.moves).toEqual([]);

    screen.goToOrder('a');
    await flush();
    expect(stack.moves).toEqual(['push FollowUpOrderPage']);
    expect(stack.names).toEqual(['HomePage', 'FollowUpOrdersListPage', 'FollowUpOrderPage']);
  });
});
