import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../nav-params';
import { ModalHost, ModalOptions, NavStack, Navigation } from '../navigation';
import { SCREEN_LINKS, ScreenName } from '../screens';

/** One screen on the in-memory stack: its name and parameters. */
export interface StackedScreen {
  name: string;
  params: Record<string, unknown>;
}

/** An in-memory stack in place of ion-nav that records every move. */
export class RecordingStack implements NavStack {
  /** `navParams` is the parameter object the screen was opened with (absent on views a test seeds by hand). */
  readonly views: (StackedScreen & { navParams?: NavParams; element: HTMLElement })[] = [];
  readonly moves: string[] = [];

  async push(component: Type<unknown>, props: Record<string, unknown>, opts: { animated: boolean }) {
    this.moves.push('push ' + component.name + (opts.animated ? '' : ' (no animation)'));
    const navParams = props['navParams'] as NavParams;
    const params = navParams.data as Record<string, unknown>;
    this.views.push({ name: component.name, params, navParams, element: document.createElement('div') });
    return true;
  }
  async setRoot(component: Type<unknown>, props: Record<string, unknown>, opts: { animated: boolean }) {
    this.views.length = 0;
    await this.push(component, props, opts);
    this.moves[this.moves.length - 1] = this.moves.at(-1)!.replace('push', 'setRoot');
    return true;
  }
  async pop() {
    this.moves.push('pop');
    this.views.pop();
    return true;
  }
  async popToRoot() {
    this.moves.push('popToRoot');
    this.views.length = Math.min(this.views.length, 1);
    return true;
  }
  async removeIndex(start: number, count: number, opts: { animated: boolean }) {
    this.moves.push('remove ' + count + (opts.animated ? '' : ' (no animation)'));
    this.views.splice(start, count);
    return true;
  }
  async getLength() {
    return this.views.length;
  }
  async getActive() {
    return this.views.at(-1);
  }
  /** Names from the root up. */
  get names(): string[] {
    return this.views.map((v) => v.name);
  }
  /** Puts screens of these names on top, without parameters and without a move, as if opened before. */
  seed(names: readonly string[]): void {
    for (const name of names) this.views.push({ name, params: {}, element: document.createElement('div') });
  }
}

/** One modal screen as `RecordingModals` keeps it. */
export interface RecordedModal extends StackedScreen {
  cssClass?: string;
  /** Present when the opener said whether a backdrop tap closes it. */
  backdropDismiss?: boolean;
  open: boolean;
  /** Closes it (when open), handing `result` to its opener. */
  close(result?: unknown): void;
}

/** Modal screens in place of the framework's: records each opened one; a test closes the top one with an answer. */
export class RecordingModals implements ModalHost {
  readonly opened: RecordedModal[] = [];
  /** What each `closeModal` handed over, in order (also when no modal was open). */
  readonly results: unknown[] = [];

  /** The modal on top, if one is open. */
  get top(): RecordedModal | undefined {
    return this.opened.filter((modal) => modal.open).at(-1);
  }

  async open(component: Type<unknown>, props: Record<string, unknown>, { cssClass, backdropDismiss }: ModalOptions) {
    let answer!: (result: unknown) => void;
    const closed = new Promise<unknown>((resolve) => (answer = resolve));
    const modal: RecordedModal = {
      name: component.name,
      params: (props['navParams'] as NavParams).data as Record<string, unknown>,
      ...(cssClass === undefined ? {} : { cssClass }),
      ...(backdropDismiss === undefined ? {} : { backdropDismiss }),
      open: true,
      close: (result?: unknown) => {
        if (!modal.open) return;
        modal.open = false;
        answer(result);
      },
    };
    this.opened.push(modal);
    return { closed };
  }

  async close(result?: unknown): Promise<boolean> {
    this.results.push(result);
    const top = this.top;
    top?.close(result);
    return top !== undefined;
  }
}

/** A class standing in for the screen `name`: the stack records it under that name. */
export function standIn(name: ScreenName): Type<unknown> {
  return { [name]: class {} }[name];
}

/**
 * Attaches a recording stack and recording modals to the app's navigation (from TestBed), every name
 * of the deep-link table (but those `without`) a stand-in class of its own name.
 */
export function recordingNavigation(without: readonly ScreenName[] = []): {
  navigation: Navigation;
  stack: RecordingStack;
  modals: RecordingModals;
} {
  const navigation = TestBed.inject(Navigation);
  const stack = new RecordingStack();
  const modals = new RecordingModals();
  navigation.attach(stack);
  navigation.useModalHost(modals);
  for (const { name } of SCREEN_LINKS.filter((link) => !without.includes(link.name))) {
    const screen = standIn(name);
    navigation.register(name, async () => screen);
  }
  return { navigation, stack, modals };
}
