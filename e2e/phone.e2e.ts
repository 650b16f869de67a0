/*
 * Checks the app's start with and without the phone's native side. In a plain browser the
 * Capacitor global has to be absent; for the phone, a bridge is put in place before the page
 * loads, the plugin calls the app made are read back from it, and a push event is then sent the
 * other way.
 */
import { newGuid } from '../src/app/models/order-header';
import { stackOf } from './support/app';
import { expect, test } from './support/fixtures';
import { asAndroidWebView, nativeCalls, nativeEvent } from './support/phone-bridge';

test.describe('the phone build', () => {
  test('in a browser Capacitor never loads', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-splash-language')).toBeVisible();
    expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
  });

  test.describe('inside the phone with a stored sign-in', () => {
    test.use({ signedIn: true, stored: { language: 'en' } });

    test('starts through the native plugins and opens the order of a tapped push message', async ({ page }) => {
      await asAndroidWebView(page);
      await page.goto('/');
      await expect(page.locator('page-home')).toBeVisible();
      // A snapshot: calls made after this moment are not in it, hence the wait for the home screen
      // first.
      const calls = await nativeCalls(page);
      const made = (name: string) => calls.filter((c) => c.call === name).map((c) => c.options);
      // Comparing the whole list also proves that the call was made exactly once.
      expect(made('StatusBar.setOverlaysWebView')).toEqual([{ overlay: false }]);
      expect(made('StatusBar.setBackgroundColor')).toEqual([{ color: '#151B26' }]);
      expect(made('StatusBar.setStyle')).toEqual([{ style: 'DARK' }]);
      expect(made('SplashScreen.hide')).toHaveLength(1);
      expect(made('FirebaseMessaging.subscribeToTopic')).toEqual([{ topic: 'zelvani' }]);
      // The sign-in token is read from the protected store, the language from the plain one.
      expect(made('SecureStorage.internalGetItem')).toContainEqual(
        expect.objectContaining({ prefixedKey: 'capacitor-storage_authentication' }),
      );
      expect(made('Preferences.get')).toContainEqual({ key: 'language' });

      await nativeEvent(page, 'FirebaseMessaging', 'notificationActionPerformed', {
        actionId: 'tap',
        notification: { data: { GUID: newGuid() } },
      });
      await expect(page.locator('page-follow-up-order')).toBeAttached();
      // Polled, because the stack may still be changing when the new page is first attached.
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-follow-up-order']);
    });
  });
});
