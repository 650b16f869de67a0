import { Injectable, inject, signal } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { Observable } from 'rxjs';
import { SignedInUser } from '../models/signed-in-user';
import { Events } from '../platform/events';
import { KEY_VALUE_STORE } from '../platform/ports';
import { ApiRequest, TokenSource, announce } from './api-request';
import { ApiSettings } from '../../environments/api-settings';
import { SignInToken, errorText } from './sign-in-token';
import { StoredKey, parseStored, readOptionalText, removeText, storeText } from './stored-state';

/** The sign-in answer as the screens read it. */
export interface AuthenticateAnswer {
  status: unknown;
  token?: string;
  customer?: SignedInUser;
  msg?: string;
}

/** The registration answer as the screens read it. */
export interface RegisterAnswer {
  status: string;
  token?: string;
  name?: string;
  email?: string;
  phone?: { phone: string };
}

export interface StatusAnswer {
  status: string;
  msg?: string;
}

/** True when the token can be read and its expiry has not passed. A token without expiry counts as valid. */
function tokenUnexpired(token: string, now = Date.now()): boolean {
  try {
    const { exp } = jwtDecode(token);
    return exp === undefined || exp * 1000 > now;
  } catch {
    return false;
  }
}

/**
 * Keeps the customer's sign-in, the account requests and the small values stored between runs.
 * The token and the user are signals behind `auth_token` and `user`, so every view that shows them
 * redraws when they change.
 */
@Injectable()
export class AuthServiceProvider {
  private readonly api = inject(ApiRequest);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly events = inject(Events);
  private readonly token = inject(SignInToken);
  // Notifies on every write, also of the same record changed in place and stored again.
  private readonly userState = signal<SignedInUser | null>(null, { equal: () => false });

  fcmToken: string | null = null;
  readonly apiUrl = ApiSettings.url;

  get auth_token(): string | null {
    return this.token.held();
  }
  set auth_token(token: string | null) {
    this.token.held.set(token);
  }

  get user(): SignedInUser | null {
    return this.userState();
  }
  set user(user: SignedInUser | null) {
    this.userState.set(user);
  }

  constructor() {
    announce('AuthServiceProvider');
  }

  authinticate(email: string, password: string): Observable<AuthenticateAnswer> {
    return this.api.post(['authenticate'], { email, password });
  }

  register(name: string, phone: string, email: string, password: string): Observable<RegisterAnswer> {
    return this.api.post(['register'], { name, email, phone, password });
  }

  sendResetLinkEmail(email: string): Observable<StatusAnswer> {
    console.log(email);
    return this.api.post(['sendResetLinkEmail'], { email });
  }

  changePassword(oldPassword: string, password: string, confirmPassword: string): Observable<StatusAnswer> {
    return this.api.post(['changePassword'], {
      old_password: oldPassword,
      password,
      confirm_password: confirmPassword,
      token: TokenSource.reloaded,
    });
  }

  /**
   * The end of every sign-in and registration: holds and stores the token and the user, remembers the
   * login (the e-mail or phone as the customer gave it) and announces "user".
   */
  completeSignIn(token: string, user: SignedInUser, login: string): void {
    this.storeUserData(token, user);
    this.storeUserName(login);
    this.events.publish('user', user);
  }

  /** Holds the token and the user at once and writes both to the store. */
  storeUserData(token: string, user: SignedInUser): void {
    this.auth_token = token;
    this.user = user;
    void storeText(this.store, StoredKey.token, token, 'Stored token item!', 'Error storing token item');
    this.storeUser();
  }

  /** Stores the held user again (after a change made to it in place) and lets its views redraw. */
  storeUser(): void {
    this.userState.set(this.user);
    void storeText(
      this.store,
      StoredKey.user,
      JSON.stringify(this.user),
      'Stored user item!',
      'Error storing user item',
    );
  }

  /** Yes when a stored token is held and has not expired; never refuses. */
  loggedIn(): Promise<boolean> {
    return this.loadToken().then(
      () => this.auth_token !== null && this.auth_token !== '' && tokenUnexpired(this.auth_token),
      () => false,
    );
  }

  /** Reads the stored token into `auth_token`. Refused when the native store has none; the held token then stays. */
  loadToken(): Promise<boolean> {
    return this.token.load();
  }

  /** Reads the stored token into `auth_token` and answers the token then held; refused as `loadToken` is. */
  storedToken(): Promise<string | null> {
    return this.loadToken().then(() => this.auth_token);
  }

  /** Reads the stored user into `user`. Refused when the native store has none or the text is not JSON. */
  loadUser(): Promise<boolean> {
    return this.store
      .get(StoredKey.user)
      .then((text) => {
        this.user = parseStored<SignedInUser>(text);
        return true;
      })
      .catch((error: unknown) => {
        console.error('failed to load user: ' + errorText(error));
        throw error;
      });
  }

  /** The held user; when none is held, the stored one, read once. A failed read counts as none. Never refuses. */
  async heldUser(): Promise<SignedInUser | null> {
    if (!this.user) await this.loadUser().catch(() => false);
    return this.user;
  }

  /** Forgets the sign-in and removes it from the native store and from the browser's storage alike. */
  clearToken(): void {
    this.auth_token = null;
    this.user = null;
    for (const key of [StoredKey.token, StoredKey.user]) {
      void removeText(this.store, key, 'Error removing ' + key + ' item');
      try {
        globalThis.localStorage?.removeItem(key);
      } catch (error) {
        console.error('Error removing ' + key + ' item', error);
      }
    }
  }

  storeLanguage(code: string): void {
    void storeText(this.store, StoredKey.language, code, 'Stored language item!', 'Error storing language item');
  }

  getLanguage(): Promise<string | null> {
    return readOptionalText(this.store, StoredKey.language, 'Error retrieving language item');
  }

  storeUserName(name: string): void {
    void storeText(this.store, StoredKey.username, name, 'Stored username item!', 'Error storing username item');
  }

  getUserName(): Promise<string | null> {
    return readOptionalText(this.store, StoredKey.username, 'Error retrieving username item');
  }
}
