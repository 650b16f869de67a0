import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { startServer } from '../../server/app';
import { customerSeeds } from '../../server/data';
import { StoredKey } from '../../src/app/services/stored-state';

/** Talks to the stand-in's test controls. */
export class StandIn {
  constructor(private readonly origin: string) {}

  private async call(path: string, body: object = {}): Promise<unknown> {
    const answer = await fetch(`${this.origin}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.ok, 'control ' + path).toBe(true);
    return answer.json().catch(() => undefined);
  }

  /**
   * Fresh sample data, accounts and orders, and no faults (done before every test); with `minutesAgo`, as a
   * stand-in started that many minutes ago would hold them.
   */
  reset(minutesAgo?: number): Promise<unknown> {
    return this.call('reset', minutesAgo === undefined ? {} : { minutesAgo });
  }

  /** The branch stops checking in: its last check-in stays `minutes` (default 45) ago. */
  silence(branchId: number, minutes?: number): Promise<unknown> {
    return this.call('silence', { branch_id: branchId, ...(minutes === undefined ? {} : { minutes }) });
  }

  /**
   * Makes the next call(s) of an operation fail: HTTP 500, a connection broken off (the browser
   * does not send the request again), broken JSON, or an answer `ms` late.
   */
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

  /** The "/checkVersion" answer of each platform named, as given; null leaves a platform out. */
  version(answer: { ios?: object | null; android?: object | null }) {
    return this.call('version', answer);
  }

  async token(customer: string, expiresIn: number): Promise<string> {
    return ((await this.call('token', { customer, expiresIn })) as { token: string }).token;
  }

  /** An answer of the ordering service, as the app would receive it. */
  async api<T>(path: string, body?: object): Promise<T> {
    const answer = await fetch(`${this.origin}/MobileApi/V2/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(answer.ok, path).toBe(true);
    return (await answer.json()) as T;
  }
}

/** The built app that the stand-in serves. */
export const APP_DIR = resolve(__dirname, '../../dist/e2e/browser');

/** A customer signed in before the app starts. */
export interface SignIn {
  /** E-mail or phone of a sample customer (default Fatima). */
  customer?: string;
  /** Seconds until the token expires; below 0 an expired token (default the stand-in's hour). */
  expiresIn?: number;
}

/** A delivery destination stored before the app starts, as the city and block picker leaves it in English. */
export interface Destination {
  /** The city's English name. */
  city: string;
  /** The block's text. */
  block: string;
}

/** Values of the app's stored keys (the browser's local storage). */
export type StoredValues = Partial<Record<StoredKey, string>>;

interface WorkerFixtures {
  /** Each worker has a stand-in of its own, so one test's data resets and faults never reach another's. */
  server: { url: string };
}

interface Fixtures {
  /** The stand-in's test controls. */
  standIn: StandIn;
  /** Values stored before the app starts; they win over those of `signedIn` and `destination`. */
  stored: StoredValues;
  /** A sign-in stored before the app starts: `true` for Fatima, or who and until when. */
  signedIn: boolean | SignIn;
  /** A delivery destination stored before the app starts. */
  destination: Destination | null;
  /** The home screen's offer pop-ups show (off: their request answers no pop-up, so they never cover a screen). */
  offerPopups: boolean;
  /** Resets the stand-in before each test (automatic). */
  freshStandIn: StandIn;
}

/** What the app stores after a sign-in: the token, the customer record, and the e-mail typed. */
async function signInValues(standIn: StandIn, signIn: SignIn): Promise<StoredValues> {
  const login = signIn.customer ?? 'fatima@example.com';
  const seed = customerSeeds.find((c) => c.email === login || c.phone === login);
  if (!seed) throw new Error(`No sample customer ${login}`);
  const answer = await standIn.api<{ token?: string; customer?: unknown }>('authenticate', {
    email: login,
    password: seed.password,
  });
  if (!answer.token) throw new Error(`The sign-in of ${login} was refused`);
  const token = signIn.expiresIn === undefined ? answer.token : await standIn.token(login, signIn.expiresIn);
  return { [StoredKey.token]: token, [StoredKey.user]: JSON.stringify(answer.customer), [StoredKey.username]: login };
}

/** What the app stores once the city and block picker has given a destination: the city's row and the block. */
async function destinationValues(standIn: StandIn, destination: Destination): Promise<StoredValues> {
  const cities = await standIn.api<{ city_id: number; name: string }[]>('getCities');
  const city = cities.find((row) => (JSON.parse(row.name) as { en: string }).en === destination.city);
  if (!city) throw new Error(`No city ${destination.city}`);
  const blocks = await standIn.api<{ id: number; address: string }[]>(`getBlockForCity?city_id=${city.city_id}`);
  const block = blocks.find((row) => row.address === destination.block);
  if (!block) throw new Error(`No block ${destination.block} in ${destination.city}`);
  const location = { area: { item: city, name: destination.city }, block: { id: block.id, name: block.address } };
  return { [StoredKey.location]: JSON.stringify(location) };
}

/**
 * Every test starts with fresh sample data on the stand-in and fails on an error in the page or an
 * uncaught console error.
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
  freshStandIn: [
    async ({ server }, use) => {
      const standIn = new StandIn(server.url);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  standIn: async ({ freshStandIn }, use) => {
    await use(freshStandIn);
  },
  stored: [{}, { option: true }],
  signedIn: [false, { option: true }],
  destination: [null, { option: true }],
  offerPopups: [false, { option: true }],
  page: async ({ page, freshStandIn, stored, signedIn, destination, offerPopups }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push('page error: ' + error.message));
    page.on('console', (message) => {
      // A refused request or a missing picture is the browser's own notice, not an error of the app:
      // the tests check what the app makes of it.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        problems.push('console error: ' + message.text());
      }
    });
    if (!offerPopups) await page.route('**/MobileApi/V2/getOfferModals', (route) => route.fulfill({ json: [] }));
    const values: StoredValues = {
      ...(signedIn ? await signInValues(freshStandIn, signedIn === true ? {} : signedIn) : {}),
      ...(destination ? await destinationValues(freshStandIn, destination) : {}),
      ...stored,
    };
    await page.addInitScript((initial) => {
      // Only before the first start: a reload finds what the app itself has stored since.
      if (sessionStorage.getItem('e2e-stored')) return;
      sessionStorage.setItem('e2e-stored', '1');
      for (const [key, value] of Object.entries(initial)) if (value !== undefined) localStorage.setItem(key, value);
    }, values);
    await use(page);
    expect(problems, 'errors in the page').toEqual([]);
  },
});

export { expect };
