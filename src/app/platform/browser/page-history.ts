import { PageHistory, Unsubscribe } from '../ports';

/** The key of the app's depth in the state of the entries it writes. */
const DEPTH_KEY = 'appDepth';

/** The part of the window the session history uses; tests hand in their own. */
export type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
};

/** The browser's session history of the page (the browser build). */
export class BrowserPageHistory implements PageHistory {
  readonly kept = true;

  constructor(private readonly win: HistoryWindow = window) {}

  depth(): number | undefined {
    return depthOf(this.win.history.state);
  }

  push(depth: number, address?: string): void {
    this.win.history.pushState({ [DEPTH_KEY]: depth }, '', address);
  }

  replace(depth: number, address?: string): void {
    this.win.history.replaceState({ [DEPTH_KEY]: depth }, '', address);
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  onMove(handler: (depth: number | undefined) => void): Unsubscribe {
    const listener = (event: PopStateEvent) => handler(depthOf(event.state));
    this.win.addEventListener('popstate', listener);
    return () => this.win.removeEventListener('popstate', listener);
  }
}

/** The phone's web view: its hardware back button serves, so the app keeps no entries. */
export class NoPageHistory implements PageHistory {
  readonly kept = false;
  depth(): number | undefined {
    return undefined;
  }
  push(): void {}
  replace(): void {}
  go(): void {}
  onMove(): Unsubscribe {
    return () => undefined;
  }
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}
