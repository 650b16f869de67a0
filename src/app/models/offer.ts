import { ApiSettings } from '../../environments/api-settings';
import { JsonRecord } from './parse-json';
import { readText } from './server-values';

/** English month names by their two-digit number, shown so in both languages. */
const MONTHS: Readonly<Record<string, string>> = {
  '01': 'January',
  '02': 'February',
  '03': 'March',
  '04': 'April',
  '05': 'May',
  '06': 'June',
  '07': 'July',
  '08': 'August',
  '09': 'September',
  '10': 'October',
  '11': 'November',
  '12': 'December',
};

/**
 * The day of a server time as its text gives it (two digits, "05" stays "05"), a blank and the English name of its
 * month: "05 March". A text that does not start with a date of a known month gives an empty text.
 */
export function dayMonth(value: unknown): string {
  const match = typeof value === 'string' ? /^\s*\d{4}-(\d{2})-(\d{2})/.exec(value) : null;
  const month = match ? MONTHS[match[1]] : undefined;
  return match && month ? match[2] + ' ' + month : '';
}

/** The picture folders of a restaurant on the web root. */
function restaurantFiles(restaurantId: unknown, folder: 'logos' | 'images', file: unknown): string {
  return ApiSettings.baseUrl + 'files/Bahrain/' + readText(restaurantId) + '/' + folder + '/' + readText(file);
}

/** One promotion of a branch, as "/getPromotions" lists it. */
export class Offer extends JsonRecord {
  /** The branch the offer belongs to. */
  declare id: unknown;
  declare description: unknown;
  /** The offer's value: BD when `percentage` is 0, a percentage when it is 1. */
  declare amount: unknown;
  declare percentage: unknown;
  /** First and last day, server times. */
  declare active_from: unknown;
  declare active_to: unknown;
  declare restaurant_id: unknown;
  declare logo: unknown;
  declare image1: unknown;

  get fromDayMonth(): string {
    return dayMonth(this.active_from);
  }

  get toDayMonth(): string {
    return dayMonth(this.active_to);
  }

  get logo_path(): string {
    return restaurantFiles(this.restaurant_id, 'logos', this.logo);
  }

  /** None without a picture: no `image1`, or an empty one. */
  get img_path(): string | null {
    const file = readText(this.image1);
    return file === '' ? null : restaurantFiles(this.restaurant_id, 'images', file);
  }
}

/** One pop-up offer of the home screen, as "/getOfferModals" lists it. */
export interface OfferModal {
  /** Server time after which the pop-up is no longer shown. */
  expiry: string;
  /** Picture file name under the web root's "OfferModals/". */
  imgpath: string;
  /** The branch that "Take Me There" opens; an empty text for none. */
  branch: string;
  /** The picture's address, set by the home screen on the pop-ups it keeps. */
  fullpath?: string;
}

/** One advertisement picture, as "/getAds" lists it: its full address. */
export interface Advertisement {
  img: string;
}
