import { PageHistory } from './ports';

/** Where the app stands, as its history entries show it. */
export interface HistoryPlace {
  /** Screens above the root plus open modals. */
  depth: number;
  /** The address an entry of that depth shows ("#/segment"); absent: the address stays. */
  address(depth: number): string | undefined;
}

/** How long a move of the app's own through the history may take to arrive before the entries are read again. */
const LANDING_MS = 1000;

/**
 * Keeps the page's history entries in step with the screens, in an ordinary browser: one entry for
 * the root and one more for each screen pushed and each modal open, the top one showing the top
 * screen's address. When the browser goes back past the entry of what is on top, `back` runs the app's
 * back rules; whatever they leave on screen (a leave guard that kept its screen, an overlay that must
 * be answered) gets its entry again, so that the next press of the browser's back asks again.
 */
export class HistoryEntries {
  /** The depth of the entry the browser is on. */
  private current: number;
  /** A move of the app's own through the history is on its way. */
  private landing?: ReturnType<typeof setTimeout>;
  private goingBack = false;
  private scheduled?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly history: PageHistory,
    private readonly place: () => HistoryPlace,
    private readonly back: () => Promise<void>,
  ) {
    // A page reloaded on an entry above its first starts from that entry; the entries come down to the app's depth.
    this.current = history.depth() ?? 0;
    history.onMove((depth) => this.moved(depth));
  }

  /** The screens or the modals changed: the entries follow once the change has settled. */
  changed(): void {
    clearTimeout(this.scheduled);
    this.scheduled = setTimeout(() => this.sync(), 0);
  }

  private sync(): void {
    if (this.landing !== undefined || this.goingBack) return;
    const { depth, address } = this.place();
    if (depth > this.current) {
      // The entry beneath is brought up to date too (the root may have changed since it was written).
      this.history.replace(this.current, address(this.current));
      for (let d = this.current + 1; d <= depth; d++) this.history.push(d, address(d));
      this.current = depth;
    } else if (depth < this.current) {
      // The address shows the new top at once: a reload before the browser has gone back opens it.
      this.history.replace(this.current, address(depth));
      this.landing = setTimeout(() => this.landed(this.history.depth()), LANDING_MS);
      this.history.go(depth - this.current);
    } else {
      this.history.replace(depth, address(depth));
    }
  }

  private moved(depth: number | undefined): void {
    // An address typed by hand is no entry of the app's: nothing to follow.
    if (depth === undefined) return;
    if (this.landing !== undefined) return this.landed(depth);
    this.current = depth;
    if (depth >= this.place().depth) return this.changed();
    // The browser's back: the app's own back rules decide what goes.
    this.goingBack = true;
    void this.back().finally(() => {
      this.goingBack = false;
      this.changed();
    });
  }

  private landed(depth: number | undefined): void {
    clearTimeout(this.landing);
    this.landing = undefined;
    if (depth !== undefined) this.current = depth;
    this.changed();
  }
}
