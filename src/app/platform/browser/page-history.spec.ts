/*
 * Checks how the app's depth travels through the browser's session history: written into the state
 * of entries, read back from the current one, and reported on arrival at another. The fake window
 * only records calls and holds a single listener; it doesn't keep entries or move between them, so
 * the tests set the state or play an arrival themselves.
 */
import { BrowserPageHistory, HistoryWindow } from './page-history';

/** A window whose history records its calls; `move` plays the browser's arrival at an entry. */
function fakeWindow() {
  const calls: unknown[][] = [];
  let listener: ((event: PopStateEvent) => void) | undefined;
  const win: HistoryWindow = {
    history: {
      state: null,
      pushState: (...args: unknown[]) => void calls.push(['push', ...args]),
      replaceState: (...args: unknown[]) => void calls.push(['replace', ...args]),
      go: (delta?: number) => void calls.push(['go', delta]),
    },
    addEventListener: ((_: string, l: (event: PopStateEvent) => void) => (listener = l)) as Window['addEventListener'],
    removeEventListener: (() => (listener = undefined)) as Window['removeEventListener'],
  };
  // Does nothing once the listener is removed, which is how a test can see that unsubscribing
  // worked.
  const move = (state: unknown) => listener?.({ state } as PopStateEvent);
  return { win, calls, move };
}

describe('BrowserPageHistory', () => {
  it('writes its depth into the entries it adds or rewrites, and reads it back', () => {
    const { win, calls } = fakeWindow();
    const history = new BrowserPageHistory(win);
    history.push(1, '#/menu');
    history.replace(0, undefined);
    history.go(-2);
    // The empty text is the title argument of the history calls. An undefined address is passed on
    // as it is, which leaves the page's address unchanged.
    expect(calls).toEqual([
      ['push', { appDepth: 1 }, '', '#/menu'],
      ['replace', { appDepth: 0 }, '', undefined],
      ['go', -2],
    ]);
    // The fake `pushState` does not touch `state`, so the current entry is set by hand, through a
    // cast because `state` is read-only.
    (win.history as { state: unknown }).state = { appDepth: 3 };
    expect(history.depth()).toBe(3);
  });

  // Only a whole number from 0 up counts as a depth; any other state is still reported, but as
  // undefined.
  it.each([
    ['an entry of the app', { appDepth: 2 }, 2],
    ['an address typed by hand', null, undefined],
    ['a state of another kind', { appDepth: 'x' }, undefined],
    ['a negative depth', { appDepth: -1 }, undefined],
  ])('reports the arrival at %s', (_, state, depth) => {
    const { win, move } = fakeWindow();
    const seen: (number | undefined)[] = [];
    const stop = new BrowserPageHistory(win).onMove((d) => seen.push(d));
    move(state);
    stop();
    move({ appDepth: 1 });
    // One report in all: the second move comes after `stop` and must not be heard.
    expect(seen).toEqual([depth]);
  });
});
