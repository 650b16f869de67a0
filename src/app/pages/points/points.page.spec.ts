/*
 * Tests the points page together with its state and sign-in flow, on a fake sign-in, a recorded
 * server, recorded overlays and a screen stack. A test answers a request by name and then reads
 * the signals, the overlays shown or the names on the stack. The Ionic enter and leave hooks are
 * called by hand where a test needs them, in the order leave, then enter, because the state treats
 * an entry as a return only after a leave.
 */
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { PointsPage } from './points.page';
import { VOUCHER_REFUSED } from './points-history';

const history = (data: unknown[], total: unknown = 1500) => ({ status: 'success', total, data });
/**
 * Has no order id, so tapping it opens nothing, whereas `orderRow` leads to the receipt of order
 * 41.
 */
const voucherRow = { order_id: null, restaurant_id: null, logo: null, description: 'Redeemed Voucher', points: 500 };
const orderRow = { order_id: 41, restaurant_id: 7, logo: 'grill.png', description: 'Order points', points: 120 };

async function points(language: 'en' | 'ar' = 'en') {
  const auth = new FakeAuth();
  // The state takes any non-empty token as signed in.
  auth.auth_token = 'token-1';
  return openScreen(PointsPage, { auth, language, onStack: ['HomePage', 'PointsPage'] });
}

describe('PointsPage', () => {
  it('loads the history once when first loaded and shows the rows in answer order', async () => {
    const { api, screen } = await points();
    // The request comes from the page's own start, without the test asking for it.
    expect(api.of('getPointsHistory')).toHaveLength(1);
    expect(screen.state.isLoadingHistory()).toBe(true);
    api.answer('getPointsHistory', history([orderRow, voucherRow, orderRow]));
    expect(screen.state.pointsHistory().map((row) => row.desc)).toEqual([
      'Points Received',
      'Redeemed Voucher',
      'Points Received',
    ]);
    expect([screen.state.isLoadingHistory(), screen.state.total_points()]).toEqual([false, '1500']);
  });

  it.each<[string, unknown, 'en' | 'ar', string]>([
    [
      'a redeemed voucher',
      { status: 'success', msg: 'ok' },
      'en',
      'alert Redeem Voucher: Voucher has been redeemed successfully',
    ],
    ['a refusal', { status: 'failed', msg: 'Invalid voucher code' }, 'en', 'toast Invalid voucher code'],
    ['a refusal without msg', { status: 'failed' }, 'en', 'toast ' + VOUCHER_REFUSED.en],
    ['a refusal without msg in Arabic', { status: 'failed' }, 'ar', 'toast ' + VOUCHER_REFUSED.ar],
  ])('%s: the overlay closes, the box empties and the history loads again', async (_, answer, language, shown) => {
    const { api, overlays, screen } = await points(language);
    // Fills the list first, so that the empty list expected below shows the second load clearing
    // it.
    api.answer('getPointsHistory', history([voucherRow]));
    screen.typed('zelvani1000');
    screen.redeemCode();
    expect(api.of('redeemVoucher').map((r) => r.body)).toEqual([{ code: 'zelvani1000', token: expect.anything() }]);
    api.answer('redeemVoucher', answer);
    expect(overlays.shown).toEqual([shown]);
    // Zero means the loading overlay opened for the voucher request has been closed again.
    expect(overlays.waiting).toBe(0);
    // The second history request is still unanswered here, hence no rows and a spinner.
    expect([screen.state.code(), screen.state.pointsHistory(), screen.state.isLoadingHistory()]).toEqual([
      '',
      [],
      true,
    ]);
    expect(api.of('getPointsHistory')).toHaveLength(2);
  });

  it('shows the success alert in fixed English with one "OK" button', async () => {
    // Opened in Arabic on purpose: in English a translated alert could not be told from a fixed
    // one.
    const { api, overlays, screen } = await points('ar');
    screen.typed('WELCOME500');
    screen.redeemCode();
    api.answer('redeemVoucher', { status: 'success' });
    const [alert] = overlays.alerts;
    expect(alert.options.buttons).toEqual([{ text: { fixed: 'OK' } }]);
    expect(alert.options.title).toEqual({ fixed: 'Redeem Voucher' });
  });

  it('a refused load signs in first, then loads again once back signed in', async () => {
    const { api, auth, overlays, screen, stack, flush } = await points();
    api.answer('getPointsHistory', { status: 'failed', msg: 'login required' });
    // The page does not wait for the sign-in flow, so its pending promises must finish before the
    // toast and the stack are checked.
    await flush();
    expect(overlays.shown).toEqual(['toast Please login first']);
    expect(auth.clearToken).toHaveBeenCalled();
    expect(stack.names).toEqual(['HomePage', 'PointsPage', 'LoginPage']);
    expect(stack.views.at(-1)!.params).toEqual({ isCheckout: true });
    // Marks the page as covered; without it the entry below would not count as a return and no
    // second load would start.
    screen.ionViewWillLeave();
    // The sign-in screen signs in and pops itself.
    auth.auth_token = 'token-2';
    // The token is read during this call, so the new one has to be in place before it.
    screen.ionViewWillEnter();
    expect(api.of('getPointsHistory')).toHaveLength(2);
    api.answer('getPointsHistory', history([voucherRow]));
    expect([screen.state.isLoadingHistory(), screen.state.pointsHistory().length]).toEqual([false, 1]);
  });

  it.each([
    ['a row of an order', orderRow, ['HomePage', 'PointsPage', 'ReceiptPage'], { order_id: 41 }],
    ['a row without an order', voucherRow, ['HomePage', 'PointsPage'], undefined],
  ])('%s opens its receipt or nothing', async (_, row, names, params) => {
    const { api, screen, stack, flush } = await points();
    api.answer('getPointsHistory', history([row]));
    // Passes the id as the parsed entry holds it, the way a tapped row would hand it over.
    screen.openReceipt(screen.state.pointsHistory()[0].order_id);
    await flush();
    expect(stack.names).toEqual(names);
    // Without a push the top of the stack is still the points page, which was opened without
    // parameters.
    expect(stack.views.at(-1)!.params).toEqual(params ?? {});
  });
});
