/*
 * Takes orders in, books points against them and reports them back to the customer who placed
 * them. `saveOrder` has `checkOrder` validate the header, stores the order and answers success or
 * a payment link; the reading operations find stored orders again and shape them with `trackedRow`
 * or `receipt`. Each operation calls `signedIn` first, and the lookups behind tracking, receipts
 * and points also match the customer, so someone else's order looks like one that does not exist.
 * All work on the shared `store.orders`, and the two lists show placed orders only.
 */
import { BranchRecord, serverTime } from '../data';
import { offersPayment } from '../data/restaurants';
import { progressOf } from '../orders';
import type { Customer, StoredOrder } from '../store';
import { ApiAnswer, ApiContext, bad, ok, Operations, Refused, required, signedIn } from './operation';

/**
 * Sending orders, points on an order, tracking, receipts and the order history.
 */

const GUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Stops at the first rule broken, by throwing, and stores nothing itself. The branch is returned
 * so that `saveOrder` need not look it up again.
 */
function checkOrder(ctx: ApiContext, customer: Customer, header: Record<string, unknown>): BranchRecord {
  // These refusals set no status, so they go out as HTTP 200 with `failed` in the body, unlike the
  // 400 and 404 of `bad`.
  const failed = (msg: string): never => {
    throw new Refused({ body: { status: 'failed', msg } });
  };
  if (typeof header.GUID !== 'string' || !GUID_FORM.test(header.GUID)) failed('The order has no valid identifier');
  const branch = ctx.store.branch(header.branch_id);
  // The `return` is for the type checker: `failed` is a constant without a type annotation of its
  // own, so a bare call would not narrow `branch` for the lines below.
  if (!branch) return failed('Unknown branch');
  const rest = ctx.store.restaurant(branch.def.restaurant_id);
  if (rest?.is_comingsoon === 1) failed('This restaurant is coming soon');
  // In the header 1 means pick-up and 2 delivery; on the branch the same numbers mean that it
  // offers only that one. The conversion lets the text "2" pass as well.
  const service = Number(header.service_id);
  if (service !== 1 && service !== 2) failed('Please choose pick-up or delivery');
  if (service === 1 && branch.def.service === 2) failed('This branch does not offer pick-up');
  if (service === 2 && branch.def.service === 1) failed('This branch does not offer delivery');
  if (service === 2 && (typeof header.customer_address !== 'string' || header.customer_address.trim() === ''))
    failed('Please choose a delivery address');
  const lines = header.transactions;
  if (!Array.isArray(lines) || lines.length === 0) failed('The order has no items');
  for (const line of lines as Record<string, unknown>[]) {
    // The lookup is by item id alone, so the next line must also compare the restaurant; otherwise
    // an item from another restaurant's menu would be accepted.
    const ref = line && typeof line === 'object' ? ctx.store.item(line.menu_item_id) : undefined;
    if (!ref || ref.menu.restaurant_id !== branch.def.restaurant_id) failed('An item of this order is not on the menu');
    // The text "3" passes; 0, 1.5 and a missing quantity, which becomes NaN, are refused.
    const qty = Number(line.qty);
    if (!Number.isInteger(qty) || qty < 1) failed('An item of this order has no valid quantity');
    // One set over all modifier groups of the item, so a choice is accepted whichever of the
    // groups offers it.
    const offered = new Set(ref!.item.popup_modifiers.flatMap((g) => g.modifiers.map((m) => m.id)));
    const mods = Array.isArray(line.modifiers) ? (line.modifiers as Record<string, unknown>[]) : [];
    for (const mod of mods) {
      // A row that holds a note and no modifier id is free text and has nothing to look up. A row
      // with both is still checked as a modifier.
      if (mod && typeof mod === 'object' && 'note' in mod && mod.modifier_id === undefined) continue;
      if (!offered.has(Number(mod?.modifier_id))) failed('A choice of this order is not on the menu');
    }
  }
  // The strict comparison with `true` matches the one in `saveOrder` that decides whether the
  // order is paid online; the two must stay alike.
  if (header.benefit === true && !offersPayment(branch.def, 'CardPayment'))
    failed('Card payment is not available at this branch');
  // A missing or unreadable value counts as 0 and so skips the points payment rule below, while -5
  // and 1.5 are refused.
  const points = Number(header.used_points) || 0;
  if (points < 0 || !Number.isInteger(points)) failed('The points of this order are not valid');
  if (points > 0 && !offersPayment(branch.def, 'PointsPayment'))
    failed('Points payment is not available at this branch');
  if (points > ctx.store.pointsOf(customer)) failed('You do not have enough points');
  return branch;
}

/**
 * Used for new and repeated sends alike, so a repeat gets an answer of the same form. The payment
 * page finds the order by the GUID in the link.
 */
function orderAnswer(ctx: ApiContext, order: StoredOrder): ApiAnswer {
  if (order.state === 'awaiting_payment')
    return ok({ status: 'payment', link: `${ctx.origin}/gateway/pay?order=${encodeURIComponent(order.GUID)}` });
  return ok({ status: 'success', msg: 'Order placed', order_id: order.id, ticket_number: order.ticket_number });
}

/**
 * Expects the order's branch to be in the store still; without it, reading `branch.row` would
 * throw.
 */
function trackedRow(ctx: ApiContext, order: StoredOrder) {
  const branch = ctx.store.branch(order.branch_id)!;
  return {
    id: order.id,
    GUID: order.GUID,
    ticket_number: order.ticket_number,
    name: branch.row.name,
    restaurant: branch.row.restaurant,
    created_at: order.created_at,
    telephone: branch.row.telephone,
    address: branch.row.address,
    restaurant_id: branch.def.restaurant_id,
    logo: branch.row.logo,
    status: order.status,
    departure_time: order.departure_time,
    arrival_time: order.arrival_time,
    settled_time: order.settled_time,
    service_id: Number(order.header.service_id),
    grand_total: order.grand_total,
  };
}

function receipt(ctx: ApiContext, order: StoredOrder) {
  const branch = ctx.store.branch(order.branch_id)!;
  const taxes = ctx.store.taxes(branch.def.restaurant_id);
  const rest = ctx.store.restaurant(branch.def.restaurant_id)!;
  const payments: { type: number; amount_paid: number }[] = [];
  // 1000 points are worth one unit of currency: 2500 used points show as 2.5 paid.
  if (order.used_points > 0) payments.push({ type: 1, amount_paid: order.used_points / 1000 });
  // The card paid what the points did not: a total of 7.25 with 2500 points gives 4.75. Rounding
  // to three decimals removes floating-point residue, and the lower limit of 0 covers points worth
  // more than the total. An order that was not paid online gets no such row.
  if (order.online && order.paid)
    payments.push({
      type: 2,
      amount_paid: Math.max(0, Math.round((order.grand_total - order.used_points / 1000) * 1000) / 1000),
    });
  const lines = (order.header.transactions as Record<string, unknown>[]).map((line) => {
    const item = ctx.store.item(line.menu_item_id)?.item;
    // A copy, so that filling in tax members does not change the header kept with the order.
    const t: Record<string, unknown> = { ...line };
    // Lines kept without their tax settings get the branch's and the item's.
    for (const n of [1, 2, 3] as const) {
      if (t[`tax${n}`] === undefined) t[`tax${n}`] = taxes[`tax${n}`];
      // Set only when both the restaurant's taxes and the item have this tax on. Otherwise the
      // member stays absent, as it does when the item is no longer found.
      if (t[`apply_tax${n}`] === undefined && taxes[`apply_tax${n}`] && item?.[`apply_tax${n}`])
        t[`apply_tax${n}`] = true;
    }
    if (t.tax2_tax1 === undefined && taxes.tax2_tax1) t.tax2_tax1 = true;
    return t;
  });
  // The order of members matters. Those before the header are defaults that the header may
  // override; those after it replace whatever the client sent under the same name, such as `id` or
  // `status`. `fcmToken` is set to undefined so that it drops out of the JSON.
  return {
    tax1_name: taxes.tax1_name,
    tax2_name: taxes.tax2_name,
    tax3_name: taxes.tax3_name,
    apply_tax1: taxes.apply_tax1,
    apply_tax2: taxes.apply_tax2,
    apply_tax3: taxes.apply_tax3,
    smallest_currency: branch.def.settings?.smallest_currency ?? 0,
    rounding_type: branch.def.settings?.rounding_type ?? 0,
    ...order.header,
    fcmToken: undefined,
    id: order.id,
    GUID: order.GUID,
    ticket_number: order.ticket_number,
    created_at: order.created_at,
    status: order.status,
    transactions: lines,
    payments,
    customer_address: order.header.customer_address ?? '',
    branch: {
      name: branch.row.name,
      restaurant: branch.row.restaurant,
      logoUrl: `${ctx.origin}/files/Bahrain/${rest.id}/logos/${rest.logo}`,
      telephone: branch.row.telephone,
    },
  };
}

/**
 * The digits test comes before `Number`, which would also read "1e3" or "0x10" as an id. A call
 * without the path segment arrives with no segments and is refused with 400.
 */
function ownOrder(ctx: ApiContext, customer: Customer): StoredOrder {
  const id = ctx.segments[0];
  if (!id || !/^\d+$/.test(id)) bad('order id is required');
  const order = ctx.store.orders.find((o) => o.id === Number(id) && o.customer_id === customer.id);
  if (!order) bad('Order not found', 404);
  return order;
}

/** Orders, tracking and the order history. */
export const orderOperations: Operations = {
  trackOrder: {
    method: 'POST',
    handle(ctx) {
      const customer = signedIn(ctx, 'http401', 'body');
      const guid = required(ctx, 'GUID', 'body');
      const order = ctx.store.orders.find((o) => o.GUID === guid && o.customer_id === customer.id);
      if (!order) bad('Order not found', 404);
      return ok({ status: 'success', data: trackedRow(ctx, order) });
    },
  },
  trackOrders: {
    method: 'POST',
    handle(ctx) {
      const customer = signedIn(ctx, 'status', 'body');
      // `filter` makes a new array, so sorting it newest first leaves the order of `store.orders`
      // alone.
      const own = ctx.store.orders
        .filter((o) => o.customer_id === customer.id && o.state === 'placed')
        .sort((a, b) => b.id - a.id);
      return ok({ status: 'success', data: own.map((o) => trackedRow(ctx, o)) });
    },
  },
  saveOrder: {
    method: 'POST',
    handle(ctx) {
      const customer = signedIn(ctx, 'msg', 'body');
      const header = ctx.body.order_header;
      if (!header || typeof header !== 'object' || Array.isArray(header))
        return ok({ status: 'failed', msg: 'The order is missing' });
      const order = header as Record<string, unknown>;
      // Searches the orders of all customers, because a GUID must not be shared: one held by
      // another customer is refused with the same words as a malformed one.
      const existing = ctx.store.orders.find((o) => o.GUID === order.GUID);
      if (existing && existing.customer_id !== customer.id)
        return ok({ status: 'failed', msg: 'The order has no valid identifier' });
      // The GUID makes sending idempotent: a placed order answers as it did; an order still
      // waiting for its card payment may be sent again, changed (say, to cash).
      if (existing && existing.state === 'placed') return orderAnswer(ctx, existing);
      // Checked before the waiting order is taken out, so a changed resend that is refused leaves
      // the earlier one in place.
      const branch = checkOrder(ctx, customer, order);
      if (existing) ctx.store.orders.splice(ctx.store.orders.indexOf(existing), 1);
      const online = order.benefit === true;
      const stored = ctx.store.addOrder(customer, branch, order, serverTime(new Date()), online);
      // A resent order takes over the id and ticket number of the one it replaces.
      if (existing) {
        stored.id = existing.id;
        stored.ticket_number = existing.ticket_number;
      }
      // For an online order this message is sent later, when the payment gateway completes it.
      if (!online) ctx.notify(stored, 'Your Order has been received');
      return orderAnswer(ctx, stored);
    },
  },
  redeemPoints: {
    method: 'POST',
    handle(ctx) {
      const customer = signedIn(ctx, 'msg', 'body');
      const guid = required(ctx, 'GUID', 'body');
      const points = Number(ctx.body.used_points);
      const order = ctx.store.orders.find((o) => o.GUID === guid && o.customer_id === customer.id);
      if (!order) return ok({ status: 'failed', msg: 'Order not found' });
      // A missing value becomes NaN and is refused here too; the text "50" is accepted.
      if (!Number.isInteger(points) || points <= 0)
        return ok({ status: 'failed', msg: 'used_points must be a whole number above 0' });
      if (points > ctx.store.pointsOf(customer)) return ok({ status: 'failed', msg: 'You do not have enough points' });
      // Points add up over several calls: an order with 500 used points that redeems 200 more
      // stands at 700, and the customer gets an entry of -200 at the head of the list. The balance
      // answered is read after that entry is added.
      order.used_points += points;
      customer.points.unshift({
        order_id: order.id,
        restaurant_id: ctx.store.branch(order.branch_id)!.def.restaurant_id,
        logo: String(ctx.store.branch(order.branch_id)!.row.logo),
        description: 'Used points',
        points: -points,
        created_at: serverTime(new Date()),
      });
      return ok({ status: 'success', total_points: ctx.store.pointsOf(customer) });
    },
  },
  getOrderReceipt: {
    method: 'GET',
    segments: 1,
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'query');
      return ok(receipt(ctx, ownOrder(ctx, c)));
    },
  },
  getCustomerOrderList: {
    method: 'GET',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'query');
      const own = ctx.store.orders
        .filter((o) => o.customer_id === c.id && o.state === 'placed')
        .sort((a, b) => b.id - a.id);
      return ok(
        own.map((o) => {
          // The status sent below comes from `progressOf`, whereas `trackedRow` sends the stored
          // `status` as it is.
          const branch = ctx.store.branch(o.branch_id)!;
          return {
            id: o.id,
            GUID: o.GUID,
            restaurant: branch.row.restaurant,
            created_at: o.created_at,
            ticket_number: o.ticket_number,
            restaurant_id: branch.def.restaurant_id,
            logo: branch.row.logo,
            status: progressOf(o),
          };
        }),
      );
    },
  },
  getOrderDetails: {
    method: 'GET',
    segments: 1,
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'query');
      const order = ownOrder(ctx, c);
      // Tracking is nested because both parts have members of the same name, such as `id` and
      // `restaurant_id`.
      return ok({ ...receipt(ctx, order), tracking: trackedRow(ctx, order) });
    },
  },
};
