/**
 * Benchmark of the home screen with 2,000 generated branches: loads the built app (e2e build) in Chromium against
 * the local stand-in and prints, in ms, the time from the list answer to the first cards on screen, the script
 * time and the longest frame of a search keystroke, a filter change and a sort, and the script time of one step of
 * the cards' minute clock (on a page clock moved on by a minute), and the script heap with the page's nodes and
 * listeners after 30 openings and closings of the city and block picker against their level before them.
 *
 * A part of `npm run bench` (scripts/bench.ts).
 */
import { Browser } from '@playwright/test';
import {
  heapFigures,
  heapLine,
  Instruments,
  instrumentPage,
  measure,
  median,
  ms,
  openBench,
  phoneContext,
  report,
  savedManama,
  scriptSeconds,
} from './bench-support';

const BRANCHES = 2000;
const RUNS = 5;
const CYCLES = 30;
/** Openings before the heap's level is taken (the browser's compiled code and caches settle in them). */
const WARM_UP = 5;
/** Time for the screen to settle after an action (the search's debounce is 250 ms). */
const SETTLE_MS = 600;
/** The Delivery list of the stored destination, and its cards. */
const homeList: Instruments = {
  stored: savedManama,
  answerPath: '/getRestaurantsForAddress',
  selector: 'restaurant-card',
};

/** Openings and closings of the city and block picker: the script heap once collected, the nodes and listeners. */
async function pickerCycles(browser: Browser, origin: string): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await instrumentPage(page, homeList);
  await page.goto(origin + '/#/home');
  await page.locator('page-home restaurant-card').first().waitFor();
  await page.locator('page-home .title-button').click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  const cycle = async () => {
    await page.locator('#areaBounce').click();
    await page.locator('page-search-modal .city').first().waitFor();
    await page.locator('page-search-modal .back').click();
    await page.locator('page-search-modal').waitFor({ state: 'detached' });
  };
  for (let i = 0; i < WARM_UP; i++) await cycle();
  const level = await heapFigures(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle();
  console.log(heapLine(`${CYCLES} more openings of the picker`, level, await heapFigures(cdp)));
  await context.close();
}

export async function benchHome(): Promise<void> {
  const setup = await openBench();
  const { server, browser } = setup;
  try {
    const post = (path: string, body: object) =>
      fetch(server.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('/__control/reset', {});
    const added = (await (await post('/__control/branches', { count: BRANCHES })).json()) as { total: number };

    const firstCards: number[] = [];
    let listed = 0;
    for (let run = 0; run < 3; run++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await instrumentPage(page, homeList);
      await page.goto(server.url + '/#/home');
      await page.waitForFunction(() => {
        const bench = (window as unknown as { bench: { firstCards: number | null; answerEnd: number | null } }).bench;
        return bench.firstCards !== null && bench.answerEnd !== null;
      });
      firstCards.push(
        await page.evaluate(() => {
          const bench = (window as unknown as { bench: { firstCards: number; answerEnd: number } }).bench;
          return bench.firstCards - bench.answerEnd;
        }),
      );
      if (run < 2) {
        await context.close();
        continue;
      }

      listed = await page.evaluate(async () => {
        const answer = await fetch('/MobileApi/V2/getRestaurantsForAddress?address_id=1');
        return ((await answer.json()) as unknown[]).length;
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');

      // Filter changes: "Open Restaurants" on and off, once the tutorial layer has gone.
      await page.locator('.filter-button').click();
      await page.waitForTimeout(1200);
      const filters = [];
      for (let i = 0; i < RUNS; i++)
        filters.push(await measure(page, cdp, () => page.locator('.open-toggle').click(), SETTLE_MS));
      await page.locator('.filter-layer').click();

      // Sorts, each key in turn.
      await page.locator('#filter-banner .sort-cell').click();
      const sorts = [];
      const labels = ['Minimum Delivery Time', 'Minimum Order', 'Minimum Delivery Charge'];
      for (let i = 0; i < RUNS; i++) {
        const option = page.locator('.sort-panel ion-radio', { hasText: labels[i % labels.length] });
        sorts.push(await measure(page, cdp, () => option.click(), SETTLE_MS));
      }
      await page.locator('.sort-layer').click();

      // Search keystrokes over the All list (opening the search switches to it).
      await page.locator('.search-button').click();
      await page.waitForFunction(() => document.querySelectorAll('restaurant-card .branch-line').length > 0);
      await page.waitForTimeout(SETTLE_MS);
      const field = page.locator('page-home .search-field input');
      const searches = [];
      for (const key of 'kitch'.slice(0, RUNS))
        searches.push(await measure(page, cdp, () => field.press(key), SETTLE_MS));

      console.log(
        `Home screen with ${added.total} branches in the stand-in (${listed} in the Delivery list of block 302)`,
      );
      console.log('answer to first cards      ' + firstCards.map(ms).join('  '));
      report('search keystroke', searches);
      report('filter change', filters);
      report('sort', sorts);
      await context.close();
    }

    // The cards' minute clock: each step works out the drawn cards again.
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await instrumentPage(page, homeList);
    await page.clock.install();
    await page.goto(server.url + '/#/home');
    await page.waitForFunction(() => document.querySelectorAll('restaurant-card').length > 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const steps: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const before = await scriptSeconds(cdp);
      await page.clock.fastForward('01:00');
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      steps.push(((await scriptSeconds(cdp)) - before) * 1000);
    }
    console.log('clock step                script median' + ms(median(steps)) + '  max' + ms(Math.max(...steps)));
    await context.close();

    await pickerCycles(browser, server.url);
  } finally {
    await setup.close();
  }
}
