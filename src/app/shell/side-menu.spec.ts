/*
 * Tests the side menu's state and actions without rendering anything. A factory builds the menu
 * over hand-made services: signals stand for the held customer and token, each points request is a
 * subject the test answers when it likes, and calls are written down in order. The tables then
 * drive the menu through sign-ins, sign-outs, openings and late answers, and compare its computed
 * values or the recorded calls.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { SignedInUser } from '../models/signed-in-user';
import { EmailDraft } from '../platform/ports';
import { MenuEntry, PROBLEM_SUBJECT, SideMenu, menuEntries } from './side-menu';

/** A side menu whose points requests a test answers one by one, every other call written to `log`. */
function sideMenu() {
  // Points requests and e-mail drafts have lists of their own, so they leave no entry in `log`.
  const log: string[] = [];
  const requests: Subject<{ total_points?: unknown }>[] = [];
  const drafts: EmailDraft[] = [];
  // Empty unless a test fills it, so the greeting normally falls back to the user passed to
  // `signedIn`.
  const held = signal<SignedInUser | null>(null);
  // The token the sign-in service holds: one is held once a customer has signed in.
  const token = signal<string | null>('jwt-1');
  const menu = new SideMenu({
    heldUser: () => held(),
    heldToken: () => token(),
    // Requests are kept in the order sent, so index 0 belongs to the first. A subject stays open
    // after an answer, which lets a test answer requests in any order.
    points: () => {
      const request = new Subject<{ total_points?: unknown }>();
      requests.push(request);
      return request;
    },
    // The token goes as well, as in a real sign-out, so a test that signs in again has to set a
    // new one first.
    clearToken: () => (token.set(null), log.push('clear token')),
    // An async function runs up to its first await at once, so the entry is in `log` as soon as
    // the call returns and the tests need no waiting.
    push: async (name) => log.push('push ' + name),
    close: async () => log.push('close'),
    swipe: async (on) => log.push('swipe ' + (on ? 'on' : 'off')),
    email: async (draft) => drafts.push(draft),
    supportEmail: () => 'help@zelvani.example',
  });
  // Throws when no request with that index was sent, so answering also proves that the menu asked.
  const answer = (index: number, total_points: unknown) => requests[index].next({ total_points });
  return { menu, log, requests, drafts, answer, held, token };
}

const fatima = { name: 'Fatima Al-Sayed', phone: '33123456' };

describe('the side menu', () => {
  it.each<[boolean, MenuEntry[]]>([
    [false, ['home', 'offers', 'language', 'reportProblem', 'signIn']],
    [true, ['settings', 'home', 'orderHistory', 'offers', 'points', 'language', 'reportProblem', 'signOut']],
  ])('signed in %s shows %j', (islogged, entries) => {
    expect(menuEntries(islogged)).toEqual(entries);
  });

  // At creation the menu is signed out although the factory holds "jwt-1": a held token alone is
  // not enough until `storedSignIn` or `signedIn` has run. A sign-in after a sign-out sets "jwt-2"
  // first, since with a null token the menu would stay signed out.
  it.each<[string, (menu: SideMenu, s: ReturnType<typeof sideMenu>) => void, boolean, string]>([
    ['at creation', () => undefined, false, ''],
    ['a stored sign-in found', (m) => m.storedSignIn(true), true, ''],
    ['"user"', (m) => m.signedIn(fatima), true, 'Fatima Al-Sayed'],
    ['"user" without a name', (m) => m.signedIn({ phone: '1' } as never), true, ''],
    ['"user" twice', (m) => (m.signedIn(fatima), m.signedIn({ name: 'Ali', phone: '2' })), true, 'Ali'],
    ['sign-out after "user"', (m) => (m.signedIn(fatima), m.signOut()), false, ''],
    [
      'sign-in after sign-out',
      (m, s) => (m.signedIn(fatima), m.signOut(), s.token.set('jwt-2'), m.signedIn(fatima)),
      true,
      'Fatima Al-Sayed',
    ],
    ['a screen clearing the sign-in', (m, s) => (m.signedIn(fatima), s.token.set(null)), false, ''],
    ['a stored sign-in, then a screen clearing it', (m, s) => (m.storedSignIn(true), s.token.set(null)), false, ''],
    [
      'a new sign-in after a screen cleared one',
      (m, s) => (m.signedIn(fatima), s.token.set(null), s.token.set('jwt-2'), m.signedIn({ name: 'Ali', phone: '2' })),
      true,
      'Ali',
    ],
  ])('switches its entries at once: %s', (_, act, islogged, name) => {
    const s = sideMenu();
    const { menu } = s;
    act(menu, s);
    expect(menu.entries()).toEqual(menuEntries(islogged));
    expect(menu.greetedName()).toBe(name);
  });

  // Start-up sends request 0 with ticket 1, and an opening sends request 1 with ticket 2. If
  // ticket 2 answers first with 20, ticket 1 is below the one shown and its 10 is dropped. If
  // ticket 2 fails, nothing newer has been shown, so ticket 1's 7 still counts. A sign-out marks
  // ticket 1 as too old, and only the next sign-in's ticket 2 can show its 40.
  it.each<[string, (s: ReturnType<typeof sideMenu>) => void, string | number]>([
    ['before any answer', () => undefined, '0'],
    ['an answer', (s) => s.answer(0, 1250), 1250],
    ['an answer as a text', (s) => s.answer(0, '1250'), '1250'],
    ['two answers in order', (s) => (s.menu.menuOpend(), s.answer(0, 10), s.answer(1, 20)), 20],
    ['the later request answering first', (s) => (s.menu.menuOpend(), s.answer(1, 20), s.answer(0, 10)), 20],
    ['a failure', (s) => (s.answer(0, 1250), s.menu.menuOpend(), s.requests[1].error(new Error('down'))), 1250],
    ['an answer without a number', (s) => (s.answer(0, 1250), s.menu.menuOpend(), s.answer(1, null)), 1250],
    [
      'a later failure, then the earlier answer',
      (s) => (s.menu.menuOpend(), s.requests[1].error(0), s.answer(0, 7)),
      7,
    ],
    ['sign-out', (s) => (s.answer(0, 1250), s.menu.signOut()), '0'],
    ['an answer sent before the sign-out', (s) => (s.menu.signOut(), s.answer(0, 1250)), '0'],
    [
      'a sign-in after sign-out',
      (s) => (s.menu.signOut(), s.answer(0, 1), s.token.set('jwt-2'), s.menu.signedIn(fatima), s.answer(1, 40)),
      40,
    ],
    ['a screen clearing the sign-in', (s) => (s.answer(0, 1250), s.token.set(null)), '0'],
    ['an answer after a screen cleared the sign-in', (s) => (s.token.set(null), s.answer(0, 1250)), '0'],
    [
      'a new sign-in after a screen cleared one, before its answer',
      (s) => (s.answer(0, 1250), s.token.set(null), s.token.set('jwt-2'), s.menu.signedIn(fatima)),
      '0',
    ],
  ])('shows the balance: %s', (_, act, shown) => {
    const s = sideMenu();
    // Start-up found a stored sign-in and asked the balance.
    s.menu.storedSignIn(true);
    act(s);
    // `toBe` tells the text "0" from the number 0 and "1250" from 1250: the balance is shown in
    // the type it arrived in.
    expect(s.menu.customerPoints()).toBe(shown);
  });

  it('greets the name the held customer carries now, changed on the profile screen since "user"', () => {
    const { menu, held } = sideMenu();
    const user = { ...fatima };
    held.set(user);
    menu.signedIn(user);
    // A new object is set, so the user passed to `signedIn` keeps the old name; the greeting can
    // only have the new one from the held customer.
    held.set({ ...user, name: 'Fatima A.' });
    expect(menu.greetedName()).toBe('Fatima A.');
    menu.signOut();
    held.set(null);
    expect(menu.greetedName()).toBe('');
  });

  it('asks the balance on every opening and on "user", and swipes only while open', () => {
    const { menu, log, requests } = sideMenu();
    menu.signedIn(fatima);
    menu.menuOpend();
    menu.menuClosed();
    menu.menuOpend();
    // One request for the sign-in and one for each of the two openings; closing asks nothing.
    expect(requests).toHaveLength(3);
    expect(log).toEqual(['swipe on', 'swipe off', 'swipe on']);
  });

  it('asks the balance only while signed in: not at a signed-out start, nor on opening signed out', () => {
    const { menu, requests, token } = sideMenu();
    token.set(null);
    menu.storedSignIn(false);
    menu.menuOpend();
    expect(requests).toHaveLength(0);
    token.set('jwt-1');
    menu.storedSignIn(true);
    // The token goes without the menu being told, as when a screen clears an expired sign-in. The
    // opening that follows must notice by itself, so the count stays at the one request from
    // `storedSignIn(true)`.
    token.set(null);
    menu.menuOpend();
    expect(requests).toHaveLength(1);
  });

  // The order of the calls is part of the check: "Sign In" pushes before it closes, while the
  // other entries that open a screen close first. "Language" does nothing on a tap, and a problem
  // report shows only its close here because the draft is recorded elsewhere.
  it.each<[MenuEntry, string[]]>([
    ['home', ['close']],
    ['settings', ['close', 'push SettingsPage']],
    ['orderHistory', ['close', 'push OrderHistoryPage']],
    ['offers', ['close', 'push OffersPage']],
    ['points', ['close', 'push PointsPage']],
    ['language', []],
    ['signIn', ['push LoginPage', 'close']],
    ['signOut', ['clear token', 'close', 'push LoginPage']],
    ['reportProblem', ['close']],
  ])('a tap on %s', (entry, moves) => {
    const { menu, log } = sideMenu();
    menu.tap(entry);
    expect(log).toEqual(moves);
  });

  // Settings, points and language are entries too, but not lines of text, so they appear in
  // neither list.
  it.each<[boolean, string[], string[]]>([
    [false, ['Home', 'Offers'], ['Report A Problem', 'Sign In']],
    [true, ['Home', 'Order History', 'Offers'], ['Report A Problem', 'Sign Out']],
  ])('signed in %s, the lines of text read %j and %j', (islogged, first, second) => {
    const { menu } = sideMenu();
    menu.storedSignIn(islogged);
    expect([menu.linesOf('first').map((l) => l.label), menu.linesOf('second').map((l) => l.label)]).toEqual([
      first,
      second,
    ]);
  });

  it('keeps an opening of the problem report form that no control calls', () => {
    // The log holds the push alone: this method, unlike the menu's entries, does not close the
    // menu.
    const { menu, log } = sideMenu();
    menu.openReportProblem();
    expect(log).toEqual(['push ReportBugPage']);
  });

  it('opens the composer once with the support address and the fixed subject', () => {
    const { menu, drafts } = sideMenu();
    menu.reportProblem();
    expect(drafts).toEqual([{ to: ['help@zelvani.example'], subject: PROBLEM_SUBJECT }]);
    // The check above uses the constant on both sides and would pass with any subject; this one
    // pins the wording itself.
    expect(PROBLEM_SUBJECT).toBe('Reporting a problem');
  });
});
