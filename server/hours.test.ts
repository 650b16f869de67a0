/*
 * Checks opening hours and check-in times that are generated relative to a given moment. The
 * helpers read the weekly hours JSON by themselves: `windows` picks the day's windows, `isOpen`
 * and `soon` judge them, and `state` builds hours for a moment and judges them at that same
 * moment. The store tests pass explicit dates to `reset`, `keepTimesCurrent` and `lastCheckIn`, so
 * the expected times can be written out in full.
 */
import { describe, expect, it } from 'vitest';
import { bahrainTime, lastCheckIn } from './data';
import { branches, weekdays, weeklyHours } from './data/restaurants';
import { Store } from './store';

/** The app's reading of the weekly hours: times compared as texts, "00:00" ends the day. */
function windows(hours: string, at: Date) {
  // `getDay()` counts from Sunday as 0 in local time, so `weekdays` has to start with Sunday's
  // key.
  const day = (JSON.parse(hours) as Record<string, { active: number; timing: unknown }>)[weekdays[at.getDay()]];
  if (!day?.active) return [];
  const timing = day.timing as { start: string; end: string }[] | Record<string, { start: string; end: string }>;
  return Array.isArray(timing) ? timing : Object.values(timing);
}
const p2 = (n: number) => String(n).padStart(2, '0');
function isOpen(hours: string, at: Date) {
  const now = `${p2(at.getHours())}:${p2(at.getMinutes())}:${p2(at.getSeconds())}`;
  // Comparing "HH:MM:SS" with "HH:MM" counts the start and leaves out the end: "14:30:00" sorts
  // after "14:30", being longer. A window such as 18:00 to 02:00 matches no time, since no text is
  // both above "18:00" and below "02:00".
  return windows(hours, at).some((w) => now > w.start && now < (w.end === '00:00' ? '24:00' : w.end));
}
function soon(hours: string, at: Date, edge: 'start' | 'end') {
  const now = at.getHours() * 60 + at.getMinutes();
  return windows(hours, at).some((w) => {
    // Midnight as an end counts as 23:59, since 00:00 would give a negative difference: at 23:40
    // that leaves 19 minutes. Exactly 0 or 30 minutes is not soon.
    const t = edge === 'end' && w.end === '00:00' ? '23:59' : w[edge];
    const minutes = Number(t.slice(0, 2)) * 60 + Number(t.slice(3)) - now;
    return minutes > 0 && minutes < 30;
  });
}

const state = (kind: Parameters<typeof weeklyHours>[0], at: Date) => {
  const hours = weeklyHours(kind, at);
  return { open: isOpen(hours, at), openingSoon: soon(hours, at, 'start'), closingSoon: soon(hours, at, 'end') };
};

describe('opening hours built from the clock', () => {
  // Without a zone these texts are read as local time, matching the local getters in the helpers.
  it.each(['2027-03-10T12:00:05', '2027-03-11T02:30:40', '2027-03-12T19:59:59'])('hold each case at %s', (when) => {
    const at = new Date(when);
    expect(state('open', at)).toEqual({ open: true, openingSoon: false, closingSoon: false });
    expect(state('closingSoon', at)).toEqual({ open: true, openingSoon: false, closingSoon: true });
    expect(state('openingSoon', at)).toEqual({ open: false, openingSoon: true, closingSoon: false });
    expect(state('dayOff', at).open).toBe(false);
    expect(state('ended', at)).toEqual({ open: false, openingSoon: false, closingSoon: false });
    expect(state('toMidnight', at).open).toBe(true);
    expect(state('pastMidnight', at).open).toBe(false);
  });

  it('keeps a window to midnight open late in the evening', () => {
    const at = new Date('2027-03-10T23:40:00');
    expect(state('toMidnight', at)).toEqual({ open: true, openingSoon: false, closingSoon: true });
    expect(state('open', at).open).toBe(true);
  });

  it('gives the branches every case the cards tell apart', () => {
    const kinds = new Set(branches.map((b) => b.hours));
    for (const k of ['open', 'closingSoon', 'openingSoon', 'dayOff', 'ended', 'toMidnight', 'pastMidnight'] as const)
      expect(kinds.has(k)).toBe(true);
    expect(new Set(branches.map((b) => b.service))).toEqual(new Set([1, 2, 3]));
    expect(branches).toHaveLength(31);
  });
});

describe('sample data kept against the clock', () => {
  it('rebuilds the opening hours once they are a minute old, keeping orders and accounts', () => {
    const built = new Date('2027-03-10T12:00:00');
    const store = new Store();
    store.reset(built);
    const customers = store.customers;
    const orders = store.orders;
    const later = new Date('2027-03-10T14:30:00');
    // Read afresh at each call, because a rebuild may replace the text.
    const closingSoon = () => store.branch(102)!.row.opening_hours as string;

    store.keepTimesCurrent(new Date(built.getTime() + 30000));
    // Hours built at noon close before 12:30, so at 14:30 they no longer count as closing soon.
    expect(soon(closingSoon(), later, 'end')).toBe(false);

    store.keepTimesCurrent(later);
    expect(isOpen(closingSoon(), later)).toBe(true);
    expect(soon(closingSoon(), later, 'end')).toBe(true);
    // `toBe` compares identity: the same objects must survive the rebuild, not equal copies.
    expect(store.customers).toBe(customers);
    expect(store.orders).toBe(orders);
  });
});

describe('check-in times', () => {
  it('are written in Bahrain time whatever zone the machine runs in', () => {
    // Bahrain is three hours ahead of UTC, so 22:15:05Z falls on the next day.
    expect(bahrainTime(new Date('2027-03-10T22:15:05Z'))).toBe('2027-03-11 01:15:05');
    const store = new Store();
    const at = new Date('2027-03-10T09:00:00Z');
    store.reset(at);
    // 09:00Z is noon in Bahrain: 45 minutes back for branch 104, two for branch 101.
    expect(lastCheckIn(store.branch(104)!, at)).toBe('2027-03-10 11:15:00');
    expect(lastCheckIn(store.branch(101)!, at)).toBe('2027-03-10 11:58:00');
  });

  it('are recent on every answer for a branch that checks in, however long the data has stood', () => {
    const store = new Store();
    const at = new Date('2027-03-10T09:00:00Z');
    store.reset(at);
    const later = new Date(at.getTime() + 15 * 60000);
    // Open and checking in: two minutes before each answer; marked busy: 45 minutes before it.
    expect(lastCheckIn(store.branch(101)!, later)).toBe('2027-03-10 12:13:00');
    expect(lastCheckIn(store.branch(104)!, later)).toBe('2027-03-10 11:30:00');
    // The silent sample branch, and one silenced later, stay where they stopped.
    expect(lastCheckIn(store.branch(128)!, later)).toBe('2027-03-10 11:15:00');
    // Silenced at 12:15 Bahrain time with 30 minutes, the branch stays at 11:45 even an hour
    // later, until `reset` brings back the two-minute distance.
    store.silence(store.branch(101)!, 30, later);
    expect(lastCheckIn(store.branch(101)!, new Date(later.getTime() + 3600000))).toBe('2027-03-10 11:45:00');
    store.reset(later);
    expect(lastCheckIn(store.branch(101)!, later)).toBe('2027-03-10 12:13:00');
  });
});
