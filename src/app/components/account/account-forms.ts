import { ChangeDetectorRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { latinDigits } from '../../models/typed-digits';
import { OverlayService, fixed } from '../../platform/overlays';

/**
 * A well-formed e-mail address, blanks and tabs allowed around it: a dotted local part (or a quoted
 * one) and either a bracketed four-group numeric domain or dotted labels ending in two or more letters.
 */
export const EMAIL_PATTERN =
  /^[ \t]*(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))[ \t]*$/;

/** The registration phone: a number of exactly 8 digits. */
export const PHONE_PATTERN = /^[0-9]{8}$/;

/** A phone of exactly 8 digits, typed on either keyboard (the digits read through `latinDigits`). */
export function phoneValid(phone: string): boolean {
  return PHONE_PATTERN.test(latinDigits(phone));
}

/** The phone test of a form field; an empty text passes it and is left to required. */
export function phoneRule(control: AbstractControl): ValidationErrors | null {
  const text = typeof control.value === 'string' ? control.value : '';
  return text === '' || phoneValid(text) ? null : { phone: true };
}

/** The e-mail test of a form field, its digits read as `latinDigits` reads them; an empty text is left to required. */
export function emailRule(control: AbstractControl): ValidationErrors | null {
  const text = typeof control.value === 'string' ? control.value : '';
  return text === '' || EMAIL_PATTERN.test(latinDigits(text)) ? null : { pattern: true };
}

/** The one password rule of every account form: required, taken as typed (no trimming; blanks count as text). */
export function passwordControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: Validators.required });
}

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
  const password = passwordControl();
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

/** A refusal in the server's own words: its text as it stands, with "OK". */
export function showRefusal(overlays: Pick<OverlayService, 'alert'>, message: string): Promise<void> {
  return overlays.alert({ message: fixed(message), buttons: [{ text: 'OK' }] });
}
