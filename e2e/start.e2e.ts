/*
 * Checks what the app makes of its surroundings as it starts: a stored language, the browser's
 * locale, a deep link and the web manifest. Stored values and the locale are set through test.use,
 * because they have to be in place before goto runs the app's scripts. The checks then read the
 * body's font class, the texts and the screen stack.
 */
import { stackOf } from './support/app';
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
      // Both checks are needed: the class pattern matches anywhere in the attribute, so the first
      // would also pass with both font classes set.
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
    await expect.poll(() => stackOf(page)).toEqual(['page-home']);
  });

  test("the page's web manifest holds the build's name, short name and push sender id, and the browser reads it", async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-splash-language')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toEqual({
      name: 'Zelvani (development)',
      gcm_sender_id: '000000000000',
      short_name: 'Zelvani',
      start_url: new URL('index.html', baseURL).href,
      display: 'standalone',
      icons: [{ src: new URL('assets/imgs/logo.png', baseURL).href, sizes: '512x512', type: 'image/png' }],
      background_color: '#4e8ef7',
      theme_color: '#4e8ef7',
    });
    // An icon listed in the manifest need not exist, so it is fetched as well.
    const icon = await page.request.get(new URL('assets/imgs/logo.png', baseURL).href);
    expect(icon.ok()).toBe(true);
  });
});
