import type { BranchInfo } from '../../models/menu';
import { DELIVERY, OrderHeader, PICK_UP } from '../../models/order-header';
import type { RestaurantBranch } from '../../models/restaurant-branch';
import { isNumberValue, numberOr } from '../../models/server-values';

/** A points balance above this offers payment with points. */
export const POINTS_THRESHOLD = 499;

/** The marks of discounts that belong to one service only. */
export interface PromotionMarks {
  showDeliveryStar: boolean;
  showTakeawayStar: boolean;
  showDiscountNote: boolean;
}

/** What the check-out screen settles once, when it is first loaded. */
export interface FirstLoad {
  showPointPayment: boolean;
  busy: boolean;
  /** The Delivery button exists. */
  isDeliveryVisible: boolean;
  /** The Pickup button exists. */
  isTakeAwayVisible: boolean;
  /** The branch is inside its delivery hours. */
  deliveryAvailable: boolean;
  /** The order method chosen at first. */
  isDelivery: boolean;
  marks: PromotionMarks;
}

/** A balance above 499 offers payment with points; none offers nothing. */
export function showsPoints(customerPoints: unknown): boolean {
  return numberOr(customerPoints, 0) > POINTS_THRESHOLD;
}

/**
 * The star on one method for a discount of that method alone, the note when the lines have both. A line's
 * `discount_type` is the service id its discount belongs to.
 */
export function promotionMarks(order: OrderHeader): PromotionMarks {
  const pickUp = order.transactions.some((line) => isNumberValue(line.discount_type, PICK_UP));
  const delivery = order.transactions.some((line) => isNumberValue(line.discount_type, DELIVERY));
  return {
    showDeliveryStar: delivery && !pickUp,
    showTakeawayStar: pickUp && !delivery,
    showDiscountNote: pickUp && delivery,
  };
}

/** The order method that can be sent now: delivery inside its hours, or pick-up where it is offered. */
export function methodAvailable(isDelivery: boolean, deliveryAvailable: boolean, isTakeAwayVisible: boolean): boolean {
  return isDelivery ? deliveryAvailable : isTakeAwayVisible;
}

/**
 * The first load, in order: the points offer, the busy mark, the branch's tax captions and flags on
 * the order, the methods the branch offers, delivery hours, then the order's service and totals, and
 * the discount marks. A branch that only delivers, outside its delivery hours, stays a delivery order
 * that cannot be sent (no method is available now), rather than turning into a pick-up order.
 */
export function firstLoad(
  order: OrderHeader,
  restaurant: RestaurantBranch | null | undefined,
  branchInfo: BranchInfo | null | undefined,
  customerPoints: unknown,
  now = new Date(),
): FirstLoad {
  const branch = order.branch ?? restaurant ?? null;
  const showPointPayment = showsPoints(customerPoints);
  const busy = branch?.isBusy ?? false;
  if (branchInfo) {
    order.tax1_name = branchInfo.tax1_name;
    order.tax2_name = branchInfo.tax2_name;
    order.tax3_name = branchInfo.tax3_name;
    order.apply_tax1 = branchInfo.apply_tax1;
    order.apply_tax2 = branchInfo.apply_tax2;
    order.apply_tax3 = branchInfo.apply_tax3;
  }
  let isDeliveryVisible = true;
  let isTakeAwayVisible = true;
  let service = isNumberValue(order.service_id, PICK_UP) ? PICK_UP : DELIVERY;
  if (isNumberValue(branch?.service, PICK_UP)) {
    isDeliveryVisible = false;
    service = PICK_UP;
  } else if (isNumberValue(branch?.service, DELIVERY)) {
    isTakeAwayVisible = false;
    service = DELIVERY;
  }
  const deliveryAvailable = branch?.isOpenForDeliveryAt(now) ?? false;
  if (!deliveryAvailable && isTakeAwayVisible) {
    service = PICK_UP;
  }
  order.changeService(service);
  order.calculateGrandTotal();
  return {
    showPointPayment,
    busy,
    isDeliveryVisible,
    isTakeAwayVisible,
    deliveryAvailable,
    isDelivery: service === DELIVERY,
    marks: promotionMarks(order),
  };
}
