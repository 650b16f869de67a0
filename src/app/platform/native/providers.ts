import { FactoryProvider, inject } from '@angular/core';
import type { PlatformOptions, SharedPorts } from '../provide-platform';
import * as ports from '../ports';
import { NoPageHistory } from '../browser/page-history';
import { NoPageTransition } from '../browser/simple-ports';
import { NativeInAppBrowser } from './in-app-browser';
import { NativeKeyValueStore } from './key-value-store';
import {
  NativeAppVersion,
  NativeBackButton,
  NativeExternalOpener,
  NativeGeolocation,
  NativeLocalNotifications,
  NativePlatformInfo,
  NativeSplashScreen,
  NativeStatusBar,
} from './official-plugins';
import { NativePushMessaging } from './push';
import { NativeEmailComposer, NativeStorePage } from './simple-ports';

/** The ports inside the phone's web view. This module, and the plugins it uses, load only there. */
export function nativeProviders(options: PlatformOptions, shared: SharedPorts): FactoryProvider[] {
  return [
    { provide: ports.PLATFORM_INFO, useFactory: () => new NativePlatformInfo() },
    {
      provide: ports.KEY_VALUE_STORE,
      useFactory: () => new NativeKeyValueStore(shared.platformReady(), options.protectedKeys),
    },
    { provide: ports.GEOLOCATION, useFactory: () => new NativeGeolocation() },
    { provide: ports.PUSH_MESSAGING, useFactory: () => new NativePushMessaging() },
    { provide: ports.LOCAL_NOTIFICATIONS, useFactory: () => new NativeLocalNotifications() },
    { provide: ports.IN_APP_BROWSER, useFactory: () => new NativeInAppBrowser() },
    // The map is drawn in the web view on phones as well (see the map's notes).
    { provide: ports.MAP_VIEWS, useFactory: shared.mapViews },
    { provide: ports.EMAIL_COMPOSER, useFactory: () => new NativeEmailComposer() },
    { provide: ports.STATUS_BAR, useFactory: () => new NativeStatusBar() },
    { provide: ports.SPLASH_SCREEN, useFactory: () => new NativeSplashScreen() },
    // No kept native transition plugin runs on this Capacitor: the screen framework's own animation plays.
    { provide: ports.PAGE_TRANSITION, useFactory: () => new NoPageTransition() },
    { provide: ports.APP_VERSION, useFactory: () => new NativeAppVersion() },
    { provide: ports.EXTERNAL_OPENER, useFactory: () => new NativeExternalOpener() },
    { provide: ports.HARDWARE_BACK_BUTTON, useFactory: () => new NativeBackButton() },
    // The hardware back button serves alone inside the phone: no history entries there.
    { provide: ports.PAGE_HISTORY, useFactory: () => new NoPageHistory() },
    {
      provide: ports.STORE_PAGE,
      useFactory: () =>
        new NativeStorePage(shared.storeIds(), inject(ports.PLATFORM_INFO), inject(ports.EXTERNAL_OPENER)),
    },
  ];
}
