/*
 * Gathers the service modules under one import and sets up their app-wide instances. One list
 * drives both steps: it registers the classes as providers, and an app initializer then walks it
 * in the same order to create them. A service added to the list is therefore both provided and
 * started.
 */
import { EnvironmentProviders, Type, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AddressServiceProvider } from './address.service';
import { AuthServiceProvider } from './auth.service';
import { CustomerAddressProvider } from './customer-address.service';
import { MenuServiceProvider } from './menu.service';
import { OrderProvider } from './order.service';
import { PaymentsProvider } from './payments.service';
import { OfferServiceProvider } from './offer.service';
import { OrderHistoryServiceProvider } from './order-history.service';
import { RestaurantsServiceProvider } from './restaurants.service';

export * from './address.service';
export * from './auth.service';
export * from './customer-address.service';
export * from './menu.service';
export * from './order.service';
export * from './payments.service';
export * from './offer.service';
export * from './order-history.service';
export * from './restaurants.service';

/** The app-wide services, in the order in which they are created at start. */
const APP_SERVICES: readonly Type<unknown>[] = [
  AuthServiceProvider,
  AddressServiceProvider,
  RestaurantsServiceProvider,
  MenuServiceProvider,
  OfferServiceProvider,
  CustomerAddressProvider,
  OrderProvider,
  PaymentsProvider,
  OrderHistoryServiceProvider,
];

/** One instance of each app-wide service, each created when the app starts. */
export function provideServices(): EnvironmentProviders {
  // Registering alone creates nothing, as Angular makes a service when it is first injected; the
  // initializer supplies that first injection.
  return makeEnvironmentProviders([
    ...APP_SERVICES,
    provideAppInitializer(() => {
      // Must stay synchronous, since inject works only while the initializer function itself is
      // running. Nothing is returned, so start-up does not wait for work that a constructor leaves
      // pending, such as the token load in CustomerAddressProvider.
      for (const service of APP_SERVICES) {
        // A service already made as a dependency of an earlier one is returned, not made again.
        // AuthServiceProvider comes first in the list, so it exists before CustomerAddressProvider
        // asks for it.
        inject(service);
      }
    }),
  ]);
}
