/*
 * Checks the form rules and the reading of answers without opening a screen. Each form case sets
 * three texts on a new form and compares the validity of the whole form with the errors of the
 * confirmation alone; the answer cases pass plain values to the two pure functions.
 */
import { loggedAnswer, passwordChangeForm, passwordChangeOutcome } from './password-change';

describe('the password change form', () => {
  it.each([
    ['all empty', '', '', '', false, { required: true }],
    ['a current password of blanks', ' ', 'Sitra2027', 'Sitra2027', true, null],
    ['new passwords of blanks only', 'old', '  ', '  ', true, null],
    ['a matching confirmation', 'old', 'Sitra2027', 'Sitra2027', true, null],
    ['a confirmation of another case', 'old', 'Sitra2027', 'sitra2027', false, { 'password not match': true }],
    ['a confirmation with a trailing blank', 'old', 'Sitra2027', 'Sitra2027 ', false, { 'password not match': true }],
    ['no current password', '', 'Sitra2027', 'Sitra2027', false, null],
    ['no new password', 'old', '', 'x', false, { 'password not match': true }],
    ['no confirmation', 'old', 'Sitra2027', '', false, { required: true, 'password not match': true }],
  ])('%s', (_, old_password, password, confirm_password, valid, confirmErrors) => {
    const form = passwordChangeForm();
    form.setValue({ old_password, password, confirm_password });
    // The two checks can differ: with no current password the form is invalid although the
    // confirmation has no error. Two empty new passwords match, so that case reports `required`
    // alone.
    expect(form.valid).toBe(valid);
    expect(form.controls.confirm_password.errors).toEqual(confirmErrors);
  });

  it('tests the confirmation again whenever either field changes', () => {
    const { password, confirm_password } = passwordChangeForm().controls;
    password.setValue('Sitra2027');
    confirm_password.setValue('Sitra2027');
    expect(confirm_password.valid).toBe(true);
    // Changes the new password only; the confirmation must turn invalid without being touched
    // itself.
    password.setValue('Sitra2028');
    expect(confirm_password.errors).toEqual({ 'password not match': true });
    confirm_password.setValue('Sitra2028');
    expect(confirm_password.valid).toBe(true);
  });

  // The status is matched exactly: "Success" with a capital, a bare string and null all lead to
  // nothing.
  it.each([
    [{ status: 'success' }, 'changed'],
    [{ status: 'failed', msg: 'Invalid Password' }, 'refused'],
    [{ status: 'error' }, 'nothing'],
    [{ status: 'Success' }, 'nothing'],
    [{}, 'nothing'],
    [null, 'nothing'],
    ['success', 'nothing'],
  ])('the answer %j: %s', (answer, outcome) => {
    expect(passwordChangeOutcome(answer)).toBe(outcome);
  });

  it('logs an answer by its status alone', () => {
    // The answer carries a message and a password on purpose, to show that neither gets into the
    // log line.
    expect(loggedAnswer({ status: 'failed', msg: 'x', password: 'Sitra2027' })).toBe('changePassword: failed');
  });
});
