import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { StoredKey } from '../src/app/services/stored-state';
import { stackOf } from './support/app';
import { Language, field, homeMenu, input, openMenu, openProfile, tapEntry, withToken } from './support/account';
import { expect, test } from './support/fixtures';

/**
 * Read from the app's own dictionary file, so a changed translation needs no change here.
 */
const AR = JSON.parse(readFileSync(resolve(__dirname, '../public/assets/i18n/ar.json'), 'utf8')) as Record<
  string,
  string
>;

/** A key as the language shows it: the Arabic text where the dictionary has one, else the key itself. */
const shown = (language: Language, key: string) => (language === 'English' ? key : (AR[key] ?? key));
/**
 * Turns the language's display name into the code the app stores, 'en' or 'ar', in the shape the
 * stored option expects.
 */
const stored = (language: Language) => ({ [StoredKey.language]: language === 'English' ? 'en' : 'ar' });

const back = (screen: Locator) => screen.locator('title-bar ion-button.back').click();

/** The profile as the stand-in keeps it for the token the app holds. */
async function profileOf(page: Page, standIn: Parameters<typeof withToken>[1]) {
  // Reduces the answer to the name and phone as a pair, so that one toEqual checks both fields.
  const profile = await withToken<{ name: string; phone: { phone: string } }>(page, standIn, 'getCustomer');
  return [profile.name, profile.phone.phone];
}

// The language is part of each group's title because Playwright refuses two tests with the same
// full title in one file. "as const" keeps the two names as literal types, which the helpers'
// Language parameter needs.
for (const language of ['English', 'العربية'] as const) {
  test.describe(`the profile's edits (${language})`, () => {
    test.use({ signedIn: true, stored: stored(language) });

    // The two fields are judged separately: a valid one is saved even while the other is invalid,
    // and the invalid text first keeps the screen open.
    test('a valid name goes, a phone of 7 Arabic digits stays with its line, and a second back lets it go', async ({
      page,
      standIn,
    }) => {
      const settings = await openProfile(page);
      await input(settings, 'name').fill('Fatima Ahmed');
      await input(settings, 'phone').fill('٣٩٠٠١١٢');
      await expect(settings.locator('.phone-error')).toHaveText(shown(language, 'Phone Number must be 8 digits'));
      // The wait for the request begins before going back, since going back is what triggers the
      // request.
      const sent = page.waitForRequest((r) => r.url().endsWith('/editCustomer'));
      await back(settings);
      // The name goes with the phone the profile holds; the 7-digit phone is not sent.
      expect((await sent).postDataJSON()).toMatchObject({ name: 'Fatima Ahmed', phone: '33123456' });
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(shown(language, 'Edit Successful'));
      await alert.getByRole('button', { name: shown(language, 'Done') }).click();
      await expect(alert).toHaveCount(0);
      // Still on the profile, with what was typed and the line under the phone.
      await expect(input(settings, 'phone')).toHaveValue('٣٩٠٠١١٢');
      await expect(settings.locator('.phone-error')).toBeVisible();
      expect(await profileOf(page, standIn)).toEqual(['Fatima Ahmed', '33123456']);
      // Polled because the stored user may be written a moment after the alert. With nothing
      // stored, the '{}' yields an undefined name and the poll goes on instead of throwing.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').name))
        .toBe('Fatima Ahmed');

      await back(settings);
      await expect(page.locator('page-settings')).toHaveCount(0);
      expect(await profileOf(page, standIn)).toEqual(['Fatima Ahmed', '33123456']);
    });

    test('a phone typed in Arabic digits is taken as its digits', async ({ page, standIn }) => {
      const settings = await openProfile(page);
      // Eight Arabic digits count as a complete phone: ٣٩٠٠١١٢٢ has to reach the server as
      // 39001122.
      await input(settings, 'phone').fill('٣٩٠٠١١٢٢');
      await expect(settings.locator('.phone-error')).toHaveCount(0);
      await back(settings);
      await page
        .locator('ion-alert')
        .getByRole('button', { name: shown(language, 'Done') })
        .click();
      // With no invalid field left, confirming the alert closes the screen, unlike the case above.
      await expect(page.locator('page-settings')).toHaveCount(0);
      expect(await profileOf(page, standIn)).toEqual(['Fatima Al-Sayed', '39001122']);
    });

    test("a phone of another account: the server's words, the fields as typed, the screen stays", async ({
      page,
      standIn,
    }) => {
      const settings = await openProfile(page);
      await input(settings, 'name').fill('Fatima Ahmed');
      // Ali's phone, typed on an Arabic keyboard.
      await input(settings, 'phone').fill('٣٦٩٨٧٦٥٤');
      await back(settings);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toHaveText('This phone number belongs to another account');
      // No loading overlay may stay behind after a refusal, as it would cover the form.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert.getByRole('button', { name: shown(language, 'OK') }).click();
      await expect(alert).toHaveCount(0);
      await expect(input(settings, 'name')).toHaveValue('Fatima Ahmed');
      await expect(input(settings, 'phone')).toHaveValue('٣٦٩٨٧٦٥٤');
      // The refusal covers the whole request: the new name, valid in itself, was not saved either.
      expect(await profileOf(page, standIn)).toEqual(['Fatima Al-Sayed', '33123456']);

      // Corrected, it goes.
      await input(settings, 'phone').fill('39001122');
      await back(settings);
      await alert.getByRole('button', { name: shown(language, 'Done') }).click();
      await expect(page.locator('page-settings')).toHaveCount(0);
      expect(await profileOf(page, standIn)).toEqual(['Fatima Ahmed', '39001122']);
    });
  });

  test.describe(`an expired sign-in on the profile (${language})`, () => {
    test.use({ signedIn: true, destination: { city: 'Manama', block: '302' }, stored: stored(language) });

    /** The sign-in expires while the app runs: the stored token is one the stand-in has let expire. */
    async function expire(page: Page, standIn: Parameters<typeof withToken>[1]): Promise<void> {
      // The negative second argument asks for a token that has already run out.
      const expired = await standIn.token('fatima@example.com', -60);
      // Only the stored value is swapped. Nothing tells the running app, which finds out when it
      // next uses the token.
      await page.evaluate((token) => localStorage.setItem('authentication', token), expired);
    }

    test('leads through sign-in and back to the profile, loaded', async ({ page, standIn }) => {
      // The app starts with a working sign-in and is spoiled afterwards, so the expiry happens in
      // mid-session and not at start.
      await homeMenu(page);
      await expire(page, standIn);
      // Opened again, the menu reads the stored token for the balance.
      await tapEntry(page, '[data-entry="home"]');
      await openMenu(page);
      await tapEntry(page, 'button.settings');
      await expect(page.locator('ion-toast')).toContainText(shown(language, 'Please login first'));
      const login = page.locator('page-login');
      await expect(login.locator('ion-card-title')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // getItem gives null for a missing key, so the expired token was removed and not merely
      // ignored.
      expect(await page.evaluate(() => localStorage.getItem('authentication'))).toBeNull();

      await field(login, 'email').fill('fatima@example.com');
      await field(login, 'password').fill('Manama2027');
      await login.locator('ion-button.sign-in').click();
      const settings = page.locator('page-settings');
      await expect(input(settings, 'name')).toHaveValue('Fatima Al-Sayed');
      await expect(settings.locator('.slide .city')).toBeVisible();
      // The sign-in screen must leave the stack, otherwise going back from the profile would lead
      // to it. The poll waits out the screen change.
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-settings']);
    });

    test('the side menu shows the customer signed out from the moment the profile cleared the sign-in', async ({
      page,
      standIn,
    }) => {
      await homeMenu(page);
      await expire(page, standIn);
      await tapEntry(page, '[data-entry="home"]');
      await openMenu(page);
      await tapEntry(page, 'button.settings');
      const login = page.locator('page-login');
      await expect(login.locator('ion-card-title')).toBeVisible();
      // Back without signing in: the profile goes too, and home shows a signed-out menu.
      await login.locator('ion-button.back').click();
      // Giving up the sign-in also takes away the profile beneath it, which could not load without
      // a customer.
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
      const side = await openMenu(page);
      await expect(side.locator('[data-entry="signIn"]')).toBeVisible();
      await expect(side.locator('[data-entry="signOut"]')).toHaveCount(0);
      await expect(side.locator('.balance')).toHaveCount(0);
      await expect(side.locator('button.settings')).toHaveCount(0);
      await expect(side.locator('#greetings')).toContainText('Customer');
    });
  });
}

test('a registration refused for its short password shows the server\'s words, not "Account Exists"', async ({
  page,
}) => {
  await page.goto('/#/register');
  const register = page.locator('page-register');
  // The keys are the names of the form's fields, which the loop below fills in turn. Both
  // passwords agree, so the length of 'abc' is the only thing wrong with them.
  const values = { name: 'Maryam', phone: '٣٩١١١٢٢٢', email: 'maryam@example.com', pass: 'abc', confirmpass: 'abc' };
  for (const [name, value] of Object.entries(values)) await field(register, name).fill(value);
  await register.locator('ion-button.register').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toContainText('6 characters or more');
  await expect(alert).not.toContainText('Account Exists');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The refusal leaves the form as typed, so only the two password fields need correcting.
  await expect(field(register, 'pass')).toHaveValue('abc');
  // With a longer password the Arabic digits of the phone register as its digits.
  await field(register, 'pass').fill('Sitra2027');
  await field(register, 'confirmpass').fill('Sitra2027');
  await register.locator('ion-button.register').click();
  await expect(page.locator('page-home')).toBeAttached();
  // The phone was typed as ٣٩١١١٢٢٢ and must be stored as plain digits.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}').phone).toBe('39111222');
});

test('a signed-out start asks for no points, neither at start nor when the menu opens', async ({ page }) => {
  const asked: string[] = [];
  // The listener is attached before the page loads; attached later, it would miss requests made at
  // start.
  page.on('request', (r) => void (r.url().includes('/getCustomerPoints') && asked.push(r.url())));
  await page.goto('/#/home');
  await expect(page.locator('page-home')).toBeVisible();
  const side = await openMenu(page);
  await expect(side.locator('[data-entry="signIn"]')).toBeVisible();
  // Choosing Home closes the menu, so that it can be opened a second time with the sign-in state
  // settled.
  await tapEntry(page, '[data-entry="home"]');
  await openMenu(page);
  expect(asked).toEqual([]);
});
