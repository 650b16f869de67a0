/*
 * Runs the native ports against small hand-made plugins and checks what each port passes on and
 * what it answers. The main difference between them is how they take a refusal. The status bar and
 * splash screen warn and still resolve, and a notice logs an error and answers false. The version
 * and the position let the refusal through to the caller. Each port gets its plugin from a
 * function given to its constructor, except the platform info, which asks `Capacitor` itself and
 * so needs a spy.
 */
import { Capacitor } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import {
  AppPlugin,
  BarPlugin,
  NativeAppVersion,
  NativeGeolocation,
  NativeLocalNotifications,
  NativePlatformInfo,
  NativeSplashScreen,
  NativeStatusBar,
  NoticePlugin,
  PositionPlugin,
  SplashPlugin,
} from './official-plugins';

/** The members of a plugin position that the port does not read. */
const NO_MOTION = {
  altitude: null,
  altitudeAccuracy: null,
  speed: null,
  heading: null,
  magneticHeading: null,
  trueHeading: null,
  headingAccuracy: null,
  course: null,
};

/**
 * A function, so that the rejection arises only when a port calls it; one made up front could be
 * reported as unhandled. Its promise never yields a value, so it fits any plugin method's return
 * type.
 */
const refuse = () => Promise.reject(new Error('not implemented on this phone'));

describe('NativeStatusBar', () => {
  // `as const` keeps `content` as the literal 'light', which the port's style type asks for, and
  // not just a string.
  const style = { overlaysWebView: false, backgroundColor: '#151B26', content: 'light' as const };

  it("sets the overlay, the colour and the plugin's dark style (light text)", async () => {
    const calls: unknown[] = [];
    const bar: BarPlugin = {
      // `void` drops the new length that `push` returns, since the plugin's methods resolve to
      // nothing.
      setOverlaysWebView: async (o) => void calls.push(o),
      setBackgroundColor: async (o) => void calls.push(o),
      setStyle: async (o) => void calls.push(o),
    };
    await new NativeStatusBar(() => bar).setStyle(style);
    // The port names the text and the plugin names the background: 'light' content becomes
    // `Style.Dark`.
    expect(calls).toEqual([{ overlay: false }, { color: '#151B26' }, { style: Style.Dark }]);
  });

  it('still makes the other calls when one is refused, logs it and never refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bar: BarPlugin = {
      setOverlaysWebView: refuse,
      setBackgroundColor: vi.fn(async () => undefined),
      setStyle: refuse,
    };
    await expect(new NativeStatusBar(() => bar).setStyle({ ...style, content: 'dark' })).resolves.toBeUndefined();
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#151B26' });
    // One warning for each of the two refusals: every call is guarded by itself, so the colour
    // between them is still set.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('the simple native ports', () => {
  it('shows a notice under its id where allowed, answers false where not, and logs one that cannot be shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const allowed = async () => ({ display: 'granted' as const });
    const notices: NoticePlugin = {
      checkPermissions: allowed,
      schedule: vi.fn(async () => ({ notifications: [{ id: 2 }] })),
    };
    await expect(
      new NativeLocalNotifications(() => notices).show({ id: 2, text: 'Your order is on its way' }),
    ).resolves.toBe(true);
    // The notice has no title, so the port sends an empty one; `text` goes out as `body`.
    expect(notices.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 2, title: '', body: 'Your order is on its way' }],
    });
    const denied: NoticePlugin = {
      checkPermissions: async () => ({ display: 'denied' as const }),
      schedule: vi.fn(async () => ({ notifications: [] })),
    };
    await expect(new NativeLocalNotifications(() => denied).show({ id: 2, text: 'x' })).resolves.toBe(false);
    // Permission is asked first, and any answer but 'granted' stops before scheduling.
    expect(denied.schedule).not.toHaveBeenCalled();
    await expect(
      new NativeLocalNotifications(() => ({ checkPermissions: allowed, schedule: refuse })).show({ id: 2, text: 'x' }),
    ).resolves.toBe(false);
    // Three notices but one error: a denied permission is an ordinary false, and only the refused
    // `schedule` is logged.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('hides the splash picture, and logs a refusal', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const splash: SplashPlugin = { hide: vi.fn(async () => undefined) };
    await new NativeSplashScreen(() => splash).hide();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    await expect(new NativeSplashScreen(() => ({ hide: refuse })).hide()).resolves.toBeUndefined();
    // The successful hide logs nothing, so the one warning belongs to the refusal.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("answers the installed version, and refuses when it can't be had", async () => {
    const info = { name: 'Zelvani', id: 'com.example.customer', build: '7', version: '1.2.3' };
    const app: Pick<AppPlugin, 'getInfo'> = { getInfo: async () => info };
    // Of the four fields the port answers `version`, not `build`, which would be '7'.
    expect(await new NativeAppVersion(() => app).get()).toBe('1.2.3');
    // The port has no fallback value: a caller must handle the refusal itself.
    await expect(new NativeAppVersion(() => ({ getInfo: refuse })).get()).rejects.toThrow();
  });

  it("answers the plugin's position in the port's shape, and its refusal", async () => {
    const position: PositionPlugin = {
      getCurrentPosition: async () => ({
        timestamp: 1000,
        coords: { ...NO_MOTION, latitude: 26.2, longitude: 50.5, accuracy: 12 },
      }),
    };
    // The plugin's position also carries the null motion fields; the port copies just three
    // coordinates, and an extra null member would fail this comparison.
    expect(await new NativeGeolocation(() => position).getCurrentPosition({ timeout: 5000 })).toEqual({
      coords: { latitude: 26.2, longitude: 50.5, accuracy: 12 },
      timestamp: 1000,
    });
    await expect(new NativeGeolocation(() => ({ getCurrentPosition: refuse })).getCurrentPosition()).rejects.toThrow();
  });

  it.each(['ios', 'android'] as const)('tells the phone it runs on (%s)', (platform) => {
    // `is` asks for the platform on each call and not at construction, so the spy must stay until
    // the answers below have been read.
    const spy = vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const info = new NativePlatformInfo();
    // `isNative` is true whatever the platform, while exactly one of the other two holds for each
    // row.
    expect([info.isNative(), info.is('ios'), info.is('android')]).toEqual([
      true,
      platform === 'ios',
      platform === 'android',
    ]);
    spy.mockRestore();
  });
});
