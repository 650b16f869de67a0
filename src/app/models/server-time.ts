/**
 * Times as the ordering service writes them: "year-month-day hours:minutes:seconds" without a zone,
 * in Bahrain time (UTC+3, no daylight saving). They are read here into instants by that rule alone,
 * the same on every platform, never by the platform's own date parser.
 */

import { numberOr } from './server-values';

/** Bahrain's offset from UTC. */
export const BAHRAIN_OFFSET_MS = 3 * 60 * 60 * 1000;

const SERVER_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/;

/** The instant (ms since the Unix epoch) of a server time, or none when the value is not one. */
export function readServerTime(value: unknown): number | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const parts = SERVER_TIME.exec(value);
  if (!parts) {
    return undefined;
  }
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((part) => numberOr(part, 0));
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const check = new Date(utc);
  // Day 31 of a 30-day month, hour 25 and the like are not times.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hours > 23 || seconds > 59 || minutes > 59) {
    return undefined;
  }
  return utc - BAHRAIN_OFFSET_MS;
}

/** Whole minutes from a server time to `now` (ms), rounded down; none when the value is not a time. */
export function minutesSince(value: unknown, now: number): number | undefined {
  const at = readServerTime(value);
  return at === undefined ? undefined : Math.floor((now - at) / 60000);
}
