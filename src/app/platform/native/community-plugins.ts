/*
 * Connects the app's ports for push messages, web pages, e-mail, outside addresses, the store and
 * page transitions to native plugins, and looks up the protected storage plugin. Each class takes
 * a function that finds its plugin and calls it when a method needs it, so a test can pass its
 * own. A missing plugin leads to a substitute or an empty answer: null, false, a "mailto:"
 * address, the store's web page, or a transition that is over at once. Refused plugin calls are
 * mostly logged and turned into an ordinary result.
 */
import { mailtoAddress, storeWebAddress, StoreIds } from '../browser/simple-ports';
import { Listeners } from '../listeners';
import {
  EmailComposer,
  EmailDraft,
  ExternalOpener,
  FlipTransitionOptions,
  InAppBrowser,
  InAppBrowserWindow,
  PageTransition,
  PlatformInfo,
  PushMessage,
  PushMessaging,
  StorePage,
  Unsubscribe,
} from '../ports';
import { ProtectedStorePlugin } from './key-value-store';
import { nativePlugin, PluginListenerHandle, removeAll } from './plugins';

/* Push messages: the calls of the Firebase Cloud Messaging plugin ("FirebaseMessaging") that we use. */
interface FirebaseNotice {
  /**
   * Typed as unknown because its shape is checked only when a message arrives, in `listen`.
   */
  data?: unknown;
}
interface FirebaseMessagingPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  addListener(event: 'tokenReceived', fn: (e: { token: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'notificationReceived' | 'notificationActionPerformed',
    fn: (e: { notification?: FirebaseNotice }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Push messages through Firebase Cloud Messaging; a message opened from its notice counts as tapped. */
export class NativePushMessaging implements PushMessaging {
  private readonly messages = new Listeners<PushMessage>();
  private readonly refreshes = new Listeners<string>();
  /**
   * Shared by onMessage and onTokenRefresh, which both call `listen`; without it each new handler
   * would register the plugin listeners again and messages would arrive several times.
   */
  private listening = false;

  constructor(
    private readonly plugin: () => FirebaseMessagingPlugin | undefined = () => nativePlugin('FirebaseMessaging'),
  ) {}

  /**
   * Null covers three cases alike: no plugin, a failed token call and an empty token.
   */
  async getToken(): Promise<string | null> {
    const fcm = this.plugin();
    if (!fcm) return null;
    try {
      // The outcome of the permission request is not used: even when it fails, the token is still
      // asked for.
      await fcm.requestPermissions().catch(() => undefined);
      return (await fcm.getToken()).token || null;
    } catch (error) {
      console.error('No push token', error);
      return null;
    }
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.listen();
    return this.refreshes.add(handler);
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    const fcm = this.plugin();
    if (!fcm) return false;
    try {
      await fcm.subscribeToTopic({ topic });
      return true;
    } catch (error) {
      console.error('Push topic subscription failed', error);
      return false;
    }
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    this.listen();
    return this.messages.add(handler);
  }

  /**
   * Registers one set of plugin listeners that serves all handlers. They stay for good; an
   * Unsubscribe only takes its handler out of the Listeners list. While the plugin is missing the
   * flag stays false, so a later call tries again.
   */
  private listen(): void {
    const fcm = this.plugin();
    if (this.listening || !fcm) return;
    this.listening = true;
    const message = (wasTapped: boolean) => (e: { notification?: FirebaseNotice }) => {
      const data = e.notification?.data;
      // Handlers can count on an object: null, text or absent data becomes {}. The truth test is
      // needed because typeof null is also 'object'.
      this.messages.emit({ data: data && typeof data === 'object' ? (data as PushMessage['data']) : {}, wasTapped });
    };
    void fcm.addListener('tokenReceived', (e) => e.token && this.refreshes.emit(e.token));
    void fcm.addListener('notificationReceived', message(false));
    void fcm.addListener('notificationActionPerformed', message(true));
  }
}

/* In-app browser: the calls of the in-app browser plugin ("InAppBrowser") that we use. */
interface InAppBrowserPlugin {
  openWebView(options: { url: string; toolbarType?: string; title?: string }): Promise<unknown>;
  close(): Promise<unknown>;
  addListener(event: 'urlChangeEvent' | 'closeEvent', fn: (e: { url?: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'browserPageLoaded', fn: () => void): Promise<PluginListenerHandle>;
}

/** The phone's in-app browser, with a close button and no address bar; it opens when shown. */
export class NativeInAppBrowser implements InAppBrowser {
  constructor(private readonly plugin: () => InAppBrowserPlugin | undefined = () => nativePlugin('InAppBrowser')) {}

  /**
   * Only prepares the window, which leaves the caller time to add its handlers before calling
   * show.
   */
  open(url: string): InAppBrowserWindow {
    return new NativeBrowserWindow(this.plugin(), url);
  }
}

/**
 * A window serves once: `exited` turns true and never goes back, after which show and close return
 * at once. The close event, a failed opening and a call to close all end in `exit`, so onExit
 * handlers are told whichever way it ends.
 */
class NativeBrowserWindow implements InAppBrowserWindow {
  private readonly loads = new Listeners<string>();
  private readonly exits = new Listeners<void>();
  /**
   * Kept as promises because a constructor cannot wait for them; `show` does.
   */
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  /**
   * The page-loaded event carries no address, so the last one announced is remembered here. It
   * begins as the opening address, and a change event without an address leaves it as it was.
   */
  private current: string;
  private exited = false;

  constructor(
    private readonly plugin: InAppBrowserPlugin | undefined,
    private readonly url: string,
  ) {
    this.current = url;
    // Exiting here would reach nobody, since no handler can have been added yet; `show` reports
    // the missing plugin instead.
    if (!plugin) return;
    this.handles.push(
      plugin.addListener('urlChangeEvent', (e) => (this.current = e.url || this.current)),
      plugin.addListener('browserPageLoaded', () => this.loads.emit(this.current)),
      plugin.addListener('closeEvent', () => this.exit()),
    );
  }

  onLoaded(handler: (url: string) => void): Unsubscribe {
    return this.loads.add(handler);
  }

  /**
   * A handler added after the window has exited is not called, because the exit is announced once.
   */
  onExit(handler: () => void): Unsubscribe {
    return this.exits.add(handler);
  }

  async show(): Promise<void> {
    if (this.exited) return;
    if (!this.plugin) {
      console.error('No in-app browser in this app');
      this.exit();
      return;
    }
    // The listeners must be registered before the page opens, or its first load could go by
    // unheard.
    await Promise.all(this.handles);
    await this.plugin.openWebView({ url: this.url, toolbarType: 'activity', title: '' }).catch((error: unknown) => {
      console.error('In-app browser did not open', error);
      this.exit();
    });
  }

  async close(): Promise<void> {
    if (this.exited) return;
    // If the plugin's close event arrives during this wait, `exit` has already run and the call
    // below does nothing.
    await this.plugin?.close().catch((error: unknown) => console.error('In-app browser close', error));
    this.exit();
  }

  private exit(): void {
    if (this.exited) return;
    // Set before the handlers run, so one that calls close in response returns at once instead of
    // announcing the exit twice.
    this.exited = true;
    removeAll(this.handles);
    // Must come before the lists are cleared, or nobody would hear of the exit.
    this.exits.emit();
    this.loads.clear();
    this.exits.clear();
  }
}

/* E-mail: the e-mail composer plugin ("EmailComposer"); without it, a "mailto:" address. */
interface EmailComposerPlugin {
  open(options: { to: string[]; subject?: string; body?: string }): Promise<void>;
}

export class NativeEmailComposer implements EmailComposer {
  constructor(private readonly plugin: () => EmailComposerPlugin | undefined = () => nativePlugin('EmailComposer')) {}

  /**
   * Resolves even when the composer fails, so the caller cannot tell from the promise whether a
   * draft was shown.
   */
  async open(draft: EmailDraft): Promise<void> {
    const composer = this.plugin();
    try {
      if (composer) await composer.open({ to: draft.to, subject: draft.subject, body: draft.body });
      // The web view hands addresses it does not show itself to the system.
      else location.href = mailtoAddress(draft);
    } catch (error) {
      console.error('E-mail composer did not open', error);
    }
  }
}

/* Opening outside the app: the app launcher plugin ("AppLauncher"). */
interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export class NativeExternalOpener implements ExternalOpener {
  constructor(private readonly plugin: () => AppLauncherPlugin | undefined = () => nativePlugin('AppLauncher')) {}

  /**
   * As with e-mail, resolving means the attempt is over, not that the address opened.
   */
  async open(url: string): Promise<void> {
    const launcher = this.plugin();
    try {
      if (launcher) await launcher.openUrl({ url });
      // The web view hands addresses of other origins and schemes to the system.
      else location.href = url;
    } catch (error) {
      console.error('Address did not open', error);
    }
  }
}

/* Store page: the native market plugin ("NativeMarket"); without it, the store's web page. */
interface NativeMarketPlugin {
  openStoreListing(options: { appId: string }): Promise<void>;
}

/**
 * The web page stands in only when the plugin is missing; a listing that the plugin fails to open
 * is logged and nothing else is tried.
 */
export class NativeStorePage implements StorePage {
  constructor(
    private readonly ids: StoreIds,
    private readonly platform: PlatformInfo,
    private readonly external: ExternalOpener,
    private readonly plugin: () => NativeMarketPlugin | undefined = () => nativePlugin('NativeMarket'),
  ) {}

  async open(): Promise<void> {
    const ios = this.platform.is('ios');
    const market = this.plugin();
    if (!market) return this.external.open(storeWebAddress(this.ids, ios));
    try {
      // Makes the same choice as storeWebAddress: the digits on iOS, the package name on anything
      // else.
      await market.openStoreListing({ appId: ios ? this.ids.appStoreId : this.ids.androidPackage });
    } catch (error) {
      console.error('Store page did not open', error);
    }
  }
}

/* Page transitions: the native page transitions plugin, a Cordova plugin that Capacitor runs. */
interface NativePageTransitions {
  flip(options: FlipTransitionOptions, ok: () => void, failed: (error: unknown) => void): void;
}

export class NativePageTransition implements PageTransition {
  /**
   * The lookup reads the global `plugins` object, not nativePlugin; the optional steps give
   * undefined when either level is absent.
   */
  constructor(
    private readonly plugin: () => NativePageTransitions | undefined = () =>
      (globalThis as { plugins?: { nativepagetransitions?: NativePageTransitions } }).plugins?.nativepagetransitions,
  ) {}

  /** Starts the flip; change the screen right away. Resolves when it has played, or at once without the plugin. */
  flip(options: FlipTransitionOptions): Promise<void> {
    const transitions = this.plugin();
    if (!transitions) return Promise.resolve();
    // Turns the plugin's two callbacks into a promise that never rejects. A reported error and a
    // thrown one both resolve it, so a caller waiting for the flip is not stopped by a failed
    // animation.
    return new Promise((resolve) => {
      try {
        transitions.flip(options, resolve, (error) => {
          console.warn('Page transition', error);
          resolve();
        });
      } catch (error) {
        console.warn('Page transition', error);
        resolve();
      }
    });
  }
}

/* Protected storage: the secure storage plugin ("SecureStoragePlugin"; keychain and Android keystore). */
export function protectedStore(): ProtectedStorePlugin | undefined {
  // Answers undefined when the lookup finds nothing; no other store is put in its place here.
  return nativePlugin<ProtectedStorePlugin>('SecureStoragePlugin');
}
