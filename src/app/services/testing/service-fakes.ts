import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { Geolocation, KeyValueStore, PlatformInfo } from '../../platform/ports';
import { FakeGeolocation, FakeKeyValueStore, FakePlatform, provideFakePlatform } from '../../platform/testing/fakes';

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
    ...provideFakePlatform({ store, platform, geolocation }),
  ];
}

/** A signed token that expires at `exp` (seconds since the epoch), or has no expiry. */
export function makeToken(exp?: number): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return part({ alg: 'HS256', typ: 'JWT' }) + '.' + part(exp === undefined ? { sub: '1' } : { sub: '1', exp }) + '.sig';
}
