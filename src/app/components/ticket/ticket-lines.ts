import { OrderHeader } from '../../models/order-header';
import { OrderTransaction, TransactionModifier } from '../../models/order-transaction';
import { isRow, numberOr, readFlag, readText, rowsOf } from '../../models/server-values';
import { formatNumber } from '../../pipes/amount.pipe';

/**
 * What the order ticket shows of an order, read from the order as its last `calculateGrandTotal`
 * left it: the ticket adds nothing up itself, except the points' balance of an order that has just
 * been sent with points.
 */

/** One modifier entry of a line: its note alone, or the quantity, the name and the extra price. */
export interface ModifierView {
  /** The note's text; when set, nothing else shows. */
  note: string;
  /** "2x" for a quantity above 1, else empty. */
  qty: string;
  name: string;
  /** "(extra 1)", or empty when the modifier costs nothing. */
  extra: string;
}

export interface SubItemView {
  text: string;
}

/** One order line with its promotion, sub-items and modifiers. */
export interface LineView {
  qty: string;
  name: string;
  /** The line total before its promotion, modifier extras included. */
  price: unknown;
  /** "Promotion" follows, then ":", a blank and this text; empty: no promotion row. */
  promotion: string;
  subItems: SubItemView[];
  modifiers: ModifierView[];
}

/** A summary row after the total: a payment made, or the points of an order just sent. */
export interface PaymentView {
  /** The payment's own label; for points, the translated "Points" shows instead. */
  label: string;
  isPoints: boolean;
  amount: unknown;
}

/** "(extra " + price × quantity + ")" as a plain number (`formatNumber`), or empty when the price is not above 0. */
export function extraText(line: TransactionModifier): string {
  const price = numberOr(line.price, 0);
  if (!(price > 0)) {
    return '';
  }
  return '(extra ' + formatNumber(line.extraPrice) + ')';
}

export function modifierView(line: TransactionModifier): ModifierView {
  const note = readText(line.note);
  if (note !== '') {
    return { note, qty: '', name: '', extra: '' };
  }
  const qty = numberOr(line.qty, 0);
  return {
    note: '',
    qty: qty > 1 ? readText(line.qty) + 'x' : '',
    name: readText(line.modifier?.name),
    extra: extraText(line),
  };
}

/** The promotion's text after "Promotion:": its value as a plain number, with the mark the discount is computed by. */
export function promotionText(line: OrderTransaction): string {
  if (!(numberOr(line.discount_amount, 0) > 0)) {
    return '';
  }
  return formatNumber(line.discount_amount) + ' ' + (line.isPercentageDiscount ? '%' : 'BD');
}

export function lineView(line: OrderTransaction): LineView {
  return {
    qty: readText(line.qty),
    name: readText(line.menu_item?.name),
    price: line.grand_total,
    promotion: promotionText(line),
    subItems: rowsOf(line.sub_menu_items).map((sub) => {
      const item = sub['menu_item'];
      return { text: readText(sub['qty']) + ' X ' + (isRow(item) ? readText(item['name']) : '') };
    }),
    modifiers: line.modifiers.map(modifierView),
  };
}

/** A tax row shows when the order's flag is set (1, "1" or true). */
export function taxRows(order: OrderHeader): { name: string; amount: unknown }[] {
  const rows = [
    { flag: order.apply_tax1, name: order.tax1_name, amount: order.total_tax1 },
    { flag: order.apply_tax2, name: order.tax2_name, amount: order.total_tax2 },
    { flag: order.apply_tax3, name: order.tax3_name, amount: order.total_tax3 },
  ];
  return rows.filter((row) => readFlag(row.flag)).map((row) => ({ name: readText(row.name), amount: row.amount }));
}

/** The payments a receipt lists; for an order just sent with points (no payments yet), those points. */
export function paymentRows(order: OrderHeader): PaymentView[] {
  if (order.payments.length > 0) {
    return order.payments.map((p) => ({ label: p.type_name ?? '', isPoints: false, amount: p.amount_paid }));
  }
  return numberOr(order.used_points, 0) > 0 ? [{ label: '', isPoints: true, amount: order.points_paid }] : [];
}

/** The "Balance" row's amount, or null when the row does not show. */
export function balanceOf(order: OrderHeader): unknown {
  if (order.IsBalanceVisible) {
    return order.order_balance;
  }
  return order.payments.length === 0 && numberOr(order.used_points, 0) > 0 ? order.balance : null;
}
