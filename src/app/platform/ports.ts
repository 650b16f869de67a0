import { InjectionToken } from '@angular/core';

/**
 * Ports over the phone's native services. Each has a browser implementation that works in an
 * ordinary browser, a native one over a Capacitor plugin, and a fake for unit tests.
 */

/** Platform queries. */
export interface PlatformInfo {
  /** Resolves once the platform (and the native bridge, when present) is ready. */
  ready(): Promise<void>;
  /** True inside the phone's web view with the native bridge. */
  isNative(): boolean;
  is(platform: 'ios' | 'android'): boolean;
  /** The phone's language as a primary subtag in lower case ("ar" for "ar-BH"). */
  language(): string;
}
export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo');

/**
 * Key-value store of texts. A read made before the platform is ready waits for it.
 * `get` of a key that holds nothing: the browser's storage answers null; the native store refuses
 * (rejects with `MissingKeyError`), as the phone's own store does. Other failures are logged as
 * console errors and refuse.
 */
export interface KeyValueStore {
  /** True when this is the native store (whose reads of some missing keys are refused). */
  readonly native: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
/** The native store's refusal of a read of a key that holds nothing. */
export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super('Nothing stored under ' + key);
  }
}
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}
export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}
/** The phone's current position. Refuses when the position cannot be had. */
export interface Geolocation {
  getCurrentPosition(options?: GeoOptions): Promise<GeoPosition>;
}
export const GEOLOCATION = new InjectionToken<Geolocation>('Geolocation');
