import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The listener side of a fake native plugin, as Capacitor's plugins have it: `addListener` answers a
 * handle whose `remove()` stops that listener; a test calls `emit` as the native side would.
 */
export class PluginEvents {
  private listeners: { event: string; handler: (payload: never) => void }[] = [];

  async addListener(event: string, handler: (payload: never) => void): Promise<PluginListenerHandle> {
    const entry = { event, handler };
    this.listeners.push(entry);
    return { remove: async () => void (this.listeners = this.listeners.filter((l) => l !== entry)) };
  }

  emit(event: string, payload: object = {}): void {
    for (const l of this.listeners.filter((l) => l.event === event)) l.handler(payload as never);
  }

  /** How many listeners there are now, of one event or of all. */
  count(event?: string): number {
    return this.listeners.filter((l) => event === undefined || l.event === event).length;
  }
}

/**
 * A plugin object as Capacitor makes it: a proxy whose every member is a call, those the native side lacks
 * (such as `then`) refused as not implemented. `calls` are the members asked for, in order.
 */
export function capacitorProxy<T extends object>(plugin: T): T & { calls: string[] } {
  const calls: string[] = [];
  return new Proxy(plugin, {
    get(target, member) {
      if (member === 'calls') return calls;
      if (typeof member === 'symbol') return Reflect.get(target, member);
      calls.push(member);
      if (member in target) return Reflect.get(target, member);
      return () => Promise.reject(new Error(`"${member}" is not implemented`));
    },
  }) as T & { calls: string[] };
}
