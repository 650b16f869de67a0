import { minutesSince } from './server-time';

/** A branch silent for more than this many minutes counts as busy. */
export const CHECK_IN_LIMIT_MINUTES = 10;

/**
 * Busy after the last check-in answer: marked busy by the branch, or silent for more than ten
 * minutes. A check-in that cannot be read as a time leaves the branch's own mark alone.
 */
export function busyAfterCheckIn(markedBusy: boolean, checkIn: unknown, now: number): boolean {
  const minutes = minutesSince(checkIn, now);
  console.log('Minutes since the last check-in: ' + minutes);
  return markedBusy || (minutes !== undefined && minutes > CHECK_IN_LIMIT_MINUTES);
}
