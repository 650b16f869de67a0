import { hashPassword } from './auth';
import { bilingual, BranchRecord, branchRow, buildSampleData, SampleData, serverTime } from './data';
import { customerSeeds, PointsRow, SavedAddress } from './data/customers';
import { MenuDef, MenuItemDef, taxProfiles } from './data/menus';
import { BranchDef, Restaurant, restaurants } from './data/restaurants';
import { lineTaxes, orderPoints, orderTotals } from './totals';

/** The stand-in's state: sample data, accounts and orders, kept in memory for the life of the process. */

export interface Customer {
  id: number;
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  addresses: SavedAddress[];
  points: PointsRow[];
  vouchersUsed: Set<string>;
}

export interface StoredOrder {
  id: number;
  GUID: string;
  customer_id: number;
  branch_id: number;
  /** The order as sent (a plain object), with the server's item names on each line. */
  header: Record<string, unknown>;
  ticket_number: number;
  created_at: string;
  status: number;
  departure_time: string | null;
  arrival_time: string | null;
  settled_time: string | null;
  /** "awaiting_payment": an online card order whose payment has not gone through. */
  state: 'placed' | 'awaiting_payment';
  online: boolean;
  paid: boolean;
  fcmToken: string | null;
  used_points: number;
  points_earned: number;
  grand_total: number;
  lastStepAt: number;
}

const sampleHashes = new Map<string, string>();
/** Hashing is slow on purpose; the sample customers' hashes are made once per process. */
function sampleHash(password: string): string {
  let hash = sampleHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    sampleHashes.set(password, hash);
  }
  return hash;
}

export interface ItemRef {
  item: MenuItemDef;
  menu: MenuDef;
}

export class Store {
  data!: SampleData;
  restaurants!: Restaurant[];
  customers!: Customer[];
  orders!: StoredOrder[];
  /** When the branches' opening hours and check-ins were last built against the clock (ms). */
  timesAt = 0;
  private itemIndex = new Map<number, ItemRef>();
  private nextIds = { order: 1, ticket: 1001, address: 100, customer: 100, branch: 10001, restaurant: 1001 };

  constructor() {
    this.reset();
  }

  reset(at = new Date()): void {
    this.data = buildSampleData(at);
    this.timesAt = at.getTime();
    this.restaurants = [...restaurants];
    this.nextIds = { order: 1, ticket: 1001, address: 100, customer: 100, branch: 10001, restaurant: 1001 };
    this.itemIndex.clear();
    for (const menu of this.data.menus) for (const item of menu.items) this.itemIndex.set(item.id, { item, menu });
    this.customers = customerSeeds.map((seed) => ({
      id: seed.id,
      name: seed.name,
      email: seed.email,
      phone: seed.phone,
      passwordHash: sampleHash(seed.password),
      addresses: seed.addresses.map((a) => ({ ...a })),
      points: [...(this.data.extraPoints[seed.id] ?? [])].map((p) => ({ ...p })),
      vouchersUsed: new Set(seed.id === 1 ? ['WELCOME500'] : []),
    }));
    this.orders = [];
    for (const seed of this.data.pastOrders) {
      const branch = this.branch(seed.branch_id)!;
      const menu = this.menuOf(branch.def.restaurant_id)!;
      const customer = this.customer(seed.customer_id)!;
      const when = new Date(at.getTime() - seed.days_ago * 86400000);
      const transactions = seed.lines.map((line) => {
        const item = menu.items.find((x) => x.en === line.item)!;
        return { menu_item_id: item.id, qty: line.qty, item_price: item.default_price, modifiers: [] };
      });
      const address = seed.address_id ? customer.addresses.find((a) => a.id === seed.address_id) : undefined;
      const header: Record<string, unknown> = {
        GUID: `00000000-0000-4000-8000-${String(seed.customer_id).padStart(6, '0')}${String(seed.days_ago).padStart(6, '0')}`,
        branch_id: branch.def.id,
        service_id: seed.service_id,
        delivery_charge: seed.service_id === 2 ? (branch.def.settings?.def_delivery_charge ?? 0) : 0,
        transactions,
        payments: [],
        used_points: 0,
        customer_contact: customer.phone,
        customer_address: address ? this.addressLine(address) : '',
      };
      const order = this.addOrder(customer, branch, header, serverTime(when), false);
      order.status = 5;
      order.settled_time = serverTime(new Date(when.getTime() + 50 * 60000));
      if (seed.service_id === 2) {
        order.departure_time = serverTime(new Date(when.getTime() + 25 * 60000));
        order.arrival_time = serverTime(new Date(when.getTime() + 45 * 60000));
      }
    }
    for (const customer of this.customers) customer.points.sort((a, b) => b.created_at.localeCompare(a.created_at));
  }

  /**
   * Builds the branches' opening hours against the clock again once they are
   * older than `maxAgeMs`, so that an "open", "closing soon" or "opening soon" branch stays so
   * however long the process runs. Accounts, orders and everything else stay as they are.
   */
  keepTimesCurrent(at = new Date(), maxAgeMs = 60000): void {
    if (at.getTime() - this.timesAt < maxAgeMs) return;
    this.timesAt = at.getTime();
    for (const record of this.data.branches) {
      const rest = this.restaurant(record.def.restaurant_id);
      if (!rest) continue;
      record.row = branchRow(record.def, rest, at);
    }
  }

  /** The branch stops checking in: its last check-in stays `minutes` before `at` (until a reset). */
  silence(branch: BranchRecord, minutes: number, at = new Date()): void {
    branch.silentSince = at.getTime() - minutes * 60000;
  }

  branch(id: unknown): BranchRecord | undefined {
    const n = Number(id);
    return this.data.branches.find((b) => b.def.id === n);
  }

  restaurant(id: unknown): Restaurant | undefined {
    const n = Number(id);
    return this.restaurants.find((r) => r.id === n);
  }

  menuOf(restaurantId: number): MenuDef | undefined {
    return this.data.menus.find((m) => m.restaurant_id === restaurantId);
  }

  item(id: unknown): ItemRef | undefined {
    return this.itemIndex.get(Number(id));
  }

  customer(id: number): Customer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  /** Finds a customer by e-mail (any case) or phone (blanks and a +973 prefix ignored). */
  findCustomer(login: string): Customer | undefined {
    const text = login.trim().toLowerCase();
    const phone = normalisePhone(text);
    return this.customers.find(
      (c) => c.email.toLowerCase() === text || (phone !== '' && normalisePhone(c.phone) === phone),
    );
  }

  newCustomerId(): number {
    return this.nextIds.customer++;
  }

  newAddressId(): number {
    return this.nextIds.address++;
  }

  block(id: unknown) {
    const n = Number(id);
    return this.data.blocks.find((b) => b.id === n);
  }

  city(id: unknown) {
    const n = Number(id);
    return this.data.cities.find((c) => c.id === n);
  }

  /** The one-line address of a saved address, as the app writes it. */
  addressLine(a: SavedAddress): string {
    const block = this.block(a.block_id);
    const city = block ? this.city(block.city_id) : undefined;
    return `${city?.en ?? ''} Block ${block?.address ?? ''} Road ${a.Road} Building ${a.Building} Flat ${a.Flat}`;
  }

  taxes(restaurantId: number) {
    return taxProfiles[this.restaurant(restaurantId)?.taxes ?? 'none'];
  }

  coverage(branch: BranchRecord, blockId: number) {
    if (branch.def.service === 1) return undefined;
    if (branch.def.coversAll) return { block_id: blockId, charge: -1, min_order: -1, eta: 30 };
    return branch.def.coverage.find((c) => c.block_id === blockId);
  }

  /** Stores an order and books its points; the caller has checked it. */
  addOrder(
    customer: Customer,
    branch: BranchRecord,
    header: Record<string, unknown>,
    createdAt: string,
    online: boolean,
  ): StoredOrder {
    const transactions = (header.transactions as Record<string, unknown>[]).map((line): Record<string, unknown> => ({
      ...line,
      menu_item: { name: this.item(line.menu_item_id)?.item.en ?? '' },
      sub_menu_items: [],
    }));
    // Totals and points by the stand-in's own data: its items' points and tax flags, the branch's taxes and rounding.
    const profile = this.taxes(branch.def.restaurant_id);
    const priced = transactions.map((line) => ({
      ...line,
      taxes: lineTaxes(profile, this.item(line.menu_item_id)?.item),
    }));
    const totals = orderTotals(header, priced, branch.def.settings ?? {});
    const earned = orderPoints(transactions, (line) => this.item(line.menu_item_id)?.item.points ?? 0);
    const order: StoredOrder = {
      id: this.nextIds.order++,
      GUID: String(header.GUID),
      customer_id: customer.id,
      branch_id: branch.def.id,
      header: { ...header, transactions, branch: null },
      ticket_number: this.nextIds.ticket++,
      created_at: createdAt,
      status: 1,
      departure_time: null,
      arrival_time: null,
      settled_time: null,
      state: online ? 'awaiting_payment' : 'placed',
      online,
      paid: false,
      fcmToken: typeof header.fcmToken === 'string' && header.fcmToken ? header.fcmToken : null,
      used_points: Math.max(0, Math.floor(Number(header.used_points) || 0)),
      points_earned: earned,
      grand_total: totals.grand_total,
      lastStepAt: Date.now(),
    };
    this.orders.push(order);
    if (order.state === 'placed') this.bookPoints(order);
    return order;
  }

  /** Books an order's points once it counts as placed: the points used and those earned. */
  bookPoints(order: StoredOrder): void {
    const customer = this.customer(order.customer_id);
    const branch = this.branch(order.branch_id);
    if (!customer || !branch) return;
    const rest = this.restaurant(branch.def.restaurant_id);
    const row = {
      order_id: order.id,
      restaurant_id: rest?.id ?? null,
      logo: rest?.logo ?? null,
      created_at: order.created_at,
    };
    if (order.used_points > 0)
      customer.points.unshift({ ...row, description: 'Used points', points: -order.used_points });
    customer.points.unshift({ ...row, description: 'Order points', points: order.points_earned });
  }

  pointsOf(customer: Customer): number {
    return customer.points.reduce((sum, row) => sum + row.points, 0);
  }

  /** Adds generated branches (each of its own restaurant) that deliver to every block. */
  addGeneratedBranches(count: number, at = new Date()): number {
    const template = this.data.branches[0].def;
    for (let i = 0; i < count; i++) {
      const rid = this.nextIds.restaurant++;
      const rest: Restaurant = {
        ...this.restaurants[i % 15],
        id: rid,
        en: `Test Kitchen ${rid}`,
        ar: `مطبخ تجريبي ${rid}`,
        is_comingsoon: 0,
        is_new: 0,
      };
      this.restaurants.push(rest);
      const def: BranchDef = {
        ...template,
        id: this.nextIds.branch++,
        restaurant_id: rid,
        en: `Branch ${i + 1}`,
        ar: `فرع ${i + 1}`,
        priority: i % 7 === 0 ? 1 : null,
        coverage: [],
        coversAll: true,
      };
      this.data.branches.push({ def, row: branchRow(def, rest, at), silentSince: null });
      const menu = this.menuOf(this.restaurants[i % 15].id);
      if (menu && !this.menuOf(rid)) this.data.menus.push({ ...menu, restaurant_id: rid });
    }
    return count;
  }
}

function normalisePhone(text: string): string {
  const digits = text.replace(/[\s-]/g, '');
  if (!/^\+?\d+$/.test(digits)) return '';
  return digits.replace(/^(\+973|00973)/, '');
}

export { bilingual };
