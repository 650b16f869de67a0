import { Injectable, Injector, Type, inject, runInInjectionContext } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from './nav-params';
import { HistoryEntries } from './history-entries';
import { IonicOverlayLayer, OverlayLayer } from './overlay-layer';
import { HARDWARE_BACK_BUTTON, HardwareBackButton, PAGE_HISTORY, Unsubscribe } from './ports';
import {
  ModalResult,
  NavMoveOptions,
  NoParams,
  SCREEN_LINKS,
  SCREEN_LOADERS,
  ScreenLoader,
  addressOpens,
  ScreenName,
  ScreenOpening,
  ScreenParams,
} from './screens';

export type { NavMoveOptions } from './screens';

/** The parameter object after a screen's name: none for a screen that reads none, required when it needs a key. */
export type ParamsArg<N extends ScreenName> = [keyof ScreenParams[N]] extends [never]
  ? [params?: Record<string, never>]
  : NoParams extends ScreenParams[N]
    ? [params?: ScreenParams[N]]
    : [params: ScreenParams[N]];
/** What `push` and `setRoot` take after the name. */
export type ScreenArgs<N extends ScreenName> = [...ParamsArg<N>, opts?: NavMoveOptions];
/** How a modal screen shows: its style class, and whether a tap on its backdrop closes it (unless false, it does). */
export interface ModalOptions {
  cssClass?: string;
  backdropDismiss?: boolean;
}
/** What `modal` takes after the name: the parameters, then a style class or the modal's options. */
export type ModalArgs<N extends ScreenName> = [...ParamsArg<N>, options?: string | ModalOptions];

/** What the navigation layer needs of the screen framework's stack (ion-nav). */
export interface NavStack {
  push(component: Type<unknown>, props: Record<string, unknown>, opts: { animated: boolean }): Promise<boolean>;
  setRoot(component: Type<unknown>, props: Record<string, unknown>, opts: { animated: boolean }): Promise<boolean>;
  pop(opts: { animated: boolean }): Promise<boolean>;
  popToRoot(opts: { animated: boolean }): Promise<boolean>;
  removeIndex(start: number, count: number, opts: { animated: boolean }): Promise<boolean>;
  getLength(): Promise<number>;
  /** The element of the screen on top. */
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
}

/** What the navigation layer needs of the framework's modal screens. */
export interface ModalHost {
  open(
    component: Type<unknown>,
    props: Record<string, unknown>,
    options: ModalOptions,
  ): Promise<{ closed: Promise<unknown> }>;
  close(result?: unknown): Promise<boolean>;
}

interface LeaveGuarded {
  canLeave?(): boolean | Promise<boolean>;
}

interface BackAction {
  owner: object;
  run: () => void;
}

/** A screen on the stack or an open modal, as the navigation layer follows them. */
interface Shown {
  name: ScreenName;
  /** A modal: false while it is still coming up. */
  presented?: boolean;
}

/** A push or a modal still opening. */
interface Opening {
  from: Shown;
  name: ScreenName;
  /** The opened screen has been created (what it opens as it comes up is its own). */
  created: boolean;
}

/** What is open before the root screen exists. */
const NOTHING_SHOWN: Shown = { name: 'SplashPage' };

/**
 * Opens screens by name. Screens never import one another: they name the screen to open and
 * hand it one parameter object. Moves on the stack take effect in the order they were asked for,
 * each after the one before has finished.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly loaders = new Map<ScreenName, ScreenLoader>(
    Object.entries(inject(SCREEN_LOADERS)) as [ScreenName, ScreenLoader][],
  );
  private readonly segments = new Map<string, ScreenName>(SCREEN_LINKS.map((link) => [link.segment, link.name]));
  private readonly screens = new WeakMap<HTMLElement, LeaveGuarded>();
  private readonly injector = inject(Injector);
  private stack?: NavStack;
  private modalHost?: ModalHost;
  private overlayLayer?: OverlayLayer;
  private backActions: BackAction[] = [];
  private handlingBack = false;
  private moves: Promise<unknown> = Promise.resolve();
  /** The screens on the stack from the root up, and the modals open above them, as this layer opened them. */
  private shown: Shown[] = [];
  /** The screens a move under way leaves on the stack. */
  private coming?: Shown[];
  private modalsShown: Shown[] = [];
  /** The pushes and modals still opening: from which screen or modal, which screen, and whether it exists yet. */
  private opening: Opening[] = [];
  /** Leave questions still waiting for their answer. */
  private readonly leaveQuestions = new Set<(leave: boolean) => void>();
  private historyEntries?: HistoryEntries;

  /** Connects the root stack (done once by the root component). */
  attach(stack: NavStack): void {
    this.stack = stack;
  }

  /** Replaces the modal host (tests). */
  useModalHost(host: ModalHost): void {
    this.modalHost = host;
  }

  /** Follows a stack laid out by other means, from the root up (tests). */
  followStack(names: readonly ScreenName[]): void {
    this.shown = names.map((name) => ({ name }));
  }

  /** Replaces the overlays that the back button closes (tests). */
  useOverlays(layer: OverlayLayer): void {
    this.overlayLayer = layer;
  }

  private get modals(): ModalHost {
    this.modalHost ??= new IonicModalHost(this.injector);
    return this.modalHost;
  }

  private get overlays(): OverlayLayer {
    this.overlayLayer ??= new IonicOverlayLayer(this.injector.get(MenuController));
    return this.overlayLayer;
  }

  /** Gives a screen its code, or replaces it (tests). */
  register(name: ScreenName, loader: ScreenLoader): void {
    this.loaders.set(name, loader);
  }

  /**
   * Fetches a screen's code ahead of its opening, so that the opening need not wait for it. A failure
   * is left to the opening, which loads the code again.
   */
  prefetch(name: ScreenName): void {
    this.loaders
      .get(name)?.()
      .catch(() => undefined);
  }

  /** True when the named screen is part of the app and can be opened. */
  canOpen(name: ScreenName): boolean {
    return this.loaders.has(name);
  }

  /**
   * The screen that a "#/segment" address opens as the root, when it is part of the app: the named
   * screen itself, or the home screen for one that cannot stand without what its opener hands over.
   */
  screenForHash(hash: string): ScreenName | undefined {
    const match = /^#\/([a-z0-9-]+)\/?$/.exec(hash);
    const named = match ? this.segments.get(match[1]) : undefined;
    const name = named && addressOpens(named);
    return name && this.canOpen(name) ? name : undefined;
  }

  /**
   * Remembers which screen object an element belongs to (for the leave guard and the back action); a
   * screen is bound as it is created, so the openings under way have now created theirs.
   */
  bind(element: HTMLElement, screen: LeaveGuarded): void {
    this.screens.set(element, screen);
    for (const opening of this.opening) opening.created = true;
  }

  /**
   * Opens the named screen on top; the screen beneath stays and shows again when this one is popped.
   * While a push or a modal opened from the screen on top is still opening, a further one from that
   * screen is ignored and answers false (a burst of taps opens one screen).
   */
  push<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<boolean>;
  push(name: ScreenName, params?: object, opts?: NavMoveOptions): Promise<boolean> {
    return this.openingFromTop(name, false, () => this.move('push', name, params, opts));
  }

  /** Replaces the whole stack by the named screen. */
  setRoot<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<boolean>;
  setRoot(name: ScreenName, params?: object, opts?: NavMoveOptions): Promise<boolean> {
    return this.move('setRoot', name, params, opts);
  }

  /**
   * Opens a screen given with its parameters: pushed on top, or as the new root. The app's own way
   * (start-up, push messages): never ignored as a repeated tap.
   */
  open(opening: ScreenOpening, how: 'push' | 'setRoot', opts?: NavMoveOptions): Promise<boolean> {
    return this.move(how, opening.name, opening.params, opts);
  }

  /** Pops the top screen unless its leave guard refuses. */
  pop(opts: NavMoveOptions = {}): Promise<boolean> {
    return this.serial(() => this.popNow(opts));
  }

  /** Removes `count` screens from the top at once (for example a screen and the one beneath it). */
  popMany(count: number, opts: NavMoveOptions = {}): Promise<boolean> {
    return this.serial(async () => {
      const stack = this.requireStack();
      const length = await stack.getLength();
      const n = Math.min(count, length - 1);
      if (n < 1 || !(await this.topMayLeave())) return false;
      return this.moveStack(this.shown.slice(0, -n), () => stack.removeIndex(length - n, n, animated(opts)));
    });
  }

  popToRoot(opts: NavMoveOptions = {}): Promise<boolean> {
    return this.serial(async () => {
      const stack = this.requireStack();
      if ((await stack.getLength()) < 2) return true;
      return this.moveStack(this.shown.slice(0, 1), () => stack.popToRoot(animated(opts)));
    });
  }

  /**
   * The back control of a screen: pops it through its leave guard; on the root (a screen opened by its
   * address alone) the home screen takes its place, through the same guard. Answers whether it moved.
   */
  leave(opts: NavMoveOptions = {}): Promise<boolean> {
    return this.serial(async () => {
      if ((await this.requireStack().getLength()) > 1) return this.popNow(opts);
      const root = this.shown[0]?.name;
      if (root === 'HomePage' || !this.canOpen('HomePage') || !(await this.topMayLeave())) return false;
      return this.moveNow('setRoot', 'HomePage', undefined, opts);
    });
  }

  /**
   * Closes every overlay, modal screen, pop-up and the side menu, those that must be answered too (a
   * wait closes, whatever its caller still waits for); a leave question still open answers "stay".
   * Done before the stack changes under the customer's feet (a tapped push message).
   */
  async dismissAll(): Promise<void> {
    for (const answer of [...this.leaveQuestions]) answer(false);
    await this.overlays.closeAll();
  }

  /** Returns the stack to its root screen. */
  goToRoot(opts: NavMoveOptions = {}): Promise<boolean> {
    return this.popToRoot(opts);
  }

  /** Number of screens on the stack. */
  length(): Promise<number> {
    return this.requireStack().getLength();
  }

  /**
   * Opens a named screen as a modal; answers, once it has closed, the result it handed back
   * (absent when it closed without one). A screen that is not part of the app answers absent at once,
   * and so does a modal asked for while a push or a modal opened from the same screen is still opening.
   */
  modal<N extends ScreenName>(name: N, ...args: ModalArgs<N>): Promise<ModalResult<N> | undefined>;
  async modal(name: ScreenName, data?: object, options?: string | ModalOptions): Promise<unknown> {
    // Opening ends once the modal shows; it then lies on top, and what it opens is opened from it. Its
    // history entry comes at once, so that the browser's back closes it even while it is still coming up.
    const opened = await this.openingFromTop(name, undefined, async () => {
      const component = await this.resolve(name);
      if (!component) return undefined;
      const how = typeof options === 'string' ? { cssClass: options } : (options ?? {});
      const shown: Shown = { name, presented: false };
      this.modalsShown.push(shown);
      this.stackChanged();
      let closed: Promise<unknown>;
      try {
        ({ closed } = await this.modals.open(component, props(data), how));
      } catch (error) {
        this.modalsShown = this.modalsShown.filter((m) => m !== shown);
        this.stackChanged();
        throw error;
      }
      shown.presented = true;
      return {
        closed: closed.finally(() => {
          this.modalsShown = this.modalsShown.filter((m) => m !== shown);
          this.stackChanged();
        }),
      };
    });
    return opened?.closed;
  }

  /** Closes the top modal, handing `result` to its opener. */
  closeModal(result?: unknown): Promise<boolean> {
    return this.modals.close(result);
  }

  /**
   * Gives the hardware back button an action of the screen's own, which takes the place of the
   * usual back behaviour while that screen is the active one (a later registration wins). Answers
   * the remover.
   */
  registerBackAction(screen: object, action: () => void): Unsubscribe {
    const entry: BackAction = { owner: screen, run: action };
    this.backActions.push(entry);
    return () => {
      this.backActions = this.backActions.filter((a) => a !== entry);
    };
  }

  /**
   * Routes the platform's back through `back` from now on (done once by the root component): the
   * phone's hardware back button, or in an ordinary browser its back button, through history entries
   * that follow the screens (each platform has only one of the two).
   */
  listenToBackButton(): Unsubscribe {
    const button = this.injector.get(HARDWARE_BACK_BUTTON);
    const history = this.injector.get(PAGE_HISTORY, null);
    if (history?.kept) {
      this.historyEntries = new HistoryEntries(
        history,
        () => this.historyPlace(),
        // Behind the root entry lies whatever the browser showed before the app: nothing of the app's to close.
        () => this.back({ exitApp: async () => undefined }),
      );
      this.historyEntries.changed();
    }
    return button.onPress(() => void this.back(button));
  }

  /**
   * One press of the back button: the active screen's own back action when it has one; else the top
   * overlay, modal screen or the side menu closes (one that must be answered stays, and the press does
   * nothing more); else the top screen is popped through its leave guard; only on the root does the
   * app close (`exitApp`). A press that arrives while the one before is still being handled does nothing.
   */
  async back(button: Pick<HardwareBackButton, 'exitApp'>): Promise<void> {
    if (this.handlingBack) return;
    this.handlingBack = true;
    try {
      await this.serial(async () => {
        const action = await this.activeBackAction();
        if (action) return action.run();
        if ((await this.overlays.closeTop()) !== 'none') return;
        if ((await this.requireStack().getLength()) > 1) return void (await this.popNow({}));
        await button.exitApp();
      });
    } catch (error) {
      console.error('Back button', error);
    } finally {
      this.handlingBack = false;
    }
  }

  private async activeBackAction(): Promise<BackAction | undefined> {
    const active = await this.requireStack().getActive();
    const screen = active?.element ? this.screens.get(active.element) : undefined;
    return screen ? [...this.backActions].reverse().find((a) => a.owner === screen) : undefined;
  }

  private move(
    how: 'push' | 'setRoot',
    name: ScreenName,
    params: object | undefined,
    opts: NavMoveOptions | undefined,
  ): Promise<boolean> {
    return this.serial(() => this.moveNow(how, name, params, opts));
  }

  private async moveNow(
    how: 'push' | 'setRoot',
    name: ScreenName,
    params: object | undefined,
    opts: NavMoveOptions | undefined,
  ): Promise<boolean> {
    const component = await this.resolve(name);
    if (!component) return false;
    const next = [...(how === 'setRoot' ? [] : this.shown), { name }];
    return this.moveStack(next, () => this.requireStack()[how](component, props(params), animated(opts)));
  }

  private async popNow(opts: NavMoveOptions): Promise<boolean> {
    const stack = this.requireStack();
    if ((await stack.getLength()) < 2 || !(await this.topMayLeave())) return false;
    return this.moveStack(this.shown.slice(0, -1), () => stack.pop(animated(opts)));
  }

  /**
   * Makes a move on the stack that leaves `next` on it: the address shows the new top as the move starts
   * (a reload during the transition opens it), the screens are followed as `next` once it has ended.
   */
  private async moveStack(next: Shown[], move: () => Promise<boolean>): Promise<boolean> {
    this.coming = next;
    this.stackChanged();
    try {
      const moved = await move();
      this.shown = next;
      return moved;
    } finally {
      this.coming = undefined;
      this.stackChanged();
    }
  }

  /**
   * Runs `open` (a push or a modal of `name`) unless one opened from the same screen or modal on top is
   * still opening; then answers `ignored` at once. Once the screen being opened has been created, what
   * it opens itself as it comes up (another name) goes ahead; the same name again is still a repeated tap.
   */
  private openingFromTop<T>(name: ScreenName, ignored: T, open: () => Promise<T>): Promise<T> {
    const from = this.modalsShown.filter((m) => m.presented).at(-1) ?? this.shown.at(-1) ?? NOTHING_SHOWN;
    const busy = this.opening.filter((o) => o.from === from);
    if (busy.some((o) => o.name === name || !o.created)) return Promise.resolve(ignored);
    const entry: Opening = { from, name, created: false };
    this.opening.push(entry);
    const done = () => void (this.opening = this.opening.filter((o) => o !== entry));
    const opened = open();
    opened.then(done, done);
    return opened;
  }

  private stackChanged(): void {
    this.historyEntries?.changed();
  }

  /** Where the history entries stand: a level for each screen above the root and each open modal. */
  private historyPlace() {
    const screens = this.coming ?? this.shown;
    return {
      depth: Math.max(0, screens.length - 1) + this.modalsShown.length,
      // A modal's entry shows the address of the screen beneath it; the splash screen leaves the start address.
      address: (depth: number) => {
        const name = screens[Math.min(depth, screens.length - 1)]?.name;
        return name && name !== 'SplashPage' ? '#/' + SEGMENT_OF.get(name) : undefined;
      },
    };
  }

  /** Runs a move once every move asked for before it has finished. */
  private serial<T>(move: () => Promise<T>): Promise<T> {
    const run = this.moves.then(move);
    this.moves = run.catch(() => undefined);
    return run;
  }

  /** The top screen's leave guard; a question that `dismissAll` closes answers "stay", as a failed one does. */
  private async topMayLeave(): Promise<boolean> {
    const active = await this.requireStack().getActive();
    const screen = active?.element ? this.screens.get(active.element) : undefined;
    if (!screen?.canLeave) return true;
    const guard = screen.canLeave();
    if (typeof guard === 'boolean') return guard;
    return new Promise<boolean>((resolve) => {
      const answer = (leave: boolean) => {
        this.leaveQuestions.delete(answer);
        resolve(leave);
      };
      this.leaveQuestions.add(answer);
      guard.then(
        (leave) => answer(leave !== false),
        (error: unknown) => {
          console.error('Leave guard', error);
          answer(false);
        },
      );
    });
  }

  private async resolve(name: ScreenName): Promise<Type<unknown> | undefined> {
    const loader = this.loaders.get(name);
    if (loader) return loader();
    if (SCREEN_LINKS.some((link) => link.name === name)) {
      console.warn('Navigation: the screen "' + name + '" is not part of the app yet');
    } else {
      console.error('Navigation: no screen named "' + name + '"');
    }
    return undefined;
  }

  private requireStack(): NavStack {
    if (!this.stack) throw new Error('Navigation: the root stack is not attached yet');
    return this.stack;
  }
}

const SEGMENT_OF = new Map<ScreenName, string>(SCREEN_LINKS.map((link) => [link.name, link.segment]));

function props(params: object | undefined): Record<string, unknown> {
  return { navParams: new NavParams<object>(params ?? {}) };
}

function animated(opts: NavMoveOptions | undefined): { animated: boolean } {
  return { animated: opts?.animate !== false };
}

/** Modal screens through the screen framework, whose modal code loads with the first modal screen. */
class IonicModalHost implements ModalHost {
  private loaded?: Promise<ModalController>;

  constructor(private readonly injector: Injector) {}

  async open(component: Type<unknown>, props: Record<string, unknown>, options: ModalOptions) {
    const { cssClass, backdropDismiss } = options;
    // An absent option keeps the framework's default (a backdrop tap closes).
    const controller = await this.controller();
    const modal = await controller.create({
      component,
      componentProps: props,
      cssClass,
      ...(backdropDismiss === undefined ? {} : { backdropDismiss }),
    });
    await modal.present();
    return { closed: modal.onDidDismiss().then((event) => event.data) };
  }

  async close(result?: unknown): Promise<boolean> {
    return (await this.controller()).dismiss(result);
  }

  private controller(): Promise<ModalController> {
    this.loaded ??= import('@ionic/angular/modal-controller').then(
      (m) => runInInjectionContext(this.injector, () => new m.ModalController()),
      (error: unknown) => {
        // Loaded again by the next modal screen.
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }
}
