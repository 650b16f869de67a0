import { Injectable } from '@angular/core';
import { SignedInUser } from '../models/signed-in-user';
import { LanguageCode } from './language';

/** The app's events and the payload each carries. */
export interface AppEvents {
  /** A customer signed in or registered, or start-up found a valid stored sign-in. */
  user: SignedInUser;
  /** A language was chosen or re-announced (spelled so). */
  langaugeChanged: LanguageCode;
  /** An offer's branch id; nothing subscribes. */
  offer_branchId: number;
}
export type EventName = keyof AppEvents;
export type EventHandler<E extends EventName> = (payload: AppEvents[E]) => unknown;

type AnyHandler = (payload: never) => unknown;

/** The app's publish and subscribe bus. Handlers run inside `publish`, before the publisher's next step. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<EventName, AnyHandler[]>();

  subscribe<E extends EventName>(name: E, ...handlers: EventHandler<E>[]): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), ...handlers]);
  }

  /** Removes one handler, or every handler of the event when none is named. */
  unsubscribe<E extends EventName>(name: E, handler?: EventHandler<E>): void {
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
  publish<E extends EventName>(name: E, payload: AppEvents[E]): unknown[] {
    const handlers = (this.handlers.get(name) ?? []) as EventHandler<E>[];
    return [...handlers].map((handler) => handler(payload));
  }
}
