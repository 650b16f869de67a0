import { Cuisine } from '../../../models/cuisine';
import { RestaurantBranch } from '../../../models/restaurant-branch';
import { numberIs } from '../restaurant-list';

/** Everything a restaurant card shows, worked out once from its record. */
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
  restaurant: string;
  /** The branch name; null on a restaurant-level entry, which shows "Select Branch". */
  branchName: string | null;
  /** "Pickup" and "Delivery", as the branch offers them. */
  services: ('Pickup' | 'Delivery')[];
  cuisines: Cuisine[];
}

/** The settings text is present and not empty. */
function hasSettings(record: RestaurantBranch): boolean {
  return record.settings !== null && record.settings !== undefined && record.settings !== '';
}

/** The card of one record while `selectedDelivery` tells whether the Delivery category is on show. */
export function cardView(record: RestaurantBranch, selectedDelivery: boolean): CardView {
  const settings = hasSettings(record);
  const isOpen = record.isOpen;
  const openingSoon = record.isOpeningSoon;
  const closing = record.isClosingSoon;
  const comingSoon = numberIs(record.is_comingsoon, 1);
  const notComingSoon = numberIs(record.is_comingsoon, 0);
  const online = numberIs(record.offline, 0);
  const pickupOnly = numberIs(record.service, 1);
  const promotion = record.promotion;
  const eta = selectedDelivery && settings && isOpen && !pickupOnly ? record.deliveryETA : null;
  const services: CardView['services'] = [];
  if (record.isTakeAway) services.push('Pickup');
  if (record.isDelivery) services.push('Delivery');
  return {
    promoted: numberIs(record.priority, 1) || numberIs(record.priority, 2),
    previewImage: record.previewImage,
    promotion,
    open: settings && isOpen && !closing && online && notComingSoon,
    deliveryTime: eta !== null && eta !== undefined && eta > 0 && eta < 998 ? eta : null,
    strip: notComingSoon,
    newTag: notComingSoon && numberIs(record.is_new, 1) && promotion === null,
    cardIcon: record.CardPayment,
    pointsIcon: record.PointsPayment,
    cardOnDeliveryIcon: record.CardOnDeliveryPayment,
    busy: settings && numberIs(record.offline, 1) && isOpen && notComingSoon,
    openingSoon: settings && !isOpen && openingSoon && notComingSoon,
    closingSoon: settings && isOpen && closing && online && notComingSoon,
    comingSoonCover: comingSoon && promotion === null,
    closedCover: settings && !isOpen && !openingSoon && notComingSoon,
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
