import { AppLauncher } from '@capacitor/app-launcher';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { deviceLanguage, documentReady } from '../browser/platform-info';
import { PluginListenerHandle, removeAll } from './plugins';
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

export class NativeGeolocation implements Geolocation {
  async getCurrentPosition(options?: GeoOptions): Promise<GeoPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords, timestamp } = await Geolocation.getCurrentPosition(options);
    return { coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }, timestamp };
  }
}

export class NativeLocalNotifications implements LocalNotifications {
  async show(notice: LocalNotice): Promise<void> {
    try {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.schedule({
        notifications: [{ id: notice.id, title: notice.title ?? '', body: notice.text }],
      });
    } catch (error) {
      console.error('Notice not shown', error);
    }
  }
}

export class NativeStatusBar implements StatusBar {
  async setStyle(style: StatusBarStyle): Promise<void> {
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      // Each call on its own: a phone that lacks one (newer Androids draw edge to edge) still gets the rest.
      await Promise.all([
        StatusBar.setOverlaysWebView({ overlay: style.overlaysWebView }).catch(logStatusBar),
        StatusBar.setBackgroundColor({ color: style.backgroundColor }).catch(logStatusBar),
        StatusBar.setStyle({ style: style.content === 'light' ? Style.Dark : Style.Light }).catch(logStatusBar),
      ]);
    } catch (error) {
      logStatusBar(error);
    }
  }
}

function logStatusBar(error: unknown): void {
  console.warn('Status bar', error);
}

export class NativeSplashScreen implements SplashScreen {
  async hide(): Promise<void> {
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch (error) {
      console.warn('Splash screen', error);
    }
  }
}

export class NativeAppVersion implements AppVersion {
  async get(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

/** The calls of the App plugin that the back button uses. */
export interface AppBackPlugin {
  addListener(event: 'backButton', handler: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/** The hardware back button through the App plugin (its back event fires on Android only). */
export class NativeBackButton implements HardwareBackButton {
  constructor(
    private readonly plugin: () => Promise<AppBackPlugin> = () => import('@capacitor/app').then((m) => m.App),
  ) {}

  onPress(handler: () => void): Unsubscribe {
    const handle = this.plugin().then((app) => app.addListener('backButton', () => handler()));
    handle.catch((error: unknown) => console.warn('Back button', error));
    return () => removeAll([handle]);
  }

  async exitApp(): Promise<void> {
    try {
      await (await this.plugin()).exitApp();
    } catch (error) {
      console.warn('Back button', error);
    }
  }
}

/** The calls of the app launcher plugin that the opener makes. */
export type LauncherPlugin = Pick<AppLauncherPlugin, 'openUrl'>;

/** Hands an address to the system through the app launcher plugin. */
export class NativeExternalOpener implements ExternalOpener {
  constructor(private readonly plugin: () => LauncherPlugin = () => AppLauncher) {}

  async open(url: string): Promise<void> {
    try {
      await this.plugin().openUrl({ url });
    } catch (error) {
      console.error('Address did not open', error);
    }
  }
}
