import { EnvironmentProviders, FactoryProvider, inject, makeEnvironmentProviders } from '@angular/core';
import { environment } from '../../environments/environment';
import { resolveSetting } from '../../environments/api-settings';
import { OverlayInAppBrowser } from './browser/in-app-browser';
import { BrowserGeolocation } from './browser/geolocation';
import { BrowserKeyValueStore } from './browser/key-value-store';
import { BrowserLocalNotifications } from './browser/local-notifications';
import { BrowserPageHistory } from './browser/page-history';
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
  StoreIds,
  WebStorePage,
} from './browser/simple-ports';
import { LeafletMapViews } from './map/leaflet-map-views';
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
  MapViews,
  PAGE_HISTORY,
  PAGE_TRANSITION,
  PLATFORM_INFO,
  PUSH_MESSAGING,
  SPLASH_SCREEN,
  STATUS_BAR,
  STORE_PAGE,
} from './ports';

const storeIds = (): StoreIds => ({ appStoreId: environment.appStoreId, androidPackage: environment.androidPackage });
const mapViews = () => new LeafletMapViews(environment.mapTilesUrl, inject(GEOLOCATION));
const platformReady = () => {
  const platform = inject(PLATFORM_INFO);
  return () => platform.ready();
};

/** The factories that the browser's and the phone's ports share. */
export interface SharedPorts {
  storeIds: () => StoreIds;
  mapViews: () => MapViews;
  platformReady: () => () => Promise<void>;
}
const shared: SharedPorts = { storeIds, mapViews, platformReady };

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

function browserProviders(): FactoryProvider[] {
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

/** The native bridge's own object, which the phone's web view puts on the page before the app's scripts. */
interface Bridge {
  isNativePlatform?: () => boolean;
}

/** True inside the phone's web view with the native bridge; read without loading Capacitor's core. */
export function nativeBridgePresent(): boolean {
  return (globalThis as { Capacitor?: Bridge }).Capacitor?.isNativePlatform?.() === true;
}

type NativeModule = typeof import('./native/providers');
let native: NativeModule | undefined;

/**
 * Loads the native ports when the native bridge is present; call it before the app starts. In a browser it
 * loads nothing: neither Capacitor nor the plugins are part of the browser's code.
 */
export async function loadPlatform(): Promise<void> {
  if (nativeBridgePresent()) native ??= await import('./native/providers');
}

/** The ports of the platform the app runs on, chosen when the first of them is asked for. */
function chosenProviders(options: PlatformOptions): FactoryProvider[] {
  if (!nativeBridgePresent()) return browserProviders();
  if (!native) throw new Error('The native ports are not loaded: loadPlatform() must finish before the app starts');
  return native.nativeProviders(options, shared);
}

/**
 * Every platform port: the native implementations inside the phone's web view, the browser's elsewhere.
 * The native ones exist once `loadPlatform()` has loaded them, before the app starts.
 */
export function providePlatform(options: PlatformOptions): EnvironmentProviders {
  let chosen: FactoryProvider[] | undefined;
  const factoryOf = (token: unknown) => {
    chosen ??= chosenProviders(options);
    const provider = chosen.find((p) => p.provide === token);
    if (!provider) throw new Error('No port for ' + String(token));
    return provider.useFactory();
  };
  return makeEnvironmentProviders(
    browserProviders().map(({ provide }) => ({ provide, useFactory: () => factoryOf(provide) })),
  );
}
