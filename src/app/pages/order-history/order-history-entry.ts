import { JsonRecord, MemberRules } from '../../models/parse-json';
import { restaurantLogoPath } from '../../models/restaurant-branch';

/** One past order as "/getCustomerOrderList" lists it. */
export class OrderHistoryEntry extends JsonRecord {
  static readonly members: MemberRules = { texts: ['created_at', 'ticket_number', 'logo'], names: ['restaurant'] };
  /** The order's id: its receipt opens with it. */
  declare id?: number | string;
  /** The restaurant's bilingual JSON text. */
  declare restaurant?: string;
  /** When the order was made, shown as the server sent it. */
  declare created_at?: string;
  declare ticket_number?: number | string;
  declare restaurant_id?: number | string;
  declare logo?: string;

  get logo_path(): string {
    return restaurantLogoPath(this.restaurant_id, this.logo);
  }
}
