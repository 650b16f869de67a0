/*
 * Runs registrations against a fake account service and checks what is sent, which alert or toast
 * appears and where the navigation stack ends up. A shared helper builds the stack for normal or
 * check-out mode, fills in the form and submits it. Normal mode goes on to the home screen, while
 * check-out mode must unwind to the screen that asked for the sign-in. Refusals and failures must
 * close the wait and leave the form as typed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { CheckoutModeParams } from '../../platform/screens';
import { flush } from '../../platform/testing/flush';
import { answered } from '../../services/testing/fake-api';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { checkoutSignIn } from '../../services/testing/sign-in-trip';
import { RegisterPage } from './register.page';

/**
 * A valid form. The e-mail carries blanks and a tab to show the trimming, and the phone starts
 * with 0, which would be lost if it became a number. `setValue` needs a value for every control,
 * so all five are here.
 */
const FORM = {
  name: 'Maryam',
  phone: '03312345',
  email: '  maryam@example.com\t',
  pass: 'Sitra2027',
  confirmpass: 'Sitra2027',
};

/**
 * A registration answered `answer`. In check-out mode the flow has opened the sign-in screen over
 * the check-out screen, and `above` lie between it and this screen.
 */
async function registration(answer: unknown, params: CheckoutModeParams, above: string[] = []) {
  const auth = new FakeAuth();
  auth.register.mockImplementation(() => answered(answer));
  const setup = await openScreen(RegisterPage, { params, auth });
  // The stack must be in place before the submit, because a successful registration navigates
  // straight away.
  if (params.isCheckout) await checkoutSignIn(setup.stack, ['CheckOutPage'], [...above, 'RegisterPage']);
  else setup.stack.seed(['LoginPage', 'RegisterPage']);
  setup.screen.form.setValue(FORM);
  await setup.screen.registerUser();
  await flush();
  return setup;
}

describe('RegisterPage', () => {
  // The fallback matters because the customer record needs a phone even when the server returns
  // none.
  it('sends the trimmed e-mail and keeps the phone a text; an answer without a phone object uses the typed one', async () => {
    const { auth, stack } = await registration(
      { status: 'success', token: 'jwt', name: 'Maryam', email: 'maryam@example.com' },
      {},
    );
    expect(auth.register).toHaveBeenCalledWith('Maryam', '03312345', 'maryam@example.com', 'Sitra2027');
    const user = { name: 'Maryam', email: 'maryam@example.com', phone: '03312345' };
    expect(auth.completeSignIn).toHaveBeenCalledWith('jwt', user, 'maryam@example.com');
    // Home is pushed on top, so the sign-in and registration screens stay beneath it.
    expect(stack.names).toEqual(['LoginPage', 'RegisterPage', 'HomePage']);
    expect(stack.views.at(-1)!.params).toEqual({});
  });

  it('takes the phone from the answer when it has one', async () => {
    const { auth } = await registration(
      { status: 'success', token: 'jwt', name: 'Maryam', email: 'maryam@example.com', phone: { phone: '33999888' } },
      {},
    );
    expect(auth.completeSignIn).toHaveBeenCalledWith(
      'jwt',
      expect.objectContaining({ phone: '33999888' }),
      'maryam@example.com',
    );
  });

  // The number removed is the sign-in screen, this screen and whatever lies between: 2 + 0, 2 + 1
  // and 2 + 2. A fixed count would strand the customer on a screen above the check-out.
  it.each([
    ['straight from the check-out sign-in', [], 'remove 2 (no animation)'],
    ['through the reset screen', ['ForgotPage'], 'remove 3 (no animation)'],
    ['after a detour back and forth', ['RegisterPage', 'ForgotPage'], 'remove 4 (no animation)'],
  ])('in check-out mode, registered %s, returns to the check-out screen', async (_, above, move) => {
    const { stack, overlays } = await registration(
      { status: 'success', token: 'jwt', name: 'Maryam', email: 'maryam@example.com', phone: { phone: '33999888' } },
      { isCheckout: true },
      above,
    );
    expect(overlays.shown).toEqual(['toast Registered Successfully']);
    expect(stack.moves.at(-1)).toBe(move);
    expect(stack.names).toEqual(['CheckOutPage']);
  });

  // The refusal carries no `msg`, which is what makes it count as an existing account.
  it.each([
    ['normal mode', {}, [], ['LoginPage', 'RegisterPage', 'LoginPage']],
    ['check-out mode', { isCheckout: true }, [], ['CheckOutPage', 'LoginPage']],
    ['check-out mode, through the reset screen', { isCheckout: true }, ['ForgotPage'], ['CheckOutPage', 'LoginPage']],
  ])('"Account Exists" in %s: "Login" and "Forgot Password"', async (_, params, above, afterLogin) => {
    const refused = () => registration({ status: 'exists' }, params, above);
    let setup = await refused();
    expect(setup.overlays.shown).toEqual([
      'alert Account Exists: An account with a the following credentials already exists, please sign in or change your password',
    ]);
    // The wait has to be gone before the alert, or it would cover the buttons.
    expect(setup.overlays.waiting).toBe(0);
    setup.overlays.tap('Login');
    await flush();
    // Normal mode: a new sign-in screen; check-out mode: back to the one beneath, cart and all.
    expect(setup.stack.names).toEqual(afterLogin);

    // The tap on "Login" has already moved the stack, so the second button needs a new setup and a
    // new registration.
    TestBed.resetTestingModule();
    setup = await refused();
    setup.overlays.tap('Forgot Password');
    await flush();
    const top = setup.stack.views.at(-1)!;
    // The reset screen opens without parameters in both modes.
    expect([top.name, top.params]).toEqual(['ForgotPage', {}]);
  });

  // The 409 has words of its own, yet the fixed alert shows: the status is tested before the
  // message. A refusal in words has no title, hence the gap before the colon.
  it.each<[string, unknown, string]>([
    [
      'a refusal in words',
      { status: 'failed', msg: 'A password of 6 characters or more' },
      'alert : A password of 6 characters or more',
    ],
    [
      'an account that exists',
      new HttpErrorResponse({ status: 409, error: { status: 'failed', msg: 'exists already' } }),
      'alert Account Exists: An account with a the following credentials already exists, please sign in or change your password',
    ],
  ])('%s: the overlay closes, the alert says so, the form keeps its contents', async (_, answer, shown) => {
    const auth = new FakeAuth();
    // Angular's HTTP client delivers an error status through the observable's error channel, so
    // the 409 is thrown and not emitted.
    auth.register.mockImplementation(() =>
      answer instanceof HttpErrorResponse ? throwError(() => answer) : answered(answer),
    );
    const { screen, overlays } = await openScreen(RegisterPage, { auth });
    screen.form.setValue(FORM);
    await screen.registerUser();
    expect(overlays.waiting).toBe(0);
    expect(overlays.shown).toEqual([shown]);
    expect(auth.completeSignIn).not.toHaveBeenCalled();
    // Compared with the untrimmed e-mail: trimming works on a copy and never writes back to the
    // field.
    expect(screen.form.getRawValue()).toEqual(FORM);
  });

  // The customer can try again without typing anything anew, and no sign-in is stored.
  it('a failed request shows the connection alert, closes the overlay and keeps the form', async () => {
    const { screen, overlays, auth } = await registration(new Error('offline'), {});
    expect(overlays.waiting).toBe(0);
    expect(overlays.shown).toEqual(['alert Connection error: there is a problem connecting to the internat']);
    expect(auth.completeSignIn).not.toHaveBeenCalled();
    expect(screen.form.getRawValue()).toEqual(FORM);
  });

  // Each refused form differs from the valid one in a single field, so only that field's rule can
  // be what stops the request.
  it.each([
    ['the form filled in', 1, FORM],
    ['a phone of letters', 0, { ...FORM, phone: 'abcdefgh' }],
    ['a phone of 7 digits', 0, { ...FORM, phone: '3312345' }],
    ['a confirmation that differs', 0, { ...FORM, confirmpass: 'Sitra2028' }],
  ])('the Enter key with %s sends %i request(s)', async (_, sent, form) => {
    const { screen, auth } = await openScreen(RegisterPage);
    screen.form.setValue(form);
    screen.enterKey(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Pressed while the first submit is still running, so a valid form must send one request and
    // not two.
    screen.enterKey(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flush();
    expect(auth.register).toHaveBeenCalledTimes(sent);
  });
});
