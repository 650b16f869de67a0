import type { IncomingMessage, ServerResponse } from 'node:http';
import { constants, type Http2ServerResponse } from 'node:http2';
import { signToken } from './auth';
import { notFound, readJson, sendJson } from './http';
import { setStep } from './orders';
import type { PushHub } from './push';
import { SILENT_MINUTES, type VersionEntry } from './data';
import type { Store, StoredOrder } from './store';

/**
 * The test controls under /__control/ (only with `--controls`): fresh data, order steps, push
 * messages, token refreshes, faults of the next calls of an operation, benchmark branches, a branch
 * that stops checking in, the orders kept, tokens of any lifetime and the version answer.
 */

const FAULT_MODES = ['http500', 'drop', 'malformed', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface Fault {
  mode: FaultMode;
  ms: number;
}

/** Faults waiting for the next calls of an operation (its path name, or "geocode"); each call spends one. */
export class Faults {
  private readonly queues = new Map<string, Fault[]>();

  add(operation: string, mode: FaultMode, ms: number, times: number): void {
    const queue = this.queues.get(operation) ?? [];
    for (let i = 0; i < times; i++) queue.push({ mode, ms });
    this.queues.set(operation, queue);
  }

  clear(): void {
    this.queues.clear();
  }

  private take(operation: string): Fault | undefined {
    const queue = this.queues.get(operation);
    if (!queue?.length) return undefined;
    const fault = queue.shift()!;
    if (!queue.length) this.queues.delete(operation);
    return fault;
  }

  /** Applies the next fault of an operation; answers true when the request has been dealt with. */
  async apply(operation: string, res: ServerResponse): Promise<boolean> {
    const fault = this.take(operation);
    if (!fault) return false;
    if (fault.mode === 'delay') {
      await new Promise((r) => setTimeout(r, fault.ms));
      return false;
    }
    if (fault.mode === 'drop') {
      breakOff(res);
      return true;
    }
    if (fault.mode === 'malformed') {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end('{"status": "success", "data": [');
      return true;
    }
    sendJson(res, 500, { status: 'failed', msg: 'Internal Server Error' });
    return true;
  }
}

/**
 * Breaks the connection off in the middle of an answer. A connection closed before any answer is
 * not enough: when it was a reused one, the browser silently sends the request again on a new
 * connection (a POST too), and that second attempt would succeed. Once an answer has begun the
 * browser never sends the request again, so every call that meets this fault fails.
 */
function breakOff(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 4096 });
  // Over HTTP/2 the one request's stream is reset: the connection carries others.
  const stream = (res as unknown as Partial<Http2ServerResponse>).stream;
  res.write('{"status": ', () => (stream ? stream.close(constants.NGHTTP2_INTERNAL_ERROR) : res.socket?.destroy()));
}

export interface ControlContext {
  store: Store;
  push: PushHub;
  faults: Faults;
  secret: string;
  /** A status change of an order, to be pushed to its device. */
  notify(order: StoredOrder, msg: string): void;
  /** The sample data changed: the table of pictures is built again. */
  dataChanged(): void;
}

/** A count of minutes of a control's body, `fallback` when it is missing; none when it is not a number of 0 or more. */
function minutesOf(value: unknown, fallback: number): number | null {
  const minutes = Number(value ?? fallback);
  return Number.isFinite(minutes) && minutes >= 0 ? minutes : null;
}

/** Answers one control request; `name` is the path after /__control/. */
export async function handleControl(
  ctx: ControlContext,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
): Promise<void> {
  const { store, push, faults, secret, notify } = ctx;
  if (req.method === 'GET' && name === 'orders') return sendJson(res, 200, store.orders);
  if (req.method !== 'POST') return notFound(res);
  const body = await readJson(req);
  switch (name) {
    case 'reset': {
      const minutesAgo = minutesOf(body.minutesAgo, 0);
      if (minutesAgo === null) return sendJson(res, 400, { ok: false, msg: 'minutesAgo is 0 or more' });
      // As a stand-in started that many minutes ago would hold it.
      store.reset(new Date(Date.now() - minutesAgo * 60000));
      faults.clear();
      ctx.dataChanged();
      return sendJson(res, 200, { ok: true });
    }
    case 'order-status': {
      const order = store.orders.find((o) => o.GUID === body.GUID);
      const step = Number(body.status);
      if (!order) return sendJson(res, 404, { ok: false, msg: 'Unknown order' });
      if (!Number.isInteger(step) || step < 1 || step > 8)
        return sendJson(res, 400, { ok: false, msg: 'status is 1 to 8' });
      notify(order, setStep(order, step));
      return sendJson(res, 200, { ok: true, order });
    }
    case 'push': {
      const token = typeof body.token === 'string' ? body.token : null;
      const topic = typeof body.topic === 'string' ? body.topic : null;
      if (!token && !topic) return sendJson(res, 400, { ok: false, msg: 'token or topic is required' });
      const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {};
      const delivered = push.send({ token, topic }, { data, wasTapped: body.wasTapped === true });
      return sendJson(res, 200, { ok: true, delivered });
    }
    case 'token-refresh': {
      const next = typeof body.token === 'string' ? push.refresh(body.token) : null;
      if (!next) return sendJson(res, 404, { ok: false, msg: 'Unknown device token' });
      return sendJson(res, 200, { ok: true, token: next });
    }
    case 'fail': {
      const operation = String(body.operation ?? '');
      const mode = body.mode as FaultMode;
      if (!operation || !FAULT_MODES.includes(mode))
        return sendJson(res, 400, {
          ok: false,
          msg: 'operation and mode (http500, drop, malformed, delay) are required',
        });
      const times = Math.max(1, Math.floor(Number(body.times ?? 1)) || 1);
      const ms = Math.max(0, Number(body.ms ?? 0) || 0);
      faults.add(operation, mode, ms, times);
      return sendJson(res, 200, { ok: true });
    }
    case 'branches': {
      const count = Math.floor(Number(body.count));
      if (!(count > 0 && count <= 10000)) return sendJson(res, 400, { ok: false, msg: 'count is 1 to 10000' });
      store.addGeneratedBranches(count);
      ctx.dataChanged();
      return sendJson(res, 200, { ok: true, added: count, total: store.data.branches.length });
    }
    case 'version': {
      // Each platform named takes the entry given, as it is (so a test can send one without `ver`); null removes it.
      const platforms = (['ios', 'android'] as const).filter((p) => p in body);
      const shapeless = platforms.filter(
        (p) => body[p] !== null && (typeof body[p] !== 'object' || Array.isArray(body[p])),
      );
      if (!platforms.length || shapeless.length)
        return sendJson(res, 400, { ok: false, msg: 'ios and/or android, each {ver, force} or null' });
      for (const p of platforms) {
        if (body[p] === null) delete store.data.version[p];
        else store.data.version[p] = body[p] as VersionEntry;
      }
      return sendJson(res, 200, { ok: true, version: store.data.version });
    }
    case 'silence': {
      const branch = store.branch(body.branch_id);
      if (!branch) return sendJson(res, 404, { ok: false, msg: 'Unknown branch' });
      const minutes = minutesOf(body.minutes, SILENT_MINUTES);
      if (minutes === null) return sendJson(res, 400, { ok: false, msg: 'minutes is 0 or more' });
      store.silence(branch, minutes);
      return sendJson(res, 200, { ok: true });
    }
    case 'token': {
      const customer = typeof body.customer === 'string' ? store.findCustomer(body.customer) : undefined;
      if (!customer) return sendJson(res, 404, { ok: false, msg: 'Unknown customer' });
      const expiresIn = Number(body.expiresIn ?? 3600);
      return sendJson(res, 200, { token: signToken(secret, customer.id, customer.email, expiresIn) });
    }
    default:
      return notFound(res);
  }
}
