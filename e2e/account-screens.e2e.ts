import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { stackOf } from './support/app';
import { answerWith } from './support/answers';
import { homeMenu, input, menu, openMenu, openProfile, tapEntry, withToken } from './support/account';
import { expect, test } from './support/fixtures';

/** The Arabic dictionary, as the app loads it. */
const AR = JSON.parse(readFileSync(resolve(__dirname, '../public/assets/i18n/ar.json'), 'utf8')) as Record<
  string,
  string
>;

const savedManama = { city: 'Manama', block: '302' };

/** The entries of the side menu on show, by their classes. */
async function entries(side: Locator): Promise<string[]> {
  // Reads the entries in page order and does not wait for them to appear, so a caller first awaits
  // something else in the menu. The selector matches elements that have the attribute, hence the
  // non-null assertion.
  return side.locator('[data-entry]').evaluateAll((items) => items.map((item) => item.getAttribute('data-entry')!));
}

/**
 * The computed value includes a direction inherited from an outer element, which reading a dir
 * attribute would miss.
 */
const direction = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).direction);

/** Chooses a language in the side menu's select. */
async function chooseLanguage(page: Page, name: 'English' | 'العربية'): Promise<void> {
  // Picks by the visible label, which is the language's own name and so stays the same in both
  // languages.
  await menu(page).locator('select.language-select').selectOption({ label: name });
}

/**
 * Waits until the app has opened the named screen: it is on the stack, or, while that screen is not
 * part of the app yet, the navigation layer has said so on the console.
 */
async function opened(page: Page, name: string, segment: string, open: () => Promise<void>): Promise<void> {
  // Listens before the screen is asked for, because the console warning can come at once. The name
  // is matched with its quotes, so a longer name that merely contains it does not count.
  const noted = page.waitForEvent('console', (m) => m.type() === 'warning' && m.text().includes(`"${name}"`));
  await open();
  // Whichever comes first settles it. 'attached' is enough here, since the screen may still be
  // sliding in and not yet be visible.
  await Promise.race([noted, page.locator('page-' + segment).waitFor({ state: 'attached' })]);
}

/**
 * Returns once the first row shows, so callers can count rows and compare totals without catching
 * the list half loaded.
 */
async function openPoints(page: Page): Promise<Locator> {
  await homeMenu(page);
  await tapEntry(page, '[data-entry="points"]');
  const points = page.locator('page-points');
  await expect(points.locator('.points-row').first()).toBeVisible();
  return points;
}

test.describe('the side menu', () => {
  test.use({ signedIn: true, destination: savedManama });

  test('greets the signed-in customer with the balance, switches to Arabic and back and stays open', async ({
    page,
    standIn,
  }) => {
    const side = await homeMenu(page);
    const { total_points } = await withToken<{ total_points: number }>(page, standIn, 'getCustomerPoints');
    await expect(side.locator('#greetings')).toHaveText(/Welcome\s*Fatima Al-Sayed/);
    await expect(side.locator('.balance')).toHaveText(String(total_points));
    // The order matters as well as the names. The order history, the points and the sign-out
    // appear for a signed-in customer; the guest's list further down lacks them.
    expect(await entries(side)).toEqual([
      'home',
      'orderHistory',
      'offers',
      'points',
      'language',
      'reportProblem',
      'signOut',
    ]);
    await expect(side.locator('button.settings')).toBeVisible();

    await chooseLanguage(page, 'العربية');
    await expect(side.locator('#greetings .welcome')).toHaveText(AR['Welcome']);
    await expect(side.locator('.points-label')).toHaveText(AR['Your points balance']);
    await expect(page.locator('body')).toHaveClass(/ArabicFont/);
    expect(await direction(side.locator('#greetings'))).toBe('rtl');
    // Only blocks such as the greeting turn right to left. The document keeps its left-to-right
    // direction in Arabic.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('ltr');
    // Ionic keeps the show-menu class on a menu while it is open, so this proves that changing the
    // language did not close it.
    await expect(menu(page)).toHaveClass(/show-menu/);
    // The choice is written to storage at once, where the next start can find it.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ar');
    // The home screen beneath speaks Arabic too.
    await expect(page.locator('page-home')).toContainText(AR['Delivery']);

    await chooseLanguage(page, 'English');
    await expect(side.locator('#greetings .welcome')).toHaveText('Welcome');
    expect(await direction(side.locator('#greetings'))).toBe('ltr');
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
  });

  test('shows a balance reloaded on every opening', async ({ page, standIn }) => {
    const side = await homeMenu(page);
    const before = (await withToken<{ total_points: number }>(page, standIn, 'getCustomerPoints')).total_points;
    await expect(side.locator('.balance')).toHaveText(String(before));
    // Choosing Home closes the menu. The stack check that follows shows that it does not push a
    // second home screen over the first.
    await tapEntry(page, '[data-entry="home"]');
    expect(await stackOf(page)).toEqual(['page-home']);
    // Points earned elsewhere (a voucher redeemed on another phone) show at the next opening.
    const token = await page.evaluate(() => localStorage.getItem('authentication'));
    await standIn.api('redeemVoucher', { code: 'ZELVANI1000', token });
    await openMenu(page);
    // The voucher is worth 1000 points, so a balance of 2500 would have to read 3500.
    await expect(side.locator('.balance')).toHaveText(String(before + 1000));
  });

  test('opens the composer with the support address and the fixed subject', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // homeMenu opens the app. It replaces window.open with a recorder, and no mail program is
    // started.
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    await homeMenu(page);
    await tapEntry(page, '[data-entry="reportProblem"]');
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The whole list is compared, so the composer is opened exactly once. The spaces in the
    // subject have to be encoded as %20.
    expect(opened).toEqual(['mailto:support@example.com?subject=Reporting%20a%20problem']);
  });

  test('signs out: the signed-out menu with no balance or name, sign-in over the screen that was showing', async ({
    page,
  }) => {
    const side = await homeMenu(page);
    // Waits for a real balance first, so that its absence after signing out means something.
    await expect(side.locator('.balance')).not.toHaveText('0');
    await tapEntry(page, '[data-entry="signOut"]');
    await expect(page.locator('page-login')).toBeVisible();
    expect(await stackOf(page)).toEqual(['page-home', 'page-login']);
    // Both the token and the stored customer must go. With the customer left behind, the name
    // could still be greeted.
    expect(await page.evaluate(() => [localStorage.getItem('authentication'), localStorage.getItem('user')])).toEqual([
      null,
      null,
    ]);
    // The address last used to sign in outlives the sign-out, apart from the customer's own data.
    expect(await page.evaluate(() => localStorage.getItem('username'))).toBe('fatima@example.com');
    // Back from sign-in: the home screen, now signed out.
    await page.locator('page-login').getByText('Proceed As Guest').click();
    // More than one home screen may be in the page at this point, and a locator that matches two
    // elements fails when it is awaited. last() settles on the latest.
    await expect(page.locator('page-home').last()).toBeVisible();
    const signedOut = await openMenu(page);
    await expect(signedOut.locator('#greetings')).toHaveText('Welcome Customer');
    expect(await entries(signedOut)).toEqual(['home', 'offers', 'language', 'reportProblem', 'signIn']);
    // The comma selects either element, so one count of zero covers both the balance and the
    // profile button.
    await expect(signedOut.locator('.balance, button.settings')).toHaveCount(0);
    await expect(signedOut).not.toContainText('Fatima');
  });
});

test.describe('the side menu signed out', () => {
  test.use({ destination: savedManama });

  test('greets the guest, signs in and then shows the name and balance', async ({ page, standIn }) => {
    // Without a stored language or sign-in, the app begins with the language choice, then offers
    // to sign in. The guest passes both before reaching home.
    await page.goto('/');
    await page.locator('page-splash-language').getByRole('button', { name: 'English' }).click();
    await page.locator('page-login').getByText('Proceed As Guest').click();
    const side = await openMenu(page);
    await expect(side.locator('#greetings')).toHaveText('Welcome Customer');
    await expect(side.locator('.balance')).toHaveCount(0);
    await tapEntry(page, '[data-entry="signIn"]');
    // Ionic keeps covered screens in the page and marks them with ion-page-hidden. Leaving those
    // out picks the sign-in screen on top, even if an earlier one is still there.
    const login = page.locator('page-login:not(.ion-page-hidden)');
    await login.locator('account-field[name="email"] input').fill('ali@example.com');
    await login.locator('account-field[name="password"] input').fill('Riffa2027');
    await login.locator('ion-button.sign-in').click();
    await expect(page.locator('page-home')).toBeVisible();
    const signedIn = await openMenu(page);
    // withToken uses the token the app holds now, so after the sign-in this is Ali's balance.
    const { total_points } = await withToken<{ total_points: number }>(page, standIn, 'getCustomerPoints');
    await expect(signedIn.locator('#greetings .name')).toHaveText('Ali Hasan');
    await expect(signedIn.locator('.balance')).toHaveText(String(total_points));
  });
});

test.describe('the profile', () => {
  test.use({ signedIn: true, destination: savedManama });

  test('a changed name and phone are sent when the screen is left, show again and are stored', async ({
    page,
    standIn,
  }) => {
    const settings = await openProfile(page);
    // Seeing the saved phone means the profile has loaded; text typed before that could be
    // overwritten by the answer.
    await expect(input(settings, 'phone')).toHaveValue('33123456');
    await expect(settings.locator('.slide .city')).toHaveText('Manama');
    await expect(settings.locator('.arrow.right')).toBeVisible();
    // The first address has nothing before it, so the left arrow is absent and not just inactive.
    await expect(settings.locator('.arrow.left')).toHaveCount(0);
    await input(settings, 'name').fill('Fatima Ahmed');
    await input(settings, 'phone').fill('39001122');
    // Set up before going back, because leaving the screen is what sends the changes.
    const sent = page.waitForRequest((r) => r.url().endsWith('/editCustomer'));
    await settings.locator('title-bar ion-button.back').click();
    expect((await sent).postDataJSON()).toMatchObject({ name: 'Fatima Ahmed', phone: '39001122' });
    // Confirmed as the address editor confirms its saves: "Done" closes the screen.
    const confirmation = page.locator('ion-alert');
    await expect(confirmation.locator('.alert-title')).toHaveText('Edit Successful');
    await confirmation.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('page-settings')).toHaveCount(0);
    // The stored customer has to carry the new values too; the poll allows for a write that
    // follows the alert.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}')))
      .toMatchObject({ name: 'Fatima Ahmed', phone: '39001122' });
    const profile = await withToken<{ name: string; phone: { phone: string } }>(page, standIn, 'getCustomer');
    expect([profile.name, profile.phone.phone]).toEqual(['Fatima Ahmed', '39001122']);
    // The side menu greets the new name at once.
    await expect((await openMenu(page)).locator('#greetings .name')).toHaveText('Fatima Ahmed');

    const again = await openProfile(page, 'Fatima Ahmed');
    await expect(input(again, 'phone')).toHaveValue('39001122');
  });

  test('leaving with an invalid phone and name, or unchanged, sends nothing', async ({ page }) => {
    let sent = 0;
    // Counts every request to the edit address during both visits below. The "void" discards the
    // value of the expression, which serves only to raise the counter.
    page.on('request', (r) => void (r.url().endsWith('/editCustomer') && sent++));
    const settings = await openProfile(page);
    // Four digits and an empty box are both invalid but give different lines: one asks for 8
    // digits, the other says the phone is required.
    await input(settings, 'phone').fill('3900');
    await expect(settings.locator('.phone-error')).toHaveText('Phone Number must be 8 digits');
    await input(settings, 'phone').fill('');
    await expect(settings.locator('.phone-error')).toHaveText('Phone is required');
    await input(settings, 'name').fill('');
    await expect(settings.locator('.name-error')).toHaveText('Name is required');
    // The first back keeps the screen, the lines saying why; the second lets the texts go.
    await settings.locator('title-bar ion-button.back').click();
    await expect(settings.locator('.name-error')).toBeVisible();
    await expect(page.locator('page-settings')).toHaveCount(1);
    await settings.locator('title-bar ion-button.back').click();
    await expect(page.locator('page-settings')).toHaveCount(0);
    const unchanged = await openProfile(page);
    // The reopened profile shows the saved phone, so the invalid texts were dropped and not kept
    // for later.
    await expect(input(unchanged, 'phone')).toHaveValue('33123456');
    // Nothing was changed on this visit, so a single back is enough to close the screen.
    await unchanged.locator('title-bar ion-button.back').click();
    await expect(page.locator('page-settings')).toHaveCount(0);
    // Checked at the end, after both screens have closed, so a late request from the first visit
    // would be counted as well.
    expect(sent).toBe(0);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').phone)).toBe('33123456');
  });

  test('steps through the saved addresses with the arrows; the password screen pushed over it sends nothing', async ({
    page,
  }) => {
    let sent = 0;
    page.on('request', (r) => void (r.url().endsWith('/editCustomer') && sent++));
    const settings = await openProfile(page);
    const slide = settings.locator('.slide');
    await expect(slide).toContainText(' Building: 1021');
    await expect(slide).toContainText('Flat: 12');
    await settings.locator('.arrow.right').click();
    await expect(slide.locator('.city')).toHaveText('Seef');
    await expect(slide).toContainText('House: 2405');
    await expect(settings.locator('.arrow.left')).toBeVisible();
    // The customer has three addresses. Two steps to the right reach the last, where the right
    // arrow disappears, and two steps to the left return to Manama.
    await settings.locator('.arrow.right').click();
    await expect(settings.locator('.arrow.right')).toHaveCount(0);
    await settings.locator('.arrow.left').click();
    await settings.locator('.arrow.left').click();
    await expect(slide.locator('.city')).toHaveText('Manama');

    // An unsaved change is left in the form on purpose: without one, there would be nothing to
    // send and the check below would prove nothing.
    await input(settings, 'name').fill('Fatima A.');
    await settings.locator('ion-button.change-password').click();
    await expect(page.locator('page-change-password')).toBeVisible();
    // Another screen pushed on top does not count as leaving the profile, so the typed name stays
    // unsent.
    expect(sent).toBe(0);
    await page.locator('page-change-password title-bar ion-button.back').click();
    // Back on the profile, reloaded: the typed name gives way to the server's.
    await expect(input(settings, 'name')).toHaveValue('Fatima Al-Sayed');
    expect(sent).toBe(0);
    // The address editor, pushed over it, sends nothing either.
    await opened(page, 'EditAddressPage', 'edit-address', () => settings.locator('button.edit-address').click());
    expect(sent).toBe(0);
  });

  test('the add icon opens the address editor', async ({ page }) => {
    const settings = await openProfile(page);
    // Waits through the same helper as the edit button, as both lead to the address editor.
    await opened(page, 'EditAddressPage', 'edit-address', () => settings.locator('button.add-address').click());
  });
});

test.describe('points and vouchers', () => {
  test.use({ signedIn: true, destination: savedManama });

  test('redeems a sample voucher typed in small letters: the history and the total grow', async ({ page, standIn }) => {
    const points = await openPoints(page);
    // Taken before redeeming, as the measure for the row count and the total afterwards.
    const before = await withToken<{ total: number; data: unknown[] }>(page, standIn, 'getPointsHistory');
    await expect(points.locator('.points-row')).toHaveCount(before.data.length);
    await expect(points.locator('.total')).toHaveText(`${before.total} Points`);
    await expect(points.locator('.note')).toHaveText('NOTE: We only show up to 20 transactions of point history');

    const code = input(points, 'code');
    await code.fill('zelvani1000');
    // The capitals are styling only. The value keeps the small letters, which is why the request
    // below is expected to carry 'zelvani1000'.
    expect(await code.evaluate((element) => getComputedStyle(element).textTransform)).toBe('uppercase');
    // The request is awaited from before the tap, so it cannot slip by unseen.
    const sent = page.waitForRequest((r) => r.url().endsWith('/redeemVoucher'));
    await points.locator('ion-button.redeem').click();
    expect((await sent).postDataJSON()).toMatchObject({ code: 'zelvani1000' });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Redeem Voucher');
    await expect(alert.locator('.alert-message')).toHaveText('Voucher has been redeemed successfully');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(points.locator('.points-row')).toHaveCount(before.data.length + 1);
    // The newest transaction comes first in the history, so the redeemed voucher is looked for in
    // the first row.
    await expect(points.locator('.points-row').first()).toContainText('Redeemed Voucher');
    await expect(points.locator('.points-row').first()).toContainText('1000');
    // The total grows by the voucher's 1000 points: a total of 1500 before would read "2500
    // Points" now.
    await expect(points.locator('.total')).toHaveText(`${before.total + 1000} Points`);
    await expect(code).toHaveValue('');

    // The same voucher again: the server's refusal in a toast, the box emptied.
    await code.fill('ZELVANI1000');
    await points.locator('ion-button.redeem').click();
    await expect(page.locator('ion-toast')).toContainText('This voucher has already been redeemed');
    await expect(code).toHaveValue('');
    // A refused voucher adds nothing: the history has just the one row gained by the first
    // attempt.
    await expect(points.locator('.points-row')).toHaveCount(before.data.length + 1);
  });

  test('shows every row it receives, in order, with the total pinned at the bottom', async ({ page }) => {
    // Thirty rows are more than the 20 the screen's note speaks of, which shows that the list
    // displays what it receives and cuts nothing. Their points run from 1 to 30 and add up to 30 ×
    // 31 / 2 = 465, the total given below.
    const rows = Array.from({ length: 30 }, (_, i) => ({
      order_id: null,
      description: 'Row ' + (i + 1),
      points: i + 1,
    }));
    // The prepared answer has to be in place before the screen opens, because opening it loads the
    // history.
    await answerWith(page, 'getPointsHistory', { status: 'success', total: 465, data: rows });
    const points = await openPoints(page);
    await expect(points.locator('.points-row')).toHaveCount(30);
    // A list of expected texts is compared element by element, so this checks the order as well as
    // the content.
    await expect(points.locator('.points-row .desc')).toHaveText(rows.map((row) => row.description));
    const last = points.locator('.points-row').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // With the list scrolled to its last row, the total and the voucher box must still be in view,
    // so they do not scroll with the rows.
    await expect(page.locator('page-points .total-item')).toBeInViewport();
    await expect(points.locator('.redeem-block')).toBeInViewport();
  });

  test('a refusal without a text of its own shows the fallback text', async ({ page }) => {
    const points = await openPoints(page);
    // Set after the history has loaded, and for redeeming alone. The answer has no message, so the
    // app has to supply its own text instead of printing "undefined".
    await answerWith(page, 'redeemVoucher', { status: 'failed' });
    await input(points, 'code').fill('ANY');
    await points.locator('ion-button.redeem').click();
    await expect(page.locator('ion-toast')).toContainText('Invalid voucher code');
    await expect(page.locator('ion-toast')).not.toContainText('undefined');
  });

  test('a row with an order shows its logo and reads "Points Received"; a voucher row shows the gift', async ({
    page,
  }) => {
    const points = await openPoints(page);
    const orderRow = points.locator('.points-row.with-order').first();
    await expect(orderRow).toContainText('Points Received');
    await expect(orderRow.locator('img-load')).toHaveClass(/logo/);
    const voucherRow = points.locator('.points-row:not(.with-order)').first();
    await expect(voucherRow).toContainText('Redeemed Voucher');
    await expect(voucherRow.locator('img.row-picture')).toHaveAttribute('src', 'assets/imgs/gift_icon.png');
    // A voucher row leads nowhere, so the stack stays the same after the tap, while a row with an
    // order opens its receipt.
    await voucherRow.click();
    expect(await stackOf(page)).toEqual(['page-home', 'page-points']);
    await opened(page, 'ReceiptPage', 'receipt', () => orderRow.click());
  });

  test('a sign-in the server no longer accepts: sign in first, then the history loads on return', async ({ page }) => {
    await page.route(
      (url) => url.pathname.endsWith('/getPointsHistory'),
      (route) => route.fulfill({ json: { status: 'failed', msg: 'login required' } }),
      { times: 1 },
    );
    await homeMenu(page);
    await tapEntry(page, '[data-entry="points"]');
    await expect(page.locator('ion-toast')).toContainText('Please login first');
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    await login.locator('account-field[name="email"] input').fill('fatima@example.com');
    await login.locator('account-field[name="password"] input').fill('Manama2027');
    await login.locator('ion-button.sign-in').click();
    const points = page.locator('page-points');
    await expect(points.locator('.points-row').first()).toBeVisible();
    // The spinner of the refused attempt must not linger once the rows are there.
    await expect(points.locator('.spinner')).toHaveCount(0);
    // Sign-in has left the stack and there is one points screen, so going back from it leads home.
    await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-points']);
  });
});

test.describe('the password change', () => {
  test.use({ signedIn: true, destination: savedManama });

  test('changes the password; the new one signs in, the old one no longer does', async ({ page, standIn }) => {
    const settings = await openProfile(page);
    await settings.locator('ion-button.change-password').click();
    const screen = page.locator('page-change-password');
    const submit = screen.locator('ion-button.submit');
    // Checks only that the attribute is present, whatever its value.
    await expect(submit).toHaveAttribute('disabled');
    await input(screen, 'old_password').fill('Manama2027');
    await input(screen, 'password').fill('Sitra2027');
    // The trailing space is deliberate: passwords are compared exactly as typed, so 'Sitra2027 '
    // does not match 'Sitra2027' and the button stays disabled.
    await input(screen, 'confirm_password').fill('Sitra2027 ');
    await expect(screen.locator('[data-error="confirm_password"]')).toHaveText('Password is not matched');
    await expect(submit).toHaveAttribute('disabled');
    await input(screen, 'confirm_password').fill('Sitra2027');
    await expect(screen.locator('[data-error="confirm_password"]')).toHaveCount(0);
    await submit.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Password Changed Successfully');
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // Dismissing the alert leaves the form open and filled, so the next step has to replace only
    // the old password.
    await expect(input(screen, 'password')).toHaveValue('Sitra2027');

    // The old password is now refused.
    await input(screen, 'old_password').fill('Manama2027');
    // The new password fields are still valid, so the button works and the refusal comes from the
    // old password alone.
    await submit.click();
    await expect(alert.locator('.alert-title')).toHaveText('Invalid Password');

    const refused = await standIn.api<{ status: unknown }>('authenticate', {
      email: 'fatima@example.com',
      password: 'Manama2027',
    });
    expect(refused.status).toBe(false);
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // Two screens lie over home, the password change and the profile, and each is closed by its
    // own back button before the menu is opened.
    await page.locator('page-change-password title-bar ion-button.back').click();
    await page.locator('page-settings title-bar ion-button.back').click();
    await openMenu(page);
    await tapEntry(page, '[data-entry="signOut"]');
    const login = page.locator('page-login');
    await login.locator('account-field[name="email"] input').fill('fatima@example.com');
    await login.locator('account-field[name="password"] input').fill('Sitra2027');
    await login.locator('ion-button.sign-in').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect((await openMenu(page)).locator('#greetings .name')).toHaveText('Fatima Al-Sayed');
  });
});

test.describe('the account screens in Arabic', () => {
  test.use({ signedIn: true, destination: savedManama, stored: { language: 'ar' } });

  test('the side menu, the profile, the password change and the points speak Arabic, their blocks right to left', async ({
    page,
  }) => {
    const side = await homeMenu(page);
    await expect(side.locator('#greetings .welcome')).toHaveText(AR['Welcome']);
    // Each pair gives an entry's data-entry value and its key in the dictionary, as the two
    // differ: 'reportProblem' is shown under 'Report A Problem'.
    for (const [entry, key] of [
      ['home', 'Home'],
      ['orderHistory', 'Order History'],
      ['offers', 'Offers'],
      ['reportProblem', 'Report A Problem'],
      ['signOut', 'Sign Out'],
    ]) {
      await expect(side.locator(`[data-entry="${entry}"]`)).toHaveText(AR[key]);
    }
    expect(await direction(side.locator('#greetings'))).toBe('rtl');
    await tapEntry(page, 'button.settings');

    const settings = page.locator('page-settings');
    await expect(settings.locator('ion-title')).toHaveText(AR['Settings']);
    await expect(input(settings, 'name')).toHaveValue('Fatima Al-Sayed');
    // The city's name is translated along with the labels, whereas the customer's own name stays
    // as it was entered.
    await expect(settings.locator('.slide .city')).toHaveText('المنامة');
    await expect(settings.locator('.contact-label')).toHaveText(AR['Contact Info']);
    expect(await direction(settings.locator('.addresses'))).toBe('rtl');
    // The block is that of the customer's saved address, which is separate from the destination
    // chosen for this group, block 302.
    await expect(settings.locator('.slide')).toContainText('Block: 338');
    await settings.locator('ion-button.change-password').click();

    const password = page.locator('page-change-password');
    await expect(password.locator('ion-title')).toHaveText(AR['Change Password']);
    await expect(password.locator('ion-button.submit')).toHaveText(AR['Submit Changes']);
    // Typing a character and removing it again changes the field, which brings up the "required"
    // line; an untouched empty field would not test that.
    await input(password, 'old_password').fill('x');
    await input(password, 'old_password').fill('');
    await expect(password.locator('[data-error="old_password"]')).toHaveText('Password is required');
    await password.locator('title-bar ion-button.back').click();
    await settings.locator('title-bar ion-button.back').click();

    await openMenu(page);
    await tapEntry(page, '[data-entry="points"]');
    const points = page.locator('page-points');
    await expect(points.locator('ion-title')).toHaveText(AR['Points']);
    await expect(points.locator('.points-row.with-order').first()).toContainText(AR['Points Received']);
    await expect(points.locator('.total')).toContainText(AR['Point']);
    await expect(points.locator('.total-label')).toHaveText(AR['Total']);
    // The selector is passed as the message, so a failure names the block that has the wrong
    // direction.
    for (const block of ['.points-list', '.total-item', '.section-title']) {
      expect(await direction(points.locator(block).first()), block).toBe('rtl');
    }
    // Looks over the whole app for a missing value or translation that was printed as "undefined"
    // or "null".
    await expect(page.locator('ion-app')).not.toContainText(/undefined|null/);
  });

  test('the problem report form in Arabic does nothing on "Send Feedback"', async ({ page }) => {
    let requests = 0;
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    page.on('request', () => requests++);
    // Changes the address and reloads, so the app starts on the report form itself. That is why
    // the stack at the end holds this one screen and no home beneath it.
    await page.evaluate(() => (location.hash = '#/report-bug'));
    await page.reload();
    const report = page.locator('page-report-bug');
    await expect(report.locator('ion-title')).toHaveText(AR['Report A Problem']);
    await expect(report.locator('ion-input')).toContainText(AR['Problem Subject']);
    await expect(report.locator('ion-textarea')).toContainText(AR['Problem Description']);
    expect(await direction(report.locator('textarea'))).toBe('rtl');
    await report.locator('ion-textarea textarea').fill('لا يعمل');
    // Starts the count afresh, leaving out the requests made by the reload, so that it covers only
    // what the button causes.
    requests = 0;
    await report.locator('ion-button.send').click();
    // The text is still in the box, so the form was neither sent nor cleared.
    await expect(report.locator('ion-textarea textarea')).toHaveValue('لا يعمل');
    expect(requests).toBe(0);
    expect(await stackOf(page)).toEqual(['page-report-bug']);
  });
});
