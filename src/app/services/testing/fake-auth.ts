import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { vi } from 'vitest';
import { SignedInUser } from '../../models/signed-in-user';
import { ApiSettings } from '../../../environments/api-settings';
import { AuthServiceProvider } from '../auth.service';

/** The members screens and services use of the sign-in service. */
type AuthMembers = { [K in keyof AuthServiceProvider]: AuthServiceProvider[K] };

/** A request that never answers (a test sets the answer it needs). */
const unanswered = <T>() => new Observable<T>();

/**
 * A fake sign-in service with the members of the real one, each method a typed spy. The account
 * requests never answer unless a test sets an answer (`auth.authinticate.mockReturnValue(of(...))`).
 * The sign-in held (`auth_token`, `user`) follows `completeSignIn`, `storeUserData` and `clearToken`,
 * and `loggedIn` answers whether a token is held; nothing is stored or announced.
 */
export class FakeAuth implements AuthMembers {
  // A signal, as the real one's, so that views and computed values that read it follow it.
  private readonly token = signal<string | null>(null);
  get auth_token(): string | null {
    return this.token();
  }
  set auth_token(token: string | null) {
    this.token.set(token);
  }
  user: SignedInUser | null = null;
  fcmToken: string | null = null;
  readonly apiUrl = ApiSettings.url;

  readonly authinticate = vi.fn<AuthServiceProvider['authinticate']>(unanswered);
  readonly register = vi.fn<AuthServiceProvider['register']>(unanswered);
  readonly sendResetLinkEmail = vi.fn<AuthServiceProvider['sendResetLinkEmail']>(unanswered);
  readonly changePassword = vi.fn<AuthServiceProvider['changePassword']>(unanswered);
  readonly completeSignIn = vi.fn<AuthServiceProvider['completeSignIn']>((token, user) =>
    this.storeUserData(token, user),
  );
  readonly storeUserData = vi.fn<AuthServiceProvider['storeUserData']>((token, user) => {
    this.auth_token = token;
    this.user = user;
  });
  readonly storeUser = vi.fn<AuthServiceProvider['storeUser']>();
  readonly clearToken = vi.fn<AuthServiceProvider['clearToken']>(() => {
    this.auth_token = null;
    this.user = null;
  });
  readonly loggedIn = vi.fn<AuthServiceProvider['loggedIn']>(async () => !!this.auth_token);
  readonly loadToken = vi.fn<AuthServiceProvider['loadToken']>(async () => true);
  readonly storedToken = vi.fn<AuthServiceProvider['storedToken']>(() => this.loadToken().then(() => this.auth_token));
  readonly loadUser = vi.fn<AuthServiceProvider['loadUser']>(async () => true);
  /** As the real one, over the fake's own `user` and `loadUser`. */
  readonly heldUser = vi.fn<AuthServiceProvider['heldUser']>(async () => {
    if (!this.user) await this.loadUser().catch(() => false);
    return this.user;
  });
  readonly storeLanguage = vi.fn<AuthServiceProvider['storeLanguage']>();
  readonly getLanguage = vi.fn<AuthServiceProvider['getLanguage']>(async () => null);
  readonly storeUserName = vi.fn<AuthServiceProvider['storeUserName']>();
  readonly getUserName = vi.fn<AuthServiceProvider['getUserName']>(async () => null);
}
