import { signal } from '@angular/core';

/**
 * A screen's content that loads once and again on "Retry": `value` is unset until an answer has come, `failed`
 * holds while the last request has failed (the screen shows "Retry"). Only the latest request's outcome counts.
 */
export class RetryableLoad<T> {
  readonly value = signal<T | undefined>(undefined);
  readonly failed = signal(false);
  private latest = 0;

  constructor(private readonly request: () => Promise<T>) {}

  /** Sends the request; "Retry" hides until it has failed again. */
  load(): void {
    const mine = ++this.latest;
    this.failed.set(false);
    this.request().then(
      (value) => {
        if (mine === this.latest) this.value.set(value);
      },
      () => {
        if (mine === this.latest) this.failed.set(true);
      },
    );
  }
}
