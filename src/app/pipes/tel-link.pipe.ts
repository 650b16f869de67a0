import { Pipe, PipeTransform } from '@angular/core';
import { readText } from '../models/server-values';

/**
 * The "tel:" address of a phone number as the server sends it: its digits, with a leading "+" where it has one.
 * Nothing else of the text reaches the address (the number itself is shown as it comes).
 */
export function telAddress(phone: unknown): string {
  const text = readText(phone).trim();
  return 'tel:' + (text.startsWith('+') ? '+' : '') + text.replace(/\D/g, '');
}

/** `telAddress` for views. */
@Pipe({ name: 'telLink' })
export class TelLinkPipe implements PipeTransform {
  transform(value: unknown): string {
    return telAddress(value);
  }
}
