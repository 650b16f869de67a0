/*
 * Drives Navigation from outside and reads the outcome from recording fakes: what the stack holds,
 * which modals opened, what the page history lists and how often the app was left. The first
 * groups attach a RecordingStack and register screen loaders by hand, while the later ones take a
 * ready set from recordingNavigation(). Moves are promises that answer whether they happened, but
 * presses of a back button give nothing to await, so those tests use flush or vi.waitFor before
 * looking. Several tests hold a loader, a transition or a leave question open on purpose, to see
 * what Navigation does with requests that arrive meanwhile.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuItem } from '../models/menu';
import { OrderHeader } from '../models/order-header';
import { OrderTransaction } from '../models/order-transaction';
import { RestaurantBranch } from '../models/restaurant-branch';
import { ModalHost, Navigation } from './navigation';
import { OverlayClosing, OverlayLayer } from './overlay-layer';
import { Screen } from './screen';
import { HARDWARE_BACK_BUTTON, PAGE_HISTORY } from './ports';
import { PickerAnswer, ScreenName, ScreenParams } from './screens';
import { FakeBackButton, FakeHistoryEntry, FakePageHistory } from './testing/fakes';
import { flush } from './testing/flush';
import { RecordingModals, RecordingStack, recordingNavigation, standIn } from './testing/recording-stack';

/**
 * Meets the required parameters of CheckOutPage. The empty branchInfo is enough because the tests
 * using it look at which screens are open, not at what they show.
 */
const CHECK_OUT: ScreenParams['CheckOutPage'] = {
  orderHeader: new OrderHeader(),
  restaurant: new RestaurantBranch(),
  branchInfo: {} as ScreenParams['CheckOutPage']['branchInfo'],
};

@Component({ selector: 'page-first', template: '' })
class FirstPage {}

@Component({ selector: 'page-second', template: '' })
class SecondPage {}

/** Overlays as the back button sees them: `open` lists what is up, the last on top. */
class FakeOverlays implements OverlayLayer {
  open: ('closable' | 'must answer')[] = [];
  /**
   * The answer steers a back press: 'none' lets it go on to the screens, while 'closed' and 'kept'
   * both end it here. With ['closable', 'must answer'] the last entry is on top, so the answer is
   * 'kept' and both stay up.
   */
  async closeTop(): Promise<OverlayClosing> {
    const top = this.open.at(-1);
    if (!top) return 'none';
    if (top === 'must answer') return 'kept';
    this.open.pop();
    return 'closed';
  }
  /**
   * Unlike closeTop, this also takes away overlays that must be answered.
   */
  async closeAll(): Promise<void> {
    this.open = [];
  }
}

describe('Navigation', () => {
  let navigation: Navigation;
  let stack: RecordingStack;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    navigation = TestBed.inject(Navigation);
    stack = new RecordingStack();
    navigation.attach(stack);
    // Loaders return a promise of the component, as a lazy import does. Names not registered here,
    // such as FollowUpOrderPage, matter too: the refusal test needs a name that is in the table
    // but has no loader.
    navigation.register('EditItemPage', async () => FirstPage);
    navigation.register('LoginPage', async () => FirstPage);
  });

  it('pushes the same name twice as two screens with their own parameters, objects by reference', async () => {
    const line = Object.assign(new OrderTransaction(), { qty: 1 });
    await navigation.push('EditItemPage', { transaction_item: line });
    await navigation.push('EditItemPage', { transaction_item: Object.assign(new OrderTransaction(), { qty: 2 }) });
    expect(stack.views.map((v) => (v.navParams?.get('transaction_item') as OrderTransaction).qty)).toEqual([1, 2]);
    // Identity is the point: a copied order line would still show qty 1 above but would fail here,
    // and a screen editing it would no longer change its opener's line.
    expect(stack.views[0].navParams?.get('transaction_item')).toBe(line);
    expect(stack.views[1].navParams?.get('isCheckout')).toBeUndefined();
  });

  // Puts console methods back after tests that spy on them without restoring, such as the refusals
  // below.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a name outside the table', 'NoSuchPage', 'error'],
    ['a misspelt name', 'HomePageX', 'error'],
    ['a screen of the table that is not part of the app yet', 'FollowUpOrderPage', 'warn'],
  ] as const)('refuses %s, logs it and changes nothing', async (_, name, level) => {
    // The level tells the two kinds of refusal apart: 'error' for a name that does not exist,
    // 'warn' for a real one that has no loader yet.
    const logged = vi.spyOn(console, level).mockImplementation(() => undefined);
    await navigation.push('LoginPage');
    // The cast gets the name past the compiler, which would otherwise reject it, so that the check
    // made at run time is reached.
    const unchecked = name as ScreenName;
    expect(await navigation.push(unchecked)).toBe(false);
    expect(await navigation.setRoot(unchecked)).toBe(false);
    expect(await navigation.modal(unchecked)).toBeUndefined();
    expect(stack.views.length).toBe(1);
    // One log for each of push, setRoot and modal. canOpen is asked after this count, so the test
    // says nothing about whether it logs.
    expect(logged).toHaveBeenCalledTimes(3);
    expect(navigation.canOpen(unchecked)).toBe(false);
  });

  it('honours the leave guard of the top screen', async () => {
    await navigation.setRoot('LoginPage');
    await navigation.push('LoginPage');
    let allowed = false;
    // The guard belongs to the object bound to the view's element. It reads `allowed` when called,
    // so the same binding refuses the first pop and lets the second through.
    navigation.bind(stack.views[1].element, { canLeave: async () => allowed });
    expect(await navigation.pop()).toBe(false);
    expect(stack.views.length).toBe(2);
    allowed = true;
    expect(await navigation.pop()).toBe(true);
    expect(stack.views.length).toBe(1);
  });

  it('never pops the root, and pops several screens at once', async () => {
    await navigation.setRoot('LoginPage');
    expect(await navigation.pop()).toBe(false);
    await navigation.push('LoginPage', { isCheckout: true });
    await navigation.push('LoginPage', { isCheckout: false });
    await navigation.push('LoginPage');
    // Four views are up: the root, then isCheckout true, then false, then one without parameters.
    // Taking two off the top leaves the root, which reads undefined, and the one with true.
    expect(await navigation.popMany(2)).toBe(true);
    expect(stack.views.map((v) => v.navParams?.get('isCheckout'))).toEqual([undefined, true]);
    await navigation.goToRoot();
    expect(stack.views.length).toBe(1);
  });

  it('makes the moves in the order they were asked for, also when a screen loads slowly', async () => {
    let loaded!: () => void;
    // `loaded` gets its value when Navigation calls this loader, and the promise stays open until
    // the test calls it. That is why the test waits for it to be defined first.
    navigation.register('HomePage', () => new Promise((resolve) => (loaded = () => resolve(SecondPage))));
    const first = navigation.setRoot('HomePage');
    const second = navigation.push('LoginPage');
    await vi.waitFor(() => expect(loaded).toBeDefined());
    // LoginPage's loader could resolve at once, yet its push must not overtake the root still
    // loading. If it did, the login screen would end up beneath or in place of the root.
    expect(stack.names).toEqual([]);
    loaded();
    await Promise.all([first, second]);
    expect(stack.names).toEqual([SecondPage.name, FirstPage.name]);
  });

  it("fetches a screen's code ahead without moving; a failed fetch is left to the opening", async () => {
    // Fails once and succeeds afterwards. If the failed prefetch were remembered as the screen's
    // code, the setRoot below would reject instead of loading again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(SecondPage);
    navigation.register('HomePage', load);
    navigation.prefetch('HomePage');
    navigation.prefetch('MenuPage');
    await flush();
    // One call, for HomePage: MenuPage has no loader here, and asking for it ahead must not throw.
    expect(load).toHaveBeenCalledTimes(1);
    expect(stack.moves).toEqual([]);
    await navigation.setRoot('HomePage');
    expect(stack.names).toEqual([SecondPage.name]);
  });

  it('hands back the result a modal closes with', async () => {
    let close: ((result?: unknown) => void) | undefined;
    const host: ModalHost = {
      // `closed` stays pending until close() is called, and that keeps the modal() promise
      // waiting. closeModal goes through the host, which resolves it with the result.
      open: async () => ({ closed: new Promise((resolve) => (close = resolve)) }),
      close: async (result) => {
        close?.(result);
        return true;
      },
    };
    navigation.useModalHost(host);
    navigation.register('SearchModalPage', async () => FirstPage);
    const answer = navigation.modal('SearchModalPage', { category: 'area', city_id: '' }, 'coveredCities');
    // The host is opened asynchronously, so closing at once would find `close` undefined and the
    // result would be lost.
    await vi.waitFor(() => expect(close).toBeDefined());
    const manama = { item: { city_id: 1, name: 'Manama' }, name: 'Manama' };
    await navigation.closeModal(manama);
    expect(await answer).toBe(manama);
  });

  // A trailing slash is accepted but the case must match. '#/follow-up-order' gives undefined on
  // this Navigation, where neither that screen nor HomePage is registered; the table further down
  // expects HomePage for the same address.
  it.each([
    ['#/login', 'LoginPage'],
    ['#/login/', 'LoginPage'],
    ['#/follow-up-order', undefined],
    ['#/unknown', undefined],
    ['#/LOGIN', undefined],
    ['', undefined],
  ])('reads the screen of the address %s', (hash, name) => {
    expect(navigation.screenForHash(hash)).toBe(name);
  });

  it('takes only known names with their parameters (checked when the tests are compiled)', () => {
    const typed = (nav: Navigation) => {
      void nav.push('HomePage');
      void nav.push('HomePage', { loadPostion: true }, { animate: false });
      void nav.setRoot('SplashLanguagePage');
      void nav.setRoot('SplashLanguagePage', {}, { animate: false });
      void nav.push('FollowUpOrderPage', { order_header_GUID: 'g-1' });
      // The annotations check the answer types: a picker gives an answer or undefined, and a modal
      // without a result gives undefined alone.
      const picked: Promise<PickerAnswer | undefined> = nav.modal('SearchModalPage', { category: 'block', city_id: 3 });
      const nothing: Promise<undefined> = nav.modal('OpeningHoursPage', { opening_hours: '{}' }, 'openingHour');
      // @ts-expect-error a misspelt name
      void nav.push('HomePag');
      // @ts-expect-error a misspelt name as the new root
      void nav.setRoot('homePage');
      // @ts-expect-error a required parameter left out
      void nav.push('FollowUpOrderPage');
      // @ts-expect-error a parameter of the wrong type
      void nav.push('FollowUpOrderPage', { order_header_GUID: 7 });
      // @ts-expect-error a parameter the screen does not read
      void nav.push('HomePage', { loadPosition: true });
      // @ts-expect-error a screen that reads no parameters takes none
      void nav.push('SplashLanguagePage', { isCheckout: true });
      // @ts-expect-error a picker list that does not exist
      void nav.modal('SearchModalPage', { category: 'city' });
      // @ts-expect-error a misspelt modal
      void nav.modal('SearchModal', { category: 'area' });
      return [picked, nothing];
    };
    expect(typed).toBeInstanceOf(Function);
  });
});

@Component({ selector: 'page-typed', template: '' })
class TypedPage extends Screen<'MenuPage'> {
  reads() {
    // The annotation fails to compile if param() returns anything wider than the type MenuPage
    // declares for this key.
    const service: 1 | 2 | null | undefined = this.param('service');
    const branch = this.param('restaurant');
    // @ts-expect-error a key the screen does not have
    this.param('order_header');
    // @ts-expect-error read as its own type, not any other
    const text: string | undefined = this.param('service');
    return [service, branch, text];
  }
}

describe('Screen', () => {
  it('reads its parameters typed by its own name; a key not given reads as absent', () => {
    TestBed.configureTestingModule({});
    TestBed.overrideComponent(TypedPage, { set: { template: '' } });
    const fixture = TestBed.createComponent(TypedPage);
    // Nothing opened this component through Navigation, so no parameters were given and the three
    // reads are absent rather than throwing.
    expect(fixture.componentInstance.reads()).toEqual([undefined, undefined, undefined]);
  });
});

describe('Navigation: the hardware back button', () => {
  let navigation: Navigation;
  let stack: RecordingStack;
  let button: FakeBackButton;
  let overlays: FakeOverlays;

  /** A stack of `n` screens, each bound to a screen object of its own. */
  async function screens(n: number) {
    // The objects start without a guard. Tests add canLeave after binding, which works as long as
    // Navigation looks it up when a screen is about to be left and not when it is bound.
    const owners = Array.from({ length: n }, () => ({}) as { canLeave?: () => Promise<boolean> });
    for (let i = 0; i < n; i++) {
      // Each move is awaited before the next, as a second push of the same name during the first
      // would count as a repeated tap and be ignored.
      await (i === 0 ? navigation.setRoot('LoginPage') : navigation.push('LoginPage'));
      navigation.bind(stack.views[i].element, owners[i]);
    }
    return owners;
  }

  async function press() {
    button.press();
    // press() gives no promise, so the flush is what lets the guard, the overlays and the pop run
    // before a test looks.
    await flush();
  }

  beforeEach(() => {
    button = new FakeBackButton();
    // The providers come before the inject below: TestBed refuses further configuration once
    // something has been injected from it.
    TestBed.configureTestingModule({ providers: [{ provide: HARDWARE_BACK_BUTTON, useValue: button }] });
    navigation = TestBed.inject(Navigation);
    stack = new RecordingStack();
    navigation.attach(stack);
    navigation.register('LoginPage', async () => FirstPage);
    overlays = new FakeOverlays();
    navigation.useOverlays(overlays);
    navigation.listenToBackButton();
  });

  // The columns are the number of screens, the overlays that are up, the screens left after one
  // press, and how often the app was left.
  it.each([
    ['pops the top screen', 3, [], 2, 0],
    ['closes the top overlay first and goes no further', 2, ['closable', 'closable'], 2, 0],
    ['keeps an overlay that must be answered, and does nothing else', 2, ['closable', 'must answer'], 2, 0],
    ['leaves the app from the root', 1, [], 1, 1],
    ['closes an overlay over the root instead of leaving', 1, ['closable'], 1, 0],
  ] as const)('%s', async (_, depth, open, left, exits) => {
    await screens(depth);
    // Copied because closeTop removes entries in place, and the expectation below still needs the
    // row as it was.
    overlays.open = [...open];
    await press();
    expect(stack.views.length).toBe(left);
    expect(button.exits).toBe(exits);
    // One overlay fewer when the top one was closable, otherwise the same number: ['closable',
    // 'closable'] leaves 1, ['closable', 'must answer'] leaves 2 and an empty list leaves 0.
    expect(overlays.open.length).toBe(open.length && open.at(-1) === 'closable' ? open.length - 1 : open.length);
  });

  it('pops through the leave guard: a refusal keeps the screen and never leaves the app', async () => {
    const [, top] = await screens(2);
    let allowed = false;
    top.canLeave = async () => allowed;
    await press();
    expect(stack.views.length).toBe(2);
    // A refused pop must not be taken for "nothing left to pop", which is the case that leaves the
    // app.
    expect(button.exits).toBe(0);
    allowed = true;
    await press();
    expect(stack.views.length).toBe(1);
  });

  it("runs the active screen's own back action in place of everything else, and only while it is active", async () => {
    const [root, top] = await screens(2);
    const rootAction = vi.fn();
    const topAction = vi.fn();
    navigation.registerBackAction(root, rootAction);
    const remove = navigation.registerBackAction(top, topAction);
    // An overlay is put up to show that the screen's own action goes ahead of overlays as well as
    // of the pop.
    overlays.open = ['closable'];
    await press();
    expect(topAction).toHaveBeenCalledTimes(1);
    // Two screens, one overlay and no exit: the press went to the action and nowhere else.
    expect([stack.views.length, overlays.open.length, button.exits]).toEqual([2, 1, 0]);

    // Removed: the usual behaviour again (the overlay, then the screen).
    remove();
    // The first press closes the overlay and the second pops the top screen. The root's action
    // stays silent for both, since the root was not the active screen when they came.
    await press();
    await press();
    expect(stack.views.length).toBe(1);
    expect(topAction).toHaveBeenCalledTimes(1);
    // The root's action now runs, and the app stays open.
    await press();
    expect(rootAction).toHaveBeenCalledTimes(1);
    expect(button.exits).toBe(0);
  });

  it('lets a later action of the same screen win', async () => {
    const [root] = await screens(1);
    const first = vi.fn();
    const second = vi.fn();
    navigation.registerBackAction(root, first);
    navigation.registerBackAction(root, second);
    await press();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('does nothing for a press that arrives while the one before is being handled', async () => {
    const [, , top] = await screens(3);
    let answer!: (leave: boolean) => void;
    // Leaves the question open, so the first press is still being handled when the second arrives.
    top.canLeave = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    button.press();
    await vi.waitFor(() => expect(top.canLeave).toHaveBeenCalled());
    button.press();
    answer(true);
    await flush();
    // The second press is dropped, not queued: the middle screen has no guard, so a queued press
    // would have popped it too and left one screen.
    expect(stack.views.length).toBe(2);
    expect(top.canLeave).toHaveBeenCalledTimes(1);
  });
});

describe('Navigation: a burst of taps opens one screen', () => {
  let navigation: Navigation;
  let stack: RecordingStack;
  let modals: RecordingModals;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    ({ navigation, stack, modals } = recordingNavigation());
  });

  /** What was opened: the screens above the root and the modals, by name. */
  const opened = () => [...stack.names.slice(1), ...modals.opened.map((m) => 'modal ' + m.name)];

  it.each([
    ['two pushes', ['push', 'push'], ['LoginPage']],
    ['two modals', ['modal', 'modal'], ['modal LoginPage']],
    ['a push, then a modal', ['push', 'modal'], ['LoginPage']],
    ['a modal, then a push', ['modal', 'push'], ['modal LoginPage']],
  ] as const)('%s asked for at once from one screen open the first only', async (_, burst, expected) => {
    await navigation.setRoot('HomePage');
    // Both calls are made in the same turn, before anything is awaited, so the second arrives
    // while the first has barely begun.
    const answers = burst.map((how) => (how === 'push' ? navigation.push('LoginPage') : navigation.modal('LoginPage')));
    await flush();
    expect(opened()).toEqual(expected);
    // The ignored one answers at once as a move that did not happen.
    expect(await answers[1]).toBe(burst[1] === 'push' ? false : undefined);
    // A modal's promise settles when the modal closes, so the winning answer could not be awaited
    // without this. In the rows where a push wins there is no modal to close.
    modals.top?.close();
    await answers[0];
  });

  it('ignores a second tap for as long as the first screen is still opening (its code loading, its transition)', async () => {
    let loaded!: () => void;
    navigation.register(
      'CheckOutPage',
      () => new Promise((resolve) => (loaded = () => resolve(standIn('CheckOutPage')))),
    );
    await navigation.setRoot('HomePage');
    await navigation.push('MenuPage', { restaurant: new RestaurantBranch() });
    // Not awaited, because its loader is held open until `loaded` is called. Until then the opener
    // is busy, and even a modal of another name is turned away.
    const first = navigation.push('CheckOutPage', CHECK_OUT);
    await flush();
    expect(await navigation.push('CheckOutPage', CHECK_OUT)).toBe(false);
    expect(await navigation.modal('MenuItemPage', { item: new MenuItem() })).toBeUndefined();
    loaded();
    expect(await first).toBe(true);
    expect(opened()).toEqual(['MenuPage', 'CheckOutPage']);
  });

  it('lets the screen being opened open its own as it comes up; the same name again is still a repeated tap', async () => {
    await navigation.setRoot('HomePage');
    let transitionEnds!: () => void;
    // The original is bound before the spy takes its place, so the delayed version can still hand
    // over to it. The delay applies to one push; the tracking screen's push runs as usual.
    const push = stack.push.bind(stack);
    vi.spyOn(stack, 'push').mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (transitionEnds = resolve));
      return push(...args);
    });
    const list = navigation.push('FollowUpOrdersListPage');
    await vi.waitFor(() => expect(transitionEnds).toBeDefined());
    // Before the list exists, nothing else opens from the home screen.
    expect(await navigation.push('OffersPage')).toBe(false);
    // The list is created as the transition starts, and opens the one order in progress at once.
    navigation.bind(document.createElement('div'), {});
    // Accepted because the bind above tells Navigation that a new screen now exists, and this
    // opening counts as that screen's own. The repeated list name on the next line is still
    // refused.
    const tracking = navigation.push('FollowUpOrderPage', { order_header_GUID: 'g-1' });
    expect(await navigation.push('FollowUpOrdersListPage')).toBe(false);
    transitionEnds();
    await Promise.all([list, tracking]);
    // The tracking screen was asked for while the list's transition was running, yet it lands
    // above the list and not beneath it.
    expect(opened()).toEqual(['FollowUpOrdersListPage', 'FollowUpOrderPage']);
  });

  it('lets each screen open once the one before has landed, the same name twice included', async () => {
    await navigation.setRoot('HomePage');
    await navigation.push('LoginPage');
    await navigation.push('LoginPage');
    await navigation.pop();
    await navigation.push('RegisterPage');
    expect(opened()).toEqual(['LoginPage', 'RegisterPage']);
    // A modal once shown lies on top: what it opens is its own, and its opener may open again once it has closed.
    const picker = navigation.modal('SearchModalPage', { category: 'area' });
    await flush();
    // The open modal does not block this push, although the promise of modal() is still pending:
    // being shown ends the opening, not being closed.
    expect(await navigation.push('CuisinesPage')).toBe(true);
    modals.top?.close();
    await picker;
    // Not awaited, since this modal stays open until the test ends. That it opens at all shows the
    // opener was freed when the picker closed.
    void navigation.modal('OpeningHoursPage');
    await flush();
    expect(modals.opened.map((m) => m.name)).toEqual(['SearchModalPage', 'OpeningHoursPage']);
  });

  it("frees the screen when an opening fails, and never ignores the app's own openings", async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigation.register('ReceiptPage', () => Promise.reject(new Error('offline')));
    await navigation.setRoot('HomePage');
    // A loader that fails makes push reject with the loader's error. False is kept for moves that
    // were refused or ignored.
    await expect(navigation.push('ReceiptPage', { order_id: 1 })).rejects.toThrow('offline');
    // If the failed opening still held the home screen, this push would be ignored and answer
    // false.
    expect(await navigation.push('LoginPage')).toBe(true);
    await navigation.pop();
    const tapped = navigation.push('LoginPage');
    // open() is the way for openings that no tap caused. It starts while `tapped` is still under
    // way, where a second push() would have been dropped, and lands after it.
    const own = navigation.open({ name: 'FollowUpOrderPage', params: { order_header_GUID: 'g-1' } }, 'push');
    await Promise.all([tapped, own]);
    expect(opened()).toEqual(['LoginPage', 'FollowUpOrderPage']);
    logged.mockRestore();
  });
});

describe('Navigation: the back control and the root', () => {
  // leave() answers whether the screens changed. Above the root it pops, on another root it puts
  // HomePage there, and on HomePage it does nothing and answers false.
  it.each([
    ['above the root: pops the screen', ['HomePage', 'SettingsPage'], true, ['HomePage']],
    ['on a root opened by its address: the home screen takes its place', ['ReportBugPage'], true, ['HomePage']],
    ['on the home screen as the root: stays', ['HomePage'], false, ['HomePage']],
  ] as const)('%s', async (_, names, moved, after) => {
    TestBed.configureTestingModule({});
    const { navigation, stack } = recordingNavigation();
    for (const [i, name] of names.entries()) await (i === 0 ? navigation.setRoot(name) : navigation.push(name));
    expect(await navigation.leave()).toBe(moved);
    expect(stack.names).toEqual(after);
  });

  it("goes home from the root through the screen's leave guard", async () => {
    TestBed.configureTestingModule({});
    const { navigation, stack } = recordingNavigation();
    await navigation.setRoot('LoginPage');
    let allowed = false;
    // Going home replaces the root instead of popping it, so this shows that the guard is asked on
    // that path too.
    navigation.bind(stack.views[0].element, { canLeave: async () => allowed });
    expect(await navigation.leave()).toBe(false);
    allowed = true;
    expect(await navigation.leave()).toBe(true);
    expect(stack.names).toEqual(['HomePage']);
  });

  // The names after the address are what a visitor gets as the root. Screens such as MenuPage need
  // parameters that an address does not carry, so opening them from one would leave them without
  // their data.
  it.each([
    ['#/report-bug', 'ReportBugPage'],
    ['#/edit-address', 'EditAddressPage'],
    ['#/offers', 'OffersPage'],
    ['#/splash', 'SplashPage'],
    ['#/home', 'HomePage'],
    // What cannot stand without its opener (a branch, an order, a line) or only shows over a screen opens home.
    ['#/menu', 'HomePage'],
    ['#/check-out', 'HomePage'],
    ['#/delivery-information', 'HomePage'],
    ['#/payment', 'HomePage'],
    ['#/follow-up-order', 'HomePage'],
    ['#/successful-transaction', 'HomePage'],
    ['#/error-transaction', 'HomePage'],
    ['#/menu-item', 'HomePage'],
    ['#/search-modal', 'HomePage'],
    ['#/opening-hours', 'HomePage'],
    ['#/ticket', 'HomePage'],
  ])('opens the address %s as the root with %s', (hash, name) => {
    TestBed.configureTestingModule({});
    const { navigation } = recordingNavigation();
    expect(navigation.screenForHash(hash)).toBe(name);
  });
});

describe('Navigation: closing everything before the stack changes', () => {
  it('closes every overlay and answers "stay" to a leave question still open', async () => {
    TestBed.configureTestingModule({});
    const { navigation, stack } = recordingNavigation();
    const overlays = new FakeOverlays();
    navigation.useOverlays(overlays);
    await navigation.setRoot('HomePage');
    await navigation.push('MenuPage', { restaurant: new RestaurantBranch() });
    // This promise does not settle by itself, so the pop below would wait for good unless
    // dismissAll answers in its place.
    const question = vi.fn(() => new Promise<boolean>(() => undefined));
    navigation.bind(stack.views[1].element, { canLeave: question });
    overlays.open = ['closable', 'must answer'];
    const popping = navigation.pop();
    await vi.waitFor(() => expect(question).toHaveBeenCalled());
    await navigation.dismissAll();
    // False means the screen stays, so no screen is popped behind the back of the caller that is
    // about to change the stack.
    expect(await popping).toBe(false);
    expect(overlays.open).toEqual([]);
    // The moves asked for afterwards are not held up by the question.
    await navigation.goToRoot({ animate: false });
    // Reaching this line is half the test: moves run in order, so a pop still waiting on its
    // question would have kept goToRoot from starting.
    expect(stack.names).toEqual(['HomePage']);
  });
});

describe("Navigation: the browser's back button", () => {
  let navigation: Navigation;
  let stack: RecordingStack;
  let modals: RecordingModals;
  let history: FakePageHistory;
  let overlays: FakeOverlays;

  // A function and not a beforeEach, because the reload test starts from entries of its own.
  function setUp(entries?: FakeHistoryEntry[]) {
    history = new FakePageHistory(true, entries);
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_HISTORY, useValue: history },
        // The browser's: no press ever comes.
        { provide: HARDWARE_BACK_BUTTON, useValue: new FakeBackButton() },
      ],
    });
    ({ navigation, stack, modals } = recordingNavigation());
    overlays = new FakeOverlays();
    navigation.useOverlays(overlays);
    navigation.listenToBackButton();
  }

  it("writes no entry in the phone's web view, where the hardware back button serves", async () => {
    const phone = new FakePageHistory(false);
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_HISTORY, useValue: phone },
        { provide: HARDWARE_BACK_BUTTON, useValue: new FakeBackButton() },
      ],
    });
    ({ navigation, stack } = recordingNavigation());
    navigation.listenToBackButton();
    await navigation.setRoot('HomePage');
    await navigation.push('SettingsPage');
    await flush();
    // Two moves were made and the history still holds its single starting entry, which has not
    // even been given a depth.
    expect(phone.entries).toEqual([{ address: '' }]);
  });

  it('gives each pushed screen and open modal an entry, the address showing the top screen', async () => {
    setUp();
    await navigation.setRoot('HomePage');
    await navigation.push('MenuPage', { restaurant: new RestaurantBranch() });
    await flush();
    // Depth is the distance from the root: HomePage has 0 and MenuPage 1. Entries are written
    // after the move, hence the flush before looking.
    expect([history.depths, history.address]).toEqual([[0, 1], '#/menu']);
    void navigation.modal('MenuItemPage', { item: new MenuItem() });
    await flush();
    await flush();
    // A modal's entry keeps the address of the screen beneath it.
    expect([history.depths, history.address]).toEqual([[0, 1, 2], '#/menu']);
    // The modal's entry repeats '#/menu', so a reload with the modal up still points at a screen
    // and not at something that shows over one.
    expect(history.entries.map((e) => e.address)).toEqual(['#/home', '#/menu', '#/menu']);
  });

  it("goes back through the phone's rules: the modal, then the screen; moves of the app's own take their entries away", async () => {
    setUp();
    await navigation.setRoot('HomePage');
    await navigation.push('SettingsPage');
    await navigation.push('ChangePasswordPage');
    // The modal closes as the framework's overlays would close it.
    navigation.useOverlays({
      // Closing the recorded modal settles its promise, and the comma expression then answers
      // 'closed', so the back step ends there and the screens beneath are left alone.
      closeTop: async () => (modals.top ? (modals.top.close(), 'closed') : 'none'),
      closeAll: async () => undefined,
    });
    void navigation.modal('SearchModalPage', { category: 'area' });
    // Three screens and the modal above them make four entries, at depths 0 to 3.
    await vi.waitFor(() => expect(history.depths).toEqual([0, 1, 2, 3]));

    history.back();
    await vi.waitFor(() => expect(modals.opened.map((m) => m.open)).toEqual([false]));
    // The modal's entry goes and the three screens keep theirs: one step back undoes one thing.
    await vi.waitFor(() => expect(history.depths).toEqual([0, 1, 2]));
    expect(stack.names).toEqual(['HomePage', 'SettingsPage', 'ChangePasswordPage']);

    history.back();
    await vi.waitFor(() => expect(stack.names).toEqual(['HomePage', 'SettingsPage']));
    await flush();
    expect([history.depths, history.address]).toEqual([[0, 1], '#/settings']);

    // The screen's own back arrow: the entry goes as well, so that the browser's back leaves no stale screen.
    await navigation.leave();
    // Here the screen went first and the history follows. An entry left at depth 1 would make the
    // next browser back do nothing that the user can see.
    await vi.waitFor(() => expect(history.depths).toEqual([0]));
    expect(history.address).toBe('#/home');
  });

  it('keeps the entry of a screen whose leave guard kept it, so that the next back asks again', async () => {
    setUp();
    await navigation.setRoot('HomePage');
    await navigation.push('MenuPage', { restaurant: new RestaurantBranch() });
    let allowed = false;
    const canLeave = vi.fn(async () => allowed);
    navigation.bind(stack.views[1].element, { canLeave });
    await flush();

    history.back();
    await vi.waitFor(() => expect(canLeave).toHaveBeenCalledTimes(1));
    // The screen stayed, so its entry at depth 1 must be there again; without it the next back
    // would have no step of the app's to take and could leave the page.
    await vi.waitFor(() => expect(history.depths).toEqual([0, 1]));
    expect(stack.names).toEqual(['HomePage', 'MenuPage']);

    allowed = true;
    history.back();
    await vi.waitFor(() => expect(stack.names).toEqual(['HomePage']));
    // One question for each back. Putting the entry back must not itself count as a step and ask a
    // third time.
    expect(canLeave).toHaveBeenCalledTimes(2);
    await flush();
    expect(history.depths).toEqual([0]);
  });

  it('keeps the entry while an overlay that must be answered is up', async () => {
    setUp();
    await navigation.setRoot('HomePage');
    await navigation.push('CheckOutPage', CHECK_OUT);
    await flush();
    // Set after the push has landed, so the overlay lies over CheckOutPage when the step back
    // arrives.
    overlays.open = ['must answer'];
    history.back();
    // closeTop answers 'kept', which is treated like a refused leave: screen and entry both stay,
    // and the step back has no effect.
    await vi.waitFor(() => expect(history.depths).toEqual([0, 1]));
    expect(stack.names).toEqual(['HomePage', 'CheckOutPage']);
  });

  it('starts from the entry a reload lands on: the entries above the root go, the splash screen keeps the address', async () => {
    setUp([
      { depth: 0, address: '#/home' },
      { depth: 1, address: '#/menu' },
      { depth: 2, address: '#/check-out' },
    ]);
    await navigation.setRoot('SplashPage');
    // The new root has depth 0 whatever depth the page was reloaded at, so the history has to move
    // down to that entry first.
    await vi.waitFor(() => expect(history.index).toBe(0));
    await flush();
    // SplashPage is the root by now, but the address still reads '#/home', so the splash screen's
    // own address does not replace it.
    expect(history.entries[0]).toEqual({ depth: 0, address: '#/home' });
    // Then the screens go on as ever.
    await navigation.setRoot('HomePage');
    await navigation.push('OffersPage');
    await flush();
    // The new screen takes depth 1 directly above the root, and the old '#/menu' and '#/check-out'
    // entries are gone. Had they stayed, going forward could lead to screens that no longer exist.
    expect([history.depths, history.address]).toEqual([[0, 1], '#/offers']);
  });
});
