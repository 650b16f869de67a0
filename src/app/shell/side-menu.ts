import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { readNumber, readText } from '../models/server-values';
import { SignedInUser } from '../models/signed-in-user';
import { EmailDraft } from '../platform/ports';
import { ScreenName } from '../platform/screens';

/** The fixed subject of every problem report. */
export const PROBLEM_SUBJECT = 'Reporting a problem';

/** One entry of the side menu, from top to bottom. */
export type MenuEntry =
  'settings' | 'home' | 'orderHistory' | 'offers' | 'points' | 'language' | 'reportProblem' | 'signOut' | 'signIn';

const SIGNED_IN: readonly MenuEntry[] = [
  'settings',
  'home',
  'orderHistory',
  'offers',
  'points',
  'language',
  'reportProblem',
  'signOut',
];
const SIGNED_OUT: readonly MenuEntry[] = ['home', 'offers', 'language', 'reportProblem', 'signIn'];

/** An entry of the side menu that is a line of text, with its translation key. */
export interface MenuLine {
  entry: MenuEntry;
  label: string;
  /** The first list, at the top, or the second, held at the bottom edge. */
  list: 'first' | 'second';
}

/** The lines of text in both lists, in their order; the points entry and the language select have their own looks. */
const MENU_LINES: readonly MenuLine[] = [
  { entry: 'home', label: 'Home', list: 'first' },
  { entry: 'orderHistory', label: 'Order History', list: 'first' },
  { entry: 'offers', label: 'Offers', list: 'first' },
  { entry: 'reportProblem', label: 'Report A Problem', list: 'second' },
  { entry: 'signOut', label: 'Sign Out', list: 'second' },
  { entry: 'signIn', label: 'Sign In', list: 'second' },
];

/** The entries shown signed in or signed out. */
export function menuEntries(islogged: boolean): readonly MenuEntry[] {
  return islogged ? SIGNED_IN : SIGNED_OUT;
}

/** The e-mail of a problem report: the support address and the fixed subject, no body. */
function problemReport(supportEmail: string): EmailDraft {
  return { to: [supportEmail], subject: PROBLEM_SUBJECT };
}

/** What the side menu needs of the app around it. */
export interface SideMenuServices {
  /** The points balance request (it carries the stored token). */
  points(): Observable<{ total_points?: unknown }>;
  /** Forgets the sign-in in memory and in the store. */
  clearToken(): void;
  push(name: ScreenName): Promise<unknown>;
  close(): Promise<unknown>;
  /** Switches the menu's swipe gesture on or off. */
  swipe(on: boolean): Promise<unknown>;
  email(draft: EmailDraft): Promise<unknown>;
  supportEmail(): string;
  /** The customer the sign-in service holds now (a signal read), once a sign-in or the profile screen set it. */
  heldUser(): SignedInUser | null;
  /** The sign-in token held now (a signal read); none once any screen has cleared the sign-in. */
  heldToken(): string | null;
}

/**
 * The side menu's state and actions: whether the customer is signed in, who is greeted, and the
 * points balance. Nothing of one customer stays on show after sign-out: the balance and the
 * greeting go back at once, and an answer to a points request sent before the sign-out is dropped.
 * A sign-in that a screen clears (an expired one) counts as a sign-out from that moment: the menu
 * is signed in only while a token is held.
 */
export class SideMenu {
  /** Signed in: by the stored sign-in or a "user", and only while a token is held. */
  readonly islogged = computed(() => this.signedInWith() !== null && this.services.heldToken() !== null);
  readonly username = signal<SignedInUser | undefined>(undefined);
  /** The balance shown: "0" until an answer arrives, then `total_points` as received; "0" signed out. */
  readonly customerPoints = computed(() => (this.islogged() ? this.balance() : '0'));
  readonly entries = computed(() => menuEntries(this.islogged()));
  /**
   * The greeted name; empty when there is no user. The customer the sign-in service holds is the same
   * one as the last "user", and carries a name changed on the profile screen since.
   */
  readonly greetedName = computed(() => {
    if (!this.islogged()) return '';
    return readText((this.services.heldUser() ?? this.username())?.name);
  });

  /** The token of the sign-in the menu shows; none signed out. */
  private readonly signedInWith = signal<string | null>(null);
  private readonly balance = signal<string | number>('0');
  /** Tickets of the points requests: the last one sent, the one whose answer shows, the last sign-out. */
  private sent = 0;
  private shown = 0;
  private signedOutAt = 0;

  constructor(private readonly services: SideMenuServices) {}

  /** True while the entry is on show. */
  shows(entry: MenuEntry): boolean {
    return this.entries().includes(entry);
  }

  /** The lines of text of one list on show now. */
  linesOf(list: MenuLine['list']): readonly MenuLine[] {
    return MENU_LINES.filter((line) => line.list === list && this.shows(line.entry));
  }

  /** A tap on an entry. */
  tap(entry: MenuEntry): void {
    const actions: Record<MenuEntry, () => void> = {
      settings: () => this.openSettings(),
      home: () => this.home(),
      orderHistory: () => this.openOrders(),
      offers: () => this.openOffers(),
      points: () => this.pointsPage(),
      language: () => undefined,
      reportProblem: () => this.reportProblem(),
      signOut: () => this.signOut(),
      signIn: () => this.signIn(),
    };
    actions[entry]();
  }

  /** The result of the stored sign-in check at start-up: signed in, the balance is asked. */
  storedSignIn(signedIn: boolean): void {
    if (!signedIn) return this.forget();
    this.signInWithHeldToken();
    this.loadCustomerPoints();
  }

  /** "user": a customer signed in or registered; the balance is theirs from now on. */
  signedIn(user: SignedInUser): void {
    this.signInWithHeldToken();
    this.username.set(user);
    this.loadCustomerPoints();
  }

  /**
   * Reloads the balance. The answer of the latest request shows: an earlier request answering later
   * changes nothing, nor does an answer to a request sent before a sign-out. A failed request, or an
   * answer without a number, keeps the value shown.
   */
  loadCustomerPoints(): void {
    const ticket = ++this.sent;
    this.services.points().subscribe({
      next: (answer) => {
        const points = answer?.total_points;
        if (ticket <= this.shown || ticket <= this.signedOutAt || readNumber(points) === undefined) return;
        this.shown = ticket;
        this.balance.set(points as string | number);
      },
      error: () => undefined,
    });
  }

  /** The menu has opened: the balance is asked again (signed in only) and the open menu can be swiped closed. */
  menuOpend(): void {
    if (this.islogged()) this.loadCustomerPoints();
    void this.services.swipe(true);
  }

  menuClosed(): void {
    void this.services.swipe(false);
  }

  /** "Home": the screen that was showing stays. */
  home(): void {
    void this.services.close();
  }

  openSettings(): void {
    this.closeAndPush('SettingsPage');
  }

  openOrders(): void {
    this.closeAndPush('OrderHistoryPage');
  }

  openOffers(): void {
    this.closeAndPush('OffersPage');
  }

  pointsPage(): void {
    this.closeAndPush('PointsPage');
  }

  reportProblem(): void {
    void this.services.close();
    void this.services.email(problemReport(this.services.supportEmail()));
  }

  /** Sign-out: the sign-in forgotten, the balance and greeting of this customer gone at once, then sign-in. */
  signOut(): void {
    this.services.clearToken();
    this.forget();
    this.closeAndPush('LoginPage');
  }

  signIn(): void {
    void this.services.push('LoginPage');
    void this.services.close();
  }

  /** The problem report form; no control opens it (reports go by e-mail). */
  openReportProblem(): void {
    void this.services.push('ReportBugPage');
  }

  /**
   * Signed in with the token held now. A sign-in with another token than the one shown (after a sign-out, or one
   * that a screen cleared) starts from "0", and no answer to a request of the earlier sign-in shows.
   */
  private signInWithHeldToken(): void {
    const token = this.services.heldToken() ?? '';
    if (token !== this.signedInWith()) this.forget();
    this.signedInWith.set(token);
  }

  /** Nothing of the last customer stays: the greeting and the balance go, and late answers are dropped. */
  private forget(): void {
    this.signedInWith.set(null);
    this.username.set(undefined);
    this.balance.set('0');
    this.signedOutAt = this.sent;
  }

  private closeAndPush(name: ScreenName): void {
    void this.services.close();
    void this.services.push(name);
  }
}
