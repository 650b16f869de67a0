import { Locator, Page } from '@playwright/test';
import { answerWith, branchRow } from './support/answers';
import { expect, test } from './support/fixtures';

/** A right-to-left override that the name never closes. */
const OVERRIDE = '\u202e';
const LONG = 'Very long name '.repeat(300);

const cities = [
  null,
  { city_id: 1, name: { en: 'Manama', ar: 'المنامة' } },
  { city_id: 2, name: JSON.stringify({ en: 'Isa Town' + OVERRIDE, ar: '' }) },
  'Riffa',
  { city_id: 3, name: JSON.stringify({ en: LONG, ar: '' }) },
];
const blocks = [null, { id: 1, address: '302' }, { id: 5, address: 305 }];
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
    const text = node.firstChild as Text;
    return [...(text.textContent ?? '')].map((_, i) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    });
  });
}

async function expectNoJunk(page: Page): Promise<void> {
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
      void standIn;
      await page.setViewportSize({ width, height: 780 });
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
      await expect(picker.locator('.block')).toHaveText(['302', '305']);
      await picker.locator('.block', { hasText: '302' }).click();

      // The open override in the city's name never turns the block number around it.
      const block = page.locator('page-home ion-title .destination bdi').nth(1);
      await expect(block).toHaveText('302');
      const [three, zero, two] = await charLefts(block);
      expect(three).toBeLessThan(zero);
      expect(zero).toBeLessThan(two);

      // Every object row is a card; amounts that are words show no number; names read as text.
      const cards = page.locator('page-home restaurant-card');
      await expect(cards).toHaveCount(4);
      await expect(cards.locator('.restaurant-name', { hasText: 'Parsed Name' })).toBeVisible();
      const first = cards.filter({ hasText: 'Branch 1' });
      await expect(first.locator('.min-order')).toHaveText(/^\s*Min\. Order:\s*BD\s*$/);
      await expectNoJunk(page);
      const heights = await cards.evaluateAll((all) => all.map((card) => card.getBoundingClientRect().height));
      expect(new Set(heights).size).toBe(1);
      await page.screenshot({ path: `/tmp/shots-home/odd-cards-${width}.png`, fullPage: true });

      // A city name thousands of characters long leaves the panel's controls in view.
      await page.locator('ion-title').click();
      await page.locator('#areaBounce').click();
      const longCity = picker.locator('.city').last();
      await expect(longCity).toBeVisible();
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
