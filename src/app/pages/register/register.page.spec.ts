import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { accountScreen, fakeAuth, flush, RecordingStack } from '../../shell/testing/shell-fakes';
import { RegisterPage } from './register.page';

function seed(stack: RecordingStack, names: string[]) {
  for (const name of names) stack.views.push({ name, params: {}, element: document.createElement('div') });
}

async function registration(answer: unknown, params: Record<string, unknown>, beneath: string[]) {
  const auth = fakeAuth({ register: vi.fn(() => of(answer)) });
  const setup = await accountScreen(RegisterPage, params, auth);
  seed(setup.stack, [...beneath, 'RegisterPage']);
  setup.screen.form.setValue({
    name: 'Maryam',
    phone: '03312345',
    email: '  maryam@example.com\t',
    pass: 'Sitra2027',
    confirmpass: 'Sitra2027',
  });
  await setup.screen.registerUser();
  await flush();
  return setup;
}

describe('RegisterPage', () => {
  it('sends the trimmed e-mail and keeps the phone a text; an answer without a phone object uses the typed one', async () => {
    const { auth, published, stack } = await registration(
      { status: 'success', token: 'jwt', name: 'Maryam', email: 'maryam@example.com' },
      {},
      ['LoginPage'],
    );
    expect(auth.register).toHaveBeenCalledWith('Maryam', '03312345', 'maryam@example.com', 'Sitra2027');
    const user = { name: 'Maryam', email: 'maryam@example.com', phone: '03312345' };
    expect(auth.storeUserData).toHaveBeenCalledWith('jwt', user);
    expect(auth.storeUserName).toHaveBeenCalledWith('maryam@example.com');
    expect(published).toEqual([['user', user]]);
    expect(stack.names).toEqual(['LoginPage', 'RegisterPage', 'HomePage']);
    expect(stack.views.at(-1)!.params).toEqual({});
  });

  it('takes the phone from the answer when it has one', async () => {
    const { auth } = await registration(
      { status: 'success', token: 'jwt', name: 'Maryam', email: 'maryam@example.com', phone: { phone: '33999888' } },
      {},
      ['LoginPage'],
    );
    expect(auth.storeUserData).toHaveBeenCalledWith('jwt', expect.objectContaining({ phone: '33999888' }));
  });

  it.each([
    [
      'straight from the check-out sign-in',
      { isCheckout: true },
      ['CheckOutPage', 'LoginPage'],
      'remove 2 (no animation)',
    ],
    [
      'through the reset screen',
      { isCheckout: true, loginDepth: 2 },
      ['CheckOutPage', 'LoginPage', 'ForgotPage'],
      'remove 3 (no animation)',
    ],
  ])('in check-out mode, registered %s, returns to the check-out screen', async (_, params, beneath, move) => {
    const { stack, overlays } = await registration(
      { status: 'success', token: 'jwt', name: 'Maryam', email: 'maryam@example.com', phone: { phone: '33999888' } },
      params,
      beneath,
    );
    expect(overlays.shown).toEqual(['toast Registered Successfully']);
    expect(stack.moves.at(-1)).toBe(move);
    expect(stack.names).toEqual(['CheckOutPage']);
  });

  it.each([
    ['normal mode', {}, ['LoginPage'], ['LoginPage', 'RegisterPage', 'LoginPage'], ['ForgotPage', {}]],
    [
      'check-out mode',
      { isCheckout: true },
      ['CheckOutPage', 'LoginPage'],
      ['CheckOutPage', 'LoginPage'],
      ['ForgotPage', { isCheckout: true, loginDepth: 2 }],
    ],
  ])('"Account Exists" in %s: "Login" and "Forgot Password"', async (_, params, beneath, afterLogin, forgot) => {
    const refused = () => registration({ status: 'exists' }, params, beneath);
    let setup = await refused();
    expect(setup.overlays.shown).toEqual([
      'alert Account Exists: An account with a the following credentials already exists, please sign in or change your password',
    ]);
    expect(setup.overlays.waiting).toBe(0);
    setup.overlays.tap('Login');
    await flush();
    // Normal mode: a new sign-in screen; check-out mode: back to the one beneath, cart and all.
    expect(setup.stack.names).toEqual(afterLogin);

    TestBed.resetTestingModule();
    setup = await refused();
    setup.overlays.tap('Forgot Password');
    await flush();
    const top = setup.stack.views.at(-1)!;
    expect([top.name, top.params]).toEqual(forgot);
  });

  it('a failed request closes the overlay and keeps the form', async () => {
    const auth = fakeAuth({ register: vi.fn(() => throwError(() => new Error('offline'))) });
    const { screen, overlays, published } = await accountScreen(RegisterPage, {}, auth);
    screen.form.controls.name.setValue('Maryam');
    await screen.registerUser();
    expect(overlays.waiting).toBe(0);
    expect(overlays.shown).toEqual([]);
    expect(published).toEqual([]);
    expect(screen.form.controls.name.value).toBe('Maryam');
  });
});
