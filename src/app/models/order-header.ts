import { signal } from '@angular/core';
import type { RestaurantBranch } from './restaurant-branch';
import { Amount, LINE_DECIMALS, roundDecimal, roundToUnit } from './order-amounts';
import { OrderTransaction } from './order-transaction';
import { JsonRecord, MemberRules, copyMembers } from './parse-json';
import { isNumberValue, isRow, numberOr, readFlag, readNonNegative, readNumber, rowsOf } from './server-values';

/** Loyalty points to the dinar. */
const POINTS_PER_BD = 1000;

/** Points every order earns on top of its items' points. */
export const ORDER_POINTS = 50;

/** The service ids of an order. */
export const PICK_UP = 1;
export const DELIVERY = 2;

/** `count` random groups of 4 lower-case hexadecimal digits. */
function randomGroups(count: number): string[] {
  const values = new Uint16Array(count);
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(values);
  } else {
    for (let i = 0; i < count; i++) {
      values[i] = Math.floor(Math.random() * 0x10000);
    }
  }
  return Array.from(values, (value) => (value + 0x10000).toString(16).slice(1));
}

/** A new order identifier: 36 characters, 8-4-4-4-12 lower-case hexadecimal, the third group starting with "4". */
export function newGuid(): string {
  const g = randomGroups(8);
  return g[0] + g[1] + '-' + g[2] + '-4' + g[3].slice(0, 3) + '-' + g[4] + '-' + g[5] + g[6] + g[7];
}

/** One payment already made on an order, as receipts list them. */
export class OrderPayment extends JsonRecord {
  static readonly members: MemberRules = { amounts: ['amount_paid'] };
  /** 1 points, 2 card; a number or its text. */
  declare type: number | string;
  /** BD. */
  declare amount_paid: number;

  get type_name(): string | null {
    if (isNumberValue(this.type, 1)) {
      return 'Points paid';
    }
    return isNumberValue(this.type, 2) ? 'Card payment' : null;
  }
}

/**
 * The cart while the customer builds it, and the order when it is sent or received back.
 *
 * The screens of an order share this one record and change it in place, so it tracks its own changes:
 * its mutators (adding and removing lines, changing a line's quantity or the service, recalculating)
 * move one change signal, and `changed()` moves it after a member has been written directly. Its
 * getters, the lines among them, read that signal, so every view drawn from the order redraws by
 * itself, whichever screen changed it.
 */
export class OrderHeader extends JsonRecord {
  /** How a received order's members are read (`ParseJson`). */
  static readonly members: MemberRules = {
    texts: [
      'GUID',
      'ticket_number',
      'tax1_name',
      'tax2_name',
      'tax3_name',
      'note',
      'customer_contact',
      'customer_address',
    ],
    amounts: ['delivery_charge'],
  };
  /** Moved by every change made through the record; read by its getters. */
  readonly #changes = signal(0);
  #transactions: OrderTransaction[] = [];
  /** Payments already made; filled only from a receipt. */
  payments: OrderPayment[] = [];
  /** Total to pay in BD, rounded to the branch's unit. */
  grand_total: number = 0;
  /** Sum of the lines' totals after their discounts, before taxes and delivery. */
  sub_total: number = 0;
  /** Sum of the lines' positive discounts. */
  discount_total: number = 0;
  /** Minimum order for the chosen delivery address; negative: the branch's. */
  min_charge: number = -1;
  /** `grand_total` less the payments already made. */
  order_balance: number = 0;
  /** Points the customer pays with (1000 points = 1 BD). */
  used_points: number = 0;
  /** Rounding unit of `grand_total` in BD; 0: no rounding. */
  smallest_currency: number = 0;
  /** 1 down, 2 up, any other value to the nearest. */
  rounding_type: number = 0;
  /** True when some payment has been made. */
  IsBalanceVisible = false;
  /** The order's identifier, made on the phone. */
  GUID = newGuid();
  declare branch_id?: number;
  /** The branch; in a received order the plain object the server sends. */
  declare branch?: RestaurantBranch | null;
  /** Delivery fee in BD, added only for delivery; a number or its text. */
  declare delivery_charge?: number | string | null;
  /** 1 pick-up, 2 delivery. */
  declare service_id?: number;
  declare fcmToken?: string | null;
  /** Sums of the lines' tax amounts in BD. */
  total_tax1 = 0;
  total_tax2 = 0;
  total_tax3 = 0;
  declare tax1_name?: string;
  declare tax2_name?: string;
  declare tax3_name?: string;
  declare apply_tax1?: unknown;
  declare apply_tax2?: unknown;
  declare apply_tax3?: unknown;
  /** The customer's note to the branch. */
  declare note?: string;
  /** True: to be paid online by card; none otherwise. */
  declare benefit?: boolean | null;
  declare customer_contact?: string;
  declare customer_address?: string;
  /** Received orders only. */
  declare ticket_number?: number | string;

  /** The lines, in the order added. */
  get transactions(): OrderTransaction[] {
    this.#changes();
    return this.#transactions;
  }
  set transactions(lines: OrderTransaction[]) {
    this.#transactions = lines;
    this.changed();
  }

  /** A member was written directly (a charge, a minimum, the points used): the views of the order redraw. */
  changed(): void {
    this.#changes.update((n) => n + 1);
  }

  /** The points paid with, in BD. */
  get points_paid(): number {
    this.#changes();
    return numberOr(this.used_points, 0) / POINTS_PER_BD;
  }

  /** The total in points (thousandths of a BD, the total rounded to 3 decimals): what pays it all. */
  get grand_total_points(): number {
    this.#changes();
    return Amount.of(numberOr(this.grand_total, 0)).rounded(3).times(Amount.of(POINTS_PER_BD)).toNumber();
  }

  /** What is left to pay after the points; below 0 when the points exceed the total. */
  get balance(): number {
    this.#changes();
    return Amount.of(numberOr(this.grand_total, 0)).minus(Amount.of(this.points_paid)).toNumber();
  }

  /** The minimum order: the address's when it is 0 or more, else the branch's (none without its settings). */
  get minimum_charge(): number | null {
    this.#changes();
    return readNonNegative(this.min_charge) ?? readNumber(this.branch?.minimumCharge) ?? null;
  }

  /** Units in the cart (the cart badge). */
  get transactionQty(): number {
    return this.transactions.reduce((sum, line) => sum + numberOr(line.qty, 0), 0);
  }

  /** Points the order earns: 50 plus each line's quantity times its item's points. */
  get points_received(): number {
    return this.transactions.reduce(
      (sum, line) => sum + numberOr(line.qty, 0) * numberOr(line.menu_item?.points, 0),
      ORDER_POINTS,
    );
  }

  get lastTransaction(): OrderTransaction | null {
    return this.transactions.at(-1) ?? null;
  }

  get isSubTotalVisible(): boolean {
    this.#changes();
    return (
      readNumber(this.sub_total) !== readNumber(this.grand_total) ||
      numberOr(this.delivery_charge, 0) > 0 ||
      numberOr(this.discount_total, 0) > 0
    );
  }

  /** The order is for delivery: `service_id` is 2 (a number or its text). */
  get isDelivery(): boolean {
    this.#changes();
    return isNumberValue(this.service_id, DELIVERY);
  }

  /** The order is for pick-up: `service_id` is 1 (a number or its text). */
  get isPickup(): boolean {
    this.#changes();
    return isNumberValue(this.service_id, PICK_UP);
  }

  /** The delivery charge that the total carries: only for delivery, and never below 0. */
  private get chargedDelivery(): number {
    return this.isDelivery ? Math.max(0, numberOr(this.delivery_charge, 0)) : 0;
  }

  /** Lines, discounts, taxes, delivery, the rounded total and the balance, from the lines as they are. */
  calculateGrandTotal(): void {
    let sum = Amount.ZERO;
    let discounts = Amount.ZERO;
    for (const line of this.transactions) {
      sum = sum.plus(Amount.of(line.grand_price));
      const discount = line.discount_total ?? 0;
      if (discount > 0) {
        discounts = discounts.plus(Amount.of(discount));
      }
    }
    this.discount_total = discounts.toNumber();
    const subTotal = sum.rounded(LINE_DECIMALS);
    this.sub_total = subTotal.toNumber();
    const taxes = this.taxTotals();
    // Tax 3 is included in the prices and is not added.
    const due = subTotal.plus(taxes.tax1).plus(taxes.tax2).plus(Amount.of(this.chargedDelivery));
    this.grand_total = due.toUnit(this.smallest_currency, this.rounding_type).toNumber();
    this.calculateBalance();
  }

  /** Each line's three tax amounts, then their totals; nothing here is rounded. */
  calculateTotalTax(): void {
    this.taxTotals();
  }

  /** `calculateTotalTax`, answering the exact totals of taxes 1 and 2. */
  private taxTotals(): { tax1: Amount; tax2: Amount } {
    let total1 = Amount.ZERO;
    let total2 = Amount.ZERO;
    let total3 = 0;
    for (const line of this.transactions) {
      const price = Amount.of(line.grand_price);
      const tax1 = readFlag(line.apply_tax1) ? price.percent(Amount.of(numberOr(line.tax1, 0))) : Amount.ZERO;
      let tax2 = Amount.ZERO;
      if (readFlag(line.apply_tax2)) {
        const base = readFlag(line.tax2_tax1) ? price.plus(tax1) : price;
        tax2 = base.percent(Amount.of(numberOr(line.tax2, 0)));
      }
      const rate3 = numberOr(line.tax3, 0);
      line.tax1_amount = tax1.toNumber();
      line.tax2_amount = tax2.toNumber();
      line.tax3_amount =
        readFlag(line.apply_tax3) && rate3 > -100 ? price.times(Amount.of(rate3)).over(Amount.of(100 + rate3)) : 0;
      total1 = total1.plus(tax1);
      total2 = total2.plus(tax2);
      total3 += line.tax3_amount;
    }
    this.total_tax1 = total1.toNumber();
    this.total_tax2 = total2.toNumber();
    this.total_tax3 = total3;
    this.changed();
    return { tax1: total1, tax2: total2 };
  }

  /** The payments already made against the total. */
  calculateBalance(): void {
    const paid = this.payments.reduce(
      (sum, payment) => sum.plus(Amount.of(numberOr(payment.amount_paid, 0))),
      Amount.ZERO,
    );
    this.IsBalanceVisible = paid.sign() !== 0;
    this.order_balance = Amount.of(numberOr(this.grand_total, 0)).minus(paid).toNumber();
    this.changed();
  }

  /** An amount rounded to the branch's smallest unit by its rounding type. */
  Rounding(amount: number): number {
    return roundToUnit(amount, this.smallest_currency, this.rounding_type);
  }

  /** A delivery order whose subtotal (to 3 decimals) lies below a positive minimum. */
  isMinimumChargeVisible(): boolean {
    this.#changes();
    const minimum = this.minimum_charge;
    return this.isDelivery && minimum !== null && minimum > 0 && roundDecimal(numberOr(this.sub_total, 0), 3) < minimum;
  }

  /** Sets the service and puts in force each line's discount for it; totals are not recomputed. */
  changeService(service: number): void {
    this.service_id = service;
    for (const line of this.transactions) {
      line.forService(service);
    }
    this.changed();
  }

  /** One unit more on a line of the order, or one less but never below 1; then the totals. */
  changeQuantity(line: OrderTransaction, by: 1 | -1): void {
    if (by > 0) {
      line.increment();
    } else {
      line.decrement();
    }
    this.calculateGrandTotal();
  }

  /**
   * Adds a line with its item's discount. A plain one-unit line of the same item as the last line
   * (neither with modifiers or a note) goes into that line's quantity instead; lines further up are
   * never merged into.
   */
  addTransaction(line: OrderTransaction): void {
    const item = line.menu_item;
    line.menu_item_id = item?.id;
    line.withItemDiscount();
    const last = this.lastTransaction;
    const lastId = readNumber(last?.menu_item?.id);
    if (
      last &&
      lastId !== undefined &&
      lastId === readNumber(item?.id) &&
      last.modifiers.length === 0 &&
      line.modifiers.length === 0 &&
      isNumberValue(line.qty, 1)
    ) {
      last.qty = numberOr(last.qty, 0) + 1;
    } else {
      this.transactions.push(line);
    }
    this.calculateGrandTotal();
  }

  removeTransaction(line: OrderTransaction): void {
    const at = this.transactions.indexOf(line);
    if (at >= 0) {
      this.transactions.splice(at, 1);
    }
    this.calculateGrandTotal();
  }

  /** Fills the record from a received order: its lines are appended, its payments replace these. */
  override ParseJson(source: unknown): this {
    copyMembers(this, source, ['transactions', 'payments']);
    if (!isRow(source)) {
      return this;
    }
    for (const row of rowsOf(source['transactions'])) {
      this.transactions.push(new OrderTransaction().ParseJson(row));
    }
    if ('payments' in source) {
      this.payments = [];
      for (const row of rowsOf(source['payments'])) {
        this.payments.push(new OrderPayment().ParseJson(row));
        console.log(this.payments);
      }
    }
    this.changed();
    return this;
  }
}
