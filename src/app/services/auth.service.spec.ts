/*
 * Exercises the sign-in service without a real backend: which requests it sends, what it holds in
 * memory and what it writes to the key-value store. `setup` builds the service around a fake
 * store, whose `native` flag picks phone or browser behaviour for missing keys, and a testing HTTP
 * backend that captures requests. Store reads and writes are promises the service often does not
 * hand back, so tests call `flush` before they look at the store or at a request that waits for
 * it. Console output goes to spies, which keep the run quiet and record what was logged. The last
 * test renders a small component to show that changes of the held state reach a view.
 */
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Events } from '../platform/events';
import { ApiSettings } from '../../environments/api-settings';
import { AuthServiceProvider } from './auth.service';
import { StoredKey } from './stored-state';
import { flush } from '../platform/testing/flush';
import { makeToken, serviceTestProviders } from './testing/service-fakes';

/**
 * A JWT expiry counts in seconds and `tokenUnexpired` multiplies it by 1000, so the milliseconds
 * are divided first: a clock of 1700000000500 gives 1700000000 + 3600 = 1700003600.
 */
const hourFromNow = () => Math.floor(Date.now() / 1000) + 3600;

/**
 * Call it before injecting anything else in a test, because TestBed takes no further configuration
 * once its injector exists. `stored` is what the store contains at the start; an absent key stands
 * for a value never saved.
 */
function setup(native: boolean, stored: Record<string, string> = {}) {
  const store = new FakeKeyValueStore({ native, values: stored });
  TestBed.configureTestingModule({ providers: [...serviceTestProviders(store), AuthServiceProvider] });
  return { store, auth: TestBed.inject(AuthServiceProvider), http: TestBed.inject(HttpTestingController) };
}

/**
 * Wraps a resolved value in an object, so that a read answering null, `{ value: null }`, cannot be
 * mistaken for a rejected one, 'refused'.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    () => 'refused',
  );

describe('AuthServiceProvider', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;
  // The spies have to be in place before `setup`, since the service writes its creation line while
  // it is being constructed.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('writes its creation line', () => {
    setup(false);
    expect(log).toHaveBeenCalledWith('Hello AuthServiceProvider Provider');
  });

  // Columns are the title, the call, the last part of the address and the expected body. For
  // `register` the arguments run name, phone, email, password, while the body runs name, email,
  // phone, password, so a swap of the two shows here.
  it.each([
    [
      'authinticate',
      (a: AuthServiceProvider) => a.authinticate('fatima@example.com', 'pw'),
      'authenticate',
      { email: 'fatima@example.com', password: 'pw' },
    ],
    [
      'register',
      (a: AuthServiceProvider) => a.register('Fatima', '33123456', 'f@example.com', 'pw'),
      'register',
      { name: 'Fatima', email: 'f@example.com', phone: '33123456', password: 'pw' },
    ],
    [
      'sendResetLinkEmail',
      (a: AuthServiceProvider) => a.sendResetLinkEmail('f@example.com'),
      'sendResetLinkEmail',
      { email: 'f@example.com' },
    ],
  ])('%s posts its body in member order', (_, call, path, body) => {
    const { auth, http } = setup(false);
    // The request is cold, so it exists only after this subscription. These bodies name no token
    // source, hence no store read comes first and the request can be expected in the same turn.
    (call(auth) as Observable<unknown>).subscribe();
    const sent = http.expectOne(ApiSettings.url + '/' + path);
    expect(sent.request.method).toBe('POST');
    // `toEqual` ignores the order of members in an object; comparing arrays of entries makes the
    // order count.
    expect(Object.entries(sent.request.body)).toEqual(Object.entries(body));
    http.verify();
  });

  // Columns after the title are the store's kind, its content, the token held beforehand and the
  // token expected in the body. An empty browser store replaces the held token with null, whereas
  // a refused native read leaves it in use.
  describe('changePassword reloads the token first', () => {
    it.each([
      ['the stored token', false, { [StoredKey.token]: 'stored' }, 'held', 'stored'],
      ['the held token when the native read is refused', true, {}, 'held', 'held'],
      ['null when nothing is stored in the browser', false, {}, 'held', null],
    ])('sends %s', async (_, native, stored, held, sentToken) => {
      const { auth, http } = setup(native, stored);
      auth.auth_token = held;
      const request = auth.changePassword('old', 'new', 'new');
      http.expectNone(() => true);
      request.subscribe();
      // Subscribing only starts the store read. Its promise cannot settle within the same turn, so
      // a request found here would have gone out with a token that was not reloaded.
      http.expectNone(() => true);
      await flush();
      const sent = http.expectOne(ApiSettings.url + '/changePassword');
      expect(Object.entries(sent.request.body)).toEqual([
        ['old_password', 'old'],
        ['password', 'new'],
        ['confirm_password', 'new'],
        ['token', sentToken],
      ]);
    });
  });

  // The negative rows reach false by different routes: an expired or undecodable token fails
  // `tokenUnexpired`, an empty browser store loads null, and an empty phone store rejects, which
  // `loggedIn` turns into false.
  describe('loggedIn', () => {
    it.each([
      ['an unexpired token', false, () => makeToken(hourFromNow()), true],
      ['an expired token, still stored', false, () => makeToken(Math.floor(Date.now() / 1000) - 1), false],
      ['a token that cannot be decoded', false, () => 'not-a-token', false],
      ['nothing stored in the browser', false, () => null, false],
      ['nothing stored on the phone', true, () => null, false],
      ['an unexpired token on the phone', true, () => makeToken(hourFromNow()), true],
    ])('%s: %s', async (_, native, token, expected) => {
      // The table keeps functions rather than tokens so that the expiry is counted from the moment
      // the row runs. Null means the key is left out of the store.
      const value = token();
      const { auth, store } = setup(native, value === null ? {} : { [StoredKey.token]: value });
      await expect(auth.loggedIn()).resolves.toBe(expected);
      // `loggedIn` only reports: even an expired or unreadable token must stay stored unchanged.
      if (value !== null) expect(store.values.get(StoredKey.token)).toBe(value);
    });
  });

  // A missing key reads as null in the browser, and that null replaces the held value; on the
  // phone the read rejects and the held value survives. `getLanguage` and `getUserName` answer
  // null in both cases.
  describe('reads of missing keys', () => {
    type Read = (a: AuthServiceProvider) => Promise<unknown>;
    type Held = (a: AuthServiceProvider) => unknown;
    const token: Held = (a) => a.auth_token;
    const user: Held = (a) => a.user;
    // `getLanguage` and `getUserName` keep nothing in the service, so a constant fills the held
    // column for their rows.
    const language: Held = () => 'held';
    it.each<[string, boolean, Read, unknown, Held, unknown]>([
      ['loadToken', false, (a) => a.loadToken(), { value: true }, token, null],
      ['loadToken', true, (a) => a.loadToken(), 'refused', token, 'held'],
      ['storedToken', false, (a) => a.storedToken(), { value: null }, token, null],
      ['storedToken', true, (a) => a.storedToken(), 'refused', token, 'held'],
      ['loadUser', false, (a) => a.loadUser(), { value: true }, user, null],
      ['loadUser', true, (a) => a.loadUser(), 'refused', user, { name: 'held', phone: '1' }],
      ['getLanguage', false, (a) => a.getLanguage(), { value: null }, language, 'held'],
      ['getLanguage', true, (a) => a.getLanguage(), { value: null }, language, 'held'],
      ['getUserName', false, (a) => a.getUserName(), { value: null }, language, 'held'],
      ['getUserName', true, (a) => a.getUserName(), { value: null }, language, 'held'],
    ])('%s (native %s)', async (_, native, read, expected, held, heldAfter) => {
      const { auth } = setup(native);
      // Both values are set before the read, so that a kept value can be told from one overwritten
      // with null.
      auth.auth_token = 'held';
      auth.user = { name: 'held', phone: '1' };
      await expect(outcome(read(auth))).resolves.toEqual(expected);
      expect(held(auth)).toEqual(heldAfter);
    });
  });

  it.each([false, true])('reads what was stored (native %s)', async (native) => {
    const { auth, store } = setup(native);
    const user = { name: 'Fatima', phone: '33123456', email: 'f@example.com' };
    auth.storeUserData('tok', user);
    auth.storeLanguage('ar');
    auth.storeUserName('fatima@example.com');
    await flush();
    expect(Object.fromEntries(store.values)).toEqual({
      authentication: 'tok',
      user: JSON.stringify(user),
      language: 'ar',
      username: 'fatima@example.com',
    });
    // The constructor needs an injection context because the fields call `inject`. The new
    // instance starts with its own empty user signal, so its user must come from the store; the
    // token sits in `SignInToken`, which is injected rather than owned by the instance.
    const fresh = TestBed.runInInjectionContext(() => new AuthServiceProvider());
    await fresh.loadToken();
    await fresh.loadUser();
    expect([fresh.auth_token, fresh.user]).toEqual(['tok', user]);
    await expect(Promise.all([fresh.getLanguage(), fresh.getUserName()])).resolves.toEqual([
      'ar',
      'fatima@example.com',
    ]);
  });

  // Parsing throws before the assignment to `user` takes place, so the held user stays as it was
  // while the caller sees the rejection.
  it.each([false, true])('a stored user that is not JSON refuses loadUser (native %s)', async (native) => {
    const { auth } = setup(native, { [StoredKey.user]: '{"name": "Fa' });
    auth.user = { name: 'held', phone: '1' };
    await expect(outcome(auth.loadUser())).resolves.toBe('refused');
    expect(auth.user).toEqual({ name: 'held', phone: '1' });
  });

  const FATIMA = JSON.stringify({ name: 'Fatima', phone: '33123456' });
  // In the first row the held and the stored user differ, so a needless read of the store would
  // show up in the answer.
  it.each([
    ['a held user: the store is not read', { name: 'held', phone: '1' }, FATIMA, { name: 'held', phone: '1' }],
    ['none held: the stored one', null, FATIMA, { name: 'Fatima', phone: '33123456' }],
    ['none held, a stored text that is not JSON: none', null, '{"name": "Fa', null],
    ['none held, nothing stored on the phone: none', null, undefined, null],
  ])('heldUser, %s', async (_, held, stored, expected) => {
    const { auth } = setup(true, stored === undefined ? {} : { [StoredKey.user]: stored });
    auth.user = held;
    await expect(auth.heldUser()).resolves.toEqual(expected);
    // A user found in the store must also remain held, so that a later call finds it without
    // reading again.
    expect(auth.user).toEqual(expected);
  });

  it('holds the new sign-in even when the store fails, logs the failure and never the token', async () => {
    const { auth, store } = setup(true);
    store.failure = new Error('disk full');
    const token = makeToken(hourFromNow());
    auth.storeUserData(token, { name: 'Ali', phone: '36987654' });
    // Checked before `flush`: the token is held synchronously, ahead of the outcome of the store
    // write.
    expect(auth.auth_token).toBe(token);
    expect(auth.user?.name).toBe('Ali');
    await flush();
    expect(errors).toHaveBeenCalledWith('Error storing token item', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('Error storing user item', expect.any(Error));
    const logged = JSON.stringify([...log.mock.calls, ...errors.mock.calls]);
    expect(logged).not.toContain(token);
  });

  // The other stored keys must survive a sign-out. `localStorage` is filled separately because
  // `clearToken` removes the two sign-in keys there as well as from the injected store, whichever
  // kind that is.
  it.each([false, true])('clearToken empties both stores of the sign-in only (native %s)', async (native) => {
    const kept = { language: 'en', username: 'u', userLocation: '{}', order: '{}' };
    const { auth, store } = setup(native, { authentication: 't', user: '{}', ...kept });
    localStorage.setItem('authentication', 't');
    localStorage.setItem('user', '{}');
    auth.auth_token = 't';
    auth.clearToken();
    await flush();
    expect([auth.auth_token, auth.user]).toEqual([null, null]);
    expect(Object.fromEntries(store.values)).toEqual(kept);
    expect([localStorage.getItem('authentication'), localStorage.getItem('user')]).toEqual([null, null]);
  });

  it('clearToken ignores a store that refuses the removal', async () => {
    const { auth, store } = setup(true);
    store.failure = new Error('no bridge');
    auth.auth_token = 't';
    expect(() => auth.clearToken()).not.toThrow();
    await flush();
    expect(auth.auth_token).toBeNull();
  });

  it('completes a sign-in once: token, user and login held and stored, then "user" announced', async () => {
    const { auth, store } = setup(false);
    const heard: unknown[] = [];
    // Records the service's state at the moment of the event, not afterwards. Publishing before
    // the token and user are held would leave nulls in this list.
    TestBed.inject(Events).subscribe('user', (user) => heard.push([user, auth.auth_token, auth.user]));
    const user = { name: 'Fatima', phone: '33123456' };
    // The leading space in the login shows that it is stored exactly as given, without trimming.
    auth.completeSignIn('tok', user, ' fatima@example.com');
    // The side menu, told "user", finds the new sign-in already held.
    expect(heard).toEqual([[user, 'tok', user]]);
    await flush();
    expect(Object.fromEntries(store.values)).toEqual({
      authentication: 'tok',
      user: JSON.stringify(user),
      username: ' fatima@example.com',
    });
  });

  it('redraws the views that show the token and the user when another screen changes them', async () => {
    // With OnPush, the view is redrawn only when something marks it, here the signals its template
    // reads, so a write that fails to notify leaves the old text visible.
    @Component({
      selector: 'greeting-view',
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `{{ auth.user?.name ?? 'Customer' }} {{ auth.auth_token ? 'signed in' : 'signed out' }}`,
    })
    class GreetingView {
      readonly auth = inject(AuthServiceProvider);
    }
    const { auth } = setup(false);
    const view = TestBed.createComponent(GreetingView);
    const shown = async () => {
      await view.whenStable();
      return (view.nativeElement as HTMLElement).textContent;
    };
    view.autoDetectChanges();
    expect(await shown()).toBe('Customer signed out');
    auth.storeUserData('tok', { name: 'Fatima', phone: '33123456' });
    expect(await shown()).toBe('Fatima signed in');
    // The settings screen changes the record in place, then stores it again.
    auth.user!.name = 'Fatima A.';
    // This sets the signal to the very object it already holds. Default signal equality would
    // treat that as no change; `equal: () => false` on the user signal makes it notify.
    auth.storeUser();
    expect(await shown()).toBe('Fatima A. signed in');
    auth.clearToken();
    expect(await shown()).toBe('Customer signed out');
    // Only the token is set here and the user is still null, hence the expected mix of 'Customer'
    // and 'signed in'.
    auth.auth_token = 'set elsewhere';
    expect(await shown()).toBe('Customer signed in');
  });
});
