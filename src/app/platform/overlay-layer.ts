import { MenuController } from '@ionic/angular/menu-controller';

/** The root view's side menu: the shell gives it this id, the home screen's menu button toggles it. */
export const SIDE_MENU_ID = 'menu1';

/** What the back button finds above the screens. */
export type OverlayClosing =
  /** The top overlay, modal screen or the side menu was closed. */
  | 'closed'
  /** The top overlay must be answered (a wait or a question that a tap beside it does not close). */
  | 'kept'
  /** Nothing is open above the screens. */
  | 'none';

/** The overlays, modal screens and the side menu above the stack, as the back button sees them. */
export interface OverlayLayer {
  /** Closes the top one when it may be closed without an answer. */
  closeTop(): Promise<OverlayClosing>;
  /** Closes every one, top first, those that must be answered too, and the side menu. */
  closeAll(): Promise<void>;
}

/** The framework's overlay elements the back button closes; a toast never holds the back button. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker,ion-popover';

interface OverlayElement extends HTMLElement {
  /** Set by the framework while the overlay is presented. */
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlays presented and not hidden, the top one last. */
function shownOverlays(doc: Document): OverlayElement[] {
  return [...doc.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
}

/** The overlay shown on top, if any: the last presented one that is not hidden. */
export function topOverlay(doc: Document): OverlayElement | undefined {
  return shownOverlays(doc).at(-1);
}

/**
 * The screen framework's overlays: the top one closes as a tap on its backdrop would (so a modal
 * screen hands nothing back), unless a tap there would not close it; with none open, an open side
 * menu closes.
 */
export class IonicOverlayLayer implements OverlayLayer {
  constructor(
    private readonly menus: Pick<MenuController, 'isOpen' | 'close'>,
    private readonly doc: Document = document,
  ) {}

  async closeTop(): Promise<OverlayClosing> {
    const top = topOverlay(this.doc);
    if (top) {
      if (top.backdropDismiss === false) return 'kept';
      await top.dismiss(undefined, 'backdrop');
      return 'closed';
    }
    if (await this.menus.isOpen()) {
      await this.menus.close();
      return 'closed';
    }
    return 'none';
  }

  async closeAll(): Promise<void> {
    // Closed as "cancel", so that an opener reads no answer; one that fails to close is passed over.
    const shown = shownOverlays(this.doc).reverse();
    await Promise.all([
      ...shown.map((el) => el.dismiss(undefined, 'cancel').catch(() => false)),
      this.menus.isOpen().then((open) => open && this.menus.close()),
    ]).catch((error: unknown) => console.error('Closing the overlays', error));
  }
}
