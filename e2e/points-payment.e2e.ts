import { Locator, Page } from '@playwright/test';
import { stackOf } from './support/app';
import { StandIn, expect, test } from './support/fixtures';
import { ARABIC, choosePickup, gateway, openCheckOut, openDelivery, ordersOnStandIn } from './support/order-road';

/**
 * Paying part or all of an order with points, the rest in cash or by card. Fatima holds 621 points
 * (1621 once a voucher of 1000 is redeemed).
 */

const payment = (page: Page) => page.locator('page-payment');
const sent = (page: Page) => page.locator('page-successful-transaction');

/** Redeems a voucher of 1000 points for Fatima on the stand-in, before the app asks for her balance. */
async function thousandMorePoints(standIn: StandIn): Promise<void> {
  const { token } = await standIn.api<{ token: string }>('authenticate', {
    email: 'fatima@example.com',
    password: 'Manama2027',
  });
  // Needs the token of the sign-in above, so the two calls can't be swapped.
  await standIn.api('redeemVoucher', { code: 'ZELVANI1000', token });
}

/** The amount of a summary row as a number of fils. */
async function fils(row: Locator): Promise<number> {
  // Keeps only digits, points and minus signs: "BD 1.250" gives 1250 and "- 0.500" gives -500.
  // Rounding is needed because the product can fall just short of a whole number, as 1.005 * 1000
  // does in floating point.
  const text = (await row.locator('.col2').textContent())!.replace(/[^\d.-]/g, '');
  return Math.round(Number(text) * 1000);
}

/**
 * The way back from fils to the text on the screen, with three decimals kept: 1250 gives "1.250"
 * and 0 gives "0.000".
 */
const bd = (f: number) => (f / 1000).toFixed(3);

/** The delivery information screen with points chosen, then the payment screen with the balance shown. */
async function openPayment(page: Page): Promise<Locator> {
  const info = await openDelivery(page);
  await info.locator('payment-buttons .round-button.points').click();
  await expect(info.locator('.button-send')).toHaveText('Proceed to Payment');
  await info.locator('.button-send').click();
  const screen = payment(page);
  // Makes sure the balance has arrived before a test picks an amount. It also ties this helper to
  // the balance without the voucher; with 1621 points it would time out.
  await expect(screen.locator('.points-total')).toHaveText('621');
  return screen;
}

test.describe('points payment', () => {
  test.use({ destination: { city: 'Manama', block: '302' }, signedIn: true });

  test('delivery: 500 points and cash for the rest; the ticket shows the points and the balance', async ({ page }) => {
    const before = (await ordersOnStandIn(page)).length;
    const screen = await openPayment(page);
    // The payment screen lies on top of the whole road here; once the order is sent, only home and
    // the order-sent screen are left.
    expect(await stackOf(page)).toEqual([
      'page-home',
      'page-menu',
      'page-check-out',
      'page-delivery-information',
      'page-payment',
    ]);
    await expect(screen.locator('.suggestion')).toHaveText(['use 500', 'Custom']);
    await expect(screen.locator('payment-buttons .round-button')).toHaveText(['Cash', 'Card', 'Card On Delivery']);
    const total = await fils(screen.locator('.summary-row.total').first());
    await screen.locator('.suggestion', { hasText: 'use 500' }).locator('input').check();
    await expect(screen.locator('.summary-row.points .col2')).toHaveText('- 0.500');
    // With a total of 3000 fils, 500 points leave 2500, shown as "BD 2.500".
    await expect(screen.locator('.summary-row.balance .col2')).toHaveText('BD ' + bd(total - 500));
    await expect(screen.locator('.button-send')).toHaveText('Send Order');
    await expect(screen.locator('.button-send')).toHaveClass(/green/);
    await screen.locator('.button-send').click();

    const ticket = sent(page).locator('ticket');
    // The array form also demands that there is exactly one payment row. The pattern leaves room
    // for any whitespace between the label and the amount.
    await expect(ticket.locator('tr.payment')).toHaveText([/Points\s*BD -0\.500/]);
    await expect(ticket.locator('tr.balance .amount')).toHaveText('BD ' + bd(total - 500));
    expect(await stackOf(page)).toEqual(['page-home', 'page-successful-transaction']);
    const orders = await ordersOnStandIn(page);
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)!.header).toMatchObject({ service_id: 2, used_points: 500, benefit: null });
  });

  test('custom points, the rest by card: declined, "Try again" keeps the points and the method, then paid', async ({
    page,
  }) => {
    const screen = await openPayment(page);
    const field = screen.locator('input.custom-amount');
    await expect(field).toBeDisabled();
    await screen.locator('input.custom-box').check();
    await expect(field).toHaveValue('500');
    // More than the 621 points held, to show that the entry is cut down. The expected 600 lies
    // below the balance, so the limit is not simply all the points there are.
    await field.fill('5000');
    await field.press('Enter');
    await expect(field).toHaveValue('600');
    await expect(screen.locator('.summary-row.points .col2')).toHaveText('- 0.600');
    await screen.locator('payment-buttons .round-button.card').click();
    await expect(screen.locator('.button-send')).toHaveText('Proceed to Payment');
    await expect(screen.locator('.button-send')).toHaveClass(/blue/);
    await screen.locator('.button-send').click();
    await gateway(page).locator('#decline').click();
    const error = page.locator('page-error-transaction');
    await error.locator('.try-again').click();

    // From here on nothing is chosen again: the amount, the ticked box and the card button must
    // all have outlived the trip to the gateway and the error screen.
    await expect(error).toHaveCount(0);
    await expect(screen.locator('.summary-row.points .col2')).toHaveText('- 0.600');
    await expect(screen.locator('input.custom-box')).toBeChecked();
    await expect(screen.locator('payment-buttons .round-button.card')).toHaveClass(/round-button-focus/);
    await screen.locator('.button-send').click();
    await gateway(page).locator('#pay').click();
    await expect(sent(page).locator('.paid')).toHaveText('Your payment complete successfully');
    await expect(sent(page).locator('ticket tr.payment')).toHaveText([/Points\s*BD -0\.600/]);
    const online = (await ordersOnStandIn(page)).filter((o) => o.online);
    expect(online).toHaveLength(1);
    // The used points and the card payment belong to the same order: benefit is true here, while
    // it stays null where the rest is paid in cash or there is no rest.
    expect(online[0]).toMatchObject({ paid: true, header: { used_points: 600, benefit: true } });
  });
});

test.describe('points payment in Arabic', () => {
  test.use({ destination: { city: 'Manama', block: '302' }, signedIn: true, stored: { language: 'ar' } });

  test('pick-up paid wholly with points: the boxes right to left, no rest to pay, the ticket in Arabic', async ({
    page,
    standIn,
  }) => {
    // Has to run before the payment screen opens, or the balance shown there could still be the
    // one without the voucher.
    await thousandMorePoints(standIn);
    // One item keeps the total small. It has to fit within the 1621 points, otherwise no
    // suggestion could cover the whole order.
    const screen = await openCheckOut(page, ARABIC.items.slice(0, 1), ARABIC.restaurant);
    await choosePickup(screen, 'points');
    await screen.locator('.button-checkout').click();
    const pay = payment(page);
    await expect(pay.locator('.points-total')).toHaveText('1621');
    await expect(pay.locator('.balance .section-title')).toHaveText('استبدال النقاط');
    expect(await pay.locator('.suggestions').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(await pay.locator('order-summary-grid').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await expect(pay.locator('.rest-title')).toHaveText('ادفع المتبقي ب');
    const total = await fils(pay.locator('.summary-row.total').first());
    // The total in fils is also the number of points that pays for it, so a total of "BD 1.200" is
    // looked up as the suggestion with 1200.
    const whole = pay.locator('.suggestion').filter({ hasText: String(total) });
    await expect(whole).toHaveText('استخدم ' + total);
    await whole.locator('input').check();
    await expect(pay.locator('.summary-row.balance .col2')).toHaveText('BD 0.000');
    // With nothing left to pay there is no second method to choose, so the buttons have to
    // disappear and the order can be sent at once.
    await expect(pay.locator('payment-buttons')).toHaveCount(0);
    await expect(pay.locator('.button-send')).toHaveText('ارسال الطلب');
    await pay.locator('.button-send').click();

    const ticket = sent(page).locator('ticket');
    await expect(ticket.locator('tr.payment .label')).toHaveText('النقاط');
    await expect(ticket.locator('tr.balance .amount')).toHaveText('BD 0.000');
    expect(await ticket.locator('table').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    const orders = await ordersOnStandIn(page);
    expect(orders.at(-1)!.header).toMatchObject({ service_id: 1, used_points: total, benefit: null });
  });
});

test.describe('points after a sign-in at check-out', () => {
  // Unlike the groups above, this one doesn't ask for a signed-in start.
  test.use({ destination: { city: 'Manama', block: '302' } });

  // Registers the same test once for each language. The undefined items and restaurant act like
  // arguments left out, so the English run uses whatever openCheckOut falls back to.
  for (const language of [
    { name: 'English', stored: {}, items: undefined, restaurant: undefined, points: 'Points' },
    {
      name: 'Arabic',
      stored: { language: 'ar' },
      items: ARABIC.items,
      restaurant: ARABIC.restaurant,
      points: 'النقاط',
    },
  ]) {
    test.describe(language.name, () => {
      // The setting sits in a describe of its own, so that one language's storage doesn't reach
      // the other's run.
      test.use({ stored: language.stored });

      test('signed out, no Points; signed in from check-out, Points is offered for the same cart', async ({ page }) => {
        const screen = await openCheckOut(page, language.items, language.restaurant);
        await choosePickup(screen);
        await expect(screen.locator('.payments .round-button.points')).toHaveCount(0);
        // Signed out, this click leads to the login screen instead of sending the order.
        await screen.locator('.button-checkout').click();
        const login = page.locator('page-login');
        await login.locator('account-field[name="email"] input').fill('fatima@example.com');
        await login.locator('account-field[name="password"] input').fill('Manama2027');
        await login.locator('ion-button.sign-in').click();
        await expect(login).toHaveCount(0);

        // Looked up in the same check-out screen as before the sign-in, which shows that it stayed
        // beneath the login and now offers the extra method.
        const points = screen.locator('.payments .round-button.points');
        await expect(points).toHaveText(language.points);
        await points.click();
        await screen.locator('.button-checkout').click();
        // The balance proves that the payment screen knows the account signed in a moment ago.
        await expect(payment(page).locator('.points-total')).toHaveText('621');
      });
    });
  }
});
