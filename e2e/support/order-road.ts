import { FrameLocator, Locator, Page } from '@playwright/test';
import { cartButton, cartCount, itemCard, stackOf } from './app';
import { expect } from './fixtures';

/**
 * The walk of an order from the home screen to check-out, as a customer takes it, and what the
 * stand-in holds of the orders sent. The menu of Manama Grill House (branch 101: delivery and
 * pick-up, card and points payment, open) is reached with the destination Manama 302.
 */

export const RESTAURANT = 'Manama Grill House';
/** Two items of the first group without modifier groups, as the menu names them in English and in Arabic. */
export const ITEMS = ['Hummus', 'Fattoush'];
export const ARABIC = { restaurant: 'مشويات المنامة', items: ['حمص', 'فتوش'] };

export interface StoredOrder {
  GUID: string;
  state: string;
  online: boolean;
  paid: boolean;
  header: {
    service_id: number;
    benefit?: unknown;
    note?: string;
    used_points?: number;
    customer_address?: string;
    transactions?: { qty: number }[];
  };
}

export async function ordersOnStandIn(page: Page): Promise<StoredOrder[]> {
  const answer = await page.request.get('/__control/orders');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StoredOrder[];
}

export const checkOut = (page: Page) => page.locator('page-check-out');

/** Home, the restaurant's card, "+" on each item, the cart button: the check-out screen with that cart. */
export async function openCheckOut(
  page: Page,
  items: readonly string[] = ITEMS,
  restaurant = RESTAURANT,
): Promise<Locator> {
  await page.goto('/#/home');
  await page.locator('page-home restaurant-card', { hasText: restaurant }).first().click();
  for (const item of items) await itemCard(page, item).locator('.plus').click();
  await expect(cartCount(page)).toHaveText(String(items.length));
  await cartButton(page).click();
  const screen = checkOut(page);
  await expect(screen.locator('.line-card')).toHaveCount(items.length);
  expect(await stackOf(page)).toEqual(['page-home', 'page-menu', 'page-check-out']);
  return screen;
}

/** Check-out with the cart, three of its last line so that the branch's minimum of 3 BD is passed. */
export async function openCheckOutAboveMinimum(
  page: Page,
  items?: readonly string[],
  restaurant?: string,
): Promise<Locator> {
  const screen = await openCheckOut(page, items, restaurant);
  const last = screen.locator('.line-card').last();
  await last.locator('.plus').click();
  await last.locator('.plus').click();
  await expect(last.locator('.qty')).toHaveText('3');
  await expect(screen.locator('.summary-row.minimum-order')).toHaveCount(0);
  return screen;
}

/** Check-out with the cart, delivery chosen, then the delivery information screen with its addresses. */
export async function openDelivery(page: Page, items?: readonly string[], restaurant?: string): Promise<Locator> {
  return toDelivery(await openCheckOutAboveMinimum(page, items, restaurant));
}

/** From check-out with delivery chosen, the send button: the delivery information screen with its addresses. */
export async function toDelivery(screen: Locator): Promise<Locator> {
  await expect(screen.locator('.round-button.delivery')).toHaveClass(/round-button-focus/);
  await screen.locator('.button-checkout').click();
  const info = screen.page().locator('page-delivery-information');
  await expect(info.locator('.address-row.highlighted')).toHaveCount(1);
  return info;
}

export async function choosePickup(screen: Locator, payment: 'cash' | 'card' | 'points' = 'cash'): Promise<void> {
  await screen.locator('.round-button.pickup').click();
  await screen.locator('.payments .round-button.' + payment).click();
}

/** The payment gateway's page in the app's frame. */
export function gateway(page: Page): FrameLocator {
  return page.frameLocator('.in-app-browser iframe');
}
