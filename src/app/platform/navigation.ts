import { Injectable, Injector, Type, inject, runInInjectionContext } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from './nav-params';
import { IonicOverlayLayer, OverlayLayer } from './overlay-layer';
import { HARDWARE_BACK_BUTTON, HardwareBackButton, Unsubscribe } from './ports';
import {
  ModalResult,
  NavMoveOptions,
  NoParams,
  SCREEN_LINKS,
  SCREEN_LOADERS,
  ScreenLoader,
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

  /** Connects the root stack (done once by the root component). */
  attach(stack: NavStack): void {
    this.stack = stack;
  }

  /** Replaces the modal host (tests). */
  useModalHost(host: ModalHost): void {
    this.modalHost = host;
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

  /** The screen named by a "#/segment" address, when it is part of the app. */
  screenForHash(hash: string): ScreenName | undefined {
    const match = /^#\/([a-z0-9-]+)\/?$/.exec(hash);
    const name = match ? this.segments.get(match[1]) : undefined;
    return name && this.canOpen(name) ? name : undefined;
  }

  /** Remembers which screen object an element belongs to (for the leave guard and the back action). */
  bind(element: HTMLElement, screen: LeaveGuarded): void {
    this.screens.set(element, screen);
  }

  /** Opens the named screen on top; the screen beneath stays and shows again when this one is popped. */
  push<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<boolean>;
  push(name: ScreenName, params?: object, opts?: NavMoveOptions): Promise<boolean> {
    return this.move('push', name, params, opts);
  }

  /** Replaces the whole stack by the named screen. */
  setRoot<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<boolean>;
  setRoot(name: ScreenName, params?: object, opts?: NavMoveOptions): Promise<boolean> {
    return this.move('setRoot', name, params, opts);
  }

  /** Opens a screen given with its parameters: pushed on top, or as the new root. */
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
      return stack.removeIndex(length - n, n, animated(opts));
    });
  }

  popToRoot(opts: NavMoveOptions = {}): Promise<boolean> {
    return this.serial(async () => {
      const stack = this.requireStack();
      if ((await stack.getLength()) < 2) return true;
      return stack.popToRoot(animated(opts));
    });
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
   * (absent when it closed without one). A screen that is not part of the app answers absent at once.
   */
  modal<N extends ScreenName>(name: N, ...args: ModalArgs<N>): Promise<ModalResult<N> | undefined>;
  async modal(name: ScreenName, data?: object, options?: string | ModalOptions): Promise<unknown> {
    const component = await this.resolve(name);
    if (!component) return undefined;
    const shown = typeof options === 'string' ? { cssClass: options } : (options ?? {});
    const opened = await this.modals.open(component, props(data), shown);
    return opened.closed;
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

  /** Routes the platform's back button through `back` from now on (done once by the root component). */
  listenToBackButton(): Unsubscribe {
    const button = this.injector.get(HARDWARE_BACK_BUTTON);
    return button.onPress(() => void this.back(button));
  }

  /**
   * One press of the back button: the active screen's own back action when it has one; else the top
   * overlay, modal screen or the side menu closes (one that must be answered stays, and the press does
   * nothing more); else the top screen is popped through its leave guard; only on the root does the
   * app close. A press that arrives while the one before is still being handled does nothing.
   */
  async back(button: HardwareBackButton): Promise<void> {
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
    return this.serial(async () => {
      const component = await this.resolve(name);
      if (!component) return false;
      return this.requireStack()[how](component, props(params), animated(opts));
    });
  }

  private async popNow(opts: NavMoveOptions): Promise<boolean> {
    const stack = this.requireStack();
    if ((await stack.getLength()) < 2 || !(await this.topMayLeave())) return false;
    return stack.pop(animated(opts));
  }

  /** Runs a move once every move asked for before it has finished. */
  private serial<T>(move: () => Promise<T>): Promise<T> {
    const run = this.moves.then(move);
    this.moves = run.catch(() => undefined);
    return run;
  }

  private async topMayLeave(): Promise<boolean> {
    const active = await this.requireStack().getActive();
    const screen = active?.element ? this.screens.get(active.element) : undefined;
    if (!screen?.canLeave) return true;
    return (await screen.canLeave()) !== false;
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
