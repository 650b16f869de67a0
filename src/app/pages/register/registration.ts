import { HttpErrorResponse } from '@angular/common/http';
import { refusalMessage } from '../../services/api-request';
import { RegisterAnswer } from '../../services/auth.service';

/** The HTTP status of the refusal that means an account with the e-mail or phone exists already. */
export const ACCOUNT_EXISTS_STATUS = 409;

/** What the answer (or the failure) of a registration leads to. */
export type RegistrationOutcome =
  | { kind: 'registered'; answer: RegisterAnswer }
  | { kind: 'exists' }
  | { kind: 'refused'; message: string }
  | { kind: 'connection' };

/**
 * "success" registers. The refusal that an account exists already (HTTP 409) leads to sign-in or to the password
 * reset; any other refusal shows the server's `msg`, and one without a text is taken as an existing account, the
 * only refusal this screen knows otherwise. A failure that is no refusal (no connection, a server error) is a
 * connection failure.
 */
export function registrationOutcome(result: { answer: unknown } | { error: unknown }): RegistrationOutcome {
  if ('error' in result) {
    const { error } = result;
    if (error instanceof HttpErrorResponse && error.status === ACCOUNT_EXISTS_STATUS) return { kind: 'exists' };
    const message = refusalMessage(error);
    return message === null ? { kind: 'connection' } : { kind: 'refused', message };
  }
  const answer = result.answer as RegisterAnswer | null;
  if (answer?.status === 'success') return { kind: 'registered', answer };
  const message = refusalMessage(answer);
  return message === null ? { kind: 'exists' } : { kind: 'refused', message };
}
