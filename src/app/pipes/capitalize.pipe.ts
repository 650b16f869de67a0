import { Pipe, PipeTransform } from '@angular/core';

/** The first character in upper case, the rest in lower case; an empty or missing value gives an empty text. */
export function capitalize(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}

/** Uniform capitalisation of item names; further arguments are ignored. */
@Pipe({ name: 'capitalize' })
export class CapitalizePipe implements PipeTransform {
  transform(value: string | null | undefined, ..._args: unknown[]): string {
    return capitalize(value);
  }
}
