import { Provider } from '@angular/core';
import { OverlayLayer } from '../overlay-layer';
import {
  AlertButton,
  AlertOptions,
  CONNECTION_FAILED,
  OverlayService,
  OverlayText,
  Overlays,
  ToastOptions,
  WaitOptions,
  Waiting,
} from '../overlays';

/** One alert as the fake keeps it, its texts as given (a key, or a fixed text as it stands). */
export interface RecordedAlert {
  options: AlertOptions;
  open: boolean;
}

/** One wait as the fake keeps it. */
export interface RecordedWait extends Waiting {
  options: WaitOptions;
  open: boolean;
}

/** A key as given, or a fixed text as it stands. */
function plain(text: OverlayText | undefined): string {
  return text === undefined ? '' : typeof text === 'string' ? text : text.fixed;
}

/**
 * Overlays that record what would be shown instead of showing it. `shown` lists alerts and toasts as
 * "alert <title>: <message>" and "toast <text>"; a test taps an alert's button by its text, taps the
 * backdrop, and counts the waits still open.
 */
export class RecordingOverlays implements OverlayService {
  readonly shown: string[] = [];
  readonly alerts: RecordedAlert[] = [];
  readonly waits: RecordedWait[] = [];
  readonly toasts: { text: OverlayText; options: ToastOptions }[] = [];

  /** The waits shown and not closed yet. */
  get waiting(): number {
    return this.waits.filter((w) => w.open).length;
  }

  /** The alert on top, if one is open. */
  get openAlert(): RecordedAlert | undefined {
    return this.alerts.filter((a) => a.open).at(-1);
  }

  async text(text: OverlayText): Promise<string> {
    return plain(text);
  }

  wait(options: WaitOptions = {}): Waiting {
    let markClosed!: () => void;
    const wait: RecordedWait = {
      options,
      open: true,
      closed: new Promise<void>((resolve) => (markClosed = resolve)),
      close: async () => {
        wait.open = false;
        markClosed();
      },
    };
    this.waits.push(wait);
    return wait;
  }

  async toast(text: OverlayText, options: ToastOptions = {}): Promise<void> {
    this.toasts.push({ text, options });
    this.shown.push('toast ' + plain(text));
  }

  async alert(options: AlertOptions): Promise<void> {
    this.alerts.push({ options, open: true });
    this.shown.push('alert ' + plain(options.title) + ': ' + plain(options.message ?? options.subTitle));
  }

  connectionFailed(onOk?: () => void): Promise<void> {
    return this.alert({ ...CONNECTION_FAILED, buttons: [{ text: 'OK', handler: onOk }] });
  }

  /** Taps a button of the open alert on top by its text (a key, or a fixed text); the alert closes unless it `keepsOpen`. */
  tap(text: string): void {
    const alert = this.openAlert;
    const button: AlertButton | undefined = alert?.options.buttons?.find((b) => plain(b.text) === text);
    if (!alert || !button) throw new Error('no alert button ' + text);
    alert.open = !!button.keepsOpen;
    button.handler?.();
  }

  /** Taps the backdrop: closes the open alert on top, else the last open wait, where the backdrop may close it. */
  tapBackdrop(): void {
    const alert = this.openAlert;
    if (alert) {
      if (alert.options.backdropDismiss !== false) alert.open = false;
      return;
    }
    const wait = this.waits.filter((w) => w.open).at(-1);
    if (wait?.options.backdropDismiss) void wait.close();
  }
}

/**
 * What the back button and the push handling see above the screens in a screen test: `closeTop` is the
 * framework's (the overlays in the page, the side menu), `closeAll` also closes the recorded alerts,
 * waits and modal screens (a modal closes without an answer).
 */
export class RecordingOverlayLayer implements OverlayLayer {
  constructor(
    private readonly overlays: RecordingOverlays,
    private readonly modals: { opened: { open: boolean; close(): void }[] },
    private readonly framework: OverlayLayer,
  ) {}

  closeTop() {
    return this.framework.closeTop();
  }

  async closeAll(): Promise<void> {
    for (const alert of this.overlays.alerts) alert.open = false;
    await Promise.all(this.overlays.waits.filter((w) => w.open).map((w) => w.close()));
    for (const modal of this.modals.opened.filter((m) => m.open).reverse()) modal.close();
    await this.framework.closeAll();
  }
}

/** Provides `overlays` (a fresh recording fake when none is given) as the app's overlay service. */
export function provideRecordingOverlays(overlays: RecordingOverlays = new RecordingOverlays()): Provider {
  return { provide: Overlays, useValue: overlays };
}
