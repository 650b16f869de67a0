/*
 * Drives the home screen in a browser and checks what it draws against what the server behind it
 * answers to the same list requests. The starting state comes from `test.use` (saved destination,
 * language, sign-in, position) or from stubs put in place before the page loads. Expected numbers
 * and names mostly come from `answer`, which asks the endpoint itself, so most list checks follow
 * the sample data instead of fixed counts. The list draws its cards in portions, so `expectListed`
 * has to scroll it to the end before `cardNames` reads it. Clocks, init scripts, prepared answers
 * and planned failures must precede the navigation or tap that uses them.
 */
import { Page } from '@playwright/test';
import { answerWith, branchRow, everyDay } from './support/answers';
import { expect, test } from './support/fixtures';

/** Block 302 of Manama (block id 1) and block 901 of Riffa (block id 9), as the sample data places them. */
const MANAMA_302 = { latitude: 26.2285, longitude: 50.5745 };
const RIFFA_901 = { latitude: 26.1301, longitude: 50.5551 };
/**
 * The same block as `MANAMA_302`, but as the names the `destination` option takes. Tests that need
 * to see a destination change go from here to Riffa 901, so the title alone tells which of the two
 * won.
 */
const savedManama = { city: 'Manama', block: '302' };

/**
 * A locator is resolved anew at each use, so these helpers stay valid when the screen is drawn
 * again or a list is replaced.
 */
const title = (page: Page) => page.locator('page-home ion-title .destination');
const cards = (page: Page) => page.locator('page-home restaurant-card');
/**
 * Whether the panel is open is read from its class `destinationVisible`, not from the presence of
 * the element.
 */
const panel = (page: Page) => page.locator('page-home .destination-panel');

/** The stand-in's answer of a list operation. */
async function answer(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // Sent through Playwright's own request context, not by the page: it raises no `request` event
  // on the page and passes no handler set with `page.route`. The relative path is resolved against
  // the configured base URL.
  const response = await page.request.get('/MobileApi/V2/' + path);
  // An error status ends the test here, before an error body could be taken for the expected list.
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>[];
}

/** English names of the restaurants of a list answer (cards show the restaurant name). */
const restaurantNames = (rows: Record<string, unknown>[]) =>
  rows.map((row) => (JSON.parse(String(row['restaurant'])) as { en: string }).en).sort();

/** A row's delivery charge as the card shows it: the block's charge, else the branch default; null without settings. */
function deliveryCharge(row: Record<string, unknown>): number | null {
  // Null equals no amount, so in the free-delivery count such a row fails `=== 0` and drops out
  // instead of passing as free.
  if (!row['settings']) return null;
  // A missing charge becomes -1 so that it can be told from a real 0. A charge of 0 stays 0 and
  // means free delivery; a charge of null gives -1, and the branch default is taken from the
  // settings.
  const charge = Number(row['charge'] ?? -1);
  return charge >= 0
    ? charge
    : (JSON.parse(String(row['settings'])) as { def_delivery_charge: number }).def_delivery_charge;
}

/**
 * Equal neighbours are in order, so 1, 1, 2 passes. An empty list or a single amount passes too,
 * which is why the sort test first waits for more than one amount. A NaN among several amounts
 * fails, since no comparison with NaN holds.
 */
const isAscending = (list: number[]) => list.every((n, i) => i === 0 || list[i - 1] <= n);

/** Scrolls to the end of the list, step by step, until `count` cards are drawn. */
async function expectListed(page: Page, count: number): Promise<void> {
  const content = page.locator('page-home ion-content');
  // One scroll is not enough, because reaching the end makes the list draw further cards and moves
  // the end down. Every round of the poll therefore scrolls again and then counts, until the count
  // fits or 10 s have passed.
  await expect
    .poll(
      async () => {
        // `scrollToBottom` is a method of Ionic's content element that the DOM types do not know,
        // hence the cast. A duration of 0 jumps without animation, so the count is not taken
        // halfway through a scroll.
        await content.evaluate((element) =>
          (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
        return cards(page).count();
      },
      { timeout: 10_000 },
    )
    .toBe(count);
}

/**
 * Reads the cards present at this moment and does not wait, so callers run `expectListed` first.
 * Sorting here and in `restaurantNames` makes the comparison blind to the order of the list, while
 * a name that occurs twice must still occur twice on both sides.
 */
async function cardNames(page: Page): Promise<string[]> {
  return (await page.locator('page-home restaurant-card .restaurant-name').allTextContents())
    .map((t) => t.trim())
    .sort();
}

test.describe('home screen: delivery destination', () => {
  test.describe('with the phone in Manama block 302', () => {
    // Both options are needed: the coordinates reach the page only when the permission is granted
    // as well.
    test.use({ geolocation: MANAMA_302, permissions: ['geolocation'] });

    test('a located phone fills the destination and lists its delivery branches', async ({ page }) => {
      await page.goto('/#/home');
      await expect(panel(page)).toHaveClass(/destinationVisible/);
      // With no destination saved, the screen must not be left spinning while the panel waits for
      // a choice.
      await expect(page.locator('page-home .loading-spinner')).toHaveCount(0);

      await page.getByText('Deliver to Current Location').click();

      await expect(title(page)).toHaveText('Manama 302');
      await expect(panel(page)).not.toHaveClass(/destinationVisible/);
      await expect(page.locator('#addressTip')).toBeVisible();
      const expected = await answer(page, 'getRestaurantsForAddress?address_id=1');
      await expectListed(page, expected.length);
      expect(await cardNames(page)).toEqual(restaurantNames(expected));
      await expect(page.locator('#filter-banner .highlighted')).toHaveText('Delivery');
      // `getItem` gives null for a missing key; the text 'null' keeps `JSON.parse` happy, and the
      // check of `stored.block` then fails because there is nothing to read it from.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userLocation') ?? 'null'));
      // The id matters as much as the name: it is the `address_id` of the list request above.
      expect(stored.block).toEqual({ id: 1, name: '302' });
    });
  });

  test.describe('with a saved destination and a denied position', () => {
    // An empty list grants nothing, so asking for the position ends in the error callback and the
    // app has to fall back on what is saved.
    test.use({ destination: savedManama, permissions: [] });

    test.describe('signed in', () => {
      // Start-up opens the home screen of a signed-in customer with the request to locate the phone.
      test.use({ signedIn: true });

      test('start-up falls back to the saved destination, silently', async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('page-home')).toBeAttached({ timeout: 10_000 });
        await expect(title(page)).toHaveText('Manama 302');
        // Checked after the title has been filled, when the fallback has already taken place. The
        // next test makes the same request by hand, and there the alert is required.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(cards(page).first()).toBeVisible();
      });
    });

    test('"Deliver to Current Location" shows the alert and keeps the destination', async ({ page }) => {
      await page.goto('/#/home');
      await expect(title(page)).toHaveText('Manama 302');
      // A saved destination leaves the panel closed at start; a tap on the title opens it and
      // brings the button within reach.
      await page.locator('ion-title').click();
      await page.getByText('Deliver to Current Location').click();
      await expect(page.locator('ion-alert')).toContainText('Error getting location');
      await page.locator('ion-alert button').click();
      // Dismissing the alert leaves the panel open, so the customer can go on and pick an area by
      // hand.
      await expect(panel(page)).toHaveClass(/destinationVisible/);
      await expect(title(page)).toHaveText('Manama 302');
    });
  });

  test.describe('with a saved destination and a slow position', () => {
    // No `geolocation` option here: the script below replaces the browser's own object, and the
    // permission plays no part.
    test.use({ destination: savedManama, signedIn: true });

    test('start-up shows the saved destination after 3 s; the late position then replaces it', async ({ page }) => {
      // An init script runs before the page's own scripts, so the app finds the replacement at its
      // first request. The function is carried over to the browser as text and cannot see
      // variables of this file; the position is therefore passed as an argument.
      await page.addInitScript((where) => {
        // `setTimeout` is looked up when the app asks for the position. By then it belongs to the
        // installed clock, so the 5000 ms pass only as fast as that clock moves.
        const slow = (success: PositionCallback) =>
          setTimeout(() => success({ coords: where, timestamp: Date.now() } as unknown as GeolocationPosition), 5000);
        // `geolocation` is a read-only getter, so a plain assignment would not replace it; an own
        // property defined on `navigator` hides it.
        Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: slow } });
      }, RIFFA_901);
      // Must come before the navigation, so that timers set during start-up already belong to the
      // controlled clock. Until it is paused, that clock runs on at normal speed.
      await page.clock.install();
      await page.goto('/');
      // Locating has begun: from here the page's clock moves only as the test moves it.
      await expect(page.locator('ion-loading')).toBeVisible({ timeout: 10_000 });
      // Pausing at the page's own present time freezes the clock where it stands instead of
      // jumping ahead and firing timers early.
      await page.clock.pauseAt(await page.evaluate(() => Date.now()));
      // Counts on over both calls of `titleAfter`, so both limits below are measured from the
      // pause, not from the previous title.
      let moved = 0;
      /** The title once the page's clock has moved on until it reads `text`, and how far the clock moved. */
      const titleAfter = (text: string) =>
        expect
          .poll(
            async () => {
              // Steps of 100 ms show when the title changes to within one step. A single long jump
              // would run past the saved destination and show only the end state.
              await page.clock.runFor(100);
              moved += 100;
              return (await title(page).textContent())?.trim();
            },
            { intervals: [50], timeout: 20_000 },
          )
          .toBe(text);

      await titleAfter('Manama 302');
      // The fallback is due 3,000 ms after locating began; the other 500 ms allow for the size of
      // the steps and for the time the screen needs to follow. No lower limit is set, as some time
      // had already passed before the clock was paused.
      expect(moved).toBeLessThanOrEqual(3_500);
      await titleAfter('Riffa 901');
      // The position is due 5,000 ms after it was asked for. The limit of 4,000 leaves up to a
      // second for what ran before the pause, yet lies clearly above the 3,500 of the fallback, so
      // the two events cannot be mistaken for one.
      expect(moved).toBeGreaterThanOrEqual(4_000);
      // From here the list must load and draw by itself, which needs the page's timers to run
      // again.
      await page.clock.resume();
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
    // The cities stand under headings of their first letter, so the unfiltered picker begins with
    // 'A'.
    await expect(picker.locator('ion-item-divider').first()).toHaveText('A');
    await expect(picker.locator('.city')).toHaveCount(11);
    // The odd mix of capitals shows that the search ignores case. Headings left without a city
    // must go as well, which the single 'R' below proves.
    await picker.locator('ion-searchbar input').fill('riF');
    await expect(picker.locator('.city')).toHaveText(['Riffa']);
    await expect(picker.locator('ion-item-divider')).toHaveText(['R']);
    await picker.locator('.city').click();
    await expect(picker).toHaveCount(0);

    await expect(page.locator('#areaBounce')).toContainText('Riffa');
    // The block button plays its animation to lead on to the next step. A city alone is no
    // destination yet, so the title still asks for an area.
    await expect(page.locator('#blockBtn')).toHaveClass(/play/);
    await expect(title(page)).toHaveText('Choose Your Area');

    await page.locator('#blockBtn').click();
    // An array given to `toHaveText` fixes number and order as well as the texts, so a block of
    // another city in the list would fail here.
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
    // Waits for the complete Delivery list, so the switch starts from a settled screen and not in
    // the middle of a load.
    await expectListed(page, (await answer(page, 'getRestaurantsForAddress?address_id=1')).length);

    await page.locator('#filter-banner').getByText('Pickup').click();
    await expect(page.locator('#filter-banner .highlighted')).toHaveText('Pickup');
    const pickup = await answer(page, 'getBranchesForPickup');
    await expectListed(page, pickup.length);
    // Nothing is delivered in a Pickup list, so a leftover delivery time would mean that cards
    // kept their old form.
    await expect(cards(page).locator('.delivery-time')).toHaveCount(0);

    await page.locator('#filter-banner').getByText('All Restauarants').click();
    await expect(page.locator('#filter-banner .highlighted')).toHaveText('All Restauarants');
    const all = await answer(page, 'getAllRestaurants');
    await expectListed(page, all.length);
    // An entry of this list stands for a restaurant, not for one of its branches, so the card asks
    // for the branch to be chosen.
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
    // `cuisine_ids` is a comma-separated text. The commas or text ends around the number keep 4
    // from matching inside 14 or 45: '2,4' counts, '1,14' does not. One matching cuisine is
    // enough.
    const pizzaOrBurgers = delivery.filter((row) => /(^|,)(4|5)(,|$)/.test(String(row['cuisine_ids'])));
    await expectListed(page, pizzaOrBurgers.length);
    await page.locator('.free-toggle').click();
    // The free-delivery switch narrows the cuisine choice further and does not replace it, so the
    // expected rows are filtered from `pizzaOrBurgers`, not from `delivery`.
    await expectListed(page, pizzaOrBurgers.filter((row) => deliveryCharge(row) === 0).length);
    // Undoes both filters, the cuisines through the box for all and the free delivery through a
    // second tap on its switch. Only then can the full count come back.
    await page.locator('.all-box').click();
    await page.locator('.free-toggle').click();
    await page.locator('.filter-layer').click();
    await expectListed(page, delivery.length);

    // The search switches to All and matches English and Arabic names, not the JSON text.
    await page.locator('.search-button').click();
    const search = page.locator('page-home .search-field input');
    await search.fill('PEARL');
    await expect(page.locator('page-home .restaurant-name')).toHaveText(['Pearl Pizza']);
    // The Arabic word must find the restaurant although the cards show English names at this
    // moment.
    await search.fill('بيتزا');
    await expect(page.locator('page-home .restaurant-name')).toHaveText(['Pearl Pizza']);
    // The names are sent as JSON objects in text form, which start with exactly these two
    // characters. A search through the raw text would therefore match, and the empty result proves
    // that the decoded names are searched.
    await search.fill('{"');
    await expect(page.locator('page-home .no-results')).toContainText('No Results Found');
    // Clearing the search does not lead back to Delivery: the complete All list is expected.
    await search.fill('');
    await expectListed(page, (await answer(page, 'getAllRestaurants')).length);
  });

  test('sorting the Delivery list', async ({ page }) => {
    await page.goto('/#/home');
    await expect(cards(page).first()).toBeVisible();
    await page.locator('#filter-banner .sort-cell').click();
    // The panel is opened once and stays open after the first choice, so the second radio button
    // can be tapped without opening it again.
    for (const [label, selector] of [
      ['Minimum Order', '.min-order'],
      ['Minimum Delivery Charge', '.delivery-charge'],
    ] as const) {
      await page.locator('.sort-panel ion-radio', { hasText: label }).click();
      // Takes the number in front of 'BD' and drops thousands commas: '1,250.500 BD' gives 1250.5.
      // A text without such an amount gives NaN, which `isAscending` does not let through.
      const amounts = async () =>
        (await page.locator(`page-home restaurant-card ${selector}`).allTextContents()).map((text) =>
          Number(/([\d.,]+)\s*BD/.exec(text)?.[1].replace(/,/g, '') ?? NaN),
        );
      // Without this wait the order check could pass on a list that is still empty.
      await expect.poll(async () => (await amounts()).length).toBeGreaterThan(1);
      // The cards are put in order some time after the tap, so the amounts are read again until
      // they fit. The label in the message tells which of the two sortings failed.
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
        // A label broken onto a second line would be taller than its cell, and `scrollHeight`
        // would exceed `clientHeight`.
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
    // Planned before the navigation, because the saved destination starts the load at once. The
    // test counts on a single failure: the load after Retry and the later call of `answer` must
    // both succeed.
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
    // The range is the Arabic block of Unicode; a single letter from it is enough to show that the
    // Arabic name was taken.
    await expect(page.locator('page-home .restaurant-name').first()).toHaveText(/[\u0600-\u06FF]/);
    await expect(page.locator('#filter-banner')).toHaveCSS('direction', 'rtl');
    // The sort panel's choices are made when it first opens.
    await page.locator('#filter-banner .sort-cell').click();
    await expect(page.locator('page-home .sort')).toHaveCSS('direction', 'rtl');
    // Only parts of the screen are turned around. The content and the document stay left to right,
    // so a general switch to right to left would fail on these two checks.
    await expect(page.locator('page-home ion-content')).toHaveCSS('direction', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // A card that showed the name as the server sends it would contain the JSON key "en".
    expect(await page.locator('page-home restaurant-card').first().textContent()).not.toContain('"en"');
  });
});

test.describe('home screen: a new destination, the clock, a late position', () => {
  test.use({ destination: savedManama });

  test('a failed load for a newly chosen block shows the failed state in view, without the cards before', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/home');
    await expect(cards(page).first()).toBeVisible();
    // Set after the Manama list has been drawn, so the failure falls on the next load, the one for
    // Riffa.
    await standIn.fail('getRestaurantsForAddress', 'http500');

    await page.locator('ion-title').click();
    await page.locator('#areaBounce').click();
    await page.locator('page-search-modal .city', { hasText: 'Riffa' }).click();
    await page.locator('#blockBtn').click();
    await page.locator('page-search-modal .block', { hasText: '901' }).click();

    await expect(title(page)).toHaveText('Riffa 901');
    // An element below the visible part still counts as visible for Playwright, so only the
    // viewport check proves that Retry can be seen without scrolling.
    await expect(page.locator('page-home .load-failed .retry')).toBeInViewport();
    // Cards left over from Manama would stand under the title of Riffa and offer branches for the
    // wrong block.
    await expect(cards(page)).toHaveCount(0);
    await page.locator('page-home .retry').click();
    await expectListed(page, (await answer(page, 'getRestaurantsForAddress?address_id=9')).length);
  });

  test('a card turns from "Closing Soon" to closed as the clock moves on', async ({ page, standIn }) => {
    // Naming `standIn` as a parameter is what makes Playwright set the fixture up; the statement
    // merely marks it as used.
    void standIn;
    // Noon is ten minutes before the branch below closes, near enough for "Closing Soon". The
    // clock is installed before the page loads, so the first drawing already uses this time.
    await page.clock.install({ time: new Date(2027, 0, 6, 12, 0, 0) });
    await answerWith(page, 'getRestaurantsForAddress', [branchRow(1, { opening_hours: everyDay('08:00', '12:10') })]);
    await page.goto('/#/home');
    const card = cards(page).first();
    await expect(card.locator('.closing-soon')).toHaveText('Closing Soon');
    await expect(card.locator('.delivery-time')).toContainText('40');

    // Read as minutes and seconds: 12:00 plus 11 minutes is 12:11, one minute past closing.
    // Nothing is loaded again by the test, so the card has to notice the time by itself.
    await page.clock.fastForward('11:00');

    await expect(card.locator('.cover-veil.closed')).toHaveText('Closed');
    await expect(card.locator('.closing-soon, .open, .delivery-time')).toHaveCount(0);
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('a late position after a hand-picked block changes nothing', async ({ page }) => {
      // The position arrives only when the test releases it.
      await page.addInitScript((where) => {
        // Works like the stub of the slow position, but without a timer: the callback is kept on
        // `window`. `releasePosition` exists only once the app has asked for the position.
        Object.defineProperty(navigator, 'geolocation', {
          value: {
            getCurrentPosition: (success: PositionCallback) => {
              (window as unknown as { releasePosition: () => void }).releasePosition = () =>
                success({ coords: where, timestamp: Date.now() } as unknown as GeolocationPosition);
            },
          },
        });
      }, RIFFA_901);
      await page.goto('/');
      // Start-up first waits about 3 s for a position that does not come, so the title needs more
      // than the usual time.
      await expect(title(page)).toHaveText('Manama 302', { timeout: 8_000 });

      await page.locator('ion-title').click();
      await page.locator('#blockBtn').click();
      // Only the block is picked; the city stays Manama from the saved destination.
      await page.locator('page-search-modal .block', { hasText: '304' }).click();
      await expect(title(page)).toHaveText('Manama 304');
      const listed = await answer(page, 'getRestaurantsForAddress?address_id=2');
      await expectListed(page, listed.length);

      // Counting starts after the hand-picked block is settled, so earlier requests cannot disturb
      // the result.
      let lookups = 0;
      page.on('request', (request) => (lookups += request.url().includes('/fetchCityFromLocation/') ? 1 : 0));
      await page.evaluate(() => (window as unknown as { releasePosition: () => void }).releasePosition());
      // A timer of 0 ms lets work already queued by the callback run first. Without it the checks
      // below could pass simply because the app had not yet reacted.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

      await expect(title(page)).toHaveText('Manama 304');
      // Turning coordinates into a block would need this request. None at all shows that the late
      // position was dropped at once, not looked up and then ignored.
      expect(lookups).toBe(0);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userLocation') ?? 'null'));
      expect(stored.block).toEqual({ id: 2, name: '304' });
      expect(await cardNames(page)).toEqual(restaurantNames(listed));
    });
  });
});

test.describe('home screen: cards', () => {
  test.use({ destination: savedManama });

  // The width is part of the title below, because two tests of one group may not share a title.
  for (const width of [360, 390]) {
    test(`at ${width} px the picture takes the upper 80 % and the logo stays centred without amounts`, async ({
      page,
      standIn,
    }) => {
      void standIn;
      await page.setViewportSize({ width, height: 800 });
      // Three cards that differ in what they have to show. The last one has no settings and a name
      // of 3000 letters, so it proves that neither missing amounts nor overlong text can push the
      // picture or the logo out of place.
      await answerWith(page, 'getRestaurantsForAddress', [
        branchRow(1, { priority: 2 }),
        branchRow(2, { priority: 1, service: 1 }),
        branchRow(3, { settings: null, restaurant: JSON.stringify({ en: 'N'.repeat(3000), ar: '' }) }),
      ]);
      await page.goto('/#/home');
      await expect(cards(page)).toHaveCount(3);
      for (const card of await cards(page).all()) {
        const whole = (await card.locator('.card').boundingBox())!;
        const picture = (await card.locator('.picture').boundingBox())!;
        const logo = (await card.locator('.logo-disc').boundingBox())!;
        // Two digits allow a difference of less than 0.005, so 0.797 passes and 0.79 fails.
        expect(picture.height / whole.height).toBeCloseTo(0.8, 2);
        // Compares the middle of the logo with the middle of the card, to within half a pixel. A
        // card at x 10 with a width of 340 has its middle at 180, where a logo 80 wide must start
        // at 140.
        expect(logo.x + logo.width / 2).toBeCloseTo(whole.x + whole.width / 2, 0);
      }
    });
  }

  test('a logo that fails to load shows the default picture', async ({ page, standIn }) => {
    void standIn;
    await answerWith(page, 'getRestaurantsForAddress', [branchRow(1, { logo: 'missing.png' })]);
    // Matches the end of the path, whatever folder the app puts in front of the file name. It must
    // be in place before the page asks for the picture.
    await page.route(
      (url) => url.pathname.endsWith('/missing.png'),
      (route) => route.fulfill({ status: 404 }),
    );
    await page.goto('/#/home');
    const logo = cards(page).first().locator('.logo-disc');
    await expect(logo.locator('img.img-fallback')).toHaveAttribute('src', 'assets/imgs/default.png');
    // The two images are separate elements, so the test needs both halves: the default one shown
    // and the broken one hidden.
    await expect(logo.locator('img.img-fallback')).toBeVisible();
    await expect(logo.locator('img.img-real')).toBeHidden();
  });

  test('"Clear Filters" is not offered when nothing narrows the list', async ({ page, standIn }) => {
    void standIn;
    // An empty but successful answer, unlike a failed load, leads to the text for no results. With
    // no filter set, clearing filters could not bring any card back.
    await answerWith(page, 'getRestaurantsForAddress', []);
    await page.goto('/#/home');
    await expect(page.locator('page-home .no-results')).toContainText('No Results Found');
    await expect(page.locator('page-home .clear-filters')).toHaveCount(0);
  });
});

test.describe('home screen and picker in Arabic: no English', () => {
  test.use({ stored: { language: 'ar' }, destination: savedManama });

  for (const width of [360, 390]) {
    test(`the search fields and the picker show no English at ${width} px`, async ({ page, standIn }) => {
      void standIn;
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/#/home');
      await expect(title(page)).toHaveText('المنامة 302');
      await expect(cards(page).first()).toBeVisible();
      // The pictures are written to be looked at; no comparison is made with them.
      await page.screenshot({ path: `/tmp/shots-home/home-ar-${width}.png` });
      await page.locator('.search-button').click();
      const search = page.locator('page-home .search-field input');
      await expect(search).toBeVisible();
      // No Latin letter may appear. A missing placeholder fails as well, since `toMatch` accepts
      // nothing but text.
      expect(await search.getAttribute('placeholder')).not.toMatch(/[A-Za-z]/);

      // The second tap on the same button leaves the search again before the panel is opened.
      await page.locator('.search-button').click();
      await page.locator('ion-title').click();
      await expect(panel(page)).toHaveClass(/destinationVisible/);
      // The panel slides in from above, so its top is negative while it moves. Waiting for 0 makes
      // sure it has arrived before it is read and photographed.
      await expect.poll(async () => (await panel(page).boundingBox())?.y).toBeGreaterThanOrEqual(0);
      expect(await panel(page).innerText()).not.toMatch(/[A-Za-z]/);
      await page.screenshot({ path: `/tmp/shots-home/panel-ar-${width}.png` });
      await page.locator('#blockBtn').click();
      const picker = page.locator('page-search-modal');
      // The saved destination already sets the city, so the picker can open directly on its
      // blocks.
      await expect(picker.locator('.block').first()).toBeVisible();
      expect(await picker.locator('ion-searchbar input').getAttribute('placeholder')).not.toMatch(/[A-Za-z]/);
      expect(await picker.innerText()).not.toMatch(/[A-Za-z]/);
      await page.screenshot({ path: `/tmp/shots-home/picker-ar-${width}.png` });
    });
  }
});
