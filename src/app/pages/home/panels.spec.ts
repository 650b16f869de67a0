/*
 * Checks when HomePanels marks the filter and sort contents as made: on first opening, and never
 * undone by closing. Each case runs its steps on a fresh instance with fake timers and then reads
 * the signals.
 */
import { HomePanels } from './panels';
import { Timers } from './timers';

describe('HomePanels: the filter and sort panels make their contents on first opening and keep them', () => {
  afterEach(() => vi.useRealTimers());

  // The pair expected is filterMade, then sortMade. openFilter and openSort toggle, so calling one
  // twice opens and then closes its panel.
  it.each<[string, (panels: HomePanels) => void, [boolean, boolean]]>([
    ['nothing opened', () => undefined, [false, false]],
    [
      'the search, the destination panel and every close',
      (p) => (p.openSearch(noop, noop), p.hideOverlay()),
      [false, false],
    ],
    ['the filter panel opened', (p) => p.openFilter(), [true, false]],
    ['the filter panel opened and closed', (p) => (p.openFilter(), p.openFilter()), [true, false]],
    ['the sort panel opened', (p) => p.openSort(), [false, true]],
    ['the sort panel opened, then closed by the back action', (p) => (p.openSort(), p.closeAll()), [false, true]],
    [
      'one after the other, then everything closed',
      (p) => (p.openFilter(), p.openSort(), p.hideOverlay()),
      [true, true],
    ],
  ])('%s', (_, steps, made) => {
    vi.useFakeTimers();
    const panels = new HomePanels(new Timers());
    steps(panels);
    // Runs the delayed steps too, such as the tutorial hiding itself, to show that none of them
    // resets the made flags.
    vi.runAllTimers();
    expect([panels.filterMade(), panels.sortMade()]).toEqual(made);
  });

  it('opened again after closing, the filter panel shows its tutorial afresh over the kept contents', () => {
    vi.useFakeTimers();
    const panels = new HomePanels(new Timers());
    panels.openFilter();
    // Lets the tutorial's 1000 ms run out, so it is hidden; the next call closes the panel and the
    // one after reopens it, which must show the tutorial again.
    vi.advanceTimersByTime(1000);
    panels.openFilter();
    panels.openFilter();
    expect([panels.filterMade(), panels.showFilter(), panels.showFilterTutorial()]).toEqual([true, true, true]);
  });
});

function noop(): void {
  // nothing to do
}
