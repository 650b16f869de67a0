import { BranchInfo, MenuItem, Modifier, PopupModifier } from '../menu';
import { OrderHeader } from '../order-header';
import { OrderTransaction } from '../order-transaction';
import { CaseLine, TotalsCase } from './order-totals.cases';

/** A menu item of `members`, filled as the menu answer fills one. */
export function menuItem(members: Record<string, unknown>): MenuItem {
  return new MenuItem().ParseJson({ name: 'Item', default_price: 1, ...members });
}

/** A modifier as the menu answer gives one. */
export function modifier(id: number, price: number | string, name = 'Extra ' + id, display_name = ''): Modifier {
  return { id, name, display_name, price: price as number };
}

/** What a modifier group of `modifierGroup` is made of. */
export interface GroupShape {
  id: number;
  level: number | string;
  /** 1 required (default), 0 optional. */
  is_forced?: number | string;
  /** Default 1. */
  repeat?: number | string | null;
  description?: string | null;
  /** Prices of its modifiers (ids `id` × 100 + 1, 2, ...), or the modifiers themselves; default two free ones. */
  modifiers?: (number | Modifier)[];
}

/** A modifier group as the menu answer fills one. */
export function modifierGroup(shape: GroupShape): PopupModifier {
  const { modifiers = [0, 0], ...members } = shape;
  return new PopupModifier().ParseJson({
    is_forced: 1,
    repeat: 1,
    description: 'Group ' + shape.id,
    ...members,
    modifiers: modifiers.map((m, i) => ({ modifier: typeof m === 'number' ? modifier(shape.id * 100 + i + 1, m) : m })),
  });
}

/** Branch settings that charge no tax. */
export const NO_TAXES: BranchInfo = {
  ...{ tax1: 0, tax2: 0, tax3: 0, apply_tax1: 0, apply_tax2: 0, apply_tax3: 0, tax2_tax1: 0 },
  ...{ tax1_name: '', tax2_name: '', tax3_name: '' },
};

/** A new line of an item, as the menu and item screens make one (quantity 1 unless given). */
export function lineOf(item: MenuItem, qty = 1): OrderTransaction {
  return Object.assign(OrderTransaction.ofItem(item), { qty });
}

/** A new line of an item with the branch's taxes, as the menu screen puts them on every line it adds. */
export function cartLine(item: MenuItem, info: BranchInfo, qty = 1): OrderTransaction {
  return Object.assign(OrderTransaction.ofItem(item, info), { qty });
}

function caseLine(c: CaseLine): OrderTransaction {
  const item = menuItem({ id: c.item_id, default_price: c.price, points: c.points ?? 0 });
  if (c.discount) {
    item.discount_amount = c.discount.amount as number;
    item.discount_percentage = c.discount.percentage ?? false;
    item.discount_type = c.discount.service ?? 3;
  }
  const line = lineOf(item, c.qty);
  (c.modifiers ?? []).forEach((price, i) => line.add_modifier(modifier(i + 1, price)));
  line.add_note(c.note);
  Object.assign(line, c.taxes);
  return line;
}

/** The order of a totals case, built as the menu and check-out screens build it, then totalled. */
export function orderOfCase(c: TotalsCase): OrderHeader {
  const order = new OrderHeader();
  Object.assign(order, {
    service_id: c.service_id,
    delivery_charge: c.delivery_charge,
    smallest_currency: c.smallest_currency ?? 0,
    rounding_type: c.rounding_type ?? 0,
  });
  for (const line of c.lines) {
    order.addTransaction(caseLine(line));
  }
  order.changeService(c.service_id);
  order.calculateGrandTotal();
  return order;
}
