/*
 * Checks the update check from the bare version comparison up to the alert on the screen. The
 * first two tables call the pure functions directly; the last group runs the whole check with a
 * fake installed version, platform and store page, and with a fake API whose answer each test
 * hands in itself. Control goes from the installed version to the request, then to the alert, so a
 * test first awaits the start, then answers or fails the request, then flushes before it looks at
 * the alerts.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppVersion, FakePlatform, FakeStorePage } from '../../platform/testing/fakes';
import { flush } from '../../platform/testing/flush';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { FakeApi } from '../../services/testing/fake-api';
import { screenFakes } from '../../services/testing/screen-harness';
import { UpdateCheck, updateAlert, upToDate } from './update-check';

describe('upToDate', () => {
  // The 20-digit row fails if the groups are turned into numbers: 99999999999999999999 and
  // 99999999999999999998 round to the same double, so the second groups would decide, 1 against 9,
  // and give false. Comparing digit texts by length and then by character keeps the first groups
  // apart. With four groups or a suffix the whole texts are compared, and there a longer text
  // comes after its own beginning, as "1.2-beta" after "1.2".
  it.each<[unknown, unknown, boolean, string]>([
    ['1.2', '1.2.0', true, 'missing groups count as 0'],
    ['1.10.0', '1.9.9', true, 'groups compare as numbers, not as texts'],
    ['2.0', '10.0', false, 'a smaller first group'],
    ['1.02', '1.2', true, 'leading zeros do not count'],
    ['1.0.0.1', '1.0.0', true, 'four groups: the texts compare in character order'],
    ['1.0.0', '1.0.0.1', false, 'four groups the other way round'],
    ['1.2.3', '1.2.3', true, 'equal texts'],
    ['1.2.3', '1.2.4', false, 'an older last group'],
    ['1.3', '1.2.9', true, 'a newer middle group'],
    ['99999999999999999999.1', '99999999999999999998.9', true, 'groups longer than a number holds'],
    ['1.2-beta', '1.2', true, 'not digits alone: character order'],
    ['1.2', undefined, true, 'a missing required version is no requirement'],
    ['1.2', '', true, 'an empty required version is no requirement'],
    ['1.2', null, true, 'a required version of null is no requirement'],
    ['', '1.0', false, 'no installed version'],
    ['1.5', 1.5, true, 'a required version sent as a number counts as its text'],
    ['1.4', 1.5, false, 'an older one against a number'],
  ])('%j against %j: %j (%s)', (installed, required, expected) => {
    expect(upToDate(installed, required)).toBe(expected);
  });
});

describe('updateAlert', () => {
  // One answer with different `force` values for the two platforms, so a row that read the wrong
  // member would get the other kind of alert.
  const answer = { ios: { ver: '2.0.0', force: true }, android: { ver: '2.0.0', force: false } };
  it.each<[string, 'ios' | 'android' | null, unknown, string, ReturnType<typeof updateAlert>]>([
    ['iOS with force set', 'ios', answer, '1.0.0', 'required'],
    ['Android without force', 'android', answer, '1.0.0', 'available'],
    ['Android with force 1', 'android', { android: { ver: '2.0', force: 1 } }, '1.0', 'required'],
    ['Android with force "0"', 'android', { android: { ver: '2.0', force: '0' } }, '1.0', 'available'],
    ['iOS up to date', 'ios', answer, '2.0', null],
    ['another platform', null, answer, '1.0.0', null],
    ['an answer without the platform', 'android', { ios: answer.ios }, '1.0.0', null],
    ['a platform member that is not an object', 'ios', { ios: '2.0' }, '1.0.0', null],
    ['no required version, force set: no lock', 'ios', { ios: { ver: '', force: true } }, '1.0.0', null],
    ['a required version missing altogether', 'ios', { ios: { force: true } }, '1.0.0', null],
    ['an answer that is not an object', 'ios', 'login required', '1.0.0', null],
  ])('%s', (_, platform, versions, installed, expected) => {
    // The rows with `force` set but no required version expect null because the version is
    // compared before `force` is read.
    expect(updateAlert(installed, versions, platform)).toBe(expected);
  });
});

describe('UpdateCheck', () => {
  // Leaving `version` out means "1.0", while an explicit null stands for no installed version; a
  // `??` default would merge the two cases.
  async function started(options: { platform?: 'ios' | 'android' | 'web'; version?: string | null } = {}) {
    const storePage = new FakeStorePage();
    const fakes = screenFakes();
    const check = new UpdateCheck({
      appVersion: new FakeAppVersion(options.version === undefined ? '1.0' : options.version),
      platform: new FakePlatform({ platform: options.platform ?? 'android' }),
      customer: TestBed.inject(CustomerAddressProvider),
      overlays: fakes.overlays,
      storePage,
    });
    // `start` resolves once the version is read and the request is made, not once the answer is
    // there, so each test decides when and how the request ends.
    await check.start();
    return { ...fakes, check, storePage };
  }

  it('keeps the installed version, logs it, and offers an update that "Update" takes to the store', async () => {
    const { check, api, overlays, storePage } = await started();
    expect(check.localAppVersion).toBe('1.0');
    expect(console.log).toHaveBeenCalledWith('Local Version: 1.0');
    api.answer('checkVersion', { android: { ver: '2.0', force: false } });
    await flush();
    expect(check.remoteVersions).toEqual({ android: { ver: '2.0', force: false } });
    expect(overlays.shown).toEqual([
      'alert Update Available: Please update to the latest version to improve your experience',
    ]);
    // The optional alert leaves `backdropDismiss` out, so the test asks only that it is not false
    // instead of expecting true.
    expect(overlays.openAlert!.options.backdropDismiss).not.toBe(false);
    overlays.tap('Update');
    expect(storePage.opened).toBe(1);
    expect(overlays.openAlert).toBeUndefined();
  });

  it('"Cancel" closes the optional alert and opens nothing', async () => {
    const { api, overlays, storePage } = await started();
    api.answer('checkVersion', { android: { ver: '2.0', force: false } });
    await flush();
    overlays.tap('Cancel');
    expect([overlays.openAlert, storePage.opened]).toEqual([undefined, 0]);
  });

  it('the compulsory alert stays through a tap beside it and through "Update", which opens the store each time', async () => {
    const { api, overlays, storePage } = await started({ platform: 'ios' });
    // Installed is 1.0, so the Android member alone would mean up to date and no alert; the
    // compulsory alert can come only from the iOS member.
    api.answer('checkVersion', { ios: { ver: '1.1', force: true }, android: { ver: '1.0', force: false } });
    await flush();
    expect(overlays.shown).toEqual(['alert Update Required: An update is required to continue using this app']);
    // Neither a tap beside it nor the back button closes an alert that the backdrop may not close.
    expect(overlays.openAlert?.options.backdropDismiss).toBe(false);
    overlays.tapBackdrop();
    overlays.tap('Update');
    overlays.tap('Update');
    // The second tap finds the button because `keepsOpen` leaves the alert up; two taps open the
    // store page twice.
    expect(storePage.opened).toBe(2);
    expect(overlays.openAlert?.options.buttons?.map((b) => b.text)).toEqual(['Update']);
  });

  it.each<[string, Parameters<typeof started>[0]]>([
    ['no installed version (no native bridge)', { version: null }],
    ['an empty installed version', { version: '' }],
  ])('with %s asks nothing and shows nothing', async (_, options) => {
    const { check, api, overlays } = await started(options);
    // `start` returns before it stores the version, so `localAppVersion` stays undefined even for
    // an empty text, and no request goes out.
    expect([api.sent, overlays.shown, check.localAppVersion]).toEqual([[], [], undefined]);
  });

  it.each<[string, Parameters<typeof started>[0], (api: FakeApi) => void]>([
    ['a failed version request', {}, (api) => api.fail('checkVersion')],
    ['a browser that is neither iOS nor Android', { platform: 'web' }, (api) => api.answer('checkVersion', {})],
  ])('with %s shows nothing and asks once only', async (_, options, answer) => {
    const { api, overlays } = await started(options);
    answer(api);
    await flush();
    // The browser sends its one request too: the platform is looked at only when the answer
    // arrives, and then gives no alert.
    expect([api.of('checkVersion').length, overlays.shown]).toEqual([1, []]);
  });

  it('shows nothing for an answer that arrives after the screen has gone', async () => {
    const { check, api, overlays } = await started();
    check.stop();
    // Version 9.0 with `force` set would bring up the compulsory alert if the answer still reached
    // the check; `stop` has unsubscribed from the request.
    api.answer('checkVersion', { android: { ver: '9.0', force: true } });
    await flush();
    expect(overlays.shown).toEqual([]);
  });
});
