import { expect, test } from './support/fixtures';

test.describe('start-up', () => {
  test('starts in English with the English font class', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('body')).toHaveClass(/EnglishFont/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('page-splash')).toBeAttached();
  });

  test.describe('with Arabic stored', () => {
    test.use({ stored: { language: 'ar' } });

    test('starts in Arabic: ArabicFont on the body, Arabic texts, the page still left to right', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('body')).toHaveClass(/ArabicFont/);
      await expect(page.locator('body')).not.toHaveClass(/EnglishFont/);
      await expect(page.locator('#greetings')).toContainText('مرحبا');
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    });
  });

  test.describe('with an Arabic browser', () => {
    test.use({ locale: 'ar-BH' });

    test('starts in Arabic when nothing is stored', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('body')).toHaveClass(/ArabicFont/);
    });
  });

  test('a deep link shows that screen with nothing beneath it', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.locator('page-home')).toBeAttached();
    // the stack's own children (a CSS locator would also see into the element's shadow tree)
    const stack = () => page.evaluate(() => [...document.querySelector('ion-nav')!.children].map((c) => c.localName));
    await expect.poll(stack).toEqual(['page-home']);
  });
});
