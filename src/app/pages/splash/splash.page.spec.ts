/*
 * Drives the splash screen through start-up on fake timers: the sign-in check, the pause of 1000
 * ms, then the flip and the new root. The splash helper opens the screen with a fake sign-in
 * service, store, platform and transition, and hands back the recorded flips. The timing tests
 * stop the clock one millisecond before a step is due and then move it onto that step. The last
 * test covers a tapped message that arrives while start-up is still running.
 */
import { TestBed } from '@angular/core/testing';
import { StartupRoute } from '../../platform/startup-route';
import { FakeKeyValueStore, FakePageTransition, FakePlatform } from '../../platform/testing/fakes';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { SplashPage } from './splash.page';

const fatima = { name: 'Fatima', phone: '33123456' };

interface SplashOptions {
  signedIn: boolean;
  native?: boolean;
  storedLanguage?: string;
  phone?: string;
  /** How long the sign-in check takes. */
  checkMs?: number;
  /** The stored user's load and the transition never finish. */
  stalled?: boolean;
}

/**
 * A promise that never settles; as Promise<never> it fits wherever a mock must return a promise.
 */
const never = () => new Promise<never>(() => undefined);

/** The splash screen as the root of the stack. */
async function splash(options: SplashOptions) {
  const auth = new FakeAuth();
  // The answer comes from a timer even when checkMs is 0, so nothing after the check happens until
  // a test moves the clock.
  auth.loggedIn.mockImplementation(
    () => new Promise((resolve) => setTimeout(() => resolve(options.signedIn), options.checkMs ?? 0)),
  );
  // The comma expression sets the user before the promise resolves, because the page reads
  // auth.user in its then handler and ignores the resolved value.
  auth.loadUser.mockImplementation(options.stalled ? never : async () => ((auth.user = fatima), true));
  const transition = new FakePageTransition(options.stalled);
  const setup = await openScreen(SplashPage, {
    auth,
    store: new FakeKeyValueStore({
      native: !!options.native,
      values: options.storedLanguage === undefined ? {} : { language: options.storedLanguage },
    }),
    ports: { platform: new FakePlatform({ native: options.native, language: options.phone }), transition },
    onStack: ['SplashPage'],
  });
  return { ...setup, flips: transition.flips };
}

describe('SplashPage', () => {
  // The fake clock must be in place before the helper runs, since both the check's delay and the
  // page's pause are setTimeout calls.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['signed in', true, 'HomePage', { loadPostion: true }, [['user', fatima]]],
    ['not signed in', false, 'SplashLanguagePage', {}, []],
  ])(
    '%s: 1000 ms after the check, flips and makes the next screen the root in its place',
    async (_, signedIn, next, params, published) => {
      const setup = await splash({ signedIn });
      // With checkMs at 0 the check answers at 0 ms, so the pause ends at 1000 ms: at 999 the
      // splash screen is still the root.
      await vi.advanceTimersByTimeAsync(999);
      expect(setup.stack.names).toEqual(['SplashPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(setup.stack.names).toEqual([next]);
      expect(setup.stack.views[0].params).toEqual(params);
      expect(setup.stack.moves.at(-1)).toBe('setRoot ' + next);
      // A list of exactly one entry also proves that the flip ran once.
      expect(setup.flips).toEqual([setup.screen.transitionOptions]);
      expect(setup.published).toEqual(published);
    },
  );

  it.each([
    [true, 'HomePage'],
    [false, 'SplashLanguagePage'],
  ])(
    'signed in %s: fetches the code of %s as soon as the check answers, while the pause runs',
    async (signedIn, next) => {
      const setup = await splash({ signedIn, checkMs: 400 });
      // The spy can be set after the screen has opened because the clock has not moved: the check
      // is still unanswered, so no prefetch can have been missed.
      const prefetch = vi.spyOn(setup.navigation, 'prefetch');
      await vi.advanceTimersByTimeAsync(399);
      expect(prefetch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(prefetch.mock.calls).toEqual([[next]]);
      expect(setup.stack.names).toEqual(['SplashPage']);
    },
  );

  it('counts the 1000 ms from the sign-in check, waiting neither for the user nor for the transition', async () => {
    const setup = await splash({ signedIn: true, checkMs: 400, stalled: true });
    // The check takes 400 ms and the pause 1000 ms, so the change is due at 1400 ms. Had the page
    // waited for the user or the flip, it would never come.
    await vi.advanceTimersByTimeAsync(1399);
    expect(setup.stack.names).toEqual(['SplashPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.stack.names).toEqual(['HomePage']);
    expect(setup.flips).toHaveLength(1);
    expect(setup.published).toEqual([]);
  });

  // The browser row publishes nothing because the page does not read a store that is not native;
  // the "fr" row is read but fails the language check.
  it.each([
    ['"ar" in the native store', true, 'ar', [['langaugeChanged', 'ar']]],
    ['"ar" in the browser', false, 'ar', []],
    ['a value that is no language of the app in the native store', true, 'fr', []],
  ])('re-announces %s only when it is a language of the app', async (_, native, storedLanguage, published) => {
    const setup = await splash({ signedIn: false, native, storedLanguage });
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.published).toEqual(published);
    expect(setup.stack.names).toEqual(['SplashLanguagePage']);
  });

  it.each([
    ['en-US', true],
    ['ar-BH', false],
  ])('a phone in %s shows the English logo: %s', async (phone, english) => {
    // The clock need not move here: the flag is set while the screen is being constructed.
    const setup = await splash({ signedIn: false, phone });
    expect(setup.screen.isEnglish).toBe(english);
  });

  it('keeps the tracking screen that a tapped message opened while it waited on top, the home screen beneath', async () => {
    const setup = await splash({ signedIn: true });
    // The promise is kept and awaited only after the clock has moved, because the sign-in answer
    // that decides the root waits on a fake timer, even at 0 ms.
    const opened = TestBed.inject(StartupRoute).openOverRoot({
      name: 'FollowUpOrderPage',
      params: { order_header_GUID: 'g-1' },
    });
    await vi.advanceTimersByTimeAsync(0);
    await opened;
    expect(setup.stack.names).toEqual(['HomePage', 'FollowUpOrderPage']);
    // The pause ends here and the page calls moveOn; the stack must stay as it is, neither losing
    // the tracking screen nor opening it a second time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.stack.names).toEqual(['HomePage', 'FollowUpOrderPage']);
    expect(setup.stack.moves.filter((m) => m.includes('FollowUpOrderPage'))).toHaveLength(1);
    expect(setup.stack.views[1].params).toEqual({ order_header_GUID: 'g-1' });
    // Once start-up has moved on, a tapped message goes back to the root, now the home screen.
    await TestBed.inject(StartupRoute).openOverRoot({
      name: 'FollowUpOrderPage',
      params: { order_header_GUID: 'g-2' },
    });
    expect(setup.stack.names).toEqual(['HomePage', 'FollowUpOrderPage']);
    expect(setup.stack.views[1].params).toEqual({ order_header_GUID: 'g-2' });
  });
});
