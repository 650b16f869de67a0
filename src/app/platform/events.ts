import { Injectable } from '@angular/core';

export type EventHandler = (...args: unknown[]) => void;

/** The app's publish and subscribe bus. Handlers run inside `publish`, before the publisher's next step. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(name: string, ...handlers: EventHandler[]): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), ...handlers]);
  }

  /** Removes one handler, or every handler of the event when none is named. */
  unsubscribe(name: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((h) => h !== handler),
    );
  }

  /** Runs every handler of the event now, in subscription order; answers what each handler returned. */
  publish(name: string, ...args: unknown[]): unknown[] {
    return [...(this.handlers.get(name) ?? [])].map((handler) => handler(...args));
  }
}
