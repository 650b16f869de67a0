import { MenuItem } from '../../models/menu';
import { PICK_UP } from '../../models/order-header';
import { isNumberValue, readFlag, readNumber } from '../../models/server-values';
import { formatAmount, formatNumber } from '../../pipes';

/** What an item card shows over and under its picture. */
export interface ItemCardView {
  /** The offer band's text; none without a discount. */
  offer: string | null;
  /** The "For Pickup" band under the offer band: the discount is for pick-up only. */
  forPickup: boolean;
  /** The points band's number (in the offer band's place); none with a discount or without points. */
  points: number | null;
  /** The price with three decimals; none for an item priced by its choices ("Select"). */
  price: string | null;
  /** The price is struck through: a fixed discount lowers it. */
  struck: boolean;
}

/**
 * The bands and the price of an item card. The offer band gives the promoted price (a fixed discount on a priced
 * item, never below 0) or else the discount itself, with "%" for a percentage; the points band shows only for an
 * undiscounted item with points; a price of 0 reads "Select".
 */
export function itemCardView(item: MenuItem): ItemCardView {
  const discount = readNumber(item.discount_amount) ?? 0;
  const discounted = discount > 0;
  const promoted = item.promotedPrice;
  const points = readNumber(item.points) ?? 0;
  const price = readNumber(item.default_price) ?? 0;
  let offer: string | null = null;
  if (discounted) {
    offer =
      promoted !== null
        ? formatAmount(promoted)
        : formatNumber(discount) + (readFlag(item.discount_percentage) ? '%' : '');
  }
  return {
    offer,
    forPickup: discounted && isNumberValue(item.discount_type, PICK_UP),
    points: !discounted && points > 0 ? points : null,
    price: price === 0 ? null : formatAmount(price),
    struck: promoted !== null && promoted !== 0,
  };
}
