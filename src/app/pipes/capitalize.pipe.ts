import { Pipe, PipeTransform } from '@angular/core';
import { firstCharacter } from '../models/characters';

/** The first (whole) character in upper case, the rest in lower case; an empty or missing value gives an empty text. */
export function capitalize(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const first = firstCharacter(value);
  return first.toUpperCase() + value.slice(first.length).toLowerCase();
}

/** Uniform capitalisation of item names; further arguments are ignored. */
@Pipe({ name: 'capitalize' })
export class CapitalizePipe implements PipeTransform {
  transform(value: string | null | undefined, ..._args: unknown[]): string {
    return capitalize(value);
  }
}
