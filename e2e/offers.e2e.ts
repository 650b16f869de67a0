import { Page } from '@playwright/test';
import { expectConnectionAlert } from './support/account';
import { answerWith } from './support/answers';
import { closingsOf, stackOf } from './support/app';
import { expect, test } from './support/fixtures';

/** User agents of the two phone platforms (the browser build tells them apart by its user agent). */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

/**
 * These helpers take the page and return unresolved locators, so they can be built before the
 * screen exists and stay valid when it is drawn again. `cards` and `slides` narrow the search to
 * their own container, which keeps similar elements elsewhere out of the counts.
 */
const offersScreen = (page: Page) => page.locator('page-offers');
const cards = (page: Page) => offersScreen(page).locator('.offer-card');
const offerBox = (page: Page) => page.locator('page-home offer-box');
const slides = (page: Page) => offerBox(page).locator('.slide');

/** What each card shows: its value (as it stands: it may start with a no-break space), description and dates. */
async function cardTexts(page: Page) {
  // Reads all cards in one pass inside the page and does not wait for them to appear. Callers
  // first wait for the expected number of cards; otherwise an early call would return an empty or
  // partial list.
  return cards(page).evaluateAll((list) =>
    list.map((card) => {
      const text = (selector: string) => card.querySelector(selector)?.textContent ?? null;
      return [text('.value'), text('.description')?.trim(), text('.from')?.trim(), text('.to')?.trim()];
    }),
  );
}

/** Opens the offers list from the home screen's side menu. */
async function openOffers(page: Page): Promise<void> {
  await page.goto('/#/home');
  await page.locator('page-home ion-button.menu-button').click();
  const menu = page.locator('ion-menu');
  // The entry is clicked only once the menu is marked as open, and the function returns only once
  // that mark is gone, so the caller's next click does not meet a menu that is still closing.
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('[data-entry="offers"]').click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** "05 March" for a server time. */
function dayMonth(serverTime: string): string {
  // Only the date part is used. '2025-03-05 10:00:00' becomes '2025-03-05' and then the numbers
  // 2025, 3 and 5; `padStart` later turns the 5 back into '05'.
  const [year, month, day] = serverTime.slice(0, 10).split('-').map(Number);
  // `Date.UTC` counts months from 0, so March is passed as 2. Building the date and formatting it
  // both in UTC keeps the first of the month from slipping into the previous month on a machine
  // west of Greenwich.
  return (
    String(day).padStart(2, '0') +
    ' ' +
    new Date(Date.UTC(year, month - 1, 1)).toLocaleString('en', { month: 'long', timeZone: 'UTC' })
  );
}

test.describe('offers list', () => {
  test('lists the sample offers with their values and dates; a card without a picture keeps its size', async ({
    page,
    standIn,
  }) => {
    const sample =
      await standIn.api<{ description: string; active_from: string; active_to: string }[]>('getPromotions');
    await openOffers(page);
    await expect(offersScreen(page).locator('ion-title')).toHaveText('Offers');
    await expect(cards(page)).toHaveCount(sample.length);
    expect(await cardTexts(page)).toEqual(
      sample.map((offer, i) => [
        ['10%', '\u00A0BD2.000', '15%', '\u00A0BD0.500', '1'][i],
        offer.description,
        'Starts ' + dayMonth(offer.active_from),
        'Expires ' + dayMonth(offer.active_to),
      ]),
    );
    const last = cards(page).last();
    await expect(last.locator('.picture')).toHaveCount(0);
    // Its laid-out size (a box on screen may be a fraction off while the screen slides in).
    expect(await last.evaluate((card) => (card as HTMLElement).offsetHeight)).toBe(200);
    await expect(offersScreen(page).getByText('No Offers Available At This Time.')).toHaveCount(0);
  });
});

test('a tap on an offer opens its branch menu for pick-up; back shows the same list without asking again', async ({
  page,
}) => {
  // Recording starts before the list is opened, so the first request is included. The count of 1
  // at the end then proves that returning from the menu did not load the offers again.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/getPromotions')) asked.push(request.url());
  });
  await openOffers(page);
  await expect(cards(page)).toHaveCount(5);
  // Created before the tap, since a request sent earlier than the wait would not be seen. The
  // query string ties the first card to branch 101 and to the pick-up request.
  const branch = page.waitForRequest((request) => request.url().includes('/getPickUpBranchInfo?branch_id=101'));
  await cards(page).first().click();
  await branch;
  await expect(page.locator('page-menu ion-title')).toHaveText('Manama Grill House');
  expect(await stackOf(page)).toEqual(['page-home', 'page-offers', 'page-menu']);

  await page.locator('page-menu .back').click();
  await expect(page.locator('page-menu')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  expect(asked).toHaveLength(1);

  await offersScreen(page).locator('.back').click();
  await expect(offersScreen(page)).toHaveCount(0);
  expect(await stackOf(page)).toEqual(['page-home']);
});

test.describe('offers list in Arabic', () => {
  test.use({ stored: { language: 'ar' } });

  test('the title is Arabic; the values, "Starts", "Expires", the English months and "BD" stay as they are', async ({
    page,
  }) => {
    await openOffers(page);
    await expect(offersScreen(page).locator('ion-title')).toHaveText('عروض');
    await expect(cards(page)).toHaveCount(5);
    const [first, second] = await cardTexts(page);
    expect(first[0]).toBe('10%');
    expect(second[0]).toBe('\u00A0BD2.000');
    // 'Starts 05 March' fits this pattern. An Arabic month name would not, nor would Arabic-Indic
    // digits, because `\d` in JavaScript matches only 0 to 9.
    expect(first[2]).toMatch(/^Starts \d{2} [A-Z][a-z]+$/);
    expect(first[3]).toMatch(/^Expires \d{2} [A-Z][a-z]+$/);
  });

  test('an answer without offers shows the no-offers message alone', async ({ page }) => {
    await page.route('**/MobileApi/V2/getPromotions', (route) => route.fulfill({ json: [] }));
    await page.goto('/#/offers');
    // The full stop comes first in the expected string. Given a string, `toHaveText` compares the
    // complete text, so moving the stop to the other end would fail the test.
    await expect(offersScreen(page).locator('.no-offers')).toHaveText('.لا عروض متوفرة في هذا الوقت');
    await expect(cards(page)).toHaveCount(0);
  });
});

// Each pair registers the block below once. `as const` keeps the language codes as literal types
// and the pairs as fixed tuples, so `texts` has known fields.
for (const [language, texts] of [
  ['en', { retry: 'Retry', failed: 'Content Failed to Load', gone: 'This branch is no longer available', ok: 'OK' }],
  ['ar', { retry: 'إعادة المحاولة', failed: 'فشل تحميل المحتوى', gone: 'هذا الفرع لم يعد متاحاً', ok: 'حسناً' }],
] as const) {
  test.describe(`offers that fail, in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test.use({ stored: { language } });

    test('a failed offers request says so, and "Retry" brings the list', async ({ page, standIn }) => {
      // Nothing in the test lifts this fault again. The cards after "Retry" therefore depend on
      // the second request being answered normally.
      await standIn.fail('getPromotions', 'http500');
      await page.goto('/#/offers');
      const failed = offersScreen(page).locator('load-failed');
      await expect(failed.locator('p')).toHaveText(texts.failed);
      await expect(cards(page)).toHaveCount(0);
      await failed.locator('.retry').click();
      await expect(cards(page)).toHaveCount(5);
      await expect(failed).toHaveCount(0);
    });

    test('the other offers screens say so too, and "Retry" brings their content', async ({ page, standIn }) => {
      await standIn.fail('getPromotions', 'drop');
      await page.goto('/#/restaurant-offers');
      const band = page.locator('page-restaurant-offers');
      await band.locator('load-failed .retry').click();
      await expect(band.locator('.offer-card')).toHaveCount(5);

      // Each request in this block fails in a different manner: dropped for the restaurant offers,
      // malformed for the advertisements, and a 500 in the test above. All must end in the same
      // message with a retry button.
      await standIn.fail('getAds', 'malformed');
      // A link opens its screen only when the app starts.
      await page.goto('/#/zelvani-offers');
      await page.reload();
      const ads = page.locator('page-zelvani-offers');
      await expect(ads.locator('load-failed p')).toHaveText(texts.failed);
      await ads.locator('load-failed .retry').click();
      await expect(ads.locator('img-load.ad')).not.toHaveCount(0);
    });

    test('an offer whose branch the server no longer knows gets the notice, and the list stays', async ({
      page,
      standIn,
    }) => {
      const sample = await standIn.api<Record<string, unknown>[]>('getPromotions');
      // The first offer's branch is gone from the server, and its picture with it.
      await answerWith(page, 'getPromotions', [{ ...sample[0], id: 9999, image1: 'gone.png' }, ...sample.slice(1)]);
      await page.goto('/#/offers');
      await expect(cards(page)).toHaveCount(5);
      const picture = cards(page).first().locator('.picture');
      await expect(picture.locator('img.img-fallback')).toBeVisible();
      await expect(picture.locator('img.img-real')).toBeHidden();

      const refused = page.waitForResponse((r) => r.url().includes('/getPickUpBranchInfo?branch_id=9999'));
      await cards(page).first().click();
      // Pins the cause of the notice to a 404. A 500 on the same request leads to the connection
      // notice instead, which the next test covers.
      expect((await refused).status()).toBe(404);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toHaveText(texts.gone);
      await alert.getByRole('button', { name: texts.ok }).click();
      await expect(alert).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The app was started at this address, so the offers screen is the root with no home beneath
      // it.
      expect(await stackOf(page)).toEqual(['page-offers']);

      // The others still open.
      await cards(page).nth(1).click();
      await expect(page.locator('page-menu')).toBeVisible();
    });

    test('a failed branch request gets the connection notice', async ({ page, standIn }) => {
      await page.goto('/#/offers');
      await expect(cards(page)).toHaveCount(5);
      await standIn.fail('getPickUpBranchInfo', 'http500');
      await cards(page).first().click();
      // The helper is told the language by its own name, 'English' or 'العربية', not by its code.
      await expectConnectionAlert(page, language === 'en' ? 'English' : 'العربية');
      expect(await stackOf(page)).toEqual(['page-offers']);
    });

    test('a description of many words shows whole, wrapped inside its band, on both offers screens', async ({
      page,
      standIn,
    }) => {
      const long =
        language === 'en'
          ? 'Two grilled platters for the price of one, every weekday from noon until the late evening, at every branch'
          : 'طبقان مشويان بسعر طبق واحد، كل أيام الأسبوع من الظهر حتى المساء، في جميع الفروع';
      const sample = await standIn.api<Record<string, unknown>[]>('getPromotions');
      await answerWith(page, 'getPromotions', [{ ...sample[0], description: long }]);
      for (const [path, screen] of [
        ['/#/offers', 'page-offers'],
        ['/#/restaurant-offers', 'page-restaurant-offers'],
      ]) {
        // A link opens its screen only when the app starts.
        await page.goto(path);
        await page.reload();
        const card = page.locator(screen + ' .offer-card');
        const description = card.locator('.description');
        await expect(description).toHaveText(long);
        // The measuring runs inside the page, as computed styles and boxes exist only there. It
        // returns three plain flags, so a failure names the property that is wrong.
        const fit = await description.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const band = el.closest('.band')!.getBoundingClientRect();
          // A computed line height may be the word 'normal', which `parseFloat` turns into NaN; 20
          // pixels then stand in. With 20, the text must be taller than 30 pixels to count as
          // wrapped, which a single line of that height is not.
          const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
          // Text counts as cut when its content is wider than its box or when an ellipsis is set,
          // even if none is drawn at present. The box must also lie within the band on all four
          // sides.
          return {
            cut: el.scrollWidth > el.clientWidth || getComputedStyle(el).textOverflow === 'ellipsis',
            lines: box.height > line * 1.5,
            inside:
              box.left >= band.left && box.right <= band.right && box.top >= band.top && box.bottom <= band.bottom,
          };
        });
        expect(fit).toEqual({ cut: false, lines: true, inside: true });
      }
    });
  });
}

test('server data of an unexpected shape never breaks the list', async ({ page }) => {
  const long = 'عرض '.repeat(60) + 'English at the end';
  // The answer mixes an empty element, wrong types, numbers sent as text and dates that cannot be
  // read, such as month 13. The null element yields no card, so three elements give two cards.
  await page.route('**/MobileApi/V2/getPromotions', (route) =>
    route.fulfill({
      json: [
        null,
        { id: 'x', description: 12345, amount: 'ten', percentage: 0, active_from: 'soon', image1: null, logo: null },
        { id: 101, restaurant_id: 1, description: long, amount: '7.5', percentage: '1', active_to: '2025-13-01' },
      ],
    }),
  );
  await page.goto('/#/offers');
  await expect(cards(page)).toHaveCount(2);
  // In the first row the amount 'ten' gives an empty value, and the numeric description is shown
  // as text. In the second, amount '7.5' with percentage '1' becomes '7.5%'. An unreadable or
  // absent date leaves just the word 'Starts' or 'Expires'.
  expect(await cardTexts(page)).toEqual([
    ['', '12345', 'Starts', 'Expires'],
    ['7.5%', long.trim(), 'Starts', 'Expires'],
  ]);
  // Sixty repeated words must not stretch a card: both keep the same width of 390, whatever their
  // text.
  const widths = await cards(page).evaluateAll((list) => list.map((card) => (card as HTMLElement).offsetWidth));
  expect(widths).toEqual([390, 390]);
  // A card whose branch is no number opens nothing.
  await cards(page).first().click();
  await expect(offersScreen(page)).toBeVisible();
});

test.describe('screens opened only by name', () => {
  test('the restaurant offers list the same offers with no title bar, and a tap keeps the customer there', async ({
    page,
  }) => {
    await page.goto('/#/restaurant-offers');
    const screen = page.locator('page-restaurant-offers');
    await expect(screen.locator('.offer-card')).toHaveCount(5);
    await expect(screen.locator('ion-header')).toHaveCount(0);
    // Recording begins after the cards are there, so the requests that loaded the screen are left
    // out and only those following the tap are collected.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await screen.locator('.offer-card').first().click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen).toBeVisible();
    // Only calls to the server's interface matter here; pictures or other files loaded meanwhile
    // are filtered out.
    expect(requests.filter((url) => url.includes('/MobileApi/'))).toEqual([]);
  });

  test('the advertisements show one stretched picture per answer element', async ({ page, standIn }) => {
    const ads = await standIn.api<{ img: string }[]>('getAds');
    await page.goto('/#/zelvani-offers');
    const pictures = page.locator('page-zelvani-offers img-load.ad img.img-real');
    await expect(pictures).toHaveCount(ads.length);
    // Compares the attribute as written. The `src` property would give an address resolved against
    // the page, which need not equal the string in the answer.
    expect(await pictures.evaluateAll((list) => list.map((img) => img.getAttribute('src')))).toEqual(
      ads.map((ad) => ad.img),
    );
    await expect(pictures.first()).toBeVisible();
    const box = await pictures.first().boundingBox();
    expect(box?.height).toBe(150);
    // With 'fill' the picture takes the full size of its box without keeping its proportions,
    // which is the stretching named in the title.
    expect(await pictures.first().evaluate((img) => getComputedStyle(img).objectFit)).toBe('fill');
  });
});

test.describe('update check', () => {
  // The user agent has to match the `android` entry that the tests below set as the version, since
  // the browser build picks its platform from it.
  test.use({ signedIn: true, userAgent: ANDROID });

  test('a required newer version shows the compulsory alert, which a tap beside it, Escape and "Update" all leave', async ({
    page,
    standIn,
    context,
  }) => {
    await standIn.version({ android: { ver: '9.0.0', force: true } });
    // The store's page opens outside the app; this closed network has no store to show.
    await context.route(/play\.google\.com/, (route) => route.fulfill({ body: '<title>store</title>' }));
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Update Required');
    await expect(alert.locator('.alert-message')).toHaveText('An update is required to continue using this app');
    await expect(alert.locator('button')).toHaveText(['Update']);

    // Neither a tap beside it nor Escape begins to close it, by the time the store's page has come and gone.
    const closings = await closingsOf(page);
    await alert.locator('ion-backdrop').click({ force: true });
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();

    // The wait for the new page is set up before the click that opens it. The store's address is
    // routed on the context because a route on `page` would not cover a second page.
    const store = context.waitForEvent('page');
    await alert.getByRole('button', { name: 'Update' }).click();
    const storePage = await store;
    await expect(storePage).toHaveURL(/play\.google\.com\/store\/apps\/details\?id=/);
    await storePage.close();
    await page.bringToFront();
    await expect(alert.locator('.alert-title')).toHaveText('Update Required');
    // Read at the very end, so the list covers the tap beside the alert, Escape and the trip to
    // the store together. A closing that was begun and followed by a fresh alert would also show
    // here.
    expect(await closings()).toEqual([]);
  });

  test('a newer version that is not required can be declined', async ({ page, standIn }) => {
    await standIn.version({ android: { ver: '9.0.0', force: false } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Update Available');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a missing required version never locks the app', async ({ page, standIn }) => {
    await standIn.version({ android: { ver: '', force: true } });
    // The test waits for the version answer before looking for an alert. Otherwise the check for
    // no alert could pass simply because the app had not heard back yet.
    const asked = page.waitForResponse((r) => r.url().includes('/checkVersion'));
    await page.goto('/');
    await asked;
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('offer pop-ups on the home screen', () => {
  test.use({ signedIn: true, offerPopups: true, destination: { city: 'Manama', block: '302' } });

  for (const [phone, userAgent] of [
    ['an Android phone', ANDROID],
    ['an iPhone', IPHONE],
  ]) {
    test.describe(`on ${phone}`, () => {
      test.use({ userAgent });

      test('the live pop-ups show, the expired one does not; a tap beside the box leaves it, the close button closes it', async ({
        page,
      }) => {
        await page.goto('/');
        await expect(slides(page)).toHaveCount(2);
        // Taking only the path makes the comparison independent of the server's host and port, and
        // sorting makes it independent of the order of the slides.
        const pictures = await slides(page)
          .locator('img.img-real')
          .evaluateAll((list) => list.map((img) => new URL((img as HTMLImageElement).src).pathname).sort());
        // The one that ends two hours from now (Bahrain time) shows on every platform.
        expect(pictures).toEqual(['/OfferModals/modal-grill.png', '/OfferModals/modal-karak.png']);
        await expect(offerBox(page).locator('.pager .dot')).toHaveCount(2);
        // Two slides but one button: just one of the live pop-ups offers a way to a branch.
        await expect(offerBox(page).getByRole('button', { name: 'Take Me There' })).toHaveCount(1);

        // Clicks 5 pixels in from the layer's top left corner. The default click goes to the
        // centre, where the box itself would be hit instead of the space beside it.
        await offerBox(page)
          .locator('.offer-layer')
          .click({ position: { x: 5, y: 5 } });
        await expect(slides(page)).toHaveCount(2);
        await offerBox(page).locator('.close-button').click();
        await expect(offerBox(page)).toHaveCount(0);
      });
    });
  }

  test('"Take Me There" opens its branch menu for pick-up, and the pop-ups are still there after back', async ({
    page,
  }) => {
    await page.goto('/');
    const take = offerBox(page).getByRole('button', { name: 'Take Me There' });
    // Settles that exactly one such button exists before it is scrolled to, as a locator matching
    // several elements would make `evaluate` fail.
    await expect(take).toHaveCount(1);
    // The slide that names a branch is brought into view.
    await take.evaluate((button) => button.scrollIntoView());
    const branch = page.waitForRequest((request) => request.url().includes('/getPickUpBranchInfo?branch_id=101'));
    await take.click();
    await branch;
    await expect(page.locator('page-menu ion-title')).toHaveText('Manama Grill House');
    // The wait overlay has to be gone before the back button is used, or it could still catch the
    // click.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('page-menu .back').click();
    await expect(page.locator('page-menu')).toHaveCount(0);
    await expect(slides(page)).toHaveCount(2);
    await expect(offerBox(page)).toBeVisible();
  });

  for (const [language, texts] of [
    ['en', { gone: 'This branch is no longer available', ok: 'OK' }],
    ['ar', { gone: 'هذا الفرع لم يعد متاحاً', ok: 'حسناً' }],
  ] as const) {
    test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
      // Adds the language to the options of the surrounding block; signed-in state, pop-ups and
      // destination stay in force.
      test.use({ stored: { language } });

      test('a missing picture shows the default one; "Take Me There" to a gone branch gets the notice, the box stays', async ({
        page,
      }) => {
        // The far expiry keeps this single pop-up live, so the test exercises only the missing
        // picture and the unknown branch.
        await answerWith(page, 'getOfferModals', [
          { expiry: '2099-01-01 00:00:00', imgpath: 'gone.png', branch: '9999' },
        ]);
        await page.goto('/');
        await expect(slides(page)).toHaveCount(1);
        await expect(slides(page).locator('img.img-fallback')).toBeVisible();
        await expect(slides(page).locator('img.img-real')).toBeHidden();

        await offerBox(page).getByRole('button', { name: 'Take Me There' }).click();
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-message')).toHaveText(texts.gone);
        await alert.getByRole('button', { name: texts.ok }).click();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page.locator('page-menu')).toHaveCount(0);
        // The slide is counted again after the notice is closed, because a failed "Take Me There"
        // must not use up the pop-up.
        await expect(slides(page)).toHaveCount(1);
      });
    });
  }
});
