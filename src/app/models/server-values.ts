/**
 * Readers of values as the ordering service sends them. The service is loose about types: numbers
 * arrive as numbers or as digit texts, flags as numbers, digit texts or booleans, structured members
 * as JSON texts, and a list may hold a null row. Every record reads its members through these, so a
 * value of an unexpected shape counts as absent instead of breaking a screen.
 */

/** A finite number, or a text that reads wholly as one ("1.500", " 2 "); anything else is absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** `readNumber`, with `fallback` where the value is absent or not a number. */
export function numberOr(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
}

/** `readNumber` of an amount or a count that may not be negative: a negative number counts as absent. */
export function readNonNegative(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

/**
 * An amount as the order computes and shows it (a price, an extra, a rate, a charge, a discount): a number not
 * below 0. A negative number counts as 0, and so does anything that is not a number.
 */
export function readAmount(value: unknown): number {
  const n = readNumber(value);
  return n !== undefined && n > 0 ? n : 0;
}

/** True when the value reads as the number `n` (a number or its text). */
export function isNumberValue(value: unknown, n: number): boolean {
  return readNumber(value) === n;
}

/** A flag sent as 1 / "1" / true (set) or 0 / "0" / false / none (not set). */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return value;
  }
  const n = readNumber(value);
  return n !== undefined && n !== 0;
}

/**
 * A setting that holds unless it is switched off: only a value that reads as 0, none (null), false and an empty or
 * blank text are off; a missing member and anything else (words included) count as set.
 */
export function readSetUnlessZero(value: unknown): boolean {
  if (value === undefined) return true;
  if (value === null || value === false) return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  return !isNumberValue(value, 0);
}

/** A switch sent as 1 / "1" / true / "on" (on); anything else is off. */
export function readSwitch(value: unknown): boolean {
  return value === 'on' || value === true || isNumberValue(value, 1);
}

/**
 * Reads a member that the server sends as a JSON text. An object or list that is already parsed is
 * taken as it is; none, an empty text and a malformed text give null.
 */
export function readJson<T>(value: unknown): T | null {
  if (value === null || value === undefined) {
    return null;
  }
  if (typeof value !== 'string') {
    return typeof value === 'object' ? (value as T) : null;
  }
  try {
    return JSON.parse(value) as T;
  } catch {
    return null;
  }
}

/** `readJson` that gives only a plain object (not a list, number or text). */
export function readJsonObject<T extends object>(value: unknown): T | null {
  const parsed = readJson<unknown>(value);
  return isRow(parsed) ? (parsed as T) : null;
}

/** A row of a list answer: a plain object (not null, not a list). */
export function isRow(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The object rows of a list answer; a value that is not a list gives none. Null or text rows are skipped. */
export function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** A text as shown: texts as they are, numbers as their digits, anything else (none, objects) empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return '';
}

/** A list answer that is not a list. */
export class UnexpectedAnswer extends Error {}

/**
 * The object rows of a list answer, for a request's answer: null, text and list rows are skipped; an answer that is
 * not a list at all is refused (thrown), so that the caller's failure path takes over as for a failed request.
 */
export function listRows<T = Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) {
    throw new UnexpectedAnswer('Expected a list, got ' + (value === null ? 'null' : typeof value));
  }
  return rowsOf(value) as T[];
}
