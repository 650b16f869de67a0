/**
 * Visits of the first-load part that Lighthouse does not report on this Chromium, in Playwright under the same
 * phone conditions (DevTools' slow 4G and a 4x slower CPU): the time to the home screen's first card and the bytes
 * of a first and of a returning visit (the page loaded again in the same tab group, its cache kept), and the
 * largest paint's element, taken from the page's own 'largest-contentful-paint' entries.
 */
import { Browser, BrowserContext, Page } from '@playwright/test';
import { isAppFile, trustFlags } from './bench-lighthouse';
import { addPageHelpers, benchChromium, Instruments, instrumentPage, pageBench, PHONE } from './bench-support';

/** What one visit gave: times in ms from the start of the load, sizes in bytes over the wire. */
export interface Visit {
  firstCard: number | null;
  bytes: number;
  appBytes: number;
  lcp: number;
  lcpElement: string;
}

/** Lighthouse's DevTools throttling of its phone profile: slow 4G, and a CPU four times slower. */
async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1474.56 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const urls = new Map<string, string>();
  const sizes = { bytes: 0, appBytes: 0 };
  cdp.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
  cdp.on('Network.loadingFinished', (event) => {
    const url = urls.get(event.requestId);
    if (!url) return;
    sizes.bytes += event.encodedDataLength;
    if (isAppFile(url)) sizes.appBytes += event.encodedDataLength;
  });
  return sizes;
}

/**
 * Installed in the page before the app starts (self-contained: it runs in the page): each largest-paint candidate
 * with its element named as it is painted (an element can leave the page later, as the splash screen's logo does):
 * its tag, id and classes, the app's own elements around it and the picture's address.
 */
function watchLargestPaint(): void {
  const entries: { startTime: number; name: string }[] = [];
  (window as unknown as { lcpEntries: typeof entries }).lcpEntries = entries;
  const describe = (e: Element) =>
    e.tagName.toLowerCase() + (e.id ? '#' + e.id : '') + [...e.classList].map((c) => '.' + c).join('');
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null; url: string })[]) {
      const hosts: string[] = [];
      for (let e = entry.element?.parentElement; e; e = e.parentElement)
        if (/-/.test(e.tagName) && !/^(ION|APP)-/.test(e.tagName)) hosts.push(e.tagName.toLowerCase());
      const name = entry.element ? [describe(entry.element), ...hosts].join(' in ') : '(no element)';
      entries.push({ startTime: entry.startTime, name: name + (entry.url ? ' ' + new URL(entry.url).pathname : '') });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The largest paint so far and its element. */
function largestPaint(): { lcp: number; lcpElement: string } {
  const entries = (window as unknown as { lcpEntries: { startTime: number; name: string }[] }).lcpEntries;
  const last = entries[entries.length - 1];
  return last ? { lcp: last.startTime, lcpElement: last.name } : { lcp: NaN, lcpElement: 'none' };
}

/** A Chromium with the end-to-end tests' flags that trusts the stand-ins' certificates. */
export function visitBrowser(certificates: (string | undefined)[]): Promise<Browser> {
  return benchChromium(trustFlags(certificates));
}

/**
 * One visit of `url` in a new phone-sized tab group, and (with `returning`) a second one in a new tab of the same
 * group. `settleMs` after the first card (or the load) the largest paint is read: the home screen's offer pop-up
 * comes a second after the cards.
 */
export async function visit(
  browser: Browser,
  url: string,
  instruments: Instruments | null,
  settleMs: number,
): Promise<{ first: Visit; returning: Visit | null }> {
  const context = await browser.newContext(PHONE);
  try {
    const once = async (): Promise<Visit> => {
      const page = await context.newPage();
      const sizes = await throttle(context, page);
      await (instruments ? instrumentPage(page, instruments) : addPageHelpers(page));
      await page.addInitScript(watchLargestPaint);
      await page.goto(url);
      if (instruments) await page.locator(instruments.selector).first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(settleMs);
      const paint = await page.evaluate(largestPaint);
      const firstCard = instruments ? (await pageBench(page)).firstCards : null;
      await page.close();
      return { firstCard, ...sizes, ...paint };
    };
    const first = await once();
    return { first, returning: instruments ? await once() : null };
  } finally {
    await context.close();
  }
}
