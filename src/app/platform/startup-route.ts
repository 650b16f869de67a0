import { Injectable, inject } from '@angular/core';
import { Navigation } from './navigation';
import { ScreenOpening } from './screens';

export type { ScreenOpening } from './screens';

/**
 * The splash screen's way on, shared with the shell's push handling. Start-up ends with the splash
 * screen's next screen (home or the language choice) as the root of the stack, so going back to the
 * root always means that screen, never the bare logo; a screen that a tapped push message opens,
 * whenever it arrives, lies on top of it.
 */
@Injectable({ providedIn: 'root' })
export class StartupRoute {
  private readonly navigation = inject(Navigation);
  private waiting = false;
  private decided?: Promise<ScreenOpening>;
  private decide?: (next: ScreenOpening) => void;

  /** The splash screen is the root and has not moved on yet. */
  get splashWaiting(): boolean {
    return this.waiting;
  }

  /**
   * Start-up waits for the splash screen's way on: called when the splash screen is made the root
   * (before it even exists, so a tapped message that arrives first still waits for it) and again by
   * the splash screen itself; only the first call counts.
   */
  begin(): void {
    if (this.decided) return;
    this.waiting = true;
    this.decided = new Promise((resolve) => (this.decide = resolve));
  }

  /** The splash screen knows its next screen (it moves on to it after its pause). */
  chosen(next: ScreenOpening): void {
    this.decide?.(next);
  }

  /**
   * Moves on from the splash screen: the transition started, then the next screen replaces it as the
   * root (the native transition plays over the change). Nothing happens when start-up has already
   * moved on.
   */
  async moveOn(next: ScreenOpening, transition: () => unknown): Promise<void> {
    if (!this.waiting) return;
    this.waiting = false;
    // The transition is decoration: its failure, or its never finishing, must not keep the customer here.
    try {
      void Promise.resolve(transition()).catch(() => undefined);
    } catch {
      // Started nothing: the screen changes all the same.
    }
    await this.navigation.open(next, 'setRoot');
  }

  /**
   * Opens a screen above the root, from whatever screen is showing, once everything open over the
   * screens has closed. While the splash screen is still waiting, start-up moves on at once, so that
   * the splash screen's next screen is the root beneath the opened one. A screen that is not part of
   * the app changes nothing: the customer stays where they are.
   */
  async openOverRoot(top: ScreenOpening): Promise<void> {
    if (!this.navigation.canOpen(top.name)) {
      console.warn('Start-up: "' + top.name + '" is not part of the app yet');
      return;
    }
    // Nothing that was open stays over the new screens (a picker, a pop-up, a wait, a question).
    await this.navigation.dismissAll();
    if (this.waiting && this.decided) {
      const next = await this.decided;
      if (this.waiting) {
        this.waiting = false;
        await this.navigation.open(next, 'setRoot', { animate: false });
        await this.navigation.open(top, 'push');
        return;
      }
    }
    await this.navigation.goToRoot({ animate: false });
    await this.navigation.open(top, 'push');
  }
}
