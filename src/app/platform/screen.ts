import { Directive, ElementRef, inject, input } from '@angular/core';
import { NavParams, NO_PARAMS } from './nav-params';
import { Navigation } from './navigation';

/**
 * Base of every screen opened by name. It receives the parameter object as `navParams` and may
 * refuse to be popped by answering false from `canLeave`.
 */
@Directive()
export abstract class Screen {
  readonly navParams = input<NavParams>(NO_PARAMS);

  protected readonly navigation = inject(Navigation);

  constructor() {
    this.navigation.bind(inject(ElementRef).nativeElement as HTMLElement, this);
  }

  /** Reads one parameter by key. */
  protected param<T = unknown>(key: string): T | undefined {
    return this.navParams().get<T>(key);
  }

  /** Leave guard: answering false keeps the screen on the stack when something tries to pop it. */
  canLeave?(): boolean | Promise<boolean>;
}
