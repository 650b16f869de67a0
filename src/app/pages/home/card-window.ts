import { Signal, WritableSignal, computed, linkedSignal } from '@angular/core';

/** Cards drawn at once (a screenful and a little more); more follow, a step at a time, as the customer scrolls. */
export const FIRST_CARDS = 6;
export const CARDS_PER_STEP = 16;

/** The part of the shown list that is drawn: it starts again at the first step whenever the list changes. */
export class CardWindow<T> {
  readonly visibleCount: WritableSignal<number>;
  readonly visible: Signal<T[]>;
  readonly allVisible: Signal<boolean>;

  constructor(list: Signal<readonly T[]>) {
    this.visibleCount = linkedSignal({ source: list, computation: () => FIRST_CARDS });
    this.visible = computed(() => list().slice(0, this.visibleCount()));
    this.allVisible = computed(() => this.visibleCount() >= list().length);
  }

  /** Draws the next step of cards. */
  more(): void {
    this.visibleCount.update((count) => count + CARDS_PER_STEP);
  }

  /**
   * The infinite scroll asks for more only when the content scrolls: on a screen taller than the cards drawn
   * (nothing to scroll), draw more until the screen is filled.
   */
  async fill(scroller: Promise<HTMLElement> | undefined): Promise<void> {
    if (!scroller || this.allVisible()) return;
    const element = await scroller;
    if (element.scrollHeight <= element.clientHeight && !this.allVisible()) this.more();
  }
}
