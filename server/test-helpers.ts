import { connect, type ClientHttp2Session, type ClientHttp2Stream, type IncomingHttpHeaders } from 'node:http2';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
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
  /** With `https`: the stand-in's certificate, and the HTTP/2 client that `get` and `post` use. */
  readonly certificate?: string;
  readonly http2?: ReturnType<typeof http2Client>;
  get(path: string): Promise<Answer>;
  post(path: string, body?: unknown): Promise<Answer>;
  api(path: string): Promise<Answer>;
  apiPost(path: string, body?: unknown): Promise<Answer>;
  signIn(login: string, password: string): Promise<string>;
  reset(): Promise<void>;
}

/** An answer's body: its JSON, or the text itself when it is not JSON. */
function bodyOf(text: string): unknown {
  try {
    // An empty answer is not JSON either, so its body is the empty string and not an error.
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function answer(res: Response): Promise<Answer> {
  // A response can be read only once, so the text is taken first and parsed from there; res.json()
  // would leave nothing for `text`.
  const text = await res.text();
  return { status: res.status, body: bodyOf(text), text, headers: res.headers };
}

/** What an HTTP/2 answer holds, beside the decoded `Answer`: the body as it came over the wire. */
export interface Http2Answer extends Answer {
  wire: Buffer;
}

/**
 * A client of a stand-in started with `https`: one HTTP/2 connection (opened again when closed), trusting the
 * stand-in's certificate and no other.
 */
export function http2Client(origin: string, certificate: string) {
  let session: ClientHttp2Session | null = null;
  const open = (): ClientHttp2Session => {
    // A closed or destroyed session takes no new streams, so the next request connects afresh.
    // Nothing connects before the first request.
    if (!session || session.closed || session.destroyed) {
      session = connect(origin, { ca: certificate });
      // Node throws an error event that has no listener, which would end the test run. A request
      // under way still learns of the failure through its own stream.
      session.on('error', () => undefined);
    }
    return session;
  };
  // The given headers are spread last, so a test can replace even the method or path.
  const stream = (path: string, method = 'GET', headers: Record<string, string> = {}): ClientHttp2Stream =>
    open().request({ ':method': method, ':path': path, ...headers });
  function request(
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ): Promise<Http2Answer> {
    return new Promise((resolve, reject) => {
      const req = stream(path, init.method, init.headers);
      const chunks: Buffer[] = [];
      let head: IncomingHttpHeaders = {};
      req.on('response', (h) => (head = h));
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('error', reject);
      req.on('end', () => {
        const wire = Buffer.concat(chunks);
        const encoding = head['content-encoding'];
        // Unlike fetch, the HTTP/2 client does not decompress, nor does this code ask for
        // compression: a test passes its own accept-encoding and can then compare `wire` with the
        // decoded text.
        const decoded = encoding === 'br' ? brotliDecompressSync(wire) : encoding === 'gzip' ? gunzipSync(wire) : wire;
        const headers = new Headers();
        // Names such as ":status" are HTTP/2 pseudo-headers, which Headers would reject with an
        // error.
        for (const [name, value] of Object.entries(head))
          if (!name.startsWith(':') && value !== undefined) headers.set(name, String(value));
        const text = decoded.toString('utf8');
        resolve({ status: Number(head[':status']), body: bodyOf(text), text, headers, wire });
      });
      req.end(init.body);
    });
  }
  // `session` is `open` itself, so calling it may make a connection; `close` does nothing if none
  // was ever made.
  return { request, stream, session: open, close: () => session?.close() };
}

/**
 * Call it at the top level of a test file or in a describe, since it registers hooks.
 */
export function useServer(options: ServerOptions = {}): Harness {
  let server: RunningServer;
  let h2: ReturnType<typeof http2Client> | null = null;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side. The options
    // come last and so override these defaults.
    server = await startServer({ port: 0, quiet: true, controls: true, ...options });
    if (server.certificate) h2 = http2Client(server.url, server.certificate);
  });
  afterAll(async () => {
    // The client goes first, so that its session is already closing when the server is asked to
    // stop.
    h2?.close();
    await server.close();
  });
  const h: Harness = {
    // These are getters because `server` is set only in beforeAll: read the harness inside tests
    // or hooks, and don't destructure it at the top of a file.
    get url() {
      return server.url;
    },
    get certificate() {
      return server.certificate;
    },
    get http2() {
      return h2 ?? undefined;
    },
    get: async (path) => (h2 ? h2.request(path) : answer(await fetch(server.url + path))),
    post: async (path, body = {}) => {
      const init = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
      return h2 ? h2.request(path, init) : answer(await fetch(server.url + path, init));
    },
    api: (path) => h.get(`/MobileApi/V2/${path}`),
    apiPost: (path, body) => h.post(`/MobileApi/V2/${path}`, body),
    async signIn(login, password) {
      const res = await h.apiPost('authenticate', { email: login, password });
      // Failing here names the login, where a missing token would otherwise surface later as a
      // puzzling refusal.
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
  // The defaults agree with each other on 2 × 0.8 = 1.6 as the subtotal, whatever the item.
  // `extra` replaces whole fields: passing `transactions` drops the default line and leaves the
  // totals as they are.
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
