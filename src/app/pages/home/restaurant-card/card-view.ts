import { Cuisine } from '../../../models/cuisine';
import { RestaurantBranch } from '../../../models/restaurant-branch';
import { formatNumber } from '../../../pipes/amount.pipe';

/** Everything a restaurant card shows, worked out from its record at one time. */
export interface CardView {
  /** Pale yellow body: `priority` is 1 or 2. */
  promoted: boolean;
  previewImage: string | null;
  /** The offer corner's text, untranslated; null: no corner. */
  promotion: string | null;
  open: boolean;
  /** Minutes shown beside the delivery picture; null: no delivery time. */
  deliveryTime: number | null;
  /** The top-left strip (new tag and payment icons). */
  strip: boolean;
  newTag: boolean;
  cardIcon: boolean;
  pointsIcon: boolean;
  cardOnDeliveryIcon: boolean;
  busy: boolean;
  openingSoon: boolean;
  closingSoon: boolean;
  comingSoonCover: boolean;
  closedCover: boolean;
  /** The minimum-order and delivery-charge boxes. */
  amounts: boolean;
  minimumCharge: number | null;
  deliveryCharge: number | null;
  logoUrl: string;
  /** Bilingual JSON texts, shown through the language pipe. */
  restaurant: unknown;
  /** The branch name; null on a restaurant-level entry, which shows "Select Branch". */
  branchName: unknown;
  /** "Pickup" and "Delivery", as the branch offers them. */
  services: ('Pickup' | 'Delivery')[];
  cuisines: Cuisine[];
}

/** The offer corner: a percentage as numbers show elsewhere (at most three decimals), else the record's text. */
function promotionBadge(record: RestaurantBranch): string | null {
  const promotion = record.promotion;
  return promotion?.endsWith('%') ? formatNumber(record.promotionAmount) + '%' : promotion;
}

/**
 * The card of one record at the time `now`, while `selectedDelivery` tells whether the Delivery category is on
 * show. Reads the record's revision, so that a view computed from it follows changes made to the record in place.
 */
export function cardView(record: RestaurantBranch, selectedDelivery: boolean, now: Date = new Date()): CardView {
  void record.revision;
  const settings = record.hasSettings;
  const isOpen = record.isOpenAt(now);
  const openingSoon = record.isOpeningSoonAt(now);
  const closing = record.isClosingSoonAt(now);
  const launched = record.launched;
  const online = record.isOnline;
  const pickupOnly = record.isPickupOnly;
  const promotion = promotionBadge(record);
  const eta = selectedDelivery && settings && isOpen && !pickupOnly ? record.deliveryETAAt(now) : null;
  const services: CardView['services'] = [];
  if (record.isTakeAway) services.push('Pickup');
  if (record.isDelivery) services.push('Delivery');
  return {
    promoted: record.isPromoted,
    previewImage: record.previewImage,
    promotion,
    open: settings && isOpen && !closing && online && launched,
    deliveryTime: eta !== null && eta > 0 && eta < 998 ? eta : null,
    strip: launched,
    newTag: launched && record.isNew && promotion === null,
    cardIcon: record.CardPayment,
    pointsIcon: record.PointsPayment,
    cardOnDeliveryIcon: record.CardOnDeliveryPayment,
    busy: settings && record.isBusy && isOpen && launched,
    openingSoon: settings && !isOpen && openingSoon && launched,
    closingSoon: settings && isOpen && closing && online && launched,
    comingSoonCover: record.comingSoon && promotion === null,
    closedCover: settings && !isOpen && !openingSoon && launched,
    amounts: settings && !pickupOnly,
    minimumCharge: record.minimumCharge,
    deliveryCharge: record.deliveryCharge,
    logoUrl: record.logoUrl,
    restaurant: record.restaurant,
    branchName: record.name === null || record.name === undefined ? null : record.name,
    services,
    cuisines: record.cuisines ?? [],
  };
}
