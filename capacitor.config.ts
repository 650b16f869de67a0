/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';

/**
 * The phone build. The app's id and name are the production build's settings; the web view shows the
 * production build (`npm run build`), which `npx cap sync` copies into the native projects.
 */
const config: CapacitorConfig = {
  appId: environment.androidPackage,
  appName: environment.appName,
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides the splash picture itself once it has started.
    SplashScreen: { launchAutoHide: false },
    // The status bar sits above the web view: dark background, light content (the app sets the same at start).
    StatusBar: { overlaysWebView: false, backgroundColor: '#151B26', style: 'DARK' },
    // A message that arrives while the app is in front shows as the app's own notice, not as a system banner.
    FirebaseMessaging: { presentationOptions: [] },
  },
  experimental: {
    // The messaging package is linked, not copied, so that Swift's package manager sees one Firebase package.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
