import { verifyToken } from '../auth';
import type { BranchRecord } from '../data';
import type { Customer, Store, StoredOrder } from '../store';

/**
 * What every operation under /MobileApi/V2 shares: the request it reads, the answer it gives, and
 * the helpers that read required values and refuse a request in the form its callers expect.
 */

export interface ApiContext {
  store: Store;
  secret: string;
  /** The stand-in's own origin, for full addresses in answers. */
  origin: string;
  query: Map<string, string>;
  segments: string[];
  body: Record<string, unknown>;
  /** A status change of an order, to be pushed to its device. */
  notify(order: StoredOrder, msg: string): void;
}

export interface ApiAnswer {
  status?: number;
  body: unknown;
}

export interface Operation {
  method: 'GET' | 'POST';
  /** Number of path segments after the operation's name. */
  segments?: number;
  handle(ctx: ApiContext): ApiAnswer;
}

/** Thrown by the helpers: the answer that ends the operation at once. */
export class Refused extends Error {
  constructor(readonly answer: ApiAnswer) {
    super('refused');
  }
}

const LOGIN_REQUIRED = 'login required';

export function ok(body: unknown): ApiAnswer {
  return { body };
}

export function bad(msg: string, status = 400): never {
  throw new Refused({ status, body: { status: 'failed', msg } });
}

/** A required query or body value as text. */
export function required(ctx: ApiContext, name: string, from: 'query' | 'body' = 'query'): string {
  const raw = from === 'query' ? ctx.query.get(name) : ctx.body[name];
  if (raw === undefined || raw === null || String(raw).trim() === '') bad(`${name} is required`);
  return String(raw);
}

export function requiredId(ctx: ApiContext, name: string, from: 'query' | 'body' = 'query'): number {
  const text = required(ctx, name, from);
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) bad(`${name} must be a number`);
  return n;
}

/** The signed-in customer of a token, or null for a missing, "null", unknown, forged or expired one. */
function customerOf(ctx: ApiContext, token: unknown): Customer | null {
  const claims = verifyToken(ctx.secret, token);
  return claims ? (ctx.store.customer(claims.sub) ?? null) : null;
}

export type Refusal = 'msg' | 'text' | 'status' | 'http401';

/** The customer of the request's token, or the refusal form that the operation's callers expect. */
export function signedIn(ctx: ApiContext, refusal: Refusal, from: 'query' | 'body'): Customer {
  const token = from === 'query' ? ctx.query.get('token') : ctx.body.token;
  const customer = customerOf(ctx, token);
  if (customer) return customer;
  if (refusal === 'text') throw new Refused({ body: LOGIN_REQUIRED });
  if (refusal === 'http401') throw new Refused({ status: 401, body: { status: 'failed', msg: LOGIN_REQUIRED } });
  throw new Refused({ body: { status: 'failed', msg: LOGIN_REQUIRED } });
}

export function knownBranch(ctx: ApiContext, name = 'branch_id', from: 'query' | 'body' = 'query'): BranchRecord {
  const branch = ctx.store.branch(requiredId(ctx, name, from));
  if (!branch) bad('Unknown branch', 404);
  return branch;
}

export function knownBlock(ctx: ApiContext, name = 'address_id'): number {
  const id = requiredId(ctx, name);
  if (!ctx.store.block(id)) bad('Unknown block', 404);
  return id;
}

export function knownRestaurant(ctx: ApiContext): number {
  const id = requiredId(ctx, 'restaurant_id');
  if (!ctx.store.restaurant(id)) bad('Unknown restaurant', 404);
  return id;
}

export function knownCity(ctx: ApiContext): number {
  const id = requiredId(ctx, 'city_id');
  if (!ctx.store.city(id)) bad('Unknown city', 404);
  return id;
}

/** A body value as text; none gives an empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

export const PHONE_FORM = /^\+?[\d\s-]{8,15}$/;

/** One area's operations, by path name. */
export type Operations = Record<string, Operation>;
