import { MenuItem } from '../../models/menu';
import { numberOr, readFlag, readText } from '../../models/server-values';
import { formatAmount, formatNumber } from '../../pipes/amount.pipe';

/** The picture behind the item and cart-line screens when the item has no small picture either. */
const ITEM_BACKGROUND = 'assets/imgs/menuitem-background.png';

/** The item's pictures: the big one, with the small one (or the screen's own background) until it has loaded. */
export function itemPictures(item: MenuItem | null | undefined): { src: string; fallback: string } {
  return { src: item?.bigImage ?? '', fallback: item?.image || ITEM_BACKGROUND };
}

/** The price tag's amount ("BD " is written before it), or null while the price is 0 ("Select" shows). */
export function priceTag(total: number): string | null {
  return total > 0 ? formatAmount(total) : null;
}

/** The discount tag: the amount as a plain number (`formatNumber`), with "%" for a percentage; null without a discount. */
export function discountTag(discount: { discount_amount?: unknown; discount_percentage?: unknown }): string | null {
  if (numberOr(discount.discount_amount, 0) <= 0) {
    return null;
  }
  return formatNumber(discount.discount_amount) + (readFlag(discount.discount_percentage) ? '%' : '');
}

/** The item's points per unit while above 0; null otherwise. */
export function pointsTag(item: MenuItem): string | null {
  return numberOr(item.points, 0) > 0 ? readText(item.points) : null;
}
