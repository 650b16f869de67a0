/*
 * Drives a running test server over real HTTP and checks what reaches the client: status codes,
 * headers, bodies, broken connections and event streams. A small site is written to a temporary
 * directory first and handed to the server, which is shared by the tests and reset before each
 * one. Most requests go through the helper's own calls or `fetch`; Node's `request` is used where
 * the exact path or the moment of a disconnect matters. The fault and push tests first post to the
 * `/__control` addresses and then watch the effect on an ordinary call or an open stream.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { FATIMA, orderFor, useServer } from './test-helpers';

/**
 * The site must hold one file for each caching and content-type case below: the page, a plain
 * script, a picture, names ending in a dash and eight characters, and a dictionary. A changed name
 * here needs the same change in the tables of the static tests.
 */
const site = mkdtempSync(path.join(tmpdir(), 'stand-in-site-'));
writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app</title>');
mkdirSync(path.join(site, 'assets'));
writeFileSync(path.join(site, 'main.js'), 'console.log(1)');
writeFileSync(path.join(site, 'assets', 'logo.svg'), '<svg/>');
writeFileSync(path.join(site, 'chunk-Ab12Cd34.js'), 'export const a = 1;');
mkdirSync(path.join(site, 'assets', 'i18n'));
writeFileSync(path.join(site, 'assets', 'i18n', 'en.json'), '{"Welcome":"Welcome"}');
mkdirSync(path.join(site, 'media'));
writeFileSync(path.join(site, 'media', 'font-ZZ99yy88.woff2'), 'font');
// Lies beside the site directory, not in it, so a path that climbs one level out would reach it.
// Its text "outside" is what the path tests look for in an answer.
writeFileSync(path.join(path.dirname(site), 'secret.txt'), 'outside');

const h = useServer({ serveDir: site });

beforeEach(() => h.reset());

/** A raw request, so that the path reaches the server exactly as written. */
function raw(pathname: string): Promise<{ status: number; body: string }> {
  // Only the port is taken from the server's URL. `fetch` would resolve `/../` and `/%2e%2e/`
  // before sending, so the server would never see them; `request` sends `path` unchanged. The
  // promise settles at the end of the body, or rejects on a connection error.
  const { port } = new URL(h.url);
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path: pathname }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('addresses', () => {
  // Each call hides a different character behind its encoding: `%2C` is the comma between two
  // values, `+` and `%20` are blanks, `%2E` is the point of a latitude inside a path segment, and
  // `%67` is the first letter of the operation name itself. The Arabic name, sent as UTF-8 bytes,
  // must find the same city 10 as the English one.
  it('decodes percent-encoded query values and path segments', async () => {
    expect((await h.api('getBlockInfo?address=338%2C999')).body[0]).toMatchObject({ address_id: 5 });
    expect((await h.api('getCityInfo?address=Amwaj+Islands')).body[0]).toMatchObject({ city_id: 10 });
    expect(
      (await h.api('getCityInfo?address=%D8%AC%D8%B2%D8%B1%20%D8%A3%D9%85%D9%88%D8%A7%D8%AC')).body[0],
    ).toMatchObject({ city_id: 10 });
    expect((await h.api('fetchCityFromLocation/26%2E2139/50.5928')).body[0]).toMatchObject({ address_id: 5 });
    expect((await h.api('%67etCities')).status).toBe(200);
  });

  it('answers an unknown path and a malformed escape with JSON', async () => {
    // Three kinds of miss: an unknown operation, a known operation under another version prefix,
    // and a picture that does not exist. All must carry a JSON body with a status, not just the
    // 404.
    for (const p of ['/MobileApi/V2/nothing', '/MobileApi/V1/getCities', '/files/Bahrain/1/logos/none.png']) {
      const res = await h.get(p);
      expect(res.status).toBe(404);
      expect(res.body.status).toBe('failed');
    }
    // The last escape, `%A`, has one hex digit instead of two, so the text cannot be decoded. That
    // is a bad request (400), distinct from a path that decodes but leads nowhere (404).
    expect((await h.api('getCityInfo/%E0%A4%A')).status).toBe(400);
  });

  it('answers preflights for other origins', async () => {
    // A browser page on another origin sends this OPTIONS request before a JSON POST, and holds
    // the POST back unless the answer allows the origin and the `Content-Type` header.
    const res = await fetch(`${h.url}/MobileApi/V2/authenticate`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  it('refuses a body that is not JSON', async () => {
    const res = await fetch(`${h.url}/MobileApi/V2/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    expect(res.status).toBe(400);
  });
});

describe('static app and pictures', () => {
  // `/home/menu` has no file in the site; it gets the index page, so that a route of the app can
  // be opened or reloaded directly.
  it.each([
    ['/', 'text/html', 'app'],
    ['/main.js', 'text/javascript', 'console'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/home/menu', 'text/html', 'app'],
  ])('serves %s', async (p, type, text) => {
    const res = await h.get(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.text).toContain(text);
  });

  // The third path decodes to `/assets/../../secret.txt`: one step up leaves `assets`, the second
  // leaves the site. `/missing.js` stays inside but must be a 404 as well, not the index page that
  // `/home/menu` receives.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/missing.js'])(
    'gives nothing for %s',
    async (p) => {
      const res = await raw(p);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('outside');
    },
  );

  // Names with the eight-character suffix may be kept for 31536000 seconds (365 days) without
  // asking again; other pictures for 86400 (one day). `no-cache` still lets the browser store the
  // answer but makes it ask before each use. The dictionary is under `assets` like the logo, yet
  // belongs to this last group.
  it.each([
    ['/chunk-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/media/font-ZZ99yy88.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/logo.svg', 'public, max-age=86400'],
    ['/files/Bahrain/1/logos/logo-1.png', 'public, max-age=86400'],
    ['/', 'no-cache'],
    ['/home/menu', 'no-cache'],
    ['/main.js', 'no-cache'],
    ['/assets/i18n/en.json', 'no-cache'],
  ])('lets a browser keep %s: %s', async (p, caching) => {
    expect((await h.get(p)).headers.get('cache-control')).toBe(caching);
  });

  it('revalidates the page and the dictionaries with entity tags, per encoding and per content', async () => {
    const get = (p: string, headers: Record<string, string> = {}) => fetch(h.url + p, { headers });
    for (const p of ['/', '/assets/i18n/en.json']) {
      const first = await get(p);
      const tag = first.headers.get('etag')!;
      // The pattern wants a bare quoted tag, so a weak one with the `W/` prefix would fail.
      expect(tag).toMatch(/^"[\w-]+"$/);
      // `If-None-Match` may list several tags; the matching one is put second, so comparing the
      // whole header with the tag would not be enough. A match gives 304 with no body, and a list
      // without the tag gives the full answer.
      const again = await get(p, { 'If-None-Match': `"other", ${tag}` });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      expect((await get(p, { 'If-None-Match': '"other"' })).status).toBe(200);
    }
    const page = (await get('/')).headers.get('etag')!;
    // The file changes while the server runs, so a tag computed once at the start would wrongly
    // match here.
    writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app, built again</title>');
    const changed = await get('/', { 'If-None-Match': page });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(page);
    // The site is written once for the whole file, so the original page is put back.
    writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app</title>');
  });

  it('serves generated pictures and 404s for the missing ones', async () => {
    const logo = await fetch(`${h.url}/files/Bahrain/1/logos/logo-1.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text; this shows
    // real image data behind the content type.
    expect(
      Buffer.from(await logo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    for (const p of [
      '/files/Bahrain/1/images/cover-1-a.png',
      '/OfferModals/modal-grill.png',
      '/files/menu/item-1004.png',
      '/files/ads/ad-points.png',
    ])
      expect((await fetch(h.url + p)).status).toBe(200);
    for (const p of [
      '/files/Bahrain/6/logos/missing-logo.png',
      '/files/menu/missing-icon.png',
      '/files/Bahrain/13/images/missing-picture.png',
    ])
      expect((await fetch(h.url + p)).status).toBe(404);
  });
});

describe('geocoding', () => {
  it('finds a saved address forward and a block back from its position', async () => {
    const fwd = (await h.get('/maps/api/geocode/json?address=Bahrain Manama Road 3803 Block 338&key=k')).body;
    expect(fwd.status).toBe('OK');
    // The position found for the address is fed straight into the reverse search, which must lead
    // back to block 338. In the reverse answer the first result is the road and the second the
    // block.
    const { lat, lng } = fwd.results[0].geometry.location;
    const back = (await h.get(`/maps/api/geocode/json?latlng=${lat},${lng}&key=k`)).body;
    expect(back.results[0].address_components[0].long_name).toMatch(/^Road \d+$/);
    expect(back.results[1].address_components[0].long_name).toBe('Block 338');
  });

  it('reads a city given as its bilingual text, and names a block without digits by its place', async () => {
    // The city arrives as JSON text inside the address, so its braces and quotes have to be
    // encoded for the query.
    const city = encodeURIComponent('{"en":"Saar","ar":""}');
    expect(
      (await h.get(`/maps/api/geocode/json?address=Bahrain%20${city}%20Road%2012%20Block%20527&key=k`)).body.status,
    ).toBe('OK');
    const amwaj = (await h.get('/maps/api/geocode/json?latlng=26.2901,50.6602&key=k')).body;
    expect(amwaj.results[1].address_components[0].long_name).toBe('Amwaj Islands');
  });

  // The refused query names block 338, which is found above when a key is given; here only the key
  // is missing. All three cases must still carry an empty `results` list.
  it.each([
    ['address=Bahrain%20Manama%20Road%201%20Block%20999&key=k', 'ZERO_RESULTS'],
    ['latlng=40.0,-3.7&key=k', 'ZERO_RESULTS'],
    ['address=Bahrain%20Manama%20Block%20338', 'REQUEST_DENIED'],
  ])('answers %s with %s', async (q, status) => {
    const res = (await h.get(`/maps/api/geocode/json?${q}`)).body;
    expect(res).toMatchObject({ status, results: [] });
  });
});

describe('fault controls', () => {
  // Arms a fault for one operation through the control address. Without `times` it applies to the
  // next call only, as the first test shows.
  const fail = (body: Record<string, unknown>) => h.post('/__control/fail', body);

  it('answers the next call with HTTP 500, then normally', async () => {
    await fail({ operation: 'getCities', mode: 'http500' });
    expect((await h.api('getCities')).status).toBe(500);
    expect((await h.api('getCities')).status).toBe(200);
  });

  it.each([
    ['GET', 'getCuisines', undefined],
    ['POST', 'authenticate', { email: FATIMA.email, password: FATIMA.password }],
  ])('drops the connection of every %s call of its count, then answers', async (method, operation, body) => {
    await fail({ operation, mode: 'drop', times: 2 });
    // `fetch` resolves as soon as the headers arrive, and a dropped answer has already begun by
    // then. Reading the text inside the call makes the later break reject the promise too.
    const call = () =>
      fetch(`${h.url}/MobileApi/V2/${operation}`, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : undefined,
        body: body ? JSON.stringify(body) : undefined,
      }).then((res) => res.text());
    await expect(call()).rejects.toThrow();
    await expect(call()).rejects.toThrow();
    expect(JSON.parse(await call())).toBeTruthy();
  });

  it('drops the connection only once the answer has begun, so that no browser sends the request again', async () => {
    // A browser re-sends a request whose reused connection closes before any answer; never one
    // whose answer has begun.
    await fail({ operation: 'authenticate', mode: 'drop' });
    const { port } = new URL(h.url);
    // Turns whichever ending comes first into a text; later `resolve` calls have no effect. An
    // error on the request means that nothing was answered, while an error or abort on the
    // response means that the status had already arrived.
    const outcome = await new Promise<string>((resolve) => {
      const req = request({ host: '127.0.0.1', port, path: '/MobileApi/V2/authenticate', method: 'POST' }, (res) => {
        // The body has to be consumed, or `end` would never fire for a complete answer and the
        // test would hang.
        res.on('data', () => undefined);
        res.on('error', () => resolve(`answer ${res.statusCode} broken off`));
        res.on('aborted', () => resolve(`answer ${res.statusCode} broken off`));
        res.on('end', () => resolve('answer complete'));
      });
      req.on('error', () => resolve('no answer'));
      req.setHeader('Content-Type', 'application/json');
      req.end(JSON.stringify({ email: FATIMA.email, password: FATIMA.password }));
    });
    expect(outcome).toBe('answer 200 broken off');
  });

  it('answers malformed JSON as often as asked', async () => {
    await fail({ operation: 'getMenu', mode: 'malformed', times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${h.url}/MobileApi/V2/getMenu?branch_id=101&local=en`);
      await expect(res.json()).rejects.toThrow();
    }
    expect((await h.api('getMenu?branch_id=101&local=en')).status).toBe(200);
  });

  it('delays an answer', async () => {
    await fail({ operation: 'getOrderReceipt', mode: 'delay', ms: 300 });
    // Signing in happens before the clock starts, so its time cannot pass for the delay.
    const token = await h.signIn(FATIMA.email, FATIMA.password);
    const started = Date.now();
    const res = await h.api(`getOrderReceipt/1?token=${token}`);
    expect(res.status).toBe(200);
    // The 10 ms below the requested 300 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('refuses an unknown mode', async () => {
    expect((await fail({ operation: 'getCities', mode: 'explode' })).status).toBe(400);
  });

  it('adds benchmark branches that every block lists', async () => {
    // Counted before the branches are added, so the check is on the exact increase and does not
    // depend on how many the data holds.
    const before = (await h.api('getRestaurantsForAddress?address_id=29')).body.length;
    expect((await h.post('/__control/branches', { count: 2000 })).body.added).toBe(2000);
    expect((await h.api('getRestaurantsForAddress?address_id=29')).body.length).toBe(before + 2000);
    expect((await h.api('getBranchesForPickup')).body.length).toBeGreaterThan(2000);
  });
});

describe('push channel', () => {
  /** Reads server-sent events from a device's stream until `count` have arrived. */
  async function listen(token: string, count: number, act: () => Promise<unknown>) {
    // The stream is opened before `act` runs, so the events that `act` causes find a connected
    // device. The result can be shorter than `count` if the stream ends early, and longer if the
    // last chunk holds more events.
    const controller = new AbortController();
    const res = await fetch(`${h.url}/push/events?token=${token}`, { signal: controller.signal });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    const reader = res.body!.getReader();
    const events: { event: string; data: unknown }[] = [];
    let buffer = '';
    await act();
    while (events.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += new TextDecoder().decode(value);
      let at: number;
      // A blank line ends an event, but chunks may split anywhere. Of "event: a, data: 1, blank
      // line, event: b" the first block is taken and "event: b" waits in the buffer for the next
      // chunk.
      while ((at = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, at);
        buffer = buffer.slice(at + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        // A block lacking either line is passed over and does not count.
        if (event && data) events.push({ event, data: JSON.parse(data) });
      }
    }
    // The server keeps the stream open, so the client has to end it.
    controller.abort();
    return events;
  }

  it('sends a status change of an order to its device', async () => {
    const device = (await h.post('/push/register', {})).body.token as string;
    const token = await h.signIn(FATIMA.email, FATIMA.password);
    // The device's token travels in the order itself; that ties the later messages to this stream.
    // Saving the order causes the first event, and the move to status 3 the second.
    const order = orderFor(101, 1004, { fcmToken: device });
    const events = await listen(device, 2, async () => {
      await h.apiPost('saveOrder', { order_header: order, token });
      await h.post('/__control/order-status', { GUID: order.GUID, status: 3 });
    });
    expect(events).toEqual([
      { event: 'message', data: { data: { GUID: order.GUID, msg: 'Your Order has been received' }, wasTapped: false } },
      { event: 'message', data: { data: { GUID: order.GUID, msg: 'Your Order has been approved' }, wasTapped: false } },
    ]);
  });

  it('sends topic messages, tapped messages and token refreshes', async () => {
    const device = (await h.post('/push/register', { token: 'kept-device-token' })).body.token;
    expect(device).toBe('kept-device-token');
    expect((await h.post('/push/subscribe', { token: device, topic: 'zelvani' })).body).toEqual({ ok: true });
    // The three posts are awaited one by one, which fixes the order of the events checked below:
    // by topic, by device token, then the refresh.
    const events = await listen(device, 3, async () => {
      await h.post('/__control/push', { topic: 'zelvani', data: { msg: 'Weekend offers are live' } });
      await h.post('/__control/push', { token: device, data: { GUID: 'g-1' }, wasTapped: true });
      await h.post('/__control/token-refresh', { token: device });
    });
    expect(events[0]).toEqual({
      event: 'message',
      data: { data: { msg: 'Weekend offers are live' }, wasTapped: false },
    });
    expect(events[1]).toEqual({ event: 'message', data: { data: { GUID: 'g-1' }, wasTapped: true } });
    expect(events[2].event).toBe('token');
    // A refresh must hand the device a token different from the one it registered with.
    expect((events[2].data as { token: string }).token).not.toBe(device);
  });
});
