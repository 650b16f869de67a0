/*
 * Checks the dates and kinds of the offers the server lists, and the control that changes the
 * version answer. Each test starts from a reset server, and the version test also resets midway to
 * see the first answer return.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readServerTime } from '../src/app/models/server-time';
import { bahrainTime } from './data';
import { useServer } from './test-helpers';

const h = useServer();

beforeEach(() => h.reset());

describe('offers', () => {
  it('writes Bahrain time whatever the machine zone', () => {
    // Months count from 0, so this is 4 March 22:30:05 UTC; three hours more crosses midnight into
    // 5 March.
    expect(bahrainTime(Date.UTC(2025, 2, 4, 22, 30, 5))).toBe('2025-03-05 01:30:05');
  });

  it('lists pop-up offers that end in a week, in two hours (Bahrain time) and a day ago', async () => {
    const now = Date.now();
    // Rounding to whole hours absorbs the moments between the reset and this reading.
    const hoursLeft = ((await h.api('getOfferModals')).body as { expiry: string }[]).map((m) =>
      Math.round((readServerTime(m.expiry)! - now) / 3600_000),
    );
    expect(hoursLeft).toEqual([7 * 24, 2, -24]);
  });

  it('lists a promotion of each value kind, one without a picture', async () => {
    const offers = (await h.api('getPromotions')).body as { percentage: number; image1: string | null }[];
    expect(new Set(offers.map((o) => o.percentage))).toEqual(new Set([0, 1, 2]));
    expect(offers.filter((o) => o.image1 === '')).toHaveLength(1);
  });
});

describe('version control', () => {
  const version = () => h.api('checkVersion').then((a) => a.body);

  it('sets the answer of the platforms it names, as given, until the next reset', async () => {
    const before = await version();
    const set = await h.post('/__control/version', { android: { ver: '2.0.0', force: true } });
    expect(set.status).toBe(200);
    expect(await version()).toEqual({ ...before, android: { ver: '2.0.0', force: true } });

    // A named platform is replaced whole, not merged, so ios loses its ver; null takes android out
    // of the answer.
    await h.post('/__control/version', { ios: { force: true }, android: null });
    expect(await version()).toEqual({ ios: { force: true } });

    await h.reset();
    expect(await version()).toEqual(before);
  });

  // A body must name a platform, and its value must be an object: text and arrays are refused.
  it.each([{}, { android: '2.0' }, { ios: ['2.0'] }])('refuses %j', async (body) => {
    expect((await h.post('/__control/version', body)).status).toBe(400);
  });
});
