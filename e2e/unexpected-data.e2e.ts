import { Locator, Page } from '@playwright/test';
import { answerWith, branchRow } from './support/answers';
import { cartButton, cartCount, itemCard, stackOf } from './support/app';
import { expect, test } from './support/fixtures';
import { ARABIC, ITEMS, RESTAURANT, checkOut, openCheckOutAboveMinimum } from './support/order-road';

/** A right-to-left override that the name never closes. */
const OVERRIDE = '\u202e';
/**
 * 15 characters repeated 300 times make 4500, far more than fits on a line at either tested width.
 */
const LONG = 'Very long name '.repeat(300);

/**
 * Five entries, of which only the three objects can be listed: the null and the bare string have
 * to be dropped. The names come both as an object and as JSON text, so both forms have to be read.
 */
const cities = [
  null,
  { city_id: 1, name: { en: 'Manama', ar: 'المنامة' } },
  { city_id: 2, name: JSON.stringify({ en: 'Isa Town' + OVERRIDE, ar: '' }) },
  'Riffa',
  { city_id: 3, name: JSON.stringify({ en: LONG, ar: '' }) },
];
/**
 * The address comes once as text and once as a number; the picker has to show both alike, as "302"
 * and "305".
 */
const blocks = [null, { id: 1, address: '302' }, { id: 5, address: 305 }];
/**
 * Four of the six entries are objects, and each must become a card. Row 1 has words for amounts in
 * the row itself and in its JSON settings, row 2 a word for its promotion, row 3 an unclosed
 * override, and row 4 overlong names.
 */
const branches = [
  null,
  branchRow(1, {
    min_order: 'free',
    settings: JSON.stringify({ min_delivery_order: 'five', def_delivery_charge: 'x' }),
  }),
  branchRow(2, { restaurant: { en: 'Parsed Name', ar: 'اسم' }, promotion_amount: 'ten' }),
  branchRow(3, { restaurant: JSON.stringify({ en: 'Override' + OVERRIDE + ' Grill', ar: '' }) }),
  'branch',
  branchRow(4, { restaurant: JSON.stringify({ en: LONG, ar: '' }), name: { en: LONG, ar: '' } }),
];

/** The left edges of the characters of an element's text, as drawn. */
function charLefts(element: Locator): Promise<number[]> {
  return element.evaluate((node) => {
    // The element's first child has to be its text node, because the range offsets below count
    // characters only inside a text node.
    const text = node.firstChild as Text;
    // The spread walks whole code points while range offsets count UTF-16 units. The two agree for
    // plain digits such as "302", but would drift apart after an emoji.
    return [...(text.textContent ?? '')].map((_, i) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    });
  });
}

async function expectNoJunk(page: Page): Promise<void> {
  // The text is read once, without retrying, so callers first wait for the content they want
  // checked; on a page still loading, this would pass with nothing to see.
  const shown = await page.locator('body').innerText();
  expect(shown).not.toContain('[object Object]');
  expect(shown).not.toContain('NaN');
}

test.describe('server data of an unexpected shape', () => {
  for (const width of [360, 390]) {
    test(`null rows, words for amounts, parsed names, open overrides and long names at ${width} px`, async ({
      page,
      standIn,
    }) => {
      // Naming the fixture in the parameters is what makes Playwright set it up; the test needs no
      // value from it, and `void` counts as a use for the linter.
      void standIn;
      await page.setViewportSize({ width, height: 780 });
      // The answers are registered before the page is opened, so that even its first requests get
      // them.
      await answerWith(page, 'getCities', cities);
      await answerWith(page, 'getBlockForCity', blocks);
      await answerWith(page, 'getRestaurantsForAddress', branches);
      await answerWith(page, 'getCuisines', [null, { id: 4, name: { en: 'Pizza', ar: 'بيتزا' } }]);
      await page.goto('/#/home');

      // The picker lists every city row, by name, whatever shape the name came in.
      await page.locator('#areaBounce').click();
      const picker = page.locator('page-search-modal');
      await expect(picker.locator('.city')).toHaveCount(3);
      await expect(picker.locator('.city', { hasText: 'Manama' })).toBeVisible();
      await expectNoJunk(page);
      await page.screenshot({ path: `/tmp/shots-home/odd-picker-${width}.png` });
      await picker.locator('.city', { hasText: 'Isa Town' }).click();
      await page.locator('#blockBtn').click();
      // An array asks for exactly these elements in this order, so a row made from the null entry
      // would fail here too.
      await expect(picker.locator('.block')).toHaveText(['302', '305']);
      await picker.locator('.block', { hasText: '302' }).click();

      // The open override in the city's name never turns the block number around it.
      const block = page.locator('page-home ion-title .destination bdi').nth(1);
      await expect(block).toHaveText('302');
      // One reading per digit, taken after the text is known to be "302". If the override leaked
      // out of the city's name, the digits would be drawn as "203" and the left edges would fall
      // instead of rise, though the text itself would still match.
      const [three, zero, two] = await charLefts(block);
      expect(three).toBeLessThan(zero);
      expect(zero).toBeLessThan(two);

      // Every object row is a card; amounts that are words show no number; names read as text.
      const cards = page.locator('page-home restaurant-card');
      await expect(cards).toHaveCount(4);
      await expect(cards.locator('.restaurant-name', { hasText: 'Parsed Name' })).toBeVisible();
      const first = cards.filter({ hasText: 'Branch 1' });
      // Anchored at both ends: after "BD" only white space may follow, so "BD 0.000" or "BD free"
      // would fail.
      await expect(first.locator('.min-order')).toHaveText(/^\s*Min\. Order:\s*BD\s*$/);
      await expectNoJunk(page);
      // The heights go into a set, so a size of 1 means that all four cards are equally tall: the
      // 4500-character name must not stretch its card.
      const heights = await cards.evaluateAll((all) => all.map((card) => card.getBoundingClientRect().height));
      expect(new Set(heights).size).toBe(1);
      await page.screenshot({ path: `/tmp/shots-home/odd-cards-${width}.png`, fullPage: true });

      // A city name thousands of characters long leaves the panel's controls in view.
      await page.locator('ion-title').click();
      await page.locator('#areaBounce').click();
      // The long name is last in the order sent and also last by alphabet, after "Isa Town" and
      // "Manama".
      const longCity = picker.locator('.city').last();
      await expect(longCity).toBeVisible();
      // `boundingBox` does not wait by itself, hence the poll. A missing box counts as infinitely
      // tall, so the check goes on until the row is laid out and below 80 pixels.
      await expect.poll(async () => (await longCity.boundingBox())?.height ?? Infinity).toBeLessThan(80);
      await longCity.click();
      await expect(picker).toHaveCount(0);
      await expect(page.locator('page-home .destination-panel')).toHaveClass(/destinationVisible/);
      for (const control of ['#areaBounce', '#blockBtn', '.current-location', '.continue-row']) {
        await expect(page.locator('page-home ' + control)).toBeInViewport();
      }
      await page.screenshot({ path: `/tmp/shots-home/odd-panel-${width}.png` });
    });
  }
});

/** Answers "/getMenu" with the stand-in's own answer changed by `change`, for the first `times` requests (all without). */
async function changeMenu(page: Page, change: (menu: Record<string, unknown>) => void, times = Infinity) {
  let left = times;
  await page.route(
    (url) => url.pathname.endsWith('/MobileApi/V2/getMenu'),
    async (route) => {
      // Once the count is used up, the request passes on untouched. With the default of Infinity
      // this never happens, since Infinity less one is still Infinity.
      if (left <= 0) return route.fallback();
      // Counted before the first `await`, so that two requests under way together cannot both take
      // the last change.
      left--;
      const menu = (await (await route.fetch()).json()) as Record<string, unknown>;
      change(menu);
      await route.fulfill({ json: menu });
    },
  );
}

/** The amounts of an order summary's rows, by row ("subtotal", "delivery-fee", "tax1", ..., "total"). */
function gridRows(screen: Locator): Promise<Record<string, string>> {
  return screen.locator('order-summary-grid .summary-row').evaluateAll((rows) =>
    Object.fromEntries(
      rows.map((row) => {
        // The kind is the first class that is neither "summary-row" nor "tax": a row with the
        // classes "summary-row tax tax1" gives "tax1". Two rows of one kind would leave only the
        // later amount.
        const kind = [...row.classList].find((name) => name !== 'summary-row' && name !== 'tax')!;
        return [kind, row.querySelector('.col2')!.textContent!.trim()];
      }),
    ),
  );
}

/** The amounts of the ticket's summary rows, by the same names as the summaries' rows (taxes by their captions). */
function ticketRows(ticket: Locator, taxes: Record<string, string>): Promise<Record<string, string>> {
  // The callback runs in the browser and cannot see this module's variables, so the captions are
  // handed over as an argument.
  return ticket.locator('tr.sum').evaluateAll((rows, taxKinds) => {
    const kinds: Record<string, string> = { discount: 'saved', 'delivery-charge': 'delivery-fee' };
    return Object.fromEntries(
      rows.map((row) => {
        const label = row.querySelector('.label')!.textContent!.trim();
        // Other rows are named by their second class, so "sum" has to come first: "sum discount"
        // gives "discount", which becomes "saved", while a class absent from `kinds` is kept as it
        // is. A tax caption missing from `taxes` would end up under the key "undefined".
        const kind = row.classList.contains('tax') ? taxKinds[label] : (kinds[row.classList[1]] ?? row.classList[1]);
        return [kind, row.querySelector('.amount bdi')!.textContent!.trim()];
      }),
    );
  }, taxes);
}

/** The same rows hold the same amounts wherever both show them. */
function expectSameAmounts(a: Record<string, string>, b: Record<string, string>): void {
  // Rows that only one side has are passed over, so two summaries without a common row would pass.
  // The second argument names the row in the failure message.
  for (const kind of Object.keys(a)) if (kind in b) expect(b[kind], kind).toBe(a[kind]);
}

/** Screenshots at both phone widths, once the screen's transition has ended. */
async function shots(page: Page, name: string): Promise<void> {
  // The page is left 390 pixels wide afterwards, and the steps that follow run at that width.
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 780 });
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: `/tmp/shots-data/${name}-${width}.png` });
  }
}

const TAX_KINDS = { VAT: 'tax1', 'Service Charge': 'tax2', 'Tourism Levy (incl.)': 'tax3' };

for (const { language, stored, items, restaurant, retry, failed } of [
  {
    language: 'English',
    stored: {},
    items: ITEMS,
    restaurant: RESTAURANT,
    retry: 'Retry',
    failed: 'Content Failed to Load',
  },
  {
    language: 'Arabic',
    stored: { language: 'ar' },
    items: ARABIC.items,
    restaurant: ARABIC.restaurant,
    retry: 'إعادة المحاولة',
    failed: 'فشل تحميل المحتوى',
  },
]) {
  test.describe(`menu and order answers of an unexpected shape in ${language}`, () => {
    test.use({ destination: { city: 'Manama', block: '302' }, signedIn: true, stored });

    test('a menu answer without branch details fails with "Retry"; the whole answer then gives the menu', async ({
      page,
    }) => {
      // Only the first answer is spoilt, so the retry gets the whole menu. The two languages cover
      // two shapes: null in English, a plain text in Arabic.
      await changeMenu(page, (menu) => (menu.branchInfo = language === 'English' ? null : 'VAT 10%'), 1);
      await page.goto('/#/home');
      await page.locator('page-home restaurant-card', { hasText: restaurant }).first().click();
      const menu = page.locator('page-menu');
      await expect(menu.locator('.load-failed .retry')).toHaveText(retry);
      await expect(menu.locator('.load-failed p')).toHaveText(failed);
      await expect(menu.locator('menu-item-card')).toHaveCount(0);
      await shots(page, `menu-failed-${language}`);

      // No menu, so nothing can go into a cart: the cart button waits, as while the menu loads.
      await expect(cartButton(page)).toBeDisabled();

      await menu.locator('.load-failed .retry').click();
      await expect(menu.locator('.load-failed')).toHaveCount(0);
      await itemCard(page, items[0]).locator('.plus').click();
      await expect(cartCount(page)).toHaveText('1');
      await expect(cartButton(page)).toBeEnabled();
      await cartButton(page).click();
      await expect(checkOut(page).locator('.line-card')).toHaveCount(1);
      // "page-menu" stands in the stack once: the retry loads the menu in place and opens no
      // second screen.
      expect(await stackOf(page)).toEqual(['page-home', 'page-menu', 'page-check-out']);
    });

    test('a negative tax rate and a negative price count as 0: check-out, delivery information and the ticket agree', async ({
      page,
    }) => {
      await changeMenu(page, (menu) => {
        // Both changes apply to every menu answer of this test, as no count is passed.
        (menu.branchInfo as Record<string, unknown>).tax1 = -10;
        const rows = menu.menu_items as { menu_item: { name: string; default_price: unknown } }[];
        rows.find((row) => row.menu_item.name === items[0])!.menu_item.default_price = -0.8;
      });
      const screen = await openCheckOutAboveMinimum(page, items, restaurant);
      const lines = screen.locator('.line-card .line-total');
      await expect(lines.first()).toHaveText('0.000');
      const checkOutRows = await gridRows(screen);
      expect(checkOutRows).not.toHaveProperty('tax1');
      await shots(page, `negative-check-out-${language}`);

      await screen.locator('.button-checkout').click();
      const info = page.locator('page-delivery-information');
      await expect(info.locator('.address-row.highlighted')).toHaveCount(1);
      const deliveryRows = await gridRows(info);
      expect(deliveryRows.tax1).toBe('BD 0.000');
      // Check-out leaves the zero tax row out while the delivery information shows it as "BD
      // 0.000", so only the rows they share can be compared.
      expectSameAmounts(checkOutRows, deliveryRows);
      await shots(page, `negative-delivery-${language}`);

      await info.locator('.button-send').click();
      const ticket = page.locator('page-successful-transaction ticket');
      await expect(ticket.locator('tr.line')).toHaveCount(items.length);
      await expect(ticket.locator('tr.line .price').first()).toHaveText('0.000');
      const shownOnTicket = await ticketRows(ticket, TAX_KINDS);
      // Stricter than the comparison with check-out: the ticket must have the same rows as the
      // delivery information, none more or fewer.
      expect(shownOnTicket).toEqual(deliveryRows);
      expectSameAmounts(checkOutRows, shownOnTicket);
      // The delivery amounts need no place here, as they have just been found equal to the
      // ticket's.
      const everything = [
        ...Object.values(checkOutRows),
        ...Object.values(shownOnTicket),
        ...(await ticket.locator('tr.line .price').allTextContents()),
      ];
      expect(everything.filter((amount) => amount.includes('-'))).toEqual([]);
      await shots(page, `negative-ticket-${language}`);
    });
  });
}

test.describe('order history with objects where texts belong', () => {
  test.use({ signedIn: true });

  test('a ticket number, a time and a name sent as objects show as no text, never "[object Object]"', async ({
    page,
  }) => {
    // The array [1042] is a trap of its own: turned into text it would read "1042", with no
    // "[object Object]" to give it away, so the exact ticket texts below catch it.
    await answerWith(page, 'getCustomerOrderList', [
      { id: 1, restaurant: { en: 'Parsed Grill', ar: '' }, created_at: { at: 1 }, ticket_number: { number: 7 } },
      { id: 2, restaurant: ['Listed'], created_at: '2027-01-02 12:00:00', ticket_number: [1042], logo: { x: 1 } },
    ]);
    await page.goto('/#/order-history');
    const cards = page.locator('page-order-history .order-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.ticket')).toHaveText(['Ticket Number #', 'Ticket Number #']);
    await expect(cards.nth(0).locator('.name')).toHaveText('Parsed Grill');
    await expect(cards.nth(1).locator('.created-at')).toHaveText('2027-01-02 12:00:00');
    await expectNoJunk(page);
  });
});

test('the city picker divides names that begin with an emoji or a flag by the whole character', async ({ page }) => {
  await answerWith(page, 'getCities', [
    { city_id: 1, name: JSON.stringify({ en: '🏝️ Amwaj', ar: '' }) },
    { city_id: 2, name: JSON.stringify({ en: '🇧🇭 Sitra', ar: '' }) },
    { city_id: 3, name: JSON.stringify({ en: 'Manama', ar: '' }) },
  ]);
  await page.goto('/#/home');
  await page.locator('#areaBounce').click();
  const picker = page.locator('page-search-modal');
  await expect(picker.locator('.city')).toHaveCount(3);
  // The flag is two code points and the island a symbol with a variation selector, so cutting
  // after one unit or one code point would show a fragment. The expected order also differs from
  // the order sent.
  await expect(picker.locator('.letter')).toHaveText(['M', '🇧🇭', '🏝️']);
  await shots(page, 'picker-emoji');
});

test.describe('a destination found for the position whose city comes without a name', () => {
  test.use({ geolocation: { latitude: 26.2285, longitude: 50.5745 }, permissions: ['geolocation'] });

  test('lists its branches, and after a restart the destination is still there, without a name', async ({ page }) => {
    // The path repeats the coordinates given to the browser above; the two have to be changed
    // together.
    await answerWith(page, 'fetchCityFromLocation/26.2285/50.5745', [
      { city_id: 1, name: null, address: '302', address_id: 1 },
    ]);
    await page.goto('/#/home');
    await page.getByText('Deliver to Current Location').click();
    const title = page.locator('page-home ion-title .destination');
    await expect(title).toHaveText('302');
    const cards = page.locator('page-home restaurant-card');
    await expect(cards.first()).toBeVisible();
    await expectNoJunk(page);

    let lookups = 0;
    // Listening starts after the first lookup has been answered, so only requests made from the
    // reload on are counted.
    page.on('request', (request) => void (request.url().includes('fetchCityFromLocation') && lookups++));
    await page.reload();
    await expect(title).toHaveText('302');
    await expect(page.locator('page-home .destination-panel')).not.toHaveClass(/destinationVisible/);
    await expect(cards.first()).toBeVisible();
    await expectNoJunk(page);
    // Restored from what was kept, not located again.
    expect(lookups).toBe(0);
  });
});
