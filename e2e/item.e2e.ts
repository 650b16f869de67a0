/*
 * Tests the item screen, which opens over a branch's menu: choosing modifiers step by step, the
 * price tag that follows the choices, and what reaches the cart. Each test opens a menu with
 * `openMenuOf`, then an item, by its plus button for the choices or by its picture for the
 * details. Amounts are fixed numbers from the sample data, and several are compared again with the
 * line total at check-out, since both must agree. Leaving with Finish adds a line, while Cancel
 * and "Back" add none.
 */
import { Page } from '@playwright/test';
import { cartButton, cartCount, itemCard, openMenuOf, stackOf } from './support/app';
import { expect, test } from './support/fixtures';

const MANAMA_302 = { city: 'Manama', block: '302' };
const SEEF_428 = { city: 'Seef', block: '428' };

const menu = (page: Page) => page.locator('page-menu');
const itemScreen = (page: Page) => page.locator('page-menu-item');
const priceTag = (page: Page) => itemScreen(page).locator('.price-tag');
const heading = (page: Page) => itemScreen(page).locator('.group-title');
/**
 * `hasText` finds a part of the text, so the name is enough although the box may also show its
 * extra price.
 */
const box = (page: Page, name: string) => itemScreen(page).locator('ion-checkbox', { hasText: name });
/**
 * The buttons are found by class and not by label, so the same helper works in Arabic.
 */
const button = (page: Page, name: 'cancel' | 'continue' | 'finish') => itemScreen(page).locator('ion-button.' + name);

test.describe('the item screen from the menu', () => {
  test.use({ destination: MANAMA_302 });

  test('three groups, one optional: choose, Continue, note, Finish; the cart counts the line, the price its extras', async ({
    page,
  }) => {
    await openMenuOf(page, 'Pearl Pizza');
    await itemCard(page, 'Margherita').locator('.plus').click();
    await expect(itemScreen(page)).toBeVisible();
    await expect(itemScreen(page).locator('ion-title')).toHaveText('Margherita');
    // The tag is what the line will cost: the item's 20 % promotion taken off.
    await expect(itemScreen(page).locator('item-tags span')).toHaveText(['BD 2.000', '20%', '10 Points']);
    // One tab for each of the three groups, and a last one for the note.
    await expect(itemScreen(page).locator('.tab')).toHaveText(['1', '2', '3', 'note']);

    // Size and crust share level 1: Continue walks both.
    await expect(heading(page)).toHaveText('Choose your size');
    // A group that is not optional blocks Continue until something is chosen.
    await expect(button(page, 'continue')).toHaveClass(/button-disabled/);
    await box(page, 'Large').click();
    // The promotion also covers the extras: (2.5 + 0.5) less 20 % is 2.400. Taken off the item
    // alone, it would give 2.500.
    await expect(priceTag(page)).toHaveText('BD 2.400');
    await button(page, 'continue').click();
    await expect(heading(page)).toHaveText('Choose your crust');
    await expect(box(page, 'Cheese-stuffed crust')).toContainText('Cheese-stuffed crust (Ex:1.000)');
    await box(page, 'Cheese-stuffed crust').click();
    await button(page, 'continue').click();

    await expect(heading(page)).toHaveText('Extra toppings');
    await expect(itemScreen(page).locator('.optional')).toHaveText('(Optional)');
    await box(page, 'Olives').click();
    await itemScreen(page).locator('.qty-button.up').click();
    // (2.5 + 0.5 + 1 + 0.3) × 2, less 20 %.
    await expect(priceTag(page)).toHaveText('BD 6.880');
    await button(page, 'continue').click();

    await expect(heading(page)).toHaveText('Special Instruction');
    await expect(itemScreen(page).locator('.note-tab')).toHaveClass(/active/);
    await itemScreen(page).locator('ion-textarea textarea').fill('  No basil  ');
    await button(page, 'finish').click();
    await expect(itemScreen(page)).toHaveCount(0);
    // The number on the cart is the quantity, not the number of lines: this is a single line of
    // two pizzas.
    await expect(cartCount(page)).toHaveText('2');
    expect(await stackOf(page)).toEqual(['page-home', 'page-menu']);
    // The cart's line costs what the tag said.
    await cartButton(page).click();
    await expect(page.locator('page-check-out .line-total')).toHaveText('6.880');
  });

  test('a tap on a card opens the details: the price follows the quantity; "Back" closes without a line', async ({
    page,
  }) => {
    await openMenuOf(page, 'Pearl Pizza');
    await menu(page).locator('.group-switch').click();
    await menu(page).locator('.group-row', { hasText: 'Desserts' }).click();
    await itemCard(page, 'Chocolate lava cake').locator('.picture').click();
    await expect(itemScreen(page).locator('.name')).toHaveText('Chocolate lava cake');
    await expect(itemScreen(page).locator('.description')).toHaveText(
      'Chocolate lava cake, freshly prepared for every order.',
    );
    // Opened through its picture, the item shows its details first; the steps appear only after
    // the add button.
    await expect(itemScreen(page).locator('modifier-wizard')).toHaveCount(0);
    await itemScreen(page).locator('.qty-button.up').click();
    await itemScreen(page).locator('.qty-button.up').click();
    // Two taps raise the quantity from 1 to 3, and 3 × 1.500 is 4.500.
    await expect(priceTag(page)).toHaveText('BD 4.500');
    // No groups: "+" shows the note step at once.
    await itemScreen(page).locator('.add-button').click();
    await expect(heading(page)).toHaveText('Special Instruction');
    await expect(itemScreen(page).locator('.actions ion-button')).toHaveText(['Cancel', 'Finish']);
    // Leaves from the last step, where Finish would have added the item, so the 0 below shows that
    // nothing is added on the way.
    await itemScreen(page).locator('ion-button.back').click();
    await expect(itemScreen(page)).toHaveCount(0);
    await expect(cartCount(page)).toHaveText('0');
  });

  test('a promotion for pick-up only: in a delivery order the tag is the full price, as check-out counts it', async ({
    page,
  }) => {
    await openMenuOf(page, 'Manama Grill House');
    await menu(page).locator('.group-switch').click();
    await menu(page).locator('.group-row', { hasText: 'Drinks' }).click();
    await itemCard(page, 'Laban').locator('.picture').click();
    // The 25 % is still announced, but not taken off: the reduced price would be 0.225.
    await expect(itemScreen(page).locator('item-tags span')).toHaveText(['BD 0.300', '25%', '1 Points']);
    await itemScreen(page).locator('.add-button').click();
    await button(page, 'finish').click();
    await cartButton(page).click();
    await expect(page.locator('page-check-out .line-total')).toHaveText('0.300');
  });

  test('a tap beside the item screen does not close it; Cancel adds nothing and the next opening starts afresh', async ({
    page,
  }) => {
    // A wide window leaves room beside the item screen, so the tap at (5, 400) lands next to it
    // and not on it.
    await page.setViewportSize({ width: 1024, height: 800 });
    await openMenuOf(page, 'Pearl Pizza');
    await itemCard(page, 'Margherita').locator('.plus').click();
    await box(page, 'Large').click();
    await page.mouse.click(5, 400);
    // Works only if the screen is still open and has kept 'Large', as this group needs a choice
    // before it lets the customer go on.
    await button(page, 'continue').click();
    await expect(heading(page)).toHaveText('Choose your crust');
    await button(page, 'cancel').click();
    await expect(itemScreen(page)).toHaveCount(0);
    await expect(cartCount(page)).toHaveText('0');
    await itemCard(page, 'Margherita').locator('.plus').click();
    // The earlier choice must not survive the Cancel. The price is back at 2.5 less 20 % as well.
    await expect(box(page, 'Large')).not.toHaveClass(/checkbox-checked/);
    await expect(priceTag(page)).toHaveText('BD 2.000');
  });
});

test.describe('an item whose price depends on the choices', () => {
  test.use({ destination: SEEF_428 });

  test('shows "Select" until a choice gives it a price', async ({ page }) => {
    await openMenuOf(page, 'Juice Lab');
    await itemCard(page, 'Orange juice').locator('.plus').click();
    // Without a choice there is no amount to show, and a price of zero would mislead, so a word
    // takes its place. 'Medium' then brings the whole 1.100.
    await expect(priceTag(page)).toHaveText('Select');
    await box(page, 'Medium').click();
    await expect(priceTag(page)).toHaveText('BD 1.100');
  });
});

test.describe('the item screen in Arabic', () => {
  test.use({ destination: MANAMA_302, stored: { language: 'ar' } });

  test('dictionary texts, server texts in Arabic, "Back" as it stands, the grid right to left', async ({ page }) => {
    await openMenuOf(page, 'بيتزا اللؤلؤ');
    await itemCard(page, 'مارغريتا').locator('.plus').click();
    // This label is the same in both languages, so the English word is what the Arabic screen must
    // show.
    await expect(itemScreen(page).locator('ion-button.back')).toHaveText('Back');
    await expect(heading(page)).toHaveText('اختر الحجم');
    await expect(box(page, 'كبير')).toContainText('كبير (Ex:0.500)');
    await expect(itemScreen(page).locator('.actions ion-button')).toHaveText(['إلغاء', 'متابعة']);
    await expect(itemScreen(page).locator('.note-tab')).toHaveText('ملاحظة');
    await expect(itemScreen(page).locator('item-tags span').nth(2)).toHaveText('10 النقاط');
    // The computed style is read because the direction may come from a style sheet or a parent,
    // not from an attribute on this element.
    expect(
      await itemScreen(page)
        .locator('.details')
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe('rtl');
    // Only the details are turned around; the document itself must stay left to right.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('ltr');

    await box(page, 'كبير').click();
    await button(page, 'continue').click();
    await box(page, 'رقيقة').click();
    await button(page, 'continue').click();
    await expect(itemScreen(page).locator('.optional')).toHaveText('(اختياري)');
    // The optional group is passed without a choice, and Continue must still lead on to the note.
    await button(page, 'continue').click();
    await expect(heading(page)).toHaveText('تعليمات خاصة');
    await expect(itemScreen(page).locator('ion-textarea textarea')).toHaveAttribute(
      'placeholder',
      'مثال: بدون طماطم، صوص إضافي',
    );
    await button(page, 'finish').click();
    await expect(cartCount(page)).toHaveText('1');
  });
});
