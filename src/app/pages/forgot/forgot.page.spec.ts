/*
 * Runs the forgotten-password screen against a fake auth service and a recorded screen stack. The
 * helper seeds the stack, submits a padded address and lets pending work finish, so a case can
 * look at what is left: alerts, open waits, the typed text and the screens. Alert buttons are
 * tapped through the recorded overlays, which run the real handlers. The Enter-key cases open the
 * screen themselves, since they vary the address and count requests.
 */
import { flush } from '../../platform/testing/flush';
import { answered } from '../../services/testing/fake-api';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { checkoutSignIn } from '../../services/testing/sign-in-trip';
import { ForgotPage } from './forgot.page';

/**
 * A reset answered `answer`, the screen opened from a sign-in screen in normal mode, or (`checkout`)
 * from the check-out sign-in that the flow opened, with the screens `above` it in between.
 */
async function reset(answer: unknown, checkout = false, above: string[] = []) {
  const auth = new FakeAuth();
  auth.sendResetLinkEmail.mockImplementation(() => answered(answer));
  const setup = await openScreen(ForgotPage, { auth });
  if (checkout) await checkoutSignIn(setup.stack, ['CheckOutPage'], [...above, 'ForgotPage']);
  else setup.stack.seed(['LoginPage', 'ForgotPage']);
  // The tab and the trailing space are there to show the trimming: the request must carry the bare
  // address while the field keeps what was typed.
  setup.screen.form.setValue({ email: '\tfatima@example.com ' });
  await setup.screen.resetPassword();
  await flush();
  return setup;
}

describe('ForgotPage', () => {
  it.each([
    [
      'success',
      { status: 'success' },
      ['alert Email Sent: A reset link has been sent to the given email, please follow the instructions in the email'],
    ],
    [
      'failed',
      { status: 'failed' },
      ['alert Incorrect Email: The provided email is incorrect, please enter another email or register as a new user'],
    ],
    ['another status', { status: 'queued' }, []],
    [
      'a failed request',
      new Error('offline'),
      ['alert Connection error: there is a problem connecting to the internat'],
    ],
  ])('answers %s with the right alert, the overlay closed and the field as typed', async (_, answer, shown) => {
    const { auth, overlays, screen } = await reset(answer);
    expect(auth.sendResetLinkEmail).toHaveBeenCalledWith('fatima@example.com');
    // The status "queued" expects an empty list, since an answer that is neither "success" nor
    // "failed" ends without an alert.
    expect(overlays.shown).toEqual(shown);
    expect(overlays.waiting).toBe(0);
    expect(screen.form.getRawValue().email).toBe('\tfatima@example.com ');
  });

  it.each([
    ['normal mode: a new sign-in screen', false, [], ['LoginPage', 'ForgotPage', 'LoginPage'], {}],
    ['check-out mode: the sign-in screen beneath', true, [], ['CheckOutPage', 'LoginPage'], { isCheckout: true }],
    [
      'check-out mode through registration: the sign-in screen beneath',
      true,
      ['RegisterPage'],
      ['CheckOutPage', 'LoginPage'],
      { isCheckout: true },
    ],
  ])('"Take me to the Login Page" in %s', async (_, checkout, above, after, loginParams) => {
    const { overlays, stack } = await reset({ status: 'success' }, checkout, above);
    overlays.tap('Take me to the Login Page');
    await flush();
    // Normal mode puts a second LoginPage on top of ForgotPage; check-out mode goes back instead,
    // so ForgotPage and a RegisterPage in between are gone.
    expect(stack.names).toEqual(after);
    expect(stack.views.at(-1)!.params).toEqual(loginParams);
  });

  it.each([
    ['normal mode', false, {}],
    ['check-out mode', true, { isCheckout: true }],
  ])('"Register Page" in %s opens registration in the same mode', async (_, checkout, registerParams) => {
    const { overlays, stack, screen } = await reset({ status: 'failed' }, checkout);
    // This button has no handler, so the tap just dismisses the alert and the screen stays.
    overlays.tap('Enter another email');
    await flush();
    expect(stack.names.at(-1)).toBe('ForgotPage');
    // Called directly to bring the alert back without sending a second request.
    await screen.failedAlert();
    overlays.tap('Register Page');
    await flush();
    expect(stack.views.at(-1)).toEqual(expect.objectContaining({ name: 'RegisterPage', params: registerParams }));
  });

  it.each([
    ['a well-formed address', 1, 'fatima@example.com'],
    ['an address without a dot in its domain', 0, 'fatima@example'],
    ['nothing', 0, ''],
  ])('the Enter key with %s sends %i request(s)', async (_, sent, email) => {
    const { screen, auth } = await openScreen(ForgotPage);
    screen.form.setValue({ email });
    screen.enterKey(new KeyboardEvent('keydown', { key: 'Enter' }));
    // The second press comes before the first submit has finished and must be dropped, so a valid
    // address gives 1 request, not 2. With an invalid form neither press sends.
    screen.enterKey(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flush();
    expect(auth.sendResetLinkEmail).toHaveBeenCalledTimes(sent);
  });
});
