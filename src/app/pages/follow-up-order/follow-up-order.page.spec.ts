/*
 * Runs the order tracking screen against fake push, storage, auth and external ports. Opening it
 * sends the first trackOrder request, which stays pending until a test answers it through api.
 * From there the tests follow the answer into the rows, the stored order and the directions, and a
 * push message into a second request.
 */
import { FakeExternal, FakeKeyValueStore, FakePush } from '../../platform/testing/fakes';
import { TokenSource } from '../../services/api-request';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { FollowUpOrderPage } from './follow-up-order.page';

const GUID = '2f1e0c4a-9b7d-4e21-a3c5-6d8f0b1e2a34';

async function open(members: { token?: string | null } = {}) {
  const push = new FakePush();
  const external = new FakeExternal();
  const store = new FakeKeyValueStore();
  // Seeded so that the test of a finished order has an entry to see removed.
  store.values.set('order', JSON.stringify({ GUID, created_at: 1 }));
  const auth = new FakeAuth();
  // Only undefined falls back to 'tok'; an explicit null is kept as a missing token.
  auth.auth_token = members.token === undefined ? 'tok' : members.token;
  const h = await openScreen(FollowUpOrderPage, {
    params: { order_header_GUID: GUID },
    auth,
    store,
    ports: { push, external },
  });
  return { ...h, push, external };
}

/** The token and GUID a tracking request carried. */
const carried = (body: unknown) => {
  // The body carries a token source, so the token is read from it here, when the request is
  // inspected.
  const { token, GUID: guid } = body as { token: TokenSource; GUID: string };
  return [token.token, guid];
};

describe('FollowUpOrderPage', () => {
  it('tracks the order with the token loaded first, and shows the spinner until the answer', async () => {
    const { api, auth, screen } = await open();
    expect(auth.loadToken).toHaveBeenCalled();
    expect(api.of('trackOrder').map((r) => carried(r.body))).toEqual([['tok', GUID]]);
    // No info exists before the answer, and rows stays empty until then.
    expect(screen.tracking.info()).toBeUndefined();

    api.answer('trackOrder', { status: 'success', data: { GUID, ticket_number: 1003, status: 3, service_id: 1 } });
    expect(screen.rows().map((row) => row.step)).toEqual([
      'placed',
      'confirmation',
      'preparation',
      'ready',
      'collected',
    ]);
    expect(screen.isPickup()).toBe(true);
  });

  it('listens to push messages from its creation until it is removed', async () => {
    const { api, push, fixture, flush } = await open();
    expect(push.listeners).toBe(1);
    api.answer('trackOrder', { data: { GUID, status: 1 } });

    // The message names the tracked order's GUID, so it triggers a second request.
    push.emit({ GUID, msg: 'Your Order has been approved' });
    await flush();
    expect(api.of('trackOrder')).toHaveLength(2);

    fixture.destroy();
    expect(push.listeners).toBe(0);
    // The second request is still open when the screen goes; its late answer must not throw.
    api.answer('trackOrder', { data: { GUID, status: 3 } });
  });

  it('forgets the stored follow-up order once the order is finished', async () => {
    const { api, store, flush } = await open();
    api.answer('trackOrder', { data: { GUID, status: 5, arrival_time: '2026-01-04 12:40:00' } });
    // The removal is not awaited by the screen, so the store is read only after a flush.
    await flush();
    expect(store.values.has('order')).toBe(false);
  });

  it('"Take me to Restaurant" hands the branch position to the directions', async () => {
    const { api, external, screen, flush } = await open();
    api.answer('trackOrder', {
      data: { GUID, status: 5, service_id: '1', address: '{"latitude":26.2139,"longitude":50.5928}' },
    });
    screen.takeMeToRestaurant();
    await flush();
    expect(external.opened).toEqual(['geo:26.2235,50.5876?q=26.2139,50.5928(Restaurant Address)']);
  });

  it('a branch position that cannot be read shows the location alert', async () => {
    const { api, overlays, screen, flush } = await open();
    // 'Adliya' is not JSON, so no position can be read from it and the alert appears instead of
    // directions.
    api.answer('trackOrder', { data: { GUID, status: 5, service_id: 1, address: 'Adliya' } });
    screen.takeMeToRestaurant();
    await flush();
    expect(overlays.shown).toEqual(["alert Error getting location: Please check your device's location services"]);
  });
});
