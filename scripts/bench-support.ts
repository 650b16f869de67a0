/**
 * What the screen benchmarks share: the page's instruments (an answer's arrival, the frame that first shows what it
 * brought, the longest frame while watching), the script time of an action, and the report lines.
 */
import { CDPSession, Page } from '@playwright/test';

/** The stored destination of the benchmarks: Manama, block 302. */
export const savedManama = JSON.stringify({
  area: { item: { city_id: 1, name: JSON.stringify({ en: 'Manama', ar: 'المنامة' }) }, name: 'Manama' },
  block: { id: 1, name: '302' },
});

/** What `instrument` is told. */
export interface Instruments {
  /** The stored destination, written once per tab before the app starts. */
  location: string;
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
    localStorage.setItem('userLocation', options.location);
  }
  const bench: PageBench = { answerEnd: null, firstCards: null, maxFrame: 0, watching: false, last: 0 };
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
    if (bench.watching) bench.maxFrame = Math.max(bench.maxFrame, now - bench.last);
    bench.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Installs `instrument` in a page, with what code compiled by the TypeScript runner needs there. */
export async function instrumentPage(page: Page, options: Instruments): Promise<void> {
  // Code that the TypeScript runner compiled names its functions through a helper that the page lacks.
  await page.addInitScript('globalThis.__name = (fn) => fn');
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
export const ms = (n: number) => n.toFixed(1).padStart(7) + ' ms';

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
