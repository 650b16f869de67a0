import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import {
  EXTERNAL_OPENER,
  GEOLOCATION,
  Geolocation,
  IN_APP_BROWSER,
  KEY_VALUE_STORE,
  KeyValueStore,
  PLATFORM_INFO,
  PlatformInfo,
} from '../../platform/ports';
import { FakeGeolocation, FakeInAppBrowser, FakeKeyValueStore, FakePlatform } from '../../platform/testing/fakes';

/** Providers for a service under test: a testing HTTP backend and the platform fakes. */
export function serviceTestProviders(
  store: KeyValueStore = new FakeKeyValueStore(),
  platform: PlatformInfo = new FakePlatform(),
  geolocation: Geolocation = new FakeGeolocation(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: PLATFORM_INFO, useValue: platform },
    { provide: GEOLOCATION, useValue: geolocation },
    { provide: IN_APP_BROWSER, useValue: new FakeInAppBrowser() },
    { provide: EXTERNAL_OPENER, useValue: { open: async () => undefined } },
  ];
}

/** Lets pending store reads and writes finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A signed token that expires at `exp` (seconds since the epoch), or has no expiry. */
export function makeToken(exp?: number): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return part({ alg: 'HS256', typ: 'JWT' }) + '.' + part(exp === undefined ? { sub: '1' } : { sub: '1', exp }) + '.sig';
}
