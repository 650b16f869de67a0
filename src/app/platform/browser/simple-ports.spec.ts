/*
 * Checks that FixedAppVersion answers a given version unchanged and rejects for an empty one,
 * where an omitted argument counts as empty.
 */
import { FixedAppVersion } from './simple-ports';

describe('FixedAppVersion', () => {
  it('answers the version the build gives a browser', async () => {
    await expect(new FixedAppVersion('0.1.0').get()).resolves.toBe('0.1.0');
  });

  it('refuses without one: a browser has no installed app, so no update is ever offered there', async () => {
    await expect(new FixedAppVersion().get()).rejects.toThrow();
    await expect(new FixedAppVersion('').get()).rejects.toThrow();
  });
});
