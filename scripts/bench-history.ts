/**
 * Benchmark of the order history with 500 past orders: loads the built app (e2e build) in Chromium against the local
 * stand-in, answers the list with 500 rows, and prints, in ms, the time from the list answer to the first cards on
 * screen and the longest frame while the list is scrolled from top to bottom and back. Then a burst of 50 push
 * messages for a tracked order: how many tracking requests were out at once at most, how many went out, and whether
 * the latest status shows.
 *
 * A part of `npm run bench` (scripts/bench.ts).
 */
import { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { customerSeeds } from '../server/data';
import { newGuid } from '../src/app/models/order-header';
import { PUSH_TOKEN_KEY } from '../src/app/platform/browser/push';
import { StoredKey } from '../src/app/services/stored-state';
import { PageBench, instrumentPage, ms, openBench, pageBench, phoneContext } from './bench-support';

const ORDERS = 500;
const RUNS = 3;
const MESSAGES = 50;
const FATIMA = customerSeeds[0];

/** 500 past orders as the stand-in lists them, newest first, over the sample restaurants. */
function pastOrders(): Record<string, unknown>[] {
  return Array.from({ length: ORDERS }, (_, i) => {
    const restaurant = 1 + (i % 15);
    const day = String(1 + (i % 28)).padStart(2, '0');
    return {
      id: ORDERS - i,
      GUID: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      restaurant: JSON.stringify({ en: 'Restaurant ' + restaurant, ar: 'مطعم ' + restaurant }),
      created_at: `2026-12-${day} 19:05:00`,
      ticket_number: 1000 + ORDERS - i,
      restaurant_id: restaurant,
      logo: `logo-${restaurant}.png`,
      status: 8,
    };
  });
}

/** Scrolls the history's content to the bottom and back, a step per frame; answers the longest frame and the missed ones. */
async function scrollThrough(page: Page): Promise<PageBench> {
  await page.evaluate(() => {
    const bench = (window as unknown as { bench: PageBench }).bench;
    Object.assign(bench, { maxFrame: 0, missed: 0, watching: true });
  });
  await page.evaluate(async () => {
    const content = document.querySelector('page-order-history ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const step = 120;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += step;
      await frame();
    }
    while (scroller.scrollTop > 0) {
      scroller.scrollTop -= step;
      await frame();
    }
  });
  await page.evaluate(() => ((window as unknown as { bench: PageBench }).bench.watching = false));
  return pageBench(page);
}

/** The tracking requests of the page so far, as the page timed them (start and end of each). */
function trackingRequests(page: Page): Promise<{ start: number; end: number }[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith('/trackOrder'))
      .map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
  );
}

/** The most requests that were out at the same time. */
function mostAtOnce(requests: { start: number; end: number }[]): number {
  return Math.max(0, ...requests.map((r) => requests.filter((o) => o.start <= r.start && r.start < o.end).length));
}

export async function benchHistory(): Promise<void> {
  const setup = await openBench();
  const { server, browser } = setup;
  const api = async <T>(path: string, body?: object): Promise<T> => {
    const answer = await fetch(server.url + path, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await answer.json()) as T;
  };
  try {
    await api('/__control/reset', {});
    const signIn = await api<{ token: string; customer: unknown }>('/MobileApi/V2/authenticate', {
      email: FATIMA.email,
      password: FATIMA.password,
    });
    const stored = { [StoredKey.token]: signIn.token, [StoredKey.user]: JSON.stringify(signIn.customer) };
    const rows = JSON.stringify(pastOrders());

    const firstCards: number[] = [];
    const frames: PageBench[] = [];
    const drawn: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await instrumentPage(page, {
        stored,
        answerPath: '/getCustomerOrderList',
        selector: 'page-order-history order-card',
      });
      await page.route('**/MobileApi/V2/getCustomerOrderList?*', (route) =>
        route.fulfill({ contentType: 'application/json', body: rows }),
      );
      await page.goto(server.url + '/#/order-history');
      await page.waitForFunction(() => {
        const bench = (window as unknown as { bench: PageBench }).bench;
        return bench.firstCards !== null && bench.answerEnd !== null;
      });
      const bench = await pageBench(page);
      firstCards.push(bench.firstCards! - bench.answerEnd!);
      frames.push(await scrollThrough(page));
      drawn.push(await page.locator('page-order-history order-card').count());
      await context.close();
    }
    console.log(`Order history with ${ORDERS} past orders`);
    console.log('answer to first cards      ' + firstCards.map(ms).join('  '));
    console.log('longest frame, scrolling   ' + frames.map((f) => ms(f.maxFrame)).join('  '));
    console.log('frames missed, scrolling   ' + frames.map((f) => String(f.missed).padStart(10)).join('  '));
    console.log('cards drawn at the end     ' + drawn.map((n) => String(n).padStart(10)).join('  '));

    // A burst of push messages for the order on show.
    const device = 'bench-device-' + randomBytes(6).toString('hex');
    const GUID = newGuid();
    await api('/MobileApi/V2/saveOrder', {
      token: signIn.token,
      order_header: {
        GUID,
        branch_id: 101,
        service_id: 2,
        delivery_charge: 0.5,
        customer_address: 'Manama Block 338 Road 3803 Building 1021 Flat 12',
        customer_contact: FATIMA.phone,
        fcmToken: device,
        transactions: [{ menu_item_id: 1004, qty: 2, item_price: 0.8, modifiers: [] }],
        payments: [],
        used_points: 0,
      },
    });
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await instrumentPage(page, {
      stored: { ...stored, [PUSH_TOKEN_KEY]: device },
      answerPath: '/trackOrder',
      selector: 'page-follow-up-order .step',
    });
    // Each answer a little late, so that the messages arrive while a request is out.
    await page.route('**/MobileApi/V2/trackOrder', async (route) => {
      await new Promise((r) => setTimeout(r, 40));
      await route.continue();
    });
    await page.goto(server.url + '/#/home');
    await page.waitForResponse((r) => r.url().includes('/push/events'));
    await api('/__control/push', { token: device, data: { GUID }, wasTapped: true });
    await page.locator('page-follow-up-order .step').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('page-follow-up-order loading-spinner'));
    const before = await trackingRequests(page);
    const steps = [3, 5, 6];
    for (let i = 0; i < MESSAGES; i++) {
      const step = steps[Math.min(steps.length - 1, Math.floor((i * steps.length) / MESSAGES))];
      if (i % Math.ceil(MESSAGES / steps.length) === 0) await api('/__control/order-status', { GUID, status: step });
      else await api('/__control/push', { token: device, data: { GUID, msg: 'again' } });
    }
    await page.waitForFunction(
      () => document.querySelector('page-follow-up-order .step[data-step="departure"] .circle-active') !== null,
    );
    await page.waitForTimeout(300);
    const after = await trackingRequests(page);
    const burst = after.slice(before.length);
    console.log(
      `${MESSAGES} push messages: ${burst.length} tracking requests, at most ${mostAtOnce(after)} out at once, latest status shown`,
    );
    await context.close();
  } finally {
    await setup.close();
  }
}
