import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Block 302 of Manama (block id 1) and block 901 of Riffa (block id 9), as the sample data places them. */
const MANAMA_302 = { latitude: 26.2285, longitude: 50.5745 };
const RIFFA_901 = { latitude: 26.1301, longitude: 50.5551 };
const savedManama = { city: 'Manama', block: '302' };

const title = (page: Page) => page.locator('page-home ion-title .destination');
const cards = (page: Page) => page.locator('page-home restaurant-card');
const panel = (page: Page) => page.locator('page-home .destination-panel');

/** The stand-in's answer of a list operation. */
async function answer(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get('/MobileApi/V2/' + path);
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>[];
}

/** English names of the restaurants of a list answer (cards show the restaurant name). */
const restaurantNames = (rows: Record<string, unknown>[]) =>
  rows.map((row) => (JSON.parse(String(row['restaurant'])) as { en: string }).en).sort();

/** A row's delivery charge as the card shows it: the block's charge, else the branch default; null without settings. */
function deliveryCharge(row: Record<string, unknown>): number | null {
  if (!row['settings']) return null;
  const charge = Number(row['charge'] ?? -1);
  return charge >= 0
    ? charge
    : (JSON.parse(String(row['settings'])) as { def_delivery_charge: number }).def_delivery_charge;
}

const isAscending = (list: number[]) => list.every((n, i) => i === 0 || list[i - 1] <= n);

/** Scrolls to the end of the list, step by step, until `count` cards are drawn. */
async function expectListed(page: Page, count: number): Promise<void> {
  const content = page.locator('page-home ion-content');
  await expect
    .poll(
      async () => {
        await content.evaluate((element) =>
          (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
        return cards(page).count();
      },
      { timeout: 10_000 },
    )
    .toBe(count);
}

async function cardNames(page: Page): Promise<string[]> {
  return (await page.locator('page-home restaurant-card .restaurant-name').allTextContents())
    .map((t) => t.trim())
    .sort();
}

test.describe('home screen: delivery destination', () => {
  test.describe('with the phone in Manama block 302', () => {
    test.use({ geolocation: MANAMA_302, permissions: ['geolocation'] });

    test('a located phone fills the destination and lists its delivery branches', async ({ page }) => {
      await page.goto('/#/home');
      await expect(panel(page)).toHaveClass(/destinationVisible/);
      await expect(page.locator('page-home .loading-spinner')).toHaveCount(0);

      await page.getByText('Deliver to Current Location').click();

      await expect(title(page)).toHaveText('Manama 302');
      await expect(panel(page)).not.toHaveClass(/destinationVisible/);
      await expect(page.locator('#addressTip')).toBeVisible();
      const expected = await answer(page, 'getRestaurantsForAddress?address_id=1');
      await expectListed(page, expected.length);
      expect(await cardNames(page)).toEqual(restaurantNames(expected));
      await expect(page.locator('#filter-banner .highlighted')).toHaveText('Delivery');
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userLocation') ?? 'null'));
      expect(stored.block).toEqual({ id: 1, name: '302' });
    });
  });

  test.describe('with a saved destination and a denied position', () => {
    test.use({ destination: savedManama, permissions: [] });

    test.describe('signed in', () => {
      // Start-up opens the home screen of a signed-in customer with the request to locate the phone.
      test.use({ signedIn: true });

      test('start-up falls back to the saved destination, silently', async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('page-home')).toBeAttached({ timeout: 10_000 });
        await expect(title(page)).toHaveText('Manama 302');
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(cards(page).first()).toBeVisible();
      });
    });

    test('"Deliver to Current Location" shows the alert and keeps the destination', async ({ page }) => {
      await page.goto('/#/home');
      await expect(title(page)).toHaveText('Manama 302');
      await page.locator('ion-title').click();
      await page.getByText('Deliver to Current Location').click();
      await expect(page.locator('ion-alert')).toContainText('Error getting location');
      await page.locator('ion-alert button').click();
      await expect(panel(page)).toHaveClass(/destinationVisible/);
      await expect(title(page)).toHaveText('Manama 302');
    });
  });

  test.describe('with a saved destination and a slow position', () => {
    test.use({ destination: savedManama, signedIn: true });

    test('start-up shows the saved destination after 3 s; the late position then replaces it', async ({ page }) => {
      await page.addInitScript((where) => {
        const slow = (success: PositionCallback) =>
          setTimeout(() => success({ coords: where, timestamp: Date.now() } as unknown as GeolocationPosition), 5000);
        Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: slow } });
      }, RIFFA_901);
      await page.goto('/');

      await expect(title(page)).toHaveText('Manama 302', { timeout: 6_000 });
      await expect(title(page)).toHaveText('Riffa 901', { timeout: 6_000 });
      const expected = await answer(page, 'getRestaurantsForAddress?address_id=9');
      await expectListed(page, expected.length);
      expect(await cardNames(page)).toEqual(restaurantNames(expected));
    });
  });
});

test.describe('home screen: city and block picker', () => {
  test('picking a city and a block makes them the destination', async ({ page }) => {
    await page.goto('/#/home');
    await page.locator('#areaBounce').click();

    const picker = page.locator('page-search-modal');
    await expect(picker.locator('ion-item-divider').first()).toHaveText('A');
    await expect(picker.locator('.city')).toHaveCount(11);
    await picker.locator('ion-searchbar input').fill('riF');
    await expect(picker.locator('.city')).toHaveText(['Riffa']);
    await expect(picker.locator('ion-item-divider')).toHaveText(['R']);
    await picker.locator('.city').click();
    await expect(picker).toHaveCount(0);

    await expect(page.locator('#areaBounce')).toContainText('Riffa');
    await expect(page.locator('#blockBtn')).toHaveClass(/play/);
    await expect(title(page)).toHaveText('Choose Your Area');

    await page.locator('#blockBtn').click();
    await expect(picker.locator('.block')).toHaveText(['901', '903', '915', '929']);
    await picker.locator('.block', { hasText: '901' }).click();

    await expect(title(page)).toHaveText('Riffa 901');
    await expect(panel(page)).not.toHaveClass(/destinationVisible/);
    const expected = await answer(page, 'getRestaurantsForAddress?address_id=9');
    await expectListed(page, expected.length);
  });

  test('"Back" answers nothing and changes nothing', async ({ page }) => {
    await page.goto('/#/home');
    await page.locator('#areaBounce').click();
    await page.locator('page-search-modal .back').click();
    await expect(page.locator('page-search-modal')).toHaveCount(0);
    await expect(page.locator('#areaBounce')).toContainText('Choose Area');
  });
});

test.describe('home screen: lists, filters, search and sort', () => {
  test.use({ destination: savedManama });

  test('switching to Pickup and All', async ({ page }) => {
    await page.goto('/#/home');
    await expectListed(page, (await answer(page, 'getRestaurantsForAddress?address_id=1')).length);

    await page.locator('#filter-banner').getByText('Pickup').click();
    await expect(page.locator('#filter-banner .highlighted')).toHaveText('Pickup');
    const pickup = await answer(page, 'getBranchesForPickup');
    await expectListed(page, pickup.length);
    await expect(cards(page).locator('.delivery-time')).toHaveCount(0);

    await page.locator('#filter-banner').getByText('All Restauarants').click();
    await expect(page.locator('#filter-banner .highlighted')).toHaveText('All Restauarants');
    const all = await answer(page, 'getAllRestaurants');
    await expectListed(page, all.length);
    await expect(cards(page).locator('.branch-line').first()).toHaveText('Select Branch');
  });

  test('filters combined, search and sort', async ({ page }) => {
    await page.goto('/#/home');
    const delivery = await answer(page, 'getRestaurantsForAddress?address_id=1');
    await expectListed(page, delivery.length);

    // Pizza (cuisine 4) or Burgers (5), and free delivery.
    await page.locator('.filter-button').click();
    await page.locator('.cuisine-box', { hasText: 'Pizza' }).click();
    await page.locator('.cuisine-box', { hasText: 'Burgers' }).click();
    const pizzaOrBurgers = delivery.filter((row) => /(^|,)(4|5)(,|$)/.test(String(row['cuisine_ids'])));
    await expectListed(page, pizzaOrBurgers.length);
    await page.locator('.free-toggle').click();
    await expectListed(page, pizzaOrBurgers.filter((row) => deliveryCharge(row) === 0).length);
    await page.locator('.all-box').click();
    await page.locator('.free-toggle').click();
    await page.locator('.filter-layer').click();
    await expectListed(page, delivery.length);

    // The search switches to All and matches English and Arabic names, not the JSON text.
    await page.locator('.search-button').click();
    const search = page.locator('page-home .search-field input');
    await search.fill('PEARL');
    await expect(page.locator('page-home .restaurant-name')).toHaveText(['Pearl Pizza']);
    await search.fill('بيتزا');
    await expect(page.locator('page-home .restaurant-name')).toHaveText(['Pearl Pizza']);
    await search.fill('{"');
    await expect(page.locator('page-home .no-results')).toContainText('No Results Found');
    await search.fill('');
    await expectListed(page, (await answer(page, 'getAllRestaurants')).length);
  });

  test('sorting the Delivery list', async ({ page }) => {
    await page.goto('/#/home');
    await expect(cards(page).first()).toBeVisible();
    await page.locator('#filter-banner .sort-cell').click();
    for (const [label, selector] of [
      ['Minimum Order', '.min-order'],
      ['Minimum Delivery Charge', '.delivery-charge'],
    ] as const) {
      await page.locator('.sort-panel ion-radio', { hasText: label }).click();
      const amounts = async () =>
        (await page.locator(`page-home restaurant-card ${selector}`).allTextContents()).map((text) =>
          Number(/([\d.,]+)\s*BD/.exec(text)?.[1].replace(/,/g, '') ?? NaN),
        );
      await expect.poll(async () => (await amounts()).length).toBeGreaterThan(1);
      await expect.poll(async () => isAscending(await amounts()), { message: label }).toBe(true);
    }
  });

  test.describe('on a narrow, tall screen', () => {
    test.use({ viewport: { width: 360, height: 2000 } });

    test('the banner keeps one line, the sort panel opens below it, and cards fill the screen', async ({ page }) => {
      await page.goto('/#/home');
      await expect(cards(page).first()).toBeVisible();
      // Nothing to scroll with the first cards alone: more are drawn until the screen is filled.
      await expect.poll(() => cards(page).count()).toBeGreaterThan(6);

      const banner = page.locator('#filter-banner');
      for (const cell of await banner.locator('.cell').all()) {
        expect(await cell.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
      }
      await banner.locator('.sort-cell').click();
      const bannerBox = await banner.boundingBox();
      // Once the panel has slid open, its heading lies below the banner.
      await expect
        .poll(async () => (await page.locator('.sort-panel h2').boundingBox())?.y)
        .toBeGreaterThanOrEqual(bannerBox!.y + bannerBox!.height);
    });
  });

  test('Retry after a failed load', async ({ page, standIn }) => {
    await standIn.fail('getRestaurantsForAddress', 'http500');
    await page.goto('/#/home');
    await expect(page.locator('page-home .load-failed')).toContainText('Content Failed to Load');
    await expect(page.locator('page-home .loading-spinner')).toHaveCount(0);

    await page.locator('page-home .retry').click();
    await expect(page.locator('page-home .load-failed')).toHaveCount(0);
    await expectListed(page, (await answer(page, 'getRestaurantsForAddress?address_id=1')).length);
  });
});

test.describe('home screen in Arabic', () => {
  test.use({ stored: { language: 'ar' }, destination: savedManama });

  test('Arabic texts and names, ArabicFont, and the right-to-left blocks', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.locator('body')).toHaveClass(/ArabicFont/);
    await expect(title(page)).toHaveText('المنامة 302');
    await expect(page.locator('#filter-banner .highlighted')).toHaveText('توصيل');
    await expect(page.locator('page-home .restaurant-name').first()).toHaveText(/[\u0600-\u06FF]/);
    await expect(page.locator('#filter-banner')).toHaveCSS('direction', 'rtl');
    await expect(page.locator('page-home .sort')).toHaveCSS('direction', 'rtl');
    await expect(page.locator('page-home ion-content')).toHaveCSS('direction', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(await page.locator('page-home restaurant-card').first().textContent()).not.toContain('"en"');
  });
});
