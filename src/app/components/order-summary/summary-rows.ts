import { OrderHeader } from '../../models/order-header';
import { readFlag, readNumber, readText } from '../../models/server-values';

/** The screen a summary is drawn for: each shows its own rows, in its own order. */
export type SummaryForm = 'check-out' | 'delivery-information' | 'payment';

export type SummaryRowKind =
  | 'minimum'
  | 'subtotal'
  | 'saved'
  | 'delivery-fee'
  | 'tax1'
  | 'tax2'
  | 'tax3'
  | 'points-earned'
  | 'total'
  | 'points'
  | 'balance';

/** One row: what it is, the value it shows and, for a tax, the caption the server gave it. */
export interface SummaryRow {
  kind: SummaryRowKind;
  /** The amount (BD), or the points earned; none where the row shows no number (a negative delivery charge). */
  value: number | null;
  /** Tax rows: the caption as the server gives it, " (Inclusive)" added to tax 3 on the check-out screen. */
  caption?: string;
}

/** The delivery fee row's amount: the charge when above 0, 0 when it is 0 or absent, none when negative. */
export function deliveryFee(charge: unknown): number | null {
  const n = readNumber(charge);
  if (n === undefined || n === 0) return 0;
  return n > 0 ? n : null;
}

function taxRows(order: OrderHeader, form: SummaryForm): SummaryRow[] {
  const rows: SummaryRow[] = [];
  for (const n of [1, 2, 3] as const) {
    const total = order[`total_tax${n}`];
    const shown = form === 'check-out' ? total > 0 : readFlag(order[`apply_tax${n}`]);
    if (!shown) continue;
    const caption = readText(order[`tax${n}_name`]) + (n === 3 && form === 'check-out' ? ' (Inclusive)' : '');
    rows.push({ kind: `tax${n}`, value: total, caption });
  }
  return rows;
}

/**
 * The rows of an order's summary, in order, as its form shows them. The grid computes nothing: the
 * values are the order's own, as its last recalculation left them.
 *
 * | row           | check-out                  | delivery information | payment                    |
 * |---------------|----------------------------|----------------------|----------------------------|
 * | minimum order | below the minimum          | same                 | same                       |
 * | subtotal      | `isSubTotalVisible`        | same                 | same                       |
 * | saved         | a discount                 | same                 | same                       |
 * | delivery fee  | 4th, delivery chosen       | after the taxes      | 4th, a delivery order      |
 * | taxes         | a total above 0            | flag set             | flag set                   |
 * | points earned | above 0                    | -                    | -                          |
 * | total         | always                     | always               | always                     |
 * | points, balance | -                        | -                    | points used                |
 */
export function summaryRows(order: OrderHeader, form: SummaryForm, isDelivery = false): SummaryRow[] {
  const rows: SummaryRow[] = [];
  if (order.isMinimumChargeVisible()) rows.push({ kind: 'minimum', value: order.minimum_charge });
  if (order.isSubTotalVisible) rows.push({ kind: 'subtotal', value: order.sub_total });
  if (order.discount_total > 0) rows.push({ kind: 'saved', value: order.discount_total });
  const fee: SummaryRow = { kind: 'delivery-fee', value: deliveryFee(order.delivery_charge) };
  const feeFirst = form === 'check-out' ? isDelivery : form === 'payment' && order.isDelivery;
  if (feeFirst) rows.push(fee);
  rows.push(...taxRows(order, form));
  if (form === 'delivery-information') rows.push(fee);
  if (form === 'check-out' && order.points_received > 0)
    rows.push({ kind: 'points-earned', value: order.points_received });
  rows.push({ kind: 'total', value: order.grand_total });
  if (form === 'payment' && order.used_points > 0) {
    rows.push({ kind: 'points', value: order.points_paid }, { kind: 'balance', value: order.balance });
  }
  return rows;
}
