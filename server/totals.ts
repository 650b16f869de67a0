import { Amount } from '../src/app/models/order-amounts';
import { readFlag } from '../src/app/models/server-values';
import type { MenuItemDef, TaxProfile } from './data/menus';

/**
 * The order's totals and points as the ordering service computes them from its own data, on the
 * app's exact decimal amounts.
 */

export { roundToUnit } from '../src/app/models/order-amounts';

/** A line's tax settings: the branch's rates, each flag set where both the branch and the item carry the tax. */
export interface LineTaxes {
  tax1: number;
  tax2: number;
  tax3: number;
  apply_tax1: boolean;
  apply_tax2: boolean;
  apply_tax3: boolean;
  tax2_tax1: boolean;
}

/** A line as the app sends it (prices, quantity, modifiers, the discount in force), with its taxes. */
export interface PricedLine {
  item_price?: unknown;
  qty?: unknown;
  modifiers?: unknown;
  discount_amount?: unknown;
  discount_percentage?: unknown;
  taxes: LineTaxes;
}

/** The order's amounts in BD; each line's total after its discount, in order. */
export type OrderTotals = Record<TotalName, number> & { line_totals: number[] };
type TotalName = 'sub_total' | 'discount_total' | 'total_tax1' | 'total_tax2' | 'total_tax3' | 'grand_total';

const amount = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : 0;
};
const money = (value: unknown): Amount => Amount.of(amount(value));

/** A line's taxes from the branch's tax profile and the item's own flags. */
export function lineTaxes(
  profile: TaxProfile,
  item?: Pick<MenuItemDef, 'apply_tax1' | 'apply_tax2' | 'apply_tax3'>,
): LineTaxes {
  return {
    tax1: profile.tax1,
    tax2: profile.tax2,
    tax3: profile.tax3,
    apply_tax1: readFlag(profile.apply_tax1) && readFlag(item?.apply_tax1),
    apply_tax2: readFlag(profile.apply_tax2) && readFlag(item?.apply_tax2),
    apply_tax3: readFlag(profile.apply_tax3) && readFlag(item?.apply_tax3),
    tax2_tax1: readFlag(profile.tax2_tax1),
  };
}

/**
 * The order's totals by the app's rules: each line (price and modifiers) × quantity less its
 * discount, never below 0, to 5 decimals; taxes 1 and 2 (2 on the price plus tax 1 where the branch
 * says so) added, tax 3 inside the prices; the delivery charge for delivery only; the sum rounded to
 * the branch's unit.
 */
export function orderTotals(
  header: Record<string, unknown>,
  lines: PricedLine[],
  rounding: { smallest_currency?: unknown; rounding_type?: unknown },
): OrderTotals {
  const line_totals: number[] = [];
  let sub = Amount.ZERO;
  let discounts = Amount.ZERO;
  let tax1 = Amount.ZERO;
  let tax2 = Amount.ZERO;
  let tax3 = 0;
  for (const line of lines) {
    const mods = Array.isArray(line.modifiers) ? (line.modifiers as Record<string, unknown>[]) : [];
    const extras = mods.reduce((s, x) => s.plus(money(x?.qty).times(money(x?.price))), Amount.ZERO);
    const qty = money(line.qty);
    const gross = money(line.item_price).plus(extras).times(qty);
    const off = money(line.discount_amount);
    const asked = readFlag(line.discount_percentage) && off.sign() !== 0 ? gross.percent(off) : off.times(qty);
    const cap = gross.max(Amount.ZERO);
    const discount = asked.minus(cap).sign() > 0 ? cap : asked;
    const p = gross.minus(discount).rounded(5).max(Amount.ZERO);
    line_totals.push(p.toNumber());
    sub = sub.plus(p);
    if (discount.sign() > 0) discounts = discounts.plus(discount);
    const t = line.taxes;
    const t1 = t.apply_tax1 ? p.percent(Amount.of(t.tax1)) : Amount.ZERO;
    tax1 = tax1.plus(t1);
    if (t.apply_tax2) tax2 = tax2.plus((t.tax2_tax1 ? p.plus(t1) : p).percent(Amount.of(t.tax2)));
    if (t.apply_tax3) tax3 += p.times(Amount.of(t.tax3)).over(Amount.of(100 + t.tax3));
  }
  const sub_total = sub.rounded(5);
  const delivery = amount(header.service_id) === 2 ? money(header.delivery_charge).max(Amount.ZERO) : Amount.ZERO;
  const due = sub_total.plus(tax1).plus(tax2).plus(delivery);
  return {
    line_totals,
    sub_total: sub_total.toNumber(),
    discount_total: discounts.toNumber(),
    total_tax1: tax1.toNumber(),
    total_tax2: tax2.toNumber(),
    total_tax3: tax3,
    grand_total: due.toUnit(rounding.smallest_currency, rounding.rounding_type).toNumber(),
  };
}

/** Points an order earns: 50 plus each line's quantity times its item's points. */
export function orderPoints<Line extends { qty?: unknown }>(lines: Line[], pointsOf: (line: Line) => number): number {
  return lines.reduce((sum, line) => sum + amount(line.qty) * pointsOf(line), 50);
}
