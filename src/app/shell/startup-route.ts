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

  /** The splash screen starts its checks. */
  begin(): void {
    this.waiting = true;
    this.decided = new Promise((resolve) => (this.decide = resolve));
  }

  /** The splash screen knows its next screen (it moves on to it after its pause). */
  chosen(next: ScreenOpening): void {
    this.decide?.(next);
  }

  /**
   * Moves on from the splash screen: back to the root, the transition, then the next screen.
   * Nothing happens when start-up has already moved on.
   */
  async moveOn(next: ScreenOpening, transition: () => unknown): Promise<void> {
    if (!this.waiting) return;
    this.waiting = false;
    await this.navigation.popToRoot({ animate: false });
    // The native transition is decoration: its failure must not keep the customer on the splash screen.
    await Promise.resolve()
      .then(transition)
      .catch(() => undefined);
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
