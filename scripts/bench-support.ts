/**
 * What the screen benchmarks share: the page's instruments (an answer's arrival, the frame that first shows what it
 * brought, the longest frame while watching), the script time of an action, and the report lines.
 */
import { Browser, BrowserContext, CDPSession, chromium, Page } from '@playwright/test';
import path from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import config from '../playwright.config';
import { RunningServer, startServer } from '../server/app';
import { StoredKey } from '../src/app/services/stored-state';

/** The built app that the benchmark loads: the end-to-end build, or the folder named by BENCH_APP_DIR. */
export function appDir(): string {
  return path.resolve(process.env['BENCH_APP_DIR'] ?? path.join(__dirname, '../dist/e2e/browser'));
}

/** The end-to-end tests' Chromium with their flags, and `args` after them. */
export function benchChromium(args: string[] = []): Promise<Browser> {
  const launch = config.use?.launchOptions;
  return chromium.launch({ ...launch, executablePath: chromiumPath(), args: [...(launch?.args ?? []), ...args] });
}

/** The stand-in serving the built app (controls on) and the end-to-end tests' Chromium with their flags. */
export async function openBench(): Promise<{ server: RunningServer; browser: Browser; close(): Promise<void> }> {
  const server = await startServer({ port: 0, serveDir: appDir(), controls: true, quiet: true });
  const browser = await benchChromium();
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** The phone of the end-to-end tests' shape: its screen, a touch screen. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/**
 * A phone-sized tab group of the end-to-end tests' shape. As in those tests, the home screen's offer pop-ups are
 * answered with none, so that they never cover what a part measures.
 */
export async function phoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, ...PHONE });
  await context.route('**/MobileApi/V2/getOfferModals', (route) => route.fulfill({ json: [] }));
  return context;
}

/** The stored destination of the benchmarks, under its stored key: Manama, block 302. */
export const savedManama = {
  [StoredKey.location]: JSON.stringify({
    area: { item: { city_id: 1, name: JSON.stringify({ en: 'Manama', ar: 'المنامة' }) }, name: 'Manama' },
    block: { id: 1, name: '302' },
  }),
};

/** What `instrument` is told. */
export interface Instruments {
  /** Stored values (the destination, a sign-in), written once per tab before the app starts. */
  stored?: Record<string, string>;
  /** A piece of the address of the answer whose arrival counts. */
  answerPath: string;
  /** The element that the answer brings on screen. */
  selector: string;
}

/** What `instrument` keeps in the page, as `window.bench`. */
export interface PageBench {
  answerEnd: number | null;
  firstCards: number | null;
  maxFrame: number;
  /** Frames while watching that took longer than one and a half refresh periods: they missed their turn. */
  missed: number;
  watching: boolean;
  last: number;
}

/**
 * Installed in the page before the app starts (self-contained: it runs in the page): the first arrival of the
 * answer, the frame that first shows the selected element, and a frame watch.
 */
export function instrument(options: Instruments): void {
  if (!sessionStorage.getItem('bench')) {
    sessionStorage.setItem('bench', '1');
    for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, value);
  }
  const bench: PageBench = { answerEnd: null, firstCards: null, maxFrame: 0, missed: 0, watching: false, last: 0 };
  (window as unknown as { bench: PageBench }).bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes(options.answerPath) && bench.answerEnd === null) bench.answerEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const cards = new MutationObserver(() => {
    if (bench.firstCards === null && document.querySelector(options.selector)) {
      cards.disconnect();
      // The frame after the cards went into the page is the one that shows them.
      requestAnimationFrame(() => (bench.firstCards = performance.now()));
    }
  });
  document.addEventListener('DOMContentLoaded', () => cards.observe(document.body, { childList: true, subtree: true }));
  const frame = (now: number) => {
    if (bench.watching) {
      bench.maxFrame = Math.max(bench.maxFrame, now - bench.last);
      if (now - bench.last > 25) bench.missed++;
    }
    bench.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** What code compiled by the TypeScript runner needs in a page: it names its functions through this helper. */
export async function addPageHelpers(page: Page): Promise<void> {
  await page.addInitScript('globalThis.__name = (fn) => fn');
}

/** Installs `instrument` in a page, with what code compiled by the TypeScript runner needs there. */
export async function instrumentPage(page: Page, options: Instruments): Promise<void> {
  await addPageHelpers(page);
  await page.addInitScript(instrument, options);
}

/** The page's `window.bench`. */
export function pageBench(page: Page): Promise<PageBench> {
  return page.evaluate(() => (window as unknown as { bench: PageBench }).bench);
}

/** One of the page's performance figures (Performance.enable must have been sent). */
export async function pageMetric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === name)?.value ?? 0;
}

/** The script heap once collected (MB), with the page's nodes and listeners (HeapProfiler.enable must have been sent). */
export async function heapFigures(cdp: CDPSession): Promise<{ mb: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const [used, nodes, listeners] = await Promise.all(
    ['JSHeapUsedSize', 'Nodes', 'JSEventListeners'].map((name) => pageMetric(cdp, name)),
  );
  return { mb: used / 1e6, nodes, listeners };
}

/** The report line of a heap taken before and after a number of cycles. */
export function heapLine(what: string, level: Awaited<ReturnType<typeof heapFigures>>, after: typeof level): string {
  const change = after.mb - level.mb;
  return (
    `heap after ${what} ${after.mb.toFixed(2)} MB against ${level.mb.toFixed(2)} MB` +
    ` (${(change >= 0 ? '+' : '') + change.toFixed(2)} MB); nodes ${level.nodes} -> ${after.nodes},` +
    ` listeners ${level.listeners} -> ${after.listeners}`
  );
}

export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  return pageMetric(cdp, 'ScriptDuration');
}

/** Script time (ms) and the longest frame (ms) of one action, once the screen has settled for `settleMs`. */
export async function measure(page: Page, cdp: CDPSession, action: () => Promise<void>, settleMs: number) {
  await page.evaluate(() => {
    const bench = (window as unknown as { bench: PageBench }).bench;
    bench.maxFrame = 0;
    bench.watching = true;
  });
  const before = await scriptSeconds(cdp);
  await action();
  await page.waitForTimeout(settleMs);
  const after = await scriptSeconds(cdp);
  const maxFrame = await page.evaluate(() => {
    const bench = (window as unknown as { bench: PageBench }).bench;
    bench.watching = false;
    return bench.maxFrame;
  });
  return { script: (after - before) * 1000, maxFrame };
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** Formats times in ms with this many decimals. */
export const msWith = (digits: number) => (n: number) => n.toFixed(digits).padStart(6 + digits) + ' ms';
export const ms = msWith(1);

export function report(name: string, runs: { script: number; maxFrame: number }[]): void {
  const script = runs.map((run) => run.script);
  const frames = runs.map((run) => run.maxFrame);
  console.log(
    name.padEnd(26) +
      'script median' +
      ms(median(script)) +
      '  max' +
      ms(Math.max(...script)) +
      '   longest frame median' +
      ms(median(frames)) +
      '  max' +
      ms(Math.max(...frames)),
  );
}
