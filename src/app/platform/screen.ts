import { Directive, ElementRef, inject, input } from '@angular/core';
import { NavParams, NO_PARAMS } from './nav-params';
import { Navigation } from './navigation';
import { ScreenName, ScreenParams } from './screens';

/**
 * Base of every screen opened by name; `N` is the screen's own name. It receives the parameter
 * object as `navParams` and may refuse to be popped by answering false from `canLeave`.
 */
@Directive()
export abstract class Screen<N extends ScreenName> {
  readonly navParams = input<NavParams<ScreenParams[N]>>(NO_PARAMS);

  protected readonly navigation = inject(Navigation);

  constructor() {
    this.navigation.bind(inject(ElementRef).nativeElement as HTMLElement, this);
  }

  /** Reads one parameter by key. */
  protected param<K extends keyof ScreenParams[N] & string>(key: K): ScreenParams[N][K] | undefined {
    return this.navParams().get(key);
  }

  /** Leave guard: answering false keeps the screen on the stack when something tries to pop it. */
  canLeave?(): boolean | Promise<boolean>;
}
