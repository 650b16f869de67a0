/*
 * Implements the back end of a food-ordering app as a table of named handlers that work on one
 * shared store. runOperation calls a handler, which reads its input through small helpers; these
 * return a usable value or throw a Refused that already holds the finished answer. Handlers
 * therefore need no error branch after a helper call. Places, branches and orders are joined by id
 * on each request, and answers are built as new rows from those records. Handlers that change data
 * write straight to the store's arrays and customer objects with no rollback, so checks have to
 * come before the first write.
 */
import { hashPassword, signToken, verifyPassword, verifyToken } from './auth';
import { bilingual, BranchRecord, serverTime } from './data';
import { vouchers } from './data/customers';
import { MenuDef, MenuItemDef } from './data/menus';
import { offersPayment } from './data/restaurants';
import { progressOf } from './orders';
import type { Customer, Store, StoredOrder } from './store';

/**
 * The operations under /MobileApi/V2. Each takes the decoded query, path segments and JSON
 * body and answers a status and a JSON value. A refused sign-in answers in the form the
 * calling screen expects (see `refusal` per operation).
 */

export interface ApiContext {
  /**
   * Shared by the requests and changed in place: a handler that pushes, splices or assigns here
   * changes what later requests see.
   */
  store: Store;
  /**
   * Used both to sign and to check sign-in tokens, so it must stay the same between a sign-in and
   * the requests that follow it.
   */
  secret: string;
  /** The stand-in's own origin, for full addresses in answers. */
  origin: string;
  /**
   * Values are still text, which is why ids go through requiredId and compare as numbers
   * afterwards.
   */
  query: Map<string, string>;
  /**
   * Also text, and read by position: fetchCityFromLocation takes latitude first, ownOrder takes
   * the order id from index 0.
   */
  segments: string[];
  /**
   * Untyped JSON from the client: a member can be absent, null or of another type, so handlers
   * convert or test each value they use.
   */
  body: Record<string, unknown>;
  /** A status change of an order, to be pushed to its device. */
  notify(order: StoredOrder, msg: string): void;
}

/**
 * Answers built with ok() leave status unset, so whoever sends the answer has to supply the
 * default.
 */
export interface ApiAnswer {
  status?: number;
  body: unknown;
}

/**
 * Handlers are synchronous, so one runs to its end before another request's handler starts. The
 * "look up, check, then change" sequences below rely on this; an await between check and write
 * would let two requests interleave.
 */
export interface Operation {
  method: 'GET' | 'POST';
  /** Number of path segments after the operation's name. */
  segments?: number;
  handle(ctx: ApiContext): ApiAnswer;
}

/**
 * Lets a helper at any call depth end the whole operation with a chosen answer. The error text
 * 'refused' is not sent; runOperation recognises the class and returns `answer`.
 */
class Refused extends Error {
  constructor(readonly answer: ApiAnswer) {
    super('refused');
  }
}

/**
 * Goes out either as the bare body or as `msg`, so a change here changes every refusal form of
 * signedIn.
 */
const LOGIN_REQUIRED = 'login required';

function ok(body: unknown): ApiAnswer {
  return { body };
}

/**
 * The `never` return type lets TypeScript narrow after the call: following `if (!branch) bad(...)`
 * the branch counts as defined. It must keep throwing for that to hold.
 */
function bad(msg: string, status = 400): never {
  throw new Refused({ status, body: { status: 'failed', msg } });
}

/** A required query or body value as text. */
function required(ctx: ApiContext, name: string, from: 'query' | 'body' = 'query'): string {
  const raw = from === 'query' ? ctx.query.get(name) : ctx.body[name];
  // Compares as text so that 0 and false count as present, while a string of blanks counts as
  // missing.
  if (raw === undefined || raw === null || String(raw).trim() === '') bad(`${name} is required`);
  // Returned untrimmed; callers that need a trimmed value, such as getCityInfo, trim it
  // themselves.
  return String(raw);
}

/**
 * Builds on required, so a missing value and a malformed one give different messages, both with
 * status 400. Whether the id exists is left to the known... helpers.
 */
function requiredId(ctx: ApiContext, name: string, from: 'query' | 'body' = 'query'): number {
  const text = required(ctx, name, from);
  const n = Number(text);
  // Number() yields NaN for "abc" and 1.5 for "1.5", and both fail the integer test; "12" passes
  // as 12. Zero passes too and is left to the lookup.
  if (!Number.isInteger(n) || n < 0) bad(`${name} must be a number`);
  return n;
}

/** The signed-in customer of a token, or null for a missing, "null", unknown, forged or expired one. */
function customerOf(ctx: ApiContext, token: unknown): Customer | null {
  // `sub` carries the customer id. A valid token whose customer is not in the store ends as null
  // as well, just like a bad token.
  const claims = verifyToken(ctx.secret, token);
  return claims ? (ctx.store.customer(claims.sub) ?? null) : null;
}

/**
 * 'text' sends the bare string and 'http401' sets the HTTP status; 'msg' and 'status' both give a
 * failed body without an HTTP status.
 */
type Refusal = 'msg' | 'text' | 'status' | 'http401';

/** The customer of the request's token, or the refusal form that the operation's callers expect. */
function signedIn(ctx: ApiContext, refusal: Refusal, from: 'query' | 'body'): Customer {
  // The caller names the place of the token: handlers here pass 'body' for POST operations and
  // 'query' for GET ones.
  const token = from === 'query' ? ctx.query.get('token') : ctx.body.token;
  const customer = customerOf(ctx, token);
  if (customer) return customer;
  // The body is a plain string here, not an object with a status, so the caller has to test for
  // the text itself.
  if (refusal === 'text') throw new Refused({ body: LOGIN_REQUIRED });
  if (refusal === 'http401') throw new Refused({ status: 401, body: { status: 'failed', msg: LOGIN_REQUIRED } });
  throw new Refused({ body: { status: 'failed', msg: LOGIN_REQUIRED } });
}

// ---------------------------------------------------------------- places

function cityRow(ctx: ApiContext, cityId: number, extra: Record<string, unknown> = {}) {
  // Asserts that the city exists, so callers must pass an id taken from the store or already
  // checked.
  const city = ctx.store.city(cityId)!;
  // `extra` is spread last and can therefore override or add members, such as the branch_id of the
  // covered-cities lists.
  const row: Record<string, unknown> = { city_id: city.id, name: bilingual(city.en, city.ar), ...extra };
  // Counts all blocks of the city, whether or not a branch covers them. An address already given
  // through `extra` is kept and not replaced by the city's single block.
  const own = ctx.store.data.blocks.filter((b) => b.city_id === city.id);
  // A city with a single block names it, so that choosing the city chooses the block too.
  if (own.length === 1 && !('address' in row)) Object.assign(row, { address: own[0].address, address_id: own[0].id });
  return row;
}

/**
 * Unlike cityRow this names one particular block, with the city's id and names around it. The
 * block id must exist.
 */
function blockInfoRow(ctx: ApiContext, blockId: number) {
  const block = ctx.store.block(blockId)!;
  const city = ctx.store.city(block.city_id)!;
  return { city_id: city.id, name: bilingual(city.en, city.ar), address: block.address, address_id: block.id };
}

/**
 * Service 1 is pick-up only, 2 delivery only and 3 both, as checkOrder applies them. A pick-up
 * branch covers nothing even if its definition lists blocks, and coversAll takes precedence over
 * the list.
 */
function coveredBlocks(ctx: ApiContext, branch: BranchRecord): number[] {
  if (branch.def.service === 1) return [];
  if (branch.def.coversAll) return ctx.store.data.blocks.map((b) => b.id);
  return branch.def.coverage.map((c) => c.block_id);
}

function citiesOfBlocks(ctx: ApiContext, blockIds: number[], extra: (cityId: number) => Record<string, unknown>) {
  // The Set leaves one entry per city: blocks in cities 3, 1 and 3 give [1, 3]. The comparison
  // function is needed because sort() without one orders numbers as text, putting 10 before 2.
  const ids = [...new Set(blockIds.map((id) => ctx.store.block(id)!.city_id))].sort((a, b) => a - b);
  return ids.map((id) => cityRow(ctx, id, extra(id)));
}

// ---------------------------------------------------------------- branches

function liveBranches(ctx: ApiContext): BranchRecord[] {
  // Hands out the store's own array, not a copy, so callers should go on with filter or map and
  // not sort or splice it.
  return ctx.store.data.branches;
}

/** A branch as listed for a block: with that block's charge, minimum order and delivery time. */
function branchForBlock(ctx: ApiContext, branch: BranchRecord, blockId: number): Record<string, unknown> | null {
  // No coverage entry means that the branch does not serve the block; the null lets list
  // operations drop it with filter(Boolean).
  const area = ctx.store.coverage(branch, blockId);
  if (!area) return null;
  // Spreads into a new object, so the block's charge, minimum and time do not end up in the shared
  // branch row.
  return { ...branch.row, charge: area.charge, min_order: area.min_order, eta: area.eta };
}

/**
 * A malformed id is refused with 400 by requiredId, an unknown one with 404 here; afterwards
 * callers hold the full record.
 */
function knownBranch(ctx: ApiContext, name = 'branch_id', from: 'query' | 'body' = 'query'): BranchRecord {
  const branch = ctx.store.branch(requiredId(ctx, name, from));
  if (!branch) bad('Unknown branch', 404);
  return branch;
}

/**
 * Returns the id and not the record. Once it has passed, later lookups of the same id may use `!`.
 */
function knownBlock(ctx: ApiContext, name = 'address_id'): number {
  const id = requiredId(ctx, name);
  if (!ctx.store.block(id)) bad('Unknown block', 404);
  return id;
}

function knownRestaurant(ctx: ApiContext): number {
  const id = requiredId(ctx, 'restaurant_id');
  if (!ctx.store.restaurant(id)) bad('Unknown restaurant', 404);
  return id;
}

function knownCity(ctx: ApiContext): number {
  const id = requiredId(ctx, 'city_id');
  if (!ctx.store.city(id)) bad('Unknown city', 404);
  return id;
}

/**
 * Folds all branches of a restaurant into one row. The first branch in store order acts as the
 * main one, so reordering the branches changes what is shown.
 */
function restaurantEntry(ctx: ApiContext, restaurantId: number): Record<string, unknown> | null {
  const own = ctx.store.data.branches.filter((b) => b.def.restaurant_id === restaurantId);
  // A restaurant without branches has nothing to show; getAllRestaurants filters this null out.
  if (own.length === 0) return null;
  const main = own[0].row;
  const services = new Set(own.map((b) => b.def.service));
  // Pick-up at one branch and delivery at another add up to both: services {1, 2} give 3, as does
  // any branch with 3. Otherwise all branches share one value, so the first one's is right for
  // all.
  const service = services.has(3) || (services.has(1) && services.has(2)) ? 3 : own[0].def.service;
  // A restaurant-level entry: no branch id and no branch name; the main branch's hours and settings.
  const entry: Record<string, unknown> = { ...main, service, promotion_amount: null, promotion_percentage: 0 };
  // Deletes from the copy made above; the branch row in the store keeps its id and name.
  delete entry.id;
  delete entry.name;
  // The first branch with a promotion supplies both values, and it need not be the main branch.
  // Without one, the null and 0 set above remain.
  const promoted = own.find((b) => b.def.promotion_amount !== null);
  if (promoted)
    Object.assign(entry, {
      promotion_amount: promoted.def.promotion_amount,
      promotion_percentage: promoted.def.promotion_percentage,
    });
  return entry;
}

// ---------------------------------------------------------------- menu

function menuAnswer(ctx: ApiContext, branch: BranchRecord, local: 'en' | 'ar') {
  // The cast assumes that every restaurant with a branch has a menu; one without would fail on the
  // next use of `menu`.
  const menu = ctx.store.menuOf(branch.def.restaurant_id) as MenuDef;
  // Item texts are sent in this one language, while group names go out in both through bilingual.
  // The function is handed on to menuItem so that the choice is made once.
  const text = (en: string, ar: string) => (local === 'ar' ? ar : en);
  return {
    menu_groups: menu.groups.map((g) => ({ id: g.id, index: g.index, name: bilingual(g.en, g.ar) })),
    menu_items: menu.items.map((item) => ({ menu_group_id: item.group_id, menu_item: menuItem(item, text) })),
    promotions: menu.promotions,
    branchInfo: ctx.store.taxes(branch.def.restaurant_id),
  };
}

/**
 * Turns a menu definition into the row the client reads. A modifier without display_en gets an
 * empty display_name, and one that has it but lacks the Arabic form falls back to the English.
 */
function menuItem(item: MenuItemDef, text: (en: string, ar: string) => string) {
  const base: Record<string, unknown> = {
    id: item.id,
    name: text(item.en, item.ar),
    description: text(item.desc_en, item.desc_ar),
    default_price: item.default_price,
    points: item.points,
    icon: item.icon,
    icon_big: item.icon_big,
    apply_tax1: item.apply_tax1,
    apply_tax2: item.apply_tax2,
    apply_tax3: item.apply_tax3,
  };
  // Items without modifier groups carry no `popup_modifiers` member at all.
  if (item.popup_modifiers.length)
    base.popup_modifiers = item.popup_modifiers.map((g) => ({
      id: g.id,
      level: g.level,
      is_forced: g.is_forced,
      repeat: g.repeat,
      description: text(g.en, g.ar),
      modifiers: g.modifiers.map((m) => ({
        modifier: {
          id: m.id,
          name: text(m.en, m.ar),
          display_name: m.display_en ? text(m.display_en, m.display_ar ?? m.display_en) : '',
          price: m.price,
        },
      })),
    }));
  return base;
}

// ---------------------------------------------------------------- orders

const GUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Checks a sent order against the branch and its menu before anything is stored, and returns the
 * branch so that the caller need not look it up again. Refusals carry no HTTP status, unlike those
 * of bad(). The first failing check decides the message.
 */
function checkOrder(ctx: ApiContext, customer: Customer, header: Record<string, unknown>): BranchRecord {
  // TypeScript does not narrow after a call to an arrow function whose constant has no type
  // annotation of its own. Hence `return failed(...)` for the branch and `ref!` further down,
  // although both calls throw.
  const failed = (msg: string): never => {
    throw new Refused({ body: { status: 'failed', msg } });
  };
  // The form demands lower-case hex digits and a third group starting with 4, so an upper-case
  // GUID is refused. Since saveOrder finds repeats by this value, it must be a proper string.
  if (typeof header.GUID !== 'string' || !GUID_FORM.test(header.GUID)) failed('The order has no valid identifier');
  const branch = ctx.store.branch(header.branch_id);
  if (!branch) return failed('Unknown branch');
  const rest = ctx.store.restaurant(branch.def.restaurant_id);
  if (rest?.is_comingsoon === 1) failed('This restaurant is coming soon');
  // Converts first, so that "1" and 1 are both accepted.
  const service = Number(header.service_id);
  // 3 is valid for a branch but not for an order: an order has to choose one of the two ways.
  if (service !== 1 && service !== 2) failed('Please choose pick-up or delivery');
  if (service === 1 && branch.def.service === 2) failed('This branch does not offer pick-up');
  if (service === 2 && branch.def.service === 1) failed('This branch does not offer delivery');
  // Asked of deliveries only; a pick-up order may leave the address out, and receipt then shows an
  // empty one.
  if (service === 2 && (typeof header.customer_address !== 'string' || header.customer_address.trim() === ''))
    failed('Please choose a delivery address');
  const lines = header.transactions;
  // An empty list is refused too, so receipt can map over the transactions of an accepted order.
  if (!Array.isArray(lines) || lines.length === 0) failed('The order has no items');
  for (const line of lines as Record<string, unknown>[]) {
    // Entries may be null or plain values, whatever the cast says, so the type is tested before
    // menu_item_id is read.
    const ref = line && typeof line === 'object' ? ctx.store.item(line.menu_item_id) : undefined;
    // ctx.store.item is given no restaurant, so the menu of the item found is compared with the
    // branch's own; an existing item of another restaurant is refused.
    if (!ref || ref.menu.restaurant_id !== branch.def.restaurant_id) failed('An item of this order is not on the menu');
    const qty = Number(line.qty);
    // Refuses 0, negative, fractional and non-numeric quantities; 1 is the smallest that passes.
    if (!Number.isInteger(qty) || qty < 1) failed('An item of this order has no valid quantity');
    // Gathers the modifier ids of all groups of the item, so a choice is compared with this item's
    // own offer and not with the whole menu.
    const offered = new Set(ref!.item.popup_modifiers.flatMap((g) => g.modifiers.map((m) => m.id)));
    // Anything but an array counts as "no choices", so a line without modifiers passes.
    const mods = Array.isArray(line.modifiers) ? (line.modifiers as Record<string, unknown>[]) : [];
    for (const mod of mods) {
      // A free-text note travels in the same list as the choices. An entry with `note` and no
      // modifier_id is skipped; one that has both is still checked.
      if (mod && typeof mod === 'object' && 'note' in mod && mod.modifier_id === undefined) continue;
      // A null entry gives Number(undefined), which is NaN and not among the offered ids, so it is
      // refused without an exception.
      if (!offered.has(Number(mod?.modifier_id))) failed('A choice of this order is not on the menu');
    }
  }
  // Only a literal true asks for card payment; saveOrder uses the same strict test to mark the
  // order as online, and the two have to agree.
  if (header.benefit === true && !offersPayment(branch.def, 'CardPayment'))
    failed('Card payment is not available at this branch');
  // A missing or non-numeric value becomes 0, which means no points are used and the next three
  // checks pass.
  const points = Number(header.used_points) || 0;
  if (points < 0 || !Number.isInteger(points)) failed('The points of this order are not valid');
  if (points > 0 && !offersPayment(branch.def, 'PointsPayment'))
    failed('Points payment is not available at this branch');
  // Compares with the present balance but takes nothing off it.
  if (points > ctx.store.pointsOf(customer)) failed('You do not have enough points');
  return branch;
}

/**
 * Serves a new order and a repeated sending alike, so both get the same form. An order awaiting
 * payment gets the address of the payment page in place of its numbers.
 */
function orderAnswer(ctx: ApiContext, order: StoredOrder): ApiAnswer {
  if (order.state === 'awaiting_payment')
    return ok({ status: 'payment', link: `${ctx.origin}/gateway/pay?order=${encodeURIComponent(order.GUID)}` });
  return ok({ status: 'success', msg: 'Order placed', order_id: order.id, ticket_number: order.ticket_number });
}

/**
 * One row for the tracking screens, joining the order with its branch's contact details.
 * service_id is converted because the header keeps it as it was sent, perhaps as text.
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

/**
 * Rebuilds the receipt from the stored header, filling gaps from the restaurant's tax settings.
 * The branch and restaurant must still be in the store, as the lookups assert.
 */
function receipt(ctx: ApiContext, order: StoredOrder) {
  const branch = ctx.store.branch(order.branch_id)!;
  const taxes = ctx.store.taxes(branch.def.restaurant_id);
  const rest = ctx.store.restaurant(branch.def.restaurant_id)!;
  const payments: { type: number; amount_paid: number }[] = [];
  // A thousand points are worth one unit of currency: 2500 points appear as a payment of 2.5.
  if (order.used_points > 0) payments.push({ type: 1, amount_paid: order.used_points / 1000 });
  // The card part is the total less the points part, and appears once the order is paid: 5.75 with
  // 2500 points leaves 3.25. Rounding to three decimals removes floating-point residue, and the
  // lower bound of 0 covers points worth more than the total.
  if (order.online && order.paid)
    payments.push({
      type: 2,
      amount_paid: Math.max(0, Math.round((order.grand_total - order.used_points / 1000) * 1000) / 1000),
    });
  const lines = (order.header.transactions as Record<string, unknown>[]).map((line) => {
    // The item may be gone from the menu by now; it is then undefined, and no apply_tax flags are
    // added from it.
    const item = ctx.store.item(line.menu_item_id)?.item;
    // Works on a copy, so the defaults filled in below do not enter the stored order.
    const t: Record<string, unknown> = { ...line };
    // Lines kept without their tax settings get the branch's and the item's.
    for (const n of [1, 2, 3] as const) {
      // Tests for undefined and not for a falsy value, so a rate of 0 sent with the line is kept.
      if (t[`tax${n}`] === undefined) t[`tax${n}`] = taxes[`tax${n}`];
      // A tax is switched on when both the restaurant's settings and the item ask for it;
      // otherwise the member stays absent.
      if (t[`apply_tax${n}`] === undefined && taxes[`apply_tax${n}`] && item?.[`apply_tax${n}`])
        t[`apply_tax${n}`] = true;
    }
    if (t.tax2_tax1 === undefined && taxes.tax2_tax1) t.tax2_tax1 = true;
    return t;
  });
  // The order of the members matters: the tax and rounding defaults come before the header, so
  // values in the header win, while id, status, lines and branch come after it and override
  // whatever the client sent. Setting fcmToken to undefined keeps the device token out, as JSON
  // leaves undefined members away.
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
 * Finds the order named by the first path segment among the customer's own. Someone else's order
 * gives the same 404 as one that does not exist.
 */
function ownOrder(ctx: ApiContext, customer: Customer): StoredOrder {
  const id = ctx.segments[0];
  // Allows digits only, so forms that Number() would also take, such as "1e3" or "-5", are refused
  // with 400.
  if (!id || !/^\d+$/.test(id)) bad('order id is required');
  const order = ctx.store.orders.find((o) => o.id === Number(id) && o.customer_id === customer.id);
  if (!order) bad('Order not found', 404);
  return order;
}

// ---------------------------------------------------------------- customer

function profileAddress(ctx: ApiContext, a: Customer['addresses'][number]) {
  // Relies on the block being known, which saveCustomerAddress checks before it stores an address.
  const block = ctx.store.block(a.block_id)!;
  const city = ctx.store.city(block.city_id)!;
  return {
    id: a.id,
    related_address: {
      id: block.id,
      address: block.address,
      city: { id: city.id, name: bilingual(city.en, city.ar), google_name: city.google_name },
    },
    address: { Road: a.Road, Building: a.Building, Flat: a.Flat },
  };
}

/**
 * Turns any body value into text so that handlers can trim and test it without type checks: null
 * and undefined give "", 12 gives "12".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * Picks the members one by one, which keeps the password hash and the points list out of the
 * sign-in answer.
 */
function customerRecord(c: Customer) {
  return { id: c.id, name: c.name, email: c.email, phone: c.phone };
}

/**
 * Asks for exactly one @ with something before it and a dot with text on both sides after it, and
 * no white space.
 */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The 8 to 15 characters after an optional plus include spaces and hyphens, so "1234-567" passes
 * with seven digits.
 */
const PHONE_FORM = /^\+?[\d\s-]{8,15}$/;

// ---------------------------------------------------------------- the table

export const operations: Record<string, Operation> = {
  // Sign-in and account
  authenticate: {
    method: 'POST',
    handle(ctx) {
      const login = text(ctx.body.email);
      const password = text(ctx.body.password);
      // The member is called email, but findCustomer is also used with phone numbers in register
      // and editCustomer. An empty login is not looked up at all.
      const customer = login ? ctx.store.findCustomer(login) : undefined;
      // An unknown login, an empty password and a wrong one share one message, so the answer does
      // not tell which it was. Here `status` is a boolean, unlike the 'success' and 'failed' texts
      // of most operations.
      if (!customer || !password || !verifyPassword(password, customer.passwordHash))
        return ok({ status: false, msg: 'Invalid Username or Password' });
      return ok({
        status: true,
        token: signToken(ctx.secret, customer.id, customer.email),
        customer: customerRecord(customer),
      });
    },
  },
  register: {
    method: 'POST',
    handle(ctx) {
      const name = text(ctx.body.name).trim();
      const email = text(ctx.body.email).trim();
      const phone = text(ctx.body.phone).trim();
      // Not trimmed, unlike the other fields: blanks belong to the password and must be the same
      // at sign-in.
      const password = text(ctx.body.password);
      if (!name || !EMAIL_FORM.test(email) || !PHONE_FORM.test(phone) || password.length < 6)
        return ok({
          status: 'failed',
          msg: 'Please fill in a name, a valid e-mail, a phone number and a password of 6 characters or more',
        });
      // Both values are searched because each can identify an account; a duplicate would make the
      // lookup ambiguous.
      if (ctx.store.findCustomer(email) || ctx.store.findCustomer(phone))
        return ok({ status: 'failed', msg: 'An account with this e-mail or phone already exists' });
      // Starts without points, addresses or used vouchers. The hash is stored in place of the
      // password.
      const customer: Customer = {
        id: ctx.store.newCustomerId(),
        name,
        email,
        phone,
        passwordHash: hashPassword(password),
        addresses: [],
        points: [],
        vouchersUsed: new Set(),
      };
      ctx.store.customers.push(customer);
      // Signs the customer in at once. The phone is nested in an object, as in getCustomer, while
      // authenticate sends it flat.
      return ok({ status: 'success', token: signToken(ctx.secret, customer.id, email), name, email, phone: { phone } });
    },
  },
  sendResetLinkEmail: {
    method: 'POST',
    handle(ctx) {
      const email = text(ctx.body.email).trim();
      // The form test comes first because findCustomer would also match a phone number, which is
      // no place to send a mail.
      const customer = EMAIL_FORM.test(email) ? ctx.store.findCustomer(email) : undefined;
      // No mail leaves the stand-in; a known address counts as sent.
      return ok(
        customer ? { status: 'success', msg: 'Reset link sent' } : { status: 'failed', msg: 'Incorrect Email' },
      );
    },
  },
  changePassword: {
    method: 'POST',
    handle(ctx) {
      const customer = signedIn(ctx, 'http401', 'body');
      const old = text(ctx.body.old_password);
      const next = text(ctx.body.password);
      // The old password is proved before the new one is looked at, so a wrong one is reported
      // first.
      if (!verifyPassword(old, customer.passwordHash)) return ok({ status: 'failed', msg: 'Invalid Password' });
      // Length and repetition are tested before the hash is replaced; on failure the old password
      // stays valid.
      if (next.length < 6 || next !== text(ctx.body.confirm_password))
        return ok({ status: 'failed', msg: 'The new passwords do not match or are too short' });
      customer.passwordHash = hashPassword(next);
      return ok({ status: 'success' });
    },
  },

  // Cities and blocks
  getCities: { method: 'GET', handle: (ctx) => ok(ctx.store.data.cities.map((c) => cityRow(ctx, c.id))) },
  getBlockForCity: {
    method: 'GET',
    handle(ctx) {
      const city = knownCity(ctx);
      return ok(ctx.store.data.blocks.filter((b) => b.city_id === city).map((b) => ({ id: b.id, address: b.address })));
    },
  },
  getBlockForRestaurant: {
    method: 'GET',
    handle(ctx) {
      const city = knownCity(ctx);
      const restaurant = knownRestaurant(ctx);
      const rows: Record<string, unknown>[] = [];
      // A block covered by several branches is listed once, with the first such branch in store
      // order as its branch_id.
      const seen = new Set<number>();
      for (const branch of ctx.store.data.branches.filter((b) => b.def.restaurant_id === restaurant))
        for (const id of coveredBlocks(ctx, branch)) {
          const block = ctx.store.block(id)!;
          // Skips blocks of other cities before marking them as seen, so `seen` holds just the
          // listed ones.
          if (block.city_id !== city || seen.has(id)) continue;
          seen.add(id);
          rows.push({ id, address: block.address, branch_id: branch.def.id });
        }
      return ok(rows);
    },
  },
  getCitiesForPickUp: {
    method: 'GET',
    handle(ctx) {
      const ids = new Set<number>();
      // Service 1 or 3, that is, every branch where orders can be picked up.
      for (const branch of ctx.store.data.branches.filter((b) => b.def.service !== 2)) {
        // A branch record is placed by its coordinates, so its city is that of the closest block.
        // No distance limit is given; null arises only when there are no blocks.
        const near = nearestBlock(ctx, branch.def.lat, branch.def.lng);
        if (near) ids.add(near.city_id);
      }
      return ok([...ids].sort((a, b) => a - b).map((id) => cityRow(ctx, id)));
    },
  },
  getCoveredCities: {
    method: 'GET',
    handle(ctx) {
      const restaurant = knownRestaurant(ctx);
      const own = ctx.store.data.branches.filter((b) => b.def.restaurant_id === restaurant);
      // Collects per city the blocks that the restaurant's branches cover together.
      const byCity = new Map<number, { branch: number; blocks: number[] }>();
      for (const branch of own)
        for (const id of coveredBlocks(ctx, branch)) {
          const cityId = ctx.store.block(id)!.city_id;
          // The entry keeps the branch that first reached the city; later branches add their
          // blocks but do not change it.
          const entry = byCity.get(cityId) ?? { branch: branch.def.id, blocks: [] };
          if (!entry.blocks.includes(id)) entry.blocks.push(id);
          byCity.set(cityId, entry);
        }
      const rows = [...byCity.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([cityId, entry]) => {
          const extra: Record<string, unknown> = { branch_id: entry.branch };
          // A single covered block is named here even if the city has more blocks. As `address` is
          // then present, cityRow leaves it as it is.
          if (entry.blocks.length === 1) {
            const block = ctx.store.block(entry.blocks[0])!;
            Object.assign(extra, { address: block.address, address_id: block.id });
          }
          return cityRow(ctx, cityId, extra);
        });
      return ok(rows);
    },
  },
  getCoveredCitiesForBranch: {
    method: 'GET',
    handle(ctx) {
      const branch = knownBranch(ctx);
      // Each city gets the same branch_id, as just one branch is asked about; a pick-up-only
      // branch gives an empty list.
      return ok(citiesOfBlocks(ctx, coveredBlocks(ctx, branch), () => ({ branch_id: branch.def.id })));
    },
  },
  getBlockForBranch: {
    method: 'GET',
    handle(ctx) {
      const city = knownCity(ctx);
      const branch = knownBranch(ctx);
      return ok(
        coveredBlocks(ctx, branch)
          .map((id) => ctx.store.block(id)!)
          .filter((b) => b.city_id === city)
          .map((b) => ({ id: b.id, address: b.address, branch_id: branch.def.id })),
      );
    },
  },
  fetchCityFromLocation: {
    method: 'GET',
    segments: 2,
    handle(ctx) {
      // Reads latitude, then longitude; text that is no number becomes NaN and is refused below.
      const [lat, lng] = ctx.segments.map(Number);
      if (ctx.segments.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lng))
        bad('latitude and longitude are required');
      // Looks no further than 3 km, so a position far from every block answers an empty list and
      // not a distant city.
      const block = nearestBlock(ctx, lat, lng, 3);
      return ok(block ? [blockInfoRow(ctx, block.id)] : []);
    },
  },
  getBlockInfo: {
    method: 'GET',
    handle(ctx) {
      // Takes several block names at once: "A, ,B" becomes ["A", "B"], as blank parts are dropped.
      // The comparison with the block's address is exact, including case.
      const runs = required(ctx, 'address')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      return ok(ctx.store.data.blocks.filter((b) => runs.includes(b.address)).map((b) => blockInfoRow(ctx, b.id)));
    },
  },
  getCityInfo: {
    method: 'GET',
    handle(ctx) {
      const name = required(ctx, 'address').trim().toLowerCase();
      // Accepts a full match with any of the three names, or a longer text containing the English
      // one: "12 alpha road" finds a city called Alpha. The first match in store order wins.
      const city = ctx.store.data.cities.find(
        (c) =>
          [c.en, c.ar, c.google_name].some((n) => n && n.toLowerCase() === name) ||
          (c.en && name.includes(c.en.toLowerCase())),
      );
      if (!city) return ok([]);
      return ok(ctx.store.data.blocks.filter((b) => b.city_id === city.id).map((b) => blockInfoRow(ctx, b.id)));
    },
  },

  // Restaurants and branches
  getAllRestaurants: {
    method: 'GET',
    handle: (ctx) => ok(ctx.store.restaurants.map((r) => restaurantEntry(ctx, r.id)).filter(Boolean)),
  },
  getRestaurantsForAddress: {
    method: 'GET',
    handle(ctx) {
      const block = knownBlock(ctx);
      return ok(
        liveBranches(ctx)
          .map((b) => branchForBlock(ctx, b, block))
          .filter(Boolean),
      );
    },
  },
  getBranchesForPickup: {
    method: 'GET',
    // Sends the plain branch rows, since charge, minimum order and delivery time depend on a block
    // and play no part in pick-up.
    handle: (ctx) =>
      ok(
        liveBranches(ctx)
          .filter((b) => b.def.service !== 2)
          .map((b) => b.row),
      ),
  },
  isBranchCoveredThisArea: {
    method: 'GET',
    handle(ctx) {
      const branch = knownBranch(ctx);
      const area = ctx.store.coverage(branch, knownBlock(ctx));
      // An uncovered block is a normal answer with flag 0, not an error; charge and minimum are
      // then left out.
      return ok(area ? { flag: 1, delivery_charge: area.charge, min_order: area.min_order } : { flag: 0 });
    },
  },
  getRestaurantBranchByAddress: {
    method: 'GET',
    handle(ctx) {
      const restaurant = knownRestaurant(ctx);
      const block = knownBlock(ctx);
      const rows = ctx.store.data.branches
        .filter((b) => b.def.restaurant_id === restaurant)
        .map((b) => branchForBlock(ctx, b, block))
        .filter(Boolean);
      // The answer stays a list but holds one branch at most: the first in store order that covers
      // the block.
      return ok(rows.slice(0, 1));
    },
  },
  getCuisines: {
    method: 'GET',
    handle: (ctx) => ok(ctx.store.data.cuisines.map((c) => ({ id: c.id, name: bilingual(c.en, c.ar) }))),
  },
  getBranchInfo: {
    method: 'GET',
    handle(ctx) {
      const block = knownBlock(ctx);
      const row = branchForBlock(ctx, knownBranch(ctx), block);
      // Empty when the branch exists but does not serve the block; unknown ids are refused before
      // that.
      return ok(row ? [row] : []);
    },
  },
  getPickUpBranchInfo: { method: 'GET', handle: (ctx) => ok([knownBranch(ctx).row]) },
  getRestaurantPickupBranches: {
    method: 'GET',
    handle(ctx) {
      const restaurant = knownRestaurant(ctx);
      return ok(
        ctx.store.data.branches
          .filter((b) => b.def.restaurant_id === restaurant && b.def.service !== 2)
          .map((b) => ({ id: b.def.id, name: b.row.name, opening_hours: b.row.opening_hours })),
      );
    },
  },
  getBranchCoveredCities: {
    method: 'GET',
    handle(ctx) {
      const branch = knownBranch(ctx);
      // Has the same rows as getCoveredCitiesForBranch, but wrapped in status and data.
      return ok({
        status: 'success',
        data: citiesOfBlocks(ctx, coveredBlocks(ctx, branch), () => ({ branch_id: branch.def.id })),
      });
    },
  },
  getRestaurantLastCheckIn: { method: 'GET', handle: (ctx) => ok({ checkIn: knownBranch(ctx).lastCheckIn }) },
  trackOrder: {
    method: 'POST',
    handle(ctx) {
      const customer = signedIn(ctx, 'http401', 'body');
      const guid = required(ctx, 'GUID', 'body');
      // Looks at orders in any state, so one still waiting for its payment is found too, unlike in
      // trackOrders.
      const order = ctx.store.orders.find((o) => o.GUID === guid && o.customer_id === customer.id);
      if (!order) bad('Order not found', 404);
      return ok({ status: 'success', data: trackedRow(ctx, order) });
    },
  },
  trackOrders: {
    method: 'POST',
    handle(ctx) {
      const customer = signedIn(ctx, 'status', 'body');
      // filter makes a new array, so sorting by falling id puts the newest first without
      // reordering the store.
      const own = ctx.store.orders
        .filter((o) => o.customer_id === customer.id && o.state === 'placed')
        .sort((a, b) => b.id - a.id);
      return ok({ status: 'success', data: own.map((o) => trackedRow(ctx, o)) });
    },
  },

  // Menu
  getMenu: {
    method: 'GET',
    handle(ctx) {
      const branch = knownBranch(ctx);
      // Any value other than "ar", including none, gives the English menu.
      return ok(menuAnswer(ctx, branch, ctx.query.get('local') === 'ar' ? 'ar' : 'en'));
    },
  },

  // Orders
  saveOrder: {
    method: 'POST',
    handle(ctx) {
      const customer = signedIn(ctx, 'msg', 'body');
      const header = ctx.body.order_header;
      // typeof is 'object' for arrays as well, so they are excluded separately.
      if (!header || typeof header !== 'object' || Array.isArray(header))
        return ok({ status: 'failed', msg: 'The order is missing' });
      const order = header as Record<string, unknown>;
      // Searches the orders of all customers, because a GUID must be unique across accounts; the
      // next test then refuses one that belongs to somebody else, with the wording used for a
      // malformed GUID.
      const existing = ctx.store.orders.find((o) => o.GUID === order.GUID);
      if (existing && existing.customer_id !== customer.id)
        return ok({ status: 'failed', msg: 'The order has no valid identifier' });
      // The GUID makes sending idempotent: a placed order answers as it did; an order still
      // waiting for its card payment may be sent again, changed (say, to cash).
      if (existing && existing.state === 'placed') return orderAnswer(ctx, existing);
      // Runs before the old order is removed: if the changed order is refused, the one awaiting
      // payment remains.
      const branch = checkOrder(ctx, customer, order);
      // Takes the earlier version out first, so the GUID does not appear twice in the store.
      if (existing) ctx.store.orders.splice(ctx.store.orders.indexOf(existing), 1);
      const online = order.benefit === true;
      const stored = ctx.store.addOrder(customer, branch, order, serverTime(new Date()), online);
      if (existing) {
        // The replacement takes over both numbers, so the customer's order keeps its id and ticket
        // although addOrder made a new record.
        stored.id = existing.id;
        stored.ticket_number = existing.ticket_number;
      }
      // An online order is still to be paid at this point, so no receipt message goes out from
      // here.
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
      // Matches the customer too, so points cannot be booked on another account's order.
      const order = ctx.store.orders.find((o) => o.GUID === guid && o.customer_id === customer.id);
      if (!order) return ok({ status: 'failed', msg: 'Order not found' });
      // A negative number would otherwise add to the balance, since the entry below stores
      // `-points`.
      if (!Number.isInteger(points) || points <= 0)
        return ok({ status: 'failed', msg: 'used_points must be a whole number above 0' });
      if (points > ctx.store.pointsOf(customer)) return ok({ status: 'failed', msg: 'You do not have enough points' });
      // Adds to what the order already used; receipt turns this sum into the points payment. It
      // has to change together with the history entry below.
      order.used_points += points;
      // Goes to the front because getPointsHistory sends the list as stored, newest first. Spent
      // points are negative: using 500 adds an entry of -500.
      customer.points.unshift({
        order_id: order.id,
        restaurant_id: ctx.store.branch(order.branch_id)!.def.restaurant_id,
        logo: String(ctx.store.branch(order.branch_id)!.row.logo),
        description: 'Used points',
        points: -points,
        created_at: serverTime(new Date()),
      });
      // Read again after the booking, so the answer shows the new balance.
      return ok({ status: 'success', total_points: ctx.store.pointsOf(customer) });
    },
  },

  // Offers
  getPromotions: { method: 'GET', handle: (ctx) => ok(ctx.store.data.promotions) },
  getAds: {
    method: 'GET',
    handle: (ctx) => ok(ctx.store.data.ads.map((file) => ({ img: `${ctx.origin}/files/ads/${file}` }))),
  },
  getOfferModals: { method: 'GET', handle: (ctx) => ok(ctx.store.data.offerModals) },

  // Customer
  getCustomer: {
    method: 'GET',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'query');
      return ok({
        id: c.id,
        name: c.name,
        email: c.email,
        phone: { phone: c.phone },
        addresses: c.addresses.map((a) => profileAddress(ctx, a)),
      });
    },
  },
  saveCustomerAddress: {
    method: 'POST',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'body');
      // The block is required and checked for new and changed addresses alike, so every address
      // stored here can be resolved by profileAddress.
      const blockId = requiredId(ctx, 'address_id', 'body');
      if (!ctx.store.block(blockId)) bad('Unknown block', 404);
      const details = (ctx.body.details ?? {}) as Record<string, unknown>;
      // Road and Building must hold more than blanks; Flat is optional and becomes "" when left
      // out.
      if (typeof details !== 'object' || !text(details.Road).trim() || !text(details.Building).trim())
        bad('Road and Building are required');
      const fields = {
        block_id: blockId,
        Road: text(details.Road),
        Building: text(details.Building),
        Flat: text(details.Flat),
      };
      const id = ctx.body.customer_address_id;
      // No id, null or "" means a new address; any other value means changing an existing one.
      if (id === null || id === undefined || id === '') {
        const address = { id: ctx.store.newAddressId(), ...fields };
        c.addresses.push(address);
        return ok({ status: 'success', id: address.id });
      }
      // Searches the customer's own addresses only, so an id from another account gives 404.
      const address = c.addresses.find((a) => a.id === Number(id));
      if (!address) bad('Address not found', 404);
      // Replaces all four fields but keeps the id; a Flat missing from the request clears the old
      // one.
      Object.assign(address, fields);
      return ok({ status: 'success', id: address.id });
    },
  },
  deleteCustomerAddress: {
    method: 'POST',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'body');
      const id = requiredId(ctx, 'customer_address_id', 'body');
      const at = c.addresses.findIndex((a) => a.id === id);
      // findIndex gives -1 when nothing matches, and splice(-1, 1) would remove the last address,
      // so this test must come first.
      if (at < 0) bad('Address not found', 404);
      c.addresses.splice(at, 1);
      return ok({ status: 'success' });
    },
  },
  editCustomer: {
    method: 'POST',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'body');
      const name = text(ctx.body.name).trim();
      const phone = text(ctx.body.phone).trim();
      // An empty name or phone would wipe the profile: such a change is refused.
      if (!name || !PHONE_FORM.test(phone)) bad('A name and a valid phone number are required');
      const other = ctx.store.findCustomer(phone);
      // Finding the customer's own record is fine: that is a change of name with the phone left as
      // it was.
      if (other && other.id !== c.id) bad('This phone number belongs to another account', 409);
      c.name = name;
      c.phone = phone;
      return ok({ status: 'success' });
    },
  },
  getCustomerAddressCoveredByBranch: {
    method: 'GET',
    handle(ctx) {
      // The one operation that uses the 'text' refusal: its caller gets the bare string in place
      // of the list.
      const c = signedIn(ctx, 'text', 'query');
      const branch = knownBranch(ctx);
      const rows: Record<string, unknown>[] = [];
      for (const a of c.addresses) {
        const area = ctx.store.coverage(branch, a.block_id);
        // Addresses outside the branch's area are left out, not marked.
        if (!area) continue;
        const block = ctx.store.block(a.block_id)!;
        const city = ctx.store.city(block.city_id)!;
        // customer_address is a JSON text inside the JSON answer, so the client has to parse it a
        // second time; charge and minimum are those of this branch for the block.
        rows.push({
          id: a.id,
          name: bilingual(city.en, city.ar),
          city_id: city.id,
          block: block.address,
          block_id: block.id,
          customer_address: JSON.stringify({ Road: a.Road, Building: a.Building, Flat: a.Flat }),
          charge: area.charge,
          min_order: area.min_order,
        });
      }
      return ok(rows);
    },
  },
  getCustomerPoints: {
    method: 'GET',
    handle(ctx) {
      const c = signedIn(ctx, 'http401', 'query');
      return ok({ status: 'success', total_points: ctx.store.pointsOf(c) });
    },
  },
  getPointsHistory: {
    method: 'GET',
    handle(ctx) {
      const c = signedIn(ctx, 'status', 'query');
      return ok({ status: 'success', total: ctx.store.pointsOf(c), data: c.points });
    },
  },
  redeemVoucher: {
    method: 'POST',
    handle(ctx) {
      const c = signedIn(ctx, 'msg', 'body');
      // Ignores surrounding blanks and case, so the keys of `vouchers` have to be upper case to be
      // found: " abc " looks up "ABC".
      const code = text(ctx.body.code).trim().toUpperCase();
      const points = vouchers[code];
      if (!points) return ok({ status: 'failed', msg: 'Invalid voucher code' });
      // Remembered per customer: another account may still redeem the same code.
      if (c.vouchersUsed.has(code)) return ok({ status: 'failed', msg: 'This voucher has already been redeemed' });
      // Marks the code and books the points in the same synchronous run, so a second request
      // already finds it used.
      c.vouchersUsed.add(code);
      c.points.unshift({
        order_id: null,
        restaurant_id: null,
        logo: null,
        description: 'Redeemed Voucher',
        points,
        created_at: serverTime(new Date()),
      });
      return ok({
        status: 'success',
        msg: 'Voucher has been redeemed successfully',
        total_points: ctx.store.pointsOf(c),
      });
    },
  },
  checkVersion: { method: 'GET', handle: (ctx) => ok(ctx.store.data.version) },
  'customer/getCities': { method: 'GET', handle: (ctx) => ok(ctx.store.data.cities.map((c) => cityRow(ctx, c.id))) },
  'customer/getBlockForCity': {
    method: 'GET',
    handle(ctx) {
      const city = ctx.query.get('city_id');
      // Without a city_id every block is listed; in getBlockForCity the city is compulsory and an
      // unknown one gives 404.
      const all = ctx.store.data.blocks.filter((b) => !city || b.city_id === Number(city));
      return ok(all.map((b) => ({ id: b.id, address: b.address, city_id: b.city_id })));
    },
  },

  // Order history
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
      // Orders still waiting for payment are left out; the copy made by filter is sorted newest
      // first.
      const own = ctx.store.orders
        .filter((o) => o.customer_id === c.id && o.state === 'placed')
        .sort((a, b) => b.id - a.id);
      // The status comes from progressOf here, whereas trackedRow sends the stored order.status.
      return ok(
        own.map((o) => {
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
      // Joins the receipt and the tracking row of the same order, the latter under its own member
      // so that equal names do not collide.
      return ok({ ...receipt(ctx, order), tracking: trackedRow(ctx, order) });
    },
  },
};

/** The nearest block to a position, within `maxKm` when given. */
export function nearestBlock(ctx: Pick<ApiContext, 'store'>, lat: number, lng: number, maxKm = Infinity) {
  // Stays null when there are no blocks, in which case the function answers null.
  let best: { block: (typeof ctx.store.data.blocks)[number]; km: number } | null = null;
  for (const block of ctx.store.data.blocks) {
    const km = distanceKm(lat, lng, block.lat, block.lng);
    // The strict comparison keeps the earlier block when two are equally near.
    if (!best || km < best.km) best = { block, km };
  }
  // The limit is inclusive and applied once at the end: if the nearest block is too far, the
  // others are as well.
  return best && best.km <= maxKm ? best.block : null;
}

/**
 * Great-circle distance by the haversine formula, with all angles in degrees on input. One degree
 * of latitude on the same meridian, say (0, 0) to (1, 0), gives about 111.2 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, which sets the unit of the result and of maxKm.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** Runs one operation; refusals thrown by the helpers become their answers. */
export function runOperation(op: Operation, ctx: ApiContext): ApiAnswer {
  try {
    return op.handle(ctx);
  } catch (e) {
    if (e instanceof Refused) return e.answer;
    // Anything else is an unexpected failure and goes on to the caller, so it is not passed off as
    // a refusal.
    throw e;
  }
}
