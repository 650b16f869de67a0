import { BranchInfo, MenuItem } from '../../models/menu';
import { OrderHeader } from '../../models/order-header';
import { OrderTransaction } from '../../models/order-transaction';

/** Puts the branch's tax settings on a new line of `item` (`OrderTransaction.withBranchTaxes`). */
export function withBranchTaxes(line: OrderTransaction, item: MenuItem, info: BranchInfo | null | undefined) {
  return line.withBranchTaxes(item, info);
}

/** A one-unit line of an item, as the "+" of its card adds it, with the branch's taxes. */
export function newLine(item: MenuItem, info: BranchInfo | null | undefined): OrderTransaction {
  return OrderTransaction.ofItem(item, info);
}

/** The item opens the item screen on its modifier steps instead of being added at once. */
export function hasModifierGroups(item: MenuItem): boolean {
  return Array.isArray(item.popup_modifiers) && item.popup_modifiers.length > 0;
}

/**
 * The leave guard's rule: the screen may be left on its way to check-out or with an empty cart; otherwise the
 * customer is asked first.
 */
export function leaveRule(goingToCheckout: boolean, order: OrderHeader): 'leave' | 'ask' {
  return goingToCheckout || order.transactions.length === 0 ? 'leave' : 'ask';
}
