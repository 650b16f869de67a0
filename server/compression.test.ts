/*
 * Checks which answers the server compresses and that they decode to the plain content. A
 * temporary folder with a page, a script and a font is written first and then served next to the
 * API. The tests send requests through raw, which keeps both the bytes as received and their
 * decoded text, so size and content can be compared. The choice of encoding is also tested
 * directly, through acceptedEncoding.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { acceptedEncoding } from './http';
import { useServer } from './test-helpers';

const site = mkdtempSync(path.join(tmpdir(), 'stand-in-compressed-'));
/**
 * 200 equal lines of 37 characters, 7400 in all: long and repetitive enough for compression to
 * pay.
 */
const script = `console.log(${JSON.stringify('x'.repeat(20))});\n`.repeat(200);
writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(path.join(site, 'main.js'), script);
// 4096 equal bytes would shrink well, so if this arrives unpacked the reason is its type, not its
// size.
writeFileSync(path.join(site, 'big.woff2'), Buffer.alloc(4096, 7));

const h = useServer({ serveDir: site });

beforeEach(() => h.reset());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as it came over the wire. */
  wire: Buffer;
  /** The body decoded as its Content-Encoding says. */
  text: string;
}

/** A request that sends exactly the Accept-Encoding given (fetch adds its own) and keeps the raw body. */
function raw(pathname: string, acceptEncoding?: string, method = 'GET'): Promise<RawAnswer> {
  const { port } = new URL(h.url);
  // Undefined leaves the header out, whereas an empty string still sends it, with an empty value.
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathname, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // The event stream never ends: its first chunk is enough.
      const event = String(res.headers['content-type']).startsWith('text/event-stream');
      const done = () => {
        const wire = Buffer.concat(chunks);
        // An answer to HEAD names an encoding but has no body, and decompressing zero bytes would
        // throw.
        const encoding = method === 'HEAD' ? undefined : res.headers['content-encoding'];
        const decoded = encoding === 'br' ? brotliDecompressSync(wire) : encoding === 'gzip' ? gunzipSync(wire) : wire;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, wire, text: decoded.toString('utf8') });
        // Without this the endless event stream would keep its connection open after the test.
        if (event) req.destroy();
      };
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        if (event) done();
      });
      res.on('end', done);
    });
    // on() returns the request, so the closing end() is what sends it.
    req.on('error', (e) => (String(e).includes('socket hang up') ? undefined : reject(e))).end();
  });
}

describe('the encoding a request accepts', () => {
  // The highest q wins and br wins a tie. q=0 rules an encoding out, and a q that can't be read
  // counts the same. The star stands for encodings not named: in "*;q=0.5, br;q=0" br is out and
  // gzip gets 0.5, while in "gzip;q=0.8, *;q=0.9" br gets 0.9 and beats gzip.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['deflate', null],
    ['BR', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br; q=0 , gzip ;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0.8, *;q=0.9', 'br'],
    ['gzip;q=abc', null],
    ['gzip;q=, br;q=0.1', 'br'],
  ])('%j gives %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

describe('compressed answers', () => {
  it.each(['br', 'gzip'])('sends a large JSON answer with %s, which decodes to the plain answer', async (encoding) => {
    const plain = await raw('/MobileApi/V2/getBranchesForPickup');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.wire.length).toBeGreaterThan(5000);

    const packed = await raw('/MobileApi/V2/getBranchesForPickup', encoding);
    expect(packed.status).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers['vary']).toBe('Accept-Encoding');
    // The length must count the packed bytes; that of the plain answer would leave the client
    // waiting for more.
    expect(Number(packed.headers['content-length'])).toBe(packed.wire.length);
    expect(packed.wire.length).toBeLessThan(plain.wire.length / 4);
    expect(JSON.parse(packed.text)).toEqual(JSON.parse(plain.text));
  });

  it('leaves an answer too small to gain as it is', async () => {
    const missing = await raw('/MobileApi/V2/nothing', 'br');
    expect(missing.status).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(missing.text)).toEqual({ status: 'failed', msg: 'Not found' });
  });

  it('serves the app files compressed, the same bytes as on disk once decoded, HEAD without a body', async () => {
    // br is asked for again after gzip, so an answer kept from one request and sent for the wrong
    // encoding would show.
    for (const encoding of ['br', 'gzip', 'br']) {
      const res = await raw('/main.js', encoding);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toContain('text/javascript');
      expect(res.text).toBe(script);
    }
    const head = await raw('/main.js', 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    // HEAD still announces the length of a body it doesn't send.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.wire.length).toBe(0);

    const plain = await raw('/main.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe(script);
  });

  it('sends pictures and fonts as they are', async () => {
    for (const p of ['/files/Bahrain/1/images/cover-1-a.png', '/big.woff2']) {
      const res = await raw(p, 'br, gzip');
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
    }
  });

  it('never compresses the push event stream', async () => {
    const res = await raw('/push/events?token=device-for-compression', 'gzip, deflate, br');
    expect(res.headers['content-type']).toBe('text/event-stream');
    expect(res.headers['content-encoding']).toBeUndefined();
    // raw settles on the first chunk of an event stream, so this greeting has to be in that chunk.
    expect(res.text).toContain(': connected');
  });
});
