import { Injectable, inject } from '@angular/core';
import { Navigation } from '../platform/navigation';

/** A screen to open, by name, with its parameters. */
export interface ScreenOpening {
  name: string;
  params: Record<string, unknown>;
}

/**
 * The splash screen's way on, shared with the shell's push handling: a screen that a tapped push
 * message opens while the splash screen is still waiting must stay on top once start-up has moved on.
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
   * Moves on from the splash screen: back to the root, the transition started, then the next screen
   * at once (the native transition plays over the change). Nothing happens when start-up has already
   * moved on.
   */
  async moveOn(next: ScreenOpening, transition: () => unknown): Promise<void> {
    if (!this.waiting) return;
    this.waiting = false;
    await this.navigation.popToRoot({ animate: false });
    // The transition is decoration: its failure, or its never finishing, must not keep the customer here.
    try {
      void Promise.resolve(transition()).catch(() => undefined);
    } catch {
      // Started nothing: the screen changes all the same.
    }
    await this.navigation.push(next.name, next.params);
  }

  /**
   * Opens a screen above the root. While the splash screen is still waiting, start-up moves on at
   * once so that the splash screen's next screen lies beneath the opened one.
   */
  async openOverRoot(top: ScreenOpening): Promise<void> {
    if (this.waiting && this.decided) {
      const next = await this.decided;
      if (this.waiting) {
        this.waiting = false;
        await this.navigation.popToRoot({ animate: false });
        await this.navigation.push(next.name, next.params, { animate: false });
        await this.navigation.push(top.name, top.params);
        return;
      }
    }
    await this.navigation.goToRoot({ animate: false });
    await this.navigation.push(top.name, top.params);
  }
}
