import { serverTime } from './data';
import type { MenuItemDef, TaxProfile } from './data/menus';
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

// ---------------------------------------------------------------- totals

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

export interface OrderTotals {
  line_totals: number[];
  sub_total: number;
  discount_total: number;
  total_tax1: number;
  total_tax2: number;
  total_tax3: number;
  grand_total: number;
}

const amount = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : 0;
};
const flag = (value: unknown): boolean =>
  value === true || ((typeof value === 'number' || typeof value === 'string') && amount(value) !== 0);

/**
 * Float results are taken to twelve significant digits before a whole number is chosen, so that an
 * amount on a unit (1.235 / 0.005 = 247.00000000000003) or on a half counts as lying there.
 */
const clean = (x: number): number => Number(x.toPrecision(12));

/** Half away from zero, to `places` decimals. */
function roundTo(x: number, places: number): number {
  const scale = 10 ** places;
  const n = Math.round(clean(Math.abs(x) * scale));
  return n === 0 ? 0 : (Math.sign(x) * n) / scale;
}

/** A whole number of units: down (type 1), up (type 2) or to the nearest (halves up); no unit leaves it. */
export function roundToUnit(x: number, unit: unknown, type: unknown): number {
  const u = amount(unit);
  if (!(u > 0)) return x;
  const q = clean(x / u);
  const t = amount(type);
  const n = t === 1 ? Math.trunc(q) : t === 2 ? Math.ceil(q) : Math.round(q);
  return clean(n * u);
}

/** A line's taxes from the branch's tax profile and the item's own flags. */
export function lineTaxes(
  profile: TaxProfile,
  item?: Pick<MenuItemDef, 'apply_tax1' | 'apply_tax2' | 'apply_tax3'>,
): LineTaxes {
  return {
    tax1: profile.tax1,
    tax2: profile.tax2,
    tax3: profile.tax3,
    apply_tax1: flag(profile.apply_tax1) && flag(item?.apply_tax1),
    apply_tax2: flag(profile.apply_tax2) && flag(item?.apply_tax2),
    apply_tax3: flag(profile.apply_tax3) && flag(item?.apply_tax3),
    tax2_tax1: flag(profile.tax2_tax1),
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
  const totals = {
    line_totals: [] as number[],
    sub_total: 0,
    discount_total: 0,
    total_tax1: 0,
    total_tax2: 0,
    total_tax3: 0,
  };
  for (const line of lines) {
    const mods = Array.isArray(line.modifiers) ? (line.modifiers as Record<string, unknown>[]) : [];
    const extras = mods.reduce((s, x) => s + amount(x?.qty) * amount(x?.price), 0);
    const qty = amount(line.qty);
    const gross = (amount(line.item_price) + extras) * qty;
    const off = amount(line.discount_amount);
    const discount = Math.min(
      flag(line.discount_percentage) && off ? (off / 100) * gross : off * qty,
      Math.max(gross, 0),
    );
    const p = Math.max(0, roundTo(gross - discount, 5));
    totals.line_totals.push(p);
    totals.sub_total += p;
    if (discount > 0) totals.discount_total += discount;
    const t = line.taxes;
    const t1 = t.apply_tax1 ? p * (t.tax1 / 100) : 0;
    totals.total_tax1 += t1;
    totals.total_tax2 += t.apply_tax2 ? (t.tax2_tax1 ? p + t1 : p) * (t.tax2 / 100) : 0;
    totals.total_tax3 += t.apply_tax3 ? (p * t.tax3) / (100 + t.tax3) : 0;
  }
  totals.sub_total = roundTo(totals.sub_total, 5);
  const delivery = amount(header.service_id) === 2 ? Math.max(0, amount(header.delivery_charge)) : 0;
  const due = totals.sub_total + totals.total_tax1 + totals.total_tax2 + delivery;
  return { ...totals, grand_total: roundToUnit(due, rounding.smallest_currency, rounding.rounding_type) };
}

/** Points an order earns: 50 plus each line's quantity times its item's points. */
export function orderPoints<Line extends { qty?: unknown }>(lines: Line[], pointsOf: (line: Line) => number): number {
  return lines.reduce((sum, line) => sum + amount(line.qty) * pointsOf(line), 50);
}
