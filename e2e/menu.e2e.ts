import { Locator, Page } from '@playwright/test';
import { stackOf } from './support/app';
import { expect, test } from './support/fixtures';

const home = (page: Page) => page.locator('page-home');
const menu = (page: Page) => page.locator('page-menu');
const card = (page: Page, name: string) => home(page).locator('restaurant-card', { hasText: name });
const cartCount = (page: Page) => menu(page).locator('#cartIcon .cart-count');
const itemCard = (page: Page, name: string): Locator =>
  menu(page).locator('menu-item-card', { has: page.locator('.name', { hasText: new RegExp('^' + name + '$', 'i') }) });

/** The home screen with its Delivery list of the stored destination on show. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/#/home');
  await expect(home(page).locator('restaurant-card').first()).toBeVisible();
}

test.describe('opening a branch from the home screen', () => {
  test.use({ destination: { city: 'Manama', block: '302' } });

  test("a Delivery card opens its branch's menu with the restaurant's name", async ({ page }) => {
    await openHome(page);
    await card(page, 'Manama Grill House').click();
    await expect(menu(page).locator('ion-title')).toHaveText('Manama Grill House');
    await expect(cartCount(page)).toHaveText('0');
    await expect(menu(page).locator('.group-switch')).toHaveText(/Starters/);
    await expect(itemCard(page, 'Hummus')).toBeVisible();
    expect(await stackOf(page)).toEqual(['page-home', 'page-menu']);
  });
});
