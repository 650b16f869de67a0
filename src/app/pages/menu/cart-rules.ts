import { BranchInfo, MenuItem } from '../../models/menu';
import { OrderHeader } from '../../models/order-header';
import { OrderTransaction } from '../../models/order-transaction';
import { readFlag } from '../../models/server-values';

const TAXES = [1, 2, 3] as const;

/**
 * Puts the branch's tax settings on a new line of `item`: the three rates, each tax flag only where both the branch
 * and the item charge that tax, and "tax 2 on the price plus tax 1" where the branch says so. A flag that does not
 * hold stays unset. Without the branch's settings the line is left as it is.
 */
export function withBranchTaxes(line: OrderTransaction, item: MenuItem, info: BranchInfo | null | undefined) {
  if (!info) return line;
  for (const n of TAXES) {
    line[`tax${n}`] = info[`tax${n}`];
    if (readFlag(info[`apply_tax${n}`]) && readFlag(item[`apply_tax${n}`])) {
      line[`apply_tax${n}`] = true;
    }
  }
  if (readFlag(info.tax2_tax1)) {
    line.tax2_tax1 = true;
  }
  return line;
}

/** A one-unit line of an item, as the "+" of its card adds it, with the branch's taxes. */
export function newLine(item: MenuItem, info: BranchInfo | null | undefined): OrderTransaction {
  return withBranchTaxes(OrderTransaction.ofItem(item), item, info);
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
