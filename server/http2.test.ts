/*
 * Checks that one HTTPS server gives pages, API answers, pictures, payment and push over HTTP/2,
 * and still answers a client limited to HTTP/1.1. A small site is written to a temporary folder at
 * import, before useServer is told to serve it. Requests mostly go through h, whose http2 member
 * also exposes the session, the raw bytes and open streams; http1 makes its own request to the
 * same port. The server state is reset before each test, so every test signs in, orders or
 * registers a device for itself.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type RequestOptions } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type ConnectionOptions, TLSSocket } from 'node:tls';
import { beforeEach, describe, expect, it } from 'vitest';
import { spkiHash } from './tls';
import { FATIMA, orderFor, useServer } from './test-helpers';

const site = mkdtempSync(path.join(tmpdir(), 'stand-in-h2-'));
/**
 * Each line is 37 characters long, so the script is 7,400 characters of repeated text, which
 * leaves gzip something to gain.
 */
const script = `console.log(${JSON.stringify('x'.repeat(20))});\n`.repeat(200);
writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app</title>');
// The name has a hash-like part, and the caching test expects the one-year immutable header for
// it, while the page gets no-cache.
writeFileSync(path.join(site, 'main-AB12cd34.js'), script);

const h = useServer({ serveDir: site, https: true });

beforeEach(() => h.reset());

/** A request over HTTPS with HTTP/1.1 only, as a client that does not speak HTTP/2 sends it. */
function http1(pathname: string): Promise<{ status: number; protocol: string | false | null; body: string }> {
  const { port } = new URL(h.url);
  return new Promise((resolve, reject) => {
    // Offering only http/1.1 in ALPN leaves the server no way to choose h2. The ca entry makes
    // Node check the connection against the server's own certificate, which no public authority
    // vouches for.
    const options: RequestOptions & ConnectionOptions = {
      host: '127.0.0.1',
      port: Number(port),
      path: pathname,
      ca: h.certificate,
      ALPNProtocols: ['http/1.1'],
    };
    const req = request(options);
    req.on('response', (res) => {
      // alpnProtocol is false when the handshake agreed on no protocol, hence the wide type of the
      // result.
      const protocol = (res.socket as TLSSocket).alpnProtocol;
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, protocol, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('over HTTPS', () => {
  it('speaks HTTP/2 with a certificate made for the loopback names, and HTTP/1.1 to those without it', async () => {
    expect(h.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(h.certificate).toContain('BEGIN CERTIFICATE');
    // 43 base64 characters and one "=" are the length of a 32-byte digest.
    expect(spkiHash(h.certificate!)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    // The session is taken first, but its protocol is read only after a request has been answered,
    // when the handshake is certainly over.
    const session = h.http2!.session();
    expect((await h.get('/')).status).toBe(200);
    expect((session.socket as TLSSocket).alpnProtocol).toBe('h2');
    expect(await http1('/MobileApi/V2/getCities')).toMatchObject({ status: 200, protocol: 'http/1.1' });
    expect((await http1('/')).body).toContain('<title>app</title>');
  });

  it('answers the API, compressed, and signs in', async () => {
    const list = await h.http2!.request('/MobileApi/V2/getRestaurantsForAddress?address_id=29', {
      headers: { 'accept-encoding': 'br' },
    });
    expect(list.status).toBe(200);
    expect(list.headers.get('content-encoding')).toBe('br');
    // Comparing the received bytes with the decoded text proves real compression; a
    // content-encoding header alone would not.
    expect(list.wire.length).toBeLessThan(list.text.length / 2);
    expect(list.body.length).toBeGreaterThan(0);
    expect(await h.signIn(FATIMA.email, FATIMA.password)).toMatch(/\./);
  });

  it('serves the app with its caching, revalidating the page', async () => {
    const js = await h.http2!.request('/main-AB12cd34.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(js.headers.get('content-encoding')).toBe('gzip');
    expect(js.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const page = await h.get('/home');
    const tag = page.headers.get('etag')!;
    expect(page.headers.get('cache-control')).toBe('no-cache');
    // The tag came from /home and is sent for /, so a 304 also shows that both paths answer with
    // the same page.
    const again = await h.http2!.request('/', { headers: { 'if-none-match': tag } });
    expect(again.status).toBe(304);
    expect(again.wire.length).toBe(0);
  });

  it('serves pictures, tiles and the geocoding stand-in', async () => {
    const logo = await h.get('/files/Bahrain/1/logos/logo-1.png');
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect(logo.headers.get('cache-control')).toBe('public, max-age=86400');
    const tile = await h.get('/maps/tiles/16/41955/28044.png');
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    expect((await h.get('/maps/api/geocode/json?latlng=26.2901,50.6602&key=k')).body.status).toBe('OK');
  });

  it('takes a card payment through the gateway back to its own https origin', async () => {
    const token = await h.signIn(FATIMA.email, FATIMA.password);
    const order = orderFor(101, 1004, { benefit: true });
    const saved = await h.apiPost('saveOrder', { order_header: order, token });
    const link = new URL(saved.body.link);
    // The link must carry the https scheme and the port in use, or the browser would leave the
    // server's origin on the way to the gateway.
    expect(link.origin).toBe(h.url);
    expect((await h.get(link.pathname + link.search)).text).toContain('id="pay"');
    const form = new URLSearchParams({ order: String(order.GUID), outcome: 'pay' }).toString();
    const done = await h.http2!.request('/gateway/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    // The redirect is not followed, so its status and target can be checked directly.
    expect(done.status).toBe(303);
    expect(done.headers.get('location')).toMatch(new RegExp(`^${h.url}/MobileApi/V2/PaymentGateway/`));
  });

  it('keeps the push channel open and delivers a message on it', async () => {
    const device = (await h.post('/push/register', {})).body.token as string;
    const stream = h.http2!.stream(`/push/events?token=${device}`);
    // Waiting for the response headers makes sure that the server has answered the stream before
    // anything is pushed to it.
    const head = await new Promise<Record<string, unknown>>((resolve) => stream.on('response', resolve));
    expect(head['content-type']).toBe('text/event-stream');
    // HTTP/2 does not allow the connection header, though event streams over HTTP/1.1 often send
    // it.
    expect(head['connection']).toBeUndefined();
    let text = '';
    // The listener is in place before the push is posted, so the message cannot slip past. Chunks
    // are joined because one event may arrive in several pieces.
    const arrived = new Promise<void>((resolve) =>
      stream.on('data', (c: Buffer) => {
        text += c.toString();
        if (text.includes('event: message')) resolve();
      }),
    );
    await h.post('/__control/push', { token: device, data: { msg: 'Weekend offers are live' } });
    await arrived;
    expect(text).toContain('"msg":"Weekend offers are live"');
    stream.close();
  });

  it('breaks off only the one request of a drop fault: the connection carries on', async () => {
    // The fault is used up by the first call: that one rejects, and the same operation succeeds
    // straight after.
    await h.post('/__control/fail', { operation: 'getCuisines', mode: 'drop' });
    await expect(h.api('getCuisines')).rejects.toThrow();
    expect((await h.api('getCuisines')).status).toBe(200);
    expect(h.http2!.session().destroyed).toBe(false);
  });
});
