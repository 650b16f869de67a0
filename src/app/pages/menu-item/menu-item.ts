import { MenuItem } from '../../models/menu';
import { OrderTransaction } from '../../models/order-transaction';

/** The item screen's new cart line: the item, its id and its price, one unit, no modifiers yet. */
export function newLine(item: MenuItem): OrderTransaction {
  const line = new OrderTransaction();
  line.menu_item = item;
  line.menu_item_id = item.id;
  line.item_price = item.default_price;
  return line;
}
