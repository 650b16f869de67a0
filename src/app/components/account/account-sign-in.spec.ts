/*
 * Drives each account screen to an outstanding request, lets that request fail, and checks which
 * notice the customer sees and where the page stack ends. A `Walk` opens a screen on a prepared
 * stack and sends the request; the test then settles it through `Refuse` and flushes before it
 * looks at the overlays, the token and the stack. A refused sign-in, as HTTP 401 or as a "login
 * required" text, must clear the token and put the login page on top. Other failures must show the
 * connection alert and leave the token alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { CustomerAddress } from '../../models/customer';
import { ScreenName } from '../../platform/screens';
import { flush } from '../../platform/testing/flush';
import { ChangePasswordPage } from '../../pages/change-password/change-password.page';
import { EditAddressPage } from '../../pages/edit-address/edit-address.page';
import { PointsPage } from '../../pages/points/points.page';
import { SettingsPage } from '../../pages/settings/settings.page';
import { FakeApi, answered } from '../../services/testing/fake-api';
import { FakeAuth } from '../../services/testing/fake-auth';
import { OpenedScreen, openScreen } from '../../services/testing/screen-harness';
import { FakeGeolocation } from '../../platform/testing/fakes';

/**
 * The city's name is a JSON string holding both languages, not an object.
 */
const SAVED: CustomerAddress = {
  id: 1,
  related_address: { id: 5, address: '338', city: { id: 1, name: '{"en":"Manama","ar":"المنامة"}' } },
  address: { Road: '3803', Building: '1021', Flat: '12' },
};
const PROFILE = { name: 'Fatima Al-Sayed', phone: { phone: '33123456' }, addresses: [SAVED] };
const HTTP_401 = new HttpErrorResponse({ status: 401, error: { status: 'failed', msg: 'login required' } });
/**
 * The same refusal as a normal answer: the request succeeds, so only the body tells the screen
 * that the sign-in has expired.
 */
const MSG_REFUSAL = { status: 'failed', msg: 'login required' };

/**
 * Settles a request that the opened screen has already sent, so it runs after `Walk.open`.
 */
type Refuse = (api: FakeApi) => void;
const http401 =
  (operation: string): Refuse =>
  (api) =>
    api.fail(operation, HTTP_401);
const answer =
  (operation: string, value: unknown): Refuse =>
  (api) =>
    api.answer(operation, value);

/**
 * `screen` is the name expected on the stack afterwards: just below the login page after a
 * refusal, on top after any other failure.
 */
interface Walk {
  screen: ScreenName;
  /** Opens the screen and sends the request that the sign-in refusal answers. */
  open(auth: FakeAuth): Promise<OpenedScreen<object>>;
}

const settings: Walk = {
  screen: 'SettingsPage',
  open: async (auth) => {
    const setup = await openScreen(SettingsPage, { auth, onStack: ['HomePage', 'SettingsPage'] });
    setup.screen.ionViewWillEnter();
    return setup;
  },
};
const settingsChange: Walk = {
  screen: 'SettingsPage',
  // Builds on `settings`: the profile must be answered first, so that the typed name is a change
  // to a loaded profile. `canLeave` is not awaited because the save it starts is answered only
  // after `open` has returned.
  open: async (auth) => {
    const setup = await settings.open(auth);
    setup.api.answer('getCustomer', PROFILE);
    (setup.screen as SettingsPage).profile.typedName('Fatima A.');
    void (setup.screen as SettingsPage).canLeave();
    await flush();
    return setup;
  },
};
/**
 * `act` picks the button under test, Save or Delete, on the same saved address. Its promise is
 * left running, since the request is settled only once `open` has returned; the flush lets the
 * request go out first.
 */
const editor = (act: (screen: EditAddressPage) => Promise<void>): Walk => ({
  screen: 'EditAddressPage',
  open: async (auth) => {
    const setup = await openScreen(EditAddressPage, {
      auth,
      params: { Type: 'edit', Address: SAVED },
      ports: { geolocation: new FakeGeolocation(new Error('denied')) },
      onStack: ['HomePage', 'SettingsPage', 'EditAddressPage'],
    });
    void act(setup.screen);
    await flush();
    return setup;
  },
});
const points: Walk = {
  screen: 'PointsPage',
  open: (auth) => openScreen(PointsPage, { auth, onStack: ['HomePage', 'PointsPage'] }),
};
const voucher: Walk = {
  screen: 'PointsPage',
  // Answers the points history first, so that the voucher request is the one left for the refusal.
  // The code ends in Arabic digits, which the last test of this suite relies on.
  open: async (auth) => {
    const setup = await points.open(auth);
    setup.api.answer('getPointsHistory', { status: 'success', total: 10, data: [] });
    const screen = setup.screen as PointsPage;
    screen.typed('zelvani١٠٠٠');
    screen.redeemCode();
    return setup;
  },
};
/**
 * This refusal is set up before the screen opens, because the password change goes through the
 * `FakeAuth` mock and not `FakeApi`. An `HttpErrorResponse` becomes a failing observable, any
 * other value a normal answer. By the time `open` returns the change is over, so its table rows
 * pass null for `Refuse`.
 */
const passwordChange = (refusal: unknown): Walk => ({
  screen: 'ChangePasswordPage',
  open: async (auth) => {
    auth.changePassword.mockImplementation(() =>
      refusal instanceof HttpErrorResponse ? throwError(() => refusal) : answered(refusal),
    );
    const setup = await openScreen(ChangePasswordPage, {
      auth,
      onStack: ['HomePage', 'SettingsPage', 'ChangePasswordPage'],
    });
    const screen = setup.screen as ChangePasswordPage;
    screen.form.setValue({ old_password: 'Manama2027', password: 'Sitra2027', confirm_password: 'Sitra2027' });
    await screen.changePassword();
    return setup;
  },
});

describe('an expired sign-in on the account screens', () => {
  // Each row holds the title, the walk and the way its request is refused; null means the walk has
  // already met the refusal.
  it.each<[string, Walk, Refuse | null]>([
    ['the profile, loading: HTTP 401', settings, http401('getCustomer')],
    ['the profile, a changed name: HTTP 401', settingsChange, http401('editCustomer')],
    ['the profile, a changed name: "login required"', settingsChange, answer('editCustomer', 'login required')],
    ['the password change: HTTP 401', passwordChange(HTTP_401), null],
    ['the password change: "login required" as its msg', passwordChange(MSG_REFUSAL), null],
    ['the address editor, Save: HTTP 401', editor((s) => s.addAddress()), http401('saveCustomerAddress')],
    [
      'the address editor, Save: "login required"',
      editor((s) => s.addAddress()),
      answer('saveCustomerAddress', 'login required'),
    ],
    ['the address editor, Delete: HTTP 401', editor((s) => s.deleteAddress()), http401('deleteCustomerAddress')],
    ['the points history: HTTP 401', points, http401('getPointsHistory')],
    ['the points history: "login required" as its msg', points, answer('getPointsHistory', MSG_REFUSAL)],
    ['a voucher: "login required" as its msg', voucher, answer('redeemVoucher', MSG_REFUSAL)],
  ])('%s leads through sign-in and back, and shows no connection notice', async (_, walk, refuse) => {
    const auth = new FakeAuth();
    auth.auth_token = 'expired-token';
    const setup = await walk.open(auth);
    refuse?.(setup.api);
    await flush();
    // The whole list is compared, so a connection alert beside the toast, or a second toast, fails
    // the test.
    expect(setup.overlays.shown).toEqual(['toast Please login first']);
    // No "Please wait..." overlay may stay open over the login page.
    expect(setup.overlays.waiting).toBe(0);
    expect(auth.clearToken).toHaveBeenCalledTimes(1);
    expect(auth.auth_token).toBeNull();
    // The login page must lie on top of the screen the customer came from, not replace it, so that
    // going back returns there.
    const top = setup.stack.views.at(-1)!;
    expect([top.name, top.params]).toEqual(['LoginPage', { isCheckout: true }]);
    expect(setup.stack.names.at(-2)).toBe(walk.screen);
  });

  // The counterpart: a status of 500 or 0, or the fake's default failure, says nothing about the
  // sign-in, so the token must survive and the screen must stay on top.
  it.each<[string, Walk, Refuse | null]>([
    ['the profile, loading', settings, (api) => api.fail('getCustomer', new HttpErrorResponse({ status: 500 }))],
    ['the password change', passwordChange(new HttpErrorResponse({ status: 0 })), null],
    ['the address editor, Save', editor((s) => s.addAddress()), (api) => api.fail('saveCustomerAddress')],
    ['the points history', points, (api) => api.fail('getPointsHistory')],
  ])('any other failure of %s shows the connection notice and keeps the sign-in', async (_, walk, refuse) => {
    const auth = new FakeAuth();
    auth.auth_token = 'token';
    const setup = await walk.open(auth);
    refuse?.(setup.api);
    await flush();
    expect(setup.overlays.shown).toEqual(['alert Connection error: there is a problem connecting to the internat']);
    expect(auth.clearToken).not.toHaveBeenCalled();
    expect(setup.stack.names.at(-1)).toBe(walk.screen);
    TestBed.resetTestingModule();
  });

  it('sends a voucher code typed in Arabic digits in the digits 0 to 9', async () => {
    const auth = new FakeAuth();
    auth.auth_token = 'token';
    const setup = await voucher.open(auth);
    // One request is expected, its letters unchanged and its digits converted: "zelvani١٠٠٠" goes
    // out as "zelvani1000". `expect.anything()` accepts any token except null and undefined.
    expect(setup.api.of('redeemVoucher').map((r) => r.body)).toEqual([
      { code: 'zelvani1000', token: expect.anything() },
    ]);
  });
});
