/**
 * Benchmark of the menu screen with Spice Route's menu of 500 items in 20 groups: loads the built app (e2e build) in
 * Chromium against the local stand-in and prints, in ms, the time from the menu answer to the first group's cards on
 * screen, the script time and the longest frame of choosing a group from the group list and of a swipe to the next
 * group, and the script heap with the page's nodes and listeners after 30 openings and closings of the menu against
 * their level before them.
 *
 * A part of `npm run bench` (scripts/bench.ts).
 */
import { BrowserContext, Page } from '@playwright/test';
import {
  heapFigures,
  heapLine,
  Instruments,
  instrumentPage,
  measure,
  ms,
  openBench,
  pageBench,
  phoneContext,
  report,
  savedManama,
} from './bench-support';

const RUNS = 5;
const CYCLES = 30;
/** Openings before the heap's level is taken (the browser's compiled code and caches settle in them). */
const WARM_UP = 5;
const BRANCH = 'Spice Route';
/** Time for the screen to settle after an action. */
const SETTLE_MS = 300;

/** The menu answer, and the item cards it brings. */
const menuCards: Instruments = { stored: savedManama, answerPath: '/getMenu?', selector: 'page-menu menu-item-card' };

/** Opens the branch's menu from the home screen's Delivery list and waits for its cards. */
async function openMenu(page: Page): Promise<void> {
  const card = page.locator('page-home restaurant-card', { hasText: BRANCH }).first();
  while (!(await card.count())) {
    await page
      .locator('page-home ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  }
  await card.click();
  await page.locator('page-menu menu-item-card').first().waitFor();
}

/** The home screen with its Delivery list, in a page instrumented for the menu. */
async function homePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await instrumentPage(page, menuCards);
  await page.goto('/#/home');
  await page.locator('page-home restaurant-card').first().waitFor();
  return page;
}

export async function benchMenu(): Promise<void> {
  const setup = await openBench();
  const { server, browser } = setup;
  try {
    await fetch(server.url + '/__control/reset', { method: 'POST' });

    // The menu answer to the first group's cards, on a fresh page each time.
    const firstCards: number[] = [];
    for (let run = 0; run < 3; run++) {
      const context = await phoneContext(browser, server.url);
      const page = await homePage(context);
      await openMenu(page);
      await expectFirstCards(page);
      const bench = await pageBench(page);
      firstCards.push(bench.firstCards! - bench.answerEnd!);
      await context.close();
    }

    const context = await phoneContext(browser, server.url);
    const page = await homePage(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openMenu(page);
    const counts = await page.evaluate(async () => {
      const answer = await fetch('/MobileApi/V2/getMenu?branch_id=122&local=en');
      const menu = (await answer.json()) as { menu_groups: unknown[]; menu_items: unknown[] };
      return [menu.menu_groups.length, menu.menu_items.length];
    });

    // Choosing groups from the group list, further down each time.
    const switches = [];
    for (let i = 1; i <= RUNS; i++) {
      await page.locator('page-menu .group-switch').click();
      const row = page.locator('page-menu .group-row').nth(i * 3);
      switches.push(await measure(page, cdp, () => row.click(), SETTLE_MS));
    }

    // Swipes to the next group, as the touch screen reports them.
    const grid = await page.locator('page-menu .menu-grid').boundingBox();
    const at = (x: number) => [{ x: grid!.x + x, y: grid!.y + 80 }];
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : at(x) });
    const swipes = [];
    for (let i = 0; i < RUNS; i++) {
      swipes.push(
        await measure(
          page,
          cdp,
          async () => {
            await touch('touchStart', 320);
            for (const x of [250, 170, 90]) await touch('touchMove', x);
            await touch('touchEnd');
          },
          SETTLE_MS,
        ),
      );
    }

    // Openings and closings of the menu: the script heap once collected, and the page's nodes and listeners.
    await cdp.send('HeapProfiler.enable');
    const cycle = async () => {
      await page.locator('page-menu .back').click();
      await page.locator('page-menu').waitFor({ state: 'detached' });
      await openMenu(page);
    };
    for (let i = 0; i < WARM_UP; i++) await cycle();
    const level = await heapFigures(cdp);
    for (let i = 0; i < CYCLES; i++) await cycle();
    const after = await heapFigures(cdp);

    console.log(`Menu screen of ${BRANCH}: ${counts[1]} items in ${counts[0]} groups`);
    console.log('answer to first cards      ' + firstCards.map(ms).join('  '));
    report('choosing a group', switches);
    report('swipe to the next group', swipes);
    console.log(heapLine(`${CYCLES} more openings`, level, after));
    await context.close();
  } finally {
    await setup.close();
  }
}

/** Waits until the page has seen the menu answer and the frame that showed its first cards. */
function expectFirstCards(page: Page) {
  return page.waitForFunction(() => {
    const bench = (window as unknown as { bench: { firstCards: number | null; answerEnd: number | null } }).bench;
    return bench.firstCards !== null && bench.answerEnd !== null;
  });
}
