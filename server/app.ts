import { createHash } from 'node:crypto';
import { createReadStream, promises as fs, Stats } from 'node:fs';
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { ApiAnswer, ApiContext, operations, runOperation } from './api';
import { DEFAULT_JWT_SECRET } from './auth';
import { ControlContext, Faults, handleControl } from './controls';
import { callbackPage, complete, payPage } from './gateway';
import { forward, reverse } from './geocode';
import {
  compress,
  ContentEncoding,
  encodingFor,
  HttpError,
  isCompressible,
  MIN_COMPRESSED_BYTES,
  notFound,
  readBody,
  readJson,
  sendHtml,
  sendJson,
} from './http';
import { autoProgress } from './orders';
import { colourFor, makePng, Shape } from './png';
import { PushHub } from './push';
import { Store, StoredOrder } from './store';
import { TileCache, tileOf } from './tiles';
import { loopbackCertificate } from './tls';

/**
 * The local stand-in of the ordering service: the REST API under /MobileApi/V2, the pictures,
 * the payment gateway, geocoding, the map's tiles, the push channel, the test controls and
 * (optionally) the built app, all on one loopback origin.
 */

export interface ServerOptions {
  /** 0 = a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the built app to serve. */
  serveDir?: string;
  /** Turns on the test controls under /__control/. */
  controls?: boolean;
  /** Moves sent orders on by one status every few seconds. */
  autoProgress?: boolean;
  /** Key of the sign-in tokens. */
  jwtSecret?: string;
  /** No request log lines. */
  quiet?: boolean;
  /**
   * Serves over HTTPS with a certificate made at start for the loopback names: HTTP/2 for the clients that speak
   * it, as production serves the app, and HTTP/1.1 for the others.
   */
  https?: boolean;
}

export interface RunningServer {
  url: string;
  /** With `https`: the certificate (PEM) that clients are to trust. */
  certificate?: string;
  close(): Promise<void>;
}

const API_PREFIX = '/MobileApi/V2/';
const AUTO_STEP_MS = 5000;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

function mimeOf(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The app's files compressed as well as the encoding allows, kept while the file stays the same
 * (as a production server keeps them compressed ahead), one entry per file and encoding.
 */
const compressedFiles = new Map<string, { version: string; body: Promise<Buffer> }>();

function compressedFile(file: string, stat: Stats, encoding: ContentEncoding): Promise<Buffer> {
  const key = `${encoding} ${file}`;
  const version = `${stat.mtimeMs} ${stat.size}`;
  const kept = compressedFiles.get(key);
  if (kept?.version === version) return kept.body;
  const body = fs.readFile(file).then((raw) => compress(raw, encoding, 'best'));
  compressedFiles.set(key, { version, body });
  body.catch(() => compressedFiles.delete(key));
  return body;
}

/**
 * How long a browser may keep one of the app's files: the builder's hashed files (a new build gives them new names)
 * a year without asking again, pictures a day, and everything else (the page, the dictionaries, the manifest) only
 * as long as the server confirms, on every use, that it is still the same (see `fileTag`).
 */
function cachingOf(relative: string, contentType: string): string {
  if (!relative.startsWith('assets/') && /-[A-Za-z0-9]{8}\.[a-z0-9]+$/.test(relative))
    return 'public, max-age=31536000, immutable';
  if (contentType.startsWith('image/')) return 'public, max-age=86400';
  return 'no-cache';
}

/** Content hashes of the app's files, kept while the file stays the same. */
const fileHashes = new Map<string, { version: string; hash: Promise<string> }>();

/** The entity tag of a file in one encoding: its content's hash, and the encoding (each form is its own entity). */
async function fileTag(file: string, stat: Stats, encoding: ContentEncoding | null): Promise<string> {
  const version = `${stat.mtimeMs} ${stat.size}`;
  let kept = fileHashes.get(file);
  if (kept?.version !== version) {
    const hash = fs.readFile(file).then((raw) => createHash('sha256').update(raw).digest('base64url').slice(0, 22));
    kept = { version, hash };
    fileHashes.set(file, kept);
    hash.catch(() => fileHashes.delete(file));
  }
  return `"${await kept.hash}${encoding ? '-' + encoding : ''}"`;
}

/** Whether a request's If-None-Match names this tag (weak comparison, as for a GET). */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((part) => part.trim().replace(/^W\//, '') === tag);
}

/** Compresses the app's files for brotli ahead, so that the first load does not wait for it. */
async function compressAhead(root: string): Promise<void> {
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    if (!entry.isFile() || !isCompressible(mimeOf(entry.name))) continue;
    const file = path.join(entry.parentPath, entry.name);
    const stat = await fs.stat(file).catch(() => null);
    if (stat && stat.size >= MIN_COMPRESSED_BYTES) compressedFile(file, stat, 'br').catch(() => undefined);
  }
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function decodeSegments(pathname: string): string[] {
  try {
    return pathname.split('/').map((s) => decodeURIComponent(s));
  } catch {
    throw new HttpError(400, 'Malformed address');
  }
}

function firstValues(params: URLSearchParams): Map<string, string> {
  const map = new Map<string, string>();
  for (const [k, v] of params) if (!map.has(k)) map.set(k, v);
  return map;
}

/** The picture files that exist, by address; everything else under the picture paths is a 404. */
function pictureTable(store: Store): Map<string, { w: number; h: number; shape: Shape }> {
  const table = new Map<string, { w: number; h: number; shape: Shape }>();
  const add = (p: string, w: number, h: number, shape: Shape) => {
    if (!p.includes('missing')) table.set(p, { w, h, shape });
  };
  for (const r of store.restaurants) {
    add(`/files/Bahrain/${r.id}/logos/${r.logo}`, 96, 96, 'disc');
    for (const image of r.images) if (image) add(`/files/Bahrain/${r.id}/images/${image}`, 320, 180, 'band');
  }
  for (const m of store.data.offerModals) add(`/OfferModals/${m.imgpath}`, 285, 500, 'band');
  for (const ad of store.data.ads) add(`/files/ads/${ad}`, 360, 150, 'band');
  for (const menu of store.data.menus)
    for (const item of menu.items) {
      if (item.icon) add(`/${item.icon}`, 96, 96, 'disc');
      if (item.icon_big) add(`/${item.icon_big}`, 320, 240, 'disc');
    }
  return table;
}

/**
 * The origin the client used, when it is a loopback name (so that links and callbacks match
 * the app's own origin, whether it was opened as localhost or 127.0.0.1); else the server's.
 */
function originOf(req: IncomingMessage, fallback: string): string {
  // HTTP/2 names the host in its own pseudo-header.
  const host = req.headers.host ?? String(req.headers[':authority'] ?? '');
  const scheme = fallback.startsWith('https:') ? 'https' : 'http';
  return /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/.test(host) ? `${scheme}://${host}` : fallback;
}

/** Whether a path belongs to the service (the API, pictures, tiles, push, gateway, controls), not to the app's files. */
export function isReserved(pathname: string): boolean {
  return ['/MobileApi/', '/files/', '/OfferModals/', '/maps/', '/push/', '/__control/', '/gateway/'].some((p) =>
    pathname.startsWith(p),
  );
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const secret = options.jwtSecret ?? process.env.STANDIN_JWT_SECRET ?? DEFAULT_JWT_SECRET;
  const store = new Store();
  const push = new PushHub();
  const faults = new Faults();
  const pngCache = new Map<string, Buffer>();
  const tiles = new TileCache();
  let pictures = pictureTable(store);
  let origin = '';
  const serveRoot = options.serveDir ? path.resolve(options.serveDir) : null;
  if (serveRoot) void compressAhead(serveRoot);

  const notify = (order: StoredOrder, msg: string) => {
    if (order.fcmToken) push.send({ token: order.fcmToken }, { data: { GUID: order.GUID, msg }, wasTapped: false });
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, segments: string[]): Promise<void> {
    // segments: ['', 'MobileApi', 'V2', ...]
    const rest = segments.slice(3);
    if (rest[0] === 'PaymentGateway' && rest.length === 2) {
      const html = callbackPage(rest[1], url.searchParams);
      if (html) return sendHtml(res, 200, html);
    }
    let name = rest.join('/');
    let op = operations[name];
    let args: string[] = [];
    if (!op && rest.length > 1) {
      const withArgs = operations[rest[0]];
      if (withArgs?.segments && rest.length - 1 === withArgs.segments) {
        name = rest[0];
        op = withArgs;
        args = rest.slice(1);
      }
    }
    if (!op) return notFound(res);
    if (req.method !== op.method) {
      res.setHeader('Allow', `${op.method}, OPTIONS`);
      return sendJson(res, 405, { status: 'failed', msg: `Use ${op.method}` });
    }
    const body = op.method === 'POST' ? await readJson(req) : {};
    if (await faults.apply(name, res)) return;
    store.keepTimesCurrent();
    const ctx: ApiContext = {
      store,
      secret,
      origin: originOf(req, origin),
      query: firstValues(url.searchParams),
      segments: args,
      body,
      notify,
    };
    const answer: ApiAnswer = runOperation(op, ctx);
    sendJson(res, answer.status ?? 200, answer.body);
  }

  const controls: ControlContext = {
    store,
    push,
    faults,
    secret,
    notify,
    dataChanged: () => {
      pictures = pictureTable(store);
    },
  };

  async function handlePush(req: IncomingMessage, res: ServerResponse, url: URL, name: string): Promise<void> {
    if (name === 'events' && req.method === 'GET') {
      const token = url.searchParams.get('token');
      if (!token) return sendJson(res, 400, { ok: false, msg: 'token is required' });
      return push.listen(token, res);
    }
    if (req.method !== 'POST') return notFound(res);
    const body = await readJson(req);
    if (name === 'register') return sendJson(res, 200, { token: push.register(body.token) });
    if (name === 'subscribe') {
      if (typeof body.token !== 'string' || typeof body.topic !== 'string' || !body.topic)
        return sendJson(res, 400, { ok: false, msg: 'token and topic are required' });
      push.subscribe(body.token, body.topic);
      return sendJson(res, 200, { ok: true });
    }
    return notFound(res);
  }

  async function handleGateway(req: IncomingMessage, res: ServerResponse, url: URL, name: string): Promise<void> {
    if (name === 'pay' && req.method === 'GET') {
      const { status, html } = payPage(
        store,
        store.orders.find((o) => o.GUID === url.searchParams.get('order') && o.online),
      );
      return sendHtml(res, status, html);
    }
    if (name === 'complete' && req.method === 'POST') {
      const form = new URLSearchParams(await readBody(req));
      const target = complete(store, originOf(req, origin), form, (order) => {
        store.bookPoints(order);
        notify(order, 'Your Order has been received');
      });
      if (!target)
        return sendHtml(res, 400, '<!doctype html><title>Payment</title><p>This payment cannot be completed.</p>');
      res.writeHead(303, { Location: target });
      res.end();
      return;
    }
    notFound(res);
  }

  function handlePicture(res: ServerResponse, pathname: string): void {
    const picture = pictures.get(pathname);
    if (!picture) return notFound(res);
    let png = pngCache.get(pathname);
    if (!png) {
      png = makePng(picture.w, picture.h, colourFor(pathname), picture.shape);
      pngCache.set(pathname, png);
    }
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(png);
  }

  function handleTile(res: ServerResponse, pathname: string): void {
    const tile = tileOf(pathname);
    if (!tile) return notFound(res);
    const png = tiles.get(tile.z, tile.x, tile.y);
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=86400' });
    res.end(png);
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, segments: string[]): Promise<void> {
    if (!serveRoot || (req.method !== 'GET' && req.method !== 'HEAD')) return notFound(res);
    if (segments.some((s) => s === '..' || s.includes('\\') || s.includes('\0'))) return notFound(res);
    const relative = segments.filter(Boolean).join('/');
    let file = path.resolve(serveRoot, relative || 'index.html');
    if (file !== serveRoot && !file.startsWith(serveRoot + path.sep)) return notFound(res);
    let stat = await fs.stat(file).catch(() => null);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fs.stat(file).catch(() => null);
    }
    if (!stat?.isFile()) {
      // Screens of the app have addresses without an extension: they get the app's page.
      if (path.extname(relative) !== '') return notFound(res);
      file = path.join(serveRoot, 'index.html');
      stat = await fs.stat(file).catch(() => null);
      if (!stat?.isFile()) return notFound(res);
    }
    const type = mimeOf(file);
    const encoding = encodingFor(res, type, stat.size);
    const caching = cachingOf(path.relative(serveRoot, file).split(path.sep).join('/'), type);
    res.setHeader('Cache-Control', caching);
    if (caching === 'no-cache') {
      const tag = await fileTag(file, stat, encoding);
      res.setHeader('ETag', tag);
      if (matchesTag(req.headers['if-none-match'], tag)) {
        res.writeHead(304);
        return void res.end();
      }
    }
    if (encoding) {
      const body = await compressedFile(file, stat, encoding);
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Content-Encoding': encoding });
      return void res.end(body);
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': stat.size });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file).pipe(res);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const segments = decodeSegments(url.pathname);
    const pathname = segments.join('/');
    if (url.pathname.startsWith(API_PREFIX)) return handleApi(req, res, url, segments);
    if (url.pathname.startsWith('/__control/')) {
      if (!options.controls) return notFound(res);
      return handleControl(controls, req, res, segments.slice(2).join('/'));
    }
    if (url.pathname.startsWith('/push/')) return handlePush(req, res, url, segments.slice(2).join('/'));
    if (url.pathname.startsWith('/gateway/')) return handleGateway(req, res, url, segments.slice(2).join('/'));
    if (url.pathname === '/maps/api/geocode/json' && req.method === 'GET') {
      if (await faults.apply('geocode', res)) return;
      const key = url.searchParams.get('key');
      if (!key)
        return sendJson(res, 200, { status: 'REQUEST_DENIED', error_message: 'The key is missing', results: [] });
      const address = url.searchParams.get('address');
      const latlng = url.searchParams.get('latlng');
      if (address !== null) return sendJson(res, 200, forward(store, address));
      if (latlng !== null) return sendJson(res, 200, reverse(store, latlng));
      return sendJson(res, 200, { status: 'INVALID_REQUEST', results: [] });
    }
    if (req.method === 'GET' && url.pathname.startsWith('/maps/tiles/')) return handleTile(res, url.pathname);
    if (req.method === 'GET' && (url.pathname.startsWith('/files/') || url.pathname.startsWith('/OfferModals/')))
      return handlePicture(res, pathname);
    if (isReserved(url.pathname)) return notFound(res);
    return handleStatic(req, res, segments);
  }

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    if (!options.quiet)
      res.on('close', () => {
        // Path and query names only: values may hold tokens, passwords or other personal data.
        const url = new URL(req.url ?? '/', 'http://stand-in');
        const names = [...new Set(url.searchParams.keys())];
        // An answer broken off after its headers (the drop fault, a closed event stream) is "cut off".
        const status = res.writableFinished
          ? res.statusCode
          : res.headersSent
            ? `${res.statusCode} cut off`
            : 'dropped';
        console.log(
          `${req.method} ${url.pathname}${names.length ? `?${names.join('&')}` : ''} ${status} ${Date.now() - started}ms`,
        );
      });
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent) return void res.end();
      if (e instanceof HttpError) return sendJson(res, e.status, { status: 'failed', msg: e.message });
      console.error('stand-in error:', e instanceof Error ? e.message : e);
      sendJson(res, 500, { status: 'failed', msg: 'Internal Server Error' });
    });
  };
  const tls = options.https ? await loopbackCertificate() : null;
  // Node's HTTP/2 compatibility layer gives the handlers requests and answers of the HTTP/1 shape.
  const server = tls
    ? createSecureServer({ ...tls, allowHTTP1: true }, listener as unknown as Parameters<typeof createSecureServer>[1])
    : createServer(listener);
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  origin = `${tls ? 'https' : 'http'}://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  const ticker = options.autoProgress ? setInterval(() => autoProgress(store, AUTO_STEP_MS, notify), 1000) : null;
  ticker?.unref();

  return {
    url: origin,
    certificate: tls?.cert,
    close: () =>
      new Promise<void>((resolve) => {
        if (ticker) clearInterval(ticker);
        push.close();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
