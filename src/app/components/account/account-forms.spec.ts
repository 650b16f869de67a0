/*
 * Checks the forms of the sign-in, registration and reset screens through the real page classes,
 * so the validators are tested as each screen wires them up. Values are set on the controls
 * directly, and the tests read validity, errors, the rendered logo or the calls that reach the
 * mocked `auth`. Digits from Arabic and Persian keyboards run through the cases: they must pass
 * validation and be sent as 0 to 9.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { AppLanguage } from '../../platform/language';
import { flush } from '../../platform/testing/flush';
import { ForgotPage } from '../../pages/forgot/forgot.page';
import { LoginPage } from '../../pages/login/login.page';
import { RegisterPage } from '../../pages/register/register.page';
import { openScreen } from '../../services/testing/screen-harness';

/**
 * Lets the table below name a screen by a short text, which also appears in the test titles.
 */
const screens: Record<string, Type<{ form: FormGroup }>> = {
  login: LoginPage,
  register: RegisterPage,
  forgot: ForgotPage,
};

describe('the account forms', () => {
  it.each([
    ['login', 'email', '', false],
    ['login', 'email', '   ', true],
    ['login', 'email', 'not an address', true],
    ['login', 'password', '', false],
    ['login', 'password', ' ', true],
    ['register', 'name', '', false],
    ['register', 'name', '  ', true],
    ['register', 'phone', '', false],
    ['register', 'phone', '3312345', false],
    ['register', 'phone', '33123456', true],
    ['register', 'phone', '03312345', true],
    ['register', 'phone', '331234567', false],
    ['register', 'phone', 'abcdefgh', false],
    ['register', 'phone', '3312345a', false],
    ['register', 'phone', '3312 456', false],
    ['register', 'phone', '+9733312', false],
    ['register', 'phone', '٣٣١٢٣٤٥٦', true],
    ['register', 'phone', '۳۳۱۲۳۴۵۶', true],
    ['register', 'phone', '٣٣١٢٣٤٥', false],
    ['register', 'phone', '٣٣١٢٣٤٥٦٧', false],
    ['register', 'pass', '', false],
    ['register', 'email', 'maryam@example.com', true],
    ['register', 'email', '  maryam@example.com\t', true],
    ['register', 'email', 'maryam@example.c', false],
    ['register', 'email', 'maryam@localhost', false],
    ['register', 'email', 'maryam@[10.0.0.1]', true],
    ['forgot', 'email', '', false],
    ['forgot', 'email', 'a..b@example.com', false],
    ['forgot', 'email', '.ab@example.com', false],
    ['forgot', 'email', 'ab.@example.com', false],
    ['forgot', 'email', '"maryam ali"@example.com', true],
    ['forgot', 'email', 'مريم@example.com', true],
    ['forgot', 'email', 'maryam@مثال.com', false],
    ['forgot', 'email', 'maryam@example.c0m', false],
    ['forgot', 'email', 'maryam@example.bh', true],
    ['forgot', 'email', 'maryam@[999.1.1.1]', true],
    ['forgot', 'email', 'maryam@[1.1.1]', false],
    ['forgot', 'email', 'maryam@EXAMPLE.COM', true],
    ['forgot', 'email', 'maryam ali@example.com', false],
    ['forgot', 'email', 'maryam@[١٠.٠.٠.١]', true],
    ['forgot', 'email', 'maryam@example٢.com', true],
  ])('%s: %s %j valid: %s', async (screenName, field, value, valid) => {
    const { screen } = await openScreen(screens[screenName]);
    const control = screen.form.get(field)!;
    control.setValue(value);
    expect(control.valid).toBe(valid);
    // The reset form's validity must follow its e-mail field alone.
    if (screenName === 'forgot') expect(screen.form.valid).toBe(valid);
  });

  it('tests the confirmation again whenever the password changes', async () => {
    const { screen } = await openScreen(RegisterPage);
    const { pass, confirmpass } = screen.form.controls;
    // Both fields are empty and therefore equal, so only `required` is reported, not the mismatch.
    expect(confirmpass.errors).toEqual({ required: true });
    confirmpass.setValue('Sitra2027');
    expect(confirmpass.errors).toEqual({ 'password not match': true });
    // Only the password is touched here; the confirmation turns valid because the password's
    // change makes it run its validators again.
    pass.setValue('Sitra2027');
    expect(confirmpass.valid).toBe(true);
    // Differs in the case of one letter, which is enough for a mismatch.
    pass.setValue('sitra2027');
    expect(confirmpass.errors).toEqual({ 'password not match': true });
    expect(screen.form.valid).toBe(false);
  });

  it.each([
    ['login', LoginPage],
    ['register', RegisterPage],
    ['forgot', ForgotPage],
  ])('the %s screen shows the logo of the language, also after a change while it is open', async (_, type) => {
    const { fixture } = await openScreen(type as Type<object>, { render: true });
    const language = TestBed.inject(AppLanguage);
    const logo = () => (fixture.nativeElement as HTMLElement).querySelector('.logo img')!.getAttribute('src');
    // The language is switched on the open screen, so the logo must follow the signal and not a
    // value read once at opening. `detectChanges` brings the new source into the DOM before it is
    // read.
    language.code.set('en');
    fixture.detectChanges();
    expect(logo()).toBe('./assets/imgs/zelvanilogo.png');
    language.code.set('ar');
    fixture.detectChanges();
    expect(logo()).toBe('./assets/imgs/zelvanilogoarabic.png');
  });

  // Each row gives a title, the screen, the form's values, the `auth` method expected to be called
  // and its arguments in order.
  it.each<
    [
      string,
      Type<{ form: FormGroup }>,
      Record<string, string>,
      'authinticate' | 'register' | 'sendResetLinkEmail',
      string[],
    ]
  >([
    [
      'sign-in by phone',
      LoginPage,
      { email: '٣٣١٢٣٤٥٦', password: 'Manama2027' },
      'authinticate',
      ['33123456', 'Manama2027'],
    ],
    [
      'the registration',
      RegisterPage,
      { name: 'Maryam', phone: '۳۹۰۰۱۱۲۲', email: 'maryam٧@example.com', pass: 'Sitra2027', confirmpass: 'Sitra2027' },
      'register',
      ['Maryam', '39001122', 'maryam7@example.com', 'Sitra2027'],
    ],
    ['the reset', ForgotPage, { email: ' fatima٢@example.com ' }, 'sendResetLinkEmail', ['fatima2@example.com']],
  ])('%s sends digits typed on an Arabic keyboard as 0 to 9', async (_, type, values, request, sent) => {
    const { screen, auth } = await openScreen(type);
    // `setValue` on a group throws if a control is left out, so each row lists them all. It also
    // leaves the controls pristine, hence the marking as dirty that typing would do.
    screen.form.setValue(values);
    for (const control of Object.values(screen.form.controls)) control.markAsDirty();
    (screen as unknown as { enterKey: () => void }).enterKey();
    // `enterKey` returns nothing to await, so pending work is flushed before the calls are read.
    await flush();
    // Comparing the whole call list also proves that the request went out exactly once. The
    // confirmation is not among the arguments, and the reset e-mail loses its surrounding blanks.
    expect(auth[request].mock.calls).toEqual([sent]);
  });
});
