import { AppSettings } from './settings';

/** Development and test builds: everything points at the local stand-in that serves the app. */
export const environment: AppSettings = {
  production: false,
  appName: 'Zelvani (development)',
  appShortName: 'Zelvani',
  baseUrl: '/',
  geocodeUrl: '/maps/api/geocode/json',
  geocodeKey: 'development-key',
  directionsUrl: 'https://www.google.com/maps/dir/',
  instagramUrl: 'https://www.instagram.com/',
  // The stand-in draws the map's tiles itself, so the map makes no request off the loopback origin.
  mapTilesUrl: '/maps/tiles/{z}/{x}/{y}.png',
  supportEmail: 'support@example.com',
  appStoreId: '0000000000',
  androidPackage: 'com.example.customer',
  // The stand-in names this version for both phones until a test sets another.
  browserAppVersion: '0.1.0',
  push: {
    topic: 'zelvani',
    webChannel: '/push/',
    gcmSenderId: '000000000000',
    firebase: {
      apiKey: '',
      authDomain: '',
      databaseURL: '',
      projectId: '',
      storageBucket: '',
      messagingSenderId: '',
    },
  },
};
