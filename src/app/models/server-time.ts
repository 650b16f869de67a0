/**
 * Server times: texts of the form "YYYY-MM-DD HH:MM:SS" without a zone, in Bahrain time (UTC+3, no
 * daylight saving). They are read by this explicit parse, the same on every platform, never by the
 * platform's own date parser (which reads such a text as local time on some and as UTC on others).
 */

/** Bahrain's offset from UTC, in ms. */
export const BAHRAIN_OFFSET_MS = 3 * 60 * 60 * 1000;

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The instant (ms since the epoch) of a server time; anything that is not a valid one gives none. */
export function readServerTime(value: unknown): number | undefined {
  const match = typeof value === 'string' ? SERVER_TIME.exec(value.trim()) : null;
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const asUtc = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  // A day past the end of its month (2025-02-30) would roll over into the next one.
  if (asUtc.getUTCDate() !== day || asUtc.getUTCMonth() !== month - 1) return undefined;
  return asUtc.getTime() - BAHRAIN_OFFSET_MS;
}
