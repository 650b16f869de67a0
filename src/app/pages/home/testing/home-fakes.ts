/*
 * Builds the injection setup for home screen tests: services named by their own class, over fakes
 * at the edges such as the API, the store, the position and the alerts. The test creates the fakes
 * it wants to steer, passes them in, and keeps its references to answer requests or settle the
 * position later.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import {
  APP_VERSION,
  GEOLOCATION,
  GeoPosition,
  Geolocation,
  KEY_VALUE_STORE,
  KeyValueStore,
  STORE_PAGE,
} from '../../../platform/ports';
import { FakeAppVersion, FakeStorePage } from '../../../platform/testing/fakes';
import { provideRecordingOverlays } from '../../../platform/testing/overlays';
import { AddressServiceProvider } from '../../../services/address.service';
import { ApiRequest } from '../../../services/api-request';
import { AuthServiceProvider } from '../../../services/auth.service';
import { CustomerAddressProvider } from '../../../services/customer-address.service';
import { OfferServiceProvider } from '../../../services/offer.service';
import { FakeApi } from './fake-api';

/** The phone's position, handed over (or refused) by the test when it likes. */
export class PendingPosition implements Geolocation {
  /**
   * Does nothing until a position has been asked for, so settling too early is lost rather than
   * remembered.
   */
  resolve: (position: GeoPosition) => void = () => undefined;
  reject: (error: unknown) => void = () => undefined;

  getCurrentPosition(): Promise<GeoPosition> {
    // The callback runs at once, so both handles are ready when this method returns. A second
    // request overwrites them, and the first promise can then no longer be settled from here.
    return new Promise<GeoPosition>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** Alerts that record the options of every alert they were asked to create. */
export function recordingAlerts() {
  // Shared by the returned list and `create`, so a test sees each alert's options as soon as it is
  // requested.
  const created: unknown[] = [];
  return {
    created,
    create: async (options: unknown) => {
      // The options object itself is kept, so a test can also call handlers it carries.
      created.push(options);
      return { present: async () => undefined };
    },
  };
}

/** Providers of the home screen's destination and lists: the fake API, a store, a pending position, overlays. */
export function homeTestProviders(
  api: FakeApi,
  store: KeyValueStore,
  position: PendingPosition,
  alerts = recordingAlerts(),
): Provider[] {
  // `useValue` hands out the very objects passed in. Without an `alerts` argument each call gets a
  // new recorder, so no alerts carry over between setups.
  return [
    provideTranslateService(),
    AddressServiceProvider,
    OfferServiceProvider,
    CustomerAddressProvider,
    AuthServiceProvider,
    { provide: ApiRequest, useValue: api },
    { provide: APP_VERSION, useValue: new FakeAppVersion() },
    { provide: STORE_PAGE, useValue: new FakeStorePage() },
    provideRecordingOverlays(),
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: GEOLOCATION, useValue: position },
    {
      provide: LoadingController,
      useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
    },
    { provide: AlertController, useValue: alerts },
  ];
}
