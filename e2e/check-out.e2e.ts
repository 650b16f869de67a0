import { Locator } from '@playwright/test';
import { stackOf } from './support/app';
import { expect, test } from './support/fixtures';
import {
  ARABIC,
  ITEMS,
  checkOut,
  choosePickup,
  gateway,
  openCheckOut,
  openCheckOutAboveMinimum,
  ordersOnStandIn,
  toDelivery,
} from './support/order-road';

/**
 * Check-out: reached from the menu of Manama Grill House (branch 101: delivery and pick-up, card and
 * points payment, open) with the destination Manama 302, as a customer does: the restaurant's card
 * on the home screen, "+" on two items, the cart button.
 */

const total = (screen: Locator) => screen.locator('order-summary-grid .summary-row.total .col2');
/**
 * Takes the screen as a parameter because the delivery information screen holds the same summary
 * grid; both are read with this locator.
 */
const fee = (screen: Locator) => screen.locator('order-summary-grid .summary-row.delivery-fee .col2');

/** The amount of a shown text ("BD 1.500", "Ch. 0.800") in fils. */
const fils = (text: string | null) =>
  Math.round(
    Number(
      text!
        .match(/\d[\d,]*(\.\d+)?/g)!
        .at(-1)!
        .replace(/,/g, ''),
    ) * 1000,
  );

/**
 * From check-out with its fee, the delivery information screen, another address than the one chosen there, then
 * back: check-out shows that address's charge and the total with it at once, without waiting for its clock. The
 * destination Manama 324 has its own charge of 0.800 at this branch (and a minimum of 5 BD); Fatima's addresses
 * have the branch's 0.500.
 */
async function backWithAnotherAddress(screen: Locator) {
  // Brings the cart up for the 5 BD minimum of block 324 by raising its last line from one to
  // four.
  const last = screen.locator('.line-card').last();
  // The line has to start at quantity 1, as the three clicks are expected to show 2, 3 and 4.
  // Waiting for each number keeps the next click from overtaking the previous update.
  for (let qty = 2; qty <= 4; qty++) {
    await last.locator('.plus').click();
    await expect(last.locator('.qty')).toHaveText(String(qty));
  }
  // This waits until the fee is on screen; the textContent reads that follow take whatever is
  // there at that moment and do not retry.
  await expect(fee(screen)).toHaveText('BD 0.800');
  // Whole fils keep the later subtraction and addition exact: "BD 0.800" becomes 800.
  const before = { fee: fils(await fee(screen).textContent()), total: fils(await total(screen).textContent()) };
  const info = await toDelivery(screen);
  // The position is fixed before the click. A locator for "the row without highlighted" would move
  // on to a different row as soon as the click highlights this one.
  const chosen = await info
    .locator('.address-charge')
    .evaluateAll((rows) => rows.findIndex((row) => !row.classList.contains('highlighted')));
  const row = info.locator('.address-charge').nth(chosen);
  await row.click();
  await expect(row).toHaveClass(/highlighted/);
  // fils takes the last number in the text, so other numbers earlier in the row do not disturb the
  // charge.
  const charge = fils(await row.textContent());
  // Guards the test itself: with equal charges the fee and total checks below would pass even if
  // nothing had been updated.
  expect(charge).not.toBe(before.fee);
  // Swaps the old charge for the new one inside the total. With a fee of 800 before and a charge
  // of 500 now, the total has to fall by 300 fils.
  const after = { fee: charge, total: before.total - before.fee + charge };
  // Tied only to the end of the text, so whatever currency stands in front is accepted in either
  // language; 500 is looked for as "0.500".
  const amount = (f: number) => new RegExp((f / 1000).toFixed(3) + '$');
  await expect(fee(info)).toHaveText(amount(after.fee));
  await info.locator('title-bar .back').click();
  await expect(info).toHaveCount(0);
  // The short limit is what tests "at once": with a longer wait, a later refresh by the screen's
  // clock could pass for the immediate one.
  await expect(fee(screen)).toHaveText(amount(after.fee), { timeout: 2000 });
  await expect(total(screen)).toHaveText(amount(after.total), { timeout: 2000 });
}

test.describe('check-out', () => {
  test.use({ destination: { city: 'Manama', block: '302' }, signedIn: true });

  test('pick-up in cash: one order on the stand-in, the success screen with home beneath', async ({ page }) => {
    const before = (await ordersOnStandIn(page)).length;
    const screen = await openCheckOut(page);
    await choosePickup(screen);
    await expect(screen.locator('.button-checkout')).toHaveText('Checkout');
    await expect(screen.locator('.button-checkout')).toHaveClass(/green/);
    await screen.locator('textarea.note-text').fill('Please call on arrival');
    await screen.locator('.button-checkout').click();

    await expect(page.locator('page-successful-transaction')).toBeVisible();
    // Menu and check-out must have left the stack, so that going back from the success screen
    // leads home and not to a cart already sent.
    expect(await stackOf(page)).toEqual(['page-home', 'page-successful-transaction']);
    const orders = await ordersOnStandIn(page);
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)!.header).toMatchObject({ service_id: 1, benefit: null, note: 'Please call on arrival' });
    expect(orders.at(-1)!.online).toBe(false);
  });

  test('a double tap on the send button posts one order', async ({ page, standIn }) => {
    const before = (await ordersOnStandIn(page)).length;
    const screen = await openCheckOut(page);
    await choosePickup(screen);
    // Holds the first request open for 1500 ms, so the second tap lands while sending is still
    // under way and not after the success screen has replaced the button.
    await standIn.fail('saveOrder', 'delay', { ms: 1500 });
    await screen.locator('.button-checkout').dblclick();
    await expect(page.locator('page-successful-transaction')).toBeVisible();
    expect(await ordersOnStandIn(page)).toHaveLength(before + 1);
  });

  test('pick-up by card: the gateway in a frame, pay, then the success screen', async ({ page }) => {
    const screen = await openCheckOut(page);
    await choosePickup(screen, 'card');
    await expect(screen.locator('.button-checkout')).toHaveText('Proceed to Payment');
    await expect(screen.locator('.button-checkout')).toHaveClass(/blue/);
    await screen.locator('.button-checkout').click();

    await gateway(page).locator('#pay').click();
    await expect(page.locator('page-successful-transaction .paid')).toHaveText('Your payment complete successfully');
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    expect(await stackOf(page)).toEqual(['page-home', 'page-successful-transaction']);
    const [order] = (await ordersOnStandIn(page)).filter((o) => o.online);
    expect(order).toMatchObject({ paid: true, state: 'placed' });
  });

  test('declined with code 51: "Insufficient funds", then "Try again" and pay, with the same GUID', async ({
    page,
  }) => {
    const screen = await openCheckOut(page);
    await choosePickup(screen, 'card');
    await screen.locator('.button-checkout').click();
    // The code has to be selected before the decline button is pressed, since that press ends the
    // gateway step.
    await gateway(page).locator('select[name="responsecode"]').selectOption('51');
    await gateway(page).locator('#decline').click();

    const error = page.locator('page-error-transaction');
    await expect(error.locator('.message')).toHaveText('Insufficient funds');
    // The order is already recorded although nothing has been paid. Its GUID is kept here to
    // recognise the same order after the second attempt.
    const [declined] = (await ordersOnStandIn(page)).filter((o) => o.online);
    expect(declined).toMatchObject({ state: 'awaiting_payment', paid: false });

    await error.locator('.try-again').click();
    await expect(screen.locator('.button-checkout')).toHaveText('Proceed to Payment');
    await screen.locator('.button-checkout').click();
    await gateway(page).locator('#pay').click();
    await expect(page.locator('page-successful-transaction')).toBeVisible();
    const online = (await ordersOnStandIn(page)).filter((o) => o.online);
    // A length of one together with the same GUID shows that trying again pays the waiting order
    // and does not add a second.
    expect(online).toHaveLength(1);
    expect(online[0]).toMatchObject({ GUID: declined.GUID, paid: true, state: 'placed' });
  });

  test('closing the gateway: the error screen without a message', async ({ page }) => {
    const screen = await openCheckOut(page);
    await choosePickup(screen, 'card');
    await screen.locator('.button-checkout').click();
    // Waits for the gateway's own page, so that the frame is closed on a loaded gateway and not
    // halfway through loading.
    await expect(gateway(page).locator('#pay')).toBeVisible();
    await page.locator('.in-app-browser-close').click();
    await expect(page.locator('page-error-transaction .message')).toHaveText('');
    // A loading overlay left behind would lie over the error screen and block its buttons.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a delivery order goes on to the delivery information screen', async ({ page }) => {
    const before = (await ordersOnStandIn(page)).length;
    const screen = await openCheckOutAboveMinimum(page);
    await expect(screen.locator('.round-button.delivery')).toHaveClass(/round-button-focus/);
    await screen.locator('.button-checkout').click();
    await expect(page.locator('page-delivery-information')).toBeVisible();
    // Pressing the button for delivery only moves on; the unchanged count shows that no order has
    // been posted yet.
    expect(await ordersOnStandIn(page)).toHaveLength(before);
  });

  test('a cart built 15 minutes after the stand-in was reset is sent: its branches still check in', async ({
    page,
    standIn,
  }) => {
    // Has to run before check-out is opened, because the cart must be built on the state this
    // reset leaves.
    await standIn.reset(15);
    const screen = await openCheckOut(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await choosePickup(screen);
    await expect(screen.locator('.button-checkout-closed')).toHaveCount(0);
    await screen.locator('.button-checkout').click();
    await expect(page.locator('page-successful-transaction')).toBeVisible();
    expect((await ordersOnStandIn(page)).at(-1)!.header).toMatchObject({ service_id: 1 });
  });

  test('a branch that has stopped checking in shows the inert "Busy" at check-out', async ({ page, standIn }) => {
    const screen = await openCheckOut(page);
    // The branch falls silent only after the cart exists, since the way through the menu needs it
    // open. Leaving check-out and entering again by the cart button then shows the new state.
    await standIn.silence(101);
    await checkOut(page).locator('title-bar .back').click();
    await expect(page.locator('page-check-out')).toHaveCount(0);
    await page.locator('page-menu #cartIcon').click();
    await expect(screen.locator('.button-checkout-closed')).toHaveText('Busy');
    // A class selector matches whole class names, so the button-checkout-closed element does not
    // count here: the working button must be gone, not just restyled.
    await expect(screen.locator('.button-checkout')).toHaveCount(0);
  });

  test('"Edit Item" changes show in the line and the totals, and closing it without a change keeps them', async ({
    page,
  }) => {
    // A single item keeps locators such as .edit-item and .line-total down to one element; with
    // two lines they would be ambiguous and the actions would fail.
    const screen = await openCheckOut(page, [ITEMS[1]]);
    const shown = await total(screen).textContent();
    const editor = page.locator('page-edit-item');

    await screen.locator('.edit-item').click();
    await editor.locator('.qty-button.plus').click();
    await editor.locator('textarea').fill('No lemon');
    await editor.locator('ion-button.finish').click();
    await expect(editor).toHaveCount(0);
    await expect(screen.locator('.line-card .qty')).toHaveText('2');
    await expect(screen.locator('.line-modifiers')).toHaveText('No lemon');
    // Quantity went from one to two, so 2.200 is twice a unit price of 1.100.
    await expect(screen.locator('.line-total')).toHaveText('2.200');
    await expect(total(screen)).not.toHaveText(shown!);
    // Read only after the total is known to differ from the first one, so this is the edited
    // amount and not a leftover.
    const edited = await total(screen).textContent();

    await screen.locator('.edit-item').click();
    await editor.locator('.back').click();
    await expect(editor).toHaveCount(0);
    await expect(total(screen)).toHaveText(edited!);
  });
});

test.describe('check-out signed out', () => {
  test.use({ destination: { city: 'Manama', block: '302' } });

  test('sign-in in check-out mode, then back on check-out with the cart', async ({ page }) => {
    const screen = await openCheckOut(page);
    await choosePickup(screen);
    await screen.locator('.button-checkout').click();
    const login = page.locator('page-login');
    await expect(page.locator('ion-toast')).toContainText('Please login first');
    await login.locator('account-field[name="email"] input').fill('fatima@example.com');
    await login.locator('account-field[name="password"] input').fill('Manama2027');
    await login.locator('ion-button.sign-in').click();
    await expect(login).toHaveCount(0);
    // The cart lines and the pick-up choice must both survive the sign-in, as the next press sends
    // the order without choosing anything again.
    await expect(screen.locator('.line-card')).toHaveCount(ITEMS.length);
    await expect(screen.locator('.round-button.pickup')).toHaveClass(/round-button-focus/);
    await screen.locator('.button-checkout').click();
    await expect(page.locator('page-successful-transaction')).toBeVisible();
  });
});

test.describe('check-out in Arabic', () => {
  test.use({
    destination: { city: 'Manama', block: '302' },
    signedIn: true,
    stored: { language: 'ar' },
  });

  test('shows the screen in Arabic, the summary right to left', async ({ page }) => {
    const screen = await openCheckOut(page, ARABIC.items, ARABIC.restaurant);
    await expect(page.locator('body')).toHaveClass(/ArabicFont/);
    await expect(screen.locator('ion-title')).toHaveText('ارسال الطلب');
    await expect(screen.locator('.summary-row.total .col1')).toHaveText('المجموع');
    expect(await screen.locator('order-summary-grid').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The document itself stays left to right while the summary alone is turned, so a direction
    // set on the whole page would fail here.
    expect(await page.locator('html').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await choosePickup(screen, 'cash');
    await expect(screen.locator('.button-checkout')).toHaveText('ارسال الطلب');
  });
});

test.describe('back from delivery information', () => {
  // Produces one describe block per language around the same check. An undefined restaurant counts
  // as an argument left out, as in the other calls of openCheckOut.
  for (const language of [
    { name: 'English', stored: {}, items: ITEMS, restaurant: undefined },
    { name: 'Arabic', stored: { language: 'ar' }, items: ARABIC.items, restaurant: ARABIC.restaurant },
  ]) {
    test.describe(language.name, () => {
      // Options belong to a describe block, which is why each language gets its own. Block 324
      // supplies the charge that differs from the other addresses.
      test.use({ destination: { city: 'Manama', block: '324' }, signedIn: true, stored: language.stored });

      test('with another address: the new delivery fee and total at once', async ({ page }) => {
        await backWithAnotherAddress(await openCheckOut(page, language.items, language.restaurant));
      });
    });
  }
});
