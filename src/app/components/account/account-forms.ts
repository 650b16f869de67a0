import { ChangeDetectorRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A well-formed e-mail address, blanks and tabs allowed around it: a dotted local part (or a quoted
 * one) and either a bracketed four-group numeric domain or dotted labels ending in two or more letters.
 */
export const EMAIL_PATTERN =
  /^[ \t]*(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))[ \t]*$/;

/** Confirmation test: the error "password not match" while the text differs from the password's. */
export function matchesControl(password: AbstractControl): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    control.value === password.value ? null : { 'password not match': true };
}

/** The parameters that carry check-out mode on to the next account screen. */
export type CheckoutTrail = {
  isCheckout?: boolean;
  /** How many screens lie between this one and the check-out sign-in screen (1: directly on it). */
  loginDepth?: number;
};

/** Parameters for an account screen opened from one whose trail is `trail`. */
export function nextTrail(trail: CheckoutTrail): CheckoutTrail {
  return trail.isCheckout ? { isCheckout: true, loginDepth: (trail.loginDepth ?? 1) + 1 } : {};
}

/** Number of screens to pop to be back on the check-out sign-in screen. */
export function screensAboveLogin(trail: CheckoutTrail): number {
  return trail.loginDepth ?? 1;
}

/** Refreshes the screen's view whenever the form changes, also when code changes it after an answer. */
export function refreshOnFormEvents(form: AbstractControl): void {
  const view = inject(ChangeDetectorRef);
  form.events.pipe(takeUntilDestroyed()).subscribe(() => view.markForCheck());
}

/**
 * A form's submit that runs once at a time: a second tap before the loading overlay is up, or while
 * the request runs, does nothing (two answers would move the stack twice).
 */
export function oneAtATime(task: () => Promise<void>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    try {
      await task();
    } finally {
      running = false;
    }
  };
}
