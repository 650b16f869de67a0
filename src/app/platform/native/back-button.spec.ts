/*
 * Tests NativeBackButton with two plugins: one that records its listeners and exits, and one that
 * refuses each call. Both are wrapped by capacitorProxy and handed over through a function.
 */
import { flush } from '../testing/flush';
import { PluginEvents, capacitorProxy } from '../testing/plugin-events';
import { AppBackPlugin, NativeBackButton } from './official-plugins';

/** The App plugin's back event and exit, recorded. */
class FakeAppPlugin extends PluginEvents implements AppBackPlugin {
  exits = 0;
  async exitApp() {
    this.exits++;
  }
}

describe('NativeBackButton', () => {
  it("hands each of the plugin's back events to the listener until it is removed, and leaves the app", async () => {
    const plugin = capacitorProxy(new FakeAppPlugin());
    const button = new NativeBackButton(() => plugin);
    const presses = vi.fn();
    const stop = button.onPress(presses);
    // Pending promises settle here, so the listener is in place before the event is sent.
    await flush();
    plugin.emit('backButton', { canGoBack: false });
    expect(presses).toHaveBeenCalledTimes(1);
    stop();
    // Removal gets the same wait before the listeners are counted.
    await flush();
    expect(plugin.count('backButton')).toBe(0);
    await button.exitApp();
    expect(plugin.exits).toBe(1);
  });

  it('logs a missing plugin and never refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A plugin whose native side is missing: every call is refused.
    const button = new NativeBackButton(() => capacitorProxy({} as AppBackPlugin));
    const stop = button.onPress(() => undefined);
    await expect(button.exitApp()).resolves.toBeUndefined();
    stop();
    await flush();
    // Three calls were made, onPress, exitApp and stop, yet exactly two warnings are expected.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
