import { Subject, of, throwError } from 'rxjs';
import { accountScreen, fakeAuth, flush, RecordingStack } from '../../shell/testing/shell-fakes';
import { INVALID_SIGN_IN, LoginPage } from './login.page';

const customer = { name: 'Fatima', phone: '33123456', email: 'fatima@example.com' };

function seed(stack: RecordingStack, names: string[]) {
  for (const name of names) stack.views.push({ name, params: {}, element: document.createElement('div') });
}

async function signIn(answer: unknown, params: Record<string, unknown> = {}) {
  const auth = fakeAuth({
    authinticate: vi.fn(() => (answer instanceof Error ? throwError(() => answer) : of(answer))),
  });
  const setup = await accountScreen(LoginPage, params, auth);
  seed(
    setup.stack,
    params['isCheckout'] ? ['CheckOutPage', 'LoginPage'] : ['SplashPage', 'SplashLanguagePage', 'LoginPage'],
  );
  setup.screen.form.setValue({ email: ' fatima@example.com', password: 'Manama2027' });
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
    expect(auth.storeUserData).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect(overlays.waiting).toBe(0);
    expect(stack.names.at(-1)).toBe('LoginPage');
    expect(screen.form.getRawValue().email).toBe(' fatima@example.com');
  });

  it('tells a failed request apart from a refusal', async () => {
    const { screen, overlays, auth } = await signIn(new Error('offline'));
    expect(screen.showMessage()).toBe(false);
    expect(overlays.shown).toEqual(['alert Connection error: there is a problem connecting to the internat']);
    expect(overlays.waiting).toBe(0);
    expect(auth.storeUserData).not.toHaveBeenCalled();
  });

  it('signs in normally: stores, announces, and makes the home screen the only screen', async () => {
    const { auth, published, stack, overlays } = await signIn({ status: true, token: 'jwt', customer });
    expect(auth.storeUserData).toHaveBeenCalledWith('jwt', customer);
    expect(auth.storeUserName).toHaveBeenCalledWith(' fatima@example.com');
    expect(published).toEqual([['user', customer]]);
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

  it('a second tap while the sign-in runs sends nothing more and leaves the check-out screen in place', async () => {
    const answer = new Subject<unknown>();
    const auth = fakeAuth({ authinticate: vi.fn(() => answer) });
    const { screen, stack } = await accountScreen(LoginPage, { isCheckout: true }, auth);
    seed(stack, ['MenuPage', 'CheckOutPage', 'LoginPage']);
    screen.form.setValue({ email: 'fatima@example.com', password: 'Manama2027' });
    const taps = [screen.loginSubmit(), screen.loginSubmit()];
    await flush();
    answer.next({ status: true, token: 'jwt', customer });
    answer.complete();
    await Promise.all(taps);
    await flush();
    expect(auth.authinticate).toHaveBeenCalledTimes(1);
    expect(stack.names).toEqual(['MenuPage', 'CheckOutPage']);
  });

  it.each([
    ['fills the field and marks it edited', 'ali@example.com', false, 'ali@example.com', true],
    ['empties the field for an empty stored name', '', false, '', true],
    ['leaves the field alone when nothing is stored', null, false, '', false],
    ['keeps what the customer typed before the name arrived', 'ali@example.com', true, 'typed', true],
  ])('the stored user name %s', async (_, stored, typeFirst, shown, dirty) => {
    let answer!: (name: string | null) => void;
    const auth = fakeAuth({ getUserName: vi.fn(() => new Promise((resolve) => (answer = resolve))) });
    const { screen } = await accountScreen(LoginPage, {}, auth);
    const email = screen.form.controls.email;
    if (typeFirst) {
      email.setValue('typed');
      email.markAsDirty();
    }
    answer(stored);
    await flush();
    expect(email.value).toBe(shown);
    expect(email.dirty).toBe(dirty);
  });

  it.each([
    [{}, 'RegisterPage', { isCheckout: false }, 'ForgotPage', {}],
    [{ isCheckout: true }, 'RegisterPage', { isCheckout: true }, 'ForgotPage', { isCheckout: true, loginDepth: 1 }],
  ])(
    'with %o opens registration and reset in its own mode',
    async (params, register, registerParams, forgot, forgotParams) => {
      const { screen, stack } = await accountScreen(LoginPage, params);
      screen.showRegister();
      screen.showForgot();
      await flush();
      expect(stack.views.map(({ name, params }) => [name, params])).toEqual([
        [register, registerParams],
        [forgot, forgotParams],
      ]);
    },
  );
});
