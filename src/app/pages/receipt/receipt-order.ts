import { readNameText } from '../../models/bilingual-text';
import { OrderHeader } from '../../models/order-header';
import { isNumberValue, isRow, readText } from '../../models/server-values';

/** Members of which at least one tells an answer holding an order from a refusal or a bare text. */
const ORDER_MEMBERS = ['GUID', 'transactions', 'ticket_number', 'service_id', 'grand_total'] as const;

/**
 * The order of a receipt answer, rebuilt as an order record with its totals computed on the phone from the lines,
 * the payments, the delivery charge and the rounding settings (the answer's own totals are replaced). None for an
 * answer that holds no order (a bare text, or an object with only a status and a message).
 */
export function receiptOrder(answer: unknown): OrderHeader | null {
  if (!isRow(answer) || !ORDER_MEMBERS.some((member) => member in answer)) return null;
  const order = new OrderHeader().ParseJson(answer);
  order.calculateGrandTotal();
  return order;
}

/** What the receipt shows around the ticket. */
export interface ReceiptView {
  /** `service_id` is 2 (the text "2" too); anything else shows as pick-up. */
  isDelivery: boolean;
  /** Bilingual texts of the restaurant and the branch; empty without a `branch`. */
  restaurant: string;
  branchName: string;
  logoUrl: string;
  telephone: string;
  customerAddress: string;
  ticketNumber: string;
}

/** The receipt's texts of an order; what is missing shows empty. */
export function receiptView(order: OrderHeader): ReceiptView {
  const branch: Record<string, unknown> = isRow(order.branch)
    ? (order.branch as unknown as Record<string, unknown>)
    : {};
  return {
    isDelivery: isNumberValue(order.service_id, 2),
    restaurant: readNameText(branch['restaurant']),
    branchName: readNameText(branch['name']),
    logoUrl: readText(branch['logoUrl']),
    telephone: readText(branch['telephone']),
    customerAddress: readText(order.customer_address),
    ticketNumber: readText(order.ticket_number),
  };
}
