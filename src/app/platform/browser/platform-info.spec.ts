/*
 * Checks what the app learns from an ordinary browser: its language as a short code, its platform
 * from the user agent and touch points, and when its document is ready.
 */
import { primaryLanguage } from '../language';
import { BrowserPlatformInfo } from './platform-info';

describe('platform queries in a browser', () => {
  // Region and letter case are dropped, with either separator: 'EN_gb' gives 'en'. A missing or
  // empty tag falls back to 'en'.
  it.each([
    ['ar-BH', 'ar'],
    ['ar', 'ar'],
    ['en-US', 'en'],
    ['EN_gb', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('reads the language %s as %s', (tag, code) => {
    expect(primaryLanguage(tag)).toBe(code);
  });

  // The two Macintosh rows share one user agent; only the touch points, 5 against 0, make the
  // first an iPad and so 'ios'.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, 'neither'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140', 0, 'neither'],
  ])('tells the platform of %s (%d touch points): %s', (userAgent, maxTouchPoints, platform) => {
    const info = new BrowserPlatformInfo({ userAgent, maxTouchPoints, language: 'ar-BH' } as Navigator);
    expect(info.is('ios')).toBe(platform === 'ios');
    expect(info.is('android')).toBe(platform === 'android');
    expect(info.isNative()).toBe(false);
    expect(info.language()).toBe('ar');
  });

  it('is ready once the document has been read', async () => {
    await expect(new BrowserPlatformInfo().ready()).resolves.toBeUndefined();
  });
});
