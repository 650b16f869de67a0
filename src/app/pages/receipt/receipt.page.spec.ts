/*
 * Opens the receipt screen with fake services and follows one load from the stored token through
 * the request to the shown order. The tests answer or fail the request by hand, so they can look
 * at the screen while the wait is open, after it closes, and after the screen is destroyed.
 */
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { ReceiptPage } from './receipt.page';

/**
 * No taxes and no rounding settings, so the total is 2 × 1.5 + 0.5 = 3.5 and not the 99 sent.
 */
const receipt = {
  id: 7,
  GUID: '2f1e0c4a-9b7d-4e21-a3c5-6d8f0b1e2a34',
  ticket_number: 1003,
  service_id: 2,
  delivery_charge: '0.5',
  grand_total: 99,
  transactions: [{ qty: 2, item_price: '1.5', menu_item: { name: 'Burger' }, modifiers: [] }],
  payments: [],
  branch: { name: '{"en":"Adliya"}', restaurant: '{"en":"Burger Yard"}', telephone: '17000101', logoUrl: 'l.png' },
};

/**
 * 'refused' makes reading the token fail, which ends the load before a request is made; the
 * matching test row therefore has nothing to fail.
 */
async function open(token: string | null | 'refused' = 'tok') {
  const auth = new FakeAuth();
  if (token === 'refused') auth.loadToken.mockRejectedValue(new Error('none'));
  else auth.auth_token = token;
  return openScreen(ReceiptPage, { auth, params: { order_id: 7 }, onStack: ['OrderHistoryPage', 'ReceiptPage'] });
}

describe('ReceiptPage', () => {
  it('loads the order with the stored token under a wait, and shows it with its totals computed on the phone', async () => {
    const { api, overlays, screen, flush } = await open();
    expect(api.of('getOrderReceipt')[0].args[0]).toBe(7);
    expect(overlays.waiting).toBe(1);
    // Still the empty order the screen starts with.
    expect(screen.receipt().grand_total).toBe(0);

    api.answer('getOrderReceipt', receipt);
    await flush();
    expect(overlays.waiting).toBe(0);
    expect(screen.receipt().grand_total).toBe(3.5);
    expect(screen.view()).toMatchObject({ isDelivery: true, telephone: '17000101', ticketNumber: '1003' });
  });

  it.each<[string, string | null | 'refused', (h: Awaited<ReturnType<typeof open>>) => void]>([
    ['a failed request', 'tok', (h) => h.api.fail('getOrderReceipt')],
    ['an answer without an order', 'tok', (h) => h.api.answer('getOrderReceipt', { status: 'failed', msg: 'x' })],
    ['no stored token on the phone', 'refused', () => undefined],
  ])('%s: the wait closes, the connection notice shows and the screen closes', async (_, token, fail) => {
    const h = await open(token);
    fail(h);
    await h.flush();
    expect(h.overlays.waiting).toBe(0);
    expect(h.overlays.shown).toEqual(['alert Connection error: there is a problem connecting to the internat']);
    // The receipt has removed itself, leaving the history beneath.
    expect(h.stack.names).toEqual(['OrderHistoryPage']);
  });

  it('an answer after the screen has gone changes nothing', async () => {
    const h = await open();
    // Destroying the screen closes the wait at once, without waiting for the answer. The load then
    // resumes, finds the screen gone and must not pop, since that would close whatever screen is
    // on top by then.
    h.fixture.destroy();
    expect(h.overlays.waiting).toBe(0);
    h.api.answer('getOrderReceipt', receipt);
    await h.flush();
    expect(h.stack.moves).toEqual([]);
    expect(h.overlays.shown).toEqual([]);
  });
});
