import {
  AppVersion,
  EmailComposer,
  EmailDraft,
  ExternalOpener,
  HardwareBackButton,
  PageTransition,
  PlatformInfo,
  SplashScreen,
  StatusBar,
  StorePage,
} from '../ports';

/** A "mailto:" address for a draft. */
export function mailtoAddress(draft: EmailDraft): string {
  const to = draft.to.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
  const fields: string[] = [];
  if (draft.subject) fields.push('subject=' + encodeURIComponent(draft.subject));
  if (draft.body) fields.push('body=' + encodeURIComponent(draft.body));
  return 'mailto:' + to + (fields.length ? '?' + fields.join('&') : '');
}

/** The browser's mail program, through a "mailto:" address. */
export class MailtoComposer implements EmailComposer {
  constructor(private readonly win: Window = window) {}

  async open(draft: EmailDraft): Promise<void> {
    this.win.open(mailtoAddress(draft), '_self');
  }
}

/** Opens an address in a new browser window, which gets no hold on the app's page. */
export class BrowserExternalOpener implements ExternalOpener {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener');
  }
}

/** The store settings of the app. */
export interface StoreIds {
  /** The App Store identifier (digits). */
  appStoreId: string;
  /** The Android package name. */
  androidPackage: string;
}

/** The web address of the app's store page for the phone's platform (the Android store when not iOS). */
export function storeWebAddress(ids: StoreIds, ios: boolean): string {
  return ios
    ? 'https://apps.apple.com/app/id' + encodeURIComponent(ids.appStoreId)
    : 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(ids.androidPackage);
}

/** Opens the store's web page of the app outside the app. */
export class WebStorePage implements StorePage {
  constructor(
    private readonly ids: StoreIds,
    private readonly platform: PlatformInfo,
    private readonly external: ExternalOpener,
  ) {}

  open(): Promise<void> {
    return this.external.open(storeWebAddress(this.ids, this.platform.is('ios')));
  }
}

/**
 * A browser page has no installed app, so it has no version of its own: it answers the version the build gives it,
 * and refuses when that is empty (no update check then runs).
 */
export class FixedAppVersion implements AppVersion {
  constructor(private readonly version = '') {}

  async get(): Promise<string> {
    if (this.version === '') throw new Error('A browser has no installed version');
    return this.version;
  }
}

/** A browser has no status bar, splash picture or native transition to drive. */
export class NoStatusBar implements StatusBar {
  async setStyle(): Promise<void> {}
}
export class NoSplashScreen implements SplashScreen {
  async hide(): Promise<void> {}
}
export class NoPageTransition implements PageTransition {
  async flip(): Promise<void> {}
}

/** A browser has no hardware back button: no press ever arrives, and the page is not closed. */
export class NoBackButton implements HardwareBackButton {
  onPress(): () => void {
    return () => undefined;
  }
  async exitApp(): Promise<void> {}
}
