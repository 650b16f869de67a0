/*
 * Checks how start-up replaces the splash screen with the chosen screen, and how a tapped message
 * puts the tracking screen directly over the root. `setUp` pairs a `StartupRoute` with a recording
 * stack, and `splashShown` brings start-up to the waiting splash screen. From there the tests call
 * `chosen`, `moveOn` and `openOverRoot` in different orders and compare the names and moves the
 * stack recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from './navigation';
import { ScreenName } from './screens';
import { ScreenOpening, StartupRoute } from './startup-route';
import { flush } from './testing/flush';
import { recordingNavigation, standIn } from './testing/recording-stack';
import { screenFakes } from '../services/testing/screen-harness';

const home: ScreenOpening = { name: 'HomePage', params: { loadPostion: true } };
const choice: ScreenOpening = { name: 'SplashLanguagePage', params: {} };
const tracking = (GUID: string): ScreenOpening => ({ name: 'FollowUpOrderPage', params: { order_header_GUID: GUID } });

/**
 * The navigation layer on a recording stack, every screen but those `without` a stand-in of its own
 * name. The home screen's code takes a moment to load, as a screen loaded on first use does.
 */
function setUp(without: ScreenName[] = []) {
  TestBed.configureTestingModule({});
  const { navigation, stack } = recordingNavigation(without);
  if (!without.includes('HomePage')) {
    const home = standIn('HomePage');
    // The 5 ms keep the move to the home screen unfinished for a while, so a message tapped right
    // after `moveOn` is called arrives in the middle of it.
    navigation.register('HomePage', () => new Promise((resolve) => setTimeout(() => resolve(home), 5)));
  }
  return { navigation, stack, route: TestBed.inject(StartupRoute) };
}

/** Start-up as far as the splash screen being the root and waiting. */
async function splashShown(navigation: Navigation, route: StartupRoute) {
  route.begin();
  await navigation.setRoot('SplashPage', {}, { animate: false });
}

describe('StartupRoute', () => {
  it.each([
    ['the home screen', home],
    ['the language choice', choice],
  ])('ends start-up with %s as the root in place of the splash screen', async (_, next) => {
    const { navigation, stack, route } = setUp();
    await splashShown(navigation, route);
    const flip = vi.fn();
    // The choice is announced before the move, so a message tapped between the two calls already
    // has a root to open over.
    route.chosen(next);
    await route.moveOn(next, flip);
    expect(stack.names).toEqual([next.name]);
    expect(stack.views[0].params).toEqual(next.params);
    expect(flip).toHaveBeenCalledTimes(1);
    // Back to the root means the next screen, never the bare logo.
    await navigation.push('LoginPage');
    await navigation.goToRoot();
    expect(stack.names).toEqual([next.name]);
  });

  it.each([
    ['before the splash screen has decided', 'before'],
    ['while the splash screen waits out its pause', 'waiting'],
    ['just as start-up moves on', 'moving'],
    ['after start-up, over another screen', 'after'],
  ] as const)('a tapped message %s ends with the home screen beneath the tracking screen', async (_, when) => {
    const { navigation, stack, route } = setUp();
    await splashShown(navigation, route);
    let opened: Promise<void> | undefined;
    // The promise is kept and not awaited here: no next screen is chosen yet, and `chosen` and
    // `moveOn` are called only further down.
    if (when === 'before') opened = route.openOverRoot(tracking('g-1'));
    route.chosen(home);
    if (when === 'waiting') opened = route.openOverRoot(tracking('g-1'));
    // In the "waiting" case the tapped message has already started the move, so this call must not
    // add a second home screen or remove the tracking screen.
    const moved = route.moveOn(home, () => undefined);
    if (when === 'moving') opened = route.openOverRoot(tracking('g-1'));
    await moved;
    if (when === 'after') {
      await navigation.push('LoginPage');
      opened = route.openOverRoot(tracking('g-1'));
    }
    await opened;
    // Gives leftover work time to finish, so that a late extra move would show up in the names
    // checked next.
    await flush();
    expect(stack.names).toEqual(['HomePage', 'FollowUpOrderPage']);
    expect(stack.views[1].params).toEqual({ order_header_GUID: 'g-1' });
    expect(route.splashWaiting).toBe(false);
  });

  it('moves start-up on at once for a tapped message, and the pause that ends later changes nothing', async () => {
    const { navigation, stack, route } = setUp();
    await splashShown(navigation, route);
    route.chosen(choice);
    await route.openOverRoot(tracking('g-1'));
    expect(stack.names).toEqual(['SplashLanguagePage', 'FollowUpOrderPage']);
    // The full list of moves shows that the chosen screen takes the splash screen's place without
    // animation, and that the tracking screen is pushed only afterwards.
    expect(stack.moves).toEqual([
      'setRoot SplashPage (no animation)',
      'setRoot SplashLanguagePage (no animation)',
      'push FollowUpOrderPage',
    ]);
    // Stands for the end of the splash screen's pause. Setting the root again here would throw
    // away the tracking screen the customer has just opened.
    await route.moveOn(choice, () => undefined);
    expect(stack.names).toEqual(['SplashLanguagePage', 'FollowUpOrderPage']);
  });

  it('opens the tracking screen over a screen opened by its link alone', async () => {
    const { navigation, stack, route } = setUp();
    // `begin` is never called here, so there is no splash screen to wait for. `LoginPage` is the
    // root and stays, while `RegisterPage` above it goes.
    await navigation.setRoot('LoginPage', {}, { animate: false });
    await navigation.push('RegisterPage');
    await route.openOverRoot(tracking('g-1'));
    expect(stack.names).toEqual(['LoginPage', 'FollowUpOrderPage']);
  });

  it('changes nothing for a tracking screen that is not part of the app; start-up goes on as usual', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation, stack, route } = setUp(['FollowUpOrderPage']);
    await splashShown(navigation, route);
    route.chosen(home);
    await route.openOverRoot(tracking('g-1'));
    // The splash screen is still the root: the message did not hurry start-up along, because there
    // was no screen to open over the next one.
    expect(stack.names).toEqual(['SplashPage']);
    await route.moveOn(home, () => undefined);
    await navigation.push('LoginPage');
    await route.openOverRoot(tracking('g-2'));
    // `LoginPage` is still on top, so the stack is not cut back to its root before the tracking
    // screen is known to be available.
    expect(stack.names).toEqual(['HomePage', 'LoginPage']);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no transition'))],
    [
      'throws',
      () => {
        // Thrown during the call itself, before any promise exists, so handling a rejected promise
        // alone would not cover this case.
        throw new Error('no transition');
      },
    ],
    ['never ends', () => new Promise(() => undefined)],
  ])('moves on although the transition %s', async (_, transition) => {
    const { navigation, stack, route } = setUp();
    await splashShown(navigation, route);
    // With the transition that never settles, this `await` returns only if `moveOn` does not wait
    // for it without limit.
    await route.moveOn(home, transition);
    expect(stack.names).toEqual(['HomePage']);
  });
});

describe('StartupRoute: a tapped message over open overlays', () => {
  it('closes the picker, the wait and the leave question first, then changes the stack', async () => {
    const fakes = screenFakes();
    const { navigation, stack, modals, overlays } = fakes;
    const route = TestBed.inject(StartupRoute);
    await navigation.setRoot('HomePage');
    await navigation.push('SettingsPage');
    await navigation.push('EditAddressPage', { Type: 'add' });
    // Never settles, like a leave question that the customer leaves unanswered.
    const question = new Promise<boolean>(() => undefined);
    // Index 2 is `EditAddressPage`, the third screen on the stack, so the pop below has to ask
    // this guard.
    navigation.bind(stack.views[2].element, { canLeave: () => question });
    // Not awaited, since the guard's question stays open; the promise is checked after the message
    // has been handled.
    const leaving = navigation.pop();
    const picked = navigation.modal('SearchModalPage', { category: 'area', city_id: '' });
    const wait = overlays.wait();
    // Lets the pop reach its question and the picker and the wait open before the message arrives.
    await flush();
    const seen: string[] = [];
    void picked.then((answer) => seen.push('picker closed with ' + String(answer)));
    void wait.closed.then(() => seen.push('wait closed'));

    await route.openOverRoot(tracking('g-1'));
    // The order counts: the wait closes before the picker, and the picker's opener gets
    // `undefined`, as no row was tapped.
    expect(seen).toEqual(['wait closed', 'picker closed with undefined']);
    // The interrupted pop settles as refused although its question was never answered, so its
    // caller is not left hanging.
    expect(await leaving).toBe(false);
    expect([modals.top, overlays.waiting]).toEqual([undefined, 0]);
    expect(stack.names).toEqual(['HomePage', 'FollowUpOrderPage']);
    // Both screens above the root go in a single `popToRoot`, and the push follows it. `slice(-2)`
    // leaves out the moves that set the scene.
    expect(stack.moves.slice(-2)).toEqual(['popToRoot', 'push FollowUpOrderPage']);
  });
});
