/*
 * Follows a customer from a card on the home screen into the menu of a branch and back, through
 * the pop-ups that come first when no branch delivers to the destination or none has been set.
 * `openHome` draws the list, `openCard` taps a card, and `menuRequest` catches the request that
 * proves which branch was opened. Further tests cover the cart count, changing groups by list,
 * swipe and slide, failed loads, Arabic, and branches that cannot take orders. A listener for a
 * request or an answer has to be set up before the tap that causes it.
 */
import { Page } from '@playwright/test';
import { answerWith } from './support/answers';
import { cartButton, cartCount, closingsOf, itemCard, openCard, stackOf } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Rows are passed on as the server sends them, so a test checks no more than the columns it reads.
 */
type Row = Record<string, unknown>;

const MANAMA_302 = { city: 'Manama', block: '302' };
const RIFFA_901 = { city: 'Riffa', block: '901' };

const home = (page: Page) => page.locator('page-home');
const menu = (page: Page) => page.locator('page-menu');
const groupSwitch = (page: Page) => menu(page).locator('.group-switch');
const alert = (page: Page) => page.locator('ion-alert');

/** The home screen with the first cards of its list on show; `category` switches the list first. */
async function openHome(page: Page, category?: 'Pickup' | 'All Restauarants'): Promise<void> {
  await page.goto('/#/home');
  await expect(home(page).locator('restaurant-card').first()).toBeVisible();
  if (category) {
    // The exact match keeps other texts that merely contain the word from being tapped.
    await home(page).locator('#filter-banner').getByText(category, { exact: true }).click();
    // The cards of the previous list are still there right after the tap. Waiting for the
    // highlight first makes sure that the switch has been taken up.
    await expect(home(page).locator('#filter-banner .highlighted')).toHaveText(category);
    await expect(home(page).locator('restaurant-card').first()).toBeVisible();
  }
}

/** The menu request the screen sent, once it has gone out. */
function menuRequest(page: Page): Promise<URL> {
  // Sees only requests sent after this call. Callers therefore keep the promise, tap the card and
  // await it afterwards; awaited before the tap, it would wait until the timeout.
  return page
    .waitForRequest((request) => request.url().includes('/getMenu?'))
    .then((request) => new URL(request.url()));
}

test.describe('opening a branch from the home screen', () => {
  test.describe('with a destination in Manama', () => {
    test.use({ destination: MANAMA_302 });

    test("a Delivery card opens its branch's menu with the restaurant's name", async ({ page }) => {
      await openHome(page);
      const request = menuRequest(page);
      await openCard(page, 'Manama Grill House');
      await expect(menu(page).locator('ion-title')).toHaveText('Manama Grill House');
      // The title shows only the restaurant, which has several branches. The id proves that the
      // one delivering to this block was opened.
      expect((await request).searchParams.get('branch_id')).toBe('101');
      await expect(cartCount(page)).toHaveText('0');
      await expect(groupSwitch(page)).toHaveText(/Starters/);
      // The discounted item first, then those with a picture.
      await expect(menu(page).locator('menu-item-card .name')).toHaveText(['Hummus', 'Fattoush', 'Grilled halloumi']);
      // The tag carries the lower amount, which is the one to pay; `.promote-price` holds the
      // 0.800 from before the discount.
      await expect(itemCard(page, 'Hummus').locator('.item-offer-tag')).toHaveText('0.600');
      await expect(itemCard(page, 'Hummus').locator('.promote-price')).toHaveText('0.800');
      await expect(itemCard(page, 'Fattoush').locator('.item-points-tag')).toHaveText('4 Points');
      expect(await stackOf(page)).toEqual(['page-home', 'page-menu']);
    });

    test('a coming-soon card shows the alert and opens nothing', async ({ page }) => {
      await openHome(page);
      await openCard(page, 'Golden Noodle');
      await expect(alert(page).locator('.alert-title')).toHaveText('Coming Soon');
      await expect(alert(page).locator('.alert-message')).toHaveText(
        'This restaurant is coming soon, please try again at another time.',
      );
      await alert(page).getByRole('button', { name: 'Ok' }).click();
      await expect(alert(page)).toHaveCount(0);
      // The alert takes the place of the menu, so no second page may have been pushed behind it.
      expect(await stackOf(page)).toEqual(['page-home']);
    });
  });

  test.describe('with a destination in Riffa, in the All list', () => {
    test.use({ destination: RIFFA_901 });

    test('a branch that does not deliver there: no delivery, then "Continue as pickup" opens its menu', async ({
      page,
      standIn,
    }) => {
      // The stand-in lists restaurants only in All; here Green Bowl's entry is its branch (130) as the lists send it.
      const all = await standIn.api<Row[]>('getAllRestaurants');
      const greenBowl = (await standIn.api<Row[]>('getBranchesForPickup')).find((row) => row['id'] === 130);
      // The row is replaced in place, so the list keeps its length and order and the other cards
      // are unaffected. It must happen before `openHome`, which loads this list.
      await answerWith(
        page,
        'getAllRestaurants',
        all.map((row) => (row['restaurant_id'] === 15 ? greenBowl : row)),
      );
      await openHome(page, 'All Restauarants');
      // Registered before the tap, as a quick answer could otherwise be missed. Waiting for it
      // below shows that the pop-up rests on the server's answer about branch 130.
      const coverage = page.waitForResponse((r) => r.url().includes('/isBranchCoveredThisArea?branch_id=130'));
      await openCard(page, 'Green Bowl');
      await coverage;
      const popup = home(page).locator('.no-delivery');
      await expect(popup.locator('h2')).toHaveText('The chosen Restaurant does not offer delivery to your area');
      // A loading layer left behind would cover the pop-up and catch the taps meant for it.
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // "Choose another restaurant" closes it; the card opens it again.
      await popup.getByText('Choose another restaurant').click();
      await expect(popup).toHaveCount(0);
      await openCard(page, 'Green Bowl');
      // Set up only for the second visit to the pop-up, just before the choice that opens the
      // menu.
      const request = menuRequest(page);
      await popup.getByText('Continue as pickup').click();
      await expect(menu(page).locator('ion-title')).toHaveText('Green Bowl');
      expect((await request).searchParams.get('branch_id')).toBe('130');
    });

    test('a restaurant without a branch there: "Continue as pickup", then a branch of the choose-branch pop-up', async ({
      page,
    }) => {
      await openHome(page, 'All Restauarants');
      await openCard(page, 'Manama Grill House');
      await home(page).locator('.no-delivery').getByText('Continue as pickup').click();
      const popup = home(page).locator('.choose-branch');
      await expect(popup.locator('h2')).toHaveText('Choose a branch');
      // Both branches are offered, because for pick-up the customer's own block does not limit the
      // choice.
      await expect(popup.locator('.branch-name')).toHaveText(['Adliya', 'Riffa']);
      const request = menuRequest(page);
      await popup.locator('.branch', { hasText: 'Riffa' }).click();
      await expect(popup).toHaveCount(0);
      await expect(menu(page).locator('ion-title')).toHaveText('Manama Grill House');
      // 103 is the Riffa branch; the first test opened 101 of the same restaurant. The title is
      // equal for both, so only the request tells them apart.
      expect((await request).searchParams.get('branch_id')).toBe('103');
    });
  });

  test('without a destination: a covered city and block chosen in the choose-area pop-up open the menu', async ({
    page,
  }) => {
    await page.goto('/#/home');
    // Closes the panel without setting a destination, which leaves the card with no block to
    // check.
    await home(page).getByText('Continue Without Selection').click();
    await openCard(page, 'Manama Grill House');
    const popup = home(page).locator('.choose-area');
    await expect(popup.locator('h2')).toHaveText('Select area to view menu');
    await popup.locator('.block-button').click();
    // Blocks belong to a city, so the block button must open nothing before a city has been
    // chosen.
    await expect(page.locator('page-search-modal')).toHaveCount(0);

    await popup.locator('.area-button').click();
    // One locator serves both openings of the picker, since it is resolved anew at each use.
    const picker = page.locator('page-search-modal');
    await picker.locator('.city', { hasText: 'Manama' }).click();
    await expect(popup.locator('.area-button')).toHaveText('Manama');
    await popup.locator('.block-button').click();
    // Choosing the block opens the menu at once, without a further button, so the listener must be
    // ready before that tap.
    const request = menuRequest(page);
    await picker.locator('.block', { hasText: '302' }).click();

    await expect(menu(page).locator('ion-title')).toHaveText('Manama Grill House');
    expect((await request).searchParams.get('branch_id')).toBe('101');
    await menu(page).locator('.back').click();
    // The area chosen in the pop-up is kept as the destination and not just used for this one
    // menu. The cart is empty, so going back asks nothing.
    await expect(home(page).locator('ion-title .destination')).toHaveText('Manama 302');
  });
});

test.describe('the menu screen', () => {
  test.use({ destination: MANAMA_302 });

  test('plain items go into the cart: the count grows, the button bounces, one line per item in a row', async ({
    page,
  }) => {
    await openHome(page);
    await openCard(page, 'Manama Grill House');
    await itemCard(page, 'Hummus').locator('.plus').click();
    await expect(cartCount(page)).toHaveText('1');
    await expect(cartButton(page)).toHaveClass(/play/);
    // The class has to go again, as it must be set anew for the next item to make the button
    // bounce once more.
    await expect(cartButton(page)).not.toHaveClass(/play/, { timeout: 2_000 });
    await itemCard(page, 'Hummus').locator('.plus').click();
    await itemCard(page, 'Fattoush').locator('.plus').click();
    // Two Hummus and one Fattoush make 3: the count adds up quantities, so the repeated item
    // counts although it shares a line.
    await expect(cartCount(page)).toHaveText('3');
    // An item with modifier groups waits for the item screen: nothing is added.
    await groupSwitch(page).click();
    await menu(page).locator('.group-row', { hasText: 'Mixed Grills' }).click();
    await expect(groupSwitch(page)).toHaveText(/Mixed Grills/);
    await itemCard(page, 'Lamb kebab plate').locator('.plus').click();
    await expect(cartCount(page)).toHaveText('3');
  });

  test('back with a filled cart asks first: "Cancel" keeps the cart, "Yes, I\'m sure" leaves', async ({ page }) => {
    await openHome(page);
    await openCard(page, 'Manama Grill House');
    await itemCard(page, 'Fattoush').locator('.plus').click();
    await menu(page).locator('.back').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Are you sure?');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'If you leave this page, the content of the cart will be lost',
    );
    // A tap beside the alert does not close it: the one closing that follows is the button's.
    const closings = await closingsOf(page);
    await page.mouse.click(5, 5);
    await expect(alert(page)).toBeVisible();
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await closings()).toEqual(['none']);
    expect(await stackOf(page)).toEqual(['page-home', 'page-menu']);
    await expect(cartCount(page)).toHaveText('1');

    // Having cancelled once does not switch the question off: the cart is still filled, so it is
    // asked again.
    await menu(page).locator('.back').click();
    await alert(page).getByRole('button', { name: "Yes, I'm sure" }).click();
    await expect(menu(page)).toHaveCount(0);
    expect(await stackOf(page)).toEqual(['page-home']);

    // A new visit starts with an empty cart, and back leaves without a question.
    await openCard(page, 'Manama Grill House');
    await expect(cartCount(page)).toHaveText('0');
    await menu(page).locator('.back').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  });

  test('groups: the list with its offer stars, a swipe to the next group and back', async ({ page }) => {
    await openHome(page);
    await openCard(page, 'Manama Grill House');
    await groupSwitch(page).click();
    const rows = menu(page).locator('.group-row');
    await expect(rows).toHaveText(['Starters', 'Mixed Grills', 'Drinks']);
    await expect(rows.locator('.promotion-star')).toHaveCount(3);
    await expect(menu(page).locator('.menu-group-selected')).toHaveText('Starters');
    // The same button closes the list, leaving the grid free for the swipe.
    await groupSwitch(page).click();
    await expect(rows).toHaveCount(0);

    // A finger's swipe across the grid, as the phone's touch screen reports it.
    const grid = menu(page).locator('.menu-grid');
    const box = (await grid.boundingBox())!;
    // Playwright's touch screen offers only a tap, so the swipe is sent as single touch events
    // over the DevTools protocol, which works in Chromium alone.
    const touch = await page.context().newCDPSession(page);
    const swipe = async (from: number, to: number) => {
      // Positions are counted from the left edge of the grid, 60 px below its top, and turned into
      // viewport coordinates here.
      const at = (x: number) => [{ x: box.x + x, y: box.y + 60 }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      // Three moves instead of one jump, so the screen can follow the direction: from 300 to 80
      // they lie at about 227, 153 and 80.
      for (const x of [from + (to - from) / 3, from + ((to - from) * 2) / 3, to])
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
      // The end of a touch is sent with no points left, because the finger has been lifted.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // 220 px to the left lead to the next group; the same way back to the right returns to the
    // first.
    await swipe(300, 80);
    await expect(groupSwitch(page)).toHaveText(/Mixed Grills/);
    await expect(itemCard(page, 'Mixed grill feast')).toBeVisible();
    await swipe(80, 300);
    await expect(groupSwitch(page)).toHaveText(/Starters/);
    // The swipe was no tap on a card: no item screen, nothing in the cart.
    await expect(cartCount(page)).toHaveText('0');
  });

  test.describe('on an iPhone', () => {
    // Nothing but the user agent differs from the other tests, so the change from grid to slides
    // hangs on it.
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    });

    test('the groups are slides: the group list moves the slider, the slider at rest selects its group', async ({
      page,
    }) => {
      await openHome(page);
      await openCard(page, 'Manama Grill House');
      const slider = menu(page).locator('.slider');
      // The three groups are in the document together, so an item being present says little. The
      // checks below ask whether it lies in the viewport.
      await expect(slider.locator('.slide')).toHaveCount(3);
      await expect(itemCard(page, 'Hummus')).toBeVisible();

      await groupSwitch(page).click();
      await menu(page).locator('.group-row', { hasText: 'Mixed Grills' }).click();
      // A slide is as wide as the slider, so the second group rests at a scroll position of
      // exactly one width. It is polled because the slider may take a moment to get there.
      const width = await slider.evaluate((el) => el.clientWidth);
      await expect.poll(() => slider.evaluate((el) => el.scrollLeft)).toBe(width);
      await expect(itemCard(page, 'Mixed grill feast')).toBeInViewport();

      // The opposite direction: two widths lead to the third slide, and the group button has to
      // follow without a tap on it.
      await slider.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
      await expect(groupSwitch(page)).toHaveText(/Drinks/);
      await expect(itemCard(page, 'Laban')).toBeInViewport();
      await itemCard(page, 'Laban').locator('.plus').click();
      await expect(cartCount(page)).toHaveText('1');
    });
  });

  test('a failed menu load shows "Retry"; "Retry" loads the menu', async ({ page, standIn }) => {
    // Tapping a card is what loads the menu, so the failure waits through the home screen and hits
    // that first load.
    await standIn.fail('getMenu', 'http500');
    await openHome(page);
    await openCard(page, 'Manama Grill House');
    const failed = menu(page).locator('.load-failed');
    await expect(failed).toContainText('Content Failed to Load');
    await expect(menu(page).locator('.menu-spinner')).toHaveCount(0);
    // Without the menu the cart button does nothing.
    await expect(cartButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Playwright would wait for a button marked `aria-disabled` to become enabled. `force` skips
    // that wait, so the tap really reaches it and the unchanged stack means something.
    await cartButton(page).click({ force: true });
    expect(await stackOf(page)).toEqual(['page-home', 'page-menu']);

    await failed.getByText('Retry').click();
    await expect(failed).toHaveCount(0);
    await expect(groupSwitch(page)).toHaveText(/Starters/);
    await expect(itemCard(page, 'Hummus')).toBeVisible();
  });

  test('a menu answer without its items is a failed load', async ({ page }) => {
    await openHome(page, 'Pickup');
    // The card is found by its branch, while the menu's title shows the name of the restaurant.
    await openCard(page, 'Sanabis');
    await expect(menu(page).locator('ion-title')).toHaveText('Falafel Hub');
    // The request itself succeeds here; the screen has to judge the content and show the same
    // state as after a server error, not an empty menu.
    await expect(menu(page).locator('.load-failed')).toContainText('Content Failed to Load');
  });

  test.describe('in Arabic', () => {
    test.use({ stored: { language: 'ar' } });

    test('the menu in Arabic, its grid right to left in a left-to-right page', async ({ page }) => {
      await page.goto('/#/home');
      await expect(home(page).locator('restaurant-card').first()).toBeVisible();
      await openCard(page, 'مشويات المنامة');
      await expect(menu(page).locator('ion-title')).toHaveText('مشويات المنامة');
      await expect(groupSwitch(page)).toHaveText(/المقبلات/);
      await expect(menu(page).locator('.about-switch')).toHaveText('من نحن');
      await expect(itemCard(page, 'حمص')).toBeVisible();
      await expect(itemCard(page, 'فتوش').locator('.item-points-tag')).toHaveText('4 النقاط');
      const grid = menu(page).locator('.menu-grid');
      expect(await grid.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      // Font class and document direction are read in one call. The body may carry further
      // classes, so only the presence of 'ArabicFont' is required.
      expect(
        await page.evaluate(() => [document.body.className, getComputedStyle(document.documentElement).direction]),
      ).toEqual([expect.stringContaining('ArabicFont'), 'ltr']);
      // The first card stands at the right.
      const [first, second] = await Promise.all(
        [0, 1].map((i) => menu(page).locator('menu-item-card').nth(i).boundingBox()),
      );
      // Both cards stand in the first row, so with right-to-left order the first one has the
      // greater x.
      expect(first!.x).toBeGreaterThan(second!.x);

      // An item in the cart is needed for the question to appear on the way back.
      await itemCard(page, 'حمص').locator('.plus').click();
      await menu(page).locator('.back').click();
      await expect(alert(page).locator('.alert-title')).toHaveText('هل أنت متأكد؟');
      await alert(page).getByRole('button', { name: 'نعم، أنا متأكد' }).click();
      await expect(menu(page)).toHaveCount(0);
    });
  });
});

test.describe('a branch that has stopped checking in', () => {
  // The same restaurant in both languages, with the exact title and message of the notice. The
  // English entry must stay first, as the last test takes its message by index.
  const languages = [
    {
      name: 'English',
      stored: {},
      restaurant: 'Halwa House',
      title: 'Busy',
      message:
        'This restaurant is currently busy, therefore you cannot order from this restaurant, please try again at another time',
    },
    {
      name: 'Arabic',
      stored: { language: 'ar' },
      restaurant: 'بيت الحلوى',
      title: 'مشغول',
      message: 'هذا المطعم مشغول حالياً، لذلك لا يمكنك الطلب منه، يرجى المحاولة مرة أخرى في وقت آخر',
    },
  ];
  // The language name goes into the title of the group, which keeps the two otherwise equal tests
  // apart.
  for (const language of languages) {
    test.describe(language.name, () => {
      test.use({ destination: MANAMA_302, stored: language.stored });

      test('its menu says at once that it cannot take orders, not that the order could be late', async ({ page }) => {
        await openHome(page);
        await openCard(page, language.restaurant);
        // The menu does open: the notice appears on top of it and does not replace it, as the
        // coming-soon alert does.
        await expect(menu(page).locator('ion-title')).toHaveText(language.restaurant);
        await expect(alert(page).locator('.alert-title')).toHaveText(language.title);
        await expect(alert(page).locator('.alert-message')).toHaveText(language.message);
        // A locator that matches several elements makes `click` fail, so this also shows that the
        // notice has a single button.
        await alert(page).locator('button').click();
        await expect(alert(page)).toHaveCount(0);
      });
    });
  }

  test.describe('silenced by the control', () => {
    test.use({ destination: MANAMA_302 });

    test('a branch silenced before its menu opens shows the same notice', async ({ page, standIn }) => {
      // 101 is the branch that 'Manama Grill House' opens for this block. It is silenced before
      // the home screen loads, so the state is already in force when the card is tapped.
      await standIn.silence(101, 11);
      await openHome(page);
      await openCard(page, 'Manama Grill House');
      await expect(alert(page).locator('.alert-message')).toHaveText(languages[0].message);
    });
  });
});
