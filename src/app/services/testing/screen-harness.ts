/**
 * The one way to open a screen in a unit test (Vitest, TestBed, zoneless). `openScreen` sets up
 * TestBed with every platform port faked, the app-wide services over a fake API, a fake sign-in
 * service, recording overlays, a recording side menu and a recording stack that knows every screen
 * name; it then creates the screen with its parameters, its view left out unless `render` is set,
 * and lets its start settle. `screenFakes` sets up the same without a screen, for a screen's helper
 * classes created in an injection context.
 *
 *   const h = await openScreen(SearchModalPage, { params: { category: 'block', city_id: 3 }, language: 'ar' });
 *   h.api.answer('getBlockForCity', [{ id: 9, address: '901' }]);
 *   h.screen.selectItem(h.screen.blocks()[0]);
 *   expect(h.modals.results).toEqual([{ item: { id: 9, address: '901' }, name: '901' }]);
 *   expect(h.overlays.waiting).toBe(0);
 *
 * Pass your own fakes (`api`, `auth`, `store`, `ports`, `overlays`) to set them up beforehand; every
 * one used is in the answer. A test's own `providers` come last and win.
 */
import { EnvironmentProviders, InputSignal, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ar from '../../../../public/assets/i18n/ar.json';
import { vi } from 'vitest';
import { AppEvents, EventName, Events } from '../../platform/events';
import { LanguageCode } from '../../platform/language';
import { NavParams } from '../../platform/nav-params';
import { Navigation } from '../../platform/navigation';
import { ScreenName } from '../../platform/screens';
import { FakeKeyValueStore, FakeMenu, FakePlatformPorts, provideFakePlatform } from '../../platform/testing/fakes';
import { flush } from '../../platform/testing/flush';
import { IonicOverlayLayer } from '../../platform/overlay-layer';
import { RecordingOverlayLayer, RecordingOverlays, provideRecordingOverlays } from '../../platform/testing/overlays';
import { RecordingModals, RecordingStack, recordingNavigation } from '../../platform/testing/recording-stack';
import { ApiRequest } from '../api-request';
import { AuthServiceProvider } from '../auth.service';
import { provideServices } from '../index';
import { FakeApi } from './fake-api';
import { FakeAuth } from './fake-auth';

/** One event the app's bus carried: its name and payload. */
export type PublishedEvent = { [E in EventName]: [E, AppEvents[E]] }[EventName];

const EVENT_NAMES = Object.keys({
  user: true,
  langaugeChanged: true,
  offer_branchId: true,
} satisfies Record<EventName, true>) as EventName[];

export interface ScreenFakeOptions {
  /** The current language: "en" unless given. */
  language?: LanguageCode;
  api?: FakeApi;
  auth?: FakeAuth;
  /** The store of the platform fakes. */
  store?: FakeKeyValueStore;
  /** Other platform fakes of your own, in place of the default ones (see `provideFakePlatform`). */
  ports?: Partial<Omit<FakePlatformPorts, 'store'>>;
  overlays?: RecordingOverlays;
  /** Screen names the stack cannot open (as a screen not part of the app yet). */
  without?: readonly ScreenName[];
  /** More providers; they come last and win over the harness's own. */
  providers?: (Provider | EnvironmentProviders)[];
}

/** The fakes around a screen, and what they recorded. */
export interface ScreenFakes {
  api: FakeApi;
  auth: FakeAuth;
  store: FakeKeyValueStore;
  overlays: RecordingOverlays;
  menu: FakeMenu;
  navigation: Navigation;
  stack: RecordingStack;
  modals: RecordingModals;
  /** Every event published on the app's bus, in order. */
  published: PublishedEvent[];
  /** Lets pending promises and zero-delay timers run (under fake timers: pending promises only). */
  flush: () => Promise<void>;
}

/** The parameter object of the screen `T` (`ScreenParams[name]` of a `Screen<name>`). */
export type ParamsOf<T> = T extends { readonly navParams: InputSignal<NavParams<infer P>> } ? P : never;

export interface ScreenOptions<P> extends ScreenFakeOptions {
  /** The screen's parameter object, as its opener hands it over. */
  params?: P;
  /**
   * The stack from the root up, ending with this screen's own name. Given, the screens beneath are
   * stand-ins and the screen itself is on top with its own element, so that its back action and leave
   * guard take part in the moves.
   */
  onStack?: readonly [...ScreenName[], ScreenName];
  /** Keeps the screen's own view; by default the view is left out and the class alone is tested. */
  render?: boolean;
  /** Loads the app's Arabic dictionary (English shows the keys themselves, as in the app). */
  dictionaries?: boolean;
}

export interface OpenedScreen<T> extends ScreenFakes {
  screen: T;
  fixture: ComponentFixture<T>;
}

/** Sets up TestBed with the fakes around a screen; the services' creation lines stay off the console. */
export function screenFakes(options: ScreenFakeOptions = {}): ScreenFakes {
  return connect(configure(options), options);
}

/** Opens the screen `type` over the fakes (see the top of this file) and lets its start settle. */
export async function openScreen<T extends object>(
  type: Type<T>,
  options: ScreenOptions<ParamsOf<T>> = {},
): Promise<OpenedScreen<T>> {
  const configured = configure(options);
  if (!options.render) {
    TestBed.overrideComponent(type, { set: { imports: [], template: '' } });
  }
  // A screen with deferred blocks has its deferred dependencies resolved first.
  await TestBed.compileComponents();
  const fakes = connect(configured, options);
  if (options.dictionaries) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', ar);
    translate.setTranslation('en', {});
  }
  const fixture = TestBed.createComponent(type);
  const navParams = new NavParams(options.params ?? {});
  fixture.componentRef.setInput('navParams', navParams);
  if (options.onStack) {
    const [name, ...beneath] = [...options.onStack].reverse();
    fakes.stack.seed(beneath.reverse());
    const params = navParams.data as Record<string, unknown>;
    fakes.stack.views.push({ name, params, navParams, element: fixture.nativeElement });
    fakes.navigation.followStack(options.onStack);
  }
  fixture.detectChanges();
  await flush();
  return { ...fakes, screen: fixture.componentInstance, fixture };
}

/** The testing module's providers (before anything is injected, so that components can still be overridden). */
function configure(options: ScreenFakeOptions) {
  const api = options.api ?? new FakeApi();
  const auth = options.auth ?? new FakeAuth();
  const store = options.store ?? new FakeKeyValueStore();
  const overlays = options.overlays ?? new RecordingOverlays();
  const menu = new FakeMenu();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: options.language ?? 'en' }),
      ...provideFakePlatform({ ...options.ports, store }),
      provideServices(),
      { provide: ApiRequest, useValue: api },
      { provide: AuthServiceProvider, useValue: auth },
      provideRecordingOverlays(overlays),
      { provide: MenuController, useValue: menu },
      ...(options.providers ?? []),
    ],
  });
  return { api, auth, store, overlays, menu, flush };
}

/** The recording stack and the record of published events. */
function connect(configured: ReturnType<typeof configure>, options: ScreenFakeOptions): ScreenFakes {
  const { navigation, stack, modals } = recordingNavigation(options.without);
  navigation.useOverlays(
    new RecordingOverlayLayer(configured.overlays, modals, new IonicOverlayLayer(configured.menu)),
  );
  const published: PublishedEvent[] = [];
  const events = TestBed.inject(Events);
  for (const name of EVENT_NAMES) {
    events.subscribe(name, (payload) => void published.push([name, payload] as PublishedEvent));
  }
  return { ...configured, navigation, stack, modals, published };
}
