import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';

const proxies = new Map<string, unknown>();

/**
 * A native plugin by its registered name, with our own description of the calls we use; undefined
 * when the app was built without it.
 */
export function nativePlugin<T>(name: string): T | undefined {
  if (!Capacitor.isPluginAvailable(name)) return undefined;
  if (!proxies.has(name)) proxies.set(name, registerPlugin<T>(name));
  return proxies.get(name) as T;
}

export type { PluginListenerHandle };

/** Removes listeners of a plugin whose handles may still be on their way. */
export function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
}
