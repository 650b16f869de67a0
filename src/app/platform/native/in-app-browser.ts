import { InAppBrowser as CapgoInAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { Listeners } from '../listeners';
import { InAppBrowser, InAppBrowserWindow, Unsubscribe } from '../ports';
import { PluginListenerHandle, removeAll } from './plugins';

/** The calls of the in-app browser plugin that the app makes. */
export type BrowserPlugin = Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'addListener'>;

/** The phone's in-app browser, with a close button and no address bar; it opens when shown. */
export class NativeInAppBrowser implements InAppBrowser {
  constructor(private readonly plugin: () => BrowserPlugin = () => CapgoInAppBrowser) {}

  open(url: string): InAppBrowserWindow {
    return new NativeBrowserWindow(this.plugin(), url);
  }
}

/**
 * One window. The plugin tells a page's new address and its end of loading as two events, in either
 * order, and the load event carries no address: a load is reported once both have come, with that
 * address, and each page once.
 */
class NativeBrowserWindow implements InAppBrowserWindow {
  private readonly loads = new Listeners<string>();
  private readonly exits = new Listeners<void>();
  private readonly handles: Promise<PluginListenerHandle>[];
  /** The window's id once the plugin has given it: events of other windows are not ours. */
  private id: string | undefined;
  /** The address moved to, whose load has not come yet (the first page's before any event). */
  private addressAwaitingLoad: string | null;
  /** A load came before its page's address. */
  private loadAwaitingAddress = false;
  /** The address reported last, so that its late address event is not taken for a new page. */
  private reported: string | null = null;
  private exited = false;

  constructor(
    private readonly plugin: BrowserPlugin,
    private readonly url: string,
  ) {
    this.addressAwaitingLoad = url;
    this.handles = [
      plugin.addListener('urlChangeEvent', (event) => this.ours(event.id) && this.addressChanged(event.url)),
      plugin.addListener('browserPageLoaded', (event) => this.ours(event.id) && this.pageLoaded()),
      plugin.addListener('closeEvent', (event) => this.ours(event.id) && this.exit()),
    ];
  }

  onLoaded(handler: (url: string) => void): Unsubscribe {
    return this.loads.add(handler);
  }

  onExit(handler: () => void): Unsubscribe {
    return this.exits.add(handler);
  }

  async show(): Promise<void> {
    if (this.exited) return;
    try {
      await Promise.all(this.handles);
      if (this.exited) return;
      const { id } = await this.plugin.openWebView({ url: this.url, toolbarType: ToolBarType.COMPACT, title: '' });
      this.id = id || undefined;
    } catch (error) {
      console.error('In-app browser did not open', error);
      this.exit();
    }
  }

  async close(): Promise<void> {
    if (this.exited) return;
    await this.plugin.close().catch((error: unknown) => console.error('In-app browser close', error));
    this.exit();
  }

  private ours(id: string | undefined): boolean {
    return !this.exited && (!this.id || !id || id === this.id);
  }

  private addressChanged(url: string | undefined): void {
    if (!url) return;
    if (this.loadAwaitingAddress) {
      this.loadAwaitingAddress = false;
      this.report(url);
    } else if (this.addressAwaitingLoad !== null || url !== this.reported) {
      this.addressAwaitingLoad = url;
    }
  }

  private pageLoaded(): void {
    const address = this.addressAwaitingLoad;
    if (address === null) {
      this.loadAwaitingAddress = true;
      return;
    }
    this.addressAwaitingLoad = null;
    this.report(address);
  }

  private report(url: string): void {
    this.reported = url;
    this.loads.emit(url);
  }

  private exit(): void {
    if (this.exited) return;
    this.exited = true;
    removeAll(this.handles);
    this.exits.emit();
    this.loads.clear();
    this.exits.clear();
  }
}
