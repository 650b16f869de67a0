/*
 * Drives the root component through start-up, push messages, the back button, language changes and
 * the side menu, with fakes in place of the phone. `startUp` builds the component over one shared
 * log, so a test can compare the order of calls across several services. The platform-ready signal
 * is held until `ready()` is called. Tests that need an open screen then call `movedOn`, which
 * takes the navigation stack from the splash screen to the home screen. Where the sign-in and
 * points requests matter, `realServices` runs before `startUp` and replaces the two service fakes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import {
  EMAIL_COMPOSER,
  HARDWARE_BACK_BUTTON,
  KEY_VALUE_STORE,
  KeyValueStore,
  LOCAL_NOTIFICATIONS,
  PLATFORM_INFO,
  PUSH_MESSAGING,
  PushMessage,
  SPLASH_SCREEN,
  STATUS_BAR,
} from '../platform/ports';
import { Events } from '../platform/events';
import { Navigation } from '../platform/navigation';
import { Overlays } from '../platform/overlays';
import {
  FakeBackButton,
  FakeEmail,
  FakeKeyValueStore,
  FakeLocalNotifications,
  FakeMenu,
  FakePlatform,
  FakePush,
  FakeSplashScreen,
  FakeStatusBar,
} from '../platform/testing/fakes';
import { AuthServiceProvider } from '../services/auth.service';
import { CustomerAddressProvider } from '../services/customer-address.service';
import { ApiSettings } from '../../environments/api-settings';
import { AppComponent } from './app.component';
import { ScreenName } from '../platform/screens';
import { ScreenOpening, StartupRoute } from '../platform/startup-route';
import { MenuController } from '@ionic/angular/menu-controller';
import { flush } from '../platform/testing/flush';
import { recordingNavigation } from '../platform/testing/recording-stack';
import { FakeAuth } from '../services/testing/fake-auth';
import { makeToken } from '../services/testing/service-fakes';

/** The platform, its native services and the services of start-up, each call written to one log. */
function startUp(
  options: {
    /**
     * What the fake sign-in service returns as the saved language; left out, it is null and the
     * phone's language decides. It has no effect together with `services`, where the language
     * comes from the key-value store.
     */
    stored?: string | null;
    phone?: string;
    /**
     * True leaves out the fakes for `AuthServiceProvider` and `CustomerAddressProvider`, so the
     * ones `realServices` registered stay in force. Call `realServices` first: this function
     * injects from the TestBed, which accepts no further configuration after that.
     */
    services?: boolean;
    /**
     * Screens to treat as ones the app does not have.
     */
    without?: ScreenName[];
    notices?: boolean;
  } = {},
) {
  const log: string[] = [];
  // `holdReady` keeps `ready()` pending until `makeReady()`, which lets a test look at the state
  // before any platform-ready step has run.
  const platform = new FakePlatform({ native: true, language: options.phone ?? 'en', holdReady: true });
  const push = new FakePush(log);
  // With a token present, start-up copies it to `auth.fcmToken`; the component skips that
  // assignment when the token is empty.
  push.token = 'device-1';
  // `notices` false: a phone (or browser) that can't show the notice.
  const notices = new FakeLocalNotifications(log);
  notices.allowed = options.notices ?? true;
  const backButton = new FakeBackButton();
  const email = new FakeEmail();
  const menu = new FakeMenu();
  const auth = new FakeAuth();
  auth.getLanguage.mockResolvedValue(options.stored ?? null);
  // Configuration calls on the TestBed add up, so providers given earlier by `realServices` remain
  // beside these.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: PLATFORM_INFO, useValue: platform },
      { provide: STATUS_BAR, useValue: new FakeStatusBar(log) },
      { provide: SPLASH_SCREEN, useValue: new FakeSplashScreen(log) },
      { provide: HARDWARE_BACK_BUTTON, useValue: backButton },
      { provide: EMAIL_COMPOSER, useValue: email },
      { provide: MenuController, useValue: menu },
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: LOCAL_NOTIFICATIONS, useValue: notices },
      { provide: Overlays, useValue: { toast: async (text: unknown) => log.push('toast ' + JSON.stringify(text)) } },
      ...(options.services
        ? []
        : [
            { provide: AuthServiceProvider, useValue: auth },
            {
              provide: CustomerAddressProvider,
              useValue: { getCustomerPoints: vi.fn(() => of({ total_points: 1250 })) },
            },
          ]),
    ],
  });
  // The three spies must be in place before the platform becomes ready, as `platformReady` makes
  // these calls. Two of them use a comma expression: log first, then return the observable that
  // callers of the method expect.
  const translate = TestBed.inject(TranslateService);
  vi.spyOn(translate, 'addLangs').mockImplementation((langs) => void log.push('languages ' + langs.join(',')));
  vi.spyOn(translate, 'setFallbackLang').mockImplementation((lang) => (log.push('default ' + lang), of({})));
  vi.spyOn(translate, 'use').mockImplementation((lang) => (log.push('use ' + lang), of({})));
  const { stack } = recordingNavigation(options.without);
  // Built by hand instead of through a fixture, so there is no template and Angular never runs
  // `ngOnInit`. The first `setRoot` therefore does not happen by itself, and a test that needs a
  // root screen sets one. The injection context is needed for the `inject` calls in the field
  // initializers.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return {
    app,
    log,
    // Releases the ready signal, then hands back the promise of `flush()`, so awaiting it also
    // lets the steps chained on that signal run.
    ready: () => (platform.makeReady(), flush()),
    platform,
    auth,
    stack,
    backButton,
    email,
    menu,
    message: (m: PushMessage) => push.emit(m.data, m.wasTapped),
    refresh: (t: string) => push.refreshToken(t),
  };
}

/** The sign-in and customer services themselves, over a testing HTTP backend and `store`. */
function realServices(store: KeyValueStore): void {
  // Must run before `startUp`, whose first `inject` closes the configuration. HTTP requests stay
  // open in the testing backend until a test answers them, which allows an answer to be delivered
  // late on purpose.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      AuthServiceProvider,
      CustomerAddressProvider,
      { provide: KEY_VALUE_STORE, useValue: store },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

const home: ScreenOpening = { name: 'HomePage', params: { loadPostion: true } };

/** The splash screen as root, start-up moved on to the home screen. */
async function movedOn() {
  // `SplashPage` has to be set as root here because `ngOnInit` does not run. `chosen` names the
  // next screen and `moveOn` goes there, leaving the stack as `['HomePage']`.
  const route = TestBed.inject(StartupRoute);
  await TestBed.inject(Navigation).setRoot('SplashPage');
  route.chosen(home);
  await route.moveOn(home, () => undefined);
}

describe('AppComponent', () => {
  // The body element outlives each test, unlike the TestBed, so a font class left behind would
  // leak into the next one.
  afterEach(() => document.body.classList.remove('ArabicFont', 'EnglishFont'));

  it('runs the platform-ready steps in order, before a step that a screen registers later', async () => {
    const setup = startUp({ stored: 'ar' });
    // Registered after the constructor's own callbacks on the same signal, as a screen would do
    // it, so it has to run after them.
    void setup.platform.ready().then(() => setup.log.push('splash screen steps'));
    expect(setup.log).toEqual([]);
    await setup.ready();
    // `use ar` comes last, even after the screen's step, because the stored language arrives
    // through a further promise. The other steps are started in one go without waiting for it.
    expect(setup.log).toEqual([
      'status bar {"overlaysWebView":false,"backgroundColor":"#151B26","content":"light"}',
      'languages en,ar',
      'default en',
      'splash hidden',
      'push token asked',
      'topic zelvani',
      'token refreshes followed',
      'messages followed',
      'splash screen steps',
      'use ar',
    ]);
    expect(setup.auth.fcmToken).toBe('device-1');
    setup.refresh('device-2');
    expect(setup.auth.fcmToken).toBe('device-2');
  });

  // Columns are the case name, the stored language, the phone's language and the expected result.
  // A stored language wins; without one, a region suffix is ignored (`ar-BH` gives `ar`) and an
  // unsupported language such as `fr` gives `en`.
  it.each([
    ['a stored language wins over the phone', 'ar', 'en-US', 'ar'],
    ['a stored English on an Arabic phone', 'en', 'ar', 'en'],
    ['an Arabic phone', null, 'ar', 'ar'],
    ['an Arabic phone with a region', null, 'ar-BH', 'ar'],
    ['an English phone', null, 'en-GB', 'en'],
    ['any other phone language', null, 'fr', 'en'],
  ])('%s: starts in %s (stored %s, phone %s)', async (_, stored, phone, expected) => {
    const setup = startUp({ stored, phone });
    await setup.ready();
    expect(setup.app.langauge()).toBe(expected);
    expect(setup.log).toContain('use ' + expected);
    expect(document.body.classList.contains('ArabicFont')).toBe(expected === 'ar');
    expect(document.body.classList.contains('EnglishFont')).toBe(expected === 'en');
    // Start-up applies the language without saving it. Saving would turn a language taken from the
    // phone into a stored choice that wins over the phone from then on.
    expect(setup.auth.storeLanguage).not.toHaveBeenCalled();
  });

  it('applies and stores an announced language at once; "user" replaces the greeted user', async () => {
    const setup = startUp();
    await setup.ready();
    const events = TestBed.inject(Events);
    // The event is handled synchronously, so the effects can be checked without a flush.
    events.publish('langaugeChanged', 'ar');
    expect(document.body.classList.contains('ArabicFont')).toBe(true);
    expect(setup.auth.storeLanguage).toHaveBeenCalledWith('ar');
    expect(setup.log.at(-1)).toBe('use ar');
    // A sign-in holds its token before it announces "user".
    setup.auth.auth_token = makeToken();
    events.publish('user', { name: 'Fatima', phone: '33123456' });
    events.publish('user', { name: 'Ali', phone: '36987654' });
    expect(setup.app.islogged()).toBe(true);
    expect(setup.app.username()?.name).toBe('Ali');
  });

  // Columns are the case name, the message, the expected stack from root to top, and the expected
  // log lines. A tap without a usable order id leaves the stack alone, and an order id counts only
  // when the message was tapped: in front, just the text matters.
  it.each([
    ['tapped, about an order', { data: { GUID: 'g-1' }, wasTapped: true }, ['HomePage', 'FollowUpOrderPage'], []],
    ['tapped, about no order', { data: { msg: 'Hello' }, wasTapped: true }, ['HomePage', 'LoginPage'], []],
    ['tapped, with an empty GUID', { data: { GUID: '' }, wasTapped: true }, ['HomePage', 'LoginPage'], []],
    [
      'in front, with a line',
      { data: { msg: 'Your order is ready' }, wasTapped: false },
      ['HomePage', 'LoginPage'],
      ['notice {"id":2,"text":"Your order is ready"}'],
    ],
    ['in front, without a line', { data: { GUID: 'g-1' }, wasTapped: false }, ['HomePage', 'LoginPage'], []],
  ])('a push message %s, once start-up has moved on and a screen is open', async (_, message, screens, notices) => {
    const setup = startUp();
    await setup.ready();
    await movedOn();
    await TestBed.inject(Navigation).push('LoginPage');
    // Drops the start-up lines, so the final comparison sees only what the message itself caused.
    setup.log.length = 0;
    setup.message(message as PushMessage);
    await flush();
    expect(setup.stack.names).toEqual(screens);
    if (screens.includes('FollowUpOrderPage')) {
      // The message's `GUID` reaches the tracking screen under the name `order_header_GUID`.
      expect(setup.stack.views.at(-1)!.params).toEqual({ order_header_GUID: 'g-1' });
      // `LoginPage` is removed before the tracking screen opens: `HomePage, LoginPage` becomes
      // `HomePage, FollowUpOrderPage`, so going back from the order leads home.
      expect(setup.stack.moves).toContain('popToRoot');
    }
    expect(setup.log).toEqual(notices);
  });

  it('leaves the customer where they are when a tapped message names a tracking screen the app does not have', async () => {
    // Keeps the expected warning out of the output and records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setup = startUp({ without: ['FollowUpOrderPage'] });
    await setup.ready();
    await movedOn();
    await TestBed.inject(Navigation).push('LoginPage');
    setup.message({ data: { GUID: 'g-1' }, wasTapped: true });
    await flush();
    // `LoginPage` still on top shows that the stack is not emptied down to its root for a screen
    // that cannot be opened.
    expect(setup.stack.names).toEqual(['HomePage', 'LoginPage']);
    expect(warn).toHaveBeenCalled();
  });

  it("routes the phone's back button through the navigation layer: a screen is popped, the app left only from the root", async () => {
    const setup = startUp();
    await setup.ready();
    await movedOn();
    await TestBed.inject(Navigation).push('LoginPage');
    // First press: two screens are open, so one is popped and the exit count stays 0. The second
    // press finds just the root, keeps it and raises the count to 1.
    setup.backButton.press();
    await flush();
    expect(setup.stack.names).toEqual(['HomePage']);
    expect(setup.backButton.exits).toBe(0);
    setup.backButton.press();
    await flush();
    expect(setup.stack.names).toEqual(['HomePage']);
    expect(setup.backButton.exits).toBe(1);
  });

  it('shows every message in front under the same notice id', async () => {
    const setup = startUp();
    await setup.ready();
    // No `movedOn` is needed here: a message in front does not go through the start-up route,
    // unlike a tapped one.
    setup.message({ data: { msg: 'one' }, wasTapped: false });
    setup.message({ data: { msg: 'two' }, wasTapped: false });
    await flush();
    expect(setup.log.filter((line) => line.startsWith('notice'))).toEqual([
      'notice {"id":2,"text":"one"}',
      'notice {"id":2,"text":"two"}',
    ]);
  });

  it("shows the line as the app's own toast where the notice cannot show", async () => {
    const setup = startUp({ notices: false });
    await setup.ready();
    setup.message({ data: { GUID: 'g-2', msg: 'Your order is ready' }, wasTapped: false });
    await flush();
    // Both lines appear because the notice is tried first and logged by its fake even when it
    // reports failure; the toast follows on that result. The text is wrapped as `fixed`, which
    // marks it as literal text and not a translation key.
    expect(setup.log.filter((line) => /^(notice|toast)/.test(line))).toEqual([
      'notice {"id":2,"text":"Your order is ready"}',
      'toast {"fixed":"Your order is ready"}',
    ]);
  });

  it('keeps a tapped message that arrives before the splash screen exists on top, its next screen beneath', async () => {
    const setup = startUp();
    await setup.ready();
    // The component's constructor has already called `route.begin()`, so this tap is held and the
    // stack stays empty.
    setup.message({ data: { GUID: 'g-1' }, wasTapped: true });
    await flush();
    expect(setup.stack.names).toEqual([]);
    // The splash screen is made the root, checks the sign-in and later moves on.
    const route = TestBed.inject(StartupRoute);
    await TestBed.inject(Navigation).setRoot('SplashPage');
    route.begin();
    // Naming the next screen is what releases the held message: the home screen becomes the root
    // and the tracking screen goes on top.
    route.chosen(home);
    await flush();
    expect(setup.stack.names).toEqual(['HomePage', 'FollowUpOrderPage']);
    // The splash screen's own move comes after that and must not put the home screen over the
    // order or open it a second time.
    await route.moveOn(home, () => undefined);
    expect(setup.stack.names).toEqual(['HomePage', 'FollowUpOrderPage']);
  });

  it('reads the stored sign-in only once the platform is ready, so the first points request carries the token', async () => {
    // `exp` counts seconds while `Date.now()` counts milliseconds, hence the division; the token
    // is valid for one more hour.
    const token = makeToken(Math.floor(Date.now() / 1000) + 3600);
    let platformReady = false;
    // Like the native store before its bridge is up: nothing can be read yet.
    const store: KeyValueStore = {
      native: false,
      // A read made too early gets null, which looks like no sign-in. Start-up checks just once,
      // so the points request expected below would then never be sent.
      get: async (key) => (platformReady && key === 'authentication' ? token : null),
      set: async () => undefined,
      remove: async () => undefined,
    };
    realServices(store);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const setup = startUp({ services: true });
    const http = TestBed.inject(HttpTestingController);
    await flush();
    // Constructing the component must send nothing, even after pending promises have settled.
    http.expectNone(() => true);
    // Has to be set before `ready()`, since the sign-in is read as soon as the signal is released.
    platformReady = true;
    await setup.ready();
    await flush();
    const request = http.expectOne((r) => r.url.startsWith(ApiSettings.url + '/getCustomerPoints'));
    expect(request.request.urlWithParams).toBe(ApiSettings.url + '/getCustomerPoints?token=' + token);
    request.flush({ total_points: 1250 });
    expect(setup.app.customerPoints()).toBe(1250);
  });

  describe('the side menu', () => {
    it('signs out at once: both stores forget the sign-in only, nothing of the customer stays on show', async () => {
      // Entries a sign-out must leave alone, among them the language, the remembered user name and
      // the open order.
      const kept = { language: 'ar', username: 'fatima@example.com', userLocation: '{}', order: '{}' };
      const signedIn = {
        authentication: makeToken(Math.floor(Date.now() / 1000) + 3600),
        user: '{"name":"Fatima","phone":"33123456"}',
      };
      const store = new FakeKeyValueStore({ values: { ...signedIn, ...kept } });
      // The sign-in is placed in the browser's storage as well as in `store`, so the test can show
      // that both copies are removed.
      localStorage.setItem('authentication', signedIn.authentication);
      localStorage.setItem('user', signedIn.user);
      realServices(store);
      const setup = startUp({ services: true });
      const http = TestBed.inject(HttpTestingController);
      await setup.ready();
      await flush();
      // The request caused by the stored sign-in. `expectOne` takes it off the open list, so the
      // next match finds just the request that the `user` event causes.
      http.expectOne((r) => r.url.includes('/getCustomerPoints?')).flush({ total_points: 1250 });
      TestBed.inject(Events).publish('user', { name: 'Fatima', phone: '33123456' });
      await flush();
      // Left unanswered for now, to be answered after the sign-out.
      const late = http.expectOne((r) => r.url.includes('/getCustomerPoints?'));
      expect([setup.app.customerPoints(), setup.app.sideMenu.greetedName()]).toEqual([1250, 'Fatima']);
      await movedOn();
      setup.app.sideMenu.signOut();
      expect(setup.app.sideMenu.entries()).not.toContain('signOut');
      // Checked with no await after `signOut()`, so the customer's data must be gone in the same
      // turn. The cleared balance is the string `'0'`, while a loaded one is a number such as
      // 1250.
      expect([setup.app.islogged(), setup.app.customerPoints(), setup.app.username()]).toEqual([false, '0', undefined]);
      // The answer to the request sent while Fatima was signed in arrives after the sign-out.
      late.flush({ total_points: 900 });
      await flush();
      expect(setup.app.customerPoints()).toBe('0');
      // Compares the whole store, so it fails both when a sign-in entry survives and when a kept
      // one is lost.
      expect(Object.fromEntries(store.values)).toEqual(kept);
      expect([localStorage.getItem('authentication'), localStorage.getItem('user')]).toEqual([null, null]);
      expect(setup.stack.names).toEqual(['HomePage', 'LoginPage']);
      expect(setup.menu.calls).toEqual(['close menu1']);
    });

    it('switches the language from its select without closing, and opens the composer once', async () => {
      const setup = startUp();
      await setup.ready();
      // Start-up has already logged `use en`; clearing lets the check below prove that one choice
      // sets the translation language exactly once.
      setup.log.length = 0;
      // The code must differ from the current one: `chooseLanguage` returns early for the language
      // in use, and start-up chose `en` here.
      setup.app.chooseLanguage('ar');
      expect(setup.menu.calls).toEqual([]);
      expect(document.body.classList.contains('ArabicFont')).toBe(true);
      expect(setup.auth.storeLanguage).toHaveBeenCalledWith('ar');
      expect(setup.log).toEqual(['use ar']);
      setup.app.chooseLanguage('en');
      expect(document.body.classList.contains('EnglishFont')).toBe(true);
      setup.app.sideMenu.reportProblem();
      await flush();
      expect(setup.email.drafts).toEqual([{ to: [ApiSettings.supportEmail], subject: 'Reporting a problem' }]);
    });

    it('asks the balance again on each opening; the open menu can be swiped closed', async () => {
      const setup = startUp();
      // A stored sign-in: start-up asks the balance once.
      setup.auth.auth_token = makeToken();
      await setup.ready();
      const points = TestBed.inject(CustomerAddressProvider).getCustomerPoints as ReturnType<typeof vi.fn>;
      setup.app.sideMenu.menuOpend();
      setup.app.sideMenu.menuClosed();
      setup.app.sideMenu.menuOpend();
      // One request from start-up plus one for each of the two openings makes 3; closing the menu
      // asks for nothing.
      expect(points).toHaveBeenCalledTimes(3);
      // The swipe gesture is on only while the menu is open: it can close the menu but not pull it
      // open.
      expect(setup.menu.calls).toEqual([
        'swipeGesture true menu1',
        'swipeGesture false menu1',
        'swipeGesture true menu1',
      ]);
    });
  });
});
