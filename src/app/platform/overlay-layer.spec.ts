/*
 * Exercises the back button's overlay layer against plain DOM elements that carry just what the
 * layer reads: a tag name, `overlayIndex`, `backdropDismiss` and the hidden class. The elements
 * record the arguments of their dismissals, and a menu stub answers a fixed open state. The layer
 * searches the global document by default, so the body is emptied after each test to keep one
 * test's overlays out of the next.
 */
import { IonicOverlayLayer } from './overlay-layer';

/** An overlay element as the framework leaves it in the page. */
function overlay(tag: string, options: { index?: number; hidden?: boolean; backdropDismiss?: boolean } = {}) {
  const el = document.createElement(tag) as HTMLElement & Record<string, unknown>;
  // Index 1 counts as presented. `??` keeps an explicit 0, which the "not presented yet" case
  // needs.
  el['overlayIndex'] = options.index ?? 1;
  if (options.backdropDismiss !== undefined) el['backdropDismiss'] = options.backdropDismiss;
  if (options.hidden) el.classList.add('overlay-hidden');
  const dismissed: unknown[][] = [];
  el['dismiss'] = async (...args: unknown[]) => (dismissed.push(args), true);
  // Append order decides which overlay is on top: the layer takes the last match in document order
  // and uses the index only to tell whether it is above 0.
  document.body.append(el);
  return { el, dismissed };
}

function menus(open: boolean) {
  return { isOpen: vi.fn(async () => open), close: vi.fn(async () => true) };
}

describe('IonicOverlayLayer', () => {
  afterEach(() => document.body.replaceChildren());

  it('closes the top overlay as a tap on its backdrop would, and only that one', async () => {
    const below = overlay('ion-modal', { index: 1, backdropDismiss: true });
    const top = overlay('ion-alert', { index: 2, backdropDismiss: true });
    // The menu is open as well, so the test also shows that an overlay goes before the menu.
    const menu = menus(true);
    expect(await new IonicOverlayLayer(menu).closeTop()).toBe('closed');
    expect(top.dismissed).toEqual([[undefined, 'backdrop']]);
    expect(below.dismissed).toEqual([]);
    expect(menu.close).not.toHaveBeenCalled();
  });

  it('keeps an overlay that a tap beside it does not close (a wait, a question to answer)', async () => {
    const wait = overlay('ion-loading', { backdropDismiss: false });
    expect(await new IonicOverlayLayer(menus(false)).closeTop()).toBe('kept');
    expect(wait.dismissed).toEqual([]);
  });

  it.each([
    ['a toast', () => overlay('ion-toast', { backdropDismiss: true })],
    ['a hidden overlay', () => overlay('ion-alert', { hidden: true, backdropDismiss: true })],
    ['an overlay not presented yet', () => overlay('ion-modal', { index: 0, backdropDismiss: true })],
  ])('passes over %s', async (_, make) => {
    const { dismissed } = make();
    expect(await new IonicOverlayLayer(menus(false)).closeTop()).toBe('none');
    expect(dismissed).toEqual([]);
  });

  it('closes the open side menu when no overlay is up; with nothing open it answers none', async () => {
    const open = menus(true);
    expect(await new IonicOverlayLayer(open).closeTop()).toBe('closed');
    expect(open.close).toHaveBeenCalledTimes(1);
    expect(await new IonicOverlayLayer(menus(false)).closeTop()).toBe('none');
  });
});

describe('IonicOverlayLayer: closing everything', () => {
  afterEach(() => document.body.replaceChildren());

  it('closes every overlay shown, those that must be answered too, and the side menu; passes over toasts', async () => {
    const modal = overlay('ion-modal', { index: 1, backdropDismiss: true });
    const wait = overlay('ion-loading', { index: 2, backdropDismiss: false });
    const question = overlay('ion-alert', { index: 3, backdropDismiss: false });
    const toast = overlay('ion-toast', { index: 4 });
    const menu = menus(true);
    await new IonicOverlayLayer(menu).closeAll();
    // The wait and the question refuse `closeTop`, but `closeAll` does not look at
    // `backdropDismiss`. The role is "cancel" here, not "backdrop".
    for (const closed of [modal, wait, question]) expect(closed.dismissed).toEqual([[undefined, 'cancel']]);
    expect(toast.dismissed).toEqual([]);
    expect(menu.close).toHaveBeenCalledTimes(1);
  });
});
