import { Type } from '@angular/core';
import { NavParams } from '../nav-params';
import { NavStack } from '../navigation';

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
}
