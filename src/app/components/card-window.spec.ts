/*
 * Checks how many cards `CardWindow` draws at the start, after a step and after the list signal
 * changes.
 */
import { signal } from '@angular/core';
import { CARDS_PER_STEP, CardWindow, FIRST_CARDS } from './card-window';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('CardWindow', () => {
  // Both rows first grow from 6 to 6 + 16 = 22 cards; the new list then brings the count back to
  // 6, or leaves it at 22 with `keepCount`.
  it.each<[string, boolean, number]>([
    ['a changed list starts again at the first cards', false, FIRST_CARDS],
    ['with keepCount a list loaded again keeps as many cards drawn', true, FIRST_CARDS + CARDS_PER_STEP],
  ])('%s', (_, keepCount, drawnAfter) => {
    const shown = signal(list(100));
    const cards = new CardWindow(shown, { keepCount });
    expect(cards.visible()).toHaveLength(FIRST_CARDS);
    cards.more();
    expect(cards.visible()).toHaveLength(FIRST_CARDS + CARDS_PER_STEP);

    // Equal numbers in a new array still count as a change, since signals compare arrays by
    // reference.
    shown.set(list(100));
    expect(cards.visible()).toHaveLength(drawnAfter);
  });

  it('all drawn once the count reaches the list', () => {
    // With 7 cards, 6 are drawn at first; one step raises the count to 22, and the slice stops at
    // 7.
    const cards = new CardWindow(signal(list(FIRST_CARDS + 1)));
    expect(cards.allVisible()).toBe(false);
    cards.more();
    expect([cards.visible().length, cards.allVisible()]).toEqual([FIRST_CARDS + 1, true]);
  });
});
