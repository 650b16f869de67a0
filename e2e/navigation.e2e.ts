/*
 * Drives the app in a browser and checks which screens lie on its stack, which address stands
 * after the hash, and what the back button or a tapped push message does to both. The tests act
 * through shared helpers, then compare `stackOf`, listed from the root up, with the expected
 * screens. Tests about messages run `openListening` before `tapMessage`, so that the page is
 * subscribed when the push goes out. Stack and address are single snapshots, so where they may lag
 * behind an action they are polled; a plain `expect` on them comes after another wait.
 */
import { Page, Request } from '@playwright/test';
import { openProfile } from './support/account';
import { cartButton, cartCount, itemCard, openCard, openMenuOf, stackOf } from './support/app';
import { expect, test, StandIn } from './support/fixtures';
import { ARABIC, RESTAURANT, checkOut, choosePickup, ordersOnStandIn } from './support/order-road';
import { StoredKey } from '../src/app/services/stored-state';

const MANAMA_302 = { city: 'Manama', block: '302' };
/**
 * Builds a locator that is resolved at the moment of use, so the same call finds the second leave
 * question after the first one was closed.
 */
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Reads the address once, without waiting. Wrap it in `expect.poll` wherever the app may still be
 * moving to the next screen.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);

/** Opens the app and waits until it listens to the push channel. */
async function openListening(page: Page) {
  // The wait is set up before the page loads, because it sees only responses that arrive after it
  // was created. Started after `goto`, it could miss the subscription and run into its timeout. A
  // refused subscription does not count either, since `r.ok()` must hold.
  const subscribed = page.waitForResponse((r) => r.url().endsWith('/push/subscribe') && r.ok());
  await page.goto('/');
  await subscribed;
}

/** Sends a tapped message about an order to every device and waits until its tracking screen is on top. */
async function tapMessage(page: Page, standIn: StandIn) {
  await standIn.push({ topic: 'zelvani', data: { GUID: '2f1e0c4a-9b7d-4e21-a3c5-6d8f0b1e2a34' }, wasTapped: true });
  await expect(page.locator('page-follow-up-order')).toBeVisible();
}

test.describe('navigation', () => {
  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('start-up ends with the home screen as the root; a tapped message later opens its tracking over it, never over the bare logo', async ({
      page,
      standIn,
    }) => {
      await openListening(page);
      await expect(page.locator('page-home')).toBeVisible();
      // A visible home screen does not prove that start-up has finished its moves, so the stack is
      // polled until home is its sole entry.
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);

      await tapMessage(page, standIn);
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-follow-up-order']);
      // Looks for the element itself, as a splash screen could linger in the document without
      // being listed in the stack.
      await expect(page.locator('page-splash')).toHaveCount(0);
    });
  });

  test('a guest in Arabic: the language choice is the root beneath sign-in and home, and a tapped message opens its tracking over that root', async ({
    page,
    standIn,
  }) => {
    await openListening(page);
    await page.locator('page-splash-language').getByRole('button', { name: 'العربية' }).click();
    await page.locator('page-login').getByText('المتابعة كزائر').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(['page-splash-language', 'page-login', 'page-home']);

    await tapMessage(page, standIn);
    // Sign-in and home are both gone: three entries shrink to the root plus tracking. For a guest
    // the root is the language choice, not home as in the signed-in test.
    await expect.poll(() => stackOf(page)).toEqual(['page-splash-language', 'page-follow-up-order']);
  });

  test.describe('a burst of taps opens one screen', () => {
    test.use({ destination: MANAMA_302, signedIn: true });

    test('a double tap on the cart button opens one check-out, whose pick-up order is sent as pick-up', async ({
      page,
    }) => {
      const before = (await ordersOnStandIn(page)).length;
      await openMenuOf(page, 'Manama Grill House');
      // One Hummus and three Fattoush make four units but two different items. The cart badge
      // therefore shows 4, while check-out lists 2 line cards.
      for (const item of ['Hummus', 'Fattoush', 'Fattoush', 'Fattoush'])
        await itemCard(page, item).locator('.plus').click();
      await expect(cartCount(page)).toHaveText('4');
      await cartButton(page).dblclick();
      const screen = checkOut(page);
      await expect(screen.locator('.line-card')).toHaveCount(2);
      await expect(screen.locator('order-summary-grid .summary-row.total')).toBeVisible();
      // Read after the total is visible, when check-out has its content. A second check-out opened
      // by the second click would appear here as a fourth entry.
      expect(await stackOf(page)).toEqual(['page-home', 'page-menu', 'page-check-out']);

      await choosePickup(screen);
      await screen.locator('.button-checkout').click();
      await expect(page.locator('page-successful-transaction ticket')).toBeVisible();
      const orders = await ordersOnStandIn(page);
      expect(orders).toHaveLength(before + 1);
      // The new order is taken to be the last in the list. A `service_id` of 1 is what marks it as
      // pick-up in this test.
      expect(orders.at(-1)!.header.service_id).toBe(1);
    });

    test('a double tap on "+" of an item with choices opens one item screen', async ({ page }) => {
      await openMenuOf(page, 'Pearl Pizza');
      await itemCard(page, 'Margherita').locator('.plus').dblclick();
      const itemScreen = page.locator('page-menu-item');
      await expect(itemScreen.locator('ion-title')).toHaveText('Margherita');
      await expect(itemScreen.locator('modifier-wizard')).toBeVisible();
      // Counts modals of every kind, while the next line counts item screens. Together they catch
      // a second copy that a visibility check on the first would miss.
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await expect(itemScreen).toHaveCount(1);
      await itemScreen.locator('ion-button.cancel').click();
      await expect(itemScreen).toHaveCount(0);
      await expect(cartCount(page)).toHaveText('0');
    });
  });

  // Registers the whole block once per language. `as const` keeps `language` typed as 'en' or
  // 'ar', and the label in the block's title keeps the two runs apart in the report.
  for (const language of ['en', 'ar'] as const) {
    const texts =
      language === 'en'
        ? { title: 'Are you sure?', stay: 'Cancel', leave: "Yes, I'm sure" }
        : { title: 'هل أنت متأكد؟', stay: 'إلغاء', leave: 'نعم، أنا متأكد' };

    test.describe(`the browser's back button (${language})`, () => {
      test.use({ destination: MANAMA_302, stored: { [StoredKey.language]: language } });

      test('with a cart asks the leave question; staying keeps the cart and asks again at the next back', async ({
        page,
      }) => {
        await openMenuOf(page, language === 'en' ? RESTAURANT : ARABIC.restaurant);
        await itemCard(page, language === 'en' ? 'Fattoush' : 'فتوش')
          .locator('.plus')
          .click();
        await expect(cartCount(page)).toHaveText('1');
        expect(await hash(page)).toBe('#/menu');

        await page.goBack();
        await expect(alert(page).locator('.alert-title')).toHaveText(texts.title);
        await alert(page).getByRole('button', { name: texts.stay }).click();
        await expect(alert(page)).toHaveCount(0);
        expect(await stackOf(page)).toEqual(['page-home', 'page-menu']);
        await expect(cartCount(page)).toHaveText('1');
        // Going back can move the browser's address before the question is answered. Staying must
        // leave `#/menu` in place again, and the poll allows time for that.
        await expect.poll(() => hash(page)).toBe('#/menu');

        // The second back shows that staying left a history entry to go back from. Without one,
        // this step would not bring the question up again for the menu.
        await page.goBack();
        await expect(alert(page).locator('.alert-title')).toHaveText(texts.title);
        await alert(page).getByRole('button', { name: texts.leave }).click();
        await expect(page.locator('page-menu')).toHaveCount(0);
        expect(await stackOf(page)).toEqual(['page-home']);
        await expect.poll(() => hash(page)).toBe('#/home');
      });
    });
  }

  test.describe("the browser's back button through screens and modals", () => {
    test.use({ destination: MANAMA_302, signedIn: true });

    test('closes the picker, then pops the screens one by one; the address follows the top screen', async ({
      page,
    }) => {
      await page.goto('/#/home');
      const settings = await openProfile(page);
      await expect.poll(() => hash(page)).toBe('#/settings');
      await settings.locator('.add-address').click();
      const editor = page.locator('page-edit-address');
      await expect(editor.locator('ion-title')).toHaveText('Add Address');
      await expect.poll(() => hash(page)).toBe('#/edit-address');
      await editor.locator('.row.picker.cityName').click();
      const picker = page.locator('page-search-modal');
      await expect(picker.locator('.city').first()).toBeVisible();

      // The picker counts as one step of its own: this back removes the modal and leaves all three
      // screens below it untouched. Only the following one pops the address editor.
      await page.goBack();
      await expect(picker).toHaveCount(0);
      expect(await stackOf(page)).toEqual(['page-home', 'page-settings', 'page-edit-address']);
      await page.goBack();
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-settings']);
      await expect.poll(() => hash(page)).toBe('#/settings');
      // The screen's own back arrow takes its entry away too: the next browser back leaves settings, not a ghost.
      await settings.locator('title-bar ion-button.back').click();
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
      await expect.poll(() => hash(page)).toBe('#/home');
    });
  });

  test.describe('opening the app at an address', () => {
    test.use({ destination: MANAMA_302 });

    test('a screen that needs what its opener hands over opens the home screen instead', async ({ page }) => {
      for (const address of ['/#/menu', '/#/check-out', '/#/follow-up-order']) {
        // Moving between two addresses that differ only after the hash does not load the document
        // again. Visiting a plain JSON file in between unloads the app, so each address in the
        // list is met by a fresh start.
        await page.goto('/assets/i18n/en.json');
        await page.goto(address);
        await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
        expect(await stackOf(page)).toEqual(['page-home']);
        await expect.poll(() => hash(page)).toBe('#/home');
      }
    });

    test("a reload on check-out opens the home screen alone, and the browser's back goes on from there", async ({
      page,
    }) => {
      await openMenuOf(page, RESTAURANT);
      await itemCard(page, 'Hummus').locator('.plus').click();
      await cartButton(page).click();
      await expect(checkOut(page).locator('.line-card')).toHaveCount(1);
      // The reload must happen at the check-out address, so the test waits until the address has
      // caught up with the screen.
      await expect.poll(() => hash(page)).toBe('#/check-out');
      await page.reload();
      await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
      expect(await stackOf(page)).toEqual(['page-home']);
      await expect.poll(() => hash(page)).toBe('#/home');

      // The entries of before the reload are gone: a menu opened now goes back to the home screen.
      await openCard(page, RESTAURANT);
      // Going back is meaningful only once the menu has its own address; pressed earlier, it would
      // act on whatever entry came before.
      await expect.poll(() => hash(page)).toBe('#/menu');
      await page.goBack();
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
      await expect.poll(() => hash(page)).toBe('#/home');
    });

    test('the problem report opened by its address alone: the back arrow goes to the home screen', async ({ page }) => {
      await page.goto('/#/report-bug');
      const report = page.locator('page-report-bug');
      await expect(report.locator('ion-title')).toHaveText('Report A Problem');
      // The report is the only entry, so its back arrow has nothing beneath it to return to. Home
      // must then take its place as the root instead of the app staying put.
      expect(await stackOf(page)).toEqual(['page-report-bug']);
      await report.locator('title-bar ion-button.back').click();
      await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
      await expect.poll(() => hash(page)).toBe('#/home');
    });
  });

  test.describe('a tapped message closes what is open first', () => {
    test.use({ destination: MANAMA_302, signedIn: true });

    test('with the city picker open over the address editor: tracking on top, no picker', async ({ page, standIn }) => {
      await openListening(page);
      await expect(page.locator('page-home')).toBeVisible();
      const settings = await openProfile(page);
      await settings.locator('.add-address').click();
      const editor = page.locator('page-edit-address');
      await editor.locator('.row.picker.cityName').click();
      const picker = page.locator('page-search-modal');
      await expect(picker.locator('.city').first()).toBeVisible();

      await tapMessage(page, standIn);
      await expect(picker).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Settings and the address editor have to go along with the picker, leaving tracking
      // directly over home.
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-follow-up-order']);
      await expect(page.locator('page-follow-up-order')).toBeVisible();
    });

    test('with a wait up (a card opening its menu): the wait closes, tracking on top, the late answer opens nothing', async ({
      page,
      standIn,
    }) => {
      await openListening(page);
      await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
      // In "All", a restaurant's card asks which of its branches delivers here before the menu opens.
      await page.locator('#filter-banner').getByText('All Restauarants').click();
      await expect(page.locator('page-home restaurant-card .branch-line').first()).toHaveText('Select Branch');
      // Holds the branch answer back for 1.5 seconds, long enough for the message to arrive while
      // the wait is still showing. It has to be set before the card is tapped, as the tap sends
      // the request.
      await standIn.fail('getRestaurantBranchByAddress', 'delay', { ms: 1500 });
      const asked = (r: Request) => r.url().includes('/getRestaurantBranchByAddress');
      // Resolves when the request ends in either way: a cancelled one raises `requestfailed`, an
      // answered one `requestfinished`. The listeners are attached before the tap so that neither
      // event can slip by, and a later `resolve` has no effect.
      const settled = new Promise<void>((resolve) => {
        page.on('requestfinished', (r) => asked(r) && resolve());
        page.on('requestfailed', (r) => asked(r) && resolve());
      });
      await openCard(page, 'Manama Grill House');
      await expect(page.locator('ion-loading')).toBeVisible();

      await tapMessage(page, standIn);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-follow-up-order']);
      // Dropped by the app: the request is cancelled, or its answer comes to nothing. A menu it opened would be
      // on the stack before the tracking screen's back arrow is handled (the moves go one after the other).
      await settled;
      const tracking = page.locator('page-follow-up-order');
      // An alert stands over the tracking screen here and has to be dismissed before the back
      // arrow beneath it can be clicked.
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await tracking.locator('title-bar ion-button.back').click();
      // Going back from tracking must land on home alone. A menu opened by the late answer would
      // show up as an extra entry.
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
      await expect(page.locator('page-menu')).toHaveCount(0);
    });
  });
});
