/**
 * Benchmark of the menu screen with Spice Route's menu of 500 items in 20 groups: loads the built app (e2e build) in
 * Chromium against the local stand-in and prints, in ms, the time from the menu answer to the first group's cards on
 * screen, the script time and the longest frame of choosing a group from the group list and of a swipe to the next
 * group, and the script heap with the page's nodes and listeners after 30 openings and closings of the menu against
 * their level before them.
 *
 *   npm run bench
 */
import { BrowserContext, CDPSession, chromium, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import config from '../playwright.config';
import { startServer } from '../server/app';

const RUNS = 5;
const CYCLES = 30;
/** Openings before the heap's level is taken. */
const WARM_UP = 5;
const BRANCH = 'Spice Route';
/** Time for the screen to settle after an action. */
const SETTLE_MS = 300;

const savedManama = JSON.stringify({
  area: { item: { city_id: 1, name: JSON.stringify({ en: 'Manama', ar: 'المنامة' }) }, name: 'Manama' },
  block: { id: 1, name: '302' },
});

interface MenuBench {
  answerEnd: number | null;
  firstCards: number | null;
  maxFrame: number;
  watching: boolean;
  last: number;
}

/** Installed in the page before the app starts: the menu answer's arrival, its first cards, and a frame watch. */
function instrument(location: string): void {
  localStorage.setItem('userLocation', location);
  const bench: MenuBench = { answerEnd: null, firstCards: null, maxFrame: 0, watching: false, last: 0 };
  (window as unknown as { menuBench: MenuBench }).menuBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/getMenu?')) bench.answerEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const cards = new MutationObserver(() => {
    if (bench.firstCards === null && document.querySelector('page-menu menu-item-card')) {
      // The frame after the cards went into the page is the one that shows them.
      requestAnimationFrame(() => (bench.firstCards = performance.now()));
    }
  });
  document.addEventListener('DOMContentLoaded', () => cards.observe(document.body, { childList: true, subtree: true }));
  const frame = (now: number) => {
    if (bench.watching) bench.maxFrame = Math.max(bench.maxFrame, now - bench.last);
    bench.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const state = (page: Page) => page.evaluate(() => (window as unknown as { menuBench: MenuBench }).menuBench);

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/** Script time and the longest frame (both ms) of one action, once the screen has settled. */
async function timed(page: Page, cdp: CDPSession, action: () => Promise<void>) {
  await page.evaluate(() => {
    const bench = (window as unknown as { menuBench: MenuBench }).menuBench;
    bench.maxFrame = 0;
    bench.watching = true;
  });
  const before = await metric(cdp, 'ScriptDuration');
  await action();
  await page.waitForTimeout(SETTLE_MS);
  const script = ((await metric(cdp, 'ScriptDuration')) - before) * 1000;
  const frame = await page.evaluate(() => {
    const bench = (window as unknown as { menuBench: MenuBench }).menuBench;
    bench.watching = false;
    return bench.maxFrame;
  });
  return { script, frame };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fixed1 = (n: number) => n.toFixed(1).padStart(7) + ' ms';

function line(name: string, runs: { script: number; frame: number }[]): void {
  const of = (key: 'script' | 'frame') => runs.map((run) => run[key]);
  console.log(
    `${name.padEnd(26)}script median${fixed1(median(of('script')))}  max${fixed1(Math.max(...of('script')))}` +
      `   longest frame median${fixed1(median(of('frame')))}  max${fixed1(Math.max(...of('frame')))}`,
  );
}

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

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // Code that the TypeScript runner compiled names its functions through a helper that the page lacks.
  await page.addInitScript('globalThis.__name = (fn) => fn');
  await page.addInitScript(instrument, savedManama);
  await page.goto('/#/home');
  await page.locator('page-home restaurant-card').first().waitFor();
  return page;
}

async function main(): Promise<void> {
  const serveDir = resolve(__dirname, '../dist/e2e/browser');
  const server = await startServer({ port: 0, serveDir, controls: true, quiet: true });
  const browser = await chromium.launch({ ...config.use?.launchOptions, executablePath: chromiumPath() });
  const contextOptions = { baseURL: server.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
  try {
    await fetch(server.url + '/__control/reset', { method: 'POST' });

    // The menu answer to the first group's cards, on a fresh page each time.
    const firstCards: number[] = [];
    for (let run = 0; run < 3; run++) {
      const context = await browser.newContext(contextOptions);
      const page = await newPage(context);
      await openMenu(page);
      await page.waitForFunction(() => (window as unknown as { menuBench: MenuBench }).menuBench.firstCards !== null);
      const bench = await state(page);
      firstCards.push(bench.firstCards! - bench.answerEnd!);
      await context.close();
    }

    const context = await browser.newContext(contextOptions);
    const page = await newPage(context);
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
      switches.push(await timed(page, cdp, () => row.click()));
    }

    // Swipes to the next group, as the touch screen reports them.
    const grid = await page.locator('page-menu .menu-grid').boundingBox();
    const swipes = [];
    for (let i = 0; i < RUNS; i++) {
      const at = (x: number) => [{ x: grid!.x + x, y: grid!.y + 80 }];
      swipes.push(
        await timed(page, cdp, async () => {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
          for (const x of [250, 170, 90])
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        }),
      );
    }

    // Openings and closings of the menu: the script heap once collected, and the page's nodes and listeners, after
    // a few openings (the browser's compiled code and caches settled) and after 30 more.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const [used, nodes, listeners] = await Promise.all(
        ['JSHeapUsedSize', 'Nodes', 'JSEventListeners'].map((name) => metric(cdp, name)),
      );
      return { mb: used / 1e6, nodes, listeners };
    };
    await cdp.send('HeapProfiler.enable');
    const cycle = async () => {
      await page.locator('page-menu .back').click();
      await page.locator('page-menu').waitFor({ state: 'detached' });
      await openMenu(page);
    };
    for (let i = 0; i < WARM_UP; i++) await cycle();
    const level = await heap();
    for (let i = 0; i < CYCLES; i++) await cycle();
    const after = await heap();
    console.log(`Menu screen of ${BRANCH}: ${counts[1]} items in ${counts[0]} groups`);
    console.log('answer to first cards     ' + firstCards.map(fixed1).join('  '));
    line('choosing a group', switches);
    line('swipe to the next group', swipes);
    const change = after.mb - level.mb;
    console.log(
      `heap after ${CYCLES} more openings ${after.mb.toFixed(2)} MB against ${level.mb.toFixed(2)} MB` +
        ` (${(change >= 0 ? '+' : '') + change.toFixed(2)} MB); nodes ${level.nodes} -> ${after.nodes},` +
        ` listeners ${level.listeners} -> ${after.listeners}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
