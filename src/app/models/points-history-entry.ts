import { ApiSettings } from '../../environments/api-settings';
import { JsonRecord } from './parse-json';
import { readText } from './server-values';

/** The picture of a points row that belongs to no order (a voucher, a bonus). */
export const GIFT_PICTURE = 'assets/imgs/gift_icon.png';

/** The server's description of the points that an order earned. */
export const ORDER_POINTS = 'Order points';

/** One row of the points history, as "/getPointsHistory" lists it in `data`. */
export class PointsHistoryEntry extends JsonRecord {
  /** The order the points belong to; null or absent for a row without one (a voucher). */
  order_id?: number | string | null;
  restaurant_id?: number | string | null;
  logo?: string | null;
  description?: string | null;
  points?: number | string | null;
  [member: string]: unknown;

  /** True when the row belongs to an order (an id that is neither null, absent nor empty). */
  get hasOrder(): boolean {
    return readText(this.order_id) !== '';
  }

  /** The restaurant's logo for a row of an order; the gift picture otherwise. */
  get logo_path(): string {
    if (!this.hasOrder) return GIFT_PICTURE;
    return ApiSettings.baseUrl + 'files/Bahrain/' + readText(this.restaurant_id) + '/logos/' + readText(this.logo);
  }

  /** The row's text, a translation key: an order's "Order points" reads "Points Received". */
  get desc(): string {
    const description = readText(this.description);
    return this.hasOrder && description === ORDER_POINTS ? 'Points Received' : description;
  }

  /** The points as received, as a text. */
  get shownPoints(): string {
    return readText(this.points);
  }
}
