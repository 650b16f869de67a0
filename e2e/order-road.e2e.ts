import { Locator, Page } from '@playwright/test';
import { stackOf } from './support/app';
import { expect, test } from './support/fixtures';
import {
  ARABIC,
  ITEMS,
  choosePickup,
  gateway,
  openCheckOut,
  openCheckOutAboveMinimum,
  openDelivery,
  ordersOnStandIn,
} from './support/order-road';

/**
 * The order road from the home screen to the order-sent screen and its ticket, and the payment
 * error screen on the way.
 */

const sent = (page: Page) => page.locator('page-successful-transaction');
const delivery = (page: Page) => page.locator('page-delivery-information');

/**
 * Waits for the focus class after the click, so that a send right after it can't run ahead of the
 * choice. The method doubles as a CSS class, and class selectors compare whole names, so 'card'
 * doesn't match a button that only has 'card-on-delivery'.
 */
async function chooseMethod(info: Locator, method: 'cash' | 'card' | 'card-on-delivery' | 'points'): Promise<void> {
  await info.locator('payment-buttons .round-button.' + method).click();
  await expect(info.locator('payment-buttons .round-button.' + method)).toHaveClass(/round-button-focus/);
}

/** The ticket's line rows as "qty|name|price" texts. */
async function ticketLines(ticket: Locator): Promise<string[]> {
  // evaluateAll takes the rows present at that moment and doesn't wait, so the expected row count
  // has to be awaited before calling this. On a ticket still being drawn the list would come back
  // short or empty.
  return ticket
    .locator('tr.line')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent!.trim()).join('|')),
    );
}

/** The check-out lines as "qty|name" texts, the way the ticket should list them. */
async function cartLines(screen: Locator): Promise<string[]> {
  const lines = screen.locator('.line-card');
  const out: string[] = [];
  // count() doesn't wait either: with no line cards on the screen the result is an empty list, not
  // an error.
  for (let i = 0; i < (await lines.count()); i++) {
    const line = lines.nth(i);
    out.push(
      (await line.locator('.qty').textContent())!.trim() +
        '|' +
        (await line.locator('.line-name').textContent())!.trim(),
    );
  }
  return out;
}

test.describe('order road', () => {
  test.use({ destination: { city: 'Manama', block: '302' }, signedIn: true });

  test('pick-up in cash: the order-sent screen with the ticket of the cart, home beneath', async ({ page }) => {
    const before = (await ordersOnStandIn(page)).length;
    const screen = await openCheckOut(page);
    const cart = await cartLines(screen);
    await choosePickup(screen);
    // Read after pick-up is chosen, so that it is the total for the service being ordered.
    const total = (await screen.locator('order-summary-grid .summary-row.total .col2').textContent())!.trim();
    await screen.locator('.button-checkout').click();

    const ticket = sent(page).locator('ticket');
    await expect(ticket.locator('tr.line')).toHaveCount(ITEMS.length);
    // Drops the price, which cartLines doesn't collect: "2|Tea|1.000" becomes "2|Tea". The order
    // of the lines counts too.
    expect((await ticketLines(ticket)).map((row) => row.split('|').slice(0, 2).join('|'))).toEqual(cart);
    await expect(ticket.locator('tr.total .amount')).toHaveText(total);
    // An absence check passes at once on an empty screen; it means something here because the
    // ticket's lines were awaited first.
    await expect(ticket.locator('tr.delivery-charge')).toHaveCount(0);
    await expect(sent(page).locator('.ways-on ion-button')).toHaveText([
      'Follow up your order',
      'Take me to Restaurant',
      'Continue ordering',
      'Rate your experience',
    ]);
    expect(await stackOf(page)).toEqual(['page-home', 'page-successful-transaction']);
    const orders = await ordersOnStandIn(page);
    expect(orders).toHaveLength(before + 1);
    // Runs inside the page, where localStorage lives. Keys are matched by their ending, so a
    // prefix before "order" does no harm.
    const stored = await page.evaluate(() => {
      const keys = Object.keys(localStorage).filter((key) => key.endsWith('order'));
      return keys.map((key) => JSON.parse(localStorage.getItem(key)!) as { GUID: string; created_at: number });
    });
    expect(stored.map((s) => s.GUID)).toEqual([orders.at(-1)!.GUID]);

    await sent(page).locator('.continue').click();
    await expect(sent(page)).toHaveCount(0);
    expect(await stackOf(page)).toEqual(['page-home']);
  });

  test('by card: a declined payment shows the error screen, "Try again" and paying show the paid ticket', async ({
    page,
  }) => {
    const screen = await openCheckOut(page);
    await choosePickup(screen, 'card');
    await screen.locator('.button-checkout').click();
    const error = page.locator('page-error-transaction');
    await gateway(page).locator('#decline').click();
    await expect(error.locator('.progress')).toHaveText('98%');
    await expect(error.locator('ion-title')).toHaveText('Order Failed');

    await error.locator('.try-again').click();
    // The error screen has to be gone before the check-out button beneath it is clicked again.
    // Pick-up and card are not chosen a second time, so the gateway opens only if check-out kept
    // both.
    await expect(error).toHaveCount(0);
    await screen.locator('.button-checkout').click();
    await gateway(page).locator('#pay').click();
    await expect(sent(page).locator('.progress')).toHaveText('100%');
    await expect(sent(page).locator('ticket tr.line')).toHaveCount(ITEMS.length);
  });
});

test.describe('delivery road', () => {
  test.use({ destination: { city: 'Manama', block: '302' }, signedIn: true });

  test("cash: the address in the stored city, one order with the one-line address, the ticket's delivery charge", async ({
    page,
  }) => {
    const before = (await ordersOnStandIn(page)).length;
    const info = await openDelivery(page);
    await expect(info.locator('.address-row.highlighted .city')).toHaveText('Manama');
    // The address row and the ticket label the same amount differently: "Ch. 0.500" is cut to
    // "0.500" and expected on the ticket as "BD 0.500".
    const charge = (await info.locator('.address-charge.highlighted').textContent())!.replace('Ch.', '').trim();
    await expect(info.locator('.button-send')).toHaveText('Send Order');
    // Green "Send Order" goes with an order sent directly, blue "Proceed to Payment" in the next
    // test with one that goes to the gateway first.
    await expect(info.locator('.button-send')).toHaveClass(/green/);
    await info.locator('.button-send').click();

    const ticket = sent(page).locator('ticket');
    await expect(ticket.locator('tr.line')).toHaveCount(ITEMS.length);
    await expect(ticket.locator('tr.delivery-charge .amount')).toHaveText('BD ' + charge);
    await expect(sent(page).locator('.take-me')).toHaveCount(0);
    expect(await stackOf(page)).toEqual(['page-home', 'page-successful-transaction']);
    const orders = await ordersOnStandIn(page);
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)!.header).toMatchObject({ service_id: 2, benefit: null });
    // The expected block is 338 although the destination above is set to 302, so the block sent
    // must not be taken from the destination.
    expect(orders.at(-1)!.header.customer_address).toBe('Manama Block 338 Road 3803 Building 1021 Flat 12');
  });

  test('card: declined at the gateway, "Try again" keeps the address and the method, then paid', async ({ page }) => {
    const info = await openDelivery(page);
    await info.locator('.address-row').nth(1).click();
    // Waiting for the highlight matters because the next step reads the highlighted row's text
    // only once; too early, it could remember another address.
    await expect(info.locator('.address-row').nth(1)).toHaveClass(/highlighted/);
    const chosen = await info.locator('.address-row.highlighted').textContent();
    await chooseMethod(info, 'card');
    await expect(info.locator('.button-send')).toHaveText('Proceed to Payment');
    await expect(info.locator('.button-send')).toHaveClass(/blue/);
    await info.locator('.button-send').click();
    await gateway(page).locator('#decline').click();
    const error = page.locator('page-error-transaction');
    await expect(error.locator('.progress')).toHaveText('98%');
    await error.locator('.try-again').click();

    await expect(error).toHaveCount(0);
    await expect(info.locator('.address-row.highlighted')).toHaveText(chosen!);
    await expect(info.locator('payment-buttons .round-button.card')).toHaveClass(/round-button-focus/);
    await info.locator('.button-send').click();
    await gateway(page).locator('#pay').click();
    await expect(sent(page).locator('.paid')).toHaveText('Your payment complete successfully');
    const online = (await ordersOnStandIn(page)).filter((o) => o.online);
    expect(online).toHaveLength(1);
    expect(online[0]).toMatchObject({ paid: true });
  });

  test('card on delivery: after a failed first try the posted note carries the card-device text once', async ({
    page,
    standIn,
  }) => {
    const screen = await openCheckOutAboveMinimum(page);
    await screen.locator('textarea.note-text').fill('Ring twice');
    await screen.locator('.button-checkout').click();
    const info = delivery(page);
    await expect(info.locator('.address-row.highlighted')).toHaveCount(1);
    await chooseMethod(info, 'card-on-delivery');
    // Set before the first send and not lifted afterwards, so the second send can succeed only if
    // the first one uses the failure up.
    await standIn.fail('saveOrder', 'http500');
    // Animations at a tenth of their speed, so that the tap below lands while the alert is still opening.
    const animations = await page.context().newCDPSession(page);
    // DevTools protocol sessions exist only in Chromium-based browsers, so this test is tied to
    // them. At a rate of 0.1 an animation of 200 ms takes 2 seconds.
    await animations.send('Animation.enable');
    await animations.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await info.locator('.button-send').click();
    // One tap beside the alert as soon as it shows closes it, even while it is still opening.
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    // A raw mouse click at viewport coordinates skips the wait for a stable element that a locator
    // click makes, so it can land in the middle of the animation.
    await page.mouse.click(5, 5);
    await expect(alert).toHaveCount(0);
    // Both overlays must be gone before sending again, as either could catch the click meant for
    // the button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });

    await info.locator('.button-send').click();
    await expect(sent(page)).toBeVisible();
    const orders = await ordersOnStandIn(page);
    // The exact comparison catches a suffix added twice, which would happen if the failed try had
    // left its extended note behind for the next one.
    expect(orders.at(-1)!.header.note).toBe('Ring twice*** Please bring the card device ***');
  });
});

test.describe('order road in Arabic', () => {
  test.use({ destination: { city: 'Manama', block: '302' }, signedIn: true, stored: { language: 'ar' } });

  test('the delivery road in Arabic: addresses right to left, the ticket in Arabic', async ({ page }) => {
    const info = await openDelivery(page, ARABIC.items, ARABIC.restaurant);
    await expect(info.locator('ion-title')).toHaveText('توصيل');
    expect(await info.locator('.addresses').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(await info.locator('order-summary-grid').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await info.locator('.button-send').click();
    const ticket = sent(page).locator('ticket');
    await expect(ticket.locator('tr.line')).toHaveCount(ARABIC.items.length);
    await expect(ticket.locator('tr.delivery-charge .label')).toHaveText('رسوم التوصيل');
    // The promotion line reads as in English, "Promotion" first, in the right-to-left table.
    const promotion = ticket.locator('tr.promotion .item bdi').first();
    await expect(promotion).toHaveText(/^Promotion: \d+(\.\d+)? (BD|%)$/);
    // Measures where the two parts are drawn, since right-to-left layout can reorder the picture
    // while the text itself stays the same. In "Promotion: 10 %" the colon is at index 9, so the
    // first range covers 0 to 9 and the second 11 to 15, past the colon and the space. The offsets
    // count characters only because the first child is a text node.
    const [word, amount] = await promotion.evaluate((el) => {
      const text = el.firstChild!;
      const at = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, to);
        return range.getBoundingClientRect().left;
      };
      const content = text.textContent!;
      return [at(content.indexOf('Promotion'), content.indexOf(':')), at(content.indexOf(':') + 2, content.length)];
    });
    expect(word).toBeLessThan(amount);
  });

  test('the order-sent screen in Arabic: the ticket right to left, "Order Sent" in English', async ({ page }) => {
    const screen = await openCheckOut(page, ARABIC.items, ARABIC.restaurant);
    await choosePickup(screen);
    await screen.locator('.button-checkout').click();
    const ticket = sent(page).locator('ticket');
    await expect(ticket.locator('tr.line')).toHaveCount(ARABIC.items.length);
    await expect(sent(page).locator('ion-title')).toHaveText('Order Sent');
    await expect(ticket.locator('thead th').first()).toHaveText('الكمية');
    await expect(ticket.locator('tr.total .label')).toHaveText('المجموع');
    expect(await ticket.locator('table').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The document itself stays left to right in Arabic; direction is set further down, on parts
    // such as the ticket's table.
    expect(await page.locator('html').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});
