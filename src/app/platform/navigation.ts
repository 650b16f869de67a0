import { Injectable, Injector, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from './nav-params';
import { SCREENS, ScreenEntry } from './screens';

/** Options of one move on the stack. */
export interface NavMoveOptions {
  animate?: boolean;
}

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
    cssClass: string | undefined,
  ): Promise<{ closed: Promise<unknown> }>;
  close(result?: unknown): Promise<boolean>;
}

export class UnknownScreenError extends Error {}

interface LeaveGuarded {
  canLeave?(): boolean | Promise<boolean>;
}

/**
 * Opens screens by name. Screens never import one another: they name the screen to open and
 * hand it one parameter object.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly entries = new Map<string, ScreenEntry>(SCREENS.map((e) => [e.name, e]));
  private readonly screens = new WeakMap<HTMLElement, LeaveGuarded>();
  private stack?: NavStack;
  private readonly injector = inject(Injector);
  private modalHost?: ModalHost;

  /** Connects the root stack (done once by the root component). */
  attach(stack: NavStack): void {
    this.stack = stack;
  }

  /** Replaces the modal host (tests). */
  useModalHost(host: ModalHost): void {
    this.modalHost = host;
  }

  private get modals(): ModalHost {
    this.modalHost ??= new IonicModalHost(this.injector.get(ModalController));
    return this.modalHost;
  }

  /** Adds or replaces a registry entry. */
  register(entry: ScreenEntry): void {
    this.entries.set(entry.name, entry);
  }

  /** The entry whose segment is given, when its screen is part of the app. */
  findBySegment(segment: string): ScreenEntry | undefined {
    return [...this.entries.values()].find((e) => e.segment === segment && e.loader);
  }

  /** The screen named by a "#/segment" address, if any. */
  screenForHash(hash: string): string | undefined {
    const match = /^#\/([a-z0-9-]+)\/?$/.exec(hash);
    return match ? this.findBySegment(match[1])?.name : undefined;
  }

  /** Remembers which screen object an element belongs to (for the leave guard). */
  bind(element: HTMLElement, screen: LeaveGuarded): void {
    this.screens.set(element, screen);
  }

  async push(name: string, params: Record<string, unknown> = {}, opts: NavMoveOptions = {}): Promise<boolean> {
    const component = await this.resolve(name);
    if (!component) return false;
    return this.requireStack().push(component, props(params), animated(opts));
  }

  async setRoot(name: string, params: Record<string, unknown> = {}, opts: NavMoveOptions = {}): Promise<boolean> {
    const component = await this.resolve(name);
    if (!component) return false;
    return this.requireStack().setRoot(component, props(params), animated(opts));
  }

  /** Pops the top screen unless its leave guard refuses. */
  async pop(opts: NavMoveOptions = {}): Promise<boolean> {
    const stack = this.requireStack();
    if ((await stack.getLength()) < 2 || !(await this.topMayLeave())) return false;
    return stack.pop(animated(opts));
  }

  /** Removes `count` screens from the top at once (for example a screen and the one beneath it). */
  async popMany(count: number, opts: NavMoveOptions = {}): Promise<boolean> {
    const stack = this.requireStack();
    const length = await stack.getLength();
    const n = Math.min(count, length - 1);
    if (n < 1 || !(await this.topMayLeave())) return false;
    return stack.removeIndex(length - n, n, animated(opts));
  }

  async popToRoot(opts: NavMoveOptions = {}): Promise<boolean> {
    const stack = this.requireStack();
    if ((await stack.getLength()) < 2) return true;
    return stack.popToRoot(animated(opts));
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
   * (absent when it closed without one). An unknown name answers absent at once.
   */
  async modal<T = unknown>(
    name: string,
    data: Record<string, unknown> = {},
    cssClass?: string,
  ): Promise<T | undefined> {
    const component = await this.resolve(name);
    if (!component) return undefined;
    const opened = await this.modals.open(component, props(data), cssClass);
    return (await opened.closed) as T | undefined;
  }

  /** Closes the top modal, handing `result` to its opener. */
  closeModal(result?: unknown): Promise<boolean> {
    return this.modals.close(result);
  }

  private async topMayLeave(): Promise<boolean> {
    const active = await this.requireStack().getActive();
    const screen = active?.element ? this.screens.get(active.element) : undefined;
    if (!screen?.canLeave) return true;
    return (await screen.canLeave()) !== false;
  }

  private async resolve(name: string): Promise<Type<unknown> | undefined> {
    const entry = this.entries.get(name);
    if (!entry?.loader) {
      console.error('Navigation: no screen named "' + name + '"');
      return undefined;
    }
    return entry.loader();
  }

  private requireStack(): NavStack {
    if (!this.stack) throw new Error('Navigation: the root stack is not attached yet');
    return this.stack;
  }
}

function props(params: Record<string, unknown>): Record<string, unknown> {
  return { navParams: new NavParams(params) };
}

function animated(opts: NavMoveOptions): { animated: boolean } {
  return { animated: opts.animate !== false };
}

/** Modal screens through the screen framework. */
class IonicModalHost implements ModalHost {
  constructor(private readonly controller: ModalController) {}

  async open(component: Type<unknown>, props: Record<string, unknown>, cssClass: string | undefined) {
    const modal = await this.controller.create({ component, componentProps: props, cssClass });
    await modal.present();
    return { closed: modal.onDidDismiss().then((event) => event.data) };
  }

  close(result?: unknown): Promise<boolean> {
    return this.controller.dismiss(result);
  }
}
