import { Capacitor } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

export type { PluginListenerHandle };

// A plugin object is a proxy that answers every member as a native call, `then` included: the adapters take
// plugins from plain functions, never from promises, since a promise resolved with a plugin object asks the
// native side for "then" and never settles.

/**
 * True when the app's native side was built with the plugin: the bridge lists those plugins. (A plugin's
 * own JavaScript may answer for a platform whose native half is missing, so the list is what tells.)
 */
function builtWith(name: string): boolean {
  const headers = (Capacitor as { PluginHeaders?: readonly { name: string }[] }).PluginHeaders;
  return headers?.some((header) => header.name === name) ?? false;
}

/** A native plugin, when the app was built with it. */
export function installed<T>(name: string, plugin: T): T | undefined {
  return builtWith(name) ? plugin : undefined;
}

/** Removes listeners of a plugin whose handles may still be on their way. */
export function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
}

/** Runs a plugin call whose failure changes nothing for the app: the failure is logged (`what` first) and passed over. */
export async function passOver(
  what: string,
  call: () => Promise<unknown>,
  log: (...data: unknown[]) => void = console.warn,
): Promise<void> {
  try {
    await call();
  } catch (error) {
    log(what, error);
  }
}
