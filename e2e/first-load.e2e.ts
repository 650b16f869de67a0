/*
 * Checks which scripts the browser fetches for the first screens and when, and that parts loaded
 * late still work once they arrive. Script responses are collected by a listener that has to be
 * attached before the page is opened, or the earliest ones would be missed. Whether a component's
 * code has run is read from the browser's custom element registry. Where timing matters, tests
 * hold scripts back through routes or compare times taken on the page's own clock.
 */
import { Page, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** The app's scripts as they arrive, in order. */
function scriptsOf(page: Page): Response[] {
  // The array is handed back empty and keeps filling as responses arrive, so callers should read
  // it only after waiting for the screen they need.
  const scripts: Response[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.endsWith('.js')) scripts.push(res);
  });
  return scripts;
}

/**
 * Answers with one boolean per name, in the order given. An element cannot be unregistered, so a
 * true stays true until the page is loaded anew.
 */
const defined = (page: Page, names: string[]) =>
  page.evaluate((list) => list.map((name) => !!customElements.get(name)), names);

test.describe('first load', () => {
  test("the first screen shows with the page's one script, compressed", async ({ page }) => {
    // Every further script is held back: the splash screen must not need one.
    await page.route('**/chunk-*.js', () => undefined);
    const scripts = scriptsOf(page);
    await page.goto('/');
    await expect(page.locator('page-splash img')).toBeVisible();
    // Serialises the live document, not the HTML as sent, so script tags added while the app
    // started are counted too.
    const html = await page.evaluate(() => document.documentElement.outerHTML);
    expect(html.match(/<script[^>]*src=/g)).toHaveLength(1);
    expect(await page.locator('link[rel="modulepreload"]').count()).toBe(0);
    expect(scripts.map((res) => new URL(res.url()).pathname)).toEqual([expect.stringMatching(/^\/main-.*\.js$/)]);
    expect(await scripts[0].headerValue('content-encoding')).toBe('br');

    // The page's icon is small: two PNG pictures in an icon file.
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await page.request.get(href!);
    const bytes = await icon.body();
    expect(bytes.length).toBeLessThan(1024);
    expect([...bytes.subarray(0, 6)]).toEqual([0, 0, 1, 0, 2, 0]);
  });

  test.describe('a deep link to the home screen', () => {
    test.use({ destination: { city: 'Manama', block: '302' } });

    test("fetches the screen's code beside the app's own, and shows the screen", async ({ page }) => {
      const scripts = scriptsOf(page);
      await page.goto('/#/home');
      await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
      // The href property is the resolved address, which makes its path comparable with the paths
      // of the responses even if the attribute is relative.
      const preloads = await page
        .locator('link[rel="modulepreload"]')
        .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
      // Needed because arrayContaining accepts anything when its list is empty; without preloads
      // the check below would prove nothing.
      expect(preloads.length).toBeGreaterThan(0);
      // Failed responses are dropped, so a preload that points to a file not on the server counts
      // as not fetched.
      const fetched = scripts.filter((res) => res.ok()).map((res) => new URL(res.url()).pathname);
      expect(fetched).toEqual(expect.arrayContaining(preloads));
    });
  });

  test("the next screen's code arrives while the splash screen's pause runs", async ({ page }) => {
    const scripts = scriptsOf(page);
    // When the language screen's element enters the page, on the page's own clock.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, when there may be no body yet, hence the observer
      // on the document itself. It notes the first appearance only and then disconnects.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('page-splash-language')) return;
        (window as unknown as { shownAt: number }).shownAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('page-splash-language')).toBeVisible();
    const bodies = await Promise.all(scripts.map(async (res) => (await res.body()).toString()));
    // The script is found by the tag name in its text, so the test does not depend on a chunk's
    // file name.
    const code = scripts[bodies.findIndex((body) => body.includes('page-splash-language'))].url();
    // responseEnd and performance.now() count milliseconds from the same origin, so they can be
    // subtracted directly.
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
});

test.describe('the home screen', () => {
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
    // Only the modal's code has come; the pop-over stays undefined, which shows that the two are
    // loaded separately.
    expect(await defined(page, ['ion-modal', 'ion-popover'])).toEqual([true, false]);
    await page.locator('page-search-modal .back').click();
    // The closed modal must have left the page before the next tap, or the locators below could
    // find the old one.
    await expect(page.locator('page-search-modal')).toHaveCount(0);

    // Opened again, it works as the first time.
    await page.locator('#areaBounce').click();
    await page.locator('page-search-modal .city', { hasText: 'Riffa' }).click();
    await expect(page.locator('#areaBounce')).toContainText('Riffa');
  });

  test('the filter and sort panels make their contents, with their code, on first opening, slide as before and keep them', async ({
    page,
  }) => {
    await page.goto('/#/home');
    await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
    const filter = page.locator('page-home .filter-panel');
    const sort = page.locator('page-home .sort-panel');
    // The panels are in the page from the start, but empty; the zero counts below would also hold
    // if the panels were missing, so their presence is checked first.
    await expect(filter).toBeAttached();
    await expect(sort).toBeAttached();
    await expect(filter.locator('ion-checkbox')).toHaveCount(0);
    await expect(sort.locator('ion-radio')).toHaveCount(0);
    // Their code too comes with the first opening.
    expect(await defined(page, ['ion-checkbox', 'ion-toggle', 'ion-radio'])).toEqual([false, false, false]);

    await page.locator('page-home .filter-button').click();
    await expect(filter).toHaveClass(/filterVisible/);
    await expect(filter.locator('h2').first()).toBeVisible();
    // Slid fully into view under the header.
    await expect.poll(async () => (await filter.boundingBox())?.y).toBeGreaterThanOrEqual(0);
    // count() does not wait, so it is read after a heading is visible. The number is compared
    // again once the panel has closed.
    const boxes = await filter.locator('ion-checkbox').count();
    expect(boxes).toBeGreaterThan(1);
    await filter.locator('.cuisine-box', { hasText: 'Pizza' }).click();
    // Marks the element by hand. Contents built anew on the second opening would lack the
    // attribute, while kept ones still carry it.
    await filter.locator('.all-box').evaluate((el) => el.setAttribute('data-kept', ''));
    await page.locator('page-home .filter-layer').click();
    await expect(filter).not.toHaveClass(/filterVisible/);
    await expect(filter.locator('h2').first()).toBeHidden();
    // Closing hides the contents but leaves them in the page, with as many boxes as before.
    await expect(filter.locator('ion-checkbox')).toHaveCount(boxes);

    // Opened again: the same elements, the cuisine still chosen.
    await page.locator('page-home .filter-button').click();
    await expect(filter.locator('.all-box')).toHaveAttribute('data-kept', '');
    await expect(filter.locator('.cuisine-box', { hasText: 'Pizza' })).toHaveAttribute('aria-checked', 'true');
    await page.locator('page-home .filter-layer').click();

    // Opening the filter has brought its own components only; ion-radio stays undefined until the
    // sort panel is opened next.
    expect(await defined(page, ['ion-checkbox', 'ion-toggle', 'ion-radio'])).toEqual([true, true, false]);
    await page.locator('#filter-banner .sort-cell').click();
    await expect(sort).toHaveClass(/sortVisible/);
    await expect(sort.locator('ion-radio')).toHaveCount(3);
    await sort.locator('ion-radio', { hasText: 'Minimum Order' }).click();
    await page.locator('page-home .sort-layer').click();
    await expect(sort).not.toHaveClass(/sortVisible/);
    await expect(sort.locator('ion-radio')).toHaveCount(3);
  });

  test("the side menu's contents come after the screen shows; its button works before they have come", async ({
    page,
  }) => {
    // The script that brings the menu's contents is held until the menu button has been tapped.
    let release!: () => void;
    // The promise runs its function at once, so release is set before any route can wait on it.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    // Chunks are fetched by the test so that their text can be searched. The one with the menu's
    // contents waits for release, and the others pass straight through.
    await page.route('**/chunk-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The class names of the menu's lists are written only in its contents' template.
      if (body.includes('first-list')) {
        held++;
        await released;
      }
      await route.fulfill({ response, body });
    });
    const scripts = scriptsOf(page);
    await page.goto('/#/home');
    await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
    const main = scripts.find((res) => /\/main-[\w-]+\.js$/.test(res.url()))!;
    // If the first script held the menu, no chunk would be held back and the rest of the test
    // would show nothing.
    expect((await main.body()).toString().includes('first-list'), 'the menu in the first script').toBe(false);
    // Exactly one script carries the contents, and it is requested before anyone has touched the
    // menu button.
    await expect.poll(() => held).toBe(1);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('app-side-menu')).toHaveCount(0);

    await page.locator('page-home ion-button.menu-button').click();
    // The menu opens while its contents are still held; only then is the script let go, and the
    // entries must appear in the menu already open.
    await expect(menu).toHaveClass(/show-menu/);
    release();
    await expect(menu.locator('#greetings')).toBeInViewport();
    await expect(menu.locator('[data-entry="offers"]')).toBeVisible();
    await menu.locator('[data-entry="offers"]').click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-offers')).toBeVisible();
  });

  test("card covers keep the picture's shape in the wider picture area", async ({ page }) => {
    await page.goto('/#/home');
    // A card whose picture has loaded (some sample branches have none).
    const cover = page.locator('page-home restaurant-card .cover img.img-real').filter({ visible: true }).first();
    await expect(cover).toBeVisible();
    // The three values are read in one call, so they describe the same picture at the same moment.
    const shape = await cover.evaluate((img: HTMLImageElement) => ({
      fit: getComputedStyle(img).objectFit,
      picture: img.naturalWidth / img.naturalHeight,
      box: img.clientWidth / img.clientHeight,
    }));
    // The stand-in's covers are 16:9, the card's area is wider: the picture is cut, not squeezed.
    expect(shape.fit).toBe('cover');
    // With one digit of precision, ratios less than 0.05 apart count as close. A 16:9 picture has
    // about 1.78, so an area of 2.0, for example, is clearly different.
    expect(shape.box).not.toBeCloseTo(shape.picture, 1);
  });
});
