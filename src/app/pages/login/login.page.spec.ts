/*
 * Checks the sign-in screen through its form and public methods, with a fake sign-in service, a
 * recorded screen stack and recorded overlays. Most tests choose the service's answer first, open
 * the screen, fill the form and submit, then look at the refusal line, the alerts and the stack.
 * Check-out sign-ins also need a sign-in trip prepared on the stack, because the screen takes that
 * trip when it opens and uses the flow to go back. Where timing matters, a Subject or a
 * hand-resolved promise holds the answer until the test lets it go.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavParams } from '../../platform/nav-params';
import { CheckoutModeParams } from '../../platform/screens';
import { flush } from '../../platform/testing/flush';
import { AuthenticateAnswer } from '../../services/auth.service';
import { SignInFlow } from '../../services/sign-in-flow';
import { answered } from '../../services/testing/fake-api';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { checkoutSignIn } from '../../services/testing/sign-in-trip';
import { INVALID_SIGN_IN, LoginPage } from './login.page';

const customer = { name: 'Fatima', phone: '33123456', email: 'fatima@example.com' };

/** A sign-in service that answers each sign-in request with the next of `answers` (an `Error` fails the request). */
function answering(...answers: unknown[]): FakeAuth {
  const auth = new FakeAuth();
  // The answer is taken at call time, so a second submit on the same screen gets the next entry;
  // the test of a refusal followed by a connection failure depends on that.
  auth.authinticate.mockImplementation(() => answered<AuthenticateAnswer>(answers.shift()));
  return auth;
}

async function signIn(answer: unknown, params: CheckoutModeParams = {}) {
  const setup = await openScreen(LoginPage, { params, auth: answering(answer) });
  // A check-out sign-in gets its opener and trip from the helper. A plain one starts with three
  // screens on the stack, so that a later stack of HomePage alone proves that the root was
  // replaced and not just pushed onto.
  if (params.isCheckout) await checkoutSignIn(setup.stack, ['CheckOutPage']);
  else setup.stack.seed(['SplashPage', 'SplashLanguagePage', 'LoginPage']);
  // The leading space is deliberate: the screen turns only typed digits into 0 to 9 and does not
  // trim, so the later checks expect the space in the field and in the completed sign-in.
  setup.screen.form.setValue({ email: ' fatima@example.com', password: 'Manama2027' });
  // Calling `loginSubmit` directly skips `canSubmit`, so the fields need not be marked as edited
  // here.
  await setup.screen.loginSubmit();
  await flush();
  return setup;
}

describe('LoginPage', () => {
  it.each([
    ['a false status', { status: false }, INVALID_SIGN_IN],
    ['a refusal with its own reason', { status: 0, msg: 'Account locked' }, 'Account locked'],
    ['a true status without a token', { status: true, customer }, INVALID_SIGN_IN],
    ['an empty token', { status: 'ok', token: '', customer }, INVALID_SIGN_IN],
  ])('treats %s as a refusal: the line shows, nothing is stored or announced', async (_, answer, line) => {
    const { screen, auth, published, overlays, stack } = await signIn(answer);
    expect(screen.showMessage()).toBe(true);
    expect(screen.message()).toBe(line);
    // A true-like status is not enough: `signedIn` also wants a token that is a non-empty text, so
    // `status: 'ok'` with an empty token ends here as well.
    expect(auth.completeSignIn).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect(overlays.waiting).toBe(0);
    expect(stack.names.at(-1)).toBe('LoginPage');
    expect(screen.form.getRawValue().email).toBe(' fatima@example.com');
  });

  it('tells a failed request apart from a refusal', async () => {
    const { screen, overlays, auth } = await signIn(new Error('offline'));
    // The refusal line and the connection alert exclude each other: a failed request hides the
    // line and opens the alert, a refusal shows the line and opens no alert.
    expect(screen.showMessage()).toBe(false);
    expect(overlays.shown).toEqual(['alert Connection error: there is a problem connecting to the internat']);
    expect(overlays.waiting).toBe(0);
    expect(auth.completeSignIn).not.toHaveBeenCalled();
  });

  it('a connection failure after a refusal takes the refusal line away, so one cause shows at a time', async () => {
    const { screen, overlays } = await openScreen(LoginPage, {
      auth: answering({ status: false }, new Error('offline')),
    });
    screen.form.setValue({ email: 'fatima@example.com', password: 'wrong' });
    await screen.loginSubmit();
    expect(screen.showMessage()).toBe(true);
    // The second submit takes the `Error` from the answers, and the line left by the first must
    // go.
    await screen.loginSubmit();
    expect(screen.showMessage()).toBe(false);
    expect(overlays.shown).toEqual(['alert Connection error: there is a problem connecting to the internat']);
  });

  it('signs in normally: the sign-in is completed, and the home screen is the only screen', async () => {
    const { auth, stack, overlays } = await signIn({ status: true, token: 'jwt', customer });
    expect(auth.completeSignIn).toHaveBeenCalledWith('jwt', customer, ' fatima@example.com');
    expect(stack.views).toEqual([
      expect.objectContaining({ name: 'HomePage', params: { islogged: true, loadPostion: true } }),
    ]);
    expect(overlays.shown).toEqual([]);
  });

  it('signs in from check-out: a toast, and the check-out screen is on top again', async () => {
    const { stack, overlays } = await signIn({ status: 1, token: 'jwt', customer }, { isCheckout: true });
    expect(overlays.shown).toEqual(['toast Logged in Successfully']);
    expect(stack.names).toEqual(['CheckOutPage']);
  });

  it.each([
    ['two taps', (screen: LoginPage) => [screen.loginSubmit(), screen.loginSubmit()]],
    ['a tap and the Enter key', (screen: LoginPage) => [screen.loginSubmit(), screen.enterKey()]],
  ])('%s while the sign-in runs send nothing more and leave the check-out screen in place', async (_, submit) => {
    // The Subject keeps the request open, so the second submit meets one that is still running;
    // with an immediate answer the two could simply run one after the other.
    const answer = new Subject<AuthenticateAnswer>();
    const auth = new FakeAuth();
    auth.authinticate.mockReturnValue(answer);
    const { screen, stack } = await openScreen(LoginPage, { params: { isCheckout: true }, auth });
    await checkoutSignIn(stack, ['MenuPage', 'CheckOutPage']);
    screen.form.setValue({ email: 'fatima@example.com', password: 'Manama2027' });
    // `setValue` from code does not mark a control as edited, and the Enter key submits only when
    // both fields are. Without this the Enter row would pass for the wrong reason.
    screen.form.markAsDirty();
    const taps = submit(screen);
    await flush();
    answer.next({ status: true, token: 'jwt', customer });
    answer.complete();
    await Promise.all(taps);
    await flush();
    expect(auth.authinticate).toHaveBeenCalledTimes(1);
    expect(stack.names).toEqual(['MenuPage', 'CheckOutPage']);
  });

  it.each([
    ['nothing typed', 0, '', '', false],
    ['the e-mail only', 0, 'fatima@example.com', '', false],
    ['both fields', 1, ' fatima@example.com', 'Manama2027', false],
    ['both fields while a sign-in runs', 1, 'fatima@example.com', 'Manama2027', true],
  ])('the Enter key with %s: %i request(s) in all', async (_, sent, email, password, running) => {
    const { screen, auth } = await openScreen(LoginPage);
    for (const [name, value] of Object.entries({ email, password })) {
      const control = screen.form.get(name)!;
      control.setValue(value);
      // Only a filled field counts as edited, as after real typing, so the first two rows fail
      // `canSubmit` both on validity and on the edited mark.
      if (value !== '') control.markAsDirty();
    }
    // This submit is itself the one request the last row expects; the Enter key that follows must
    // add none.
    if (running) void screen.loginSubmit();
    const key = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    screen.enterKey(key);
    await flush();
    expect(auth.authinticate).toHaveBeenCalledTimes(sent);
    // The browser's own form submission never runs.
    expect(key.defaultPrevented).toBe(true);
  });

  it('a check-out sign-in that leaves the stack unsigned ends its trip, so later screens open as usual', async () => {
    const { stack } = await openScreen(LoginPage);
    const flow = TestBed.inject(SignInFlow);
    await checkoutSignIn(stack, ['CheckOutPage']);
    // Built by hand beside the opened screen so that the test can destroy it. The first
    // `detectChanges` runs `ngOnInit`, which takes the trip, so the input has to be set before it;
    // destroying the screen then ends the trip.
    const checkout = TestBed.createComponent(LoginPage);
    checkout.componentRef.setInput('navParams', new NavParams({ isCheckout: true }));
    checkout.detectChanges();
    expect(flow.pending).toBe(true);
    checkout.destroy();
    expect(flow.pending).toBe(false);
  });

  it.each([
    ['fills the field and marks it edited', 'ali@example.com', false, 'ali@example.com', true],
    ['empties the field for an empty stored name', '', false, '', true],
    ['leaves the field alone when nothing is stored', null, false, '', false],
    ['keeps what the customer typed before the name arrived', 'ali@example.com', true, 'typed', true],
  ])('the stored user name %s', async (_, stored, typeFirst, shown, dirty) => {
    // The resolver is kept so that the stored name arrives only after the customer has typed,
    // which is the order the last row needs.
    let answer!: (name: string | null) => void;
    const auth = new FakeAuth();
    auth.getUserName.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { screen } = await openScreen(LoginPage, { auth });
    const email = screen.form.controls.email;
    if (typeFirst) {
      email.setValue('typed');
      email.markAsDirty();
    }
    // Null leaves the field untouched, but an empty text is a stored value: it resets the field
    // and marks it as edited.
    answer(stored);
    await flush();
    expect(email.value).toBe(shown);
    expect(email.dirty).toBe(dirty);
  });

  it.each([
    [{}, 'RegisterPage', { isCheckout: false }, 'ForgotPage', {}],
    [{ isCheckout: true }, 'RegisterPage', { isCheckout: true }, 'ForgotPage', {}],
  ])(
    'with %o opens registration and reset in its own mode',
    async (params, register, registerParams, forgot, forgotParams) => {
      const { screen, stack } = await openScreen(LoginPage, { params });
      screen.showRegister();
      await flush();
      screen.showForgot();
      await flush();
      // Registration is told its mode even outside check-out, as an explicit false, while the
      // reset screen gets no mode at all.
      expect(stack.views.map(({ name, params }) => [name, params])).toEqual([
        [register, registerParams],
        [forgot, forgotParams],
      ]);
    },
  );
});
