import { Injectable, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/ports';
import { StoredKey } from './stored-state';

/**
 * The customer's sign-in token held in memory, and its reading from the store. The sign-in service
 * shows it as `auth_token`; the request builder reads it for the requests that carry it.
 */
@Injectable({ providedIn: 'root' })
export class SignInToken {
  private readonly store = inject(KEY_VALUE_STORE);
  /** The held token; none before any read, after a read that found nothing and after a sign-out. */
  readonly held = signal<string | null>(null);

  /** Reads the stored token into `held`. Refused when the native store has none; the held token then stays. */
  load(): Promise<boolean> {
    return this.store.get(StoredKey.token).then(
      (token) => {
        this.held.set(token);
        return true;
      },
      (error: unknown) => {
        console.error('failed to load to token: ' + errorText(error));
        throw error;
      },
    );
  }

  /** Reads the stored token, keeping the held one when the read is refused; never refuses. */
  reload(): Promise<string | null> {
    return this.load().then(
      () => this.held(),
      () => this.held(),
    );
  }
}

/** The message of a refusal, for the console. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
