/*
 * Follows a start from the splash screen onwards with no sign-in, a valid one and an expired one
 * stored. Without a valid token the language choice comes first, its answer is stored and the
 * sign-in screen opens on top; with one, the home screen becomes the root. The fixtures put stored
 * sign-ins into localStorage before the app's scripts run, so the app finds them as if left by an
 * earlier start.
 */
import { expect, test } from './support/fixtures';
import { stackOf } from './support/app';

test.describe('start-up', () => {
  test('a first start: the language choice, Arabic applied and stored, sign-in, the home screen; Arabic survives a reload', async ({
    page,
  }) => {
    // A slow Arabic dictionary: the sign-in screen must still open with the Arabic logo.
    await page.route('**/assets/i18n/ar.json', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('page-splash')).toBeAttached();
    const choice = page.locator('page-splash-language');
    await expect(choice).toBeVisible();
    await expect(choice.locator('img.logo')).toHaveAttribute('src', './assets/imgs/zelvanilogo.png');
    // Nothing is stored before the choice, so the 'ar' read further down comes from the tap.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBeNull();

    await choice.getByRole('button', { name: 'العربية' }).click();
    const login = page.locator('page-login');
    await expect(login.locator('ion-card-title')).toHaveText('تسجيل الدخول');
    await expect(page.locator('body')).toHaveClass(/ArabicFont/);
    await expect(login.locator('account-card .logo img')).toHaveAttribute('src', './assets/imgs/zelvanilogoarabic.png');
    await expect(login.getByText('المتابعة كزائر')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ar');
    // The language choice, the root in place of the splash screen, stays beneath the sign-in screen.
    await expect.poll(() => stackOf(page)).toEqual(['page-splash-language', 'page-login']);

    await login.locator('account-field[name="email"] input').fill('fatima@example.com');
    await login.locator('account-field[name="password"] input').fill('Manama2027');
    await login.locator('ion-button.sign-in').click();
    await expect(page.locator('page-home')).toBeAttached();
    await expect(page.locator('body')).toHaveClass(/ArabicFont/);

    // localStorage outlives the reload and no language is chosen again, so this shows that the
    // stored choice is enough to bring Arabic back.
    await page.reload();
    await expect(page.locator('page-home')).toBeAttached();
    await expect(page.locator('body')).toHaveClass(/ArabicFont/);
    await expect(page.locator('#greetings')).toContainText('مرحبا');
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ar');
  });

  test('choosing English shows the English sign-in screen', async ({ page }) => {
    await page.goto('/');
    await page.locator('page-splash-language').getByRole('button', { name: 'English' }).click();
    const login = page.locator('page-login');
    await expect(login.locator('ion-card-title')).toHaveText('Sign In');
    await expect(page.locator('body')).toHaveClass(/EnglishFont/);
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
  });

  test.describe('with a stored sign-in', () => {
    test.use({ signedIn: true });

    test('a stored, unexpired sign-in goes straight to the home screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('page-home')).toBeAttached();
      // An absence check passes at once if the app has not got that far, so it has to follow the
      // wait for the home screen.
      await expect(page.locator('page-splash-language')).toHaveCount(0);
      // The home screen is the root in place of the splash screen.
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
    });
  });

  test.describe('with an expired sign-in', () => {
    // The token expired a minute ago, while the customer record and user name are stored as for a
    // valid sign-in; the expiry alone makes the difference.
    test.use({ signedIn: { expiresIn: -60 } });

    test('an expired sign-in leads to the language choice', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('page-splash-language')).toBeVisible();
      await expect(page.locator('page-home')).toHaveCount(0);
    });
  });
});
