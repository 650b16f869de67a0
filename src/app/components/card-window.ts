import { Signal, WritableSignal, computed, linkedSignal } from '@angular/core';

/** Cards drawn at once (a screenful and a little more); more follow, a step at a time, as the customer scrolls. */
export const FIRST_CARDS = 6;
export const CARDS_PER_STEP = 16;

/**
 * The part of the shown list that is drawn: it starts again at the first step whenever the list changes, or, with
 * `keepCount`, keeps as many cards drawn as before (a list loaded again keeps the customer's place).
 */
export class CardWindow<T> {
  readonly visibleCount: WritableSignal<number>;
  readonly visible: Signal<T[]>;
  readonly allVisible: Signal<boolean>;

  private readonly step: number;

  /** `step`: cards drawn with each step (fewer, lighter steps for a long list of small cards). */
  constructor(list: Signal<readonly T[]>, options: { keepCount?: boolean; step?: number } = {}) {
    this.step = options.step ?? CARDS_PER_STEP;
    this.visibleCount = linkedSignal<readonly T[], number>({
      source: list,
      computation: (_, previous) => (options.keepCount && previous ? previous.value : FIRST_CARDS),
    });
    this.visible = computed(() => list().slice(0, this.visibleCount()));
    this.allVisible = computed(() => this.visibleCount() >= list().length);
  }

  /** Draws the next step of cards. */
  more(): void {
    this.visibleCount.update((count) => count + this.step);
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
