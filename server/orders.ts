import { serverTime } from './data';
import type { Store, StoredOrder } from './store';

/**
 * Order status: 1 and 2 wait for the branch, 3 accepted, 4 rejected, 5 ready; the steps
 * after 5 are the departure, arrival and settled times (6, 7, 8 as the app counts them).
 */

export function progressOf(order: StoredOrder): number {
  if (order.settled_time) return 8;
  if (order.arrival_time) return 7;
  if (order.departure_time) return 6;
  return order.status;
}

function isDelivery(order: StoredOrder): boolean {
  return Number(order.header.service_id) === 2;
}

export function statusMessage(order: StoredOrder, step: number): string {
  switch (step) {
    case 1:
      return 'Your Order has been received';
    case 2:
      return 'Your Order is waiting for approval';
    case 3:
      return 'Your Order has been approved';
    case 4:
      return 'Your Order has been rejected';
    case 5:
      return isDelivery(order) ? 'Your Order is ready' : 'Your Order is ready for pickup';
    case 6:
      return 'Your Order has left the restaurant';
    case 7:
      return 'Your Order has arrived';
    default:
      return 'Your Order has been settled';
  }
}

/** Sets an order to a step (1 to 8) with its time members; answers the message to push. */
export function setStep(order: StoredOrder, step: number, at = new Date()): string {
  const now = serverTime(at);
  if (step <= 5) {
    order.status = step;
    order.departure_time = null;
    order.arrival_time = null;
    order.settled_time = null;
  } else {
    if (order.status < 5 || order.status === 4) order.status = 5;
    if (step === 6) {
      order.departure_time = order.departure_time ?? now;
      order.arrival_time = null;
      order.settled_time = null;
    } else if (step === 7) {
      order.departure_time = order.departure_time ?? now;
      order.arrival_time = now;
      order.settled_time = null;
    } else {
      order.settled_time = now;
    }
  }
  order.lastStepAt = at.getTime();
  return statusMessage(order, step);
}

/** The next step of the ordinary flow, or null when the order is finished. */
export function nextStep(order: StoredOrder): number | null {
  const s = progressOf(order);
  if (s === 4 || s === 8) return null;
  if (s <= 2) return 3;
  if (s === 3) return 5;
  if (s === 5) return isDelivery(order) ? 6 : 8;
  return s + 1;
}

/** Orders that take part in the status flow: placed, and paid when paid online. */
export function isLive(order: StoredOrder): boolean {
  return order.state === 'placed';
}

/** Moves every live order whose last step is older than `stepMs` one step on. */
export function autoProgress(store: Store, stepMs: number, notify: (o: StoredOrder, msg: string) => void): void {
  const now = Date.now();
  for (const order of store.orders) {
    if (!isLive(order) || now - order.lastStepAt < stepMs) continue;
    const next = nextStep(order);
    if (next === null) continue;
    notify(order, setStep(order, next));
  }
}
