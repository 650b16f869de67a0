import { EnvironmentProviders, Provider, inject, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { resolveSetting } from '../../environments/api-settings';
import { OverlayInAppBrowser } from './browser/in-app-browser';
import { BrowserGeolocation } from './browser/geolocation';
import { BrowserKeyValueStore } from './browser/key-value-store';
import { BrowserLocalNotifications } from './browser/local-notifications';
import { BrowserPageHistory, NoPageHistory } from './browser/page-history';
import { BrowserPlatformInfo } from './browser/platform-info';
import { BrowserPushMessaging } from './browser/push';
import {
  BrowserExternalOpener,
  FixedAppVersion,
  MailtoComposer,
  NoBackButton,
  NoPageTransition,
  NoSplashScreen,
  NoStatusBar,
  WebStorePage,
} from './browser/simple-ports';
import { LeafletMapViews } from './map/leaflet-map-views';
import {
  NativeEmailComposer,
  NativeExternalOpener,
  NativeInAppBrowser,
  NativePageTransition,
  NativePushMessaging,
  NativeStorePage,
  protectedStore,
} from './native/community-plugins';
import { NativeKeyValueStore } from './native/key-value-store';
import {
  NativeAppVersion,
  NativeBackButton,
  NativeGeolocation,
  NativeLocalNotifications,
  NativePlatformInfo,
  NativeSplashScreen,
  NativeStatusBar,
} from './native/official-plugins';
import {
  APP_VERSION,
  EMAIL_COMPOSER,
  EXTERNAL_OPENER,
  GEOLOCATION,
  HARDWARE_BACK_BUTTON,
  IN_APP_BROWSER,
  KEY_VALUE_STORE,
  LOCAL_NOTIFICATIONS,
  MAP_VIEWS,
  PAGE_HISTORY,
  PAGE_TRANSITION,
  PLATFORM_INFO,
  PUSH_MESSAGING,
  SPLASH_SCREEN,
  STATUS_BAR,
  STORE_PAGE,
} from './ports';

const storeIds = () => ({ appStoreId: environment.appStoreId, androidPackage: environment.androidPackage });
const mapViews = () => new LeafletMapViews(environment.mapTilesUrl, inject(GEOLOCATION));
const platformReady = () => {
  const platform = inject(PLATFORM_INFO);
  return () => platform.ready();
};

/** The address of the browser's push channel, ending in "/"; "" when the build has none. */
function pushChannel(): string {
  const base = environment.push.webChannel;
  if (!base) return '';
  const address = resolveSetting(base);
  return address.endsWith('/') ? address : address + '/';
}

/** What the app tells the platform about itself. */
export interface PlatformOptions {
  /** Stored keys whose values the phone keeps in its protected store (the sign-in token). */
  protectedKeys: readonly string[];
}

function nativeProviders(options: PlatformOptions): Provider[] {
  return [
    { provide: PLATFORM_INFO, useFactory: () => new NativePlatformInfo() },
    {
      provide: KEY_VALUE_STORE,
      useFactory: () => new NativeKeyValueStore(platformReady(), options.protectedKeys, undefined, protectedStore),
    },
    { provide: GEOLOCATION, useFactory: () => new NativeGeolocation() },
    { provide: PUSH_MESSAGING, useFactory: () => new NativePushMessaging() },
    { provide: LOCAL_NOTIFICATIONS, useFactory: () => new NativeLocalNotifications() },
    { provide: IN_APP_BROWSER, useFactory: () => new NativeInAppBrowser() },
    // The map is drawn in the web view on phones as well (see the map's notes).
    { provide: MAP_VIEWS, useFactory: mapViews },
    { provide: EMAIL_COMPOSER, useFactory: () => new NativeEmailComposer() },
    { provide: STATUS_BAR, useFactory: () => new NativeStatusBar() },
    { provide: SPLASH_SCREEN, useFactory: () => new NativeSplashScreen() },
    { provide: PAGE_TRANSITION, useFactory: () => new NativePageTransition() },
    { provide: APP_VERSION, useFactory: () => new NativeAppVersion() },
    { provide: EXTERNAL_OPENER, useFactory: () => new NativeExternalOpener() },
    { provide: HARDWARE_BACK_BUTTON, useFactory: () => new NativeBackButton() },
    { provide: PAGE_HISTORY, useFactory: () => new NoPageHistory() },
    {
      provide: STORE_PAGE,
      useFactory: () => new NativeStorePage(storeIds(), inject(PLATFORM_INFO), inject(EXTERNAL_OPENER)),
    },
  ];
}

function browserProviders(): Provider[] {
  return [
    { provide: PLATFORM_INFO, useFactory: () => new BrowserPlatformInfo() },
    { provide: KEY_VALUE_STORE, useFactory: () => new BrowserKeyValueStore(platformReady()) },
    { provide: GEOLOCATION, useFactory: () => new BrowserGeolocation() },
    { provide: PUSH_MESSAGING, useFactory: () => new BrowserPushMessaging(pushChannel()) },
    { provide: LOCAL_NOTIFICATIONS, useFactory: () => new BrowserLocalNotifications() },
    { provide: IN_APP_BROWSER, useFactory: () => new OverlayInAppBrowser() },
    { provide: MAP_VIEWS, useFactory: mapViews },
    { provide: EMAIL_COMPOSER, useFactory: () => new MailtoComposer() },
    { provide: STATUS_BAR, useFactory: () => new NoStatusBar() },
    { provide: SPLASH_SCREEN, useFactory: () => new NoSplashScreen() },
    { provide: PAGE_TRANSITION, useFactory: () => new NoPageTransition() },
    { provide: APP_VERSION, useFactory: () => new FixedAppVersion(environment.browserAppVersion) },
    { provide: EXTERNAL_OPENER, useFactory: () => new BrowserExternalOpener() },
    { provide: HARDWARE_BACK_BUTTON, useFactory: () => new NoBackButton() },
    { provide: PAGE_HISTORY, useFactory: () => new BrowserPageHistory() },
    {
      provide: STORE_PAGE,
      useFactory: () => new WebStorePage(storeIds(), inject(PLATFORM_INFO), inject(EXTERNAL_OPENER)),
    },
  ];
}

/** Every platform port: the native implementations inside the phone's web view, the browser's elsewhere. */
export function providePlatform(options: PlatformOptions): EnvironmentProviders {
  return makeEnvironmentProviders(Capacitor.isNativePlatform() ? nativeProviders(options) : browserProviders());
}
