import { signal } from '@angular/core';
import { Timers } from './timers';

const TOOLTIP_MS = 5000;
const BOUNCE_MS = 1000;
const FILTER_TUTORIAL_MS = 1000;
const SEARCH_FOCUS_MS = 500;

/** The home screen's panels, pop-ups and layers, the address tooltip and the bounces, with their timers. */
export class HomePanels {
  readonly showSearch = signal(false);
  readonly showFilterTutorial = signal(true);
  readonly showFilter = signal(false);
  readonly showPickupMessage = signal(false);
  readonly showChooseArea = signal(false);
  readonly showChooseBranchPopup = signal(false);
  readonly showSort = signal(false);
  /** The three pop-ups of opening a branch; a tap on the dark layer behind one closes it. */
  readonly popups = [this.showChooseArea, this.showPickupMessage, this.showChooseBranchPopup] as const;
  readonly showDestination = signal(false);
  readonly showAddressTip = signal(false);
  /** Elements whose bounce is playing. */
  readonly bouncing = signal<ReadonlySet<string>>(new Set());
  /**
   * The filter and sort panels' contents are made when the panel first opens and kept from then on: until then
   * the screen holds only the closed containers, so it starts with fewer elements.
   */
  readonly filterMade = signal(false);
  readonly sortMade = signal(false);

  filterTutoriaTimeOut?: ReturnType<typeof setTimeout>;

  constructor(private readonly timers: Timers) {}

  /**
   * Flips the search field; `beforeOpening` runs first when it is about to show (the switch to All), and `focus`
   * 500 ms after it showed. Closes the filter, sort and destination panels.
   */
  openSearch(beforeOpening: () => void, focus: () => void): void {
    this.closeAddressTip();
    if (!this.showSearch()) beforeOpening();
    this.showSearch.update((shown) => !shown);
    if (this.showSearch()) this.timers.later(SEARCH_FOCUS_MS, focus);
    this.closeFilter();
    this.showSort.set(false);
    this.showDestination.set(false);
  }

  openFilter(): void {
    this.closeAddressTip();
    const open = !this.showFilter();
    this.showSearch.set(false);
    this.showSort.set(false);
    this.showDestination.set(false);
    if (open) {
      this.filterMade.set(true);
      this.showFilter.set(true);
      this.showFilterTutorial.set(true);
      this.timers.cancel(this.filterTutoriaTimeOut);
      this.filterTutoriaTimeOut = this.timers.later(FILTER_TUTORIAL_MS, () => this.showFilterTutorial.set(false));
    } else {
      this.closeFilter();
    }
  }

  openSort(): void {
    this.closeAddressTip();
    this.showSort.update((shown) => !shown);
    if (this.showSort()) this.sortMade.set(true);
    this.closeFilter();
    this.showSearch.set(false);
  }

  hideOverlay(): void {
    this.showSearch.set(false);
    this.closeFilter();
    this.showSort.set(false);
    this.showDestination.set(false);
  }

  /** Closes the filter panel; a tutorial timer still running is cancelled. */
  closeFilter(): void {
    if (this.showFilter()) {
      this.timers.cancel(this.filterTutoriaTimeOut);
      this.showFilterTutorial.set(false);
    }
    this.showFilter.set(false);
  }

  /** The back action's part: every panel and pop-up closes (not the offer pop-ups or the tooltip). */
  closeAll(): void {
    this.closeFilter();
    for (const flag of [
      this.showFilterTutorial,
      ...this.popups,
      this.showSort,
      this.showDestination,
      this.showSearch,
    ]) {
      flag.set(false);
    }
  }

  /** Plays the 1 s bounce of an element. */
  animateBlock(id: string): void {
    this.bouncing.update((ids) => new Set(ids).add(id));
    this.timers.later(BOUNCE_MS, () =>
      this.bouncing.update((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      }),
    );
  }

  showAddressToolTip(): void {
    this.showAddressTip.set(true);
    this.animateBlock('addressTip');
    this.timers.later(TOOLTIP_MS, () => this.showAddressTip.set(false));
  }

  closeAddressTip(): void {
    this.showAddressTip.set(false);
  }
}
