/*
 * Checks the phone's small ports for e-mail, the store page and external addresses by passing each
 * a plugin factory in place of its default. One concern is what reaches the plugin, the other is
 * what happens when it rejects or is absent. A rejection must end in a console error and a promise
 * that still resolves, since callers get no failure to handle.
 */
import { ExternalOpener, PlatformInfo } from '../ports';
import { LauncherPlugin, NativeExternalOpener } from './official-plugins';
import { ComposerPlugin, NativeEmailComposer, NativeStorePage, StorePlugin } from './simple-ports';

const ids = { appStoreId: '123456789', androidPackage: 'com.example.customer' };
/**
 * `is('ios')` gives back the flag, and any other name gives its opposite: platform(false) answers
 * false for 'ios' and true for 'android'.
 */
const platform = (ios: boolean) => ({ is: (p: string) => (p === 'ios') === ios }) as PlatformInfo;

describe('NativeEmailComposer', () => {
  it('opens the composer on the draft', async () => {
    const composer: ComposerPlugin = { open: vi.fn(async () => undefined) };
    await new NativeEmailComposer(() => composer).open({ to: ['support@example.com'], subject: 'Problem' });
    // The port builds a new object from three fields of the draft, so a body left out arrives as
    // undefined.
    expect(composer.open).toHaveBeenCalledWith({ to: ['support@example.com'], subject: 'Problem', body: undefined });
  });

  it('logs a composer that fails, and never refuses', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const composer: ComposerPlugin = { open: () => Promise.reject(new Error('no mail account')) };
    await expect(new NativeEmailComposer(() => composer).open({ to: ['a@example.com'] })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('NativeStorePage', () => {
  const external = (): ExternalOpener & { opened: string[] } => {
    const opened: string[] = [];
    // `void` drops the new length that push returns, so that the function fits a promise of
    // nothing.
    return { opened, open: async (url) => void opened.push(url) };
  };

  it("opens the store app on both ids, the plugin choosing the phone's store", async () => {
    const store: StorePlugin = { openAppStore: vi.fn(async () => undefined) };
    const web = external();
    await new NativeStorePage(ids, platform(true), web, () => store).open();
    expect(store.openAppStore).toHaveBeenCalledWith({ appId: '123456789', androidPackageName: 'com.example.customer' });
    // The web page is the fallback for a missing plugin, so with the plugin there nothing may
    // reach the opener.
    expect(web.opened).toEqual([]);
  });

  it.each([
    [true, 'https://apps.apple.com/app/id123456789'],
    [false, 'https://play.google.com/store/apps/details?id=com.example.customer'],
  ])("opens the store's web page without the plugin (iOS %s)", async (ios, address) => {
    const web = external();
    // Returning undefined is how `installed` reports a plugin the app was built without. The
    // factory itself must be given, as leaving it out would bring in the default one.
    await new NativeStorePage(ids, platform(ios), web, () => undefined).open();
    expect(web.opened).toEqual([address]);
  });
});

describe('NativeExternalOpener', () => {
  it('hands the address to the system, and logs a refusal', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const launcher: LauncherPlugin = { openUrl: vi.fn(async () => ({ completed: true })) };
    await new NativeExternalOpener(() => launcher).open('geo:0,0?q=26.2,50.5');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'geo:0,0?q=26.2,50.5' });
    const refusing: LauncherPlugin = { openUrl: () => Promise.reject(new Error('no app')) };
    // Resolving here shows that the rejected launch was caught inside open().
    await expect(new NativeExternalOpener(() => refusing).open('geo:1,1')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
