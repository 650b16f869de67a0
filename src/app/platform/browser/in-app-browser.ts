/*
 * Shows a web page in a frame laid over the app and tells listeners which addresses it loads and
 * when it goes away. Opening a window builds the overlay and starts loading at once, but keeps it
 * hidden until it is shown. Loads and the exit go out through two listener lists. The app and the
 * close button share one closing path, which runs once and is final: a closed window can't be
 * shown again.
 */
import { Listeners } from '../listeners';
import { InAppBrowser, InAppBrowserWindow, Unsubscribe } from '../ports';

/** The in-app browser of the browser build: a full-screen frame over the app, with a close button. */
export class OverlayInAppBrowser implements InAppBrowser {
  constructor(private readonly doc: Document = document) {}

  open(url: string): InAppBrowserWindow {
    return new OverlayWindow(this.doc, url);
  }
}

/**
 * One framed page. Each load reports the frame's own address when the page is of the app's origin,
 * and the address the frame was opened on when it is not (the browser hides other origins' addresses).
 */
export class OverlayWindow implements InAppBrowserWindow {
  readonly overlay: HTMLElement;
  readonly frame: HTMLIFrameElement;
  private readonly loads = new Listeners<string>();
  private readonly exits = new Listeners<void>();
  /**
   * Set once and never reset; it keeps the exit to a single report and stops a late show.
   */
  private closed = false;

  constructor(doc: Document, url: string) {
    this.overlay = doc.createElement('div');
    this.overlay.className = 'in-app-browser';
    this.overlay.setAttribute('role', 'dialog');
    Object.assign(this.overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'none',
      flexDirection: 'column',
      background: '#fff',
    });

    const bar = doc.createElement('div');
    Object.assign(bar.style, { display: 'flex', justifyContent: 'flex-end', background: '#151B26' });
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'in-app-browser-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '\u2715';
    Object.assign(close.style, {
      border: '0',
      background: 'transparent',
      color: '#fff',
      fontSize: '20px',
      padding: '10px 16px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => void this.close());
    bar.append(close);

    this.frame = doc.createElement('iframe');
    this.frame.title = 'Payment';
    Object.assign(this.frame.style, { flex: '1', width: '100%', border: '0' });
    // Attached before the frame gets its address and joins the document, so the first load is not
    // missed. The frame's empty page, about:blank, is not reported.
    this.frame.addEventListener('load', () => {
      const address = this.address();
      if (address && address !== 'about:blank') this.loads.emit(address);
    });
    this.frame.src = url;

    this.overlay.append(bar, this.frame);
    doc.body.append(this.overlay);
  }

  onLoaded(handler: (url: string) => void): Unsubscribe {
    return this.loads.add(handler);
  }

  onExit(handler: () => void): Unsubscribe {
    return this.exits.add(handler);
  }

  async show(): Promise<void> {
    // After closing, the overlay is out of the document, so a late call resolves without changing
    // anything.
    if (!this.closed) this.overlay.style.display = 'flex';
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the exit listeners run, so a listener that calls close again returns at the check
    // above instead of reporting a second exit.
    this.closed = true;
    this.overlay.remove();
    this.exits.emit();
    // The lists are emptied only after the exit has been reported; clearing them earlier would
    // leave nobody to tell.
    this.loads.clear();
    this.exits.clear();
  }

  private address(): string {
    try {
      // Reading `href` throws for a page of another origin, which leads to the catch; a frame
      // without a window gives undefined and falls back here. `src` keeps the opened address even
      // after the page inside has moved on.
      return this.frame.contentWindow?.location.href ?? this.frame.src;
    } catch {
      return this.frame.src;
    }
  }
}
