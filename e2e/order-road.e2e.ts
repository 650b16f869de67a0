import { Locator, Page } from '@playwright/test';
import { stackOf } from './support/app';
import { expect, test } from './support/fixtures';
import { ARABIC, ITEMS, choosePickup, gateway, openCheckOut, ordersOnStandIn } from './support/order-road';

/**
 * The order road from the home screen to the order-sent screen and its ticket, and the payment
 * error screen on the way.
 */

const sent = (page: Page) => page.locator('page-successful-transaction');

/** The ticket's line rows as "qty|name|price" texts. */
async function ticketLines(ticket: Locator): Promise<string[]> {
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
    const total = (await screen.locator('order-summary-grid .summary-row.total .col2').textContent())!.trim();
    await screen.locator('.button-checkout').click();

    const ticket = sent(page).locator('ticket');
    await expect(ticket.locator('tr.line')).toHaveCount(ITEMS.length);
    expect((await ticketLines(ticket)).map((row) => row.split('|').slice(0, 2).join('|'))).toEqual(cart);
    await expect(ticket.locator('tr.total .amount')).toHaveText(total);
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
    await expect(error).toHaveCount(0);
    await screen.locator('.button-checkout').click();
    await gateway(page).locator('#pay').click();
    await expect(sent(page).locator('.progress')).toHaveText('100%');
    await expect(sent(page).locator('ticket tr.line')).toHaveCount(ITEMS.length);
  });
});

test.describe('order road in Arabic', () => {
  test.use({ destination: { city: 'Manama', block: '302' }, signedIn: true, stored: { language: 'ar' } });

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
    expect(await page.locator('html').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});
