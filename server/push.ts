import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/**
 * The push channel of the browser build: devices get a token, subscribe to topics and listen
 * to a server-sent-events stream, on which messages to their token or their topics arrive.
 */

export interface PushMessage {
  data: Record<string, unknown>;
  wasTapped: boolean;
}

interface Device {
  topics: Set<string>;
  streams: Set<ServerResponse>;
}

const KEEP_ALIVE_MS = 15000;

export class PushHub {
  private devices = new Map<string, Device>();
  private timer: NodeJS.Timeout;

  constructor() {
    this.timer = setInterval(() => this.each((res) => res.write(': keep-alive\n\n')), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  private device(token: string): Device {
    let device = this.devices.get(token);
    if (!device) {
      device = { topics: new Set(), streams: new Set() };
      this.devices.set(token, device);
    }
    return device;
  }

  private each(fn: (res: ServerResponse) => void): void {
    for (const device of this.devices.values()) for (const res of device.streams) fn(res);
  }

  /** Keeps a given token, or makes a new one. */
  register(token?: unknown): string {
    const kept = typeof token === 'string' && /^[\w:-]{8,200}$/.test(token) ? token : randomBytes(20).toString('hex');
    this.device(kept);
    return kept;
  }

  subscribe(token: string, topic: string): void {
    this.device(token).topics.add(topic);
  }

  listen(token: string, res: ServerResponse): void {
    const device = this.device(token);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      // HTTP/2 keeps its connections open by itself and forbids the header.
      ...(res.req?.httpVersionMajor === 2 ? {} : { Connection: 'keep-alive' }),
      'Access-Control-Allow-Origin': '*',
    });
    res.write(': connected\n\n');
    device.streams.add(res);
    res.on('close', () => {
      for (const d of this.devices.values()) d.streams.delete(res);
    });
  }

  private write(res: ServerResponse, event: string, data: unknown): void {
    res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  /** Sends a message to a token, to a topic, or both; answers how many streams got it. */
  send(target: { token?: string | null; topic?: string | null }, message: PushMessage): number {
    const streams = new Set<ServerResponse>();
    if (target.token) for (const res of this.devices.get(target.token)?.streams ?? []) streams.add(res);
    if (target.topic)
      for (const device of this.devices.values())
        if (device.topics.has(target.topic)) for (const res of device.streams) streams.add(res);
    for (const res of streams) this.write(res, 'message', message);
    return streams.size;
  }

  /** Gives a device a new token: its topics and open streams move over, and each stream is told. */
  refresh(token: string): string | null {
    const device = this.devices.get(token);
    if (!device) return null;
    const next = randomBytes(20).toString('hex');
    this.devices.delete(token);
    this.devices.set(next, device);
    for (const res of device.streams) this.write(res, 'token', { token: next });
    return next;
  }

  reset(): void {
    for (const device of this.devices.values()) device.topics.clear();
  }

  close(): void {
    clearInterval(this.timer);
    this.each((res) => res.end());
    this.devices.clear();
  }
}
