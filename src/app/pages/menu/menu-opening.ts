import { busyAfterCheckIn } from '../../models/branch-check-in';
import { DELIVERY, OrderHeader, PICK_UP } from '../../models/order-header';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { isNumberValue, readNumber } from '../../models/server-values';

/** The branch can be opened: a record with an id above 0. */
export function canOpenMenu(restaurant: RestaurantBranch | null | undefined): restaurant is RestaurantBranch {
  return !!restaurant && (readNumber(restaurant.id) ?? 0) > 0;
}

/** The order's service: pick-up when the opener asked for it, delivery otherwise (also when it named none). */
export function orderService(service: unknown): typeof PICK_UP | typeof DELIVERY {
  return isNumberValue(service, PICK_UP) ? PICK_UP : DELIVERY;
}

/**
 * The new order of a menu screen, filled from its branch: the branch and its id, the delivery charge, the rounding
 * unit and type, the service, and the device's push token as held now (none while it has not arrived).
 */
export function newOrder(branch: RestaurantBranch, service: unknown, pushToken: string | null | undefined) {
  const order = new OrderHeader();
  order.branch_id = branch.id;
  order.branch = branch;
  order.delivery_charge = branch.deliveryCharge;
  order.smallest_currency = branch.smallestCurrency;
  order.rounding_type = branch.roundingType;
  order.service_id = orderService(service);
  order.fcmToken = pushToken;
  return order;
}

/** A notice the menu screen shows when it opens: an alert with one "OK" button. */
export interface OpeningNotice {
  header: string;
  message: string;
}

/** A busy branch: check-out will not send its order, so the customer learns it before building a cart. */
export const BUSY_NOTICE: OpeningNotice = {
  header: 'Busy',
  message:
    'This restaurant is currently busy, therefore you cannot order from this restaurant, please try again at another time',
};

export const NO_DELIVERY_NOTICE: OpeningNotice = {
  header: 'No Delivery',
  message: 'Please be advised that delivery is not available at this time, please check back later',
};

/**
 * The notices of a branch opened at `now`, in the order they are shown (the last lies on top), with its last
 * check-in as the server answered it (none when the request failed). Only a branch that is open gives any: "Busy"
 * while it is busy by the rule check-out applies (marked busy, or silent for more than ten minutes), "No Delivery"
 * when it delivers but not at this time, whatever the service of the order.
 */
export function openingNotices(branch: RestaurantBranch, now: Date, checkIn?: unknown): OpeningNotice[] {
  if (!branch.isOpenAt(now)) return [];
  const notices: OpeningNotice[] = [];
  if (busyAfterCheckIn(branch.isBusy, checkIn, now.getTime())) notices.push(BUSY_NOTICE);
  if (branch.isDelivery && !branch.isOpenForDeliveryAt(now)) notices.push(NO_DELIVERY_NOTICE);
  return notices;
}
