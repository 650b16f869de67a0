/*
 * Sends hand-made plugin events to the native in-app browser, first alone and then beneath
 * `PaymentsProvider`, to pin how they become page loads, a single exit and a payment result. A
 * test opens a window, adds its handlers, waits for `show()` and then emits events in the order it
 * wants to try. That wait matters: `show()` gives the window its id 'w1', by which it tells its
 * own events from another window's. The payment tests put the same fake under the `IN_APP_BROWSER`
 * token, so a callback page travels from plugin event to payment result.
 */
import { TestBed } from '@angular/core/testing';
import { ApiSettings } from '../../../environments/api-settings';
import { PaymentResult, PaymentsProvider } from '../../services/payments.service';
import { IN_APP_BROWSER } from '../ports';
import { flush } from '../testing/flush';
import { PluginEvents } from '../testing/plugin-events';
import { BrowserPlugin, NativeInAppBrowser } from './in-app-browser';

/** The in-app browser plugin: records what it is asked; a test sends its events. */
class FakeBrowserPlugin extends PluginEvents implements BrowserPlugin {
  readonly opened: { url: string; toolbarType?: string }[] = [];
  closes = 0;
  /**
   * Set before `show()`: the refused open then makes the window log the error and exit.
   */
  openFails = false;

  async openWebView(options: { url: string; toolbarType?: string }) {
    if (this.openFails) throw new Error('no web view');
    this.opened.push(options);
    // Once the window holds this id it drops events that carry a different one; an event with no
    // id still counts as its own.
    return { id: 'w1' };
  }
  async close() {
    // Counts only closes asked for by the app. A customer's close reaches the window as an event
    // alone and leaves this at 0.
    this.closes++;
    // Closing from the app also sends the close event, as the plugin does.
    this.emit('closeEvent', { id: 'w1', url: '' });
  }

  /** One page: its address and the end of its load, in the order given. */
  page(url: string, order: 'address first' | 'load first', id = 'w1'): void {
    const address = () => this.emit('urlChangeEvent', { id, url });
    const loaded = () => this.emit('browserPageLoaded', { id });
    if (order === 'address first') {
      address();
      loaded();
    } else {
      // For a later page no address is waiting, so the window remembers the load and reports when
      // the address follows. The first page's address is known from `open`, so its load reports at
      // once, and the address event after it is dropped as already reported.
      loaded();
      address();
    }
  }
}

const GATEWAY = 'https://gateway.example/pay?ref=1';
const ORDERS = ['address first', 'load first'] as const;

describe('NativeInAppBrowser', () => {
  let plugin: FakeBrowserPlugin;
  beforeEach(() => (plugin = new FakeBrowserPlugin()));

  it.each(ORDERS)('reports each page once with its own address, events %s', async (order) => {
    const window = new NativeInAppBrowser(() => plugin).open(GATEWAY);
    const loads: string[] = [];
    window.onLoaded((url) => loads.push(url));
    await window.show();
    expect(plugin.opened).toEqual([expect.objectContaining({ url: GATEWAY, toolbarType: 'compact' })]);

    plugin.page(GATEWAY, order);
    plugin.page('https://gateway.example/3ds', order);
    // Another window's id: neither event may touch the address and load state from which the next
    // page starts.
    plugin.page('https://other.example/', order, 'w2');
    plugin.page('https://shop.example/done', order);
    expect(loads).toEqual([GATEWAY, 'https://gateway.example/3ds', 'https://shop.example/done']);
  });

  it('reports the address a redirect ends on, not the one it passed', async () => {
    const window = new NativeInAppBrowser(() => plugin).open(GATEWAY);
    const loads: string[] = [];
    window.onLoaded((url) => loads.push(url));
    await window.show();
    // No load has come yet, so each address replaces the one before: the gateway's, then
    // /redirect, then /done. The one load that follows reports /done.
    plugin.emit('urlChangeEvent', { id: 'w1', url: 'https://gateway.example/redirect' });
    plugin.page('https://shop.example/done', 'address first');
    expect(loads).toEqual(['https://shop.example/done']);
  });

  it('reports the first page when the plugin sends only its load', async () => {
    const window = new NativeInAppBrowser(() => plugin).open(GATEWAY);
    const loads: string[] = [];
    window.onLoaded((url) => loads.push(url));
    await window.show();
    // The constructor already holds the opening address as awaiting its load, so this event needs
    // no address event to go with it.
    plugin.emit('browserPageLoaded', { id: 'w1' });
    expect(loads).toEqual([GATEWAY]);
  });

  it('exits once, whether the customer or the app closes it, and lets go of its listeners', async () => {
    const window = new NativeInAppBrowser(() => plugin).open(GATEWAY);
    const exits = vi.fn();
    window.onExit(exits);
    await window.show();
    plugin.emit('closeEvent', { id: 'w1', url: GATEWAY });
    // The window has already exited on the event, so `close` returns early and the plugin is not
    // asked to close.
    await window.close();
    plugin.emit('closeEvent', { id: 'w1', url: GATEWAY });
    // The listener handles are promises, so their removal cannot finish within the close event; it
    // needs this turn before the count.
    await flush();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(plugin.closes).toBe(0);
    expect(plugin.count()).toBe(0);
  });

  it('exits when the web view does not open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.openFails = true;
    const window = new NativeInAppBrowser(() => plugin).open(GATEWAY);
    const exits = vi.fn();
    window.onExit(exits);
    // `show` resolves even here: it catches the refusal, so a caller learns of it through the exit
    // handler.
    await window.show();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('A card payment in the native in-app browser', () => {
  let plugin: FakeBrowserPlugin;
  let payments: PaymentsProvider;

  beforeEach(() => {
    plugin = new FakeBrowserPlugin();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [PaymentsProvider, { provide: IN_APP_BROWSER, useValue: new NativeInAppBrowser(() => plugin) }],
    });
    payments = TestBed.inject(PaymentsProvider);
  });
  afterEach(() => vi.restoreAllMocks());

  /** Starts a payment and answers its results as they come. */
  async function pay(): Promise<PaymentResult[]> {
    const results: PaymentResult[] = [];
    // Not awaited, because the payment ends only on events sent later. The caller gets the array,
    // which fills at that time; returning the promise from this async function would make `await
    // pay()` wait for the outcome.
    void payments.payByBenefit(GATEWAY).then((r) => results.push(r));
    await flush();
    return results;
  }

  // Two orders times three callbacks give six cases. In the last row the plus sign reads as a
  // space and %21 as an exclamation mark, so the message is "Card declined!".
  it.each(
    ORDERS.flatMap((order) => [
      [order, ApiSettings.successCallback + '?ref=1', { success: true }],
      [order, ApiSettings.failedCallback + '?responsecode=51', { success: false, msg: 'Insufficient funds' }],
      [order, ApiSettings.errorCallback + '?errortext=Card+declined%21', { success: false, msg: 'Card declined!' }],
    ]),
  )('ends once when a callback page loads, events %s: %s', async (order, callback, result) => {
    const results = await pay();
    plugin.page(GATEWAY, order);
    expect(results).toEqual([]);
    // Rows mix strings with result objects, so `callback` has a wider type than `page` takes.
    plugin.page(callback as string, order);
    // Whatever the window still sends after the outcome changes nothing.
    plugin.page(ApiSettings.errorCallback + '?errortext=late', order);
    plugin.emit('closeEvent', { id: 'w1', url: '' });
    await flush();
    expect(results).toEqual([result]);
    // The outcome itself closes the window, once; the late page and the close event add no further
    // close.
    expect(plugin.closes).toBe(1);
  });

  it('ends without a message when the customer closes the gateway page', async () => {
    const results = await pay();
    plugin.page(GATEWAY, 'load first');
    // No callback page has loaded by now, so the exit alone decides the result: a failure with no
    // `msg`.
    plugin.emit('closeEvent', { id: 'w1', url: GATEWAY });
    await flush();
    expect(results).toEqual([{ success: false }]);
  });
});
