import { expectConnectionAlert, field, openSignIn } from './support/account';
import { expect, test } from './support/fixtures';

test.describe('sign-in', () => {
  test('signs in against the service and makes the home screen the only screen', async ({ page }) => {
    const login = await openSignIn(page);
    const signIn = login.locator('ion-button.sign-in');
    await expect(signIn).toHaveAttribute('disabled');
    await field(login, 'email').fill('fatima@example.com');
    await field(login, 'password').fill('Manama2027');
    await signIn.click();
    await expect(page.locator('page-home')).toBeAttached();
    // The child combinator counts the screens directly on the stack. One means the language choice
    // and the sign-in screen are gone, so there is nothing to go back to; the guest walk below
    // leaves the sign-in screen there instead.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Read once, without retries, so it has to follow the wait for the home screen.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('authentication'),
      user: JSON.parse(localStorage.getItem('user') ?? 'null'),
      username: localStorage.getItem('username'),
    }));
    // Checks the shape alone: three parts joined by dots, as in a JSON Web Token. A missing token
    // is null and fails here too.
    expect(stored.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(stored.user.name).toBeTruthy();
    expect(stored.username).toBe('fatima@example.com');
  });

  test('a wrong password keeps the customer on the sign-in screen with the reason', async ({ page }) => {
    const login = await openSignIn(page, 'العربية');
    await field(login, 'email').fill('fatima@example.com');
    await field(login, 'password').fill('wrong');
    await login.locator('ion-button.sign-in').click();
    await expect(login.getByText('Invalid Username or Password')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(login, 'email')).toHaveValue('fatima@example.com');
    expect(await page.evaluate(() => localStorage.getItem('authentication'))).toBeNull();
    // In Arabic the error lines stay English.
    await field(login, 'password').fill('');
    await expect(login.getByText('Password is required')).toBeVisible();
  });

  test('remembers the user name for the next sign-in', async ({ page }) => {
    // Init scripts run before the page's own scripts on navigation, so this must be registered
    // before openSignIn loads the app.
    await page.addInitScript(() => localStorage.setItem('username', 'ali@example.com'));
    const login = await openSignIn(page);
    await expect(field(login, 'email')).toHaveValue('ali@example.com');
    await field(login, 'password').fill('Riffa2027');
    // The password is the one field typed, so an enabled button shows that the filled-in user name
    // passes validation as well.
    await expect(login.locator('ion-button.sign-in')).not.toHaveAttribute('disabled');
  });

  test('"Proceed As Guest" opens the home screen above the sign-in screen', async ({ page }) => {
    const login = await openSignIn(page);
    await login.getByText('Proceed As Guest').click();
    await expect(page.locator('page-home')).toBeAttached();
    await expect(page.locator('ion-nav > page-login')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('authentication'))).toBeNull();
  });

  test('registers a new customer and opens the home screen', async ({ page }) => {
    const login = await openSignIn(page);
    await login.locator('ion-button.register').click();
    const register = page.locator('page-register');
    await expect(register.locator('ion-card-title')).toHaveText('Register');
    const submit = register.locator('ion-button.register');
    await field(register, 'name').fill('Maryam');
    // Seven digits are turned down as if the phone were missing; the eight of 03312345 pass, and
    // the leading zero must survive into the stored record.
    await field(register, 'phone').fill('3312345');
    await expect(register.getByText('Phone is required')).toBeVisible();
    await field(register, 'phone').fill('03312345');
    await field(register, 'email').fill(' maryam@example.com ');
    await field(register, 'pass').fill('Sitra2027');
    await field(register, 'confirmpass').fill('Sitra2028');
    await expect(register.getByText('Password is not matched')).toBeVisible();
    await expect(submit).toHaveAttribute('disabled');
    await field(register, 'confirmpass').fill('Sitra2027');
    await submit.click();
    await expect(page.locator('page-home')).toBeAttached();
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('user') ?? 'null'),
      username: localStorage.getItem('username'),
    }));
    // toEqual fails on an extra member with a value, so a password kept in the record would be
    // caught. The e-mail was typed with spaces around it and must be stored without them.
    expect(stored.user).toEqual({ name: 'Maryam', email: 'maryam@example.com', phone: '03312345' });
    expect(stored.username).toBe('maryam@example.com');
  });

  test('an existing account offers sign-in and password reset', async ({ page }) => {
    const login = await openSignIn(page);
    await login.locator('ion-button.register').click();
    const register = page.locator('page-register');
    await field(register, 'name').fill('Fatima');
    await field(register, 'phone').fill('33123456');
    await field(register, 'email').fill('fatima@example.com');
    await field(register, 'pass').fill('Manama2027');
    await field(register, 'confirmpass').fill('Manama2027');
    await register.locator('ion-button.register').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Account Exists');
    await alert.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(page.locator('page-forgot')).toBeVisible();
  });

  test('sends a password reset link and leads back to sign-in', async ({ page }) => {
    const login = await openSignIn(page);
    await login.getByText('Forgot Password?').click();
    const forgot = page.locator('page-forgot');
    const submit = forgot.locator('ion-button.submit');
    await field(forgot, 'email').fill('fatima@example');
    await expect(forgot.getByText('Email is required')).toBeVisible();
    await expect(submit).toHaveAttribute('disabled');
    await field(forgot, 'email').fill('nobody@example.com');
    await submit.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Incorrect Email');
    await alert.getByRole('button', { name: 'Enter another email' }).click();
    await expect(field(forgot, 'email')).toHaveValue('nobody@example.com');
    await field(forgot, 'email').fill(' fatima@example.com ');
    await submit.click();
    await expect(page.locator('ion-alert')).toContainText('Email Sent');
    await page.locator('ion-alert').getByRole('button', { name: 'Take me to the Login Page' }).click();
    // Two sign-in screens: the button puts a new one on the stack, while the one the walk started
    // from stays beneath.
    await expect(page.locator('ion-nav > page-login')).toHaveCount(2);
  });
});

test.describe('sign-in without a connection', () => {
  for (const language of ['English', 'العربية'] as const) {
    test(`a broken connection shows "Connection error" and keeps the form (${language})`, async ({ page, standIn }) => {
      // The fault waits for the next authenticate call, so other requests made while the app
      // starts do not use it up. It hits one call, which is why the second tap below succeeds
      // without clearing it.
      await standIn.fail('authenticate', 'drop');
      const login = await openSignIn(page, language);
      await field(login, 'email').fill('fatima@example.com');
      await field(login, 'password').fill('Manama2027');
      await login.locator('ion-button.sign-in').click();
      await expectConnectionAlert(page, language);
      await expect(field(login, 'email')).toHaveValue('fatima@example.com');
      expect(await page.evaluate(() => localStorage.getItem('authentication'))).toBeNull();

      // Once the connection is back, the same form signs in.
      await login.locator('ion-button.sign-in').click();
      await expect(page.locator('page-home')).toBeAttached();
    });
  }
});
