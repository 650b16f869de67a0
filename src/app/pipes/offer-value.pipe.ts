import { Pipe, PipeTransform } from '@angular/core';
import { Offer } from '../models/offer';
import { isNumberValue, readText } from '../models/server-values';
import { formatAmount, formatNumber } from './amount.pipe';

/**
 * The value of an offer as both offers lists show it, the same in both languages: an amount in BD
 * (`percentage` 0) as a no-break space, "BD" and the amount with nothing between them ("\u00A0BD2.000"); a
 * percentage (`percentage` 1) as the number (`formatNumber`) and "%" ("20%"); for any other `percentage` the amount alone,
 * as sent. An amount in BD or a percentage that is not a number shows nothing.
 */
export function offerValue(offer: Pick<Offer, 'amount' | 'percentage'>): string {
  if (isNumberValue(offer.percentage, 0)) {
    const amount = formatAmount(offer.amount);
    return amount === '' ? '' : '\u00A0BD' + amount;
  }
  if (isNumberValue(offer.percentage, 1)) {
    const amount = formatNumber(offer.amount);
    return amount === '' ? '' : amount + '%';
  }
  return readText(offer.amount);
}

/** `offerValue` for views. */
@Pipe({ name: 'offerValue' })
export class OfferValuePipe implements PipeTransform {
  transform(offer: Pick<Offer, 'amount' | 'percentage'>): string {
    return offerValue(offer);
  }
}
