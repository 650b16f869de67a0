/*
 * Runs shell screens in unit tests with recorders and spies in place of the real navigation stack,
 * overlays and sign-in service. `accountScreen` configures the test module, attaches the stack and
 * subscribes to the events before it creates the screen, so that what the screen does while
 * starting is captured too. Everything hangs on the one `TestBed` injector of the running test: a
 * test that calls `recordingNavigation` directly has to configure its module before that call.
 */
import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Events } from '../../platform/events';
import { NavParams } from '../../platform/nav-params';
import { Navigation } from '../../platform/navigation';
import { SCREEN_LINKS, ScreenName } from '../../platform/screens';
import { RecordingStack } from '../../platform/testing/recording-stack';
import { RecordingOverlays, provideRecordingOverlays } from '../../platform/testing/overlays';

export { RecordingStack } from '../../platform/testing/recording-stack';
import { flush } from '../../platform/testing/flush';
export { RecordingOverlays } from '../../platform/testing/overlays';
import { AuthServiceProvider } from '../../services/auth.service';

/**
 * Attaches a recording stack to the app's navigation, every name of the deep-link table (but those
 * `without`) a stand-in class of its own name.
 */
export function recordingNavigation(without: readonly ScreenName[] = []): {
  navigation: Navigation;
  stack: RecordingStack;
} {
  const navigation = TestBed.inject(Navigation);
  const stack = new RecordingStack();
  navigation.attach(stack);
  for (const { name } of SCREEN_LINKS.filter((link) => !without.includes(link.name))) {
    // The computed key gives the anonymous class its `name`: for a link named 'X', `{ X: class {}
    // }['X'].name` is 'X'. Without it the classes would be nameless and could not be told apart by
    // name.
    const screen = { [name]: class {} }[name];
    navigation.register(name, async () => screen);
  }
  return { navigation, stack };
}

export { flush } from '../../platform/testing/flush';

/** A fake sign-in service: each method a spy; tests set the answers they need. */
export function fakeAuth(overrides: Record<string, unknown> = {}) {
  // New spies on every call, so call counts do not carry over between tests. The bare `vi.fn()`
  // ones return undefined, not a promise, until a test gives them an answer; `overrides` is spread
  // last and so wins over the defaults.
  return {
    auth_token: null as string | null,
    user: null as unknown,
    fcmToken: null as string | null,
    authinticate: vi.fn(),
    register: vi.fn(),
    sendResetLinkEmail: vi.fn(),
    storeUserData: vi.fn(),
    storeUserName: vi.fn(),
    completeSignIn: vi.fn(),
    clearToken: vi.fn(),
    getUserName: vi.fn(() => Promise.resolve(null as string | null)),
    loggedIn: vi.fn(() => Promise.resolve(false)),
    loadUser: vi.fn(() => Promise.resolve(true)),
    getLanguage: vi.fn(() => Promise.resolve(null as string | null)),
    storeLanguage: vi.fn(),
    ...overrides,
  };
}
export type FakeAuth = ReturnType<typeof fakeAuth>;

/**
 * Creates an account screen with its view left out, on a recording stack, with the given
 * parameters; answers the screen and the fakes around it.
 */
export async function accountScreen<T>(
  type: Type<T>,
  params: Record<string, unknown> = {},
  auth: FakeAuth = fakeAuth(),
  language = 'en',
) {
  const overlays = new RecordingOverlays();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthServiceProvider, useValue: auth },
      provideRecordingOverlays(overlays),
      { provide: MenuController, useValue: { swipeGesture: vi.fn(() => Promise.resolve()) } },
    ],
  });
  // Has to stand before the first `inject` below, because `TestBed` refuses overrides once its
  // injector exists.
  TestBed.overrideComponent(type, { set: { imports: [], template: '' } });
  TestBed.inject(TranslateService).use(language);
  const { stack } = recordingNavigation();
  const events = TestBed.inject(Events);
  const published: [string, unknown][] = [];
  // Both names share one list, so `published` also shows the order of events across them.
  for (const name of ['user', 'langaugeChanged'] as const) {
    events.subscribe(name, (payload) => published.push([name, payload]));
  }
  const fixture = TestBed.createComponent(type);
  // Set before the first `detectChanges`, so that `ngOnInit` already finds the parameters.
  fixture.componentRef.setInput('navParams', new NavParams(params));
  fixture.detectChanges();
  await flush();
  return { screen: fixture.componentInstance, stack, overlays, auth, published };
}
