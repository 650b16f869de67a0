import { Locator, Page, expect } from '@playwright/test';

/** The screens on the root stack, from the root up (its own children: a CSS locator would also see into shadow trees). */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelector('ion-nav')!.children].map((c) => c.localName));
}

/** Draws more cards of the home list until the named one (of the named branch, when given) is there, and taps it. */
export async function openCard(page: Page, name: string, branch?: string): Promise<void> {
  const home = page.locator('page-home');
  let card = home.locator('restaurant-card', { hasText: name });
  if (branch) card = card.filter({ hasText: branch });
  card = card.first();
  const content = home.locator('ion-content');
  await expect
    .poll(
      async () => {
        if (await card.count()) return true;
        await content.evaluate((el) =>
          (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
        return false;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await card.click();
}

/** The menu of the restaurant whose card is named so, from the home screen's Delivery list, its cart empty. */
export async function openMenuOf(page: Page, restaurant: string): Promise<void> {
  await page.goto('/#/home');
  await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
  await openCard(page, restaurant);
  await expect(cartCount(page)).toHaveText('0');
}

/** The menu screen's cart button. */
export const cartButton = (page: Page): Locator => page.locator('page-menu').locator('#cartIcon');

/** The count on the menu screen's cart button. */
export const cartCount = (page: Page): Locator => cartButton(page).locator('.cart-count');

/** The card of the menu screen's item of that name (the whole name, in any letter case). */
export const itemCard = (page: Page, name: string): Locator =>
  page
    .locator('page-menu')
    .locator('menu-item-card', { has: page.locator('.name', { hasText: new RegExp('^' + name + '$', 'i') }) });

/** The events of an overlay that has begun to close. */
const CLOSING_EVENTS = ['ionAlertWillDismiss', 'ionModalWillDismiss', 'ionLoadingWillDismiss', 'ionPopoverWillDismiss'];

/**
 * Records from now on how overlays begin to close: the role of each closing, in order ("backdrop" for
 * a tap beside or Escape, "cancel" for a cancelling button, "none" for another button). A tap that
 * is followed by a closing of another role, or by none at all once later taps have been answered,
 * was not taken as closing.
 */
export async function closingsOf(page: Page): Promise<() => Promise<string[]>> {
  const roles = await page.evaluateHandle((names) => {
    const list: string[] = [];
    for (const name of names) {
      document.addEventListener(name, (event) =>
        list.push(String((event as CustomEvent<{ role?: string } | undefined>).detail?.role ?? 'none')),
      );
    }
    return list;
  }, CLOSING_EVENTS);
  return () => roles.evaluate((list) => [...list]);
}
