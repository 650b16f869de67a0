/** What the benchmarks install in the page before the app starts. */

export interface PageWatch {
  /** Values put into the browser's storage before the first start. */
  stored: Record<string, string>;
  /** A part of the address of the list request whose answer is timed. */
  answer: string;
  /** The selector of the cards that show the answer. */
  cards: string;
}

/**
 * Times the list answer's arrival and the frame that first shows its cards, and watches the frames (the longest,
 * and those that missed their turn) while `bench.watching` is set. Runs in the page: it must stay self-contained.
 */
export function instrument(watch: PageWatch): void {
  if (!sessionStorage.getItem('bench')) {
    sessionStorage.setItem('bench', '1');
    for (const [key, value] of Object.entries(watch.stored)) localStorage.setItem(key, value);
  }
  const bench = {
    answerEnd: null as number | null,
    firstCards: null as number | null,
    maxFrame: 0,
    dropped: 0,
    watching: false,
    last: 0,
  };
  (window as unknown as { bench: typeof bench }).bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes(watch.answer) && bench.answerEnd === null) bench.answerEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const cards = new MutationObserver(() => {
    if (bench.firstCards === null && document.querySelector(watch.cards)) {
      cards.disconnect();
      // The frame after the cards went into the page is the one that shows them.
      requestAnimationFrame(() => (bench.firstCards = performance.now()));
    }
  });
  document.addEventListener('DOMContentLoaded', () => cards.observe(document.body, { childList: true, subtree: true }));
  const frame = (now: number) => {
    if (bench.watching) {
      bench.maxFrame = Math.max(bench.maxFrame, now - bench.last);
      // A frame that took longer than one and a half refresh periods has missed its turn.
      if (now - bench.last > 25) bench.dropped++;
    }
    bench.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
