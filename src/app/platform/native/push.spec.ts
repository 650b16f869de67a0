/*
 * Runs NativePushMessaging against a fake plugin handed in through the constructor's factory
 * parameter, so no native bridge takes part. The fake's fields are switches a test sets (`refuse`,
 * `token`) and records it reads back (`permissionAsked`, `topics`), while `emit` plays the part of
 * the native side. A new pair is built before each test, so counts and the class's one-time
 * listening start afresh. The tests that raise events flush after subscribing and before the first
 * `emit`.
 */
import { flush } from '../testing/flush';
import { PluginEvents } from '../testing/plugin-events';
import { PushMessage } from '../ports';
import { MessagingPlugin, NativePushMessaging } from './push';

/** The Firebase Cloud Messaging plugin: answers a token, records topics; a test sends its events. */
class FakeMessagingPlugin extends PluginEvents implements MessagingPlugin {
  token = 'device-token-1';
  permissionAsked = 0;
  topics: string[] = [];
  /**
   * While true, getToken and subscribeToTopic throw, but requestPermissions still grants: the
   * token failure is reached past the permission step.
   */
  refuse = false;

  async requestPermissions() {
    this.permissionAsked++;
    return { receive: 'granted' as const };
  }
  async getToken() {
    if (this.refuse) throw new Error('no service');
    return { token: this.token };
  }
  async subscribeToTopic({ topic }: { topic: string }) {
    if (this.refuse) throw new Error('no service');
    this.topics.push(topic);
  }
}

describe('NativePushMessaging', () => {
  let plugin: FakeMessagingPlugin;
  let push: NativePushMessaging;
  beforeEach(() => {
    plugin = new FakeMessagingPlugin();
    push = new NativePushMessaging(() => plugin);
  });

  it('asks for permission, answers the token and subscribes to the topic', async () => {
    expect(await push.getToken()).toBe('device-token-1');
    expect(plugin.permissionAsked).toBe(1);
    expect(await push.subscribeToTopic('zelvani')).toBe(true);
    expect(plugin.topics).toEqual(['zelvani']);
  });

  it('answers no token and a refused topic, logged, when the push service fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.refuse = true;
    expect(await push.getToken()).toBeNull();
    expect(await push.subscribeToTopic('zelvani')).toBe(false);
    plugin.refuse = false;
    plugin.token = '';
    expect(await push.getToken()).toBeNull();
    // Two logs for three failed answers: the throwing token and topic calls each reach a catch
    // block, while the last getToken gets its null from the `|| null` fallback, which logs
    // nothing.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('hands each new token to the listener until it is removed', async () => {
    const tokens: string[] = [];
    const stop = push.onTokenRefresh((t) => tokens.push(t));
    await flush();
    plugin.emit('tokenReceived', { token: 'device-token-2' });
    stop();
    plugin.emit('tokenReceived', { token: 'device-token-3' });
    expect(tokens).toEqual(['device-token-2']);
  });

  it('tells a tapped message from one that arrived in front, with its data', async () => {
    const messages: PushMessage[] = [];
    push.onMessage((m) => messages.push(m));
    // The second subscription finds `listening` already set and returns early from listen(), so
    // the count stays at tokenReceived, notificationReceived and notificationActionPerformed, not
    // six.
    push.onTokenRefresh(() => undefined);
    await flush();
    // One set of plugin listeners however many of the app's listeners there are.
    expect(plugin.count()).toBe(3);
    plugin.emit('notificationReceived', { notification: { data: { msg: 'Your order is on its way' } } });
    plugin.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { GUID: 'order-guid', msg: 'Delivered' } },
    });
    plugin.emit('notificationReceived', { notification: { body: 'no data' } });
    // An array also has typeof 'object', so it takes the Array.isArray check in dataOf to turn
    // this one into {}.
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: ['not', 'an', 'object'] } });
    expect(messages).toEqual([
      { data: { msg: 'Your order is on its way' }, wasTapped: false },
      { data: { GUID: 'order-guid', msg: 'Delivered' }, wasTapped: true },
      { data: {}, wasTapped: false },
      { data: {}, wasTapped: true },
    ]);
  });
});
