import { CityEntry } from '../../../models/location-choice';
import { Cuisine } from '../../../models/cuisine';
import { Destination } from '../../../services/restaurants.service';
import { RestaurantBranch, dayIsActive, timingSlots, todaysEntry } from '../../../models/restaurant-branch';
import { isRow, readJsonObject, readNumber, readText } from '../../../models/server-values';
import { telAddress } from '../../../pipes/tel-link.pipe';

/** The translation key that `getTodayWorkingHours` gives for a day off; the pane shows it translated. */
export const CLOSED = 'Closed';

/**
 * Today's opening hours as the pane shows them: for each window of today's `timing`, in key order, a blank, its
 * start, " - " and its end, as stored. A day that is not active gives `CLOSED`; hours that are absent or not JSON,
 * and a weekday missing from them, give an empty text.
 */
export function getTodayWorkingHours(hoursText: unknown, now: Date): string {
  const day = todaysEntry(hoursText, now);
  if (!day) return '';
  if (!dayIsActive(day.active)) return CLOSED;
  return timingSlots(day.timing)
    .map((slot) => ' ' + slot.start + ' - ' + slot.end)
    .join('');
}

/** The payment methods' translation keys, in the order the pane lists them; cash always comes first. */
export type PaymentKey = 'Cash' | 'Card' | 'Points' | 'Card On Delivery';

/** "Cash", then each further method the branch offers: card, points, card on delivery. */
export function paymentMethods(branch: RestaurantBranch): PaymentKey[] {
  const methods: PaymentKey[] = ['Cash'];
  if (branch.CardPayment) methods.push('Card');
  if (branch.PointsPayment) methods.push('Points');
  if (branch.CardOnDeliveryPayment) methods.push('Card On Delivery');
  return methods;
}

/** The payment line: the methods' texts, each after the first preceded by a comma without a blank. */
export function paymentLine(methods: readonly PaymentKey[], texts: Partial<Record<PaymentKey, string>>): string {
  return methods.map((key) => texts[key] ?? key).join(',');
}

/** Which of the service-dependent rows the pane shows. */
export interface ServiceRows {
  /** "Min Delivery Charge", "Delivery Charge" and the covered cities: the branch delivers. */
  delivery: boolean;
  /** "Delivers To" with "No Delivery Offered": the branch is pick-up only. */
  noDelivery: boolean;
}

export function serviceRows(branch: RestaurantBranch): ServiceRows {
  return { delivery: branch.isDelivery, noDelivery: branch.isPickupOnly };
}

/** The branch's cuisines (none while the cuisine list is not loaded). */
export function cuisinesOf(branch: RestaurantBranch): Cuisine[] {
  return branch.cuisines ?? [];
}

/** The covered cities that can be shown: rows only (none while they have not arrived). */
export function cityRows(cities: readonly CityEntry[] | null | undefined): CityEntry[] {
  return (cities ?? []).filter(isRow);
}

/**
 * The "tel:" address of the branch's telephone: its digits, after a leading "+" when it has one; none when the
 * telephone holds no digit.
 */
export function telephoneAddress(telephone: unknown): string | null {
  return /\d/.test(readText(telephone)) ? telAddress(telephone) : null;
}

/** The profile address of the branch's Instagram account, the name percent-encoded; none without an account. */
export function instagramAddress(socialAccounts: unknown, profileBase: string): string | null {
  const account = readText(readJsonObject<Record<string, unknown>>(socialAccounts)?.['instagram']).trim();
  return account === '' ? null : profileBase + encodeURIComponent(account);
}

/**
 * The branch's position for directions: both coordinates as numbers, or none when either is missing or not a
 * number (the directions service then shows its location alert).
 */
export function branchPosition(address: unknown): Destination | null {
  const position = readJsonObject<Record<string, unknown>>(address);
  const latitude = readNumber(position?.['latitude']);
  const longitude = readNumber(position?.['longitude']);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}
