import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

/** Small answers, compression and body readers shared by the stand-in's handlers. */

const MAX_BODY = 1024 * 1024;

/** Below this size an answer goes out as it is: compressing it would save next to nothing. */
export const MIN_COMPRESSED_BYTES = 1024;

/** The encodings the stand-in can compress with, as the operator's web server does. */
export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to answer with, from a request's Accept-Encoding: the one with the highest weight
 * among brotli and gzip (brotli on a tie), none when neither is accepted ("q=0" refuses one, "*"
 * stands for those not named).
 */
export function acceptedEncoding(header: string | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.map((p) => /^q\s*=(.*)$/.exec(p)).find(Boolean);
    // An unreadable weight refuses the encoding: the plain answer always works.
    const weight = q ? Number(q[1]) : 1;
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: ContentEncoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce((a, b) => (weightOf(b) > weightOf(a) ? b : a));
  return weightOf(best) > 0 ? best : null;
}

/** Text types are worth compressing; pictures, fonts and the push event stream are not. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/(?!event-stream)|application\/(json|javascript|manifest\+json|xml)|image\/(svg\+xml|x-icon))/.test(
    contentType,
  );
}

/** How hard to compress: quickly for answers made per request, as well as possible for files kept compressed. */
export type CompressionEffort = 'fast' | 'best';

function zlibOptions(encoding: ContentEncoding, effort: CompressionEffort, size: number) {
  return encoding === 'br'
    ? {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? constants.BROTLI_MAX_QUALITY : 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: size,
        },
      }
    : { level: effort === 'best' ? constants.Z_BEST_COMPRESSION : constants.Z_DEFAULT_COMPRESSION };
}

export function compressSync(body: Buffer, encoding: ContentEncoding, effort: CompressionEffort = 'fast'): Buffer {
  const options = zlibOptions(encoding, effort, body.length);
  return encoding === 'br' ? brotliCompressSync(body, options) : gzipSync(body, options);
}

/** The same off the main thread, for large files. */
export function compress(body: Buffer, encoding: ContentEncoding, effort: CompressionEffort): Promise<Buffer> {
  const options = zlibOptions(encoding, effort, body.length);
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, out: Buffer) => (error ? reject(error) : resolve(out));
    if (encoding === 'br') brotliCompress(body, options, done);
    else gzip(body, options, done);
  });
}

/** The encoding an answer of this type and size goes out in, for the request it answers. */
export function encodingFor(res: ServerResponse, contentType: string, size: number): ContentEncoding | null {
  if (!isCompressible(contentType) || size < MIN_COMPRESSED_BYTES) return null;
  // The answer's form depends on the request's Accept-Encoding: caches must keep the forms apart.
  res.setHeader('Vary', 'Accept-Encoding');
  return acceptedEncoding(res.req?.headers['accept-encoding']);
}

/** Sends a whole answer, compressed as the request accepts (see `encodingFor`). */
export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  const encoding = encodingFor(res, contentType, raw.length);
  const out = encoding ? compressSync(raw, encoding) : raw;
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': out.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(out);
}

/** A request that can't be served: answered as JSON `{status: "failed", msg}` with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  sendBody(res, status, 'text/html; charset=utf-8', html);
}

export function notFound(res: ServerResponse): void {
  sendJson(res, 404, { status: 'failed', msg: 'Not found' });
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'The body must be a JSON object');
  return value as Record<string, unknown>;
}
