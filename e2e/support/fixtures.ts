import { test as base, expect, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startServer } from '../../server/app';

/** Talks to the stand-in's test controls. */
export class StandIn {
  constructor(private readonly page: Page) {}

  private async call(path: string, body: object = {}): Promise<unknown> {
    const answer = await this.page.request.post('/__control/' + path, { data: body });
    expect(answer.ok(), 'control ' + path).toBe(true);
    return answer.json().catch(() => undefined);
  }

  reset(): Promise<unknown> {
    return this.call('reset');
  }

  /** Makes the next call(s) of an operation fail. */
  fail(
    operation: string,
    mode: 'http500' | 'drop' | 'malformed' | 'delay',
    extra: { ms?: number; times?: number } = {},
  ) {
    return this.call('fail', { operation, mode, ...extra });
  }

  setOrderStatus(GUID: string, status: number) {
    return this.call('order-status', { GUID, status });
  }

  push(message: { token?: string; topic?: string; data: Record<string, string>; wasTapped?: boolean }) {
    return this.call('push', message);
  }

  async token(customer: string, expiresIn: number): Promise<string> {
    return ((await this.call('token', { customer, expiresIn })) as { token: string }).token;
  }
}

/** The built app that the stand-in serves. */
export const APP_DIR = resolve(__dirname, '../../dist/e2e/browser');

interface WorkerFixtures {
  /** Each worker has a stand-in of its own, so one test's data resets and faults never reach another's. */
  server: { url: string };
}

interface Fixtures {
  standIn: StandIn;
  /** Values stored before the app starts (the browser's local storage). */
  stored: Record<string, string>;
}

/**
 * Every test fails on an error in the page or an uncaught console error; each test starts with
 * fresh sample data on the stand-in.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- the test runner reads the fixtures a function asks for
    async ({}, use) => {
      const server = await startServer({ port: 0, serveDir: APP_DIR, controls: true, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  stored: [{}, { option: true }],
  page: async ({ page, stored }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push('page error: ' + error.message));
    page.on('console', (message) => {
      // A refused request or a missing picture is the browser's own notice, not an error of the app:
      // the tests check what the app makes of it.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        problems.push('console error: ' + message.text());
      }
    });
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('e2e-stored')) return;
      sessionStorage.setItem('e2e-stored', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
    await use(page);
    expect(problems, 'errors in the page').toEqual([]);
  },
  standIn: async ({ page }, use) => {
    const standIn = new StandIn(page);
    await standIn.reset();
    await use(standIn);
  },
});

export { expect };
