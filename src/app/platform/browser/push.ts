import { Listeners } from '../listeners';
import { PushMessage, PushMessaging, Unsubscribe } from '../ports';

/** Where the browser keeps its device token between runs (none of the app's own keys). */
export const PUSH_TOKEN_KEY = 'platform.pushToken';

/** The part of an EventSource that the channel uses. */
export interface PushStream {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** What the push channel needs of the browser; tests hand in their own. */
export interface PushChannelDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  eventSource: (url: string) => PushStream;
  storage: () => Storage;
}

const browserDeps: PushChannelDeps = {
  fetch: (url, init) => fetch(url, init),
  eventSource: (url) => new EventSource(url),
  storage: () => localStorage,
};

/**
 * Push messages of the browser build, over the server's push channel: the device registers for a
 * token, subscribes to topics, and listens to a stream of server-sent events ("message" and "token").
 * With no channel (`base` empty) there is no token and no message.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly messages = new Listeners<PushMessage>();
  private readonly refreshes = new Listeners<string>();
  private registration?: Promise<string | null>;
  private stream?: PushStream;

  /** `base`: the channel's absolute address ending in "/", or "" for none. */
  constructor(
    private readonly base: string,
    private readonly deps: PushChannelDeps = browserDeps,
  ) {}

  getToken(): Promise<string | null> {
    return this.registered();
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    void this.registered();
    return this.refreshes.add(handler);
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    const token = await this.registered();
    if (!token) return false;
    try {
      const answer = await this.post<{ ok?: unknown }>('subscribe', { token, topic });
      return answer.ok === true;
    } catch (error) {
      console.error('Push topic subscription failed', error);
      return false;
    }
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    void this.registered();
    return this.messages.add(handler);
  }

  /** Registers once (keeping the stored token when there is one) and opens the stream. */
  private registered(): Promise<string | null> {
    if (!this.base) return Promise.resolve(null);
    this.registration ??= this.register().then(
      (token) => {
        this.listen(token);
        return token;
      },
      (error: unknown) => {
        console.error('Push registration failed', error);
        this.registration = undefined; // the next call tries again
        return null;
      },
    );
    return this.registration;
  }

  private async register(): Promise<string> {
    const kept = this.storedToken();
    const answer = await this.post<{ token?: unknown }>('register', kept ? { token: kept } : {});
    if (typeof answer.token !== 'string' || !answer.token) throw new Error('The push channel gave no token');
    this.storeToken(answer.token);
    return answer.token;
  }

  private listen(token: string): void {
    this.stream?.close();
    const stream = this.deps.eventSource(this.base + 'events?token=' + encodeURIComponent(token));
    this.stream = stream;
    stream.addEventListener('message', (event) => {
      const message = parseMessage(event.data);
      if (message) this.messages.emit(message);
      else console.error('Push message not understood', event.data);
    });
    stream.addEventListener('token', (event) => {
      const next = parseJson(event.data) as { token?: unknown } | undefined;
      if (typeof next?.token !== 'string' || !next.token) return;
      this.storeToken(next.token);
      this.registration = Promise.resolve(next.token);
      this.listen(next.token);
      this.refreshes.emit(next.token);
    });
  }

  private async post<T>(path: string, body: unknown): Promise<T> {
    const response = await this.deps.fetch(this.base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error('Push channel answered ' + response.status);
    return (await response.json()) as T;
  }

  private storedToken(): string | null {
    try {
      return this.deps.storage().getItem(PUSH_TOKEN_KEY);
    } catch {
      return null;
    }
  }

  private storeToken(token: string): void {
    try {
      this.deps.storage().setItem(PUSH_TOKEN_KEY, token);
    } catch (error) {
      console.error('Push token not kept', error);
    }
  }
}

function parseJson(text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

function parseMessage(text: unknown): PushMessage | undefined {
  const value = parseJson(text) as { data?: unknown; wasTapped?: unknown } | undefined;
  if (!value || typeof value !== 'object') return undefined;
  const data = value.data && typeof value.data === 'object' ? (value.data as PushMessage['data']) : {};
  return { data, wasTapped: value.wasTapped === true };
}
