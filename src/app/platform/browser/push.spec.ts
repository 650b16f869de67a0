/*
 * Runs push messaging against an in-memory channel, covering registration, topics, messages, token
 * changes and failures. The fake channel records each post and keeps each stream it hands out, so
 * a test can send events down the open stream as the server would. The token is kept in the test's
 * real local storage, which is cleared before each test because it outlives a single channel. A
 * stream exists only after registration, so tests await a token before they send anything.
 */
import { PushMessage } from '../ports';
import { BrowserPushMessaging, PUSH_TOKEN_KEY, PushChannelDeps } from './push';

const BASE = 'http://localhost/push/';

/** A stand-in for the push channel: answers register and subscribe, and hands out event streams. */
class Channel {
  readonly posts: { path: string; body: Record<string, unknown> }[] = [];
  readonly streams: FakeStream[] = [];
  /**
   * Tokens for devices that register without one, handed out in order; a device that sends its
   * token gets the same one back.
   */
  tokens = ['device-1'];
  /**
   * Any value but 200 makes registration fail, and no token is used up by the failure.
   */
  registerStatus = 200;

  readonly deps: PushChannelDeps = {
    fetch: async (url, init) => {
      // Cuts off the base address, so posts are recorded under short paths such as 'register'.
      const path = url.slice(BASE.length);
      const body = JSON.parse(String(init.body)) as Record<string, unknown>;
      this.posts.push({ path, body });
      if (path === 'register') {
        if (this.registerStatus !== 200) return new Response('down', { status: this.registerStatus });
        return Response.json({ token: (body['token'] as string | undefined) ?? this.tokens.shift() });
      }
      return Response.json({ ok: true });
    },
    eventSource: (url) => {
      const stream = new FakeStream(url);
      this.streams.push(stream);
      return stream;
    },
    storage: () => localStorage,
  };

  get open(): FakeStream {
    // The newest stream not yet closed. It is undefined before registration has finished, which
    // the `!` hides from the compiler.
    return this.streams.filter((s) => !s.closed).at(-1)!;
  }
}

/**
 * An event stream under the test's control: it remembers listeners by event type and calls them at
 * once when something is sent. Closing only sets a flag, so a test can check that the old stream
 * was given up.
 */
class FakeStream {
  closed = false;
  private readonly listeners = new Map<string, ((e: MessageEvent) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (e: MessageEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
  }
  send(type: string, data: unknown) {
    // A string goes out as it is, which lets a test send text that is not JSON.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data: text }));
  }
}

describe('BrowserPushMessaging', () => {
  let channel: Channel;

  beforeEach(() => {
    localStorage.clear();
    channel = new Channel();
  });

  it('registers once for a token, keeps it for the next run, and listens on its stream', async () => {
    const push = new BrowserPushMessaging(BASE, channel.deps);
    // Both calls start before the registration has been answered and must share it: the check
    // below expects a single post.
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);
    expect([a, b]).toEqual(['device-1', 'device-1']);
    expect(channel.posts).toEqual([{ path: 'register', body: {} }]);
    expect(channel.open.url).toBe(BASE + 'events?token=device-1');
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe('device-1');

    // A new instance on a new channel finds the token in local storage and sends it along, and the
    // channel echoes it.
    const again = new BrowserPushMessaging(BASE, new Channel().deps);
    expect(await again.getToken()).toBe('device-1');
  });

  it('subscribes to a topic with the token', async () => {
    const push = new BrowserPushMessaging(BASE, channel.deps);
    expect(await push.subscribeToTopic('zelvani')).toBe(true);
    // The last post, because subscribing first registers to get the token it sends.
    expect(channel.posts.at(-1)).toEqual({ path: 'subscribe', body: { token: 'device-1', topic: 'zelvani' } });
  });

  it('hands on messages with their data and tapped flag, and ignores ones it cannot read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const push = new BrowserPushMessaging(BASE, channel.deps);
    const seen: PushMessage[] = [];
    const stop = push.onMessage((m) => seen.push(m));
    // Listening has already started the registration; waiting for the token here makes sure the
    // stream is open before the first send.
    await push.getToken();
    channel.open.send('message', { data: { GUID: 'g-1', msg: 'On its way' }, wasTapped: false });
    channel.open.send('message', { data: { GUID: 'g-2' }, wasTapped: true });
    channel.open.send('message', 'not json');
    // Removes the handler but leaves the stream open, so the third message arrives and must not
    // reach `seen`.
    stop();
    channel.open.send('message', { data: { GUID: 'g-3' }, wasTapped: true });
    expect(seen).toEqual([
      { data: { GUID: 'g-1', msg: 'On its way' }, wasTapped: false },
      { data: { GUID: 'g-2' }, wasTapped: true },
    ]);
    error.mockRestore();
  });

  it('follows a token refresh: tells the listener, keeps the token and listens on the new one', async () => {
    const push = new BrowserPushMessaging(BASE, channel.deps);
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    const seen: PushMessage[] = [];
    push.onMessage((m) => seen.push(m));
    await push.getToken();
    const first = channel.open;
    // The event is handled within this call, so the checks below need no waiting: the new token is
    // stored, the old stream closed and a new one opened before the listener hears of it.
    first.send('token', { token: 'device-2' });
    expect(refreshed).toEqual(['device-2']);
    expect(first.closed).toBe(true);
    expect(channel.open.url).toBe(BASE + 'events?token=device-2');
    expect(await push.getToken()).toBe('device-2');
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe('device-2');
    // Message handlers belong to the messaging object and not to a stream, so the one added before
    // the refresh hears the new stream too.
    channel.open.send('message', { data: { GUID: 'g-9' }, wasTapped: false });
    expect(seen).toHaveLength(1);
  });

  it('answers no token without a channel, and after a failed registration tries again', async () => {
    // An empty base means no channel: each call ends before any request, and even adding a message
    // handler posts nothing.
    const quiet = new BrowserPushMessaging('', channel.deps);
    expect(await quiet.getToken()).toBeNull();
    expect(await quiet.subscribeToTopic('zelvani')).toBe(false);
    quiet.onMessage(() => undefined);
    expect(channel.posts).toEqual([]);

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    channel.registerStatus = 503;
    const push = new BrowserPushMessaging(BASE, channel.deps);
    expect(await push.getToken()).toBeNull();
    channel.registerStatus = 200;
    // The failed attempt is forgotten, so this call registers afresh. It still gets 'device-1',
    // because the 503 answer came before a token was taken from the list.
    expect(await push.getToken()).toBe('device-1');
    error.mockRestore();
  });
});
