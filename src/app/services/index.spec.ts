/*
 * Starts the app's services through provideServices and reads their creation order from the lines
 * they log. It then creates a component with providers of its own to show which instances it
 * shares with the app and which it does not.
 */
import { ApplicationInitStatus, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AddressServiceProvider, AuthServiceProvider, RestaurantsServiceProvider, provideServices } from './index';
import { serviceTestProviders } from './testing/service-fakes';

/**
 * Two services are listed here and AuthServiceProvider is not, so the first two are made anew for
 * the component while auth is looked up in the app's injector.
 */
@Component({ template: '', providers: [RestaurantsServiceProvider, AddressServiceProvider] })
class ScreenWithOwnServices {
  readonly restaurants = inject(RestaurantsServiceProvider);
  readonly address = inject(AddressServiceProvider);
  readonly auth = inject(AuthServiceProvider);
}

describe('provideServices', () => {
  afterEach(() => vi.restoreAllMocks());

  it('creates each app-wide service once at start, and a screen may provide its own', async () => {
    // The spy has to be in place before the injector is built, because the services log while they
    // are being created.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [...serviceTestProviders(), provideServices()],
    });
    // Asking for the init status runs the app initializers; donePromise resolves once they have
    // finished.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const lines = log.mock.calls.map(([line]) => line);
    // The whole list is compared, so a service created twice, left out or moved in the order fails
    // the test.
    expect(lines).toEqual([
      'Hello AuthServiceProvider Provider',
      'Hello AddressServiceProvider Provider',
      'Hello RestaurantsServiceProvider Provider',
      'Hello MenuServiceProvider Provider',
      'Hello OfferServiceProvider Provider',
      'Hello CustomerAddressProvider Provider',
      'Hello OrderProvider Provider',
      'Hello PaymentsProvider Provider',
      'Hello OrderHistoryServiceProvider Provider',
    ]);

    const screen = TestBed.createComponent(ScreenWithOwnServices).componentInstance;
    expect(screen.restaurants).not.toBe(TestBed.inject(RestaurantsServiceProvider));
    expect(screen.address).not.toBe(TestBed.inject(AddressServiceProvider));
    expect(screen.auth).toBe(TestBed.inject(AuthServiceProvider));
  });
});
