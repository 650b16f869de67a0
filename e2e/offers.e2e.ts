import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** User agents of the two phone platforms (the browser build tells them apart by its user agent). */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

const offersScreen = (page: Page) => page.locator('page-offers');
const cards = (page: Page) => offersScreen(page).locator('.offer-card');
const offerBox = (page: Page) => page.locator('page-home offer-box');
const slides = (page: Page) => offerBox(page).locator('.slide');

/** What each card shows: its value (as it stands: it may start with a no-break space), description and dates. */
async function cardTexts(page: Page) {
  return cards(page).evaluateAll((list) =>
    list.map((card) => {
      const text = (selector: string) => card.querySelector(selector)?.textContent ?? null;
      return [text('.value'), text('.description')?.trim(), text('.from')?.trim(), text('.to')?.trim()];
    }),
  );
}

/** "05 March" for a server time. */
function dayMonth(serverTime: string): string {
  const [year, month, day] = serverTime.slice(0, 10).split('-').map(Number);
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
    await page.goto('/#/offers');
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
    await expect(last.locator('img.picture')).toHaveCount(0);
    expect((await last.boundingBox())?.height).toBe(200);
    await expect(offersScreen(page).getByText('No Offers Available At This Time.')).toHaveCount(0);
  });
});
