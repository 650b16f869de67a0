/*
 * Hashes and checks passwords with scrypt, and issues and checks HS256 tokens, holding no state of
 * its own. hashPassword packs the salt and the hash into one string, which verifyPassword splits
 * again to repeat the derivation with the same salt. signToken and verifyToken pair up in the same
 * way, so both need the same secret.
 */
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Password hashing (scrypt) and the sign-in token (JWT, HS256). */

export const DEFAULT_JWT_SECRET = 'development-only-secret-change-me';
/** Lifetime of a sign-in token, in seconds. */
export const TOKEN_LIFETIME = 30 * 24 * 3600;

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, 32).toString('hex');
  return `scrypt:${salt}:${hash}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split(':');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // The key length comes from the stored hash, 32 bytes for one made by hashPassword, because
  // timingSafeEqual throws on buffers of unequal length.
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(expected, actual);
}

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export interface TokenClaims {
  sub: number;
  email: string;
  iat: number;
  exp: number;
}

export function signToken(secret: string, sub: number, email: string, expiresIn = TOKEN_LIFETIME): string {
  // Token times are whole seconds, while Date.now() counts milliseconds. A token issued at 1000
  // with the default lifetime gets exp 2593000.
  const iat = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ sub, email, iat, exp: iat + expiresIn }));
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/** The claims of a valid, unexpired token signed with `secret`; null for anything else. */
export function verifyToken(secret: string, token: unknown): TokenClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: string };
    if (head.alg !== 'HS256') return null;
    const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    // The length test must come first, as timingSafeEqual throws when lengths differ.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
    // The moment of expiry already counts as expired: exp 1000 is refused from 1000000 ms on.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
    if (typeof claims.sub !== 'number') return null;
    return claims;
  } catch {
    return null;
  }
}
