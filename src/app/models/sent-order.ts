import type { OrderHeader } from './order-header';

/** A JSON object as it goes to the server. */
export type PlainObject = Record<string, unknown>;

/**
 * The order as "/saveOrder" receives it: a plain JSON copy of every member that holds a value
 * (members never given one are absent, members set to none are null; getters are not members), with
 * the branch and each line's item and modifier groups left out as null. The live order and its
 * lines are not changed.
 */
export function sentOrderCopy(order: OrderHeader): PlainObject {
  const lines = order.transactions.map((line) => ({ ...line, menu_item: null, popup1: null, popup2: null }));
  return JSON.parse(JSON.stringify({ ...order, branch: null, transactions: lines })) as PlainObject;
}
