import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Listeners } from '../listeners';
import { PushMessage, PushMessaging, Unsubscribe } from '../ports';

/** The calls of the Firebase Cloud Messaging plugin that the app makes. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'addListener'
>;

/**
 * The plugin's native side. The package's own entry also registers a web implementation, which needs the
 * Firebase web library; the browser build has its own push channel, so the phones' plugin is registered
 * here without it.
 */
let messaging: FirebaseMessagingPlugin | undefined;
const firebaseMessaging = (): MessagingPlugin =>
  (messaging ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));

/** Push messages through Firebase Cloud Messaging; a message opened from its notice counts as tapped. */
export class NativePushMessaging implements PushMessaging {
  private readonly messages = new Listeners<PushMessage>();
  private readonly refreshes = new Listeners<string>();
  private listening = false;

  constructor(private readonly plugin: () => MessagingPlugin = firebaseMessaging) {}

  async getToken(): Promise<string | null> {
    const fcm = this.plugin();
    try {
      // iOS asks the customer once; a refusal still leaves a token for data messages.
      await fcm.requestPermissions().catch(() => undefined);
      return (await fcm.getToken()).token || null;
    } catch (error) {
      console.error('No push token', error);
      return null;
    }
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.listen();
    return this.refreshes.add(handler);
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    try {
      await this.plugin().subscribeToTopic({ topic });
      return true;
    } catch (error) {
      console.error('Push topic subscription failed', error);
      return false;
    }
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    this.listen();
    return this.messages.add(handler);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const fcm = this.plugin();
    const message = (wasTapped: boolean) => (event: { notification?: Notification }) =>
      this.messages.emit({ data: dataOf(event.notification), wasTapped });
    const failed = (error: unknown) => console.error('Push listener', error);
    fcm.addListener('tokenReceived', (event) => event.token && this.refreshes.emit(event.token)).catch(failed);
    fcm.addListener('notificationReceived', message(false)).catch(failed);
    fcm.addListener('notificationActionPerformed', message(true)).catch(failed);
  }
}

function dataOf(notification: Notification | undefined): PushMessage['data'] {
  const data = notification?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PushMessage['data']) : {};
}
