/** Shape of the build-time settings; one file per build configuration fills it. */
export interface AppSettings {
  production: boolean;
  /** App name and short name, as the web manifest shows them. */
  appName: string;
  appShortName: string;
  /**
   * The operator's web root, ending in "/". An absolute address, or a path that is resolved
   * against the page's own origin (the local stand-in serves the app and the API on one origin).
   */
  baseUrl: string;
  /** Forward and reverse geocoding web service, and its key. */
  geocodeUrl: string;
  geocodeKey: string;
  /** The web directions page (iOS directions). */
  directionsUrl: string;
  /** Base address of the Instagram profile pages. */
  instagramUrl: string;
  /**
   * Tile address of the map; `{z}`, `{x}` and `{y}` are filled in. An absolute address, or a path on the page's own
   * origin (the stand-in's generated tiles). Empty: no tiles.
   */
  mapTilesUrl: string;
  /** Recipient of problem reports. */
  supportEmail: string;
  /** Store pages of the app. */
  appStoreId: string;
  androidPackage: string;
  /**
   * The installed version that the app reports when it runs in a browser, without the native bridge; "" for none,
   * so that no update check runs there (on a phone the app reads its own version).
   */
  browserAppVersion: string;
  /** Push messaging. */
  push: {
    topic: string;
    /** The browser build's push channel ("" = none), resolved like `baseUrl`. */
    webChannel: string;
    /** The push sender id of web push, as the web manifest's `gcm_sender_id`. */
    gcmSenderId: string;
    firebase: {
      apiKey: string;
      authDomain: string;
      databaseURL: string;
      projectId: string;
      storageBucket: string;
      messagingSenderId: string;
    };
  };
}
