import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { KEY_VALUE_STORE, PAGE_TRANSITION, PLATFORM_INFO } from '../../platform/ports';
import { AuthServiceProvider } from '../../services/auth.service';
import { StartupRoute } from '../../platform/startup-route';
import { fakeAuth, recordingNavigation } from '../../shell/testing/shell-fakes';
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

const never = () => new Promise<never>(() => undefined);

async function splash(options: SplashOptions) {
  const auth = fakeAuth({
    loggedIn: vi.fn(() => new Promise((resolve) => setTimeout(() => resolve(options.signedIn), options.checkMs ?? 0))),
  });
  auth.loadUser.mockImplementation(options.stalled ? never : async () => ((auth.user = fatima), true));
  const flips: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthServiceProvider, useValue: auth },
      {
        provide: PLATFORM_INFO,
        useValue: {
          ready: async () => undefined,
          isNative: () => !!options.native,
          is: () => false,
          language: () => options.phone ?? 'en',
        },
      },
      {
        provide: KEY_VALUE_STORE,
        useValue: {
          native: !!options.native,
          get: async () => options.storedLanguage ?? null,
          set: async () => undefined,
          remove: async () => undefined,
        },
      },
      {
        provide: PAGE_TRANSITION,
        useValue: { flip: (o: unknown) => (flips.push(o), options.stalled ? never() : Promise.resolve()) },
      },
    ],
  });
  TestBed.overrideComponent(SplashPage, { set: { imports: [], template: '' } });
  const { navigation, stack } = recordingNavigation();
  const published: [string, unknown][] = [];
  const events = TestBed.inject(Events);
  for (const name of ['user', 'langaugeChanged'] as const) {
    events.subscribe(name, (payload) => published.push([name, payload]));
  }
  await navigation.setRoot('SplashPage');
  const fixture = TestBed.createComponent(SplashPage);
  fixture.detectChanges();
  return { screen: fixture.componentInstance, stack, published, flips, navigation };
}

describe('SplashPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['signed in', true, 'HomePage', { loadPostion: true }, [['user', fatima]]],
    ['not signed in', false, 'SplashLanguagePage', {}, []],
  ])(
    '%s: 1000 ms after the check, flips and makes the next screen the root in its place',
    async (_, signedIn, next, params, published) => {
      const setup = await splash({ signedIn });
      await vi.advanceTimersByTimeAsync(999);
      expect(setup.stack.names).toEqual(['SplashPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(setup.stack.names).toEqual([next]);
      expect(setup.stack.views[0].params).toEqual(params);
      expect(setup.stack.moves.at(-1)).toBe('setRoot ' + next);
      expect(setup.flips).toEqual([setup.screen.transitionOptions]);
      expect(setup.published).toEqual(published);
    },
  );

  it('counts the 1000 ms from the sign-in check, waiting neither for the user nor for the transition', async () => {
    const setup = await splash({ signedIn: true, checkMs: 400, stalled: true });
    await vi.advanceTimersByTimeAsync(1399);
    expect(setup.stack.names).toEqual(['SplashPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.stack.names).toEqual(['HomePage']);
    expect(setup.flips).toHaveLength(1);
    expect(setup.published).toEqual([]);
  });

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
    const setup = await splash({ signedIn: false, phone });
    expect(setup.screen.isEnglish).toBe(english);
  });

  it('keeps the tracking screen that a tapped message opened while it waited on top, the home screen beneath', async () => {
    const setup = await splash({ signedIn: true });
    const opened = TestBed.inject(StartupRoute).openOverRoot({
      name: 'FollowUpOrderPage',
      params: { order_header_GUID: 'g-1' },
    });
    await vi.advanceTimersByTimeAsync(0);
    await opened;
    expect(setup.stack.names).toEqual(['HomePage', 'FollowUpOrderPage']);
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
