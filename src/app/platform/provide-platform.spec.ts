/*
 * Checks which set of platform ports the app gets: the browser's or the phone's. Each case puts a
 * bridge object, or none, on `globalThis`, awaits `loadPlatform()`, and only then lets `ports()`
 * resolve the tokens through Angular's injector. That order matters, because the choice is made
 * when the first port is asked for.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayInAppBrowser } from './browser/in-app-browser';
import { BrowserPlatformInfo } from './browser/platform-info';
import { BrowserPushMessaging } from './browser/push';
import { NativeInAppBrowser } from './native/in-app-browser';
import { NativePlatformInfo } from './native/official-plugins';
import { NativePushMessaging } from './native/push';
import { IN_APP_BROWSER, KEY_VALUE_STORE, PAGE_TRANSITION, PLATFORM_INFO, PUSH_MESSAGING, STORE_PAGE } from './ports';
import { loadPlatform, nativeBridgePresent, providePlatform } from './provide-platform';

/** What Android's web view puts on the page: the bridge's object and its message channel. */
type WithBridge = { Capacitor?: unknown; androidBridge?: unknown };

/** The ports that start-up's choice gives. */
function ports() {
  // `providePlatform` only registers factories here; the bridge is looked at during the first
  // `inject` below, so the globals must already be in place.
  TestBed.configureTestingModule({ providers: [providePlatform({ protectedKeys: ['authentication'] })] });
  return {
    platform: TestBed.inject(PLATFORM_INFO),
    store: TestBed.inject(KEY_VALUE_STORE),
    push: TestBed.inject(PUSH_MESSAGING),
    browser: TestBed.inject(IN_APP_BROWSER),
    transition: TestBed.inject(PAGE_TRANSITION),
    storePage: TestBed.inject(STORE_PAGE),
  };
}

describe('providePlatform', () => {
  afterEach(() => {
    // Both globals outlive a test, and a leftover bridge would make the next case look like the
    // phone.
    delete (globalThis as WithBridge).Capacitor;
    delete (globalThis as WithBridge).androidBridge;
  });

  it.each([
    ['no bridge object', undefined],
    ['a bridge object of the web', { isNativePlatform: () => false }],
    ['an object without the query', {}],
  ])('gives the browser ports with %s, and loads nothing', async (_, bridge) => {
    // Only a strict `true` from the query counts: for `{}` the optional call gives `undefined`,
    // and `undefined === true` is false.
    (globalThis as WithBridge).Capacitor = bridge;
    expect(nativeBridgePresent()).toBe(false);
    await loadPlatform();
    const p = ports();
    expect(p.platform).toBeInstanceOf(BrowserPlatformInfo);
    expect(p.store.native).toBe(false);
    expect(p.push).toBeInstanceOf(BrowserPushMessaging);
    expect(p.browser).toBeInstanceOf(OverlayInAppBrowser);
  });

  it('gives the native ports inside the phone, once they are loaded', async () => {
    // Set before `loadPlatform()`, which imports the native ports only when the bridge answers
    // true. Capacitor's core recognises Android by `androidBridge`.
    Object.assign(globalThis, { Capacitor: { isNativePlatform: () => true }, androidBridge: { postMessage() {} } });
    expect(nativeBridgePresent()).toBe(true);
    await loadPlatform();
    const p = ports();
    expect(p.platform).toBeInstanceOf(NativePlatformInfo);
    expect(p.platform.isNative()).toBe(true);
    expect(p.platform.is('android')).toBe(true);
    expect(p.store.native).toBe(true);
    expect(p.push).toBeInstanceOf(NativePushMessaging);
    expect(p.browser).toBeInstanceOf(NativeInAppBrowser);
    await expect(p.transition.flip({ direction: 'left', duration: 500 })).resolves.toBeUndefined();
    expect(p.storePage).toBeDefined();
  });
});
