import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { KEY_VALUE_STORE, PLATFORM_INFO, PlatformInfo, KeyValueStore } from './ports';

// Temporary: replaced by the full platform layer.
const platform: PlatformInfo = {
  ready: () => Promise.resolve(),
  isNative: () => false,
  is: () => false,
  language: () => (navigator.language || 'en').split('-')[0].toLowerCase(),
};
const store: KeyValueStore = {
  native: false,
  get: (k) => Promise.resolve(localStorage.getItem(k)),
  set: (k, v) => Promise.resolve(localStorage.setItem(k, v)),
  remove: (k) => Promise.resolve(localStorage.removeItem(k)),
};

export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PLATFORM_INFO, useValue: platform },
    { provide: KEY_VALUE_STORE, useValue: store },
  ]);
}
