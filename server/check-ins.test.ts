/*
 * Checks how long ago the server says a branch last checked in, and how the silence and reset
 * controls move that time. The tests go through silentFor, which reads the answer with the app's
 * own minutesSince. They share one server, reset before each test so that a silenced branch
 * doesn't stay silent in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { minutesSince } from '../src/app/models/server-time';
import { useServer } from './test-helpers';

const h = useServer();

beforeEach(() => h.reset());

/** Whole minutes since a branch last checked in, as the app reads the answer. */
async function silentFor(branchId: number): Promise<number | undefined> {
  const answer = await h.api(`getRestaurantLastCheckIn?branch_id=${branchId}`);
  return minutesSince(answer.body.checkIn, Date.now());
}

describe('check-ins', () => {
  it('a branch that checks in did so a moment before each answer; the silent sample branch 45 minutes ago', async () => {
    // The bound leaves room for rounding and a slow run, where an exact 0 could fail.
    expect(await silentFor(101)).toBeLessThanOrEqual(2);
    expect(await silentFor(128)).toBe(45);
  });

  it('"silence" stops a branch checking in (45 minutes ago, or as many as given) until the next reset', async () => {
    expect((await h.post('/__control/silence', { branch_id: 101 })).status).toBe(200);
    expect(await silentFor(101)).toBe(45);
    await h.post('/__control/silence', { branch_id: 101, minutes: 12 });
    expect(await silentFor(101)).toBe(12);
    await h.reset();
    expect(await silentFor(101)).toBeLessThanOrEqual(2);
  });

  it('a stand-in reset 15 minutes ago still answers a recent check-in for its open branches', async () => {
    expect((await h.post('/__control/reset', { minutesAgo: 15 })).status).toBe(200);
    expect(await silentFor(101)).toBeLessThanOrEqual(2);
    // The reset time moves back 15 minutes and the silent branch moves with it, 45 + 15 = 60,
    // while branch 101 stays recent.
    expect(await silentFor(128)).toBe(60);
    expect((await h.post('/__control/reset', { minutesAgo: -1 })).status).toBe(400);
  });

  it.each([
    [{ branch_id: 9999 }, 404],
    [{}, 404],
    [{ branch_id: 101, minutes: -1 }, 400],
    [{ branch_id: 101, minutes: 'soon' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await h.post('/__control/silence', body)).status).toBe(status);
  });
});
