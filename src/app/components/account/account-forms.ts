import { ChangeDetectorRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/**
 * A well-formed e-mail address, blanks and tabs allowed around it: a dotted local part (or a quoted
 * one) and either a bracketed four-group numeric domain or dotted labels ending in two or more letters.
 */
export const EMAIL_PATTERN =
  /^[ \t]*(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))[ \t]*$/;

/** The registration phone: a number of exactly 8 digits. */
export const PHONE_PATTERN = /^[0-9]{8}$/;

/** Confirmation test: the error "password not match" while the text differs from the password's. */
function matchesControl(password: AbstractControl): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    control.value === password.value ? null : { 'password not match': true };
}

/**
 * A new password and its confirmation, each required as typed (no trimming; blanks count as text). The confirmation
 * must equal the password in every character, and is tested again whenever the password changes.
 */
export function confirmedPassword(): { password: FormControl<string>; confirmation: FormControl<string> } {
  const password = new FormControl('', { nonNullable: true, validators: Validators.required });
  const confirmation = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, matchesControl(password)],
  });
  password.valueChanges.subscribe(() => confirmation.updateValueAndValidity());
  return { password, confirmation };
}

/** Refreshes the screen's view whenever the form changes, also when code changes it after an answer. */
export function refreshOnFormEvents(form: AbstractControl): void {
  const view = inject(ChangeDetectorRef);
  form.events.pipe(takeUntilDestroyed()).subscribe(() => view.markForCheck());
}

/**
 * A form's submit that runs once at a time: a second tap before the loading overlay is up, or while
 * the request runs, does nothing (two answers would move the stack twice). The arguments of a tap
 * that runs are handed to the task.
 */
export function oneAtATime<A extends unknown[]>(task: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running = false;
  return async (...args) => {
    if (running) return;
    running = true;
    try {
      await task(...args);
    } finally {
      running = false;
    }
  };
}

/**
 * The keyboard's Enter ("Go") key in a form: submits as the form's button would, only while the
 * button is enabled; the browser's own submission of the form is held back.
 */
export function submitOnEnter(canSubmit: () => boolean, submit: () => Promise<void>): (event?: Event) => void {
  return (event) => {
    // The Enter that ends the composition of a character is not a submission.
    if (event instanceof KeyboardEvent && event.isComposing) return;
    event?.preventDefault();
    if (canSubmit()) void submit();
  };
}
