import { Locator, Page } from '@playwright/test';
import { Language, TEXTS, expectConnectionAlert, field, openSignIn } from './support/account';
import { expect, test } from './support/fixtures';

/**
 * Scoping matters here: the sign-in and registration screens both have an `ion-button.register`,
 * so callers must press through the returned locator. Waiting for the title in the chosen language
 * also confirms that the language took effect.
 */
async function openRegistration(page: Page, language: Language = 'English'): Promise<Locator> {
  const login = await openSignIn(page, language);
  await login.locator('ion-button.register').click();
  const register = page.locator('page-register');
  await expect(register.locator('ion-card-title')).toHaveText(TEXTS[language].register);
  return register;
}

/**
 * Only the visibility of the title is awaited, so unlike the registration helper this one does not
 * check the language of the new screen.
 */
async function openReset(page: Page, language: Language = 'English'): Promise<Locator> {
  const login = await openSignIn(page, language);
  await login.locator('p.forgot button').click();
  const forgot = page.locator('page-forgot');
  await expect(forgot.locator('ion-card-title')).toBeVisible();
  return forgot;
}

async function fillRegistration(register: Locator, values: Partial<Record<string, string>> = {}): Promise<void> {
  // The spread comes last, so a caller replaces single fields of an otherwise valid form: `{
  // phone: 'abcdefgh' }` changes the phone and keeps the other four. A replaced key keeps its
  // place, so the password confirmation is still filled last.
  const form = {
    name: 'Maryam',
    phone: '39001122',
    email: 'maryam@example.com',
    pass: 'Sitra2027',
    confirmpass: 'Sitra2027',
    ...values,
  };
  for (const [name, value] of Object.entries(form)) await field(register, name).fill(value);
}

test.describe('account screens: failed requests', () => {
  // `as const` keeps the two names as literal types, which lets them index `TEXTS`. The language
  // in each title keeps the titles distinct.
  for (const language of ['English', 'العربية'] as const) {
    test(`a registration the server fails shows the connection alert and keeps the form (${language})`, async ({
      page,
      standIn,
    }) => {
      const register = await openRegistration(page, language);
      await fillRegistration(register);
      // The failure is used up by one request: the second press further down goes through without
      // anything being reset.
      await standIn.fail('register', 'http500');
      await register.locator('ion-button.register').click();
      await expectConnectionAlert(page, language);
      await expect(field(register, 'email')).toHaveValue('maryam@example.com');
      await expect(field(register, 'confirmpass')).toHaveValue('Sitra2027');
      // `getItem` gives null for a key that was never set, so this shows that the failed
      // registration left no sign-in behind.
      expect(await page.evaluate(() => localStorage.getItem('authentication'))).toBeNull();
      // Once the server answers again, the same form registers.
      await register.locator('ion-button.register').click();
      await expect(page.locator('page-home')).toBeAttached();
    });

    test(`a reset the server fails shows the connection alert and keeps the address (${language})`, async ({
      page,
      standIn,
    }) => {
      const forgot = await openReset(page, language);
      await field(forgot, 'email').fill('fatima@example.com');
      await standIn.fail('sendResetLinkEmail', 'http500');
      await forgot.locator('ion-button.submit').click();
      await expectConnectionAlert(page, language);
      await expect(field(forgot, 'email')).toHaveValue('fatima@example.com');
      // The button has to come back to life after the failure, or the customer could not try again
      // with the address that was kept.
      await expect(forgot.locator('ion-button.submit')).not.toHaveAttribute('disabled');
    });
  }

  test('a connection failure after a refused sign-in shows only the connection alert', async ({ page, standIn }) => {
    const login = await openSignIn(page);
    await field(login, 'email').fill('fatima@example.com');
    await field(login, 'password').fill('wrong');
    await login.locator('ion-button.sign-in').click();
    // The refusal has to be on screen before the next attempt; otherwise the final count of 0
    // would hold without anything having been removed.
    await expect(login.getByText('Invalid Username or Password')).toBeVisible();
    await standIn.fail('authenticate', 'http500');
    await login.locator('ion-button.sign-in').click();
    await expectConnectionAlert(page, 'English');
    await expect(login.getByText('Invalid Username or Password')).toHaveCount(0);
  });

  test('a sign-in that never answers gives up after 30 s with the connection alert', async ({ page }) => {
    const login = await openSignIn(page);
    await field(login, 'email').fill('fatima@example.com');
    await field(login, 'password').fill('Manama2027');
    // The service takes the request and never answers.
    await page.route('**/MobileApi/V2/authenticate', () => undefined);
    // The fake clock must be in place before the press, so that the timer started by the request
    // runs on it and `runFor` can move it forward.
    await page.clock.install();
    await login.locator('ion-button.sign-in').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The limit is checked from both sides: after 29 000 ms the loading overlay is still up, and
    // the next 1 000 ms make 30 000 and bring the alert.
    await page.clock.runFor(29_000);
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.runFor(1_000);
    await expectConnectionAlert(page, 'English');
    await expect(login.locator('ion-button.sign-in')).not.toHaveAttribute('disabled');
  });
});

test.describe('account screens: the keyboard', () => {
  test('Enter in the password signs in once the form is complete', async ({ page }) => {
    const login = await openSignIn(page);
    await field(login, 'email').fill('fatima@example.com');
    // The password is still empty at this point, so Enter must not send anything and no loading
    // overlay may appear.
    await field(login, 'email').press('Enter');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const password = field(login, 'password');
    // On-screen keyboards use this attribute to choose the label or icon of their Enter key.
    await expect(password).toHaveAttribute('enterkeyhint', 'go');
    await password.fill('Manama2027');
    await password.press('Enter');
    await expect(page.locator('page-home')).toBeAttached();
    // Only direct child pages of the navigation are counted: one page means that home replaced the
    // sign-in screen instead of being stacked above it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('Enter registers once the form is valid, and a phone of letters never passes', async ({ page }) => {
    const register = await openRegistration(page);
    // The value has eight characters, as many as the valid 39001122, so it is the letters and not
    // the length that get it refused.
    await fillRegistration(register, { phone: 'abcdefgh' });
    await expect(register.getByText('Phone is required')).toBeVisible();
    await expect(register.locator('ion-button.register')).toHaveAttribute('disabled');
    // Enter does not go through the button, so the disabled button alone does not prove that the
    // form holds back. The key has to be tried separately.
    await field(register, 'confirmpass').press('Enter');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-home')).toHaveCount(0);

    await field(register, 'phone').fill('39001122');
    await expect(register.getByText('Phone is required')).toHaveCount(0);
    await field(register, 'confirmpass').press('Enter');
    await expect(page.locator('page-home')).toBeAttached();
    // If nothing is stored, the fallback parses to null and the comparison fails with a readable
    // difference. An extra key, such as a password, would fail it too.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? 'null')).toEqual({
      name: 'Maryam',
      email: 'maryam@example.com',
      phone: '39001122',
    });
  });

  test('Enter sends the reset link once the address is well formed', async ({ page }) => {
    const forgot = await openReset(page);
    // Without the ending after a dot the address counts as malformed, and the form reports that
    // with the same line as for a missing one.
    await field(forgot, 'email').fill('fatima@example');
    await field(forgot, 'email').press('Enter');
    await expect(forgot.getByText('Email is required')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await field(forgot, 'email').fill('fatima@example.com');
    await field(forgot, 'email').press('Enter');
    await expect(page.locator('ion-alert')).toContainText('Email Sent');
    // One press of Enter may open one alert; a second would mean that the key had submitted the
    // form twice.
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });
});

/** Every element matching `selector` that is shown is drawn with its text as written. */
async function expectNoForcedCase(page: Page, selector: string): Promise<number> {
  // `evaluateAll` takes what is there at that moment without waiting, so callers first wait for
  // the elements to be visible. `offsetParent` is null for hidden elements but also for fixed
  // ones; the client rectangles bring the fixed ones that are drawn back in.
  const cases = await page
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((e) => (e as HTMLElement).offsetParent !== null || e.getClientRects().length > 0)
        .map((e) => getComputedStyle(e).textTransform),
    );
  // With no element matched the list is empty and this passes, which is why the number is
  // returned: callers compare it to be sure that something was examined.
  expect(cases.filter((c) => c !== 'none')).toEqual([]);
  return cases.length;
}

test.describe('account screens: texts as the dictionary has them', () => {
  test('buttons, alert buttons and toasts keep their letter case, on every screen', async ({ page }) => {
    await page.goto('/');
    const choice = page.locator('page-splash-language');
    await expect(choice.locator('ion-button.english')).toBeVisible();
    // Drawn as written: "English", not "ENGLISH".
    expect(await choice.locator('ion-button.english').innerText()).toBe('English');
    expect(await expectNoForcedCase(page, 'ion-button')).toBe(2);

    await choice.locator('ion-button.english').click();
    const login = page.locator('page-login');
    await expect(login.locator('ion-button.sign-in')).toBeVisible();
    // `innerText` follows `text-transform`, so a forced upper case would come back as "SIGN IN".
    // `textContent` would hide the difference.
    expect(await login.locator('ion-button.sign-in').innerText()).toBe('Sign In');
    expect(await expectNoForcedCase(page, 'page-login ion-button')).toBe(2);

    await login.locator('ion-button.register').click();
    const register = page.locator('page-register');
    // This address already belongs to an account, so registering leads to the alert and its two
    // buttons instead of to the home screen.
    await fillRegistration(register, { email: 'fatima@example.com' });
    await register.locator('ion-button.register').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Account Exists');
    expect(await alert.locator('.alert-button').allInnerTexts()).toEqual(['Login', 'Forgot Password']);
    // Counted once drawn: the alert's text can be there while its buttons are still being laid out.
    await expect(alert.locator('.alert-button').last()).toBeVisible();
    expect(await expectNoForcedCase(page, 'ion-alert .alert-button')).toBe(2);
    await alert.getByRole('button', { name: 'Login' }).click();

    // A new sign-in screen in normal mode, above the registration screen.
    await expect(page.locator('ion-nav > page-login')).toHaveCount(2);
    // Two sign-in screens are in the document, and a click on a locator that matches both would be
    // rejected. The last one is the newer, on top.
    await page.locator('ion-nav > page-login').last().locator('p.guest button').click();
    const home = page.locator('page-home');
    await expect(home).toBeVisible();
    // How many buttons home has depends on its content, so the count only has to show that the
    // check was not empty.
    expect(await expectNoForcedCase(page, 'page-home ion-button, page-home ion-segment-button')).toBeGreaterThan(0);
  });

  test('the rule also reaches the buttons of toasts, which the framework draws in a shadow root', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-splash-language')).toBeVisible();
    // The rule is read from the style sheets, so no toast has to be opened. Only top-level style
    // rules are looked at, not those nested in a media query, and each sheet must be readable from
    // the page's origin, as `cssRules` throws otherwise.
    const rules = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules]
          .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
          .filter((rule) => rule.selectorText.includes('ion-toast::part(button)'))
          .map((rule) => rule.style.textTransform),
      ),
    );
    // Exactly one matching rule is expected: a missing rule gives an empty list and a duplicate
    // gives two entries, and both fail.
    expect(rules).toEqual(['none']);
  });
});

test.describe('overlays', () => {
  test('the overlay code loads on first use, not with the first screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-splash-language ion-button.english')).toBeVisible();
    // The registry returns undefined for an element not yet defined, so each entry tells whether
    // that overlay's code has run, in the order alert, loading, toast.
    const defined = () =>
      page.evaluate(() => ['ion-alert', 'ion-loading', 'ion-toast'].map((name) => !!customElements.get(name)));
    expect(await defined()).toEqual([false, false, false]);
    await page.locator('page-splash-language ion-button.english').click();
    const login = page.locator('page-login');
    await field(login, 'email').fill('fatima@example.com');
    await field(login, 'password').fill('wrong');
    await login.locator('ion-button.sign-in').click();
    await expect(login.getByText('Invalid Username or Password')).toBeVisible();
    // A refused sign-in shows the loading overlay and then a line in the form, so only the middle
    // entry turns true. This is why a wrong password is used.
    expect(await defined()).toEqual([false, true, false]);
  });
});
