import { afterAll, beforeAll } from 'vitest';
import { newGuid } from '../src/app/models/order-header';
import { RunningServer, ServerOptions, startServer } from './app';

/** A stand-in per test file, with small request helpers. */

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
  headers: Headers;
}

export interface Harness {
  url: string;
  get(path: string): Promise<Answer>;
  post(path: string, body?: unknown): Promise<Answer>;
  api(path: string): Promise<Answer>;
  apiPost(path: string, body?: unknown): Promise<Answer>;
  signIn(login: string, password: string): Promise<string>;
  reset(): Promise<void>;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body, text, headers: res.headers };
}

export function useServer(options: ServerOptions = {}): Harness {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, quiet: true, controls: true, ...options });
  });
  afterAll(() => server.close());
  const h: Harness = {
    get url() {
      return server.url;
    },
    get: async (path) => answer(await fetch(server.url + path)),
    post: async (path, body = {}) =>
      answer(
        await fetch(server.url + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      ),
    api: (path) => h.get(`/MobileApi/V2/${path}`),
    apiPost: (path, body) => h.post(`/MobileApi/V2/${path}`, body),
    async signIn(login, password) {
      const res = await h.apiPost('authenticate', { email: login, password });
      if (!res.body.token) throw new Error(`sign-in of ${login} failed`);
      return res.body.token as string;
    },
    async reset() {
      await h.post('/__control/reset');
    },
  };
  return h;
}

export const FATIMA = { email: 'fatima@example.com', phone: '33123456', password: 'Manama2027' };
export const ALI = { email: 'ali@example.com', phone: '36987654', password: 'Riffa2027' };

/** A new order identifier, made as the app makes it. */
export { newGuid };

/** A cash order for a branch, as the app sends it (a plain item of that branch's menu). */
export function orderFor(
  branchId: number,
  itemId: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    GUID: newGuid(),
    branch_id: branchId,
    branch: null,
    service_id: 2,
    delivery_charge: 0.5,
    customer_address: 'Manama Block 338 Road 3803 Building 1021 Flat 12',
    customer_contact: '33123456',
    fcmToken: 'device-token-for-tests',
    transactions: [
      { menu_item: null, menu_item_id: itemId, qty: 2, item_price: 0.8, modifiers: [], popup1: null, popup2: null },
    ],
    payments: [],
    used_points: 0,
    min_charge: -1,
    grand_total: 1.76,
    sub_total: 1.6,
    benefit: null,
    ...extra,
  };
}
