import { Provider } from '@angular/core';
import type { MenuController } from '@ionic/angular/menu-controller';
import { Listeners } from '../listeners';
import {
  APP_VERSION,
  AppVersion,
  EMAIL_COMPOSER,
  EXTERNAL_OPENER,
  EmailComposer,
  EmailDraft,
  ExternalOpener,
  FlipTransitionOptions,
  GEOLOCATION,
  GeoOptions,
  GeoPosition,
  Geolocation,
  HARDWARE_BACK_BUTTON,
  HardwareBackButton,
  IN_APP_BROWSER,
  InAppBrowser,
  InAppBrowserWindow,
  KEY_VALUE_STORE,
  KeyValueStore,
  LOCAL_NOTIFICATIONS,
  LatLng,
  LocalNotice,
  LocalNotifications,
  MAP_VIEWS,
  PAGE_HISTORY,
  PageHistory,
  MapCamera,
  MapMarker,
  MapMarkerOptions,
  MapView,
  MapViewOptions,
  MapViews,
  MissingKeyError,
  PAGE_TRANSITION,
  PLATFORM_INFO,
  PUSH_MESSAGING,
  PageTransition,
  PlatformInfo,
  PushMessage,
  PushMessaging,
  SPLASH_SCREEN,
  STATUS_BAR,
  STORE_PAGE,
  SplashScreen,
  StatusBar,
  StatusBarStyle,
  StorePage,
} from '../ports';

/** A promise with its resolve at hand. */
class Gate {
  readonly promise: Promise<void>;
  open!: () => void;
  constructor(opened: boolean) {
    this.promise = new Promise((resolve) => (this.open = resolve));
    if (opened) this.open();
  }
}

/** Platform queries with answers a test sets. `holdReady: true` keeps `ready()` pending until `makeReady()`. */
export class FakePlatform implements PlatformInfo {
  native: boolean;
  platform: 'ios' | 'android' | 'web';
  lang: string;
  private readonly gate: Gate;

  constructor(
    options: { native?: boolean; platform?: 'ios' | 'android' | 'web'; language?: string; holdReady?: boolean } = {},
  ) {
    this.native = options.native ?? false;
    this.platform = options.platform ?? 'web';
    this.lang = options.language ?? 'en';
    this.gate = new Gate(!options.holdReady);
  }
  makeReady(): void {
    this.gate.open();
  }
  ready(): Promise<void> {
    return this.gate.promise;
  }
  isNative(): boolean {
    return this.native;
  }
  is(platform: 'ios' | 'android'): boolean {
    return this.platform === platform;
  }
  language(): string {
    return this.lang;
  }
}

/**
 * An in-memory store. `native: true` refuses reads of missing keys with `MissingKeyError`, as the
 * phone's store does; otherwise they answer null. Keys in `failing` refuse every call with an error;
 * `failure`, when set, refuses every call on every key with that error.
 * `holdReady: true` keeps every call waiting until `makeReady()`.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly native: boolean;
  readonly values: Map<string, string>;
  readonly failing = new Set<string>();
  failure: Error | null = null;
  private readonly gate: Gate;

  constructor(options: { native?: boolean; values?: Record<string, string>; holdReady?: boolean } = {}) {
    this.native = options.native ?? false;
    this.values = new Map(Object.entries(options.values ?? {}));
    this.gate = new Gate(!options.holdReady);
  }
  makeReady(): void {
    this.gate.open();
  }
  async get(key: string): Promise<string | null> {
    await this.check(key);
    const value = this.values.get(key);
    if (value === undefined && this.native) throw new MissingKeyError(key);
    return value ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.check(key);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.check(key);
    this.values.delete(key);
  }
  private async check(key: string): Promise<void> {
    await this.gate.promise;
    if (this.failure) throw this.failure;
    if (this.failing.has(key)) throw new Error('Store failure on ' + key);
  }
}

/**
 * Positions on request: `answer` decides each call; with "hang" a call waits until the test hands a
 * position over with `resolve` or refuses it with `reject`. `calls` records the options.
 */
export class FakeGeolocation implements Geolocation {
  readonly calls: (GeoOptions | undefined)[] = [];
  private waiting: { resolve: (position: GeoPosition) => void; reject: (error: unknown) => void }[] = [];

  constructor(public answer: GeoPosition | Error | 'hang' = { coords: { latitude: 26.2235, longitude: 50.5876 } }) {}

  /** A position for `answer`. */
  static at(latitude: number, longitude: number): GeoPosition {
    return { coords: { latitude, longitude } };
  }
  getCurrentPosition(options?: GeoOptions): Promise<GeoPosition> {
    this.calls.push(options);
    const answer = this.answer;
    if (answer === 'hang') return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  /** Answers every call still waiting with `position`. */
  resolve(position: GeoPosition): void {
    for (const call of this.settleWaiting()) call.resolve(position);
  }
  /** Refuses every call still waiting with `error`. */
  reject(error: unknown): void {
    for (const call of this.settleWaiting()) call.reject(error);
  }
  private settleWaiting() {
    const waiting = this.waiting;
    this.waiting = [];
    return waiting;
  }
}

/**
 * Push messages a test sends with `emit` and `refreshToken`; records subscribed topics. Like the
 * other fakes that take a `log`, it writes each call there too, so that a test sees the order of
 * calls across ports.
 */
export class FakePush implements PushMessaging {
  token: string | null = 'fake-push-token';
  readonly topics: string[] = [];
  private readonly messages = new Listeners<PushMessage>();
  private readonly refreshes = new Listeners<string>();

  constructor(private readonly log: string[] = []) {}

  async getToken(): Promise<string | null> {
    this.log.push('push token asked');
    return this.token;
  }
  onTokenRefresh(handler: (token: string) => void) {
    this.log.push('token refreshes followed');
    return this.refreshes.add(handler);
  }
  async subscribeToTopic(topic: string): Promise<boolean> {
    this.log.push('topic ' + topic);
    this.topics.push(topic);
    return true;
  }
  onMessage(handler: (message: PushMessage) => void) {
    this.log.push('messages followed');
    return this.messages.add(handler);
  }
  /** Delivers a message to every listener. */
  emit(data: PushMessage['data'], wasTapped = false): void {
    this.messages.emit({ data, wasTapped });
  }
  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.emit(token);
  }
  /** How many message listeners are there now. */
  get listeners(): number {
    return this.messages.size;
  }
}

/** Records the notices shown; `allowed` false stands for a phone that can't show them. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  allowed = true;
  constructor(private readonly log: string[] = []) {}
  async show(notice: LocalNotice): Promise<boolean> {
    this.log.push('notice ' + JSON.stringify(notice));
    if (this.allowed) this.shown.push(notice);
    return this.allowed;
  }
}

/** One window of `FakeInAppBrowser`: a test calls `load(url)` for a loaded page and `exit()` for the customer closing it. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  shown = false;
  closed = false;
  private readonly loads = new Listeners<string>();
  private readonly exits = new Listeners<void>();

  constructor(readonly url: string) {}
  onLoaded(handler: (url: string) => void) {
    return this.loads.add(handler);
  }
  onExit(handler: () => void) {
    return this.exits.add(handler);
  }
  async show(): Promise<void> {
    this.shown = true;
  }
  async close(): Promise<void> {
    if (!this.closed) this.exit();
  }
  load(url: string): void {
    this.loads.emit(url);
  }
  exit(): void {
    this.closed = true;
    this.exits.emit();
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];
  open(url: string): FakeBrowserWindow {
    const window = new FakeBrowserWindow(url);
    this.windows.push(window);
    return window;
  }
  /** The window opened last. */
  get last(): FakeBrowserWindow | undefined {
    return this.windows.at(-1);
  }
}

/**
 * A map that records what is done to it; a test calls `tap`, `pressMyLocation` and `drag`. `holdReady: true` keeps
 * `ready()` pending until `makeReady()`.
 */
export class FakeMapView implements MapView {
  readonly markers: (MapMarkerOptions & { removed: boolean; drag: Listeners<LatLng> })[] = [];
  readonly cameras: { camera: MapCamera; durationMs: number }[] = [];
  destroyed = false;
  private readonly taps = new Listeners<LatLng>();
  private readonly myLocation = new Listeners<void>();
  private readonly gate: Gate;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
    holdReady = false,
  ) {
    this.gate = new Gate(!holdReady);
  }
  ready(): Promise<void> {
    return this.gate.promise;
  }
  makeReady(): void {
    this.gate.open();
  }
  /** How many listeners of taps and of the my-location button there are now. */
  get listeners(): { taps: number; myLocation: number } {
    return { taps: this.taps.size, myLocation: this.myLocation.size };
  }
  onTap(handler: (position: LatLng) => void) {
    return this.taps.add(handler);
  }
  onMyLocation(handler: () => void) {
    return this.myLocation.add(handler);
  }
  addMarker(options: MapMarkerOptions): MapMarker {
    const entry = { ...options, removed: false, drag: new Listeners<LatLng>() };
    this.markers.push(entry);
    return { onDragEnd: (handler) => entry.drag.add(handler), remove: () => (entry.removed = true) };
  }
  clear(): void {
    for (const marker of this.markers) marker.removed = true;
  }
  async animateCamera(camera: MapCamera, durationMs: number): Promise<void> {
    this.cameras.push({ camera, durationMs });
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The markers not removed. */
  get shownMarkers() {
    return this.markers.filter((m) => !m.removed);
  }
  tap(position: LatLng): void {
    this.taps.emit(position);
  }
  pressMyLocation(): void {
    this.myLocation.emit();
  }
  /** Drags the marker at `index` to `position`. */
  drag(index: number, position: LatLng): void {
    this.markers[index].position = position;
    this.markers[index].drag.emit(position);
  }
}

/** Creates `FakeMapView`s; `fail` makes `create` refuse; `holdReady` makes each view wait for `makeReady()`. */
export class FakeMapViews implements MapViews {
  readonly views: FakeMapView[] = [];
  fail?: Error;
  holdReady = false;
  async create(element: HTMLElement, options: MapViewOptions): Promise<FakeMapView> {
    if (this.fail) throw this.fail;
    const view = new FakeMapView(element, options, this.holdReady);
    this.views.push(view);
    return view;
  }
  get last(): FakeMapView | undefined {
    return this.views.at(-1);
  }
}

export class FakeEmail implements EmailComposer {
  readonly drafts: EmailDraft[] = [];
  async open(draft: EmailDraft): Promise<void> {
    this.drafts.push(draft);
  }
}

export class FakeExternal implements ExternalOpener {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeStatusBar implements StatusBar {
  readonly styles: StatusBarStyle[] = [];
  constructor(private readonly log: string[] = []) {}
  async setStyle(style: StatusBarStyle): Promise<void> {
    this.log.push('status bar ' + JSON.stringify(style));
    this.styles.push(style);
  }
}

export class FakeSplashScreen implements SplashScreen {
  hidden = 0;
  constructor(private readonly log: string[] = []) {}
  async hide(): Promise<void> {
    this.log.push('splash hidden');
    this.hidden++;
  }
}

/** Records each flip; `stalled` leaves every flip unfinished. */
export class FakePageTransition implements PageTransition {
  readonly flips: FlipTransitionOptions[] = [];
  constructor(public stalled = false) {}
  flip(options: FlipTransitionOptions): Promise<void> {
    this.flips.push(options);
    return this.stalled ? new Promise(() => undefined) : Promise.resolve();
  }
}

/** Answers `version`, or refuses when it is null (no native bridge). */
export class FakeAppVersion implements AppVersion {
  constructor(public version: string | null = '1.0.0') {}
  async get(): Promise<string> {
    if (this.version === null) throw new Error('No app version');
    return this.version;
  }
}

export class FakeStorePage implements StorePage {
  opened = 0;
  async open(): Promise<void> {
    this.opened++;
  }
}

/** A back button that a test presses with `press()`; `exits` counts the calls to leave the app. */
export class FakeBackButton implements HardwareBackButton {
  exits = 0;
  private readonly presses = new Listeners<void>();

  onPress(handler: () => void) {
    return this.presses.add(handler);
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
  press(): void {
    this.presses.emit();
  }
  /** How many listeners are there now. */
  get listeners(): number {
    return this.presses.size;
  }
}

/** One entry of `FakePageHistory`. */
export interface FakeHistoryEntry {
  depth?: number;
  address?: string;
}

/**
 * The page's session history: `entries` from the first up, `index` the one the browser is on. A move
 * of the app's own (`go`) arrives a moment later, as the browser's does; `back()` is the browser's back
 * button. A new fake keeps no entries (`kept` false), as in the phone's web view, unless told to.
 */
export class FakePageHistory implements PageHistory {
  readonly entries: FakeHistoryEntry[];
  index = 0;
  private readonly moves = new Listeners<number | undefined>();

  /** `entries`: those the browser holds already, the last one current (a reload lands on it). */
  constructor(
    readonly kept = false,
    entries: FakeHistoryEntry[] = [{ address: '' }],
  ) {
    this.entries = [...entries];
    this.index = entries.length - 1;
  }
  depth(): number | undefined {
    return this.entries[this.index].depth;
  }
  push(depth: number, address?: string): void {
    this.entries.splice(this.index + 1, Infinity, { depth, address: address ?? this.address });
    this.index++;
  }
  replace(depth: number, address?: string): void {
    this.entries[this.index] = { depth, address: address ?? this.address };
  }
  go(delta: number): void {
    setTimeout(() => this.arrive(this.index + delta), 0);
  }
  onMove(handler: (depth: number | undefined) => void) {
    return this.moves.add(handler);
  }
  /** The browser's back button. */
  back(): void {
    this.arrive(this.index - 1);
  }
  /** The address shown. */
  get address(): string | undefined {
    return this.entries[this.index].address;
  }
  /** The depths of the entries up to the current one. */
  get depths(): (number | undefined)[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.depth);
  }
  private arrive(index: number): void {
    if (index < 0 || index >= this.entries.length) return;
    this.index = index;
    this.moves.emit(this.depth());
  }
}

/**
 * The framework's side menu, recorded: `calls` lists each call as "toggle menu1", "swipeGesture false",
 * ...; `opened` is whether the menu is open.
 */
export class FakeMenu implements Pick<
  MenuController,
  'open' | 'close' | 'toggle' | 'isOpen' | 'enable' | 'swipeGesture'
> {
  readonly calls: string[] = [];
  opened = false;

  async open(menuId?: string): Promise<boolean> {
    this.record('open', menuId);
    this.opened = true;
    return true;
  }
  async close(menuId?: string): Promise<boolean> {
    this.record('close', menuId);
    this.opened = false;
    return true;
  }
  async toggle(menuId?: string): Promise<boolean> {
    this.record('toggle', menuId);
    this.opened = !this.opened;
    return true;
  }
  async isOpen(): Promise<boolean> {
    return this.opened;
  }
  async enable(shouldEnable: boolean, menuId?: string): Promise<undefined> {
    this.record('enable ' + shouldEnable, menuId);
    return undefined;
  }
  async swipeGesture(shouldEnable: boolean, menuId?: string): Promise<undefined> {
    this.record('swipeGesture ' + shouldEnable, menuId);
    return undefined;
  }
  private record(call: string, menuId: string | undefined): void {
    this.calls.push(menuId === undefined ? call : call + ' ' + menuId);
  }
}

/** The fakes `provideFakePlatform` provides; pass your own instance to keep a hold on it. */
export interface FakePlatformPorts {
  platform: PlatformInfo;
  store: KeyValueStore;
  geolocation: Geolocation;
  push: PushMessaging;
  notifications: LocalNotifications;
  browser: InAppBrowser;
  maps: MapViews;
  email: EmailComposer;
  statusBar: StatusBar;
  splash: SplashScreen;
  transition: PageTransition;
  version: AppVersion;
  storePage: StorePage;
  external: ExternalOpener;
  backButton: HardwareBackButton;
  history: PageHistory;
}

/** Providers for TestBed with every platform port faked; `overrides` replace single fakes. */
export function provideFakePlatform(overrides: Partial<FakePlatformPorts> = {}): Provider[] {
  const p: FakePlatformPorts = {
    platform: new FakePlatform(),
    store: new FakeKeyValueStore(),
    geolocation: new FakeGeolocation(),
    push: new FakePush(),
    notifications: new FakeLocalNotifications(),
    browser: new FakeInAppBrowser(),
    maps: new FakeMapViews(),
    email: new FakeEmail(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    transition: new FakePageTransition(),
    version: new FakeAppVersion(),
    storePage: new FakeStorePage(),
    external: new FakeExternal(),
    backButton: new FakeBackButton(),
    history: new FakePageHistory(),
    ...overrides,
  };
  return [
    { provide: PLATFORM_INFO, useValue: p.platform },
    { provide: KEY_VALUE_STORE, useValue: p.store },
    { provide: GEOLOCATION, useValue: p.geolocation },
    { provide: PUSH_MESSAGING, useValue: p.push },
    { provide: LOCAL_NOTIFICATIONS, useValue: p.notifications },
    { provide: IN_APP_BROWSER, useValue: p.browser },
    { provide: MAP_VIEWS, useValue: p.maps },
    { provide: EMAIL_COMPOSER, useValue: p.email },
    { provide: STATUS_BAR, useValue: p.statusBar },
    { provide: SPLASH_SCREEN, useValue: p.splash },
    { provide: PAGE_TRANSITION, useValue: p.transition },
    { provide: APP_VERSION, useValue: p.version },
    { provide: STORE_PAGE, useValue: p.storePage },
    { provide: EXTERNAL_OPENER, useValue: p.external },
    { provide: HARDWARE_BACK_BUTTON, useValue: p.backButton },
    { provide: PAGE_HISTORY, useValue: p.history },
  ];
}
