import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import {
  EXTERNAL_OPENER,
  GEOLOCATION,
  GeoPosition,
  Geolocation,
  KEY_VALUE_STORE,
  KeyValueStore,
  MissingKeyError,
  PLATFORM_INFO,
  PlatformInfo,
} from '../../platform/ports';

/** An in-memory store that answers like the browser's storage or like the native store. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** When set, every operation refuses with this error. */
  failure: Error | null = null;

  constructor(readonly native: boolean) {}

  get(key: string): Promise<string | null> {
    if (this.failure) return Promise.reject(this.failure);
    const value = this.values.get(key);
    if (value === undefined) {
      return this.native ? Promise.reject(new MissingKeyError(key)) : Promise.resolve(null);
    }
    return Promise.resolve(value);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.values.delete(key);
    return Promise.resolve();
  }
}

export class StaticPlatform implements PlatformInfo {
  constructor(
    private readonly kind: 'ios' | 'android' | 'browser' = 'browser',
    private readonly phoneLanguage = 'en',
  ) {}
  ready(): Promise<void> {
    return Promise.resolve();
  }
  isNative(): boolean {
    return this.kind !== 'browser';
  }
  is(platform: 'ios' | 'android'): boolean {
    return this.kind === platform;
  }
  language(): string {
    return this.phoneLanguage;
  }
}

export class StaticGeolocation implements Geolocation {
  constructor(public position: GeoPosition | Error = { coords: { latitude: 26.2235, longitude: 50.5876 } }) {}
  getCurrentPosition(): Promise<GeoPosition> {
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}

/** Providers for a service under test: a testing HTTP backend and the platform fakes. */
export function serviceTestProviders(
  store: KeyValueStore = new MemoryStore(false),
  platform: PlatformInfo = new StaticPlatform(),
  geolocation: Geolocation = new StaticGeolocation(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: PLATFORM_INFO, useValue: platform },
    { provide: GEOLOCATION, useValue: geolocation },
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
