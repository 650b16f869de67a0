import { Unsubscribe } from './ports';

/** The handlers of one event. A handler that throws is logged and the others still run. */
export class Listeners<T> {
  private handlers: ((value: T) => void)[] = [];

  add(handler: (value: T) => void): Unsubscribe {
    const entry = (value: T) => handler(value);
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  emit(value: T): void {
    for (const handler of [...this.handlers]) {
      try {
        handler(value);
      } catch (error) {
        console.error(error);
      }
    }
  }

  get size(): number {
    return this.handlers.length;
  }

  clear(): void {
    this.handlers = [];
  }
}
