import { environment } from './environment';

/** Resolves a setting that may be a path against the page's own origin. */
export function resolveSetting(address: string): string {
  const page = globalThis.location?.href ?? 'http://localhost/';
  return new URL(address, page).href;
}

/** Static settings that every service reads. Never instantiated. */
export class ApiSettings {
  private constructor() {}

  /** The operator's web root, ending in "/". */
  static get baseUrl(): string {
    const base = resolveSetting(environment.baseUrl);
    return base.endsWith('/') ? base : base + '/';
  }

  /** Base of every REST address. */
  static get url(): string {
    return ApiSettings.baseUrl + 'MobileApi/V2';
  }

  static get successCallback(): string {
    return ApiSettings.url + '/PaymentGateway/Success';
  }

  static get failedCallback(): string {
    return ApiSettings.url + '/PaymentGateway/Failed';
  }

  static get errorCallback(): string {
    return ApiSettings.url + '/PaymentGateway/Error';
  }

  static get geocodeUrl(): string {
    return resolveSetting(environment.geocodeUrl);
  }

  static get geocodeKey(): string {
    return environment.geocodeKey;
  }

  static get directionsUrl(): string {
    return environment.directionsUrl;
  }

  static get instagramUrl(): string {
    return environment.instagramUrl;
  }

  static get supportEmail(): string {
    return environment.supportEmail;
  }

  static get appStoreId(): string {
    return environment.appStoreId;
  }

  static get androidPackage(): string {
    return environment.androidPackage;
  }
}
