import { AppSettings } from './settings';

/** Production build. The values below are placeholders that the operator replaces. */
export const environment: AppSettings = {
  production: true,
  appName: 'Zelvani',
  appShortName: 'Zelvani',
  baseUrl: 'https://ordering.example.com/',
  geocodeUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  geocodeKey: '',
  directionsUrl: 'https://www.google.com/maps/dir/',
  instagramUrl: 'https://www.instagram.com/',
  mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  supportEmail: 'support@example.com',
  appStoreId: '0000000000',
  androidPackage: 'com.example.customer',
  browserAppVersion: '',
  push: {
    topic: 'zelvani',
    webChannel: '',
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
