import { Page, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** The app's scripts as they arrive, in order. */
function scriptsOf(page: Page): Response[] {
  const scripts: Response[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.endsWith('.js')) scripts.push(res);
  });
  return scripts;
}

const defined = (page: Page, names: string[]) =>
  page.evaluate((list) => list.map((name) => !!customElements.get(name)), names);

test.describe('first load', () => {
  test("the first screen shows with the page's one script, compressed", async ({ page }) => {
    // Every further script is held back: the splash screen must not need one.
    await page.route('**/chunk-*.js', () => undefined);
    const scripts = scriptsOf(page);
    await page.goto('/');
    await expect(page.locator('page-splash img')).toBeVisible();
    const html = await page.evaluate(() => document.documentElement.outerHTML);
    expect(html.match(/<script[^>]*src=/g)).toHaveLength(1);
    expect(html).not.toContain('modulepreload');
    expect(scripts.map((res) => new URL(res.url()).pathname)).toEqual([expect.stringMatching(/^\/main-.*\.js$/)]);
    expect(await scripts[0].headerValue('content-encoding')).toBe('br');
  });

  test("the next screen's code arrives while the splash screen's pause runs", async ({ page }) => {
    const scripts = scriptsOf(page);
    // When the language screen's element enters the page, on the page's own clock.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('page-splash-language')) return;
        (window as unknown as { shownAt: number }).shownAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('page-splash-language')).toBeVisible();
    const bodies = await Promise.all(scripts.map(async (res) => (await res.body()).toString()));
    const code = scripts[bodies.findIndex((body) => body.includes('page-splash-language'))].url();
    const [arrivedAt, shownAt] = await page.evaluate(
      (url) => [
        (performance.getEntriesByName(url)[0] as PerformanceResourceTiming).responseEnd,
        (window as unknown as { shownAt: number }).shownAt,
      ],
      code,
    );
    // Fetched as the pause began, about 1000 ms before the screen changed.
    expect(shownAt - arrivedAt).toBeGreaterThan(500);
  });

  test.describe('with a destination', () => {
    test.use({ destination: { city: 'Manama', block: '302' } });

    test('the modal and pop-over code stays out of the first load; the first modal screen brings it', async ({
      page,
    }) => {
      await page.goto('/#/home');
      await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
      expect(await defined(page, ['ion-modal', 'ion-popover'])).toEqual([false, false]);

      await page.locator('page-home ion-title').click();
      await page.locator('#areaBounce').click();
      await expect(page.locator('page-search-modal .city').first()).toBeVisible();
      expect(await defined(page, ['ion-modal', 'ion-popover'])).toEqual([true, false]);
      await page.locator('page-search-modal .back').click();
      await expect(page.locator('page-search-modal')).toHaveCount(0);

      // Opened again, it works as the first time.
      await page.locator('#areaBounce').click();
      await page.locator('page-search-modal .city', { hasText: 'Riffa' }).click();
      await expect(page.locator('#areaBounce')).toContainText('Riffa');
    });
  });
});
