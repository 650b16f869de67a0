/*
 * Drives the change-password screen against a fake sign-in service and checks what is sent, shown
 * and logged. The `submit` helper opens the screen, fills the form, sends it and hands back the
 * harness together with a console spy. The cases then compare alerts, overlays, field texts and
 * the page stack for each kind of answer, and check that overlapping submits are held to one
 * request.
 */
import { flush } from '../../platform/testing/flush';
import { answered } from '../../services/testing/fake-api';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { ChangePasswordPage } from './change-password.page';

/** The screen with its three fields typed and "Submit Changes" tapped, the change answered `answer`. */
async function submit(answer: unknown) {
  const auth = new FakeAuth();
  // A function instead of a fixed value, so a second submit in the same test gets an answer of its
  // own.
  auth.changePassword.mockImplementation(() => answered(answer));
  const setup = await openScreen(ChangePasswordPage, {
    auth,
    onStack: ['HomePage', 'SettingsPage', 'ChangePasswordPage'],
  });
  const log = vi.spyOn(console, 'log');
  // The leading blank and the inner blank would be lost or altered by any trimming, so the later
  // comparisons prove the texts go out as typed.
  setup.screen.form.setValue({ old_password: ' Manama2027', password: 'Sitra 2027', confirm_password: 'Sitra 2027' });
  await setup.screen.changePassword();
  await flush();
  return { ...setup, log };
}

describe('ChangePasswordPage', () => {
  it('opens with a disabled submit and no error line', async () => {
    const { screen } = await openScreen(ChangePasswordPage);
    expect(screen.form.invalid).toBe(true);
    // No view is inspected here; untouched controls stand for the missing error line.
    expect(Object.values(screen.form.controls).some((control) => control.dirty)).toBe(false);
  });

  it.each([
    ['success', { status: 'success' }, ['alert Password Changed Successfully: ']],
    ['failed', { status: 'failed', msg: 'Invalid Password' }, ['alert Invalid Password: ']],
    ['another status', { status: 'pending' }, []],
    ['no status', {}, []],
    [
      'a failed request',
      new Error('offline'),
      ['alert Connection error: there is a problem connecting to the internat'],
    ],
  ])('answers %s: the overlay closed, the fields as typed', async (_, answer, shown) => {
    // The table's last column lists the overlays expected, as kind, title and message; nothing
    // follows the colon where the alert has no message.
    const { auth, overlays, screen, stack, log } = await submit(answer);
    expect(auth.changePassword).toHaveBeenCalledWith(' Manama2027', 'Sitra 2027', 'Sitra 2027');
    // The screen opens its overlay without a text, which is counted here as the default one.
    expect(overlays.waits.map((w) => w.options.text ?? 'Please wait...')).toEqual(['Please wait...']);
    expect(overlays.waiting).toBe(0);
    expect(overlays.shown).toEqual(shown);
    expect(screen.form.getRawValue()).toEqual({
      old_password: ' Manama2027',
      password: 'Sitra 2027',
      confirm_password: 'Sitra 2027',
    });
    // No answer in the table leads away from the screen, not even success.
    expect(stack.names).toEqual(['HomePage', 'SettingsPage', 'ChangePasswordPage']);
    // The request carried three passwords: none of them reaches the console.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Manama|Sitra/);
  });

  it('closes each alert with "Dismiss" and sends the same texts again on a second tap', async () => {
    const { auth, overlays, screen } = await submit({ status: 'success' });
    overlays.tap('Dismiss');
    expect(overlays.openAlert).toBeUndefined();
    // The form was not cleared and the first run has ended, so the same three texts go out again.
    await screen.changePassword();
    expect(auth.changePassword.mock.calls).toEqual([
      [' Manama2027', 'Sitra 2027', 'Sitra 2027'],
      [' Manama2027', 'Sitra 2027', 'Sitra 2027'],
    ]);
  });

  it('sends one change at a time', async () => {
    const auth = new FakeAuth();
    const { screen } = await openScreen(ChangePasswordPage, { auth });
    screen.form.setValue({ old_password: 'a', password: 'b', confirm_password: 'b' });
    // Neither call is awaited: the second arrives while the first is still running and must be
    // dropped, not queued.
    void screen.changePassword();
    void screen.changePassword();
    await flush();
    expect(auth.changePassword).toHaveBeenCalledTimes(1);
  });
});
