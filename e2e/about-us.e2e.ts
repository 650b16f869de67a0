import { Page } from '@playwright/test';
import { weekdays } from '../server/data/restaurants';
import { cartCount, openCard, stackOf } from './support/app';
import { expect, test } from './support/fixtures';

const MANAMA_302 = { city: 'Manama', block: '302' };

const home = (page: Page) => page.locator('page-home');
const menu = (page: Page) => page.locator('page-menu');
const pane = (page: Page) => menu(page).locator('about-us-pane');
/**
 * The name is joined on as a second class, so 'working-hours' looks for '.about-row.working-hours'
 * inside the pane.
 */
const row = (page: Page, name: string) => pane(page).locator('.about-row.' + name);
const footer = (page: Page) => menu(page).locator('contact-footer');

/** The home screen's list (Pickup when asked), then the named card's menu, then its About Us. */
async function openAboutUs(page: Page, card: string, branch?: string, pickup = false): Promise<void> {
  // The app routes by the part of the address after the #, so the home screen is opened by its
  // hash.
  await page.goto('/#/home');
  await expect(home(page).locator('restaurant-card').first()).toBeVisible();
  if (pickup) {
    await home(page).locator('#filter-banner').getByText('Pickup', { exact: true }).click();
    await expect(home(page).locator('restaurant-card').first()).toBeVisible();
  }
  // With two branches under one name the card name alone is not enough. The pick-up test passes
  // 'Riffa' as well to reach the branch it means.
  await openCard(page, card, branch);
  await expect(menu(page).locator('menu-item-card').first()).toBeVisible();
  await menu(page).locator('.about-switch').click();
  await expect(pane(page)).toBeVisible();
}

/** Today's hours as the pane writes them, from the branch's hours as the stand-in sends them. */
async function todayHours(page: Page, branchId: number): Promise<string> {
  // The function runs inside the browser, where nothing from this module exists, so the id and the
  // weekday names go in as arguments. In return, the fetch resolves against the app's own address,
  // and the date comes from the same clock the app sees.
  return page.evaluate(
    async ({ id, days }) => {
      const rows = (await (await fetch('/MobileApi/V2/getBranchesForPickup')).json()) as Record<string, unknown>[];
      // An id that is not in the pick-up list gives undefined here, and the next statement then
      // throws instead of returning a wrong text.
      const branch = rows.find((r) => r['id'] === id)!;
      // The hours are JSON text inside the JSON answer, hence the second parse. getDay() counts
      // from 0 for Sunday, so the lookup relies on the weekday names being listed from Sunday on.
      const day = JSON.parse(branch['opening_hours'] as string)[days[new Date().getDay()]];
      if (!day.active) return 'Closed';
      // A day may have several slots, which are joined by one space: 11:00 to 15:00 and 18:00 to
      // 23:00 become "11:00 - 15:00 18:00 - 23:00".
      return (Object.values(day.timing) as { start: string; end: string }[])
        .map((slot) => slot.start + ' - ' + slot.end)
        .join(' ');
    },
    { id: branchId, days: weekdays },
  );
}

/** The pop-up box on show (the modal's own wrapper). */
const popupBox = (page: Page) => page.locator('ion-modal').locator('.modal-wrapper');

test.describe('the About Us pane', () => {
  test.use({ destination: MANAMA_302 });

  test("a delivering branch: today's hours, the rows, each pop-up, and back to the groups with the cart", async ({
    page,
  }) => {
    await page.goto('/#/home');
    await expect(home(page).locator('restaurant-card').first()).toBeVisible();
    await openCard(page, 'Manama Grill House');
    // One item goes into the cart before the pane opens, so that the end of the test can tell
    // whether the cart survived the visit.
    await menu(page).locator('menu-item-card .plus').first().click();
    await expect(cartCount(page)).toHaveText('1');
    await menu(page).locator('.about-switch').click();

    await expect(pane(page).locator('.restaurant-title')).toHaveText('Manama Grill House');
    await expect(row(page, 'location')).toHaveText(/Location\s*Adliya/);
    await expect(row(page, 'working-hours').locator('.detail')).toHaveText(await todayHours(page, 101));
    // The pane writes a dash after each cuisine, the last one included, so the expected text ends
    // in one.
    await expect(row(page, 'cuisine').locator('.detail')).toHaveText('Arabic - Grills -');
    await expect(row(page, 'min-charge')).toHaveText(/Min Delivery Charge\s*BD 3\.000/);
    await expect(row(page, 'delivery-charge')).toHaveText(/Delivey Ch\.\s*BD 0\.500/);
    await expect(row(page, 'covered-cities').locator('h4')).toHaveText('Delivers To');
    // A regular expression is matched against the raw text, without the whitespace clean-up that a
    // plain string gets. That is how the comma and the non-breaking space after the city can be
    // checked exactly.
    await expect(row(page, 'covered-cities').locator('.city-name').first()).toHaveText(/^Manama,\u00a0$/);
    // The "no delivery" row and the city row are alternatives: a delivering branch has no such
    // element at all, and the pick-up-only test below expects the reverse.
    await expect(row(page, 'no-delivery')).toHaveCount(0);
    await expect(row(page, 'payments').locator('.detail')).toHaveText('Cash,Card,Points,Card On Delivery');

    // The week's hours: a box over a visible backdrop, pick-up and delivery slides, seven days each.
    await pane(page).locator('.week-timings').click();
    const hours = page.locator('page-opening-hours');
    await expect(hours.locator('.pickup-slide .day-row')).toHaveCount(7);
    await expect(hours.locator('.pickup-slide .slide-title')).toHaveText('Pickup Opening Hours');
    await expect(hours.locator('.delivery-slide .slide-title')).toHaveText('Delivery Opening Hours');
    await expect(hours.locator('.pager .dot')).toHaveCount(2);
    await expect(hours.locator('.pickup-slide .day-name').first()).toHaveText('Sunday');
    // Measured once the box has come to rest after its entry animation.
    await expect.poll(async () => Math.round((await popupBox(page).boundingBox())?.height ?? 0)).toBe(500);
    // The poll before this has seen a height of 500, so the box exists and the non-null assertion
    // holds.
    const box = (await popupBox(page).boundingBox())!;
    const view = page.viewportSize()!;
    expect([Math.round(box.height), box.width <= 350]).toEqual([500, true]);
    // Compares the middle of the box with the middle of the view and allows for rounding. A box
    // 350 wide at x = 20 in a view 390 wide gives 20 + 175 - 195 = 0.
    expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(2);
    // A computed opacity is a string, so it is compared with '0' and not with a number.
    expect(
      await page.locator('ion-modal.openingHour ion-backdrop').evaluate((el) => getComputedStyle(el).opacity),
    ).not.toBe('0');
    await hours.locator('.close').click();
    // The pop-up has to be gone before the next one opens, because popupBox matches the wrapper of
    // whichever ion-modal is in the page and would find two.
    await expect(hours).toHaveCount(0);

    await row(page, 'cuisine').click();
    const cuisines = page.locator('page-cuisines');
    await expect(cuisines.locator('.list-title')).toHaveText('Cuisine');
    await expect(cuisines.locator('.cuisine-row')).toHaveText(['Arabic', 'Grills']);
    await expect.poll(async () => Math.round((await popupBox(page).boundingBox())?.height ?? 0)).toBe(500);
    await cuisines.locator('.close').click();
    await expect(cuisines).toHaveCount(0);

    await row(page, 'covered-cities').click();
    const cities = page.locator('page-covered-cities');
    await expect(cities.locator('.list-title')).toHaveText('Delivers To');
    await expect(cities.locator('.city-row').first()).toHaveText('Manama');
    await expect(cities.locator('.city-row')).toHaveCount(
      await row(page, 'covered-cities').locator('.city-name').count(),
    );
    await cities.locator('.close').click();
    await expect(cities).toHaveCount(0);

    // Back to the groups: the menu and its cart as they were.
    await menu(page).locator('.group-switch').click();
    await menu(page).locator('.group-row', { hasText: 'Starters' }).click();
    await expect(menu(page).locator('menu-item-card').first()).toBeVisible();
    await expect(cartCount(page)).toHaveText('1');
    // The contact footer belongs to the pane and leaves the menu when the groups come back.
    await expect(footer(page)).toHaveCount(0);
  });

  test('the footer: the dialler address, Instagram outside the app, the app stays with its cart', async ({ page }) => {
    await openAboutUs(page, 'Manama Grill House');
    await expect(footer(page).locator('.phone')).toHaveAttribute('href', 'tel:17000101');
    // The profile opens in a window of its own; this closed network answers it with an empty page.
    await page.context().route('https://www.instagram.com/**', (route) => route.fulfill({ body: '' }));
    // Kept to show afterwards that the app's own window did not navigate.
    const before = page.url();
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // window that opens at once.
    const opened = page.context().waitForEvent('page');
    await footer(page).locator('.instagram').click();
    const profile = await opened;
    await profile.waitForLoadState();
    expect(profile.url()).toBe('https://www.instagram.com/manamagrill');
    await profile.close();
    expect(page.url()).toBe(before);
    // The stack still ends with the menu, so the link neither pushed nor closed a screen of the
    // app.
    expect(await stackOf(page)).toEqual(['page-home', 'page-menu']);
    await expect(pane(page)).toBeVisible();
  });

  test('a pick-up-only branch: no charges, "No Delivery Offered", and the hours without a delivery slide', async ({
    page,
  }) => {
    await openAboutUs(page, 'Manama Grill House', 'Riffa', true);
    await expect(row(page, 'min-charge')).toHaveCount(0);
    await expect(row(page, 'delivery-charge')).toHaveCount(0);
    await expect(row(page, 'covered-cities')).toHaveCount(0);
    await expect(row(page, 'no-delivery')).toHaveText(/Delivers To\s*No Delivery Offered/);
    await expect(row(page, 'payments').locator('.detail')).toHaveText('Cash,Card On Delivery');
    await pane(page).locator('.week-timings').click();
    const hours = page.locator('page-opening-hours');
    // Given a list, toHaveText checks the number of elements too, so this also proves that there
    // is no delivery title.
    await expect(hours.locator('.slide-title')).toHaveText(['Pickup Opening Hours']);
    await expect(hours.locator('.pager .dot')).toHaveCount(1);
  });

  test.describe('on an iPhone', () => {
    // Ionic picks its platform from the user agent, so this string makes the app run as it would
    // on an iPhone.
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    });

    test('back from About Us, the slider stands at the selected group', async ({ page }) => {
      await page.goto('/#/home');
      await expect(home(page).locator('restaurant-card').first()).toBeVisible();
      await openCard(page, 'Manama Grill House');
      await menu(page).locator('.group-switch').click();
      await menu(page).locator('.group-row', { hasText: 'Drinks' }).click();
      await menu(page).locator('.about-switch').click();
      await expect(pane(page)).toBeVisible();
      await menu(page).locator('.group-switch').click();
      const slider = menu(page).locator('.slider');
      const width = await slider.evaluate((el) => el.clientWidth);
      // Each group fills one slider width, and Drinks is expected at index 2. With a width of 390
      // the slider has to rest at 780; the poll gives it time to get there.
      await expect.poll(() => slider.evaluate((el) => el.scrollLeft)).toBe(width * 2);
      await expect(menu(page).locator('.group-switch')).toHaveText(/Drinks/);
    });
  });

  test.describe('in Arabic', () => {
    test.use({ stored: { language: 'ar' } });

    test('the pane and the pop-ups in Arabic, their rows right to left', async ({ page }) => {
      await page.goto('/#/home');
      await expect(home(page).locator('restaurant-card').first()).toBeVisible();
      // With Arabic stored, the cards carry the Arabic restaurant names, so the card is looked up
      // by that name.
      await openCard(page, 'مشويات المنامة');
      await menu(page).locator('.about-switch').click();
      await expect(row(page, 'location')).toHaveText(/الموقع\s*العدلية/);
      await expect(row(page, 'delivery-charge').locator('h4')).toHaveText('رسوم التوصيل');
      await expect(row(page, 'covered-cities').locator('h4')).toHaveText('Delivers To');
      await expect(row(page, 'payments').locator('.detail')).toHaveText('نقداً,بطاقة,النقاط,بطاقة عند التوصيل');
      await expect(row(page, 'cuisine').locator('.detail')).toHaveText('عربي - مشويات -');

      await pane(page).locator('.week-timings').click();
      const hours = page.locator('page-opening-hours');
      await expect(hours.locator('.pickup-slide .slide-title')).toHaveText('ساعات عمل الاستلام');
      await expect(hours.locator('.pickup-slide .day-name').first()).toHaveText('الأحد');
      const dayRow = hours.locator('.pickup-slide .day-row').first();
      // An element that is not rendered has no bounding box, so the row is awaited before it is
      // measured.
      await expect(dayRow.locator('.day-hours')).toBeVisible();
      await expect.poll(async () => Math.round((await popupBox(page).boundingBox())?.height ?? 0)).toBe(500);
      const [name, times] = await Promise.all([
        dayRow.locator('.day-name').boundingBox(),
        dayRow.locator('.day-hours').boundingBox(),
      ]);
      // Right to left, the day's name stands to the right of its times, so its left edge has the
      // larger x.
      expect(name!.x).toBeGreaterThan(times!.x);
      await expect(hours.locator('.close')).toHaveText('إغلاق');
      await hours.locator('.close').click();

      await row(page, 'covered-cities').click();
      const cities = page.locator('page-covered-cities');
      await expect(cities.locator('.list-title')).toHaveText('توصيل الى');
      // The computed direction counts wherever it was set, on the row itself or on an element
      // around it.
      expect(
        await cities
          .locator('.city-row')
          .first()
          .evaluate((el) => getComputedStyle(el).direction),
      ).toBe('rtl');
      await cities.locator('.close').click();
      await row(page, 'cuisine').click();
      await expect(page.locator('page-cuisines .cuisine-row')).toHaveText(['عربي', 'مشويات']);
    });
  });
});
