import { App } from '@capacitor/app';
import type { AppPlugin as CapacitorAppPlugin } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { deviceLanguage, documentReady } from '../browser/platform-info';
import { passOver, removeAll } from './plugins';
import {
  AppVersion,
  ExternalOpener,
  GeoOptions,
  GeoPosition,
  Geolocation,
  HardwareBackButton,
  LocalNotice,
  LocalNotifications,
  PlatformInfo,
  SplashScreen,
  StatusBar,
  StatusBarStyle,
  Unsubscribe,
} from '../ports';

/** The platform inside the phone's web view with the native bridge. */
export class NativePlatformInfo implements PlatformInfo {
  private readonly whenReady = documentReady();

  ready(): Promise<void> {
    return this.whenReady;
  }

  isNative(): boolean {
    return true;
  }

  is(platform: 'ios' | 'android'): boolean {
    return Capacitor.getPlatform() === platform;
  }

  /** The web view answers with the phone's own language setting. */
  language(): string {
    return deviceLanguage();
  }
}

/** The calls of the Geolocation plugin that the app makes. */
export type PositionPlugin = Pick<GeolocationPlugin, 'getCurrentPosition'>;

export class NativeGeolocation implements Geolocation {
  constructor(private readonly plugin: () => PositionPlugin = () => CapacitorGeolocation) {}

  async getCurrentPosition(options?: GeoOptions): Promise<GeoPosition> {
    const { coords, timestamp } = await this.plugin().getCurrentPosition(options);
    return { coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }, timestamp };
  }
}

/** The calls of the Local Notifications plugin that the app makes. */
export type NoticePlugin = Pick<LocalNotificationsPlugin, 'schedule' | 'checkPermissions'>;

export class NativeLocalNotifications implements LocalNotifications {
  constructor(private readonly plugin: () => NoticePlugin = () => CapacitorLocalNotifications) {}

  async show(notice: LocalNotice): Promise<boolean> {
    try {
      // A phone whose customer has not allowed notices would take the notice and show nothing.
      if ((await this.plugin().checkPermissions()).display !== 'granted') return false;
      await this.plugin().schedule({
        notifications: [{ id: notice.id, title: notice.title ?? '', body: notice.text }],
      });
      return true;
    } catch (error) {
      console.error('Notice not shown', error);
      return false;
    }
  }
}

/** The calls of the Status Bar plugin that the app makes. */
export type BarPlugin = Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'>;

export class NativeStatusBar implements StatusBar {
  constructor(private readonly plugin: () => BarPlugin = () => CapacitorStatusBar) {}

  async setStyle(style: StatusBarStyle): Promise<void> {
    const bar = this.plugin();
    // Each call on its own: a phone that lacks one (newer Androids draw edge to edge) still gets the rest.
    // The plugin's "Dark" style is light text for a dark background.
    await Promise.all([
      passOver('Status bar', () => bar.setOverlaysWebView({ overlay: style.overlaysWebView })),
      passOver('Status bar', () => bar.setBackgroundColor({ color: style.backgroundColor })),
      passOver('Status bar', () => bar.setStyle({ style: style.content === 'light' ? Style.Dark : Style.Light })),
    ]);
  }
}

/** The calls of the Splash Screen plugin that the app makes. */
export type SplashPlugin = Pick<SplashScreenPlugin, 'hide'>;

export class NativeSplashScreen implements SplashScreen {
  constructor(private readonly plugin: () => SplashPlugin = () => CapacitorSplashScreen) {}

  hide(): Promise<void> {
    return passOver('Splash screen', () => this.plugin().hide());
  }
}

/** The calls of the App plugin that the app makes. */
export type AppPlugin = Pick<CapacitorAppPlugin, 'getInfo' | 'addListener' | 'exitApp'>;

export class NativeAppVersion implements AppVersion {
  constructor(private readonly plugin: () => Pick<AppPlugin, 'getInfo'> = () => App) {}

  async get(): Promise<string> {
    return (await this.plugin().getInfo()).version;
  }
}

/** The calls of the App plugin that the back button makes. */
export type AppBackPlugin = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** The hardware back button through the App plugin (its back event fires on Android only). */
export class NativeBackButton implements HardwareBackButton {
  constructor(private readonly plugin: () => AppBackPlugin = () => App) {}

  onPress(handler: () => void): Unsubscribe {
    const handle = (async () => this.plugin().addListener('backButton', () => handler()))();
    handle.catch((error: unknown) => console.warn('Back button', error));
    return () => removeAll([handle]);
  }

  exitApp(): Promise<void> {
    return passOver('Back button', () => this.plugin().exitApp());
  }
}

/** The calls of the app launcher plugin that the opener makes. */
export type LauncherPlugin = Pick<AppLauncherPlugin, 'openUrl'>;

/** Hands an address to the system through the app launcher plugin. */
export class NativeExternalOpener implements ExternalOpener {
  constructor(private readonly plugin: () => LauncherPlugin = () => AppLauncher) {}

  open(url: string): Promise<void> {
    return passOver('Address did not open', () => this.plugin().openUrl({ url }), console.error);
  }
}
