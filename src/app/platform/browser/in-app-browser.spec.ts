/*
 * Drives the overlay browser in a test document by faking what its frame reports and firing the
 * frame's load event by hand. Each test starts with a fresh window opened on the gateway address,
 * and the cleanup closes it again. The tests follow that window from hidden to shown, through its
 * loads, to its exit.
 */
import { OverlayInAppBrowser, OverlayWindow } from './in-app-browser';

/** Makes the frame's page report `href` (or refuse to, as another origin's page does) and fires its load. */
function loadPage(window: OverlayWindow, href: string | 'cross-origin') {
  // Configurable, so that a later call for the same frame can define the property again; one test
  // loads three pages in a row.
  Object.defineProperty(window.frame, 'contentWindow', {
    configurable: true,
    value: {
      // A getter, so the refusal is thrown when the address is read, as a browser does for a page
      // of another origin.
      get location() {
        if (href === 'cross-origin') throw new DOMException('Blocked a frame', 'SecurityError');
        return { href };
      },
    },
  });
  window.frame.dispatchEvent(new Event('load'));
}

describe('OverlayInAppBrowser', () => {
  const gateway = 'https://gateway.example/pay?id=5';
  let window: OverlayWindow;

  beforeEach(() => {
    window = new OverlayInAppBrowser().open(gateway) as OverlayWindow;
  });
  // Closing a window that a test has already closed does nothing, so this can run after each test.
  afterEach(() => void window.close());

  it('opens the address hidden over the page and shows it on request', async () => {
    expect(document.body.contains(window.overlay)).toBe(true);
    expect(window.frame.src).toBe(gateway);
    expect(window.overlay.style.display).toBe('none');
    await window.show();
    expect(window.overlay.style.display).toBe('flex');
  });

  it("reports each loaded page's address, or the opened address when the page is of another origin", () => {
    const loaded: string[] = [];
    window.onLoaded((url) => loaded.push(url));
    loadPage(window, 'cross-origin');
    loadPage(window, 'http://localhost/MobileApi/V2/PaymentGateway/Failed?responsecode=51');
    loadPage(window, 'about:blank');
    // Three loads give two reports: the foreign page falls back to the opened address, and
    // about:blank is skipped.
    expect(loaded).toEqual([gateway, 'http://localhost/MobileApi/V2/PaymentGateway/Failed?responsecode=51']);
  });

  it('removes itself and reports the exit once, whether closed by the app or by its close button', async () => {
    const exits = vi.fn();
    window.onExit(exits);
    // The click runs the close up to its end without waiting, so the call on the next line finds
    // the window closed and must not report a second exit.
    (window.overlay.querySelector('.in-app-browser-close') as HTMLButtonElement).click();
    await window.close();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(document.body.contains(window.overlay)).toBe(false);

    const other = new OverlayInAppBrowser().open(gateway);
    const otherExit = vi.fn();
    other.onExit(otherExit);
    await other.close();
    expect(otherExit).toHaveBeenCalledTimes(1);
  });
});
