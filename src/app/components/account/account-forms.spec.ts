import { Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ForgotPage } from '../../pages/forgot/forgot.page';
import { LoginPage } from '../../pages/login/login.page';
import { RegisterPage } from '../../pages/register/register.page';
import { openScreen } from '../../services/testing/screen-harness';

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
  ])('%s: %s %j valid: %s', async (screenName, field, value, valid) => {
    const { screen } = await openScreen(screens[screenName]);
    const control = screen.form.get(field)!;
    control.setValue(value);
    expect(control.valid).toBe(valid);
    if (screenName === 'forgot') expect(screen.form.valid).toBe(valid);
  });

  it('tests the confirmation again whenever the password changes', async () => {
    const { screen } = await openScreen(RegisterPage);
    const { pass, confirmpass } = screen.form.controls;
    expect(confirmpass.errors).toEqual({ required: true });
    confirmpass.setValue('Sitra2027');
    expect(confirmpass.errors).toEqual({ 'password not match': true });
    pass.setValue('Sitra2027');
    expect(confirmpass.valid).toBe(true);
    pass.setValue('sitra2027');
    expect(confirmpass.errors).toEqual({ 'password not match': true });
    expect(screen.form.valid).toBe(false);
  });
});
