import { FormGroup } from '@angular/forms';
import { confirmedPassword, passwordControl } from '../../components/account/account-forms';

/**
 * The password change form: the current password, the new one and its confirmation, each required
 * as typed (no trimming; blanks count as text). The confirmation must equal the new password in
 * every character, and is tested again whenever either of the two changes.
 */
export function passwordChangeForm() {
  const { password, confirmation } = confirmedPassword();
  return new FormGroup({
    old_password: passwordControl(),
    password,
    confirm_password: confirmation,
  });
}

/** The form's rows: the control, its label and its error line (translation keys). */
export const PASSWORD_FIELDS = [
  { name: 'old_password', label: 'Current Password', error: 'Password is required' },
  { name: 'password', label: 'New Password', error: 'Password is required' },
  { name: 'confirm_password', label: 'Confirm New Password', error: 'Password is not matched' },
] as const;

/** What an answer of the password change leads to. */
export type PasswordChangeOutcome = 'changed' | 'refused' | 'nothing';

/** "success": changed; "failed": refused; any other status, or none: nothing further. */
export function passwordChangeOutcome(answer: unknown): PasswordChangeOutcome {
  const status = (answer as { status?: unknown } | null)?.status;
  return status === 'success' ? 'changed' : status === 'failed' ? 'refused' : 'nothing';
}

/** The answer as logged: its status alone, never the passwords that the request carried. */
export function loggedAnswer(answer: unknown): string {
  return 'changePassword: ' + String((answer as { status?: unknown } | null)?.status);
}
