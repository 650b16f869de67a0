import { of, throwError } from 'rxjs';
import { accountScreen, fakeAuth, flush, RecordingStack } from '../../shell/testing/shell-fakes';
import { ForgotPage } from './forgot.page';

async function reset(answer: unknown, params: Record<string, unknown>, beneath: string[]) {
  const auth = fakeAuth({
    sendResetLinkEmail: vi.fn(() => (answer instanceof Error ? throwError(() => answer) : of(answer))),
  });
  const setup = await accountScreen(ForgotPage, params, auth);
  for (const name of [...beneath, 'ForgotPage']) {
    (setup.stack as RecordingStack).views.push({ name, params: {}, element: document.createElement('div') });
  }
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
    ['a failed request', new Error('offline'), []],
  ])('answers %s with the right alert, the overlay closed and the field as typed', async (_, answer, shown) => {
    const { auth, overlays, screen } = await reset(answer, {}, ['LoginPage']);
    expect(auth.sendResetLinkEmail).toHaveBeenCalledWith('fatima@example.com');
    expect(overlays.shown).toEqual(shown);
    expect(overlays.waiting).toBe(0);
    expect(screen.form.getRawValue().email).toBe('\tfatima@example.com ');
  });

  it.each([
    ['normal mode', {}, ['LoginPage'], ['LoginPage', 'ForgotPage', 'LoginPage']],
    [
      'check-out mode',
      { isCheckout: true, loginDepth: 1 },
      ['CheckOutPage', 'LoginPage'],
      ['CheckOutPage', 'LoginPage'],
    ],
    [
      'check-out mode through registration',
      { isCheckout: true, loginDepth: 2 },
      ['CheckOutPage', 'LoginPage', 'RegisterPage'],
      ['CheckOutPage', 'LoginPage'],
    ],
  ])('"Take me to the Login Page" in %s', async (_, params, beneath, after) => {
    const { overlays, stack } = await reset({ status: 'success' }, params, beneath);
    overlays.tap('Take me to the Login Page');
    await flush();
    expect(stack.names).toEqual(after);
    expect(stack.views.at(-1)!.params).toEqual({});
  });

  it.each([
    ['normal mode', {}, {}],
    ['check-out mode', { isCheckout: true, loginDepth: 1 }, { isCheckout: true, loginDepth: 2 }],
  ])('"Register Page" in %s opens registration in the same mode', async (_, params, registerParams) => {
    const { overlays, stack } = await reset({ status: 'failed' }, params, ['LoginPage']);
    overlays.tap('Enter another email');
    overlays.tap('Register Page');
    await flush();
    expect(stack.views.at(-1)).toEqual(expect.objectContaining({ name: 'RegisterPage', params: registerParams }));
  });
});
