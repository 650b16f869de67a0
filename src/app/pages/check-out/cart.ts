import { DELIVERY, OrderHeader, PICK_UP } from '../../models/order-header';
import type { OrderTransaction } from '../../models/order-transaction';

/**
 * Changes the check-out screen makes to the cart, each followed by the order's totals. The order is
 * the menu screen's own, changed in place.
 */

/** Delivery only while it is available; the discounts of the other service drop out. */
export function chooseMethod(order: OrderHeader, delivery: boolean, deliveryAvailable: boolean): void {
  order.changeService(delivery && deliveryAvailable ? DELIVERY : PICK_UP);
  order.calculateGrandTotal();
}

/** One unit more, or one less but never below 1. */
export function changeQuantity(order: OrderHeader, line: OrderTransaction, by: 1 | -1): void {
  order.changeQuantity(line, by);
}

/** Takes the line out of the cart, without asking. */
export function removeLine(order: OrderHeader, line: OrderTransaction): void {
  order.removeTransaction(line);
}
