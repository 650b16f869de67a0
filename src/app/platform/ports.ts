import { InjectionToken } from '@angular/core';

/**
 * Ports over the phone's native services. Each has a browser implementation that works in an
 * ordinary browser, a native one over a Capacitor plugin, and a fake for unit tests.
 */

/** Platform queries. */
export interface PlatformInfo {
  /** Resolves once the platform (and the native bridge, when present) is ready. */
  ready(): Promise<void>;
  /** True inside the phone's web view with the native bridge. */
  isNative(): boolean;
  is(platform: 'ios' | 'android'): boolean;
  /** The phone's language as a primary subtag in lower case ("ar" for "ar-BH"). */
  language(): string;
}
export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo');

/**
 * Key-value store of texts. A read made before the platform is ready waits for it.
 * `get` of a key that holds nothing: the browser's storage answers null; the native store refuses
 * (rejects with `MissingKeyError`), as the phone's own store does. Other failures are logged as
 * console errors and refuse.
 */
export interface KeyValueStore {
  /** True when this is the native store (whose reads of some missing keys are refused). */
  readonly native: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
/** The native store's refusal of a read of a key that holds nothing. */
export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super('Nothing stored under ' + key);
  }
}
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}
export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}
/** The phone's current position. Refuses when the position cannot be had. */
export interface Geolocation {
  getCurrentPosition(options?: GeoOptions): Promise<GeoPosition>;
}
export const GEOLOCATION = new InjectionToken<Geolocation>('Geolocation');

/** Stops a listener that was added with one of the `on...` members below. */
export type Unsubscribe = () => void;

/** One push message as the device's push service hands it over. */
export interface PushMessage {
  /** The message's data keys (`GUID`: an order to follow; `msg`: a line to show while the app is in front). */
  data: { GUID?: string; msg?: string; [key: string]: unknown };
  /** True when the customer opened the app by tapping the message's notice; false when it arrived in front. */
  wasTapped: boolean;
}
/**
 * Push messages. None of these calls refuses: where there is no push service (a browser build without a
 * push channel) the token is null, subscriptions answer false and no message ever arrives.
 */
export interface PushMessaging {
  /** The device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /** Called with the new token each time the push service replaces it. */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** Subscribes the device to a topic; answers whether the push service accepted it. */
  subscribeToTopic(topic: string): Promise<boolean>;
  /** Called for every incoming message, tapped or not, for as long as the listener stays. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
}
export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging');

export interface LocalNotice {
  /** A notice shown under the id of one already showing replaces it. */
  id: number;
  text: string;
  title?: string;
}
/** Notices shown by the phone while the app is in front. */
export interface LocalNotifications {
  /**
   * Shows the notice; answers whether the phone shows it. A notice that cannot show (no notice service, or the
   * customer has not allowed notices) answers false and is logged; it never refuses.
   */
  show(notice: LocalNotice): Promise<boolean>;
}
export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LocalNotifications');

/** One window of the in-app browser. */
export interface InAppBrowserWindow {
  /** Called with the address of each page that has finished loading. */
  onLoaded(handler: (url: string) => void): Unsubscribe;
  /** Called once when the window has closed, whether the customer or `close()` closed it. */
  onExit(handler: () => void): Unsubscribe;
  /** Shows the window, which opens hidden. */
  show(): Promise<void>;
  close(): Promise<void>;
}
/** A browser window over the app, without an address bar, for pages the app must watch (card payment). */
export interface InAppBrowser {
  /** Opens the address in a new window that stays hidden until `show()`. */
  open(url: string): InAppBrowserWindow;
}
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');

export interface LatLng {
  lat: number;
  lng: number;
}
export interface MapCamera {
  target: LatLng;
  zoom: number;
}
export interface MapViewOptions {
  /** Where the camera starts. */
  camera: MapCamera;
  /** Shows a button that locates the phone (see `onMyLocation`). */
  myLocationButton?: boolean;
  /** CSS colour of the map's background (shows where no tiles are drawn). */
  backgroundColor?: string;
}
export interface MapMarkerOptions {
  position: LatLng;
  title?: string;
  /** CSS colour of the marker; red when none is given. */
  color?: string;
  draggable?: boolean;
  /** "drop": the marker drops into place. */
  animation?: 'drop';
}
export interface MapMarker {
  /** Called with the marker's new position each time the customer has dragged it. */
  onDragEnd(handler: (position: LatLng) => void): Unsubscribe;
  remove(): void;
}
/** A map drawn in a page element. Its events are delivered once `ready()` has resolved. */
export interface MapView {
  /** Resolves once, when the map can be used. */
  ready(): Promise<void>;
  /** Called with the position of each tap on the map (not on a marker). */
  onTap(handler: (position: LatLng) => void): Unsubscribe;
  /** Called when the customer presses the my-location button. */
  onMyLocation(handler: () => void): Unsubscribe;
  addMarker(options: MapMarkerOptions): MapMarker;
  /** Removes every marker. */
  clear(): void;
  /** Moves the camera in an animation of `durationMs`; resolves when it has arrived. */
  animateCamera(camera: MapCamera, durationMs: number): Promise<void>;
  /** Removes the map from its element. */
  destroy(): void;
}
export interface MapViews {
  /** Creates a map that fills `element`. */
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}
export const MAP_VIEWS = new InjectionToken<MapViews>('MapViews');

export interface EmailDraft {
  to: string[];
  subject?: string;
  body?: string;
}
/** The phone's e-mail composer, opened on a draft that the customer sends. Never refuses; failures are logged. */
export interface EmailComposer {
  open(draft: EmailDraft): Promise<void>;
}
export const EMAIL_COMPOSER = new InjectionToken<EmailComposer>('EmailComposer');

export interface StatusBarStyle {
  /** Whether the web view runs beneath the status bar. */
  overlaysWebView: boolean;
  /** CSS hex colour, "#151B26". */
  backgroundColor: string;
  /** "light": light (white) text for a dark background. */
  content: 'light' | 'dark';
}
/** The phone's status bar. Failures are logged, never refused. */
export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}
export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar');

/** The native splash picture shown while the app starts. Failures are logged, never refused. */
export interface SplashScreen {
  hide(): Promise<void>;
}
export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen');

/** Settings of the native flip transition between two screens. */
export interface FlipTransitionOptions {
  direction: 'left' | 'right' | 'up' | 'down';
  /** Length of the animation in ms. */
  duration: number;
  slowdownfactor?: number;
  slidePixels?: number;
  /** Ms before the animation starts on iOS, and on Android. */
  iosdelay?: number;
  androiddelay?: number;
  /** Pixels at the top and at the bottom of the screen that stay fixed. */
  fixedPixelsTop?: number;
  fixedPixelsBottom?: number;
}
/** Native page transitions, played over the next change of screen. Never refuses. */
export interface PageTransition {
  flip(options: FlipTransitionOptions): Promise<void>;
}
export const PAGE_TRANSITION = new InjectionToken<PageTransition>('PageTransition');

/** The installed app's version number. */
export interface AppVersion {
  /** The version text, such as "1.2.3"; refuses when it cannot be had. */
  get(): Promise<string>;
}
export const APP_VERSION = new InjectionToken<AppVersion>('AppVersion');

/** The app's page in the store of the phone's platform (App Store on iOS, the Android store elsewhere). Never refuses. */
export interface StorePage {
  open(): Promise<void>;
}
export const STORE_PAGE = new InjectionToken<StorePage>('StorePage');

/** Hands an address (https:, geo:, ...) to the system, outside the app: a browser or the phone's map app. Never refuses. */
export interface ExternalOpener {
  open(url: string): Promise<void>;
}
export const EXTERNAL_OPENER = new InjectionToken<ExternalOpener>('ExternalOpener');

/**
 * The phone's hardware back button (Android). While a listener is added, a press no longer leaves
 * the app by itself: the listener decides, and calls `exitApp` to leave. A browser has no such button.
 */
export interface HardwareBackButton {
  /** Called on each press of the back button. */
  onPress(handler: () => void): Unsubscribe;
  /** Closes the app. Never refuses. */
  exitApp(): Promise<void>;
}
export const HARDWARE_BACK_BUTTON = new InjectionToken<HardwareBackButton>('HardwareBackButton');

/**
 * The session history of the app's page in an ordinary browser, so that the browser's back button
 * (or a phone browser's back gesture) goes through the app. Each entry the app adds records its
 * depth: 0 for the entry the app started on, one more for each screen or modal above the root. In the
 * phone's web view the hardware back button serves instead, and no entry is ever added.
 */
export interface PageHistory {
  /** Whether the app keeps entries here (false in the phone's web view). */
  readonly kept: boolean;
  /** The depth the current entry records; undefined for an entry the app did not write. */
  depth(): number | undefined;
  /** Adds an entry above the current one; `address` ("#/segment") is shown, or the address stays when absent. */
  push(depth: number, address?: string): void;
  /** Rewrites the current entry. */
  replace(depth: number, address?: string): void;
  /** Moves `delta` entries (negative: back); the arrival is reported through `onMove`. */
  go(delta: number): void;
  /** Called each time the browser arrives at another entry, with the depth that entry records. */
  onMove(handler: (depth: number | undefined) => void): Unsubscribe;
}
export const PAGE_HISTORY = new InjectionToken<PageHistory>('PageHistory');
