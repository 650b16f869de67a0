import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';

/**
 * Inside Android's web view: Capacitor's own bridge script (as the native side puts it on the page) over a
 * stand-in of the native side. The stand-in knows the plugins the app is built with; it keeps stored values in
 * the page's local storage (so the fixtures' stored values are found), answers a token, a version and empty
 * successes, records every call and keeps the listeners' callbacks so that a test can send native events.
 */
const nativeSide = `
  const methods = {
    Preferences: ['get', 'set', 'remove'],
    SecureStorage: ['internalGetItem', 'internalSetItem', 'internalRemoveItem', 'setSynchronizeKeychain'],
    App: ['getInfo', 'exitApp', 'addListener', 'removeListener'],
    SplashScreen: ['hide'],
    StatusBar: ['setOverlaysWebView', 'setBackgroundColor', 'setStyle'],
    FirebaseMessaging: ['getToken', 'requestPermissions', 'subscribeToTopic', 'addListener', 'removeListener'],
    LocalNotifications: ['checkPermissions', 'schedule'],
  };
  const secureKey = (options) => options.prefixedKey.replace(/^capacitor-storage_/, '');
  const answers = {
    'Preferences.get': (o) => ({ value: localStorage.getItem(o.key) }),
    'Preferences.set': (o) => void localStorage.setItem(o.key, o.value),
    'Preferences.remove': (o) => void localStorage.removeItem(o.key),
    'SecureStorage.internalGetItem': (o) => ({ data: localStorage.getItem(secureKey(o)) }),
    'SecureStorage.internalSetItem': (o) => void localStorage.setItem(secureKey(o), o.data),
    'SecureStorage.internalRemoveItem': (o) => (localStorage.removeItem(secureKey(o)), { success: true }),
    'App.getInfo': () => ({ version: '0.1.0', build: '1', id: 'com.example.customer', name: 'Zelvani' }),
    'FirebaseMessaging.getToken': () => ({ token: 'phone-token-1' }),
    'FirebaseMessaging.requestPermissions': () => ({ receive: 'granted' }),
    'LocalNotifications.checkPermissions': () => ({ display: 'granted' }),
  };
  window.nativeCalls = [];
  window.nativeListeners = {};
  window.Capacitor = {
    PluginHeaders: Object.entries(methods).map(([name, names]) => ({
      name,
      methods: names.map((n) => ({ name: n, rtype: n === 'addListener' ? 'callback' : 'promise' })),
    })),
  };
  window.androidBridge = {
    postMessage(json) {
      const call = JSON.parse(json);
      if (!call.pluginId || call.pluginId === 'Console') return;
      const key = call.pluginId + '.' + call.methodName;
      window.nativeCalls.push({ call: key, options: call.options });
      if (call.methodName === 'addListener') {
        window.nativeListeners[call.pluginId + '.' + call.options.eventName] = call.callbackId;
        return;
      }
      if (call.callbackId === '-1') return;
      const data = (answers[key] || (() => ({})))(call.options) || {};
      setTimeout(() => window.Capacitor.fromNative({
        callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: true, data,
      }), 1);
    },
  };
`;

const bridge = readFileSync(
  resolve(__dirname, '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/** Starts the page as Android's web view does, before the app's scripts. */
export async function asAndroidWebView(page: Page): Promise<void> {
  await page.addInitScript({ content: nativeSide + bridge });
}

/** The native calls the page has made, as "Plugin.method" with their options. */
export function nativeCalls(page: Page): Promise<{ call: string; options: Record<string, unknown> }[]> {
  return page.evaluate('window.nativeCalls');
}

/** Sends a native event to the listener the app added for it. */
export async function nativeEvent(page: Page, plugin: string, event: string, data: object): Promise<void> {
  await page.evaluate(
    ([plugin, event, data]) => {
      const w = window as unknown as {
        nativeListeners: Record<string, string>;
        Capacitor: { fromNative(result: object): void };
      };
      const callbackId = w.nativeListeners[plugin + '.' + event];
      if (!callbackId) throw new Error('No listener of ' + plugin + '.' + event);
      w.Capacitor.fromNative({
        callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        save: true,
        data,
      });
    },
    [plugin, event, data] as const,
  );
}
