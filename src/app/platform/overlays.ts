import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** A text shown as it stands in every language: not a translation key. */
export interface FixedText {
  readonly fixed: string;
}

/** The text of an overlay: a translation key looked up in the current language, or a fixed text. */
export type OverlayText = string | FixedText;

/** A text shown as it stands in every language ("Coming Soon", "Error", the server's own message). */
export function fixed(text: string): FixedText {
  return { fixed: text };
}

/** One alert button: its text and what a tap does. A button also closes its alert, unless it `keepsOpen`. */
export interface AlertButton {
  text: OverlayText;
  handler?: () => void;
  /** The alert stays after a tap on this button (an alert that must not be passed). */
  keepsOpen?: boolean;
}

export interface AlertOptions {
  title?: OverlayText;
  subTitle?: OverlayText;
  message?: OverlayText;
  buttons?: AlertButton[];
  /** Whether a tap on the backdrop closes the alert (as it does by default). */
  backdropDismiss?: boolean;
}

/** The texts of the notice of a request that could not reach the server (translation keys). */
export const CONNECTION_FAILED = {
  title: 'Connection error',
  message: 'there is a problem connecting to the internat',
} as const;

export interface WaitOptions {
  /** The overlay's text; "Please wait..." when none is given. */
  text?: OverlayText;
  spinner?: 'crescent';
  /** Whether a tap on the backdrop closes it; by default only its caller closes it. */
  backdropDismiss?: boolean;
}

/** A loading overlay that is shown until its caller closes it (or, where allowed, the backdrop is tapped). */
export interface Waiting {
  /** Closes it; closing it before it is shown keeps it from showing at all. Closing twice does nothing. */
  close(): Promise<void>;
  /** Settles once it is gone, whoever closed it. */
  readonly closed: Promise<void>;
}

export interface ToastOptions {
  /** Milliseconds; 3000 when none is given. */
  duration?: number;
  /** "top" when none is given. */
  position?: 'top' | 'bottom' | 'middle';
}

/** What screens and services use of the overlays; the recording fake in `platform/testing` has the same shape. */
export type OverlayService = Pick<Overlays, 'text' | 'wait' | 'toast' | 'alert' | 'connectionFailed'>;

/** A framework overlay element, as far as showing it goes. */
interface OverlayElement extends EventTarget {
  backdropDismiss?: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Shows an overlay. One that a tap beside it closes takes the early taps too: while the framework's
 * overlay enters (its opening animation, some 150 ms) its backdrop lets taps through to the overlay's
 * own element, where nothing takes them; such a tap closes the overlay as soon as it has entered, as
 * the same tap a moment later would.
 */
async function present(overlay: OverlayElement): Promise<void> {
  if (!overlay.backdropDismiss) return overlay.present();
  let tapped = false;
  const early = (event: Event) => {
    if (event.target === overlay) tapped = true;
  };
  overlay.addEventListener('click', early);
  try {
    await overlay.present();
  } finally {
    overlay.removeEventListener('click', early);
  }
  if (tapped) void overlay.dismiss(undefined, 'backdrop');
}

/** The framework's overlay controllers, each loaded on first use so that their code stays out of the first load. */
const CONTROLLERS = {
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
};

/**
 * Every overlay of the app: waits, alerts, toasts and the connection failure notice. Screens and
 * services show overlays only through this service; its texts are translation keys unless `fixed`.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly loaded = new Map<keyof typeof CONTROLLERS, Promise<unknown>>();

  /** The text as shown in the current language (once its dictionary has loaded). */
  async text(text: OverlayText): Promise<string> {
    if (typeof text !== 'string') return text.fixed;
    return String(await firstValueFrom(this.translate.get(text)));
  }

  /** Shows a loading overlay ("Please wait..." unless told otherwise) at once, until its caller closes it. */
  wait(options: WaitOptions = {}): Waiting {
    let closing = false;
    let markClosed!: () => void;
    const closed = new Promise<void>((resolve) => (markClosed = resolve));
    const shown = (async () => {
      const [controller, message] = await Promise.all([
        this.controller<LoadingController>('loading'),
        this.text(options.text ?? 'Please wait...'),
      ]);
      if (closing) return undefined;
      const overlay = await controller.create({
        message,
        spinner: options.spinner,
        backdropDismiss: options.backdropDismiss ?? false,
      });
      void overlay.onDidDismiss().then(markClosed);
      if (closing) {
        // Closed while it was being made: it was never shown, so it only has to leave the page.
        overlay.remove();
        return undefined;
      }
      await present(overlay);
      return overlay;
    })().catch((error: unknown) => {
      console.error('The loading overlay could not be shown', error);
      return undefined;
    });
    return {
      closed,
      close: async () => {
        closing = true;
        const overlay = await shown;
        if (overlay) await overlay.dismiss();
        markClosed();
      },
    };
  }

  /** A short notice: 3000 ms at the top of the screen unless told otherwise. Never refuses. */
  toast(text: OverlayText, options: ToastOptions = {}): Promise<void> {
    return this.logged('toast', async () => {
      const [controller, message] = await Promise.all([this.controller<ToastController>('toast'), this.text(text)]);
      const toast = await controller.create({
        message,
        duration: options.duration ?? 3000,
        position: options.position ?? 'top',
      });
      await toast.present();
    });
  }

  /** Shows an alert; answers once it is on screen. Never refuses. */
  alert(options: AlertOptions): Promise<void> {
    return this.logged('alert', () => this.showAlert(options));
  }

  private async showAlert(options: AlertOptions): Promise<void> {
    const optional = (text: OverlayText | undefined) => (text === undefined ? undefined : this.text(text));
    const [controller, header, subHeader, message, buttons] = await Promise.all([
      this.controller<AlertController>('alert'),
      optional(options.title),
      optional(options.subTitle),
      optional(options.message),
      Promise.all(
        (options.buttons ?? []).map(async (button) => ({
          text: await this.text(button.text),
          handler: () => {
            button.handler?.();
            // The framework keeps an alert whose button handler answers false.
            return button.keepsOpen ? false : undefined;
          },
        })),
      ),
    ]);
    const alert = await controller.create({
      header,
      subHeader,
      message,
      buttons,
      backdropDismiss: options.backdropDismiss ?? true,
    });
    await present(alert);
  }

  /** The notice of a request that could not reach the server; "OK" closes it and then runs `onOk`. */
  connectionFailed(onOk?: () => void): Promise<void> {
    return this.alert({ ...CONNECTION_FAILED, buttons: [{ text: 'OK', handler: onOk }] });
  }

  /** Runs a showing; a failure (its code could not be loaded) is logged, and the caller goes on. */
  private logged(kind: string, show: () => Promise<void>): Promise<void> {
    return show().catch((error: unknown) => console.error('The ' + kind + ' could not be shown', error));
  }

  private controller<T>(name: keyof typeof CONTROLLERS): Promise<T> {
    let controller = this.loaded.get(name);
    if (!controller) {
      controller = CONTROLLERS[name]()
        .then((type: Type<unknown>) => this.injector.get(type))
        .catch((error: unknown) => {
          // Loaded again on the next use.
          this.loaded.delete(name);
          throw error;
        });
      this.loaded.set(name, controller);
    }
    return controller as Promise<T>;
  }
}
